/** @jest-environment jsdom */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { alarmElementId, createAlarmSound } from '@/ui/shared/alarm/alarm_sound.web';
import { createKeepAwake } from '@/ui/shared/alarm/keep_awake.web';
import { showWaitingCount, waitingTitle } from '@/ui/shared/alarm/page_title.web';
import { listenForPull, pullDistance } from '@/ui/shared/widgets/pull_to_refresh.web';

// Jest lifts this above the imports, so the web adapter is given these mocks instead of the real
// package.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

/** jsdom plays nothing: `play` is answered as the test says, and `paused` follows it. */
function fakeMedia(answers: ('ok' | 'refused')[]) {
  // The spies sit on the prototype and serve every media element, so the state is kept per
  // element. One that was never played counts as paused, as in a browser.
  const paused = new WeakMap<HTMLMediaElement, boolean>();
  const calls = { play: 0, pause: 0 };
  jest.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    return paused.get(this) ?? true;
  });
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    calls.play++;
    // Each call uses up one answer, and once the list is empty playing succeeds. `NotAllowedError`
    // is how browsers refuse sound before the user has touched the page; `paused` then stays true.
    if ((answers.shift() ?? 'ok') === 'refused')
      return Promise.reject(new DOMException('', 'NotAllowedError'));
    paused.set(this, false);
    return Promise.resolve();
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    calls.pause++;
    paused.set(this, true);
  });
  return calls;
}

/**
 * A timer runs after all waiting promise callbacks, so the adapter has handled a refused `play` by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const element = () => document.getElementById(alarmElementId) as HTMLAudioElement | null;

// The alarm element is found by its id in the shared document, so one left behind would show up in
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the alarm sound on the web', () => {
  it('is one looping audio element in the page, started once and paused on stop', async () => {
    const calls = fakeMedia([]);
    const sound = createAlarmSound(document);
    expect(element()).toBeNull();
    sound.play();
    await settle();
    // Asked again while it is playing: neither a second element nor a second call to `play` may
    // follow.
    sound.play();
    expect(document.querySelectorAll('audio')).toHaveLength(1);
    expect(element()?.loop).toBe(true);
    expect(element()?.paused).toBe(false);
    expect(calls.play).toBe(1);
    sound.stop();
    expect(element()?.paused).toBe(true);
    sound.play();
    await settle();
    expect(calls.play).toBe(2);
  });

  it('refused before the owner touched the page, starts at the next tap, unless stopped meanwhile', async () => {
    const calls = fakeMedia(['refused', 'refused']);
    const sound = createAlarmSound(document);
    sound.play();
    await settle();
    expect(element()?.paused).toBe(true);
    // The count goes: `play` is refused (1), this tap tries again and is refused (2), and the key
    // press succeeds (3).
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await settle();
    // Refused again: it waits for the next tap.
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
    await settle();
    expect(calls.play).toBe(3);
    expect(element()?.paused).toBe(false);

    sound.stop();
    // Fresh counters and a fresh paused state, so the count below covers only the round that is
    // stopped while waiting.
    const stopped = fakeMedia(['refused']);
    sound.play();
    await settle();
    sound.stop();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await settle();
    // Stopping drops the wait for a tap. Otherwise the tap would start an alarm nobody needs any
    // more and the count would be 2.
    expect(stopped.play).toBe(1);
  });
});

describe('the page title on the web', () => {
  it('shows the count in Persian digits while orders wait, and gives the screen its title back', () => {
    document.title = 'خانه';
    showWaitingCount(3, document);
    expect(document.title).toBe('(۳) سفارش جدید');
    showWaitingCount(12, document);
    expect(document.title).toBe(waitingTitle(12));
    expect(waitingTitle(12)).toBe('(۱۲) سفارش جدید');
    showWaitingCount(0, document);
    // The change from 3 to 12 must not store the title with the count as the one to restore, or
    // the screen would never get its own back.
    expect(document.title).toBe('خانه');
  });

  it('keeps the count when a screen sets its own title meanwhile, and restores that one', async () => {
    document.title = 'خانه';
    showWaitingCount(1, document);
    document.title = 'سفارش‌ها';
    // The new title is noticed a moment after it is set, so the count is checked only after a turn
    // of the event loop.
    await settle();
    expect(document.title).toBe('(۱) سفارش جدید');
    showWaitingCount(0, document);
    expect(document.title).toBe('سفارش‌ها');
  });
});

describe('keep-awake on the web', () => {
  // jsdom never hides a page by itself, so the state is faked and the event sent by hand, in that
  // order, because a listener reads the state when the event arrives.
  const visibility = (state: DocumentVisibilityState) => {
    jest.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('takes the wake lock once, again when the page shows after being hidden, and lets it go', () => {
    const activate = jest.mocked(activateKeepAwakeAsync);
    const deactivate = jest.mocked(deactivateKeepAwake);
    activate.mockClear();
    deactivate.mockClear();
    jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const keepAwake = createKeepAwake(document);
    keepAwake.activate();
    keepAwake.activate();
    expect(activate).toHaveBeenCalledTimes(1);
    visibility('hidden');
    visibility('visible');
    // Browsers drop a wake lock when the page is hidden, so it has to be requested anew. The
    // second `activate` above added no request.
    expect(activate).toHaveBeenCalledTimes(2);
    keepAwake.release();
    expect(deactivate).toHaveBeenCalled();
    const before = activate.mock.calls.length;
    // After a release, showing the page again must not take the lock back.
    visibility('visible');
    expect(activate).toHaveBeenCalledTimes(before);
  });
});

describe('pull to refresh on the web', () => {
  // The press lands on the node, but the move and the release go to the window, since a drag may
  // leave the node.
  function pull(node: HTMLElement, distance: number) {
    node.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, button: 0, bubbles: true }));
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + distance }));
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 100 + distance }));
  }

  it('refreshes on a long enough pull from the top only', () => {
    const node = document.createElement('div');
    document.body.appendChild(node);
    const onRefresh = jest.fn();
    const stop = listenForPull(node, onRefresh);
    pull(node, pullDistance - 10);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(node, pullDistance + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Scrolled down, the same drag is ordinary scrolling and must not refresh.
    node.scrollTop = 300;
    pull(node, pullDistance + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Back at the top, so only the removed listeners can explain that the last pull does nothing.
    node.scrollTop = 0;
    stop();
    pull(node, pullDistance + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
