/** Where the browser went. */
type Destination = Pick<Location, 'pathname' | 'search'>;

interface Hold {
  hold: (to: Destination) => boolean;
  held: () => void;
}

interface HistoryStepEvent extends Event {
  navigationType?: string;
  from?: { index: number };
}

interface NavigationApi extends EventTarget {
  currentEntry: { index: number } | null;
}

const holds = new Set<Hold>();

const navigationApi = () => (window as { navigation?: NavigationApi }).navigation;

/** The browser's last step through its history, where it says (the Navigation API): from which entry to which. */
let lastStep: { from: number; to: number } | undefined;

/**
 * The browser has already moved when it says so, and the router then resets
 * the screens to the entry's, dropping whatever a screen held. A step back
 * that a screen holds is therefore stopped before the router hears of it and
 * taken back (a step forward only covers the screen, and passes).
 */
function onPopState(event: Event): void {
  const now = navigationApi()?.currentEntry?.index;
  const step = lastStep?.to === now ? lastStep : undefined;
  lastStep = undefined;
  if (step && step.to >= step.from) return;
  for (const entry of holds) {
    if (!entry.hold(window.location)) continue;
    event.stopImmediatePropagation();
    // Without the Navigation API the step is taken as one entry back.
    window.history.go(step ? step.from - step.to : 1);
    entry.held();
    return;
  }
}

// The pages written at build time have no window.
if (typeof window !== 'undefined') {
  // Heard before the router's own listener: the app's entry loads this module
  // before the router, and a target's listeners run in the order they were added.
  window.addEventListener('popstate', onPopState);
  const navigation = navigationApi();
  navigation?.addEventListener('currententrychange', (event: HistoryStepEvent) => {
    const to = navigation.currentEntry?.index;
    lastStep =
      event.navigationType === 'traverse' && event.from && to !== undefined
        ? { from: event.from.index, to }
        : undefined;
  });
}

/** The browser's own back and forward buttons. */
export const browserHistory = {
  /**
   * While `hold` says so of the address the browser went back to, the step is
   * taken back and `held` is called; returns the function that stops holding.
   */
  holdBack(hold: (to: Destination) => boolean, held: () => void): () => void {
    const entry = { hold, held };
    holds.add(entry);
    return () => {
      holds.delete(entry);
    };
  },
};
