/** @jest-environment node */
import { StatusColors } from '@/core/theme/tokens';
import { OrderModel } from '@/domain/models/order/order_models';
import {
  countdownChipColor,
  countdownPrefix,
  countdownSeconds,
  frameColor,
} from '@/ui/feature/order/order_item_actions/order_countdown';
import { TimerModel } from '@/ui/shared/models/timer_model';

/**
 * Without a zone suffix the time is read as local time. The rows write their dates in the same
 * form, so the differences do not depend on the machine's time zone.
 */
const at = (time: string) => new Date(`2026-02-01T${time}:00`);

/**
 * The row is spread last and so overrides the defaults. An explicit status: undefined also wins
 * over 'preparing_2', which the card frame test relies on for its row without a status.
 */
function order(json: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson({ _id: 'o1', status: 'preparing_2', ...json });
}

describe('the countdown set up when a card is created', () => {
  // Preparation ends at its start plus the granted minutes: 12:00 + 25 min = 12:25, so 12:10
  // leaves 15 min, or 900 s. Once ready is the later instant, the countdown runs 20 minutes from
  // it: 12:00 + 20 min = 12:20, so 12:05 leaves 900 s and 12:19 leaves 60 s. A restart at 12:00
  // after ready at 11:00 counts as preparation again: 12:30 - 12:20 = 600 s.
  it.each([
    [
      'preparation at 12:00 for 25 min, seen at 12:10',
      { dateStatusPreparing: '2026-02-01T12:00:00', maxPreparationTimeInMin: 25 },
      '12:10',
      900,
    ],
    [
      'preparation at 12:00 for 25 min, seen at 12:30',
      { dateStatusPreparing: '2026-02-01T12:00:00', maxPreparationTimeInMin: 25 },
      '12:30',
      undefined,
    ],
    [
      'preparation exactly at its end',
      { dateStatusPreparing: '2026-02-01T12:00:00', maxPreparationTimeInMin: 25 },
      '12:25',
      undefined,
    ],
    [
      'preparation without a granted time',
      { dateStatusPreparing: '2026-02-01T12:00:00' },
      '12:10',
      undefined,
    ],
    [
      'ready at 12:00 after preparation at 11:40, seen at 12:05',
      {
        dateStatusPreparing: '2026-02-01T11:40:00',
        dateStatusReady: '2026-02-01T12:00:00',
        maxPreparationTimeInMin: 25,
      },
      '12:05',
      900,
    ],
    [
      'ready without a preparation time, seen at 12:19',
      { dateStatusReady: '2026-02-01T12:00:00' },
      '12:19',
      60,
    ],
    [
      'preparation restarted after the ready time',
      {
        dateStatusPreparing: '2026-02-01T12:00:00',
        dateStatusReady: '2026-02-01T11:00:00',
        maxPreparationTimeInMin: 30,
      },
      '12:20',
      600,
    ],
    [
      'equal preparation and ready instants',
      {
        dateStatusPreparing: '2026-02-01T12:00:00',
        dateStatusReady: '2026-02-01T12:00:00',
        maxPreparationTimeInMin: 30,
      },
      '12:05',
      undefined,
    ],
    ['neither instant', {}, '12:05', undefined],
  ])('%s', (_, json, now, seconds) => {
    // A countdown that has reached its end gives undefined rather than 0 or a negative number, as
    // do equal instants and a missing granted time.
    expect(countdownSeconds(order(json), at(now))).toBe(seconds);
  });

  it('cuts the time left to whole seconds', () => {
    const o = order({ dateStatusPreparing: '2026-02-01T12:00:00', maxPreparationTimeInMin: 1 });
    // Half a second into a one-minute preparation 59.5 s are left; the result is cut to 59, where
    // rounding would give 60.
    expect(countdownSeconds(o, new Date(at('12:00').getTime() + 500))).toBe(59);
  });
});

describe('the countdown chip', () => {
  const onTheWay = { dateStatusPreparing: '2026-02-01T11:40:00', dateStatusReady: '2026-02-01T12:00:00' };
  const preparing = { dateStatusPreparing: '2026-02-01T12:00:00', maxPreparationTimeInMin: 25 };
  // The seconds are passed in by hand and need not agree with the dates: the on-the-way dates
  // leave 900 s at 12:05, yet one row passes 100 to show that its blue does not turn purple near
  // the end. During preparation the colour does change, between 300 (pink) and 299 (purple).
  it.each([
    [
      'a courier order on its way',
      { ...onTheWay, status: 'assigned_4' },
      900,
      'در مسیر ارسال: ',
      StatusColors.blueAccent,
    ],
    [
      'a courier order on its way near the end',
      { ...onTheWay, status: 'assigned_4' },
      100,
      'در مسیر ارسال: ',
      StatusColors.blueAccent,
    ],
    ['a courier order being prepared', preparing, 300, 'زمان آماده‌سازی: ', StatusColors.pinkAccent],
    ['a courier order being prepared near the end', preparing, 299, 'زمان آماده‌سازی: ', StatusColors.purple],
    [
      'a pick-up order after its ready time',
      { ...onTheWay, deliveryMethod: 'byUser' },
      900,
      'زمان آماده‌سازی: ',
      StatusColors.blueAccent,
    ],
    [
      'an order ready before now with no preparation time',
      { dateStatusReady: '2026-02-01T11:00:00' },
      900,
      'زمان آماده‌سازی: ',
      StatusColors.pinkAccent,
    ],
  ])('%s', (_, json, seconds, prefix, color) => {
    const o = order(json);
    expect(countdownPrefix(o, at('12:05'))).toBe(prefix);
    expect(countdownChipColor(o, seconds, at('12:05'))).toBe(color);
  });
});

describe('the card frame', () => {
  // The limit is the same as on the chip: 300 is still pink, 299 is purple. Having no countdown is
  // not treated as 0, and a delivered order stays green even at 0.
  it.each([
    ['no countdown', 'preparing_2', undefined, StatusColors.pinkAccent],
    ['300 seconds left', 'preparing_2', 300, StatusColors.pinkAccent],
    ['299 seconds left', 'preparing_2', 299, StatusColors.purple],
    ['a countdown stopped at 0', 'assigned_4', 0, StatusColors.purple],
    ['a delivered order at 0', 'delivered_6', 0, StatusColors.green],
    ['no status and no countdown', undefined, undefined, StatusColors.black],
  ])('%s', (_, status, seconds, color) => {
    const o = order({ status });
    // Undefined seconds mean that no timer is passed at all, which differs from a timer that has
    // stopped at 0.
    expect(frameColor(o, seconds === undefined ? undefined : new TimerModel('o1', seconds))).toBe(color);
  });
});
