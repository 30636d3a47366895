import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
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
import { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import type { OrderModel } from '@/domain/models/order/order_models';
import { showTokenExpireDialog } from '@/ui/shared/dialogs/token_expire_dialog';
import { scrollPosition } from '@/ui/shared/paging/scroll_event';
import { emptyOrders } from '@/ui/shared/utils/empty_texts';
import { digitsOnly } from '@/ui/shared/widgets/app_text_field';
import { EmptyState } from '@/ui/shared/widgets/empty_state';
import { usePullToRefresh } from '@/ui/shared/widgets/pull_to_refresh';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { SearchAppBar } from '@/ui/shared/widgets/search_app_bar';
import { OrderItem } from '../order_item/order_item';
import { OrderErrorState, OrderLoadedState, OrderViewModelCubit } from '../view_model/order_view_model';

/** The status tabs: label and the status they filter by (none = all statuses). */
interface OrderTab {
  label: string;
  status?: OrderStatusEnum;
}
const allOrdersTab: OrderTab = { label: 'همه' };
const orderTabs: readonly OrderTab[] = [
  allOrdersTab,
  { label: 'در حال بررسی', status: OrderStatusEnum.pending_1 },
  { label: 'در حال آماده‌سازی', status: OrderStatusEnum.preparing_2 },
  { label: 'نیاز به تماس', status: OrderStatusEnum.needCall_8 },
  { label: 'تحویل مشتری', status: OrderStatusEnum.delivered_6 },
  { label: 'لغو شده', status: OrderStatusEnum.canceled_7 },
];

function StatusTabs({ selected, onSelect }: { selected: number; onSelect(index: number): void }) {
  const theme = useTheme();
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {orderTabs.map((tab, i) => {
          const active = i === selected;
          return (
            <Pressable
              key={tab.label}
              onPress={() => onSelect(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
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
      </ScrollView>
    </View>
  );
}

const keyOf = (order: OrderModel, index: number) => `${index}:${order.id ?? ''}`;

/** The orders tab: the store's orders by status, searchable, refreshed by a pull, paged as it scrolls. */
export function OrderPage() {
  const vm = useViewModel(OrderViewModelCubit);
  const state = useCubitState(vm);
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const shown = orderTabs[tab] ?? allOrdersTab;
  const status = shown.status;

  useCubitListener(vm, (s) => {
    if (s instanceof OrderErrorState && s.exception === ExceptionEnum.JWT_EXPIRED) showTokenExpireDialog();
  });

  // Opened before the home tab (a reload or a link on this tab): the first page is loaded here.
  useEffect(() => {
    if (!vm.hasLoaded) void vm.getOrders(firstPage(undefined, true));
  }, [vm]);

  const selectTab = (index: number) => {
    setTab(index);
    void vm.getOrders(
      new PaginationModel({ page: 1, perPage: PaginationModel.perPage, isLoading: true }),
      orderTabs[index]?.status,
    );
  };

  const typeSearch = (text: string) => {
    const digits = digitsOnly(text);
    setSearch(digits);
    void vm.getOrders(firstPage(digits, true), status);
  };

  const refresh = async () => {
    setRefreshing(true);
    await vm.getOrders(new PaginationModel({ page: 1, perPage: PaginationModel.perPage }), status);
    setRefreshing(false);
  };

  const pullRef = usePullToRefresh(() => void refresh());

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      vm.checkLoadMore(scrollPosition(event));
    },
    [vm],
  );

  const loaded = state instanceof OrderLoadedState ? state : undefined;
  const searchMode = loaded?.searchMode === true;
  const showList = loaded !== undefined && loaded.pagination.isLoading === false;
  const lastLoading = loaded?.pagination.loadMore === true;
  const count = loaded?.listOrder.length ?? 0;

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
      <StatusTabs selected={tab} onSelect={selectTab} />
      {showList ? (
        <FlatList
          ref={pullRef}
          data={loaded.listOrder}
          extraData={state}
          keyExtractor={keyOf}
          renderItem={({ item, index }) =>
            lastLoading && index === count - 1 ? (
              <ActivityIndicator style={styles.more} testID="order-list-more" />
            ) : (
              <OrderItem order={item} busy={loaded.loadingOrderId === item.id} listState={state} />
            )
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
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
      ) : (
        <View style={styles.center}>
          <ActivityIndicator testID="order-list-loading" />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  emptyList: { flexGrow: 1 },
  tabBar: {
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.grey300,
  },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabLabel: { fontFamily: Fonts.semiBold, fontSize: 14 },
  list: { paddingVertical: 6, paddingBottom: 24 },
  more: { marginVertical: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
