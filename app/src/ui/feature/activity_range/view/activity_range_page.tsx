/*
 * Shows the store's opening ranges as cards and lets the owner add them, delete them and choose
 * their weekdays. One view model holds the ranges and another the weekdays and closures, which are
 * drawn only when the server offers opening days. A new range goes from the sheet through
 * `checkedRange` to the page, which saves the range first and its weekdays second. The splash view
 * model supplies the account, and a change in its ranges is passed on to both. A card's status is
 * worked out at render time, so a timer redraws the page at the next boundary.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, FAB, Icon, Text, useTheme } from 'react-native-paper';
import { useCubitSelect, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { overlays } from '@/core/routes/overlays';
import { Fonts } from '@/core/theme/theme';
import { Palette, Surfaces } from '@/core/theme/tokens';
import type { VendorActivityRangeModel } from '@/domain/models/account/account_models';
import { type OpensOn, windowStatus } from '@/domain/models/account/daily_window';
import { type Weekday, weekdays } from '@/domain/models/account/opening_days';
import {
  SplashScreenLoadedState,
  SplashScreenViewModelCubit,
} from '@/ui/feature/splash/view_model/splash_view_model';
import { Capability } from '@/ui/shared/capabilities/server_capabilities';
import { useCapability } from '@/ui/shared/capabilities/use_capability';
import { useAnimatedColor } from '@/ui/shared/utils/animated_color';
import { emptyRanges } from '@/ui/shared/utils/empty_texts';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { EmptyState } from '@/ui/shared/widgets/empty_state';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton, TouchIconButton } from '@/ui/shared/widgets/touch_button';
import { ClosuresSection, editWeekdays, toggledDay, WeekdayChecks } from './opening_days_parts';
import {
  type TimeOfDay,
  checkedRange,
  formatTimeOfDay,
  inTimeOrder,
  nextBoundary,
  rangeAdded,
  rangeEditFailed,
  rangeLabel,
  statusColors,
} from './range_time';
import { showStoreModeBottomSheet } from './store_mode_bottom_sheet';
import { showTimeOfDayPicker } from './time_of_day_picker';
import { ActivityRangeViewModelCubit } from '../view_model/activity_range_view_model';
import { weekdaysLabel } from '../view_model/closure_days';
import { OpeningDaysViewModel } from '../view_model/opening_days_view_model';
import '../view_model/activity_range_providers';

const pageBackground = Surfaces.pageCool;

// The card's status border runs along its right edge. The web lays out
// start and end left to right, so there the edge is named by its side.
const statusEdge =
  Platform.OS === 'web'
    ? ({ width: 'borderRightWidth', color: 'borderRightColor' } as const)
    : ({ width: 'borderStartWidth', color: 'borderStartColor' } as const);

/** Redraws the page when a window next opens or closes or the day turns, so the cards' status stays current. */
function useRedrawAtNextBoundary(ranges: readonly VendorActivityRangeModel[]): void {
  // The count itself is not read; raising it is just a way to make the page render again.
  const [, redraw] = useState(0);
  // Without a dependency list the effect runs after every render. That is what chains the timers:
  // the redraw at one boundary schedules the next, and the cleanup drops the old timer so that
  // only one is pending.
  useEffect(() => {
    const now = new Date();
    const next = nextBoundary(ranges, now);
    if (next === undefined) return;
    // The extra millisecond lands the redraw just past the boundary: one 5,000 ms away is waited
    // for 5,001 ms. `setTimeout` keeps its delay in a signed 32-bit number, and a larger one would
    // fire at once, hence the cap. A capped timer would only redraw early and schedule again.
    const timer = setTimeout(() => redraw((n) => n + 1), Math.min(next - now.getTime() + 1, 2 ** 31 - 1));
    return () => clearTimeout(timer);
  });
}

/** The range's weekdays on its card, where the server keeps them: what they are and the button to change them. */
interface CardDays {
  readonly label: string;
  /**
   * Goes into `windowStatus`, so that the card's status takes the range's weekdays into account as
   * well as its hours.
   */
  readonly opensOn: OpensOn;
  readonly onEdit: () => void;
}

/**
 * One range with its times, status and delete button. Without `days` the weekday row is left out
 * and the status is worked out from the range and the clock alone.
 */
