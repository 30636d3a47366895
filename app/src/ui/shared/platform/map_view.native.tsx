import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { Surfaces } from '@/core/theme/tokens';
import type { LatLng } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { mapPage } from './map_page';
import type { MapViewProps } from './types';

/** Android: a web view running Leaflet over the XYZ tiles; it reports its centre after every move. */
export function MapView({ initialCenter, initialZoom, tileUrl, controllerRef, testID }: MapViewProps) {
  const center = useRef<LatLng>(initialCenter);
  useEffect(() => {
    controllerRef.current = { center: () => center.current };
    return () => {
      controllerRef.current = null;
    };
  }, [controllerRef]);
  // The page is made once, with the screen.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const html = useMemo(() => mapPage(initialCenter, initialZoom, tileUrl), []);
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
