// While a dialog or sheet is open TalkBack reaches only the one on top: the
// screens under it, and a sheet under a dialog, are hidden until uncovered.
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { overlays } from '@/core/routes/overlays';
import { BehindOverlays, OverlayHost } from '@/ui/shared/utils/hosts';

/**
 * With initial metrics the safe-area provider renders its children at once; without them it waits
 * for a native measurement that does not come in Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <BehindOverlays>
          <Text>سفارش‌ها</Text>
        </BehindOverlays>
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
});

// The overlays object is shared by the tests, so one left open would hide the next test's screen.
afterEach(() => act(() => overlays.closeAll()));

/** Which of the texts TalkBack reaches. */
const reached = (...texts: string[]) =>
  texts.filter((text) => !isHiddenFromAccessibility(screen.getByText(text, { includeHiddenElements: true })));

/**
 * The void keeps act synchronous: if the callback returned a promise, act would treat it as async
 * work to be awaited.
 */
const open = (kind: 'showDialog' | 'showBottomSheet', text: string) =>
  act(() => void overlays[kind](() => <Text>{text}</Text>));

it.each(['showDialog', 'showBottomSheet'] as const)(
  'hides the screen while %s is open, and gives it back when it closes',
  (kind) => {
    // Checked before opening, so that the later absence can be put down to the overlay.
    expect(reached('سفارش‌ها')).toEqual(['سفارش‌ها']);
    open(kind, 'آیا مطمئن هستید؟');
    expect(reached('سفارش‌ها', 'آیا مطمئن هستید؟')).toEqual(['آیا مطمئن هستید؟']);
    act(() => void overlays.popTop());
    expect(reached('سفارش‌ها')).toEqual(['سفارش‌ها']);
  },
);

it('hides a sheet under a dialog opened over it, and the sheet is reached again once the dialog closes', () => {
  open('showBottomSheet', 'انتخاب پیک');
  open('showDialog', 'آیا مطمئن هستید؟');
  // Three layers are mounted and only the topmost is reached; being above the screen is not enough
  // for the sheet.
  expect(reached('سفارش‌ها', 'انتخاب پیک', 'آیا مطمئن هستید؟')).toEqual(['آیا مطمئن هستید؟']);
  act(() => void overlays.popTop());
  // One pop uncovers one layer: the sheet returns while the screen under it stays hidden.
  expect(reached('سفارش‌ها', 'انتخاب پیک')).toEqual(['انتخاب پیک']);
  act(() => void overlays.popTop());
  expect(reached('سفارش‌ها')).toEqual(['سفارش‌ها']);
});