function RangeCard({
  range,
  days,
  onDelete,
}: {
  range: VendorActivityRangeModel;
  days?: CardDays;
  onDelete: () => void;
}) {
  // The clock is read during render, so the status can change only when the card is drawn again;
  // `useRedrawAtNextBoundary` in the page sees to that.
  const status = windowStatus(range, new Date(), days?.opensOn);
  // The badge appends `1F` to this colour as its alpha byte (31 of 255, about 12%), so every entry
  // of `statusColors` has to be in the `#RRGGBB` form.
  const color = statusColors[status];
  // Only the border fades to a new colour; the badge takes the plain `color` and switches at once.
  const animated = useAnimatedColor(color, 250);
  // Ended and upcoming windows share the inactive text; the colour alone tells them apart.
  const active = status === 'active';
  return (
    <Animated.View style={[styles.card, { [statusEdge.color]: animated }]} testID="range-card">
      <View style={styles.cardTexts}>
        <Text style={[textStart, styles.cardTitle]}>بازه زمانی روزانه</Text>
        <Text style={[textStart, styles.cardTimes]} testID="range-times">
          {rangeLabel(range)}
        </Text>
        <View style={[styles.badge, { backgroundColor: `${color}1F` }]}>
          <Text style={[styles.badgeText, { color }]} testID="range-status">
            {active ? 'فعال' : 'غیرفعال'}
          </Text>
        </View>
        {days ? (
          <View style={styles.days}>
            <Icon source="calendar-range" size={18} color={Palette.grey600} />
            <Text style={[textStart, styles.daysText]} testID="range-weekdays">
              {days.label}
            </Text>
            <TouchButton mode="text" onPress={days.onEdit} testID="range-weekdays-edit">
              روزهای هفته
            </TouchButton>
          </View>
        ) : null}
      </View>
      <TouchIconButton icon="delete-outline" onPress={onDelete} accessibilityLabel="حذف بازه" />
    </Animated.View>
  );
}

