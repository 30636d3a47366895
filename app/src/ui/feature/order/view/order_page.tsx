/*
 * Draws the orders screen from the states of OrderViewModelCubit and hands the user's gestures
 * back to it. Tab presses, typing, pulls and scroll events become calls on the view model; the
 * selected tab, the search text and the rows are then read from the OrderLoadedState it emits. The
 * page itself keeps only the last loaded state, which stays on screen while the view model is in
 * another state, and the flag of a running pull. An expired session is handled beside the drawing,
 * by a listener that opens a dialog.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { Fonts } from '@/core/theme/theme';
import { Palette, Surfaces } from '@/core/theme/tokens';
import type { OrderModel } from '@/domain/models/order/order_models';
import { OrderCardOffersContext, useOrderCardOffers } from '@/ui/shared/capabilities/order_card_offers';
import { showTokenExpireDialog } from '@/ui/shared/dialogs/token_expire_dialog';
import { KitchenPanel } from '@/ui/shared/kitchen/kitchen_panel';
import { scrollPosition } from '@/ui/shared/paging/scroll_event';
import { emptyOrders } from '@/ui/shared/utils/empty_texts';
import { digitsOnly } from '@/ui/shared/widgets/app_text_field';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { EmptyState } from '@/ui/shared/widgets/empty_state';
import { usePullToRefresh } from '@/ui/shared/widgets/pull_to_refresh';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { SearchAppBar } from '@/ui/shared/widgets/search_app_bar';
import { OrderItem } from '../order_item/order_item';
import { OrderErrorState, OrderLoadedState, OrderViewModelCubit } from '../view_model/order_view_model';

/** The status tabs: label and the status they filter by (none = all statuses). */
interface OrderTab {
  label: string;
  /**
   * Absent is a filter value of its own: it equals the undefined status of an unfiltered list,
   * which is how the first tab gets selected.
   */
  status?: OrderStatusEnum;
}
/**
 * Kept as a constant because it is both the first tab and the fallback when a lookup by index
 * could yield undefined.
 */
const allOrdersTab: OrderTab = { label: 'همه' };
/**
 * A tab is known by its position here, so the unfiltered tab has to stay first: index 0 is also
 * where a status without a tab ends up. The labels double as React keys and must differ from each
 * other.
 */
const orderTabs: readonly OrderTab[] = [
  allOrdersTab,
  { label: 'در حال بررسی', status: OrderStatusEnum.pending_1 },
  { label: 'در حال آماده‌سازی', status: OrderStatusEnum.preparing_2 },
  { label: 'نیاز به تماس', status: OrderStatusEnum.needCall_8 },
  { label: 'تحویل مشتری', status: OrderStatusEnum.delivered_6 },
  { label: 'لغو شده', status: OrderStatusEnum.canceled_7 },
];

/**
 * Holds no selection of its own: `selected` is a position in `orderTabs`, and a press only reports
 * the pressed position through `onSelect`.
 */
