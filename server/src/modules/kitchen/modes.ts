import { kitchenModeRow, updateKitchenMode, type KitchenModeRow } from './store.ts';
import { badInput } from '../../errors.ts';
import { accountById } from '../accounts/store.ts';
import { addStoreDays, startOfStoreDay } from '../reports/calendar.ts';
import type { Db } from '../../db/index.ts';
import type { BusySpan } from '../../generated/schema-types.ts';

/** The extra preparation minutes busy mode may add. */
const BUSY_EXTRA_MINUTES = [10, 20, 30] as const;
/** What «زمان بیشتر» may add to an order's preparation time, in minutes. */
const MORE_TIME_MINUTES = [5, 10, 15] as const;
/** The most preparation time an order may be granted in all, more time included. */
const MAX_PREPARATION_MINUTES = 240;

/** Checks a request for more time on an order; the minutes it may add. */
export function checkedMoreTime(status: string, granted: number | null, minutes: number): number {
  if (!(MORE_TIME_MINUTES as readonly number[]).includes(minutes)) {
    throw badInput(`زمان بیشتر باید یکی از ${MORE_TIME_MINUTES.join('، ')} دقیقه باشد.`, 'minutes');
  }
  if (status !== 'preparing_2' || granted === null) {
    throw badInput('زمان بیشتر فقط برای سفارش در حال آماده‌سازی است.', 'orderId');
  }
  if (granted + minutes > MAX_PREPARATION_MINUTES) {
    throw badInput(`زمان آماده‌سازی یک سفارش حداکثر ${MAX_PREPARATION_MINUTES} دقیقه است.`, 'minutes');
  }
  return minutes;
}

/** The lengths a pause of new orders may have, in minutes. */
const PAUSE_MINUTES = [15, 30, 60] as const;
/** The longest default preparation time of auto-accept when the store has no maximum of its own. */
const AUTO_ACCEPT_CEILING = 120;

const MINUTE = 60_000;

/** The store's kitchen modes as the app reads them at `now`; a mode whose end has come is off. */
export interface KitchenMode {
  busyExtraMinutes: number | null;
  busyUntil: string | null;
  busySecondsLeft: number | null;
  pausedUntil: string | null;
  pauseSecondsLeft: number | null;
  autoAccept: boolean;
  autoAcceptMinutes: number | null;
  openNow: boolean;
}

const secondsLeft = (until: string | null, now: Date): number | null => {
  if (until === null) return null;
  const left = Date.parse(until) - now.getTime();
  return left > 0 ? Math.ceil(left / 1000) : null;
};

/** Whether the store's pause of new orders holds at `now`. */
export async function ordersPausedAt(db: Db, vendorId: string, now: Date): Promise<boolean> {
  return secondsLeft((await kitchenModeRow(db, vendorId))?.paused_until ?? null, now) !== null;
}

/**
 * The minutes busy mode adds to an order placed at `placedAt`: those of the busy span it was
 * placed in (ended early or not, the order was taken as a busy kitchen's), else none.
 */
export async function busyExtraFor(db: Db, vendorId: string, placedAt: Date): Promise<number> {
  const row = await kitchenModeRow(db, vendorId);
  if (!row?.busy_since || !row.busy_until || row.busy_extra_min === null) return 0;
  const at = placedAt.getTime();
  return at >= Date.parse(row.busy_since) && at < Date.parse(row.busy_until) ? row.busy_extra_min : 0;
}

/** The default preparation minutes of auto-accept when it is on; null when it is off. */
export async function autoAcceptMinutes(db: Db, vendorId: string): Promise<number | null> {
  const row = await kitchenModeRow(db, vendorId);
  return row?.auto_accept === 1 ? row.auto_accept_min : null;
}

export function kitchenMode(row: KitchenModeRow | undefined, now: Date, openNow: boolean): KitchenMode {
  const busySecondsLeft = secondsLeft(row?.busy_until ?? null, now);
  const pauseSecondsLeft = secondsLeft(row?.paused_until ?? null, now);
  return {
    busyExtraMinutes: busySecondsLeft === null ? null : (row?.busy_extra_min ?? null),
    busyUntil: busySecondsLeft === null ? null : (row?.busy_until ?? null),
    busySecondsLeft,
    pausedUntil: pauseSecondsLeft === null ? null : (row?.paused_until ?? null),
    pauseSecondsLeft,
    autoAccept: row?.auto_accept === 1,
    autoAcceptMinutes: row?.auto_accept_min ?? null,
    openNow,
  };
}

const spanEnd = (span: BusySpan, now: Date): Date => {
  if (span === 'END_OF_DAY') return addStoreDays(startOfStoreDay(now), 1);
  const minutes = { MINUTES_30: 30, MINUTES_60: 60, MINUTES_120: 120 }[span];
  return new Date(now.getTime() + minutes * MINUTE);
};

/** Busy mode from now on: `extraMinutes` more for every order placed until the span's end. */
export async function startBusyMode(
  db: Db,
  vendorId: string,
  extraMinutes: number,
  span: BusySpan,
  now: Date,
): Promise<void> {
  if (!(BUSY_EXTRA_MINUTES as readonly number[]).includes(extraMinutes)) {
    throw badInput(`زمان اضافه باید یکی از ${BUSY_EXTRA_MINUTES.join('، ')} دقیقه باشد.`, 'extraMinutes');
  }
  await updateKitchenMode(db, vendorId, {
    busy_extra_min: extraMinutes,
    busy_since: now.toISOString(),
    busy_until: spanEnd(span, now).toISOString(),
  });
}

/** Ends busy mode now; orders placed while it held keep their extra minutes. */
export async function endBusyMode(db: Db, vendorId: string, now: Date): Promise<void> {
  const row = await kitchenModeRow(db, vendorId);
  if (!row?.busy_until || Date.parse(row.busy_until) <= now.getTime()) return;
  await updateKitchenMode(db, vendorId, { busy_until: now.toISOString() });
}

/** No new orders for `minutes` from now; a pause already running is replaced. */
export async function pauseOrders(db: Db, vendorId: string, minutes: number, now: Date): Promise<void> {
  if (!(PAUSE_MINUTES as readonly number[]).includes(minutes)) {
    throw badInput(`مدت توقف باید یکی از ${PAUSE_MINUTES.join('، ')} دقیقه باشد.`, 'minutes');
  }
  await updateKitchenMode(db, vendorId, {
    paused_until: new Date(now.getTime() + minutes * MINUTE).toISOString(),
  });
}

export function resumeOrders(db: Db, vendorId: string): Promise<void> {
  return updateKitchenMode(db, vendorId, { paused_until: null });
}

/** Turns auto-accept on with a default preparation time (within the store's maximum), or off. */
export async function setAutoAccept(
  db: Db,
  vendorId: string,
  enabled: boolean,
  minutes: number | null,
): Promise<void> {
  if (!enabled) {
    await updateKitchenMode(db, vendorId, { auto_accept: 0 });
    return;
  }
  const ceiling = (await accountById(db, vendorId))?.max_preparation_time_in_min ?? AUTO_ACCEPT_CEILING;
  if (minutes === null || !Number.isInteger(minutes) || minutes < 1 || minutes > ceiling) {
    throw badInput(`زمان آماده‌سازی پیش‌فرض باید بین ۱ و ${ceiling} دقیقه باشد.`, 'minutes');
  }
  await updateKitchenMode(db, vendorId, { auto_accept: 1, auto_accept_min: minutes });
}
