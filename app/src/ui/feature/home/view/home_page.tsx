/*
 * Draws the home tab from two sources: the current account feeds the store switch and the rating,
 * while the state of `HomeViewModelCubit` feeds the sales figures, the chosen period and the
 * comments. `HomePage` starts the loads when it mounts and shows a spinner until there is an
 * account; then `Dashboard` lays out the sections. Taps on a period and sent replies go back to
 * the cubit, and the state it emits redraws the tab. The store switch takes another path, through
 * `toggleStore` and the splash cubit.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import type { AccountModel } from '@/domain/models/account/account_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import { showContactUsBottomSheet } from '@/ui/shared/contact_us_bottom_sheet/contact_us_bottom_sheet';
import { DaySummaryButton } from '@/ui/shared/day_summary/day_summary_button';
import { KitchenPanel } from '@/ui/shared/kitchen/kitchen_panel';
import { NullableImage } from '@/ui/shared/photo/nullable_image';
import { emptyComments } from '@/ui/shared/utils/empty_texts';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { RatingSummary, SectionHeading, grey } from '@/ui/shared/widgets/comment_parts';
import { EmptyState } from '@/ui/shared/widgets/empty_state';
import { usePullToRefresh } from '@/ui/shared/widgets/pull_to_refresh';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchIconButton } from '@/ui/shared/widgets/touch_button';
import { TouchSwitch } from '@/ui/shared/widgets/touch_switch';
import { showCloseStoreDialog, showOpenStoreWarningDialog } from './close_store_dialog';
import { CommentCard } from './comment_card';
import {
  type HomeLoadedState,
  HomeViewModelCubit,
  PeriodIndex,
  selectedPeriod,
  storeStateLabel,
  toggleStore,
} from '../view_model/home_view_model';

/**
 * `index` is what `changeIndexButton` stores and what `selectedPeriod` reads back, and it also
 * forms the test id, such as `period-1` for the week. `selectedPeriod` takes any index other than
 * day or week as the month, so a further entry here would show the month's income until that
 * function knows it.
 */
const periods = [
  { index: PeriodIndex.day, label: 'روز جاری' },
  { index: PeriodIndex.week, label: 'هفته جاری' },
  { index: PeriodIndex.month, label: 'ماه جاری' },
] as const;

/** The star shares of the account's rating, 5 stars first. */
function ratingShares(account: AccountModel) {
  const r = account.rating;
  // The arguments go by position, from one star up to five, so their order must not change. An
  // account without a rating passes five zeros.
  const p = Utils.calculateRatingPercentages(
    r?.rateNo1 ?? 0,
    r?.rateNo2 ?? 0,
    r?.rateNo3 ?? 0,
    r?.rateNo4 ?? 0,
    r?.rateNo5 ?? 0,
  );
  // `as const` keeps each star a literal type rather than `number`, which lets it index the
  // percentages by star.
  return ([5, 4, 3, 2, 1] as const).map((star) => ({ star, percent: p[star] }));
}

/** A tile with an icon: the caption, an amount in the large bold style, then " تومان". */
function AmountTile({
  icon,
  caption,
  amount,
  testID,
}: {
  icon: string;
  /**
   * Carries its own trailing space, as in "عملکرد شما: ", because the amount follows it directly.
   */
  caption: string;
  amount: number;
  testID: string;
}) {
  // The three texts are nested in one outer `Text`, so caption, amount and currency flow and wrap
  // as a single sentence. The test id sits on the outer one and therefore covers the whole
  // sentence.
  return (
    <View style={styles.tile}>
      <Icon source={icon} size={24} />
      <Text style={[textStart, styles.flex]} testID={testID}>
        <Text variant="bodyLarge">{caption}</Text>
        <Text variant="titleLarge" style={styles.bold}>
          {Utils.formatPrice(amount)}
        </Text>
        <Text variant="bodyLarge"> تومان</Text>
      </Text>
    </View>
  );
}

/**
 * A missing count is drawn as 0, so a report that has not loaded looks the same as a period
 * without orders. The caption is part of the test id, so captions must differ between cards.
 */
function CountCard({ count, caption }: { count: number | undefined; caption: string }) {
  return (
    <Card mode="elevated" style={styles.countCard}>
      <View style={styles.countInner}>
        <Text variant="headlineSmall" style={styles.bold} testID={`count-${caption}`}>
          {Utils.formatCount(count ?? 0)}
        </Text>
        <Text variant="bodySmall" style={{ color: grey }}>
          {caption}
        </Text>
      </View>
    </Card>
  );
}

/**
 * One period of the report, chosen like a radio button: a screen reader hears
 * the three as one choice and which of them is chosen. Drawn as the theme's
 * contained (chosen) and outlined buttons.
 */
