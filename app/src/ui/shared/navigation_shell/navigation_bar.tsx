import { useFocusEffect } from 'expo-router';
import { type ComponentProps, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { BottomNavigation, TouchableRipple, useTheme } from 'react-native-paper';
import { useCubitListener } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { ConnectionBanner, NewOrderAnnouncer, SilenceAlarmButton } from '@/ui/shared/alarm/alarm_controls';
import { closePermissionDialog } from '@/ui/shared/dialogs/permission_dialog';
import { useAutoPrint } from '@/ui/shared/printing/use_auto_print';
import { snackQueue } from '@/ui/shared/utils/snack';
import { NavigationShellPopBackState, NavigationShellViewModelCubit } from './navigation_shell_view_model';
import { ordersBadgeText, useOrdersBadge } from './orders_badge';
import { appPushSetup } from './push_start';
import { tabDestinations } from './tab_destinations';
import { useStoreWatch } from './use_store_watch';
import type Tabs from 'expo-router/js-tabs';

type BottomTabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

/** Starts the push set-up when the bar is shown; closes the permission dialog once the token is registered. */
function usePushSetup(): void {
  const shell = useViewModel(NavigationShellViewModelCubit);
  // The pop-back state comes only from a registration asked for with popBack that succeeded, so a
  // failed one leaves the dialog open.
  useCubitListener(shell, (state) => {
    if (state instanceof NavigationShellPopBackState) closePermissionDialog();
  });
  useEffect(() => {
    void appPushSetup().start();
  }, []);
}

/** Keeps snacks above the bar while the tabs are the screen on top. */
function useSnacksAboveBar(): (height: number) => void {
  const [height, setHeight] = useState(0);
  useFocusEffect(useCallback(() => snackQueue.claimBottomInset(height), [height]));
  return setHeight;
}

/** The bottom bar of the four tabs, with the count of waiting orders on the orders tab. */
export function NavigationBar({ state, navigation }: BottomTabBarProps) {
  const theme = useTheme();
  const pending = useOrdersBadge();
  const measured = useSnacksAboveBar();
  usePushSetup();
  useStoreWatch();
  useAutoPrint();
  const routes = state.routes.map((route) => {
    const d = tabDestinations.find((x) => x.name === route.name)!;
    return {
      key: route.key,
      name: route.name,
      title: d.label(),
      focusedIcon: d.selected,
      unfocusedIcon: d.icon,
      badge: route.name === 'order' ? pending : undefined,
    };
  });
  return (
    <View onLayout={(event) => measured(event.nativeEvent.layout.height)}>
      <ConnectionBanner />
      <NewOrderAnnouncer />
      {/* Above the tabs, so a ringing alarm is silenced from whichever tab shows. */}
      <SilenceAlarmButton />
      <BottomNavigation.Bar
        navigationState={{ index: state.index, routes }}
        safeAreaInsets={{ bottom: 0 }}
        style={{ backgroundColor: theme.colors.onSecondary }}
        getBadge={({ route }) => (route.name === 'order' ? ordersBadgeText(pending) : undefined)}
        // The library's tab states its selection only to Android; `aria-selected` says it on the web too.
        renderTouchable={({ key, route: _route, ...props }) => (
          <TouchableRipple key={key} {...props} aria-selected={props.accessibilityState?.selected ?? false} />
        )}
        onTabPress={({ route, preventDefault }) => {
          const index = routes.findIndex((r) => r.key === route.key);
          const target = state.routes[index];
          if (!target || index === state.index) {
            preventDefault();
            return;
          }
          navigation.navigate(target.name);
        }}
      />
    </View>
  );
}
