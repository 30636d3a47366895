/*
 * Checks the Jalali date helpers, then the view model that keeps a range's weekdays and the
 * store's closures. The view model runs over the real repository and a scripted server, with its
 * clock fixed by a function handed in. A request goes out only after settle, is answered by the
 * test under its field name, and its promise is awaited last. Changes wait for one another, while
 * a reading can be under way beside them, so several tests are about which answer may stand.
 */
import { OpeningDaysRepository } from '@/data/repositories/opening_days_repo/opening_days_repository';
import { VendorActivityRangeModel } from '@/domain/models/account/account_models';
import { weekdays } from '@/domain/models/account/opening_days';
import {
  closureLabel,
  parseJalaliDay,
  weekdayOfDay,
  weekdaysLabel,
} from '@/ui/feature/activity_range/view_model/closure_days';
import {
  closureNotSaved,
  noWeekdayChosen,
  OpeningDaysViewModel,
  openingDaysUnread,
  pastClosure,
  weekdaysNotSaved,
} from '@/ui/feature/activity_range/view_model/opening_days_view_model';
import { failedReplies, type Reply, ScriptedServer, settle } from '../support/scripted_server';

// The tests run in Asia/Tehran; "today" is Saturday 19 December 2026 (28 Azar 1405).
const today = new Date('2026-12-19T10:00:00.000Z');
/**
 * 09:00 to 15:00 in Tehran. The answers built below carry the same two instants, which is how the
 * weekdays in them are matched to this range.
 */
const lunch = new VendorActivityRangeModel({
  startDate: new Date('2026-12-19T05:30:00.000Z'),
  endDate: new Date('2026-12-19T11:30:00.000Z'),
});
/**
 * Each entry takes lunch's times and differs only in its weekdays, where null stands for every
 * day.
 */
const answer = (ranges: { weekdays: string[] | null }[], closures: string[]) => ({
  ranges: ranges.map((r) => ({
    startDate: '2026-12-19T05:30:00.000Z',
    endDate: '2026-12-19T11:30:00.000Z',
    ...r,
  })),
  closures,
});
const reply = (field: string, value: unknown): Reply => ({ data: { [field]: value } });

async function setup() {
  const server = new ScriptedServer();
  const { service, snacks } = await server.service();
  // Gains one entry per reload of the account, so its length counts them.
  const reloads: number[] = [];
  const vm = new OpeningDaysViewModel(
    new OpeningDaysRepository(service),
    { reloadAccount: async () => void reloads.push(1) },
    () => today,
  );
  return { vm, server, snacks, reloads };
}

describe('Jalali dates of closures', () => {
  // Accepts Persian and Arabic digits, slashes, dashes or dots, months and days without a leading
  // zero, and spaces around the text. 1403 is a leap year, so 30 Esfand exists, while in 1404 the
  // month ends on the 29th and the same day is refused. A Gregorian date yields undefined instead
  // of being converted.
  it.each([
    ['۱۴۰۵/۱۰/۰۵', '2026-12-26'],
    ['1405-9-28', '2026-12-19'],
    [' ١٤٠٦.١.١ ', '2027-03-21'],
    ['1403/12/30', '2025-03-20'],
    ['1404/12/30', undefined],
    ['1405/13/01', undefined],
    ['1405/10', undefined],
    ['2026-12-19', undefined],
    ['', undefined],
  ])('%s is %s', (text, day) => {
    expect(parseJalaliDay(text)).toBe(day);
  });

  it('names a closure by its weekday and Jalali date, in Persian digits', () => {
    expect(weekdayOfDay('2026-12-19')).toBe('SATURDAY');
    expect(weekdayOfDay('2027-03-26')).toBe('FRIDAY');
    expect(closureLabel('2027-03-21')).toBe('یکشنبه ۱ فروردین ۱۴۰۶');
  });

  // Undefined is a label of its own, every day of the week, and not an empty list of names.
  it('names the weekdays Saturday first, whatever order they came in', () => {
    expect(weekdaysLabel(undefined)).toBe('هر روز هفته');
    expect(weekdaysLabel(['FRIDAY', 'SATURDAY', 'TUESDAY'])).toBe('شنبه، سه‌شنبه، جمعه');
  });
});

