/*
 * Renders the order status page against real view models whose repositories, server capabilities
 * and printer are replaced by fakes. The page is given either a full order or just an order id;
 * with an id, or to find the customer, it depends on the `storeOrder` capability and call. Steps
 * and live status come from the order list, so those tests fill the list before rendering. The
 * hooks rebuild the registry for each test, and a test changes `offered` or the `storeOrder` mock
 * before it shows the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { rootNavigator } from '@/core/routes/navigation';
import { orderAddress, type OrderAddress } from '@/core/routes/route_extras';
import { routes } from '@/core/routes/routes';
import { StatusColors } from '@/core/theme/tokens';
import type { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import type { StoreOrder } from '@/data/repositories/order_detail_repo/order_detail_repository';
import type { TextSlot } from '@/data/services/local/text_slot';
import { UserAccountModel } from '@/domain/models/account/account_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { OrderModel } from '@/domain/models/order/order_models';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { OrderStatusPage } from '@/ui/feature/order_status/view/order_status_page';
import { ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { OrderDetailViewModel } from '@/ui/shared/order_detail/order_detail_view_model';
import type { PrintJob } from '@/ui/shared/printing/print_queue';
import { PrintStation } from '@/ui/shared/printing/print_station';
import { routeErrorTexts } from '@/ui/shared/route_error_page';
import { TimerViewModelBloc } from '@/ui/shared/timer/timer_view_model';
import { FakeOrderRepository } from '../order/fakes';
import { first, last } from '../support/elements';
import { registerSignedInStore } from '../support/fakes';

// The route reader is used here without a router.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));
// A phone set to English still shows the amounts in Persian digits.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

/**
 * Given up front because the safe area provider draws its children only once it has measurements,
 * and no native side reports them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The first variant costs 100000 less 10 percent, so 90000 each and 180000 for two; its add-on is
 * 3 × 5000 = 15000, and the second line is 20000. The invoice amounts are set apart from these:
 * 120000 + 15000 = 135000 is the final price, while the lines would add up to 215000. A page that
 * summed the lines itself would therefore fail the bill checks.
 */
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

let repo: FakeOrderRepository;

beforeEach(async () => {
  // Must come before the registrations, since it clears what the previous test left in the
  // registry.
  viewModels.reset();
  repo = new FakeOrderRepository();
  await registerSignedInStore({ status: 'accepted', maxPreparationTimeInMin: 30 });
  viewModels.registerLazySingleton(OrderViewModelCubit, () => new OrderViewModelCubit(repo.asRepository()));
  viewModels.registerLazySingleton(TimerViewModelBloc, () => new TimerViewModelBloc());
  offered = new Set();
  storeOrder = jest.fn(async (_id: string): Promise<StoreOrder | undefined> => undefined);
  viewModels.registerLazySingleton(
    ServerCapabilitiesViewModel,
    () =>
      new ServerCapabilitiesViewModel({
        // Read when the capabilities are asked for, not when registered, so a test can still
        // replace `offered` after this hook has run.
        serverCapabilities: async () => [...offered],
      } as unknown as CapabilitiesRepository),
  );
  viewModels.registerLazySingleton(OrderDetailViewModel, () => new OrderDetailViewModel({ storeOrder }));
});

/**
 * Assigned in the hook above although declared here. That works because hooks run after the whole
 * module has been evaluated.
 */
let offered: ReadonlySet<string>;
let storeOrder: jest.Mock<Promise<StoreOrder | undefined>, [string]>;
const customer = UserAccountModel.fromJson({ _id: 'u1', name: 'مریم احمدی', phone: '09351234567' });

/** Puts the orders in the order list, as the orders tab would have loaded them. */
async function listed(...orders: OrderModel[]) {
  // This is the registered instance the page also uses. The load is started first so that the
  // repository has a call to answer, and it is awaited inside `act` so the state change is applied
  // before the page is checked.
  const vm = viewModels.get(OrderViewModelCubit);
  const load = vm.getOrders(firstPage());
  last(repo.getOrdersCalls).answer.resolve(orders);
  await act(async () => load);
  return vm;
}

const page = (order: OrderModel | OrderAddress) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <OrderStatusPage extra={order} />
  </SafeAreaProvider>
);

/** Renders the page and lets the icon font finish loading. */
async function show(order: OrderModel | OrderAddress) {
  // The empty async `act` flushes promises already waiting to settle and the renders they cause.
  const view = render(page(order));
  await act(async () => undefined);
  return view;
}

