import { Surfaces } from '@/core/theme/tokens';
import type { LatLng } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { zoomControlOptions } from './map_tiles';

/** Text placed inside a script element: a closing tag cannot end it early. */
function scriptText(code: string): string {
  return code.replace(/<\/script/gi, '<\\/script');
}

/**
 * The page of the Android map: Leaflet drawing the tiles of `tileUrl`
 * (a Leaflet template), posting its centre to the app as it moves.
 * `leafletHead` holds Leaflet's style sheet and script elements.
 */
export function mapPage(center: LatLng, zoom: number, tileUrl: string, leafletHead: string): string {
  const options = JSON.stringify({
    center: [center.latitude, center.longitude],
    zoom,
    tileUrl,
    zoomControl: zoomControlOptions,
  });
  const page = `
var options = ${options};
var map = L.map('map', { center: options.center, zoom: options.zoom, attributionControl: false, zoomControl: false });
L.control.zoom(options.zoomControl).addTo(map);
L.tileLayer(options.tileUrl, { tileSize: 256, maxZoom: 19 }).addTo(map);
function post(c) {
  window.ReactNativeWebView.postMessage(JSON.stringify({ latitude: c.lat, longitude: c.lng }));
}
// Every frame of a drag, fling or animated zoom moves the centre; the app holds the latest.
map.on('move moveend', function () { post(map.getCenter()); });
// A pinch or double-tap zoom is drawn by the browser and announces no move until it
// ends; the map already answers the centre it is heading for, posted as it starts.
map.on('zoomanim', function (e) { post(e.center); });
post(map.getCenter());
`;
  return `<!DOCTYPE html>
<html><head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
${leafletHead}
<style>html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; background: ${Surfaces.placeholder}; }</style>
</head><body><div id="map"></div>
<script>${scriptText(page)}</script>
</body></html>`;
}
