import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { Fonts } from '@/core/theme/theme';
import { StatusColors, Palette } from '@/core/theme/tokens';
import { persianDigits } from '@/core/utils/digits';
import type { OrderModel } from '@/domain/models/order/order_models';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import { showEnterOrderCodeBottomSheet } from '@/ui/shared/bottom_sheet/enter_order_code_bottom_sheet';
import { OrderCardOffersContext } from '@/ui/shared/capabilities/order_card_offers';
import { showOrderInfoDialog } from '@/ui/shared/dialogs/order_info_dialog';
import { rejectWithReason } from '@/ui/shared/stock/reject_order';
import { AddTimer, StartTimer, TimerViewModelBloc } from '@/ui/shared/timer/timer_view_model';
import { hasOwnRider, readyForOwnRider } from '@/ui/shared/utils/order_status';
import { Utils } from '@/ui/shared/utils/utils';
import { showRiderSelectTypeSheet } from '@/ui/shared/vendor_deliveries_assign_bottom_sheet/rider_select_type_sheet';
import { digitsOnly } from '@/ui/shared/widgets/app_text_field';
import { ActionButton } from './action_button';
import {
  acceptOrder,
  callOrder,
  cancelOrder,
  enterOrderCode,
  type OrderActionPorts,
  type OrderControl,
  orderControls,
  readyOrder,
} from './order_actions';
import { countdownChipColor, countdownEnd, countdownPrefix, countdownSeconds } from './order_countdown';
import { OrderViewModelCubit } from '../view_model/order_view_model';
import '@/ui/shared/timer/timer_providers';

/**
 * What a button shows and runs. `run` returns `unknown` because some steps give a promise and one
 * gives nothing; the press handler discards either. Without a colour the button takes the theme's
 * primary one.
 */
interface ActionStep {
  label: string;
  color?: string;
  run(): unknown;
}

/** The running countdown of the order as a chip; nothing while the order has none. */
function CountdownChip({ order }: { order: OrderModel }) {
  const timer = useCubitSelect(useViewModel(TimerViewModelBloc), (state) => state.timer(order.id ?? ''));
  if (!timer) return null;
  const now = new Date();
  return (
    <ActionButton
      icon="timer-outline"
      color={countdownChipColor(order, timer.seconds, now)}
      label={countdownPrefix(order, now) + Utils.formatDuration(timer.seconds)}
      role="timer"
      testID="countdown-chip"
    />
  );
}

/**
 * Sets up the order's countdown right after the row is first drawn, and again
 * whenever its end moves (the order was just accepted, or a push message
 * brought new times).
 */
function useCountdownSetUp(order: OrderModel) {
  const timers = useViewModel(TimerViewModelBloc);
  // The order is changed in place, so the end of its countdown tells when to set it up again.
  const end = countdownEnd(order)?.getTime();
  // `end` is a number, so equal times compare as equal; `countdownEnd` builds a new Date on each
  // call, and a Date as dependency would run this after every draw.
  useEffect(() => {
    // Undefined when no countdown runs, its end has passed or less than a second is left. An order
    // accepted at 12:00:00 with 25 minutes gives 870 at 12:10:30.
    const seconds = countdownSeconds(order, new Date());
    if (order.id === undefined || seconds === undefined) return;
    // Must come before `StartTimer`, which carries only the id and no seconds.
    timers.add(new AddTimer(order.id, seconds));
    timers.add(new StartTimer(order.id));
  }, [timers, order, end]);
}

/** The steps the store may take on the order in its current status, and its countdown. */
export function OrderItemActions({ order }: { order: OrderModel }) {
  const orders = useViewModel(OrderViewModelCubit);
  const splash = useViewModel(SplashScreenViewModelCubit);
  const offers = useContext(OrderCardOffersContext);
  const { account } = useCurrentAccount();
  // What was typed lives in the shared view model: a card drawn again (scrolled back, the list reloaded) keeps it.
  const [preparationTime, setPreparationTime] = useState(() => orders.typedTime(order.id));
  const fieldText = useRef(preparationTime);
  useCountdownSetUp(order);

  const ports = useMemo<OrderActionPorts>(
    () => ({
      account: () => splash.account,
      showSnack: Utils.showSnack,
      confirm: Utils.showConfirmDialog,
      showOrderInfoDialog,
      showRiderSelectTypeSheet,
      openCodeSheet: (id) => void showEnterOrderCodeBottomSheet(id),
      updateOrderStatus: (id, status, change) => orders.updateOrderStatus(id, status, change),
    }),
    [orders, splash],
  );
  const field = {
    get: () => fieldText.current,
    set: (text: string) => {
      fieldText.current = text;
      orders.setTypedTime(order.id, text);
      setPreparationTime(text);
    },
  };

  const maximum = account?.maxPreparationTimeInMin;
  const hint = maximum === undefined ? '' : Utils.formatMinutes(maximum);

  const buttons: Record<Exclude<OrderControl, 'preparationTime' | 'countdown'>, ActionStep> = {
    accept: { label: 'قبول کردن سفارش', run: () => acceptOrder(order, field, ports) },
    cancel: {
      label: 'لغو سفارش',
      color: StatusColors.red,
      // Where the server asks for a reason, the reason sheet stands in for the confirmation.
      run: () =>
        offers.rejectReasons ? rejectWithReason(order, offers.outOfStock) : cancelOrder(order, ports),
    },
    call: { label: 'نیاز به تماس', color: StatusColors.orange, run: () => callOrder(order, ports) },
    readyForCourier: {
      label: hasOwnRider(order, account) ? readyForOwnRider : 'در جستجوی پیک',
      color: StatusColors.indigo,
      run: () => readyOrder(order, ports),
    },
    readyForCustomer: {
      label: 'آماده تحویل به مشتری',
      color: StatusColors.indigo,
      run: () => readyOrder(order, ports),
    },
    code: { label: 'وارد کردن کد سفارش', run: () => enterOrderCode(order, ports) },
  };

  const control = (kind: OrderControl) => {
    if (kind === 'countdown') return <CountdownChip key={kind} order={order} />;
    if (kind === 'preparationTime') {
      return (
        <TextInput
          key={kind}
          value={persianDigits(preparationTime)}
          onChangeText={(text) => field.set(digitsOnly(text))}
          placeholder={hint}
          keyboardType="number-pad"
          inputMode="numeric"
          style={styles.minutes}
          testID="preparation-time"
        />
      );
    }
    const button = buttons[kind];
    return (
      <ActionButton key={kind} label={button.label} color={button.color} onPress={() => void button.run()} />
    );
  };

  const controls = orderControls(order);
  if (controls.length === 0) return null;
  return (
    <View style={styles.row} testID="order-actions">
      {controls.map(control)}
    </View>
  );
}

const styles = StyleSheet.create({
  // The row wraps: every control of the card stays in sight on a narrow phone.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
  },
  minutes: {
    borderWidth: 1,
    borderColor: Palette.grey600,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 48,
    width: 96,
    color: Palette.grey600,
    fontFamily: Fonts.semiBold,
    fontSize: 14,
    textAlign: 'center',
  },
});
