/*
 * Exercises the host that draws sheets, dialogs and snacks, driven through the real overlays store
 * and snack queue. The sheet tests replace BackHandler with a list of listeners, so that pressBack
 * can deliver a press in Android's order. The snack tests run on fake timers and look at the
 * position of the snack in the tree and above the bottom edge. Both stores outlive a test, so each
 * group empties what it used afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text as PlainText } from 'react-native';
import { Dialog, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { overlays, type OverlayOptions } from '@/core/routes/overlays';
import { OverlayHost } from '@/ui/shared/utils/hosts';
import { snackQueue } from '@/ui/shared/utils/snack';

// Android's dispatch of the back button: the latest listener first, down to
// the first one that takes it; false when none did (the router goes back).
let listeners: (() => boolean | null | undefined)[] = [];
function pressBack(): boolean {
  let taken = false;
  act(() => {
    // Reverse works in place, so it gets a copy; on the list itself every press would flip the
    // order of registration.
    for (const listener of [...listeners].reverse()) {
      if (listener()) {
        taken = true;
        // Leaves only the act callback, which ends the loop: older listeners are not called once
        // one has taken the press.
        return;
      }
    }
  });
  return taken;
}

/**
 * The provider draws its children only once it knows the insets, and no native side reports them
 * in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's root: the overlay host draws the dialogs, the sheets and the snacks. */
const renderHost = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );

function sheet(text: string, options?: OverlayOptions) {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = overlays.showBottomSheet(() => <Text>{text}</Text>, options);
  });
  // Act runs its callback at once, so the promise is set by now. It settles when the sheet closes,
  // which lets a test await the closing.
  return result!;
}

describe('OverlayHost sheets', () => {
  beforeEach(() => {
    listeners = [];
    // Must be in place before the host is rendered, or listeners it adds on mounting would miss
    // the list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return {
        remove: () => {
          listeners = listeners.filter((l) => l !== handler);
        },
      };
    });
    renderHost();
  });
  afterEach(() => {
    // The non-dismissible sheet is still open when its test ends and would otherwise show up in
    // the next one.
    act(() => overlays.closeAll());
    jest.restoreAllMocks();
  });

  it('closes a dismissible sheet on back, without a value', async () => {
    const closed = sheet('برگه');
    expect(pressBack()).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('برگه')).toBeNull();
    // With the sheet gone nothing takes the press, which leaves it to the router.
    expect(pressBack()).toBe(false);
  });

  it('keeps a non-dismissible sheet open and still takes the back action', () => {
    void sheet('برگه', { dismissible: false });
    // Taken although nothing closes; a press let through here would move the router back under the
    // open sheet.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('برگه')).toBeTruthy();
  });

  it('closes only the top one of stacked sheets', () => {
    void sheet('پایین');
    void sheet('بالا');
    pressBack();
    expect(screen.queryByText('بالا')).toBeNull();
    expect(screen.getByText('پایین')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('پایین')).toBeNull();
  });

  it('leaves the back action to a dialog opened above a sheet', () => {
    void sheet('برگه');
    act(() => {
      void overlays.showDialog(() => (
        <Dialog.Content>
          <Text>پیام</Text>
        </Dialog.Content>
      ));
    });
    // A single press must remove the message and leave the sheet, so it may reach only the dialog.
    pressBack();
    expect(screen.queryByText('پیام')).toBeNull();
    expect(screen.getByText('برگه')).toBeTruthy();
  });

  it.each([
    { frame: undefined, background: 'white' },
    { frame: 'surface' as const, background: 'white' },
    { frame: 'none' as const, background: undefined },
  ])('frame $frame draws background $background', ({ frame, background }) => {
    // Without a frame no options are passed at all, which covers the default: it draws the same
    // white as "surface".
    void sheet('برگه', frame && { frame });
    const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet-frame').props.style);
    expect(style.backgroundColor).toBe(background);
  });
});

describe('OverlayHost snacks', () => {
  let release: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    renderHost();
    act(() => {
      // Claims 80 at the bottom, as a tab bar would; the returned function gives the space back
      // after the test.
      release = snackQueue.claimBottomInset(80);
    });
  });
  afterEach(async () => {
    act(() => overlays.closeAll());
    // Lets the snack showing run out, leaving the queue empty for the next test.
    while (snackQueue.current() !== undefined) {
      // Each pass moves the clock 5 seconds, and the async act lets the queue bring up a following
      // snack, hence the loop. It has to finish before the real timers return.
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
    }
    act(() => release());
    jest.useRealTimers();
  });

  /** The distance of the snack's floating wrapper from the bottom of the screen. */
  function bottomOf(): unknown {
    // Climbs from the snack to its nearest absolutely positioned ancestor. When there is none the
    // result is undefined, which fails the comparisons with 80 and 0.
    let node = screen.getByTestId('snack', { includeHiddenElements: true }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.bottom;
  }

  it('draws a snack above an open sheet, so its message is not hidden under it', async () => {
    await act(async () => {
      void overlays.showBottomSheet(() => <PlainText>برگه</PlainText>);
      snackQueue.show('پیک مورد نظر آنلاین نیست!');
    });
    const tree = JSON.stringify(screen.toJSON());
    // Later in the tree is drawn on top.
    expect(tree.indexOf('"testID":"snack"')).toBeGreaterThan(tree.indexOf('"testID":"bottom-sheet"'));
  });

  it('leaves the tab bar in sight while no sheet or dialog covers it, and sits at the bottom over one', async () => {
    act(() => snackQueue.show('ذخیره شد'));
    expect(bottomOf()).toBe(80);
    await act(async () => {
      void overlays.showDialog(() => <PlainText>پرسش</PlainText>);
    });
    // The snack of the screen went with the dialog's opening; one of the dialog sits at the bottom.
    expect(snackQueue.current()).toBeUndefined();
    // The claim of 80 still stands here, so the 0 comes from the open dialog and not from a
    // released inset.
    act(() => snackQueue.show('پاسخ داده شد'));
    expect(bottomOf()).toBe(0);
  });
});
