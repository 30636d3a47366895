/*
 * Renders ScreenFrame under fixed safe area metrics and checks its bar, its background and its
 * back action. The frame helper mounts the title bar variant around one line of content, and
 * barStyle then finds the padded bar by climbing from the title. Pressing back is observed through
 * a spy on rootNavigator.pop or through the handler passed in. One test supplies its own bar
 * instead and expects the title bar to be gone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { rootNavigator } from '@/core/routes/navigation';
import type { AppBarProps } from '@/ui/shared/widgets/app_bar';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';

/**
 * Reaches the frame through the top inset of the metrics, so a bar padded by 31 must have read the
 * inset.
 */
const statusBar = 31;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: statusBar, left: 0, right: 0, bottom: 0 },
};

const frame = (props: AppBarProps & { background?: string }) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenFrame {...props} testID="frame">
        <Text>محتوا</Text>
      </ScreenFrame>
    </SafeAreaProvider>,
  );

/** The style of the bar's outer element, which pads the status bar. */
const barStyle = () => {
  const title = screen.getByText('عنوان');
  // The walk does not stop at the first match: found is overwritten on the way up, so the
  // outermost ancestor with a paddingTop wins. It stays undefined when there is none.
  let node = title.parent;
  let found: Record<string, unknown> | undefined;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style?.paddingTop !== undefined) found = style;
    node = node.parent;
  }
  return found;
};

afterEach(() => jest.restoreAllMocks());

describe('ScreenFrame', () => {
  it('keeps its bar below the status bar and draws the content under it', () => {
    frame({ title: 'عنوان', background: 'pink' });
    expect(barStyle()?.paddingTop).toBe(statusBar);
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style).backgroundColor).toBe('pink');
    expect(screen.getByText('محتوا')).toBeTruthy();
  });

  it.each([
    { props: { title: 'عنوان' }, back: false },
    { props: { title: 'عنوان', back: true }, back: true },
    { props: { title: 'عنوان', onBack: jest.fn() }, back: true },
  ])('shows a back action: $back for $props', ({ props, back }) => {
    frame(props);
    // Passing onBack is enough to show the action; the back flag is not needed with it.
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(back);
  });

  it('closes the screen from its back action, or hands the tap to its own handler', () => {
    // Replaced as well as watched, so the press does not reach the real navigator.
    const pop = jest.spyOn(rootNavigator, 'pop').mockImplementation(() => undefined);
    frame({ title: 'عنوان', back: true });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);

    const onBack = jest.fn();
    // Takes the first frame down before the second is rendered, so one back button is mounted at a
    // time.
    screen.unmount();
    frame({ title: 'عنوان', onBack });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The count is still 1 from the first press: a handler of the screen's own replaces the pop
    // and does not run in addition to it.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('puts a bar of the screen in place of the title bar', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenFrame bar={<Text>نوار جستجو</Text>}>
          <Text>محتوا</Text>
        </ScreenFrame>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('نوار جستجو')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});
