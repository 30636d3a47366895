/*
 * Exercises push handling from the permission question to the notification shown. Starting the
 * set-up asks for permission, fetches the device token and registers it through the shell view
 * model, while an incoming message is read, applied to the loaded orders or passed on as a store
 * change, and then shown if it has a title. The harness wires a fake push service and loaded
 * orders to callbacks that record into arrays, and the tests compare those arrays. The last group
 * swaps the fake GraphQL service for the real one over a scripted server and uses fake timers,
 * because it measures the delays between retries.
 */
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import {
  addFcmTokenDocument,
  NotificationRepository,
} from '@/data/repositories/notification_repo/notification_repository';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import type {
  NotificationOptions,
  PermissionAnswer,
  PushMessage,
  PushMessaging,
} from '@/data/services/push/push_messaging';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { firstPage } from '@/domain/models/catalogue/paging';
import { OrderModel } from '@/domain/models/order/order_models';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import {
  NavigationShellLoadingState,
  NavigationShellPopBackState,
  type NavigationShellViewModelState,
  NavigationShellViewModelCubit,
} from '@/ui/shared/navigation_shell/navigation_shell_view_model';
import {
  permissionStillRefused,
  PushSetup,
  pushUnavailableNotice,
  registrationFailed,
  registrationRetryMs,
} from '@/ui/shared/push/push_setup';
import type { StoreMessage } from '@/ui/shared/push/store_message';
import { at, first } from '../support/elements';
import { failedReplies, ScriptedServer } from '../support/scripted_server';

/**
 * The clock given to the set-up. A ready time that cannot be parsed falls back to it, so the
 * expected value is exact.
 */
const now = new Date('2025-05-01T10:00:00.000Z');

/** A push service whose answers the test sets, recording what the app asks of it. */
class FakePush implements PushMessaging {
  permissions: PermissionAnswer[] = ['granted'];
  /**
   * A string is a usable token, undefined means the service has none, and an Error makes the
   * request for it reject.
   */
  token: string | Error | undefined = 'device-1';
  handlers: ((message: PushMessage) => void)[] = [];
  shown: { id: number; title: string; body?: string; options?: NotificationOptions }[] = [];

