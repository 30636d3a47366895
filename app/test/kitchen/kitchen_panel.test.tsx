/*
 * Renders the panel on real view models placed in the registry, with repositories that return
 * prepared answers and note the calls made to the kitchen. `setUp` has to come before `draw`,
 * because the panel gets its view models from that registry. The capability names decide which
 * parts may appear, and the kitchen mode decides what they show. The table at the end checks the
 * wording of the remaining time on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { viewModels } from '@/core/di/registry';
import type { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import type { KitchenRepository } from '@/data/repositories/kitchen_repo/kitchen_repository';
import { KitchenModeModel } from '@/domain/models/kitchen/kitchen_models';
import { KitchenViewModel } from '@/ui/feature/kitchen/view_model/kitchen_view_model';
import { ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { KitchenPanel } from '@/ui/shared/kitchen/kitchen_panel';

const idle = { autoAccept: false, openNow: true };
/**
 * 25 * 60 = 1500 seconds, which the banner is expected to show as 25 minutes.
 */
const busy = new KitchenModeModel({ ...idle, busyExtraMinutes: 20, busySecondsLeft: 25 * 60 });

function setUp(names: string[], mode: KitchenModeModel, endBusyMode: () => Promise<KitchenModeModel>) {
  const asked: string[] = [];
  const repository = {
    kitchenMode: async () => {
      asked.push('kitchenMode');
      return mode;
    },
    endBusyMode: async () => {
      // Noted before the answer is produced, so a call that fails is on the list as well.
      asked.push('endBusyMode');
      return endBusyMode();
    },
  };
  // Registered lazily: the view model is built on first use, with the capability names of the
  // running test.
  viewModels.registerLazySingleton(
    ServerCapabilitiesViewModel,
    () =>
      new ServerCapabilitiesViewModel({ serverCapabilities: async () => names } as CapabilitiesRepository),
  );
  viewModels.registerLazySingleton(
    KitchenViewModel,
    () => new KitchenViewModel(repository as unknown as KitchenRepository),
  );
  return asked;
}

async function draw() {
  render(
    <PaperProvider>
      <KitchenPanel />
    </PaperProvider>,
  );
  // The empty async `act` lets the pending capability and mode answers arrive and be drawn before
  // anything is looked up.
  await act(async () => undefined);
}

describe('the kitchen panel', () => {
  // Clears the registry, so the next test works with view models built from its own answers.
  afterEach(() => viewModels.reset());

  it('draws nothing and asks nothing of a server that does not offer it', async () => {
    const asked = setUp([], busy, async () => busy);
    await draw();
    expect(screen.queryByTestId('kitchen-panel')).toBeNull();
    // Not even the kitchen mode is read when the server names no capability.
    expect(asked).toEqual([]);
  });

  it('shows busy mode with its time left and ends it in one tap', async () => {
    setUp(['busyMode', 'pauseOrders'], busy, async () => new KitchenModeModel(idle));
    await draw();
    expect(screen.getByTestId('busy-banner-left')).toHaveTextContent('۲۵ دقیقه مانده');
    // Busy mode and pausing are independent: a running busy mode hides its own start button but
    // not the one for pausing.
    expect(screen.queryByTestId('busy-start')).toBeNull();
    expect(screen.getByTestId('pause-start')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('busy-banner-end')));
    // The mode returned by `endBusyMode` is what the panel now shows; the fake `kitchenMode` would
    // still answer `busy`, so a fresh read would bring the banner back.
    expect(screen.queryByTestId('busy-banner')).toBeNull();
    expect(screen.getByTestId('busy-start')).toBeTruthy();
  });

  it('keeps the banner when ending fails', async () => {
    const asked = setUp(['busyMode'], busy, async () => {
      throw new Error('offline');
    });
    await draw();
    await act(async () => fireEvent.press(screen.getByTestId('busy-banner-end')));
    expect(asked).toContain('endBusyMode');
    expect(screen.getByTestId('busy-banner-left')).toHaveTextContent('۲۵ دقیقه مانده');
    // The button must be usable again after the failure, so that ending can be tried once more.
    expect(screen.getByTestId('busy-banner-end')).toBeEnabled();
  });
});

// Started minutes are rounded up, so 61 seconds read as 2 minutes, while less than one minute has
// its own wording. A full hour drops the minutes; 3900 = 3600 + 300 gives one hour and 5 minutes.
it.each([
  [30, 'کمتر از یک دقیقه'],
  [60, '۱ دقیقه'],
  [61, '۲ دقیقه'],
  [3600, '۱ ساعت'],
  [3900, '۱ ساعت و ۵ دقیقه'],
])('%i seconds left read as «%s»', async (seconds, text) => {
  const { timeLeftText } = await import('@/ui/feature/kitchen/view_model/kitchen_view_model');
  expect(timeLeftText(seconds)).toBe(text);
});
