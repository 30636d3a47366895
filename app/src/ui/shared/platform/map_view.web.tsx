import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surfaces } from '@/core/theme/tokens';
import { zoomControlOptions } from './map_tiles';
import type { MapViewProps } from './types';

const styleId = 'leaflet-style';

/**
 * Leaflet and its style sheet, both loaded when a map first opens: the sheet
 * goes into the page then, so no other page waits for it.
 */
async function loadLeaflet(): Promise<typeof import('leaflet')> {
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
export function MapView(props: MapViewProps) {
  const { initialCenter, initialZoom, tileUrl, controllerRef } = props;
  const container = useRef<View>(null);

  useEffect(() => {
    let map: import('leaflet').Map | undefined;
    let cancelled = false;
    void loadLeaflet().then((L) => {
      const node = container.current as unknown as HTMLElement | null;
      if (cancelled || !node) return;
      map = L.map(node, {
        center: [initialCenter.latitude, initialCenter.longitude],
        zoom: initialZoom,
        attributionControl: false,
        zoomControl: false,
      });
      L.control.zoom(zoomControlOptions).addTo(map);
      L.tileLayer(tileUrl, { tileSize: 256, maxZoom: 19 }).addTo(map);
      const ready = map;
      controllerRef.current = {
        center: () => {
          const { lat, lng } = ready.getCenter();
          return { latitude: lat, longitude: lng };
        },
      };
    });
    return () => {
      cancelled = true;
      controllerRef.current = null;
      map?.remove();
    };
    // The map is made once, with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View ref={container} style={styles.map} testID={props.testID} />;
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: Surfaces.placeholder },
});
