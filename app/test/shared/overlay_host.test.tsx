import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { Dialog, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '@/ui/shared/utils/hosts';
import { overlays, type OverlayOptions } from '@/ui/shared/utils/overlays';

// Android's dispatch of the back button: the latest listener first, down to
// the first one that takes it; false when none did (the router goes back).
let listeners: (() => boolean | null | undefined)[] = [];
function pressBack(): boolean {
  let taken = false;
  act(() => {
    for (const listener of [...listeners].reverse()) {
      if (listener()) {
        taken = true;
        return;
      }
    }
  });
  return taken;
}

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function sheet(text: string, options?: OverlayOptions) {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = overlays.showBottomSheet(() => <Text>{text}</Text>, options);
  });
  return result!;
}

describe('OverlayHost sheets', () => {
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return {
        remove: () => {
          listeners = listeners.filter((l) => l !== handler);
        },
      };
    });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider>
          <OverlayHost />
        </PaperProvider>
      </SafeAreaProvider>,
    );
  });
  afterEach(() => {
    act(() => overlays.closeAll());
    jest.restoreAllMocks();
  });

  it('closes a dismissible sheet on back, without a value', async () => {
    const closed = sheet('برگه');
    expect(pressBack()).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('برگه')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('keeps a non-dismissible sheet open and still takes the back action', () => {
    sheet('برگه', { dismissible: false });
    expect(pressBack()).toBe(true);
    expect(screen.getByText('برگه')).toBeTruthy();
  });

  it('closes only the top one of stacked sheets', () => {
    sheet('پایین');
    sheet('بالا');
    pressBack();
    expect(screen.queryByText('بالا')).toBeNull();
    expect(screen.getByText('پایین')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('پایین')).toBeNull();
  });

  it('leaves the back action to a dialog opened above a sheet', () => {
    sheet('برگه');
    act(() => {
      void overlays.showDialog(() => (
        <Dialog.Content>
          <Text>پیام</Text>
        </Dialog.Content>
      ));
    });
    pressBack();
    expect(screen.queryByText('پیام')).toBeNull();
    expect(screen.getByText('برگه')).toBeTruthy();
  });

  it.each([
    { frame: undefined, background: 'white' },
    { frame: 'surface' as const, background: 'white' },
    { frame: 'none' as const, background: undefined },
  ])('frame $frame draws background $background', ({ frame, background }) => {
    sheet('برگه', frame && { frame });
    const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet-frame').props.style);
    expect(style.backgroundColor).toBe(background);
  });
});
