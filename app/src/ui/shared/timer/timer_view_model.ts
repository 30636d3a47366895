import { Bloc } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import { TimerModel } from '@/ui/shared/models/timer_model';

export abstract class TimerViewModelEvent {}

/** Puts a countdown of `seconds` under `id` (replacing one that runs); it does not run yet. */
export class AddTimer extends TimerViewModelEvent {
  constructor(
    readonly id: string,
    readonly seconds: number,
  ) {
    super();
  }
}

/** Starts the one-second ticks of a countdown added before. */
export class StartTimer extends TimerViewModelEvent {
  constructor(readonly id: string) {
    super();
  }
}

class Tick extends TimerViewModelEvent {
  constructor(
    readonly id: string,
    readonly seconds: number,
  ) {
    super();
  }
}

export class StopTimer extends TimerViewModelEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The countdowns in the order they were first added, at most one per id. */
export class TimerViewModelState extends ViewState {
  constructor(readonly timers: readonly TimerModel[]) {
    super();
  }

  /** The countdown with this id, if there is one. */
  timer(id: string): TimerModel | undefined {
    return this.timers.find((timer) => timer.id === id);
  }
}

class TimerViewModelInitial extends TimerViewModelState {
  constructor() {
    super([]);
  }
}

const TICK_MS = 1000;

/** Named one-second countdowns shared by the code screen and the order cards. */
export class TimerViewModelBloc extends Bloc<TimerViewModelEvent, TimerViewModelState> {
  private readonly running = new Map<string, ReturnType<typeof setInterval>>();

  constructor() {
    super(new TimerViewModelInitial());
    this.on(AddTimer, (event) => {
      this.cancel(event.id);
      const timers = [...this.state.timers];
      const index = timers.findIndex((timer) => timer.id === event.id);
      const timer = new TimerModel(event.id, event.seconds);
      if (index >= 0) timers[index] = timer;
      else timers.push(timer);
      this.emit(new TimerViewModelState(timers));
    });
    this.on(StartTimer, (event) => {
      const entry = this.state.timer(event.id);
      if (!entry || this.running.has(event.id)) return;
      let counter = entry.seconds;
      const handle = setInterval(() => {
        if (counter > 1) {
          counter -= 1;
          this.add(new Tick(event.id, counter));
        } else {
          this.add(new StopTimer(event.id));
        }
      }, TICK_MS);
      this.running.set(event.id, handle);
    });
    this.on(Tick, (event) => this.emit(this.withSeconds(event.id, event.seconds)));
    this.on(StopTimer, (event) => {
      this.cancel(event.id);
      this.emit(this.withSeconds(event.id, 0));
    });
  }

  /** Stops every running countdown; the list keeps the last values. */
  dispose(): void {
    for (const handle of this.running.values()) clearInterval(handle);
    this.running.clear();
  }

  /** Dropped at the end of a session: its countdowns stop. */
  close(): void {
    this.dispose();
  }

  private cancel(id: string): void {
    const handle = this.running.get(id);
    if (handle === undefined) return;
    clearInterval(handle);
    this.running.delete(id);
  }

  private withSeconds(id: string, seconds: number): TimerViewModelState {
    return new TimerViewModelState(
      this.state.timers.map((timer) => (timer.id === id ? new TimerModel(id, seconds) : timer)),
    );
  }
}
