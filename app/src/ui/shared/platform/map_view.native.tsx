import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { Surfaces } from '@/core/theme/tokens';
import type { LatLng } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { loadLeafletHead } from './leaflet_head.native';
import { MapLoader } from './map_loader';
import { mapPage } from './map_page';
import type { MapViewProps } from './types';

/**
 * Android: a web view running Leaflet over the XYZ tiles; it reports its centre after every move.
 * Leaflet comes from the app's own files when the map opens.
 */
export function MapView({ children, ...props }: MapViewProps) {
  return (
    <MapLoader
      load={loadLeafletHead}
      draw={(leafletHead) => <MapPage {...props} leafletHead={leafletHead} />}
    >
      {children}
    </MapLoader>
  );
}

function MapPage({
  initialCenter,
  initialZoom,
  tileUrl,
  controllerRef,
  testID,
  leafletHead,
}: Omit<MapViewProps, 'children'> & { leafletHead: string }) {
  const center = useRef<LatLng>(initialCenter);
  useEffect(() => {
    controllerRef.current = { center: () => center.current };
    return () => {
      controllerRef.current = null;
    };
  }, [controllerRef]);
  // The page is made once, with the map.
  const [html] = useState(() => mapPage(initialCenter, initialZoom, tileUrl, leafletHead));
  return (
    <WebView
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      style={styles.map}
      onMessage={(event) => {
        const point = JSON.parse(event.nativeEvent.data) as LatLng;
        center.current = { latitude: point.latitude, longitude: point.longitude };
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: Surfaces.placeholder },
});