/**
 * Joins the text of nested elements in order, because the sentence has its coloured title in an
 * element of its own. Strings are kept, elements are entered through their `children`, and other
 * values such as numbers or null add nothing: `['a', <Text>b</Text>, null]` gives `ab`.
 */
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

/**
 * Each call has its own variable, so the settings and the queue don't overwrite each other. A slot
 * reads as undefined until something is written.
 */
function memorySlot(): TextSlot {
  let text: string | undefined;
  return { read: () => text, write: async (t) => void (text = t) };
}

/** The device's printing, with the jobs it printed; no printer is set up until a test adds one. */
let printed: PrintJob[];
let station: PrintStation;
// Runs after the earlier `beforeEach`, as hooks run in the order they are declared. Registered
// before that hook's reset, the station would be cleared away again.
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
    // Taken down so that the next check starts from a page opened with the printer already saved.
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
    // The press gives back no promise to await, so a short real wait lets the queue print before
    // the next tap. With one kitchen and one customer copy each tap adds two jobs, four in all.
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
    // The title depends on the delivery method as well as the status: `ready_3` with `byUser`
    // reads as ready for the customer.
    const title = screen.getByText(' آماده تحویل به مشتری ');
    expect(StyleSheet.flatten(title.props.style).color).toBe(StatusColors.blue);
  });

  it('lists every line and add-on with its unit price and total, then the bill, and no note', async () => {
    await show(OrderModel.fromJson(orderJson));
    // Two products and one add-on make three blocks. The add-on is a block of its own, with its
    // own total and its own seller line.
    expect(screen.getAllByTestId('order-status-block')).toHaveLength(3);
    expect(screen.getByText('پیتزا / بزرگ')).toBeTruthy();
    expect(screen.getByText('تعداد: ۲ × ۹۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('پنیر')).toBeTruthy();
    expect(screen.getByText('تعداد: ۳ × ۵٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('تعداد: ۱ × ۲۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getAllByTestId('order-line-total').map((t) => t.props.children)).toEqual([
      'جمع: ۱۸۰٬۰۰۰ تومان',
      'جمع: ۱۵٬۰۰۰ تومان',
      'جمع: ۲۰٬۰۰۰ تومان',
    ]);
    expect(screen.getAllByText('فروشنده: کافه نارنج')).toHaveLength(3);
    expect(screen.getByText('۱۲۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('۱۵٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('۱۳۵٬۰۰۰ تومان')).toBeTruthy();
    // the final price is labelled once; the receipt button stands on its own
    expect(screen.getAllByText('قیمت نهایی:')).toHaveLength(1);
    expect(screen.getByText('انتقال مستقیم بانکی')).toBeTruthy();
    expect(screen.queryByTestId('order-note')).toBeNull();
  });

  it('shows the lines as they were when opened, the note apart, and opens its receipt with the same order', async () => {
    const push = jest.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    const order = OrderModel.fromJson({ ...orderJson, description: 'بدون پیاز' });
    const { rerender } = await show(order);
    // The very object the page was opened with is changed, then drawn again. The page must go on
    // showing the old status and quantity 2, so it can't read them afresh from the order on each
    // render.
    order.status = OrderStatusEnum.delivered_6;
    first(order.invoice!.products).quantity = 9;
    rerender(page(order));
    expect(screen.getByText(' آماده تحویل به مشتری ')).toBeTruthy();
    expect(screen.getByText('تعداد: ۲ × ۹۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByTestId('order-note')).toHaveTextContent(/یادداشت مشتریبدون پیاز$/);
    // Not in the order list: no steps to take from here.
    expect(screen.queryByTestId('order-actions')).toBeNull();

    fireEvent.press(screen.getByText('مشاهده فاکتور'));
    // The comparison is by value, so the order passed on has to carry the changed status and
    // quantity 9, not the figures kept for display.
    expect(push).toHaveBeenCalledWith(routes.invoice, order);
    push.mockRestore();
  });

  it("offers the card's steps for an order of the list, and follows its status", async () => {
    // The list and the page get two separate objects with the same id, so the page has to match
    // them by id. The list is filled first, as the steps are offered for a listed order.
    const vm = await listed(OrderModel.fromJson({ ...orderJson, status: 'pending_1' }));
    await show(OrderModel.fromJson({ ...orderJson, status: 'pending_1' }));
    expect(screen.getByText('قبول کردن سفارش')).toBeTruthy();
    expect(screen.getByText(' در حال بررسی ')).toBeTruthy();
    await act(async () => {
      // The message changes the list's order, not the one the page was given. The title must
      // follow it, and the step on offer moves from accepting to ready for the customer.
      await vm.updateOrderStatusFromNotification('o7', OrderStatusEnum.preparing_2);
    });
    expect(screen.getByText(' در حال آماده‌سازی ')).toBeTruthy();
    expect(screen.queryByText('قبول کردن سفارش')).toBeNull();
    expect(screen.getByText('آماده تحویل به مشتری')).toBeTruthy();
  });

  it('reads the same order from its JSON map as from the record', async () => {
    await show(routes.orderStatus.read(orderJson));
    expect(flatText(screen.getByTestId('order-status-sentence'))).toContain('#۱۰۲۴ ');
    expect(screen.getAllByTestId('order-status-block')).toHaveLength(3);
  });

  it('reads an order without invoice or status as zero totals and the cancelled label', async () => {
    await show(OrderModel.fromJson({ _id: 'o8' }));
    expect(screen.queryAllByTestId('order-status-block')).toHaveLength(0);
    // The three zeros are the products, the delivery and the final price. The absent order number
    // also reads as zero, and the pattern leaves the date open because the order has none.
    expect(screen.getAllByText('۰ تومان')).toHaveLength(3);
    expect(flatText(screen.getByTestId('order-status-sentence'))).toMatch(
      /^سفارش #۰ {2}در تاریخ .* لغو شده می‌باشد$/,
    );
  });

  it('names the customer with a button that calls them, where the server gives the number', async () => {
    // Set before the page is shown, since the capabilities decide whether `storeOrder` is called
    // at all.
    offered = new Set(['storeOrder']);
    storeOrder.mockImplementation(async () => ({ order: OrderModel.fromJson(orderJson), customer }));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await show(OrderModel.fromJson(orderJson));
    // Gives the chain more time to settle: the capabilities have to answer before the order is
    // asked for, and its answer then brings the customer.
    await act(async () => undefined);
    expect(storeOrder).toHaveBeenCalledWith('o7');
    expect(screen.getByTestId('order-customer')).toHaveTextContent(/مشتری: مریم احمدی/);
    await act(async () => fireEvent.press(screen.getByTestId('order-customer-call')));
    expect(open).toHaveBeenCalledWith('tel:09351234567');
  });

  it('shows no customer where the server offers nothing more', async () => {
    await show(OrderModel.fromJson(orderJson));
    await act(async () => undefined);
    expect(storeOrder).not.toHaveBeenCalled();
    expect(screen.queryByTestId('order-customer')).toBeNull();
  });

  it('opened again by its address, reads the order by its id', async () => {
    offered = new Set(['storeOrder']);
    storeOrder.mockImplementation(async () => ({ order: OrderModel.fromJson(orderJson), customer }));
    // The address yields just an id, so the order number checked below can come only from the
    // mocked `storeOrder` answer.
    await show(routes.orderStatus.read(orderAddress.read({ id: 'o7' })));
    await act(async () => undefined);
    expect(flatText(screen.getByTestId('order-status-sentence'))).toContain('#۱۰۲۴ ');
  });

  it.each<[string, ReadonlySet<string>]>([
    ['a server without the operation', new Set()],
    ['an order the server does not find', new Set(['storeOrder'])],
  ])('opened again by its address on %s, says so with a way back', async (_, capabilities) => {
    // The two rows fail at different points. With an empty set the operation isn't offered; with
    // it offered, the default mock answers undefined, as for an order that isn't found. Both must
    // end in the same error text.
    offered = capabilities;
    await show({ orderId: 'gone' });
    await act(async () => undefined);
    expect(screen.getByText(routeErrorTexts.missingValue)).toBeTruthy();
  });
});

describe("an order page's address", () => {
  it('keeps the order id, and gives it back as the page opened by its address alone', () => {
    // Writing and reading aren't mirror images: an order goes in, but just its id comes back,
    // under `orderId`. The page's route reader has to accept that shape as well as a full order
    // map, and an address without an id gives undefined.
    expect(orderAddress.write(OrderModel.fromJson({ _id: 'o7' }))).toEqual({ id: 'o7' });
    expect(orderAddress.read({ id: 'o7' })).toEqual({ orderId: 'o7' });
    expect(orderAddress.read({})).toBeUndefined();
    expect(routes.orderStatus.read({ orderId: 'o7' })).toEqual({ orderId: 'o7' });
  });
});
