/*
 * Checks when the new-order alarm rings, falls quiet, marks orders overdue and forgets them. Each
 * test gets its own view model from `alarm()`, feeds it orders through the public methods and
 * reads the published state. Time passes only through FakeClock, so reminders fire at exact
 * milliseconds without real waiting, and MemoryStore stands in for the device's settings and
 * records the saves.
 */
import {
  type AlarmClock,
  type AlarmSettings,
  type AlarmSettingsStore,
  defaultAlarmSettings,
  OrderAlarmViewModel,
} from './order_alarm_view_model';

/** A clock that moves only when the test says so, running the timers that fall due. */
class FakeClock implements AlarmClock {
  private time = Date.UTC(2026, 0, 1, 9);
  private timers = new Map<number, { at: number; run: () => void }>();
  private nextId = 1;

  now(): number {
    return this.time;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /**
   * Lets a test prove that no reminder timer is left behind.
   */
  get pending(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Looked up anew on each pass, because a callback may plan or cancel timers; one that it
      // plans within the same span still runs, in order of due time.
      const due = [...this.timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      // The clock stands at the timer's own due time while it runs, so the alarm computes waits
      // from that moment and not from the end of the span.
      this.time = due[1].at;
      due[1].run();
    }
    this.time = end;
  }
}

class MemoryStore implements AlarmSettingsStore {
  saved: AlarmSettings[] = [];
  constructor(private settings: AlarmSettings = defaultAlarmSettings) {}
  load(): AlarmSettings {
    return this.settings;
  }
  async save(settings: AlarmSettings): Promise<void> {
    this.settings = settings;
    this.saved.push(settings);
  }
}

const minute = 60_000;

/**
 * Without an argument the default settings apply, and the 3-minute steps in the tests below depend
 * on their reminder time.
 */
function alarm(settings?: AlarmSettings) {
  const clock = new FakeClock();
  const store = new MemoryStore(settings);
  const vm = new OrderAlarmViewModel(store, clock);
  return { vm, clock, store };
}

describe('OrderAlarmViewModel', () => {
  it('rings on a new waiting order and stops when none waits', () => {
    const { vm } = alarm();
    expect(vm.state.ringing).toBe(false);
    vm.setWaiting([{ id: 'a' }]);
    expect(vm.state.ringing).toBe(true);
    expect(vm.state.count).toBe(1);
    vm.orderWaiting({ id: 'b' });
    expect(vm.state.count).toBe(2);
    vm.orderLeft('a');
    expect(vm.state.ringing).toBe(true);
    vm.orderLeft('b');
    expect(vm.state.ringing).toBe(false);
    expect(vm.state.count).toBe(0);
  });

  it('stays quiet after silencing until a new order arrives', () => {
    const { vm } = alarm();
    vm.setWaiting([{ id: 'a' }]);
    vm.silence();
    expect(vm.state.ringing).toBe(false);
    // The same order reported again (a refresh, a list load) is not new.
    vm.setWaiting([{ id: 'a' }]);
    // A sighting of a known id updates its entry but doesn't count as new, so the silence holds.
    vm.orderWaiting({ id: 'a' });
    expect(vm.state.ringing).toBe(false);
    vm.setWaiting([{ id: 'a' }, { id: 'b' }]);
    expect(vm.state.ringing).toBe(true);
  });

  it('does not take back an order from a stale list once it left the waiting state', () => {
    const { vm } = alarm();
    vm.setWaiting([{ id: 'a' }]);
    // Leaving records the id, and later sightings of it are ignored; only the server's full list
    // or a reset lifts that.
    vm.orderLeft('a');
    vm.orderWaiting({ id: 'a' });
    expect(vm.state.count).toBe(0);
    expect(vm.state.ringing).toBe(false);
    // An order accepted before the alarm had seen it waiting is not taken either.
    vm.orderLeft('z');
    vm.orderWaiting({ id: 'z' });
    expect(vm.state.count).toBe(0);
  });

  it('drops the orders the server no longer lists as waiting', () => {
    const { vm } = alarm();
    vm.setWaiting([{ id: 'a' }, { id: 'b' }]);
    vm.setWaiting([{ id: 'b' }]);
    expect(vm.state.waiting.map((o) => o.id)).toEqual(['b']);
    vm.setWaiting([]);
    expect(vm.state.ringing).toBe(false);
  });

  it('rings again and marks an order still waiting after the reminder time', () => {
    const { vm, clock } = alarm();
    vm.setWaiting([{ id: 'a', createdAt: new Date(clock.now()) }]);
    vm.silence();
    // One millisecond short of the limit: the order counts as overdue from exactly 180,000 ms on.
    clock.advance(3 * minute - 1);
    expect(vm.state.ringing).toBe(false);
    expect(vm.state.overdue.has('a')).toBe(false);
    clock.advance(1);
    expect(vm.state.ringing).toBe(true);
    expect([...vm.state.overdue]).toEqual(['a']);
    // Once per order: silenced again, it stays quiet.
    vm.silence();
    clock.advance(10 * minute);
    expect(vm.state.ringing).toBe(false);
    expect(vm.state.overdue.has('a')).toBe(true);
    // An order already reminded of gets no further timer.
    expect(clock.pending).toBe(0);
  });

  it('counts the reminder from when the order was placed, and from the sighting without a date', () => {
    const { vm, clock } = alarm();
    vm.orderWaiting({ id: 'pushed' });
    // "old" has already waited 2 of its 3 minutes, so it falls due after 1 more. "pushed" has no
    // date and keeps the time of its first sighting, so it falls due 2 minutes after "old".
    vm.setWaiting([{ id: 'old', createdAt: new Date(clock.now() - 2 * minute) }, { id: 'pushed' }]);
    vm.silence();
    clock.advance(minute);
    expect([...vm.state.overdue]).toEqual(['old']);
    expect(vm.state.ringing).toBe(true);
    vm.silence();
    clock.advance(2 * minute);
    expect([...vm.state.overdue].sort()).toEqual(['old', 'pushed']);
    expect(vm.state.ringing).toBe(true);
  });

  it('does not remind about an order that was accepted in time', () => {
    const { vm, clock } = alarm();
    vm.setWaiting([{ id: 'a', createdAt: new Date(clock.now()) }]);
    clock.advance(minute);
    vm.orderLeft('a');
    // The timer goes as soon as the order leaves, not when it would have fired.
    expect(clock.pending).toBe(0);
    clock.advance(5 * minute);
    expect(vm.state.ringing).toBe(false);
    expect(vm.state.overdue.size).toBe(0);
  });

  it('never rings when switched off, but keeps the count and the marks', async () => {
    const { vm, clock, store } = alarm();
    vm.setWaiting([{ id: 'a', createdAt: new Date(clock.now()) }]);
    await vm.setEnabled(false);
    expect(vm.state.ringing).toBe(false);
    expect(store.saved.at(-1)).toEqual({ enabled: false, reminderMinutes: 3 });
    vm.orderWaiting({ id: 'b' });
    // Timers and marks run on while the alarm is off; only the ringing is held back.
    clock.advance(3 * minute);
    expect(vm.state.ringing).toBe(false);
    expect(vm.state.count).toBe(2);
    expect(vm.state.overdue.has('a')).toBe(true);
    await vm.setEnabled(true);
    // Switching on doesn't ring for "a" and "b", both known and already marked, so it takes a new
    // order.
    vm.orderWaiting({ id: 'c' });
    expect(vm.state.ringing).toBe(true);
  });

  it('starts with the kept settings and plans the reminder anew when its time changes', async () => {
    const { vm, clock, store } = alarm({ enabled: true, reminderMinutes: 10 });
    expect(vm.state.settings.reminderMinutes).toBe(10);
    vm.setWaiting([{ id: 'a', createdAt: new Date(clock.now()) }]);
    vm.silence();
    clock.advance(2 * minute);
    expect(vm.state.ringing).toBe(false);
    // The clock doesn't move here: 2 minutes of waiting already exceed the new limit of 1, so the
    // change itself rings.
    await vm.setReminderMinutes(1);
    expect(vm.state.ringing).toBe(true);
    expect(vm.state.overdue.has('a')).toBe(true);
    expect(store.load().reminderMinutes).toBe(1);
  });

  it('forgets everything at logout', () => {
    const { vm, clock } = alarm();
    vm.setWaiting([{ id: 'a', createdAt: new Date(clock.now()) }]);
    vm.reset();
    expect(vm.state.ringing).toBe(false);
    expect(vm.state.count).toBe(0);
    expect(clock.pending).toBe(0);
    // The next store's order (or the same after a new login) rings.
    vm.orderWaiting({ id: 'a' });
    // This works because a reset also clears the record of orders that left, and "a" counts as
    // never seen.
    expect(vm.state.ringing).toBe(true);
  });
});