function StatusTabs({ selected, onSelect }: { selected: number; onSelect(index: number): void }) {
  const theme = useTheme();
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View role="tablist" style={styles.tabRow}>
          {orderTabs.map((tab, i) => {
            const active = i === selected;
            return (
              <Pressable
                key={tab.label}
                onPress={() => onSelect(i)}
                role="tab"
                aria-selected={active}
                style={[styles.tab, active && { borderBottomColor: theme.colors.primary }]}
              >
                <Text
                  style={[
                    styles.tabLabel,
                    { color: active ? theme.colors.primary : theme.colors.onSurfaceVariant },
                  ]}
                >
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * An order arriving above the cards in sight does not push them down (the
 * browser anchors its scrolling by itself); at the very top the new order
 * shows.
 */
const keepVisibleCards =
  Platform.OS === 'web'
    ? {}
    : { maintainVisibleContentPosition: { minIndexForVisible: 0, autoscrollToTopThreshold: 24 } };

/** A row's key is its order's id alone: an order arriving at the top leaves the other cards mounted. */
const keyOf = (order: OrderModel) => order.id ?? `stored-${order.storedId ?? ''}`;

/** The orders tab: the store's orders by status, searchable, refreshed by a pull, paged as it scrolls. */
export function OrderPage() {
  const vm = useViewModel(OrderViewModelCubit);
  const state = useCubitState(vm);
  const [refreshing, setRefreshing] = useState(false);
  const loaded = state instanceof OrderLoadedState ? state : undefined;
  const [lastLoaded, setLastLoaded] = useState(loaded);
  // Setting state while rendering makes React render again at once, before the children are drawn;
  // the comparison with `lastLoaded` is what ends that loop.
  if (loaded && loaded !== lastLoaded) setLastLoaded(loaded);
  // The list stays while a pick-up code is checked; the tab, the bar and the list follow its own filter.
  const list = loaded ?? lastLoaded;
  // The filter is turned back into a tab position. For example, needCall_8 is found at 3, while
  // ready_3 has no tab, so findIndex gives -1 and the maximum lifts it to 0. Before the first load
  // the status is undefined, which matches the first tab.
  const tab = Math.max(
    orderTabs.findIndex((t) => t.status === list?.status),
    0,
  );
  const search = list?.search ?? '';
  const shown = orderTabs[tab] ?? allOrdersTab;

  // Only an expired token is answered here; for other errors the page goes on drawing the last
  // loaded list, if there is one.
  useCubitListener(vm, (s) => {
    if (s instanceof OrderErrorState && s.exception === ExceptionEnum.JWT_EXPIRED) showTokenExpireDialog();
  });

  // Opened before the home tab (a reload or a link on this tab): the first page is loaded here.
  useEffect(() => {
    if (!vm.hasLoaded) void vm.reload();
  }, [vm]);

  // Nothing is highlighted here: the tab changes once a loaded state carries the new status.
  const selectTab = (index: number) => void vm.selectStatus(orderTabs[index]?.status);

  // The bar shows `search` from the loaded state, not the raw text, so what appears in it is what
  // the view model kept after the filtering.
  const typeSearch = (text: string) => void vm.typeSearch(digitsOnly(text));

  // A pull reloads in the background: the cards stay, the pull's own indicator shows.
  const refresh = async () => {
    setRefreshing(true);
    await vm.reload();
    setRefreshing(false);
  };

  const pullRef = usePullToRefresh(() => void refresh());

  // Runs about once per frame during a scroll (the throttle is 16 ms), so the view model decides
  // from the position whether another page is due.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      vm.checkLoadMore(scrollPosition(event));
    },
    [vm],
  );

  // Read once for the page and shared through the context, where each card's action row looks up
  // whether cancelling asks for a reason.
  const cardOffers = useOrderCardOffers();
  const searchMode = list?.searchMode === true;
  // Without a list, or while its pagination is loading, a centred spinner replaces the FlatList,
  // which unmounts it.
  const showList = list !== undefined && list.pagination.isLoading === false;
  // While this is true the last row is drawn as a spinner instead of a card: with 20 entries,
  // index 19 spins and 0 to 18 stay cards.
  const lastLoading = list?.pagination.loadMore === true;
  const count = list?.listOrder.length ?? 0;

  // The whole state goes in as `extraData` because a row depends on more than its order:
  // `loadingOrderId` decides which card is busy.
  return (
    <ScreenFrame
      bar={
        <SearchAppBar
          title="سفارش‌ها"
          searching={searchMode}
          onToggle={() => vm.changeSearchMode()}
          value={search}
          onChangeText={typeSearch}
          numeric
          toggleLabel="جستجوی سفارش"
          testID="order-search"
        />
      }
      background={Surfaces.pageMuted}
    >
      <KitchenPanel />
      <StatusTabs selected={tab} onSelect={selectTab} />
      {showList ? (
        <OrderCardOffersContext.Provider value={cardOffers}>
          <FlatList
            ref={pullRef}
            data={list.listOrder}
            extraData={list}
            keyExtractor={keyOf}
            renderItem={({ item, index }) =>
              lastLoading && index === count - 1 ? (
                <BusyIndicator style={styles.more} testID="order-list-more" />
              ) : (
                <OrderItem order={item} busy={list.loadingOrderId === item.id} listState={list} />
              )
            }
            onScroll={onScroll}
            scrollEventThrottle={16}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
            // The browser draws no pull indicator of its own: the pull's spinner sits above the cards.
            ListHeaderComponent={
              refreshing && Platform.OS === 'web' ? (
                <BusyIndicator style={styles.more} testID="order-list-refreshing" />
              ) : null
            }
            {...keepVisibleCards}
            initialNumToRender={4}
            maxToRenderPerBatch={2}
            windowSize={5}
            contentContainerStyle={[styles.list, count === 0 && styles.emptyList]}
            ListEmptyComponent={
              <EmptyState
                icon="receipt-text-outline"
                text={emptyOrders(shown.label, searchMode ? search : undefined)}
              />
            }
            testID="order-list"
          />
        </OrderCardOffersContext.Provider>
      ) : (
        <View style={styles.center}>
          <BusyIndicator testID="order-list-loading" />
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * Each tab reserves a transparent 2-unit bottom border, so selecting one changes only its colour
 * and moves nothing. `emptyList` lets the content fill the viewport when there are no rows. In
 * `list`, `paddingBottom` wins over `paddingVertical`, giving 6 above and 24 below.
 */
const styles = StyleSheet.create({
  emptyList: { flexGrow: 1 },
  tabBar: {
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.grey300,
  },
  tabRow: { flexDirection: 'row' },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabLabel: { fontFamily: Fonts.semiBold, fontSize: 14 },
  list: { paddingVertical: 6, paddingBottom: 24 },
  more: { marginVertical: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
