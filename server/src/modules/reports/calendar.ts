/** Store calendar: days, Iranian weeks (Saturday to Friday) and Jalali months in the store time zone. */
const storeTimeZone = 'Asia/Tehran';

const gregorianParts = new Intl.DateTimeFormat('en-u-ca-gregory-nu-latn', {
  timeZone: storeTimeZone,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  weekday: 'short',
  hourCycle: 'h23',
});

const jalaliParts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: storeTimeZone,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function numericParts(format: Intl.DateTimeFormat, instant: Date): Map<string, string> {
  return new Map(format.formatToParts(instant).map((part) => [part.type, part.value]));
}

function part(parts: Map<string, string>, name: string): number {
  return Number(parts.get(name));
}

/** How far the store's wall clock is ahead of UTC at `instant`, in milliseconds. */
function offsetAt(instant: Date): number {
  const parts = numericParts(gregorianParts, instant);
  const wall = Date.UTC(
    part(parts, 'year'),
    part(parts, 'month') - 1,
    part(parts, 'day'),
    part(parts, 'hour'),
    part(parts, 'minute'),
    part(parts, 'second'),
  );
  return wall - Math.floor(instant.getTime() / 1000) * 1000;
}

/** The instant the store's day containing `instant` began (local midnight). */
export function startOfStoreDay(instant: Date): Date {
  const parts = numericParts(gregorianParts, instant);
  const midnightAsUtc = Date.UTC(part(parts, 'year'), part(parts, 'month') - 1, part(parts, 'day'));
  const guess = midnightAsUtc - offsetAt(instant);
  return new Date(midnightAsUtc - offsetAt(new Date(guess)));
}

/** The start of the store's day `days` days after (or before, when negative) the day starting at `dayStart`. */
export function addStoreDays(dayStart: Date, days: number): Date {
  return startOfStoreDay(new Date(dayStart.getTime() + days * 86_400_000 + 12 * 3_600_000));
}

const daysSinceSaturday: Record<string, number> = { Sat: 0, Sun: 1, Mon: 2, Tue: 3, Wed: 4, Thu: 5, Fri: 6 };

interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

/** The Jalali (Solar Hijri) date of `instant` in the store time zone. */
function jalaliDate(instant: Date): JalaliDate {
  const parts = numericParts(jalaliParts, instant);
  return { year: part(parts, 'year'), month: part(parts, 'month'), day: part(parts, 'day') };
}

/** Where the current day, Iranian week and Jalali month began, as seen at `now`. */
export function periodStarts(now: Date): { day: Date; week: Date; month: Date } {
  const day = startOfStoreDay(now);
  const weekday = numericParts(gregorianParts, now).get('weekday') ?? 'Sat';
  return {
    day,
    week: addStoreDays(day, -(daysSinceSaturday[weekday] ?? 0)),
    month: addStoreDays(day, 1 - jalaliDate(now).day),
  };
}
