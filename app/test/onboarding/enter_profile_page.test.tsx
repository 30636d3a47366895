/*
 * Renders the real profile page and drives it by test ids, to check how it joins the form checks,
 * the view model and the region picker. The page finds its cubit through the viewModels registry,
 * so each test registers a fresh one before rendering and clears the registry afterwards. Messages
 * are caught by a spy on the shared snack queue, and the picker is played by stubbing the
 * navigator's push, whose resolved value is the chosen region.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import type { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { Region } from '@/domain/models/account/account_models';
import { EnterProfilePage } from '@/ui/feature/enter_profile/view/enter_profile_page';
import { EnterProfileViewModelCubit } from '@/ui/feature/enter_profile/view_model/enter_profile_view_model';
import { snackQueue } from '@/ui/shared/utils/snack';
import { fakeTimersPerTest } from '../support/timers';
import { targetHeight } from '../support/touch_target';

/**
 * Given as initial metrics because SafeAreaProvider renders its children only once it knows the
 * insets, and no native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

fakeTimersPerTest();

let viewModel: EnterProfileViewModelCubit;
let snacks: jest.SpyInstance;

beforeEach(() => {
  viewModels.reset();
  // Empty objects serve as repository and cache because no test here gets as far as saving. The
  // picker always answers as if closed.
  viewModel = new EnterProfileViewModelCubit(
    {} as EnterProfileRepository,
    {} as CacheManagerService,
    async () => undefined,
  );
  viewModels.registerLazySingleton(EnterProfileViewModelCubit, () => viewModel);
  snacks = jest.spyOn(snackQueue, 'show').mockImplementation(() => undefined);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EnterProfilePage />
    </SafeAreaProvider>,
  );
});
afterEach(() => {
  // The snack queue and the navigator are shared objects, so their spies must be undone or they
  // would leak into the next test.
  jest.restoreAllMocks();
  viewModels.reset();
});

it('gives the save button a touch target at least 48 dp high', () => {
  expect(targetHeight(screen.getByTestId('profile-save'))).toBeGreaterThanOrEqual(48);
});

it('names what is missing first and sends nothing', () => {
  // The spy still calls the real method; it is there to prove that the press stops at the message.
  const update = jest.spyOn(viewModel, 'updateProfile');
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(snacks).toHaveBeenCalledWith('نام فروشگاه را وارد کنید!');
  expect(update).not.toHaveBeenCalled();
});

it('shows a wrong e-mail under its field until it is typed again', () => {
  fireEvent.changeText(screen.getByTestId('profile-email'), 'not-an-address');
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(screen.getByTestId('profile-email-error')).toBeTruthy();
  // The name is still blank at this point, yet no message about it appears: an error at a field
  // stops the save before the message for missing values.
  expect(snacks).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('profile-email'), 'shop@example.com');
  // The lookup must be the query form, which returns null for a missing element where the get form
  // would throw.
  expect(screen.queryByTestId('profile-email-error')).toBeNull();
});

it('shows the region chosen on the picker, and ignores a picker closed with nothing', async () => {
  const push = jest.spyOn(rootNavigator, 'push');
  push.mockResolvedValueOnce(undefined);
  // The async act lets the promise from push settle and the page render again before anything is
  // checked.
  await act(async () => fireEvent.press(screen.getByTestId('profile-region')));
  // Region, categories and map point are all still unchosen.
  expect(screen.getAllByText('انتخاب نشده')).toHaveLength(3);
  expect((viewModel.state as { region?: Region }).region).toBeUndefined();

  push.mockResolvedValueOnce(Region.fromJson({ _id: 'r1', title: 'منطقه ۳' }));
  await act(async () => fireEvent.press(screen.getByTestId('profile-region')));
  expect(push).toHaveBeenLastCalledWith(routes.selectRegion);
  expect(screen.getByText('منطقه ۳')).toBeTruthy();
  // One placeholder fewer than before: the region now has its title, while categories and map
  // point are untouched.
  expect(screen.getAllByText('انتخاب نشده')).toHaveLength(2);
});