function TimeRow({
  title,
  icon,
  time,
  onPress,
}: {
  title: string;
  icon: string;
  /**
   * Undefined until the owner picks a time, which the row shows as not chosen.
   */
  time: TimeOfDay | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.timeRow} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <Icon source={icon} size={24} />
      <View style={styles.flex}>
        <Text style={[textStart, styles.timeTitle]}>{title}</Text>
        <Text style={[textStart, styles.timeValue]}>{time ? formatTimeOfDay(time) : 'انتخاب نشده'}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The device's local clock time, read afresh for each opening of the picker, so a sheet that has
 * stood open for a while does not pass on an old time.
 */
function nowTimeOfDay(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/**
 * The add sheet: two clock times of today. A refused range keeps the sheet open with the chosen
 * times and says why under them.
 */
function AddRangeSheet({
  close,
  existing,
  weekdaysOf,
  onAdd,
}: {
  close: () => void;
  existing: readonly VendorActivityRangeModel[];
  /** The other ranges' weekdays, where the server keeps them: the new range's days are chosen here too. */
  weekdaysOf?: (range: VendorActivityRangeModel) => readonly Weekday[] | undefined;
  /**
   * Gets a range that has passed `checkedRange`. `days` is passed even when no check boxes were
   * shown, and then holds all seven weekdays.
   */
  onAdd: (range: VendorActivityRangeModel, days: readonly Weekday[]) => void;
}) {
  const theme = useTheme();
  const [start, setStart] = useState<TimeOfDay>();
  const [end, setEnd] = useState<TimeOfDay>();
  const [refusal, setRefusal] = useState<string>();
  // Starts with every weekday, so an owner who leaves the boxes alone gets a daily range, for
  // which the page makes no separate weekday save.
  const [days, setDays] = useState<readonly Weekday[]>(weekdays);
  // A refusal speaks of the choice as it was submitted, so changing a day removes it; the next
  // submit checks again.
  const toggle = (day: Weekday) => {
    setDays((chosen) => toggledDay(chosen, day));
    setRefusal(undefined);
  };
  // `set` is the setter of the start or the end, so both rows share this path. Closing the picker
  // without a time leaves the earlier time and any refusal as they were.
  const pick = async (set: (time: TimeOfDay) => void) => {
    const time = await showTimeOfDayPicker(nowTimeOfDay());
    if (!time) return;
    set(time);
    setRefusal(undefined);
  };
  const submit = () => {
    // Without weekdays from the server this stays undefined, and `checkedRange` then skips the
    // test for an empty choice and compares the windows without weekdays.
    const chosen = weekdaysOf ? { chosen: days, of: weekdaysOf } : undefined;
    // Both times are put on the current date, so 22:00 to 02:00 is refused: the end falls 20 hours
    // before the start. Equal times are refused too.
    const checked = checkedRange(start, end, existing, new Date(), chosen);
    if ('refusal' in checked) {
      setRefusal(checked.refusal);
      return;
    }
    // The sheet closes without waiting for the save that `onAdd` starts; the page reports how it
    // went.
    onAdd(checked.range, days);
    close();
  };
  return (
    <View style={styles.sheet} testID="add-range-sheet">
      <Text style={[textStart, styles.sheetTitle]}>افزودن بازه زمانی</Text>
      <TimeRow title="ساعت شروع" icon="clock-outline" time={start} onPress={() => void pick(setStart)} />
      <TimeRow title="ساعت پایان" icon="clock" time={end} onPress={() => void pick(setEnd)} />
      {weekdaysOf ? <WeekdayChecks chosen={days} onToggle={toggle} /> : null}
      {refusal ? (
        <Text
          style={[textStart, { color: theme.colors.error }]}
          accessibilityLiveRegion="polite"
          testID="range-refusal"
        >
          {refusal}
        </Text>
      ) : null}
      <Button mode="contained" style={styles.submit} contentStyle={styles.submitContent} onPress={submit}>
        ثبت بازه
      </Button>
    </View>
  );
}

/** The store's opening-hour ranges: list, add, delete, and the store-mode sheet. */
export function ActivityRangePage() {
  const theme = useTheme();
  const gate = useViewModel(SplashScreenViewModelCubit);
  const vm = useViewModel(ActivityRangeViewModelCubit);
  const state = useCubitState(vm);
  // Stays false until the account is loaded, so the note about manual mode does not show before
  // the mode is known.
  const manualMode = useCubitSelect(
    gate,
    // The server applies the schedule only to a store in "auto" mode.
    (s) => s instanceof SplashScreenLoadedState && s.account.modifyActivityRangeMode !== 'auto',
  );
  // Serves only as a signal for the effects below, which run again when it changes. The cards are
  // drawn from the range view model's own state.
  const accountRanges = useCubitSelect(gate, (s) =>
    s instanceof SplashScreenLoadedState ? s.account.activityRange : undefined,
  );

  const days = useViewModel(OpeningDaysViewModel);
  const daysState = useCubitState(days);
  // Decides everything about weekdays on this page: loading them, the row on each card, the boxes
  // in the add sheet and the closures section.
  const daysOffered = useCapability(Capability.openingDays);

  useEffect(() => {
    vm.getAllActivityRange();
  }, [vm]);

  // The account read again (another device, the return to the app) brings its ranges here,
  // and the days they open on with them.
  const opened = useRef(false);
  // The ref skips the first run, because the effect above has just asked for the ranges on mount.
  // Later runs follow a change in the account's ranges.
  useEffect(() => {
    if (opened.current) vm.accountReloaded();
    opened.current = true;
  }, [vm, accountRanges]);
  // Unlike the effect above, this one also acts on mount, and again if the capability becomes
  // available only after the page is shown.
  useEffect(() => {
    if (daysOffered) void days.load();
  }, [days, daysOffered, accountRanges]);

  // Closing the sheet without a choice returns nothing, and the store's mode is left alone.
  const openStoreMode = async () => {
    const mode = await showStoreModeBottomSheet(gate.account);
    if (mode) void gate.updateModifyActivityRangeMode(mode);
  };

  // `weekdaysOf` reads `days.state` at each call, not the state of the render that opened the
  // sheet, so weekdays that arrive while the sheet is open count when the owner submits.
  const openAddSheet = () =>
    void overlays.showBottomSheet(
      (close) => (
        <AddRangeSheet
          close={() => close()}
          existing={vm.state.activityRanges}
          weekdaysOf={daysOffered ? (range) => days.state.weekdaysOf(range) : undefined}
          onAdd={(range, chosen) => void addRange(range, chosen)}
        />
      ),
      { frame: 'none' },
    );

  // A range goes in through the marketplace's own list; its weekdays, when not every day, after it.
  const addRange = async (range: VendorActivityRangeModel, chosen: readonly Weekday[]) => {
    // The range has to be kept before its weekdays can be set for it. If that fails, the method
    // ends here with no success message.
    if (!(await vm.setActivityRange(range))) return;
    // Three chosen days are fewer than seven, so they are saved in a second call; all seven need
    // none. If this call fails, the range is already in but the success message is withheld.
    if (daysOffered && chosen.length < weekdays.length && !(await days.setWeekdays(range, chosen))) return;
    Utils.showSnack(rangeAdded(range));
  };

  // The dialog names the range by its clock times, and nothing is deleted unless the owner
  // confirms.
  const confirmDelete = async (range: VendorActivityRangeModel) => {
    if (await Utils.showDeleteConfirmationDialog(rangeLabel(range))) vm.deleteRange(range);
  };

  // Sorts a copy, so the view model's list keeps its own order. The copy holds the same range
  // objects, which the identity test in `onEdit` below relies on.
  const ranges = inTimeOrder(state.activityRanges);
  useRedrawAtNextBoundary(state.activityRanges);
  // The index in the key keeps it unique when two ranges have equal times or lack them.
  const list = ranges.map((range, i) => (
    <RangeCard
      key={`${range.startDate?.getTime()}-${range.endDate?.getTime()}-${i}`}
      range={range}
      days={
        daysOffered
          ? {
              label: weekdaysLabel(daysState.weekdaysOf(range)),
              opensOn: daysState.opensOn(range),
              // The range is left out of its own comparison list by identity. Left in, it would
              // overlap itself on any chosen day and the sheet could not be saved.
              onEdit: () =>
                void editWeekdays(
                  days,
                  range,
                  state.activityRanges.filter((r) => r !== range),
                ),
            }
          : undefined
      }
      onDelete={() => void confirmDelete(range)}
    />
  ));
  // With opening days offered, the empty text goes inside the scroll view, so that closures can be
  // managed even for a store without ranges. Otherwise it takes the place of the list.
  return (
    <ScreenFrame
      title="زمان‌بندی فعالیت فروشگاه"
      back
      actions={
        <TouchIconButton
          icon="cog-outline"
          onPress={() => void openStoreMode()}
          accessibilityLabel="حالت فروشگاه"
        />
      }
      color={pageBackground}
      background={pageBackground}
      testID="activity-range-page"
    >
      {state.failedEdit ? (
        <Text
          style={[textStart, styles.failure, { color: theme.colors.error }]}
          accessibilityLiveRegion="polite"
        >
          {rangeEditFailed(state.failedEdit)}
        </Text>
      ) : null}
      {daysState.failure ? (
        <Text
          style={[textStart, styles.failure, { color: theme.colors.error }]}
          accessibilityLiveRegion="polite"
          testID="opening-days-failure"
        >
          {daysState.failure}
        </Text>
      ) : null}
      {daysOffered ? (
        <ScrollView contentContainerStyle={styles.list}>
          {ranges.length === 0 ? <EmptyState icon="clock-outline" text={emptyRanges} /> : list}
          <ClosuresSection vm={days} manual={manualMode} />
        </ScrollView>
      ) : ranges.length === 0 ? (
        <EmptyState icon="clock-outline" text={emptyRanges} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>{list}</ScrollView>
      )}
      <FAB
        icon="plus"
        label="افزودن بازه"
        color={theme.colors.onPrimary}
        style={[styles.fab, { backgroundColor: theme.colors.primary }]}
        onPress={openAddSheet}
      />
    </ScreenFrame>
  );
}

/**
 * The card's border width is set here and its colour in `RangeCard`, both through `statusEdge`, so
 * the two name the same edge. The list's bottom padding lets the last card scroll clear of the
 * floating add button.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  failure: { marginHorizontal: 16, marginTop: 12 },
  list: { padding: 16, paddingBottom: 96 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 18,
    [statusEdge.width]: 5,
    padding: 16,
    marginBottom: 12,
    shadowColor: Palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardTexts: { flex: 1, gap: 6 },
  cardTitle: { fontSize: 16, fontFamily: Fonts.bold },
  cardTimes: { fontSize: 15 },
  badge: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontFamily: Fonts.bold },
  days: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  daysText: { flex: 1, color: Palette.grey600 },
  fab: { position: 'absolute', bottom: 16, ...Platform.select({ web: { left: 16 }, default: { end: 16 } }) },
  sheet: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    gap: 8,
  },
  sheetTitle: { fontSize: 20, fontFamily: Fonts.bold, marginBottom: 8 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  timeTitle: { fontSize: 16 },
  timeValue: { color: Palette.grey600 },
  submit: { marginTop: 12 },
  submitContent: { height: 52 },
});
