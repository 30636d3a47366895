/*
 * Checks how a screen with unsaved changes holds back two kinds of leaving: the router's removal
 * of the screen and the browser's own back. The mocks collect what BeforeRemoveWatch registers on
 * mounting, and each test then plays the router or the browser by calling those callbacks. The
 * question goes through the real overlays store, where the tests count it and answer it.
 * Listeners, holds and the guard's value are shared by the module and reset before each render.
 */
import { act, render } from '@testing-library/react-native';
import { overlays } from '@/core/routes/overlays';
import { BeforeRemoveWatch } from '@/ui/shared/route_screen';

type Listener = (event: { preventDefault(): void; data: { action: { type: string } } }) => void;

const mockNavigation = {
  listeners: [] as Listener[],
  focused: true,
  addListener(_: string, listener: Listener) {
    this.listeners.push(listener);
    return () => undefined;
  },
  isFocused() {
    return this.focused;
  },
  dispatch: jest.fn(),
  goBack: jest.fn(),
};
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The object is read inside the arrow function, thus not before it is
// initialised.
jest.mock('expo-router', () => ({
  useNavigation: () => mockNavigation,
  useLocalSearchParams: () => ({ nav: '7' }),
  usePathname: () => '/addProduct',
}));

/** The list the editor was opened from, where the browser's back goes. */
const list = { pathname: '/productV2', search: '' };

/** What the screen asked the browser's history to hold. */
const mockHolds: { hold: (to: typeof list) => boolean; held: () => void }[] = [];
jest.mock('@/ui/shared/platform/browser_history', () => ({
  browserHistory: {
    holdBack: (hold: (to: typeof list) => boolean, held: () => void) => {
      mockHolds.push({ hold, held });
      return () => undefined;
    },
  },
}));

/**
 * The guard reads this at the time of each call, so a test can change it after the screen is
 * mounted.
 */
let changed = true;

beforeEach(() => {
  mockNavigation.listeners = [];
  mockNavigation.focused = true;
  mockNavigation.dispatch.mockClear();
  mockNavigation.goBack.mockClear();
  // Emptied in place, because the mocked holdBack pushes into this same array.
  mockHolds.length = 0;
  changed = true;
  // Rendered last: mounting fills the listeners and holds that were just cleared.
  render(<BeforeRemoveWatch guard={() => changed} />);
});
afterEach(() => overlays.closeAll());

/** A removal of the screen by `type`; whether the watch held it. */
function remove(type: string): boolean {
  let prevented = false;
  const action = { type };
  for (const listener of mockNavigation.listeners) {
    listener({ preventDefault: () => (prevented = true), data: { action } });
  }
  return prevented;
}

const asked = () => overlays.current().length;
async function answer(leave: boolean) {
  // Closes the topmost question with the answer; the async act lets the code waiting on that
  // answer run before the test goes on.
  await act(async () => overlays.current().at(-1)!.close(leave));
}

describe('a screen with unsaved changes', () => {
  it.each(['GO_BACK', 'POP'])(
    'holds a step back (%s) and asks; «ماندن» stays, leaving takes it',
    async (type) => {
      expect(remove(type)).toBe(true);
      expect(asked()).toBe(1);
      await answer(false);
      expect(mockNavigation.dispatch).not.toHaveBeenCalled();
      // Staying is not remembered, so the same step is held and asked about again.
      expect(remove(type)).toBe(true);
      await answer(true);
      expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type });
      // The confirmed step passes when it is sent again.
      expect(remove(type)).toBe(false);
    },
  );

  it.each(['REPLACE', 'RESET', 'POP_TO_TOP'])('lets %s (the whole location changes) pass', (type) => {
    expect(remove(type)).toBe(false);
    expect(asked()).toBe(0);
  });

  it("holds the browser's back while it shows, asks once, and leaving steps back", async () => {
    const [browser] = mockHolds;
    expect(browser!.hold(list)).toBe(true);
    browser!.held();
    // A second press of the browser's back while the question shows asks nothing more.
    browser!.held();
    expect(asked()).toBe(1);
    await answer(false);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    browser!.held();
    await answer(true);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(browser!.hold(list)).toBe(false);
  });

  it("lets the browser's step pass under another screen, or with nothing changed", () => {
    const [browser] = mockHolds;
    // One condition is lifted at a time: first the focus is lost with changes present, then the
    // focus is back with nothing changed.
    mockNavigation.focused = false;
    expect(browser!.hold(list)).toBe(false);
    mockNavigation.focused = true;
    changed = false;
    expect(browser!.hold(list)).toBe(false);
    expect(remove('GO_BACK')).toBe(false);
  });

  it("lets the router's own step back onto the screen pass (a picker above it closed)", () => {
    const [browser] = mockHolds;
    // The target has the mocked pathname and nav of this very screen, so it is not a step away
    // from it. With nav=6 only the parameter differs, and that is enough to hold.
    expect(browser!.hold({ pathname: '/addProduct', search: '?nav=7' })).toBe(false);
    // Another opening of the same page is not this screen.
    expect(browser!.hold({ pathname: '/addProduct', search: '?nav=6' })).toBe(true);
  });
});
