import { Redirect, useFocusEffect, usePathname } from 'expo-router';
import Tabs from 'expo-router/js-tabs';
import { type ComponentProps, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { BottomNavigation, useTheme } from 'react-native-paper';
import { useCubitListener } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { tr } from '@/core/i18n/i18n';
import { routes } from '@/core/routes/routes';
import { needsSplashFirst } from '@/core/routes/start_location';
import { SessionGate } from '@/ui/feature/splash/view/session_gate';
import { ConnectionBanner } from '@/ui/shared/alarm/alarm_controls';
import { closePermissionDialog } from '@/ui/shared/dialogs/permission_dialog';
import { snackQueue } from '@/ui/shared/utils/snack';
import { Utils } from '@/ui/shared/utils/utils';
import { NavigationShellPopBackState, NavigationShellViewModelCubit } from './navigation_shell_view_model';
import { useOrdersBadge } from './orders_badge';
import { appPushSetup } from './push_start';
import { useStoreWatch } from './use_store_watch';

type BottomTabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

/** Starts the push set-up when the bar is shown; closes the permission dialog once the token is registered. */
function usePushSetup(): void {
  const shell = useViewModel(NavigationShellViewModelCubit);
  useCubitListener(shell, (state) => {
    if (state instanceof NavigationShellPopBackState) closePermissionDialog();
  });
  useEffect(() => {
    void appPushSetup().start();
  }, []);
}

const destinations = [
  { name: 'index', label: () => tr('home'), icon: 'home-outline', selected: 'home' },
  { name: 'order', label: () => 'سفارش‌ها', icon: 'clipboard-list-outline', selected: 'clipboard-list' },
  { name: 'productV2', label: () => 'محصولات', icon: 'cart-outline', selected: 'cart' },
  { name: 'profile', label: () => 'پروفایل', icon: 'account-outline', selected: 'account' },
] as const;

/** Keeps snacks above the bar while the tabs are the screen on top. */
function useSnacksAboveBar(): (height: number) => void {
  const [height, setHeight] = useState(0);
  useFocusEffect(
    useCallback(() => {
      snackQueue.setBottomInset(height);
      return () => snackQueue.setBottomInset(0);
    }, [height]),
  );
  return setHeight;
}

/** The bottom bar of the four tabs, with the count of waiting orders on the orders tab. */
function HomeButtonNavigationBar({ state, navigation }: BottomTabBarProps) {
  const theme = useTheme();
  const pending = useOrdersBadge();
  const measured = useSnacksAboveBar();
  usePushSetup();
  useStoreWatch();
  const routes = state.routes.map((route) => {
    const d = destinations.find((x) => x.name === route.name)!;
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
      <BottomNavigation.Bar
        navigationState={{ index: state.index, routes }}
        safeAreaInsets={{ bottom: 0 }}
        style={{ backgroundColor: theme.colors.onSecondary }}
        getBadge={({ route }) => (route.name === 'order' ? Utils.formatCount(pending) : undefined)}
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

/** The frame of the four main tabs; each tab keeps its screen while another shows. */
export function NavigationShell() {
  const pathname = usePathname();
  if (pathname === routes.home.path && needsSplashFirst()) return <Redirect href={routes.splash.path} />;
  return (
    <SessionGate>
      <Tabs
        backBehavior="none"
        screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
        tabBar={(props) => <HomeButtonNavigationBar {...props} />}
      >
        {destinations.map((d) => (
          <Tabs.Screen key={d.name} name={d.name} />
        ))}
      </Tabs>
    </SessionGate>
  );
}
