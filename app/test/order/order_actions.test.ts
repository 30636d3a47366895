/** @jest-environment node */
import { ExceptionEnum } from '@/core/enum/exception_enum';
import type { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { AccountModel } from '@/domain/models/account/account_models';
import { OrderModel } from '@/domain/models/order/order_models';
import {
  acceptOrder,
  callOrder,
  cancelOrder,
  enterOrderCode,
  type OrderActionPorts,
  orderControls,
  preparationTimeNoMaximum,
  preparationTimeTooLong,
  preparationTimeZero,
  readyOrder,
  riderName,
  type RiderChoice,
} from '@/ui/feature/order/order_item_actions/order_actions';
import type { OrderDecision } from '@/ui/feature/order/view_model/order_view_model';
import type { ConfirmDetails } from '@/ui/shared/utils/dialogs';
import { riderBusyText } from '@/ui/shared/vendor_deliveries_assign_bottom_sheet/vendor_deliveries_assign_bottom_sheet_view_model';
import { rider } from './fakes';

/**
 * The answers the ports give in one test. A field left out means: no account loaded, the
 * confirmation accepted, the note closed by a tap outside, the rider sheet dismissed, and an
 * update without failures.
 */
interface Script {
  account?: AccountModel;
  confirm?: boolean;
  note?: boolean | undefined;
  riderChoice?: RiderChoice;
  failure?: readonly ExceptionEnum[];
}

/**
 * Builds the ports that the order actions talk to and returns them with their logs. `asked` holds
 * every dialog and sheet in the order they opened, `confirmed` the details handed to each
 * confirmation, `sent` the status updates and `snacks` the messages. A test can therefore check
 * both what happened and what was never reached.
 */
function ports(script: Script) {
  const sent: [string, OrderStatusEnum, OrderDecision | undefined][] = [];
  const snacks: string[] = [];
  const asked: string[] = [];
  const confirmed: ConfirmDetails[] = [];
  const p: OrderActionPorts = {
    account: () => script.account,
    showSnack: (text) => snacks.push(text),
    confirm: async (status, _method, details) => {
      asked.push(`confirm ${status}`);
      confirmed.push(details);
      // Only a missing answer turns into yes; an explicit false stays a refusal.
      return script.confirm ?? true;
    },
    showOrderInfoDialog: async (text) => {
      asked.push(`note ${text}`);
      return script.note;
    },
    showRiderSelectTypeSheet: async () => {
      asked.push('riders');
      return script.riderChoice;
    },
    openCodeSheet: (id) => asked.push(`code ${id}`),
    updateOrderStatus: async (id, status, change) => {
      sent.push([id, status, change]);
      return script.failure ?? [];
    },
  };
  return { p, sent, snacks, asked, confirmed };
}

/**
 * Plays the preparation time input. acceptOrder may write to it as well as read it, so tests look
 * at get() afterwards.
 */
function field(initial = '') {
  let text = initial;
  return { get: () => text, set: (t: string) => (text = t) };
}

/**
 * The spread comes last, so a test can override the maximum of 30, even with null.
 */
const store = (json: object = {}) => AccountModel.fromJson({ maxPreparationTimeInMin: 30, ...json });
const order = (json: object = {}) =>
  OrderModel.fromJson({ _id: 'o1', status: 'pending_1', deliveryMethod: 'byUser', ...json });

describe('the accept checks', () => {
  it('fills an empty field with the store maximum and sends it', async () => {
    const { p, sent } = ports({ account: store() });
    // Spaces alone count as empty, so the maximum of 30 is written into the field and sent.
    const f = field('  ');
    await acceptOrder(order(), f, p);
    expect(f.get()).toBe('30');
    expect(sent).toEqual([['o1', 'preparing_2', { maxPreparationTimeInMin: 30 }]]);
  });

  // Persian, Arabic-Indic and Latin digits may be mixed in one entry; padding and a leading zero
  // are dropped, so ' ۰۹ ' is sent as 9.
  it.each([
    ['persian', '۲۰', 20],
    ['arabic-indic', '٢٥', 25],
    ['mixed', '1۵', 15],
    ['persian, padded', ' ۰۹ ', 9],
  ])('reads a time typed in %s digits as its value', async (_, text, minutes) => {
    const { p, sent } = ports({ account: store() });
    await acceptOrder(order(), field(text), p);
    expect(sent).toEqual([['o1', 'preparing_2', { maxPreparationTimeInMin: minutes }]]);
  });

  // A time has to lie between 1 and the store maximum. Zero and negative times share one message,
  // and a maximum of null or 0 counts as having none, whatever was typed.
  it.each([
    ['a time above the maximum', store(), '45', preparationTimeTooLong(30)],
    ['a time of 0', store(), '0', preparationTimeZero],
    ['a negative time', store(), '-5', preparationTimeZero],
    ['a store without a maximum', store({ maxPreparationTimeInMin: null }), '10', preparationTimeNoMaximum],
    [
      'a store maximum of 0 and an empty field',
      store({ maxPreparationTimeInMin: 0 }),
      '',
      preparationTimeNoMaximum,
    ],
  ])('refuses %s with the snack and sends nothing', async (_, account, text, message) => {
    const { p, sent, snacks, asked } = ports({ account });
    const f = field(text);
    // The order carries a note, which would normally open a dialog. That `asked` stays empty shows
    // the time is checked before the owner is asked anything.
    await acceptOrder(order({ description: 'note' }), f, p);
    expect(snacks).toEqual([message]);
    expect(sent).toEqual([]);
    expect(asked).toEqual([]);
    // An empty field is filled with the maximum before the check, so with a maximum of 0 it reads
    // '0' although the order is refused. Typed text is left alone.
    expect(f.get()).toBe(text === '' ? '0' : text);
  });

  it('names the maximum in the message', () => {
    expect(preparationTimeTooLong(30)).toContain('(۳۰ دقیقه)');
  });

  // Before the account is there no maximum is known: what is sent is what the field shows, or nothing.
  it.each([
    ['a typed time goes as typed', '45', [['o1', 'preparing_2', { maxPreparationTimeInMin: 45 }]], []],
    ['an empty field sends nothing', '', [], [preparationTimeNoMaximum]],
    ['a zero sends nothing', '0', [], [preparationTimeZero]],
  ])('while the account is not loaded, %s', async (_, typed, expected, messages) => {
    const { p, sent, snacks } = ports({});
    const f = field(typed);
    // The script has no rider choice, so an opened rider sheet would answer undefined and stop the
    // order. That the typed 45 is still sent shows the sheet is skipped while no account, and so
    // no list of riders, is there.
    await acceptOrder(order({ deliveryMethod: 'courier' }), f, p);
    expect([sent, snacks, f.get()]).toEqual([expected, messages, typed]);
  });

  it('does nothing unless the order still waits for the store', async () => {
    const { p, sent, asked } = ports({ account: store() });
    // The status is tested first, so a second tap on an order already in preparation neither asks
    // nor sends.
    await acceptOrder(order({ status: 'preparing_2' }), field('10'), p);
    expect([...sent, ...asked]).toEqual([]);
  });
});

describe('the order note before accepting', () => {
  it.each([
    ['"خواندم"', true, 1],
    ['"بستن"', false, 0],
    ['a tap outside', undefined, 0],
  ])('closed with %s', async (_, note, count) => {
    const { p, sent, asked } = ports({ account: store(), note });
    await acceptOrder(order({ description: '  بدون پیاز  ' }), field('20'), p);
    // The note is trimmed for the dialog and comes before the confirmation. Only the answer true
    // goes on; false and undefined both end the step.
    expect(asked[0]).toBe('note بدون پیاز');
    expect(sent).toHaveLength(count);
  });

  it('is not shown for a blank note', async () => {
    const { p, asked } = ports({ account: store() });
    await acceptOrder(order({ description: '   ' }), field('20'), p);
    expect(asked).toEqual(['confirm preparing_2']);
  });
});

describe('the rider choice of a courier order', () => {
  const withRiders = store({ deliveriesOfVendor: [{ _id: 'r1' }] });
  const sara = rider({ _id: 'r7', firstName: 'سارا' });
  // The sheet has three outcomes. A rider adds its id and model to the update, true leaves the
  // rider out so that the marketplace finds one, and undefined abandons the accept altogether.
  it.each<[string, RiderChoice, OrderDecision[]]>([
    [
      'one of the store riders',
      sara,
      [{ maxPreparationTimeInMin: 20, deliveryIdOfVendor: 'r7', rider: sara }],
    ],
    ['the marketplace riders', true, [{ maxPreparationTimeInMin: 20 }]],
    ['a dismissed sheet', undefined, []],
  ])('%s', async (_, riderChoice, changes) => {
    const { p, sent, asked } = ports({ account: withRiders, riderChoice });
    await acceptOrder(order({ deliveryMethod: 'courier' }), field('20'), p);
    expect(asked[0]).toBe('riders');
    // toEqual treats a property set to undefined like an absent one, so the marketplace row does
    // not tell a missing rider id from an undefined one.
    expect(sent.map(([, , change]) => change)).toEqual(changes);
  });

  // Both conditions are needed for the sheet: a courier order and at least one rider in the
  // account. Otherwise the confirmation is the first and only question.
  it.each([
    ['a pick-up order', withRiders, 'byUser'],
    ['a store without riders of its own', store({ deliveriesOfVendor: [] }), 'courier'],
  ])('is not offered for %s', async (_, account, deliveryMethod) => {
    const { p, asked } = ports({ account });
    await acceptOrder(order({ deliveryMethod }), field('20'), p);
    expect(asked).toEqual(['confirm preparing_2']);
  });

  it.each<[string, ExceptionEnum[], string[]]>([
    ['names a rider the server finds busy', [ExceptionEnum.RIDER_BUSY], [riderBusyText]],
    ['leaves other failures to their own handling', [ExceptionEnum.JWT_EXPIRED], []],
    ['says nothing when the change went through', [], []],
  ])('%s', async (_, failure, expected) => {
    const { p, snacks } = ports({ account: withRiders, riderChoice: sara, failure });
    await acceptOrder(order({ deliveryMethod: 'courier' }), field('20'), p);
    // setImmediate fires after the pending promise callbacks, so a snack raised after acceptOrder
    // has returned is still counted. Without the wait, the rows that expect no snack could pass
    // too early.
    await new Promise((r) => setImmediate(r));
    expect(snacks).toEqual(expected);
  });

  it('sends nothing when the preparing confirmation is refused', async () => {
    // The rider choice is already made here, so the confirmation is the last gate before sending.
    const { p, sent } = ports({ account: withRiders, riderChoice: true, confirm: false });
    await acceptOrder(order({ deliveryMethod: 'courier' }), field('20'), p);
    expect(sent).toEqual([]);
  });
});

describe('the other steps', () => {
  // The last column is the status sent, or undefined where the step must do nothing. Cancelling
  // works from pending_1 but not from preparing_2, ready follows preparing_2 or assigned_4, and a
  // call can be asked for both while waiting and when ready.
  it.each<[string, (o: OrderModel, p: OrderActionPorts) => unknown, object, OrderStatusEnum | undefined]>([
    ['cancel of a waiting order', cancelOrder, { status: 'pending_1' }, 'canceled_7'],
    ['cancel once preparation started', cancelOrder, { status: 'preparing_2' }, undefined],
    ['ready of an order being prepared', readyOrder, { status: 'preparing_2' }, 'ready_3'],
    ['ready of an order with a rider assigned', readyOrder, { status: 'assigned_4' }, 'ready_3'],
    ['ready of a waiting order', readyOrder, { status: 'pending_1' }, undefined],
    ['call of a ready order', callOrder, { status: 'ready_3' }, 'needCall_8'],
    ['call of a waiting order', callOrder, { status: 'pending_1' }, 'needCall_8'],
  ])('%s', async (_, step, json, status) => {
    const { p, sent, asked } = ports({});
    await step(order(json), p);
    expect(sent).toEqual(status ? [['o1', status, undefined]] : []);
    // A step that does not fit the status ends before its confirmation, so the owner is never
    // asked about something that would not be sent.
    expect(asked).toEqual(status ? [`confirm ${status}`] : []);
  });

  it('sends nothing when the confirmation is refused', async () => {
    const { p, sent } = ports({ confirm: false });
    await callOrder(order(), p);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a ready pick-up order', { status: 'ready_3', deliveryMethod: 'byUser' }, ['code o1']],
    ['a ready courier order', { status: 'ready_3', deliveryMethod: 'courier' }, []],
    ['a pick-up order being prepared', { status: 'preparing_2', deliveryMethod: 'byUser' }, []],
  ])('the code sheet opens for %s only', (_, json, asked) => {
    const s = ports({});
    // enterOrderCode only opens the sheet and is not awaited; the call must be logged by the time
    // it returns.
    enterOrderCode(order(json), s.p);
    expect(s.asked).toEqual(asked);
  });
});

describe('the action row', () => {
  // The delivery method picks the wording of the ready button and decides whether a ready order
  // offers the code. From picked_up_5 on the row is empty, also for needCall_8, where the call has
  // already been asked for.
  it.each([
    ['pending_1', 'courier', ['preparationTime', 'accept', 'cancel', 'call']],
    ['preparing_2', 'courier', ['countdown', 'readyForCourier', 'call']],
    ['assigned_4', 'byUser', ['countdown', 'readyForCustomer', 'call']],
    ['ready_3', 'courier', ['call']],
    ['ready_3', 'byUser', ['code', 'call']],
    ['picked_up_5', 'courier', []],
    ['delivered_6', 'byUser', []],
    ['canceled_7', 'courier', []],
    ['needCall_8', 'courier', []],
    [undefined, 'courier', []],
  ])('offers for %s of a %s order', (status, deliveryMethod, controls) => {
    // The comparison covers the order of the controls too. In the last row the explicit undefined
    // overrides the default pending_1, so an order without a status offers nothing.
    expect(orderControls(order({ status, deliveryMethod }))).toEqual(controls);
  });
});

describe('what the confirmation names', () => {
  const withRiders = store({ deliveriesOfVendor: [{ _id: 'r7', firstName: 'سارا', lastName: 'نیکو' }] });
  const sara = rider({ _id: 'r7', firstName: 'سارا', lastName: 'نیکو' });

  // `storedId` becomes the order number and the typed ۲۵ becomes 25 minutes. The rider is named
  // only for courier orders: a fixed text for the marketplace, first and last name for a store
  // rider.
  it.each<[string, object, AccountModel, RiderChoice, ConfirmDetails]>([
    ['a pick-up order', { deliveryMethod: 'byUser' }, store(), undefined, { orderNumber: 42, minutes: 25 }],
    [
      'a courier order for the marketplace riders',
      { deliveryMethod: 'courier' },
      withRiders,
      true,
      { orderNumber: 42, minutes: 25, rider: 'پیک دورنیک' },
    ],
    [
      'a courier order for one of the store riders',
      { deliveryMethod: 'courier' },
      withRiders,
      sara,
      { orderNumber: 42, minutes: 25, rider: 'سارا نیکو' },
    ],
  ])(
    'accepting %s names the order, the minutes and the rider',
    async (_, json, account, riderChoice, details) => {
      const { p, confirmed } = ports({ account, riderChoice });
      await acceptOrder(order({ storedId: 42, ...json }), field('۲۵'), p);
      expect(confirmed).toEqual([details]);
    },
  );

  // `ownRider` appears only when the order's rider is in the account's list: r7 is, m1 is not.
  // Without it the details hold the order number alone.
  it.each<[string, object, ConfirmDetails]>([
    [
      'a courier order the store rider takes',
      { delivery: { _id: 'r7' } },
      { orderNumber: 9, ownRider: true },
    ],
    ['a courier order a marketplace rider takes', { delivery: { _id: 'm1' } }, { orderNumber: 9 }],
    ['a courier order without a rider', {}, { orderNumber: 9 }],
  ])('the ready step of %s', async (_, json, details) => {
    const { p, confirmed } = ports({ account: withRiders });
    await readyOrder(order({ storedId: 9, status: 'preparing_2', deliveryMethod: 'courier', ...json }), p);
    expect(confirmed).toEqual([details]);
  });

  it('a rider without a name is the store rider', () => {
    // With neither first nor last name, the text falls back to a general name for the store's
    // rider, so the confirmation never shows a blank.
    expect(riderName(rider({ _id: 'r1' }))).toBe('پیک فروشگاه');
  });
});