  /** The answers in turn, the last one for every later ask. */
  async requestPermission() {
    const answer = first(this.permissions);
    // The last answer is kept, so ['denied', 'granted'] refuses once and grants from then on, and
    // the list does not run empty.
    if (this.permissions.length > 1) this.permissions.shift();
    return answer;
  }
  async getToken() {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  async deleteToken() {}
  onMessage(handler: (message: PushMessage) => void) {
    // Handlers are added and not removed, so the length of this list is the number of
    // subscriptions made.
    this.handlers.push(handler);
    return () => undefined;
  }
  async showNotification(id: number, title: string, body: string | undefined, options?: NotificationOptions) {
    this.shown.push(options ? { id, title, body, options } : { id, title, body });
  }
  async openSettings() {}
}

/** A GraphQL service answering every mutation with `answer` (or failing with it). */
function graphql(answer: unknown = { addFcmToken: true }) {
  const sent: string[] = [];
  const service = {
    mutation: async (document: string) => {
      // Recorded before a failure is thrown, so a refused registration counts as sent too.
      sent.push(document);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as GraphQLService;
  return { service, sent };
}

/**
 * Builds a cubit holding one pending and one preparing order. Updates change these model objects
 * in place, so the returned array shows the tests what a message did.
 */
async function loadedOrders(): Promise<{ cubit: OrderViewModelCubit; orders: OrderModel[] }> {
  const orders = [
    OrderModel.fromJson({ _id: 'o1', status: 'pending_1', maxPreparationTimeInMin: 15 }),
    OrderModel.fromJson({
      _id: 'o2',
      status: 'preparing_2',
      dateStatusPreparing: '2025-05-01T09:00:00.000Z',
      dateStatusReady: '2025-05-01T09:30:00.000Z',
    }),
  ];
  const repository = { getOrders: async () => orders } as unknown as OrderRepository;
  const cubit = new OrderViewModelCubit(repository);
  await cubit.getOrders(firstPage());
  return { cubit, orders };
}

/**
 * What a test can steer and what it can look at. The arrays fill in the order of the calls, so
 * comparing a whole array also proves that nothing else was reported.
 */
interface Harness {
  push: FakePush;
  shell: NavigationShellViewModelCubit;
  states: NavigationShellViewModelState[];
  sent: string[];
  /**
   * Each entry is the re-check callback of one opened permission dialog; calling it stands for the
   * owner asking to check again.
   */
  dialogs: (() => Promise<void>)[];
  snacks: string[];
  setup: PushSetup;
  orders: OrderModel[];
  /**
   * Wrapped in an object so that a test can change the value after the set-up has been built
   * around it.
   */
  screenUp: { value: boolean };
  /**
   * One entry for each time the set-up reports whether push works, true or false.
   */
  available: boolean[];
  messages: [string, string][];
  opened: number[];
  storeMessages: StoreMessage[];
  /** The signed-in store's id as the gate knows it. */
  storeId: { value: string | undefined };
}

/**
 * Builds the set-up with its recorders. The answer controls the fake GraphQL service; when a real
 * service is passed instead, the fake is bypassed and the list of sent mutations stays empty.
 */
async function harness(answer?: unknown, real?: GraphQLService): Promise<Harness> {
  const push = new FakePush();
  const fake = graphql(answer);
  const service = real ?? fake.service;
  const sent = fake.sent;
  const shell = new NavigationShellViewModelCubit(new NotificationRepository(service), push);
  const states: NavigationShellViewModelState[] = [];
  // Hears changes but not the state the shell starts in, so an empty list means the shell did
  // nothing.
  shell.subscribe((state) => states.push(state));
  // The orders are loaded before the set-up exists, so a message handled right away finds them.
  const { cubit, orders } = await loadedOrders();
  const dialogs: (() => Promise<void>)[] = [];
  const snacks: string[] = [];
  const screenUp = { value: true };
  const available: boolean[] = [];
  const messages: [string, string][] = [];
  const opened: number[] = [];
  const storeMessages: StoreMessage[] = [];
  const storeId = { value: undefined as string | undefined };
  const setup = new PushSetup({
    push,
    shell,
    orders: () => cubit,
    showPermissionDialog: (recheck) => dialogs.push(recheck),
    showSnack: (text) => snacks.push(text),
    screenUp: () => screenUp.value,
    now: () => now,
    onPushAvailable: (ok) => available.push(ok),
    onOrderMessage: (id, status) => messages.push([id, status]),
    openOrders: () => opened.push(1),
    onStoreMessage: (message) => storeMessages.push(message),
    storeId: () => storeId.value,
  });
  return {
    push,
    shell,
    states,
    sent,
    dialogs,
    snacks,
    setup,
    orders,
    screenUp,
    available,
    messages,
    opened,
    storeMessages,
    storeId,
  };
}

/**
 * Waits one turn of the timer queue, by which time the promise chains already started over the
 * fakes have run. It needs real timers; under fake ones it would hang.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('foreground messages', () => {
  const notification = { title: 'سفارش #12', body: 'پیک سفارش را تحویل گرفت.' };
  const rider = { _id: 'r1', firstName: 'علی', lastName: 'رضایی', vehicleType: 'motorcycle' };

  // The order fields a case expects after the message. The rider's name is kept apart because it
  // is compared as first and last name joined, not as a field of the order.
  type Expect = Partial<
    Pick<OrderModel, 'status' | 'maxPreparationTimeInMin' | 'dateStatusPreparing' | 'dateStatusReady'>
  > & {
    riderName?: string;
  };
  // Each case has a title, the message data, the order it should change and that order's expected
  // fields. Undefined in the last two means that the whole message is dropped. Values in the data
  // are strings, so numbers, dates and the rider have to be parsed, and a bad value is either
  // ignored or sinks the message, depending on the field.
  const cases: [string, PushMessage['data'], string | undefined, Expect | undefined][] = [
    [
      '"id", a status and a whole number of minutes',
      { id: 'o1', orderStatus: 'preparing_2', maxPreparationTimeInMin: '20' },
      'o1',
      { status: OrderStatusEnum.preparing_2, maxPreparationTimeInMin: 20 },
    ],
    [
      '"orderId" when "id" is missing',
      { orderId: 'o2', orderStatus: 'ready_3' },
      'o2',
      { status: OrderStatusEnum.ready_3 },
    ],
    [
      '"orderId" when "id" is null',
      { id: null, orderId: 'o2', orderStatus: 'needCall_8' },
      'o2',
      { status: OrderStatusEnum.needCall_8 },
    ],
    [
      'minutes that are not a whole number pass no time',
      { id: 'o1', orderStatus: 'preparing_2', maxPreparationTimeInMin: '20.5' },
      'o1',
      { status: OrderStatusEnum.preparing_2, maxPreparationTimeInMin: 15 },
    ],
    [
      'minutes that are no number pass no time',
      { id: 'o1', orderStatus: 'preparing_2', maxPreparationTimeInMin: 'soon' },
      'o1',
      { status: OrderStatusEnum.preparing_2, maxPreparationTimeInMin: 15 },
    ],
    [
      'ISO dates are read',
      {
        id: 'o2',
        orderStatus: 'assigned_4',
        dateStatusPreparing: '2025-05-01T09:45:00Z',
        dateStatusReady: '2025-05-01T09:50:00+03:30',
      },
      'o2',
      {
        status: OrderStatusEnum.assigned_4,
        dateStatusPreparing: new Date('2025-05-01T09:45:00Z'),
        dateStatusReady: new Date('2025-05-01T06:20:00Z'),
      },
    ],
    [
      'a ready time that is no date gives the handling time',
      { id: 'o2', orderStatus: 'ready_3', dateStatusReady: 'yesterday' },
      'o2',
      { status: OrderStatusEnum.ready_3, dateStatusReady: now },
    ],
    [
      'a rider as JSON is assigned',
      { id: 'o2', orderStatus: 'assigned_4', assignDelivery: JSON.stringify(rider) },
      'o2',
      { status: OrderStatusEnum.assigned_4, riderName: 'علی رضایی' },
    ],
    [
      'an operator change clears the ready time',
      { id: 'o2', orderStatus: 'preparing_2', dateStatusReady: '2025-05-01T09:55:00Z', fromAdmin: 'admin' },
      'o2',
      { status: OrderStatusEnum.preparing_2, dateStatusReady: undefined },
    ],
    ['an unknown status is dropped', { id: 'o1', orderStatus: 'shipped' }, undefined, undefined],
    ['a missing status is dropped', { id: 'o1' }, undefined, undefined],
    ['a message naming no order is dropped', { orderStatus: 'ready_3' }, undefined, undefined],
    [
      'a rider that is not JSON is dropped',
      { id: 'o2', orderStatus: 'assigned_4', assignDelivery: '{oops' },
      undefined,
      undefined,
    ],
    [
      'a rider that is a JSON list is dropped',
      { id: 'o2', orderStatus: 'assigned_4', assignDelivery: '[1]' },
      undefined,
      undefined,
    ],
    [
      'a rider with a field of the wrong kind is dropped',
      { id: 'o2', orderStatus: 'assigned_4', assignDelivery: '{"firstName": 7}' },
      undefined,
      undefined,
    ],
  ];

  it.each(cases)('%s', async (_, data, orderId, expected) => {
    const h = await harness();
    // Taken as text because the models change in place; kept references would be compared with
    // themselves and match whatever happened.
    const before = h.orders.map((o) => o.toString());
    await h.setup.handle({ data, notification });

    // A message that does not read is dropped whole: its notification stays hidden too, although
    // it has a title.
    if (expected === undefined) {
      expect(h.orders.map((o) => o.toString())).toEqual(before);
      expect(h.push.shown).toEqual([]);
      return;
    }
    const order = h.orders.find((o) => o.id === orderId)!;
    const { riderName, ...fields } = expected;
    expect(order).toMatchObject(fields);
    // An expected undefined means that the ready time must be cleared. The "in" test tells this
    // apart from a case that does not mention the ready time.
    if ('dateStatusReady' in fields && fields.dateStatusReady === undefined)
      expect(order.dateStatusReady).toBeUndefined();
    if (riderName) expect(`${order.delivery?.firstName} ${order.delivery?.lastName}`).toBe(riderName);
    const other = h.orders.find((o) => o.id !== orderId)!;
    // The order the message does not name must come out exactly as it went in.
    expect(other.toString()).toBe(before[h.orders.indexOf(other)]);
    expect(h.push.shown).toEqual([{ id: 0, ...notification }]);
  });

  it('shows a message with only a notification part and changes no order', async () => {
    const h = await harness();
    const before = h.orders.map((o) => o.toString());
    await h.setup.handle({ notification });
    // Empty data counts as no data. The notification is still shown, unlike one whose data names
    // an order but cannot be read.
    await h.setup.handle({ data: {}, notification: { title: 'دوم' } });
    expect(h.orders.map((o) => o.toString())).toEqual(before);
    expect(h.push.shown).toEqual([
      { id: 0, ...notification },
      { id: 0, title: 'دوم', body: undefined },
    ]);
  });

  it('with no screen up skips the order update but still notifies', async () => {
    const h = await harness();
    h.screenUp.value = false;
    await h.setup.handle({ data: { id: 'o1', orderStatus: 'canceled_7' }, notification });
    // The order keeps its first status, though the message said canceled_7.
    expect(first(h.orders).status).toBe(OrderStatusEnum.pending_1);
    expect(h.push.shown).toHaveLength(1);
  });

  it('a message that the schedule opened the store has the account read again and changes no order', async () => {
    const h = await harness();
    const before = h.orders.map((o) => o.toString());
    const told = { title: 'زمان‌بندی فروشگاه', body: 'فروشگاه طبق زمان‌بندی باز شد.' };
    await h.setup.handle({ data: { storeChange: 'isActive', isActive: 'true' }, notification: told });
    // 'isActive' is not a change known by name, so it falls back to reading the account again,
    // which holds the store's state.
    expect(h.storeMessages).toEqual([{ kind: 'account' }]);
    expect(h.orders.map((o) => o.toString())).toEqual(before);
    expect(h.messages).toEqual([]);
    expect(h.push.shown).toEqual([{ id: 0, ...told }]);
  });

  it('shows nothing for data without a notification title', async () => {
    const h = await harness();
    await h.setup.handle({ data: { id: 'o1', orderStatus: 'canceled_7' } });
    // The title decides only whether something is shown; the order changes without it.
    expect(first(h.orders).status).toBe(OrderStatusEnum.canceled_7);
    expect(h.push.shown).toEqual([]);
  });
});

describe('what another device of the store changed', () => {
  // The columns are a title, the extra values, the change named and the message expected. A
  // variant message that lacks its state cannot be applied to the variant, so it becomes an
  // account reload.
  it.each([
    [
      'a variant turned off',
      { variantId: 'v9', isActive: 'false' },
      'variant',
      { kind: 'variant', variantId: 'v9', isActive: false },
    ],
    [
      'a variant back',
      { variantId: 'v9', isActive: 'true' },
      'variant',
      { kind: 'variant', variantId: 'v9', isActive: true },
    ],
    ['a variant message without its state', { variantId: 'v9' }, 'variant', { kind: 'account' }],
    ['the kitchen modes', {}, 'kitchen', { kind: 'kitchen' }],
    ['the account', {}, 'account', { kind: 'account' }],
  ])('%s is passed on as what changed, quietly', async (_, values, change, expected) => {
    const h = await harness();
    h.storeId.value = 's1';
    // The vendorId equals the signed-in store's id, so the message passes the store check. It has
    // no title, which is why nothing is shown.
    await h.setup.handle({ data: { ...values, storeChange: change, vendorId: 's1' } });
    expect(h.storeMessages).toEqual([expected]);
    expect(h.messages).toEqual([]);
    expect(h.push.shown).toEqual([]);
  });

  it("a second store signed in on this device ignores the first store's messages", async () => {
    const h = await harness();
    h.storeId.value = 's2';
    const notification = { title: 'سفارش #۱۲', body: 'سفارش جدید ثبت شد و منتظر بررسی شماست.' };
    // The sending store is s1 and the signed-in one s2. The check comes before everything else, so
    // even a message with a title shows nothing.
    await h.setup.handle({ data: { id: 'o2', orderStatus: 'pending_1', vendorId: 's1' }, notification });
    await h.setup.handle({ data: { id: 'o1', orderStatus: 'canceled_7', vendorId: 's1' } });
    await h.setup.handle({
      data: { storeChange: 'variant', variantId: 'v1', isActive: 'false', vendorId: 's1' },
    });
    // Both orders still have the statuses they were loaded with.
    expect(h.orders.map((o) => o.status)).toEqual([OrderStatusEnum.pending_1, OrderStatusEnum.preparing_2]);
    expect(h.messages).toEqual([]);
    expect(h.storeMessages).toEqual([]);
    expect(h.push.shown).toEqual([]);

    // Its own messages, and a server's that names no store, still arrive.
    await h.setup.handle({ data: { id: 'o1', orderStatus: 'canceled_7', vendorId: 's2' } });
    // Without a vendorId there is nothing to compare, and the message is accepted whatever store
    // is signed in.
    await h.setup.handle({ data: { id: 'o2', orderStatus: 'ready_3' } });
    expect(h.orders.map((o) => o.status)).toEqual([OrderStatusEnum.canceled_7, OrderStatusEnum.ready_3]);
  });
});

describe('set-up', () => {
  it('with permission registers the token and subscribes once however often the shell opens', async () => {
    const h = await harness();
    await h.setup.start();
    await h.setup.start();
    await settle();
    // Each start registers the token again, while the message handler is added by the first start
    // alone. A second handler would process each message twice.
    expect(h.sent).toEqual([addFcmTokenDocument('device-1'), addFcmTokenDocument('device-1')]);
    expect(h.push.handlers).toHaveLength(1);
    expect(h.states.some((s) => s instanceof NavigationShellPopBackState)).toBe(false);

    // The handler gives back nothing to wait on, so the test settles before it looks at the order.
    first(h.push.handlers)({ data: { id: 'o1', orderStatus: 'preparing_2' } });
    await settle();
    expect(first(h.orders).status).toBe(OrderStatusEnum.preparing_2);
  });

  it('refused: opens the dialog; a re-check still refused shows the snack and keeps it open', async () => {
    const h = await harness();
    // With a single answer in the list, the re-check gets the same refusal.
    h.push.permissions = ['denied'];
    await h.setup.start();
    expect(h.dialogs).toHaveLength(1);
    expect(h.sent).toEqual([]);
    // The set-up subscribes even when permission is refused.
    expect(h.push.handlers).toHaveLength(1);

    await first(h.dialogs)();
    // The first text comes from the start and the second from the re-check, which adds its own
    // wording and does not repeat the general notice.
    expect(h.snacks).toEqual([pushUnavailableNotice, permissionStillRefused]);
    // Still refused, the re-check does not reach the registration, so there is no loading state
    // and nothing that would close the dialog.
    expect(h.states).toEqual([]);
  });

  it('refused, then granted in the settings: the re-check registers the token and closes the dialog', async () => {
    const h = await harness();
    h.push.permissions = ['denied', 'granted'];
    await h.setup.start();
    await first(h.dialogs)();
    expect(h.sent).toEqual([addFcmTokenDocument('device-1')]);
    // Loading starts with the registration, and the pop-back state after it is what closes the
    // dialog.
    expect(h.states.map((s) => s.constructor)).toEqual([
      NavigationShellLoadingState,
      NavigationShellPopBackState,
    ]);
    expect(h.snacks).toEqual([pushUnavailableNotice]);
    // The refused start reports false, and the registration after the re-check reports true.
    expect(h.available).toEqual([false, true]);
  });

  it.each([['denied'], ['notDetermined']] as const)(
    '%s: asked once in a run however often the shell opens; the dialog at most once',
    async (answer) => {
      const h = await harness();
      h.push.permissions = [answer];
      // The spy calls through, so the answers still come from the permissions list while the calls
      // are counted.
      const asked = jest.spyOn(h.push, 'requestPermission');
      await h.setup.start();
      await h.setup.start();
      await h.setup.start();
      expect(asked).toHaveBeenCalledTimes(1);
      // Only a refusal opens the dialog. An undecided permission opens none, yet push is reported
      // as missing just the same.
      expect(h.dialogs).toHaveLength(answer === 'denied' ? 1 : 0);
      expect(h.push.handlers).toHaveLength(1);
      // Each opening (a new session's shell among them) hears that push is missing; the owner is told once.
      expect(h.available).toEqual([false, false, false]);
      expect(h.snacks).toEqual([pushUnavailableNotice]);
    },
  );

  it('granted by the re-check: later openings register the token again', async () => {
    const h = await harness();
    h.push.permissions = ['denied', 'granted'];
    await h.setup.start();
    await first(h.dialogs)();
    // The re-check's grant replaces the remembered refusal, so this start goes on to register: one
    // token sent by the re-check and one by this start.
    await h.setup.start();
    await settle();
    expect(h.sent).toEqual([addFcmTokenDocument('device-1'), addFcmTokenDocument('device-1')]);
  });

  it('not decided yet: asks nothing more, but listens', async () => {
    const h = await harness();
    h.push.permissions = ['notDetermined'];
    // An undecided permission sends no token, but the handler is in place all the same.
    await h.setup.start();
    expect(h.sent).toEqual([]);
    expect(h.dialogs).toEqual([]);
    expect(h.push.handlers).toHaveLength(1);
  });
});

describe('NavigationShellViewModelCubit.addFcmToken', () => {
  it.each([
    ['no token', undefined, undefined],
    ['the token cannot be had', new Error('no service'), undefined],
    ['the server refuses it', 'device-1', new Error('Unauthorized')],
  ])('stays in the loading state, showing nothing, when %s', async (_, token, answer) => {
    // An Error as the answer makes the mutation reject; undefined selects the default successful
    // answer, which the first two cases do not get to use.
    const h = await harness(answer);
    h.push.token = token;
    // True asks for the dialog to be closed on success. No pop-back state follows here, because
    // the registration did not succeed.
    await h.shell.addFcmToken(true);
    expect(h.states.map((s) => s.constructor)).toEqual([NavigationShellLoadingState]);
  });

  it('sends the token as a GraphQL string in the fixed document', () => {
    // The quote and the backslash in the token must be escaped, or they would end or alter the
    // GraphQL string. The token a"b\c is sent as "a\"b\\c"; the literal below shows each backslash
    // doubled once more by TypeScript.
    expect(addFcmTokenDocument('a"b\\c')).toBe(
      '    mutation {\n      addFcmToken(input:{token: "a\\"b\\\\c", deviceType: "android"})\n    }\n    ',
    );
  });
});

describe('when push messages cannot reach this device', () => {
  // Each row sets a permission and a token so that one link of the chain breaks: the permission,
  // the token's presence or the request for it.
  it.each([
    ['the permission is refused', 'denied' as const, 'device-1'],
    ['there is no token', 'granted' as const, undefined],
    ['the token cannot be had', 'granted' as const, new Error('SERVICE_NOT_AVAILABLE')],
    ['the browser has no notifications', 'notDetermined' as const, 'device-1'],
  ])('tells the owner once and reports it, when %s', async (_, permission, token) => {
    const h = await harness();
    h.push.permissions = [permission];
    h.push.token = token;
    await h.setup.start();
    // The registration goes on after start returns, so its failure has to arrive before the second
    // opening.
    await settle();
    await h.setup.start();
    await settle();
    expect(h.snacks).toEqual([pushUnavailableNotice]);
    // Checked first because every() is true for an empty list, which would let a set-up that
    // reports nothing pass.
    expect(h.available.length).toBeGreaterThan(0);
    expect(h.available.every((ok) => !ok)).toBe(true);
  });

  it('reports push as working, and tells nothing, once the token is registered', async () => {
    const h = await harness();
    await h.setup.start();
    await settle();
    // Reported after the registration has succeeded, not when permission is granted.
    expect(h.available).toEqual([true]);
    expect(h.snacks).toEqual([]);
  });
});

describe('order messages and the alarm', () => {
  const title = { title: 'سفارش #7', body: 'سفارش جدید ثبت شد و منتظر بررسی شماست.' };

  it('passes every order update on; a new order is shown on the alarm channel and opens the orders', async () => {
    const h = await harness();
    // 'new' is not among the loaded orders, yet its update is passed on, since the alarm has to
    // hear of orders the list does not hold yet.
    await h.setup.handle({ data: { id: 'new', orderStatus: 'pending_1' }, notification: title });
    await h.setup.handle({ data: { id: 'o1', orderStatus: 'preparing_2' }, notification: title });
    expect(h.messages).toEqual([
      ['new', OrderStatusEnum.pending_1],
      ['o1', OrderStatusEnum.preparing_2],
    ]);
    expect(first(h.push.shown).options?.newOrder).toBe(true);
    // Pressing the notification is simulated by calling the handler stored with it.
    first(h.push.shown).options?.onPress?.();
    expect(h.opened).toHaveLength(1);
    // A status other than a new order's is shown without options, so it gets neither the alarm
    // channel nor a press handler.
    expect(at(h.push.shown, 1).options).toBeUndefined();
  });

  it('passes on nothing from a message that does not read', async () => {
    const h = await harness();
    // An id without a status does not read as an order update.
    await h.setup.handle({ data: { id: 'x' }, notification: title });
    expect(h.messages).toEqual([]);
  });
});

describe('a registration the server fails', () => {
  // The retries wait on timers, so the clock must be faked before a test starts the set-up.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The set-up over the real GraphQL service, whose requests the test answers. */
  async function overServer() {
    const server = new ScriptedServer();
    const { service } = await server.service();
    const h = await harness(undefined, service);
    // Counts the requests that reached the server. The harness's own list does not help here, as
    // the real service bypasses the fake that fills it.
    const registrations = () => server.queries.filter((q) => q.includes('addFcmToken')).length;
    return { server, h, registrations };
  }
  const registered = { data: { addFcmToken: true } };
  // Advancing by zero runs what is already due and lets promise chains finish, without bringing a
  // retry closer.
  const flush = () => jest.advanceTimersByTimeAsync(0);

  it.each(failedReplies)(
    'counts as failed when %s, tells the owner and tries again until it is registered',
    async (_, reply) => {
      const { server, h, registrations } = await overServer();
      await h.setup.start();
      // The request has to reach the server before it can be answered, and the next flush carries
      // that answer back to the set-up.
      await flush();
      server.answer('addFcmToken', reply);
      await flush();
      expect(h.available).toEqual([false]);
      expect(h.snacks).toEqual([pushUnavailableNotice]);

      // Stops one millisecond short of the first delay, where the count must still be 1; the last
      // millisecond then brings the second request. Together they pin the delay exactly.
      await jest.advanceTimersByTimeAsync(registrationRetryMs(1) - 1);
      expect(registrations()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(registrations()).toBe(2);
      server.answer('addFcmToken', registered);
      await flush();
      expect(h.available).toEqual([false, true]);
      // Waits out the delay after ten failures, so a retry still scheduled after the success would
      // show up as a third request.
      await jest.advanceTimersByTimeAsync(registrationRetryMs(10));
      expect(registrations()).toBe(2);
    },
  );

  it('the re-check keeps the dialog open and says so; the retry that succeeds closes it', async () => {
    const { server, h } = await overServer();
    h.push.permissions = ['denied', 'granted'];
    await h.setup.start();
    // Not awaited yet: the re-check waits for the server, whose answer is given two steps later,
    // and awaiting it here would block the test.
    const recheck = first(h.dialogs)();
    await flush();
    server.answer('addFcmToken', { status: 500, errors: [{ message: 'Unexpected error.' }] });
    await recheck;
    // The failed registration must leave the dialog open, because the pop-back state would close
    // it.
    expect(h.states.some((s) => s instanceof NavigationShellPopBackState)).toBe(false);
    expect(h.snacks).toEqual([pushUnavailableNotice, registrationFailed]);

    await jest.advanceTimersByTimeAsync(registrationRetryMs(1));
    server.answer('addFcmToken', registered);
    await flush();
    // The timed retry closes the dialog, so the wish to close it outlives the re-check that
    // failed.
    expect(h.states.at(-1)).toBeInstanceOf(NavigationShellPopBackState);
    expect(h.available.at(-1)).toBe(true);
  });

  it('waits longer after each failure, and stops trying when the session ends', async () => {
    const { server, h, registrations } = await overServer();
    await h.setup.start();
    await flush();
    server.answer('addFcmToken', { down: true });
    await flush();
    // Each round begins with as many requests as failures. In round 2, two have failed, the count
    // stays at 2 until the second delay has passed, then becomes 3 and that request fails too.
    for (const failures of [1, 2, 3]) {
      await jest.advanceTimersByTimeAsync(registrationRetryMs(failures) - 1);
      expect(registrations()).toBe(failures);
      await jest.advanceTimersByTimeAsync(1);
      expect(registrations()).toBe(failures + 1);
      server.answer('addFcmToken', { down: true });
      await flush();
    }
    expect(registrationRetryMs(2)).toBeGreaterThan(registrationRetryMs(1));
    // The delay grows to a ceiling of 300,000 milliseconds, five minutes, however many failures
    // came before.
    expect(registrationRetryMs(50)).toBe(300_000);

    // The third round ended in a failure, so a retry is waiting when the session stops.
    h.setup.stop();
    // The longest possible delay passes, enough for a retry that had survived the stop to fire.
    await jest.advanceTimersByTimeAsync(registrationRetryMs(50));
    // The first request and one for each of the three rounds.
    expect(registrations()).toBe(4);
  });
});