function PeriodChoice({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  // Shared by the label and the check mark, so both stay readable on the filled background when
  // chosen and on the bare one when not.
  const color = selected ? theme.colors.onPrimary : theme.colors.primary;
  // The chosen period gets no press handler, so tapping it again emits no new state. The border is
  // drawn only on the others, since the chosen one is marked by its fill and check mark.
  return (
    <TouchableRipple
      role="radio"
      aria-checked={selected}
      onPress={selected ? undefined : onPress}
      borderless
      style={[
        styles.period,
        selected
          ? { backgroundColor: theme.colors.primary }
          : { borderColor: theme.colors.outline, borderWidth: 1 },
      ]}
      testID={testID}
    >
      <View style={styles.periodLabel}>
        {selected ? <Icon source="check" size={18} color={color} /> : null}
        <Text variant="labelLarge" style={{ color }}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The switch shows `account.isActive` and nothing of its own, so an owner who cancels the dialog
 * leaves it where it was. While `isLoading` is true a spinner takes its place, and no second
 * change can be started from this row.
 */
function ActivationRow({
  account,
  isLoading,
  onToggle,
}: {
  account: AccountModel;
  isLoading: boolean;
  /**
   * Takes no value: the handler works out the direction from the account, not from the position
   * the switch reports.
   */
  onToggle: () => void;
}) {
  const theme = useTheme();
  // An account that does not say whether it is active counts as closed. `Dashboard` uses the same
  // default when it calls `toggleStore`, so the label and the dialog that opens agree.
  const isActive = account.isActive ?? false;
  const label = storeStateLabel(isActive);
  return (
    <View style={[styles.tile, styles.wraps]}>
      <Icon source="storefront-outline" size={24} />
      <Text variant="titleMedium" style={[textStart, styles.bold, styles.flex]}>
        فعال‌سازی فروشگاه
      </Text>
      <Text
        variant="titleSmall"
        style={[styles.bold, { color: isActive ? theme.colors.primary : theme.colors.error }]}
        testID="activation-state"
      >
        {label}
      </Text>
      {isLoading ? (
        <BusyIndicator testID="activation-loading" />
      ) : (
        <TouchSwitch
          value={isActive}
          onValueChange={onToggle}
          accessibilityLabel={`فروشگاه ${label}`}
          testID="activation-switch"
        />
      )}
    </View>
  );
}

function Dashboard({
  account,
  isLoading,
  home,
  state,
}: {
  account: AccountModel;
  isLoading: boolean;
  home: HomeViewModelCubit;
  state: HomeLoadedState;
}) {
  // Makes the actual change of the store's state; `home` is only asked what the store still lacks.
  const gate = useViewModel(SplashScreenViewModelCubit);
  const reports = state.reports;
  const rating = account.rating;
  // The three count cards always show day, week and month together, while the income tile follows
  // `state.indexButton`. A reply's spinner is matched by position: with `replyingIndices` of [0,
  // 2], card 2 receives 2 and shows its spinner, while card 1 receives `undefined` and keeps its
  // button.
  return (
    <>
      <ActivationRow
        account={account}
        isLoading={isLoading}
        onToggle={() =>
          void toggleStore(
            account.isActive ?? false,
            showCloseStoreDialog,
            () => gate.updateActiveMode(),
            async () => {
              // Reached only when the store is closed, because `toggleStore` asks for this
              // confirmation just before opening. No gaps means it opens without a dialog; a store
              // with products but no opening hours gives one gap, so the warning lists one bullet.
              const gaps = await home.openingGaps(account);
              return gaps.length === 0 || showOpenStoreWarningDialog(gaps);
            },
          )
        }
      />
      <KitchenPanel withAutoAccept />
      <Divider />
      <AmountTile
        icon="wallet-outline"
        caption="موجودی قابل تسویه: "
        amount={reports?.clearableBalance ?? 0}
        testID="balance"
      />
      <SectionHeading icon="cart-outline" title="گزارش سفارش‌ها" />
      <DaySummaryButton />
      <View style={styles.counts}>
        <CountCard count={reports?.perDay?.ordersCompletedCount} caption="در روز" />
        <CountCard count={reports?.perWeek?.ordersCompletedCount} caption="در هفته" />
        <CountCard count={reports?.perMonth?.ordersCompletedCount} caption="در ماه" />
      </View>
      {/* The periods choose only what «عملکرد شما» shows: they stand right above it. */}
      <View style={styles.periods} role="radiogroup" aria-label="بازه گزارش">
        {periods.map(({ index, label }) => (
          <PeriodChoice
            key={index}
            label={label}
            selected={index === state.indexButton}
            onPress={() => void home.changeIndexButton(index)}
            testID={`period-${index}`}
          />
        ))}
      </View>
      <AmountTile
        icon="shopping-outline"
        caption="عملکرد شما: "
        amount={selectedPeriod(reports, state.indexButton)?.netIncome ?? 0}
        testID="income"
      />
      <Divider />
      <SectionHeading icon="shopping-outline" title="امتیاز فروشگاه" />
      <RatingSummary
        average={Utils.formatDecimal(rating?.average ?? 0, 1)}
        counts={[
          `${Utils.formatCount(rating?.total ?? 0)} امتیاز`,
          `${Utils.formatCount(state.listOrdersComments.length)} نظر`,
        ]}
        shares={ratingShares(account)}
      />
      <Divider style={styles.divider} />
      <SectionHeading title="نظر مشتریان" />
      {state.listOrdersComments.length === 0 ? (
        <EmptyState icon="comment-text-outline" text={emptyComments} testID="comments-empty" />
      ) : null}
      {state.listOrdersComments.map((comment, index) => (
        <CommentCard
          key={comment.id ?? index}
          comment={comment}
          index={index}
          replyingIndex={state.replyingIndices.includes(index) ? index : undefined}
          onReply={(i, id, reply) => home.replayOrderComment(i, id, reply)}
        />
      ))}
    </>
  );
}

/** The home tab: the store switch, the sales figures, the rating and the customers' comments. */
export function HomePage() {
  const home = useViewModel(HomeViewModelCubit);
  const orders = useViewModel(OrderViewModelCubit);
  // `saving` becomes the `isLoading` that swaps the store switch for a spinner.
  const { account, saving } = useCurrentAccount();
  const state = useCubitState(home);
  const [refreshing, setRefreshing] = useState(false);

  // The three loads start together and none waits for another. The two on `home` can overlap
  // because each emits a copy of the latest state with only its own fields changed. The effect
  // runs again only if one of the cubits is replaced.
  useEffect(() => {
    void home.ordersDetailReports();
    void home.ordersComments(firstPage());
    // The orders tab's list in the background, with its own tab and search as the owner left them.
    void orders.reload();
  }, [home, orders]);

  // The loads run one after the other, so the indicator stays until the comments are done too.
  // `ordersDetailReports` catches its own failure, so a failed report does not keep the comments
  // from loading. The orders list is not reloaded here.
  const refresh = async () => {
    setRefreshing(true);
    await home.ordersDetailReports();
    await home.ordersComments(firstPage());
    setRefreshing(false);
  };

  // The pull gesture and the `RefreshControl` below both lead to the same `refresh`, so they share
  // one `refreshing` flag.
  const pullRef = usePullToRefresh(() => void refresh());

  // The frame is drawn even without an account, so the profile and support buttons work while the
  // content waits. The empty 50 by 50 view holds the photo's place, which keeps the header from
  // shifting when the photo arrives.
  return (
    <ScreenFrame
      title="خانه"
      leading={
        <Pressable
          onPress={() => rootNavigator.go(routes.profile)}
          accessibilityRole="button"
          accessibilityLabel="پروفایل فروشگاه"
        >
          <Card mode="contained" style={styles.photoCard}>
            {account ? (
              <NullableImage photo={account.photo} width={50} height={50} />
            ) : (
              <View style={styles.photo} />
            )}
          </Card>
        </Pressable>
      }
      actions={
        <TouchIconButton
          icon="phone-outline"
          onPress={() => void showContactUsBottomSheet()}
          accessibilityLabel="تماس با پشتیبانی"
        />
      }
      testID="home-page"
    >
      {account ? (
        <ScrollView
          ref={pullRef}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        >
          {refreshing && Platform.OS === 'web' ? (
            <BusyIndicator style={styles.refreshing} testID="home-refreshing" />
          ) : null}
          <Dashboard account={account} isLoading={saving} home={home} state={state} />
        </ScrollView>
      ) : (
        <View style={styles.center}>
          <BusyIndicator size="large" testID="home-waiting" />
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * `tile` is shared by the amount tiles and the activation row, and only the latter adds `wraps`.
 * The `flex: 1` on count cards and periods gives each an equal share of its row. A period's radius
 * of 24 is half its minimum height of 48, which rounds its ends fully at that height.
 */
const styles = StyleSheet.create({
  photoCard: { borderRadius: 12, overflow: 'hidden', marginHorizontal: 8 },
  photo: { width: 50, height: 50 },
  content: { paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refreshing: { marginVertical: 12 },
  flex: { flex: 1 },
  bold: { fontFamily: Fonts.bold },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  // With large text the switch goes onto a line of its own rather than past the screen's edge.
  wraps: { flexWrap: 'wrap' },
  periods: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  period: { flex: 1, minHeight: 48, borderRadius: 24, justifyContent: 'center', paddingHorizontal: 8 },
  periodLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  counts: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  countCard: { flex: 1, backgroundColor: Palette.white },
  countInner: { alignItems: 'center', paddingVertical: 14 },
  divider: { marginTop: 12 },
});
