/*
 * Draws the kitchen controls of the store in three layers. The outer panel loads the server's
 * capabilities and decides what may be shown; with nothing offered the inner controls never mount,
 * so the kitchen state is not watched either. The inner controls read the kitchen view model,
 * count the remaining time down on this device's clock and load the state again when a time runs
 * out. Taps go through a sheet or straight to the view model, and the screen changes when its
 * state does; `saving` disables the controls meanwhile.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Switch, Text, useTheme } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { Fonts } from '@/core/theme/theme';
import { Palette, Radii, Spacing } from '@/core/theme/tokens';
import {
  KitchenViewModel,
  secondsLeft,
  timeLeftText,
} from '@/ui/feature/kitchen/view_model/kitchen_view_model';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { showAutoAcceptSheet, showBusySheet, showPauseSheet } from './kitchen_sheets';

/** How often the time left of a banner is drawn again. */
const TICK_MS = 15_000;

/** The clock of the banners: this device's time, moved on every few seconds while they show. */
function useTicking(active: boolean): number {
  // The initializer is a function, so the clock is read for the first render and not on every
  // later one.
  const [now, setNow] = useState(() => Date.now());
  // The timer exists only while `active` is true. The cleanup runs when `active` changes or the
  // component unmounts, so no interval is left behind and two never run side by side.
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [active]);
  return now;
}

/**
 * Holds no state of its own: `left` is finished text, so the caller has to render again for the
 * time to move. The `testID` is the base of two more, for example "busy-banner" also gives
 * "busy-banner-left" and "busy-banner-end".
 */
function Banner({
  icon,
  title,
  left,
  action,
  onAction,
  disabled,
  testID,
}: {
  icon: string;
  title: string;
  left: string;
  action: string;
  onAction: () => void;
  disabled: boolean;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View
      style={[styles.banner, { backgroundColor: theme.colors.secondaryContainer }]}
      accessibilityRole="summary"
      testID={testID}
    >
      <Icon source={icon} size={24} color={theme.colors.onSecondaryContainer} />
      <View style={styles.flex}>
        <Text variant="titleSmall" style={[textStart, styles.bold]}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={textStart} testID={`${testID}-left`}>
          {left}
        </Text>
      </View>
      <TouchButton mode="contained-tonal" onPress={onAction} disabled={disabled} testID={`${testID}-end`}>
        {action}
      </TouchButton>
    </View>
  );
}

/**
 * Busy mode and the pause of new orders: a banner with the time left and a one-tap end for each
 * that holds, and the buttons that start them. Nothing at all when the server does not offer them.
 */
export function KitchenPanel({ withAutoAccept = false }: { withAutoAccept?: boolean }) {
  const capabilities = useViewModel(ServerCapabilitiesViewModel);
  const offered = useCubitState(capabilities);
  // Asks for the capabilities on mount; the panel stays empty until one of them is reported as
  // offered.
  useEffect(() => {
    void capabilities.load();
  }, [capabilities]);
  const busyOffered = offered.offers(Capability.busyMode);
  const pauseOffered = offered.offers(Capability.pauseOrders);
  // Auto-accept needs both the server's offer and the caller's `withAutoAccept`, which is off by
  // default, so a screen has to ask for the switch explicitly.
  const autoOffered = withAutoAccept && offered.offers(Capability.autoAccept);
  if (!busyOffered && !pauseOffered && !autoOffered) return null;
  return <KitchenControls busyOffered={busyOffered} pauseOffered={pauseOffered} autoOffered={autoOffered} />;
}

/**
 * Kept apart from KitchenPanel because hooks cannot be called conditionally: mounting this
 * component is what starts the watch, and that happens only when at least one control is offered.
 */
