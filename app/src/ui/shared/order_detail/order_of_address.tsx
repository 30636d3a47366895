import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import type { OrderAddress } from '@/core/routes/route_extras';
import { OrderModel } from '@/domain/models/order/order_models';
import { Capability } from '@/ui/shared/capabilities/server_capabilities';
import { useCapabilityAnswer } from '@/ui/shared/capabilities/use_capability';
import { RouteErrorPage, routeErrorTexts } from '@/ui/shared/route_error_page';
import { OrderDetailViewModel } from './order_detail_view_model';
import './order_detail_providers';

/**
 * The order of an order page: the one it was opened with, or, for a page opened again by its web
 * address, the one the address names, read from a server that offers "storeOrder". Without such a
 * server, or when the order is not found, the route's error page with its way back.
 */
export function OrderOfAddress({
  extra,
  children,
}: {
  extra: OrderModel | OrderAddress;
  children: (order: OrderModel) => ReactNode;
}) {
  if (extra instanceof OrderModel) return children(extra);
  return <OrderLoader id={extra.orderId}>{children}</OrderLoader>;
}

function OrderLoader({ id, children }: { id: string; children: (order: OrderModel) => ReactNode }) {
  const vm = useViewModel(OrderDetailViewModel);
  const offered = useCapabilityAnswer(Capability.storeOrder);
  const loaded = useCubitSelect(vm, (state) => state.orders.get(id)?.order);
  const failed = useCubitSelect(vm, (state) => state.failed.has(id));
  useEffect(() => {
    if (offered === true) void vm.load(id);
  }, [vm, id, offered]);

  if (loaded) return children(loaded);
  if (failed || offered === false) return <RouteErrorPage text={routeErrorTexts.missingValue} />;
  return (
    <View style={styles.center} testID="order-of-address-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
