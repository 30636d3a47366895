/**
 * The snack showing. A new snack takes the place of the one showing, so a
 * stale message never holds back the answer to what the owner did last. The
 * `SnackHost` at the root of the screen tree shows it.
 */
type Listener = (current: string | undefined) => void;

/** A snack shown this shortly before the screen changes reports what changed it, and stays. */
export const snackCarryOverMs = 800;

let current: { text: string; id: number; shownAt: number } | undefined;
let nextId = 1;
const listeners = new Set<Listener>();
/** The heights claimed at the bottom of the screen, the latest claim last. */
const claims: { id: number; height: number }[] = [];
const insetListeners = new Set<(inset: number) => void>();

function notify(): void {
  for (const listener of [...listeners]) listener(current?.text);
}

function notifyInset(): void {
  const inset = snackQueue.bottomInset();
  for (const listener of [...insetListeners]) listener(inset);
}

export const snackQueue = {
  show(text: string): void {
    current = { text, id: nextId++, shownAt: Date.now() };
    notify();
  },
  /** Called by the host when the snack showing has gone. */
  dismissCurrent(): void {
    if (current === undefined) return;
    current = undefined;
    notify();
  },
  /**
   * The owner moved to another screen: the snack of the screen left goes with
   * it, unless it was shown just before the move (the message of the save
   * that closed the screen).
   */
  screenChanged(now = Date.now()): void {
    if (current !== undefined && now - current.shownAt > snackCarryOverMs) snackQueue.dismissCurrent();
  },
  current(): string | undefined {
    return current?.text;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /**
   * Claims the height of what a snack must leave in sight at the bottom of the
   * screen (the tab bar, a screen's bottom buttons) until the returned release
   * is called; the latest claim holds.
   */
  claimBottomInset(height: number): () => void {
    const id = nextId++;
    claims.push({ id, height });
    notifyInset();
    return () => {
      const index = claims.findIndex((claim) => claim.id === id);
      if (index < 0) return;
      claims.splice(index, 1);
      notifyInset();
    };
  },
  bottomInset(): number {
    return claims.at(-1)?.height ?? 0;
  },
  subscribeBottomInset(listener: (inset: number) => void): () => void {
    insetListeners.add(listener);
    return () => {
      insetListeners.delete(listener);
    };
  },
};
