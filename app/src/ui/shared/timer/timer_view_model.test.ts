/** @jest-environment node */
import { AddTimer, StartTimer, StopTimer, TimerViewModelBloc } from './timer_view_model';

/** Lets the queued event handlers run. */
async function settle(): Promise<void> {
  // Awaiting a resolved promise yields one microtask turn; five turns give handlers queued behind
  // one another room to finish without moving the clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Advances the clock second by second, recording the countdown's value after each. */
async function secondsSeen(bloc: TimerViewModelBloc, id: string, count: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < count; i++) {
    // The interval callback only adds an event, so the new value is readable after the handlers
    // have run, not right after the clock moves.
    jest.advanceTimersByTime(1000);
    await settle();
    seen.push(bloc.state.timer(id)!.seconds);
  }
  return seen;
}

describe('TimerViewModelBloc', () => {
  // The microtask functions stay real, so queued work can proceed while the fake clock stands
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // From 5, four ticks send 4 to 1 and the fifth adds StopTimer, which writes 0. From 1 or 0 the
  // first tick already adds StopTimer. The extra last second shows that the value stays at 0.
  it.each([
    [5, [4, 3, 2, 1, 0, 0]],
    [1, [0, 0]],
    [0, [0, 0]],
  ])('a countdown of %i shows its value, counts down each second and ends at 0', async (n, after) => {
    const bloc = new TimerViewModelBloc();
    bloc.add(new AddTimer('0', n));
    bloc.add(new StartTimer('0'));
    await settle();
    expect(bloc.state.timer('0')!.seconds).toBe(n);
    expect(await secondsSeen(bloc, '0', after.length)).toEqual(after);
  });

  it('does not run before it is started and keeps first-added order', async () => {
    const bloc = new TimerViewModelBloc();
    bloc.add(new AddTimer('a', 3));
    bloc.add(new AddTimer('b', 2));
    await settle();
    // Five seconds outlast both countdowns, so one that ran without StartTimer would show a
    // changed value.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(bloc.state.timers.map((t) => [t.id, t.seconds])).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('replaces a running countdown in place with one timer ticking', async () => {
    const bloc = new TimerViewModelBloc();
    bloc.add(new AddTimer('x', 10));
    bloc.add(new AddTimer('0', 60));
    bloc.add(new StartTimer('0'));
    await settle();
    await secondsSeen(bloc, '0', 3);
    expect(bloc.state.timer('0')!.seconds).toBe(57);

    bloc.add(new AddTimer('0', 60));
    await settle();
    expect(bloc.state.timers.map((t) => t.id)).toEqual(['x', '0']);
    // AddTimer cancelled the old interval; had it survived, its own counter would have gone on
    // from 57 and overwritten the 60 with 56.
    expect(await secondsSeen(bloc, '0', 2)).toEqual([60, 60]);

    bloc.add(new StartTimer('0'));
    await settle();
    expect(await secondsSeen(bloc, '0', 2)).toEqual([59, 58]);
  });

  it('ignores a second start of a running countdown', async () => {
    const bloc = new TimerViewModelBloc();
    bloc.add(new AddTimer('0', 5));
    bloc.add(new StartTimer('0'));
    bloc.add(new StartTimer('0'));
    await settle();
    expect(await secondsSeen(bloc, '0', 2)).toEqual([4, 3]);
  });

  it('stops a countdown at 0 on StopTimer', async () => {
    const bloc = new TimerViewModelBloc();
    bloc.add(new AddTimer('0', 30));
    bloc.add(new StartTimer('0'));
    await settle();
    await secondsSeen(bloc, '0', 1);
    bloc.add(new StopTimer('0'));
    await settle();
    // StopTimer clears the interval as well as writing 0, so no later tick brings back 28.
    expect(await secondsSeen(bloc, '0', 3)).toEqual([0, 0, 0]);
  });

  it('dispose stops every countdown and keeps the last values', async () => {
    const bloc = new TimerViewModelBloc();
    bloc.add(new AddTimer('order-1', 100));
    bloc.add(new StartTimer('order-1'));
    bloc.add(new AddTimer('0', 60));
    bloc.add(new StartTimer('0'));
    await settle();
    await secondsSeen(bloc, '0', 2);
    bloc.dispose();
    // dispose clears the intervals directly rather than through an event, so the count is 0
    // without settling first.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    await settle();
    // Both countdowns share the clock, so the two seconds watched on '0' also took 'order-1' from
    // 100 to 98.
    expect(bloc.state.timers.map((t) => [t.id, t.seconds])).toEqual([
      ['order-1', 98],
      ['0', 58],
    ]);

    // a countdown added and started again after dispose runs afresh
    bloc.add(new AddTimer('0', 60));
    bloc.add(new StartTimer('0'));
    await settle();
    expect(await secondsSeen(bloc, '0', 1)).toEqual([59]);
  });
});
