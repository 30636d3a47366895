/**
 * The snack queue: a new snack waits until the one showing has gone. The
 * `SnackHost` at the root of the screen tree shows the head of the queue.
 */
type Listener = (current: string | undefined) => void;

const queue: string[] = [];
const listeners = new Set<Listener>();
let bottomInset = 0;
const insetListeners = new Set<(inset: number) => void>();

function notify(): void {
  for (const listener of [...listeners]) listener(queue[0]);
}

export const snackQueue = {
  show(text: string): void {
    queue.push(text);
    if (queue.length === 1) notify();
  },
  /** Called by the host when the snack showing has gone. */
  dismissCurrent(): void {
    queue.shift();
    notify();
  },
  current(): string | undefined {
    return queue[0];
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /**
   * The height of what a snack must leave in sight at the bottom of the
   * screen: the tab bar while it shows, so that its labels stay readable.
   */
  setBottomInset(inset: number): void {
    bottomInset = inset;
    for (const listener of [...insetListeners]) listener(inset);
  },
  bottomInset(): number {
    return bottomInset;
  },
  subscribeBottomInset(listener: (inset: number) => void): () => void {
    insetListeners.add(listener);
    return () => {
      insetListeners.delete(listener);
    };
  },
};
