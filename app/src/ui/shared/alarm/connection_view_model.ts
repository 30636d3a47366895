import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';

export class ConnectionState extends ViewState {
  constructor(
    /** Whether the server can be reached, as far as the app can tell. */
    readonly online: boolean,
  ) {
    super();
  }
}

/** Requests that fail to reach the server in a row before the app counts as offline. */
export const failuresBeforeOffline = 3;

/** While only the server cannot be reached, how often it is asked whether it answers again. */
export const probeEveryMs = 2_000;

/**
 * The connection as the shell shows it: offline when the system reports no
 * connection or several requests in a row could not reach the server, online
 * again with the system's connection and the next request that gets an answer.
 * While the system is connected but the server is not reached, the server is
 * probed every couple of seconds, so the banner clears soon after it answers
 * again rather than at the next reload. `onBack` runs on every return to
 * online: the shell reloads what it shows.
 */
export class ConnectionViewModel extends Cubit<ConnectionState> {
  private system = true;
  private failures = 0;
  private readonly backListeners = new Set<() => void>();
  private probeTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  /** `probe` asks the server whether it answers; without it only requests tell. */
  constructor(private readonly probe?: () => Promise<boolean>) {
    super(new ConnectionState(true));
  }

  /** The session ended: no more probes. */
  close(): void {
    this.closed = true;
    this.stopProbing();
  }

  /** The system's connection state changed. */
  systemChanged(connected: boolean): void {
    this.system = connected;
    // A connection that comes back gives the requests a fresh chance.
    if (connected) this.failures = 0;
    this.update();
  }

  /** A request ended: it got an answer from the server (of any kind), or could not reach it. */
  requestEnded(reached: boolean): void {
    this.failures = reached ? 0 : this.failures + 1;
    this.update();
  }

  /** Subscribes to the returns to online; returns the function that unsubscribes. */
  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => {
      this.backListeners.delete(listener);
    };
  }

  private update(): void {
    const online = this.system && this.failures < failuresBeforeOffline;
    if (!online && this.system) this.probeSoon();
    else this.stopProbing();
    if (online === this.state.online) return;
    this.emit(new ConnectionState(online));
    if (online) for (const listener of [...this.backListeners]) listener();
  }

  private probeSoon(): void {
    const probe = this.probe;
    if (!probe || this.closed || this.probeTimer !== undefined) return;
    this.probeTimer = setTimeout(() => {
      void probe()
        .catch(() => false)
        .then((reached) => {
          this.probeTimer = undefined;
          if (!this.closed && this.system) this.requestEnded(reached);
        });
    }, probeEveryMs);
  }

  private stopProbing(): void {
    clearTimeout(this.probeTimer);
    this.probeTimer = undefined;
  }
}
