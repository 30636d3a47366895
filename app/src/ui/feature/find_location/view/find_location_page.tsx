/*
 * Lets the user choose a point by moving the map under a pin that stays still. The map opens at
 * the region handed to the route, completed with defaults, and the confirm button pops the route
 * with the centre the map has at that moment. The pin itself holds no position; the map's
 * controller is the one source of the chosen point.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { settings } from '@/core/config/settings';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Surfaces } from '@/core/theme/tokens';
import type { Region } from '@/domain/models/account/account_models';
import { tileUrl } from '@/ui/shared/platform/map_tiles';
import { MapView } from '@/ui/shared/platform/map_view';
import type { MapController } from '@/ui/shared/platform/types';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { initialCenter, initialZoom } from './map_start';

/**
 * Serves as both the icon's size and the margin below it, and the two must stay equal. Icon and
 * margin make a block 60 high; centred, its upper 30 is the icon, so the icon's lower edge lies on
 * the middle of the map.
 */
const pinSize = 30;

/** Places the store on the map: the point under the fixed pin is handed back. */
export function FindLocationPage({ extra: region }: { extra: Region | undefined }) {
  const theme = useTheme();
  // Handed to MapView to be filled. While it is still null, confirming returns the start point.
  const controller = useRef<MapController | null>(null);
  // The initialiser runs on the first render only, so later renders keep the same start, and the
  // fallback on confirm is the very point the map opened at.
  const [start] = useState(() => initialCenter(region));

  return (
    <ScreenFrame title="انتخاب آدرس روی نقشه" back>
      <View style={styles.body}>
        <MapView
          initialCenter={start}
          initialZoom={initialZoom}
          tileUrl={tileUrl(settings.mapTileUrlTemplate, settings.mapTileApiKey)}
          controllerRef={controller}
          testID="map"
        >
          {/* The pin's tip marks the centre of the map. */}
          <View pointerEvents="none" style={styles.pinLayer}>
            <View style={styles.pin}>
              <Icon source="map-marker" size={pinSize} color={theme.colors.secondary} />
            </View>
          </View>
          <TouchButton
            mode="contained-tonal"
            style={styles.confirm}
            onPress={() => rootNavigator.popWith(routes.findLocation, controller.current?.center() ?? start)}
            testID="map-confirm"
          >
            تأیید موقعیت و ثبت آدرس
          </TouchButton>
        </MapView>
      </View>
    </ScreenFrame>
  );
}

/**
 * The pin layer covers the whole map, so it needs pointerEvents "none" for drags to reach the map
 * beneath. The confirm button shares its zIndex but is drawn later, which puts it on top.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Surfaces.placeholder },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  pin: { marginBottom: pinSize },
  confirm: { position: 'absolute', left: 14, right: 14, bottom: 30, zIndex: 1000 },
});
