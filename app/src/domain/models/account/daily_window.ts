import type { VendorActivityRangeModel } from './account_models';

/**
 * What an opening-hour range means: a daily window of the store's clock. It opens every day
 * at the clock time of its start and stays open for as long as the range lasts, at most a
 * day; open from its opening (included) to its closing (excluded). The store's clock is the
 * device's: the app runs in the store. `fixtures/daily_windows.json` holds the cases this and
 * the server's schedule are both tested against.
 */

const DAY_MS = 86_400_000;

/** The local midnight `days` days after the day of `instant` (milliseconds). */
function midnight(instant: number, days = 0): number {
  const d = new Date(instant);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

interface Window {
  /** Milliseconds after midnight at which it opens. */
  readonly opens: number;
  readonly length: number;
}

function windowOf(range: VendorActivityRangeModel): Window | undefined {
  const start = range.startDate?.getTime();
  const end = range.endDate?.getTime();
  if (start === undefined || end === undefined || end <= start) return undefined;
  return { opens: start - midnight(start), length: Math.min(DAY_MS, end - start) };
}

/** How far `t` lies after the window's latest opening. */
function sinceOpening(window: Window, t: number): number {
  return (((t - midnight(t) - window.opens) % DAY_MS) + DAY_MS) % DAY_MS;
}

/**
 * Whether the window opens on the day that begins at the local midnight given (milliseconds):
 * its weekdays and the store's closures say so. Every day when not given.
 */
export type OpensOn = (dayStart: number) => boolean;

export function isOpenAt(range: VendorActivityRangeModel, now: Date, opensOn?: OpensOn): boolean {
  const window = windowOf(range);
  const t = now.getTime();
  if (window === undefined || sinceOpening(window, t) >= window.length) return false;
  // The window open now opened today, or yesterday when it runs past midnight.
  return opensOn === undefined || opensOn(midnight(t - sinceOpening(window, t)));
}

export type WindowStatus = 'active' | 'ended' | 'upcoming';

/** Open now; otherwise ended when today's opening has passed, upcoming when it is still to come. */
export function windowStatus(range: VendorActivityRangeModel, now: Date, opensOn?: OpensOn): WindowStatus {
  if (isOpenAt(range, now, opensOn)) return 'active';
  const window = windowOf(range);
  const t = now.getTime();
  return window !== undefined && t >= midnight(t) + window.opens ? 'ended' : 'upcoming';
}

/** The first opening or closing after `now` (milliseconds); none for a window open all day. */
export function nextWindowChange(range: VendorActivityRangeModel, now: Date): number | undefined {
  const window = windowOf(range);
  if (!window || window.length >= DAY_MS) return undefined;
  const t = now.getTime();
  const moments = [-1, 0, 1].flatMap((day) => {
    const opening = midnight(t, day) + window.opens;
    return [opening, opening + window.length];
  });
  return Math.min(...moments.filter((m) => m > t));
}

/** The first local midnight after `now`, when a closed window's status turns from ended to upcoming. */
export function nextMidnight(now: Date): number {
  return midnight(now.getTime(), 1);
}

const WEEK_MS = 7 * DAY_MS;
const everyDay: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

/**
 * Whether the two windows share a moment of the week (one closing as the other opens does not
 * count). Each opens on the days given (0 Saturday to 6 Friday), every day when not given; a
 * window running past midnight runs into the next day.
 */
export function windowsOverlap(
  a: VendorActivityRangeModel,
  b: VendorActivityRangeModel,
  aDays: readonly number[] = everyDay,
  bDays: readonly number[] = everyDay,
): boolean {
  const x = windowOf(a);
  const y = windowOf(b);
  if (!x || !y) return false;
  const ahead = (from: number, to: number) => (((to - from) % WEEK_MS) + WEEK_MS) % WEEK_MS;
  return aDays.some((i) =>
    bDays.some((j) => {
      const xOpens = i * DAY_MS + x.opens;
      const yOpens = j * DAY_MS + y.opens;
      return ahead(xOpens, yOpens) < x.length || ahead(yOpens, xOpens) < y.length;
    }),
  );
}