function KitchenControls({
  busyOffered,
  pauseOffered,
  autoOffered,
}: {
  busyOffered: boolean;
  pauseOffered: boolean;
  autoOffered: boolean;
}) {
  const kitchen = useViewModel(KitchenViewModel);
  const state = useCubitState(kitchen);
  // Whatever `watch()` returns is handed to React as the effect's cleanup, so it has to stay a
  // stop function and the arrow must keep returning it.
  useEffect(() => kitchen.watch(), [kitchen]);

  // Looks at the raw fields of the mode rather than at `secondsLeft`, because that needs `now`,
  // which in turn comes from the ticking decided here. A mode that is not offered does not keep
  // the clock running.
  const counting =
    (busyOffered && state.mode?.busySecondsLeft !== undefined) ||
    (pauseOffered && state.mode?.pauseSecondsLeft !== undefined);
  const now = useTicking(counting);
  // Three cases matter below: null means there is no time to show, 0 means the time has just run
  // out, and a positive number is the seconds left. A mode that is not offered is forced to null.
  const busy = busyOffered ? secondsLeft(state, 'busy', now) : null;
  const pause = pauseOffered ? secondsLeft(state, 'pause', now) : null;
  // The server ends a mode by itself at its time: read what it holds then.
  const ranOut = busy === 0 || pause === 0;
  // `now` is a dependency on purpose. While the time stays at 0, `ranOut` does not change, so
  // without `now` the state would be loaded once only; with it, each tick asks again, about every
  // 15 seconds, until the loaded state no longer says 0.
  useEffect(() => {
    if (ranOut) void kitchen.load();
  }, [kitchen, ranOut, now]);

  // Nothing is drawn before the first state with a mode arrives. This return has to stay below all
  // the hooks, since React needs them called in the same order on every render.
  if (!state.mode) return null;
  const mode = state.mode;
  // An offered mode shows either its banner or its start button: 90 seconds left draws the banner,
  // while null or 0 draws the button. A sheet that resolves without a choice starts nothing.
  return (
    <View style={styles.panel} testID="kitchen-panel">
      {busy !== null && busy > 0 ? (
        <Banner
          icon="timer-sand"
          title={`سرم شلوغه: ${Utils.formatMinutes(mode.busyExtraMinutes ?? 0)} بیشتر برای سفارش‌های جدید`}
          left={`${timeLeftText(busy)} مانده`}
          action="پایان"
          onAction={() => void kitchen.endBusyMode()}
          disabled={state.saving}
          testID="busy-banner"
        />
      ) : null}
      {pause !== null && pause > 0 ? (
        <Banner
          icon="timer-outline"
          title="سفارش‌گیری متوقف است"
          left={`${timeLeftText(pause)} تا ادامه سفارش‌گیری`}
          action="ادامه"
          onAction={() => void kitchen.resumeOrders()}
          disabled={state.saving}
          testID="pause-banner"
        />
      ) : null}
      <View style={styles.actions}>
        {busyOffered && !(busy !== null && busy > 0) ? (
          <TouchButton
            mode="outlined"
            icon="timer-sand"
            style={styles.flex}
            disabled={state.saving}
            onPress={() =>
              void showBusySheet().then((choice) =>
                choice ? kitchen.startBusyMode(choice.extraMinutes, choice.span) : false,
              )
            }
            testID="busy-start"
          >
            سرم شلوغه
          </TouchButton>
        ) : null}
        {pauseOffered && !(pause !== null && pause > 0) ? (
          <TouchButton
            mode="outlined"
            icon="timer-outline"
            style={styles.flex}
            disabled={state.saving}
            onPress={() =>
              void showPauseSheet().then((minutes) => (minutes ? kitchen.pauseOrders(minutes) : false))
            }
            testID="pause-start"
          >
            توقف سفارش‌گیری
          </TouchButton>
        ) : null}
      </View>
      {autoOffered ? <AutoAcceptRow /> : null}
      {state.saving ? <BusyIndicator style={styles.saving} testID="kitchen-saving" /> : null}
    </View>
  );
}

/** «پذیرش خودکار سفارش»: on asks for the default preparation time first. */
function AutoAcceptRow() {
  const kitchen = useViewModel(KitchenViewModel);
  const state = useCubitState(kitchen);
  // The upper limit for the times in the sheet; 60 stands in while the account or its maximum is
  // null or undefined.
  const maximum = useCurrentAccount().account?.maxPreparationTimeInMin ?? 60;
  // The strict comparison makes a mode that is not loaded, or one without the field, count as off.
  const on = state.mode?.autoAccept === true;
  const minutes = state.mode?.autoAcceptMinutes;
  // Goes by the state of this render and not by the value the switch reports. The switch is
  // controlled by `on`, so it moves for good only when the view model's state changes.
  const toggle = async () => {
    if (on) {
      await kitchen.setAutoAccept(false);
      return;
    }
    // Closing the sheet without a time leaves `chosen` undefined; nothing is sent and auto-accept
    // stays off.
    const chosen = await showAutoAcceptSheet(maximum);
    if (chosen) await kitchen.setAutoAccept(true, chosen);
  };
  return (
    <View style={styles.autoRow}>
      <Icon source="check-circle" size={24} />
      <View style={styles.flex}>
        <Text variant="titleMedium" style={[textStart, styles.bold]}>
          پذیرش خودکار سفارش
        </Text>
        {on && minutes ? (
          <Text variant="bodySmall" style={[textStart, styles.grey]} testID="auto-accept-minutes">
            {`زمان آماده‌سازی: ${Utils.formatMinutes(minutes)}`}
          </Text>
        ) : null}
      </View>
      <Switch
        value={on}
        disabled={state.saving}
        onValueChange={() => void toggle()}
        accessibilityLabel="پذیرش خودکار سفارش"
        testID="auto-accept-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm, gap: Spacing.sm },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radii.md,
  },
  actions: { flexDirection: 'row', gap: Spacing.sm },
  autoRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.xs },
  flex: { flex: 1 },
  bold: { fontFamily: Fonts.bold },
  grey: { color: Palette.grey700 },
  saving: { alignSelf: 'center' },
});