describe('OpeningDaysViewModel', () => {
  it('reads the days, lists closures to come in date order and names a range’s weekdays', async () => {
    const { vm, server } = await setup();
    const loading = vm.load();
    await settle();
    server.answer(
      'openingDays',
      reply('openingDays', answer([{ weekdays: ['SUNDAY'] }], ['2027-01-05', '2026-12-18', '2026-12-19'])),
    );
    await loading;
    // Today, the 19th, still counts as a closure to come; the 18th is dropped, and the rest are
    // sorted although the server sent January first.
    expect(vm.state.closures).toEqual(['2026-12-19', '2027-01-05']);
    expect(vm.state.weekdaysOf(lunch)).toEqual(['SUNDAY']);
    // A range the server has not listed (just added) opens every day.
    const other = new VendorActivityRangeModel({
      startDate: new Date('2026-12-20T05:30:00Z'),
      endDate: lunch.endDate,
    });
    // This range shares its end with lunch but starts a day later, so a match on the end alone
    // would wrongly give it Sunday.
    expect(vm.state.weekdaysOf(other)).toBeUndefined();
  });

  it('sends the chosen weekdays Saturday first, all seven as every day, and reads the account again', async () => {
    const { vm, server, reloads } = await setup();
    const saved = vm.setWeekdays(lunch, ['FRIDAY', 'SATURDAY']);
    await settle();
    // The pattern allows any spacing between the arguments. The times are full ISO text with a T,
    // and the weekdays are bare enum names without quotes, in the order of the week and not as
    // chosen.
    expect(server.queries[0]).toMatch(
      /setRangeWeekdays\(\s*startDate: "2026-12-19T05:30:00.000Z"\s*endDate: "2026-12-19T11:30:00.000Z"\s*weekdays: \[SATURDAY, FRIDAY\]\s*\)/,
    );
    expect(vm.state.saving).toBe(true);
    server.answer(
      'setRangeWeekdays',
      reply('setRangeWeekdays', answer([{ weekdays: ['SATURDAY', 'FRIDAY'] }], [])),
    );
    await expect(saved).resolves.toBe(true);
    // Gives the reload of the account its turn before the flag and the count are read.
    await settle();
    expect(vm.state.saving).toBe(false);
    expect(vm.state.weekdaysOf(lunch)).toEqual(['SATURDAY', 'FRIDAY']);
    expect(reloads).toHaveLength(1);

    // Copied before reversing, because reverse works in place and weekdays is shared with the
    // other tests. All seven in any order are sent as null, the same value the server uses for
    // every day.
    const all = vm.setWeekdays(lunch, [...weekdays].reverse());
    await settle();
    expect(server.queries[1]).toContain('weekdays: null');
    server.answer('setRangeWeekdays', reply('setRangeWeekdays', answer([{ weekdays: null }], [])));
    await expect(all).resolves.toBe(true);
  });

  it('refuses no weekday and a past date without asking the server', async () => {
    const { vm, server } = await setup();
    await expect(vm.setWeekdays(lunch, [])).resolves.toBe(false);
    expect(vm.state.failure).toBe(noWeekdayChosen);
    await expect(vm.addClosure('2026-12-18')).resolves.toBe(false);
    expect(vm.state.failure).toBe(pastClosure);
    // Both refusals are decided on the device: no request went out, so neither needs an answer
    // here.
    expect(server.queries).toEqual([]);
  });

  describe.each(failedReplies)('when %s', (_, failure) => {
    it('a change is not taken: the days stay as the server last said, and the page says so', async () => {
      const { vm, server, reloads } = await setup();
      const loading = vm.load();
      await settle();
      // A first good reading gives the failures below something to preserve.
      server.answer('openingDays', reply('openingDays', answer([{ weekdays: null }], ['2026-12-25'])));
      await loading;
      const adding = vm.addClosure('2026-12-31');
      await settle();
      server.answer('addStoreClosure', failure);
      await expect(adding).resolves.toBe(false);
      expect(vm.state.closures).toEqual(['2026-12-25']);
      expect(vm.state.failure).toBe(closureNotSaved('2026-12-31', true));
      // The account is read again only after a change has been taken.
      expect(reloads).toEqual([]);

      const limiting = vm.setWeekdays(lunch, ['MONDAY']);
      await settle();
      server.answer('setRangeWeekdays', failure);
      await expect(limiting).resolves.toBe(false);
      // The range was read with null weekdays, which the state gives as undefined; Monday must not
      // remain from the failed attempt.
      expect(vm.state.weekdaysOf(lunch)).toBeUndefined();
      expect(vm.state.failure).toBe(weekdaysNotSaved);
    });

    it('a reading that fails keeps what was shown', async () => {
      const { vm, server } = await setup();
      const first = vm.load();
      await settle();
      server.answer('openingDays', reply('openingDays', answer([], ['2026-12-25'])));
      await first;
      const again = vm.load();
      await settle();
      server.answer('openingDays', failure);
      await again;
      // A failed reading sets the message but does not empty the list, so the page goes on showing
      // the closures it had.
      expect(vm.state.closures).toEqual(['2026-12-25']);
      expect(vm.state.failure).toBe(openingDaysUnread);
    });
  });

  it('a reading sent before a change and answered after it does not undo the change', async () => {
    const { vm, server } = await setup();
    // Not awaited, so the reading and the change are on their way together.
    const reading = vm.load();
    const adding = vm.addClosure('2026-12-31');
    await settle();
    server.answer('addStoreClosure', reply('addStoreClosure', answer([], ['2026-12-31'])));
    await adding;
    // This answer was asked for before the change and lacks the new closure. Taking it because it
    // arrived last would wipe out 31 December, so a reading overtaken by a change is dropped.
    server.answer('openingDays', reply('openingDays', answer([], [])));
    await reading;
    expect(vm.state.closures).toEqual(['2026-12-31']);
  });

  it('two quick changes go one after the other and the last answer stands', async () => {
    const { vm, server } = await setup();
    const first = vm.addClosure('2026-12-31');
    const second = vm.removeClosure('2026-12-31');
    await settle();
    // One request is waiting and it is the add. Had the removal gone out beside it, the server
    // could have taken them in the wrong order and kept the closure.
    expect(server.pending.map((p) => p.query.includes('addStoreClosure'))).toEqual([true]);
    server.answer('addStoreClosure', reply('addStoreClosure', answer([], ['2026-12-31'])));
    await first;
    await settle();
    // The flag stays up between the two changes, since the removal is still under way after the
    // add has resolved.
    expect(vm.state.saving).toBe(true);
    server.answer('removeStoreClosure', reply('removeStoreClosure', answer([], [])));
    await expect(second).resolves.toBe(true);
    await settle();
    expect(vm.state).toMatchObject({ saving: false, closures: [] });
  });
});
