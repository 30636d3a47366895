import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/tokens';
import type { OrderModel } from '@/domain/models/order/order_models';
import { CenteredAppBar } from '@/ui/shared/widgets/app_bar';

import { InvoicePreview } from './invoice_preview';

/** The order's printable receipt, previewed with print and share. */
export function InvoicePage({ extra }: { extra: OrderModel }) {
  return (
    <View style={styles.page}>
      <CenteredAppBar title={`فاکتور فروشگاه ${extra.vendor?.name ?? '----'}`} back />
      <InvoicePreview order={extra} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
});
