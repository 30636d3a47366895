import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { HomeViewModelCubit } from '@/ui/feature/home/view_model/home_view_model';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import type { AlarmSound, ConnectionWatch, KeepAwake } from '@/ui/shared/alarm/alarm_platform';
import { createAlarmSound } from '@/ui/shared/alarm/alarm_sound';
import { ConnectionViewModel } from '@/ui/shared/alarm/connection_view_model';
import { createConnectionWatch } from '@/ui/shared/alarm/connection_watch';
import { createKeepAwake } from '@/ui/shared/alarm/keep_awake';
import { OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { showWaitingCount } from '@/ui/shared/alarm/page_title';
import { WaitingOrdersWatch } from '@/ui/shared/alarm/waiting_orders_watch';
import { AutoAcceptChime } from '@/ui/shared/kitchen/auto_accept_chime';
import type { ChimeSound } from '@/ui/shared/kitchen/chime_platform';
import { createChimeSound } from '@/ui/shared/kitchen/chime_sound';
import { StoreChangesPoll } from '@/ui/shared/push/store_changes_poll';
import '@/ui/shared/push/store_changes_providers';

let platform:
  { sound: AlarmSound; chime: ChimeSound; keepAwake: KeepAwake; connection: ConnectionWatch } | undefined;

/** The process's sound, keep-awake and connection adapters, made on first use. */
function platformPieces() {
  platform ??= {
    sound: createAlarmSound(),
    chime: createChimeSound(),
    keepAwake: createKeepAwake(),
    connection: createConnectionWatch(),
  };
  return platform;
}

/**
 * While the shell is shown: the waiting orders are watched, the alarm sounds
 * as its view model says, the page title shows the waiting count, the screen
 * stays on while the store is open, and the orders, the badge and the home
 * figures are reloaded when the connection comes back or the app returns to
 * the foreground (the account too, which the schedule may have changed).
 * All of it ends when the shell closes (logout).
 */
export function useStoreWatch(): void {
  const watch = useViewModel(WaitingOrdersWatch);
  const alarm = useViewModel(OrderAlarmViewModel);
  const connection = useViewModel(ConnectionViewModel);
  const orders = useViewModel(OrderViewModelCubit);
  const home = useViewModel(HomeViewModelCubit);
  const gate = useViewModel(SplashScreenViewModelCubit);
  const storeChanges = useViewModel(StoreChangesPoll);
  const ringing = useCubitSelect(alarm, (state) => state.ringing);
  const count = useCubitSelect(alarm, (state) => state.count);
  const storeOpen = useCurrentAccount().account?.isActive === true;
  const chime = useViewModel(AutoAcceptChime);
  useEffect(() => chime.start(platformPieces().chime), [chime]);

  useEffect(() => {
    const { sound, keepAwake, connection: system } = platformPieces();
    const reloadAll = () => {
      // Changes made while the server could not be reached go first.
      void orders.sendQueued();
      void watch.refresh();
      void orders.reload();
      void home.ordersDetailReports();
      // The schedule or another device may have opened or closed the store meanwhile.
      void gate.reloadAccount();
    };
    watch.start();
    storeChanges.start();
    // Changes kept from before a restart (or another store's session) of this store.
    void orders.sendQueued();
    const stopSystem = system.subscribe((online) => connection.systemChanged(online));
    const stopBack = connection.onBack(reloadAll);
    let appState = AppState.currentState;
    const foreground = AppState.addEventListener('change', (next) => {
      storeChanges.setForeground(next === 'active');
      if (next === 'active' && appState !== 'active') {
        reloadAll();
        // The system may have paused the sound while the app was in the background.
        if (alarm.state.ringing) sound.play();
      }
      appState = next;
    });
    return () => {
      foreground.remove();
      stopBack();
      stopSystem();
      watch.stop();
      storeChanges.stop();
      sound.stop();
      keepAwake.release();
      showWaitingCount(0);
    };
  }, [watch, alarm, connection, orders, home, gate, storeChanges]);

  useEffect(() => {
    const { sound } = platformPieces();
    if (ringing) sound.play();
    else sound.stop();
  }, [ringing]);

  useEffect(() => showWaitingCount(count), [count]);

  useEffect(() => {
    const { keepAwake } = platformPieces();
    if (storeOpen) keepAwake.activate();
    else keepAwake.release();
  }, [storeOpen]);
}
