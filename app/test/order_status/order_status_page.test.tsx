import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { StatusColors } from '@/core/theme/tokens';
import { OrderModel } from '@/domain/models/order/order_models';
import { OrderStatusPage } from '@/ui/feature/order_status/view/order_status_page';
import type { PrintJob } from '@/ui/shared/printing/print_queue';
import { PrintStation } from '@/ui/shared/printing/print_station';
import type { TextSlot } from '@/ui/shared/printing/printer_settings';
import { first } from '../support/elements';

// The route reader is used here without a router.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));
// A phone set to English still shows the amounts in Persian digits.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const orderJson = {
  _id: 'o7',
  storedId: 1024.0,
  status: 'ready_3',
  deliveryMethod: 'byUser',
  createdAt: '2024-03-20T09:30:00.000Z', // 1 Farvardin 1403
  vendor: { name: 'کافه نارنج' },
  invoice: {
    totalProductsAmount: 120000,
    totalDeliveryAmount: 15000,
    products: [
      {
        quantity: 2,
        productId: { name: 'پیتزا' },
        orderVariantId: { name: 'بزرگ', price: 100000, discount: { method: 'PERCENTAGE', value: 10 } },
        selectedAddOns: [{ quantity: 3, orderAddOnId: { name: 'پنیر', price: 5000 } }],
      },
      { quantity: 1, productId: { name: 'نوشابه' }, orderVariantId: { name: 'قوطی', price: 20000 } },
    ],
  },
};

const page = (order: OrderModel) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <OrderStatusPage extra={order} />
  </SafeAreaProvider>
);

/** Renders the page and lets the icon font finish loading. */
async function show(order: OrderModel) {
  const view = render(page(order));
  await act(async () => undefined);
  return view;
}

const flatText = (node: { props: { children?: unknown } }): string => {
  const children = node.props.children;
  const parts = Array.isArray(children) ? children : [children];
  return parts
    .map((part) =>
      typeof part === 'string'
        ? part
        : part && typeof part === 'object' && 'props' in part
          ? flatText(part as never)
          : '',
    )
    .join('');
};

function memorySlot(): TextSlot {
  let text: string | undefined;
  return { read: () => text, write: async (t) => void (text = t) };
}

/** The device's printing, with the jobs it printed; no printer is set up until a test adds one. */
let printed: PrintJob[];
let station: PrintStation;
beforeEach(() => {
  printed = [];
  station = new PrintStation({
    settingsSlot: memorySlot(),
    queueSlot: memorySlot(),
    storeId: () => 's1',
    print: async (job) => void printed.push(job),
  });
  viewModels.registerLazySingleton(PrintStation, () => station);
});

afterEach(() => {
  station.stop();
  viewModels.endSession();
});

describe('OrderStatusPage', () => {
  it('offers a reprint only with a printer set up, and prints the tickets again on each tap', async () => {
    await show(OrderModel.fromJson(orderJson));
    expect(screen.queryByText('چاپ دوباره قبض')).toBeNull();
    screen.unmount();
    await station.saveSettings({
      printers: [
        {
          id: 'p1',
          kind: 'network',
          host: '10.0.0.9',
          port: 9100,
          paper: 58,
          copies: { kitchen: 1, customer: 1 },
        },
      ],
      station: false,
    });
    await show(OrderModel.fromJson(orderJson));
    fireEvent.press(screen.getByText('چاپ دوباره قبض'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.press(screen.getByText('چاپ دوباره قبض'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(printed.map((job) => `${job.orderId}:${job.ticket}`)).toEqual([
      'o7:kitchen',
      'o7:customer',
      'o7:kitchen',
      'o7:customer',
    ]);
  });

  it('states the order, its date and its status title in the status colour', async () => {
    await show(OrderModel.fromJson(orderJson));
    const sentence = screen.getByTestId('order-status-sentence');
    expect(flatText(sentence)).toBe(
      'سفارش #۱۰۲۴  در تاریخ ۱ فروردین ۱۴۰۳ ثبت شده است و در حال حاضر در وضعیت آماده تحویل به مشتری می‌باشد',
    );
    const title = screen.getByText(' آماده تحویل به مشتری ');
    expect(StyleSheet.flatten(title.props.style).color).toBe(StatusColors.blue);
  });

  it('lists every line and add-on with unit prices, then the totals and an empty note', async () => {
    await show(OrderModel.fromJson(orderJson));
    expect(screen.getAllByTestId('order-status-block')).toHaveLength(3);
    expect(screen.getByText('پیتزا / بزرگ')).toBeTruthy();
    expect(screen.getByText('۹۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('پنیر')).toBeTruthy();
    expect(screen.getByText('تعداد: ۳')).toBeTruthy();
    expect(screen.getByText('۵٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('۲۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getAllByText('فروشنده: کافه نارنج')).toHaveLength(3);
    expect(screen.getByText('۱۲۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('۱۵٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('۱۳۵٬۰۰۰ تومان')).toBeTruthy();
    // the final price is labelled once; the receipt button stands on its own
    expect(screen.getAllByText('قیمت نهایی:')).toHaveLength(1);
    expect(screen.getByText('انتقال مستقیم بانکی')).toBeTruthy();
    expect(screen.getByText('توضیحات: خالی')).toBeTruthy();
  });

  it('shows the order as it was when opened, and opens its receipt with the same order', async () => {
    const push = jest.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    const order = OrderModel.fromJson({ ...orderJson, description: 'بدون پیاز' });
    const { rerender } = await show(order);
    order.status = OrderStatusEnum.delivered_6;
    first(order.invoice!.products).quantity = 9;
    rerender(page(order));
    expect(screen.getByText(' آماده تحویل به مشتری ')).toBeTruthy();
    expect(screen.getByText('تعداد: ۲')).toBeTruthy();
    expect(screen.getByText('توضیحات: بدون پیاز')).toBeTruthy();

    fireEvent.press(screen.getByText('مشاهده فاکتور'));
    expect(push).toHaveBeenCalledWith(routes.invoice, order);
    push.mockRestore();
  });

  it('reads the same order from its JSON map as from the record', async () => {
    await show(routes.orderStatus.read(orderJson));
    expect(flatText(screen.getByTestId('order-status-sentence'))).toContain('#۱۰۲۴ ');
    expect(screen.getAllByTestId('order-status-block')).toHaveLength(3);
  });

  it('reads an order without invoice or status as zero totals and the cancelled label', async () => {
    await show(OrderModel.fromJson({ _id: 'o8' }));
    expect(screen.queryAllByTestId('order-status-block')).toHaveLength(0);
    expect(screen.getAllByText('۰ تومان')).toHaveLength(3);
    expect(flatText(screen.getByTestId('order-status-sentence'))).toMatch(
      /^سفارش #۰ {2}در تاریخ .* لغو شده می‌باشد$/,
    );
  });
});
