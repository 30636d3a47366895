import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surfaces } from '@/core/theme/tokens';
import { MapLoader } from './map_loader';
import { zoomControlOptions } from './map_tiles';
import type { MapViewProps } from './types';

type Leaflet = typeof import('leaflet');

const styleId = 'leaflet-style';

/**
 * Leaflet and its style sheet, both loaded when a map first opens: the sheet
 * goes into the page then, so no other page waits for it.
 */
async function loadLeaflet(): Promise<Leaflet> {
  const [L, { leafletCss }] = await Promise.all([import('leaflet'), import('./leaflet_style')]);
  if (!document.getElementById(styleId)) {
    const style = document.createElement('style');
    style.id = styleId;
    style.textContent = leafletCss;
    document.head.appendChild(style);
  }
  return L;
}

/** Web: a Leaflet map drawing the XYZ tiles; the controller reads its centre. */
export function MapView({ children, ...props }: MapViewProps) {
  return (
    <MapLoader load={loadLeaflet} draw={(L) => <LeafletMap {...props} L={L} />}>
      {children}
    </MapLoader>
  );
}

function LeafletMap(props: Omit<MapViewProps, 'children'> & { L: Leaflet }) {
  const { initialCenter, initialZoom, tileUrl, controllerRef, L } = props;
  const container = useRef<View>(null);

  useEffect(() => {
    const node = container.current as unknown as HTMLElement;
    const map = L.map(node, {
      center: [initialCenter.latitude, initialCenter.longitude],
      zoom: initialZoom,
      attributionControl: false,
      zoomControl: false,
    });
    L.control.zoom(zoomControlOptions).addTo(map);
    L.tileLayer(tileUrl, { tileSize: 256, maxZoom: 19 }).addTo(map);
    controllerRef.current = {
      center: () => {
        const { lat, lng } = map.getCenter();
        return { latitude: lat, longitude: lng };
      },
    };
    return () => {
      controllerRef.current = null;
      map.remove();
    };
    // The map is made once, with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View ref={container} style={styles.map} testID={props.testID} />;
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: Surfaces.placeholder },
});
