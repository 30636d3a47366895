/*
 * Renders the profile page over a signed-in gate and checks what the owner sees: the opening
 * values, the snacks, the question before leaving and the trip to the map. The gate and the form's
 * view model are real, and saveProfile is replaced test by test, so an assertion on its argument
 * shows exactly which changes the page passes on. Snacks and pop are recorded without taking
 * effect, which keeps the page mounted after a save or a back press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import { rootNavigator } from '@/core/routes/navigation';
import { overlays } from '@/core/routes/overlays';
import { routes } from '@/core/routes/routes';
import { ServerRefusal } from '@/data/services/remote/api_service';
import { AccountModel } from '@/domain/models/account/account_models';
import { EditProfilePage } from '@/ui/feature/enter_profile/view/edit_profile_page';
import { EditProfileViewModel } from '@/ui/feature/enter_profile/view_model/edit_profile_view_model';
import type { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { snackQueue } from '@/ui/shared/utils/snack';
import { onboardedStore } from './onboarded_store';
import { registerSignedInStore } from '../support/fakes';
import { fakeTimersPerTest } from '../support/timers';
import { targetHeight } from '../support/touch_target';

/**
 * Given to the provider so that the page renders in the first pass, with no native measurement to
 * wait for.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const store = onboardedStore;

fakeTimersPerTest();

let gate: SplashScreenViewModelCubit;
let snacks: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(async () => {
  viewModels.reset();
  gate = await registerSignedInStore(store);
  // The picker yields no file, so no test here can change the photo.
  viewModels.registerLazySingleton(
    EditProfileViewModel,
    () => new EditProfileViewModel(gate, async () => undefined),
  );
  snacks = jest.spyOn(snackQueue, 'show').mockImplementation(() => undefined);
  // Must be in place before the page renders and acts, since the navigator has no router attached
  // here.
  pop = jest.spyOn(rootNavigator, 'pop').mockImplementation(() => undefined);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EditProfilePage />
    </SafeAreaProvider>,
  );
});
afterEach(() => {
  // Open overlays outlive the page in a shared list; a question left open would be counted by the
  // next test.
  act(() => overlays.closeAll());
  jest.restoreAllMocks();
  viewModels.reset();
});

/**
 * Looked up anew each time, so the props are those of the latest render.
 */
const description = () => screen.getByTestId('profile-description');
/**
 * Waits inside act for the whole save, so the snack and the pop can be checked right after it.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('profile-save')));
const back = () => fireEvent.press(screen.getByTestId('app-bar-back'));

it("opens with the store's description and preparation time, in Persian digits", () => {
  expect(description().props.value).toBe('قهوه تازه');
  expect(screen.getByTestId('profile-preparationTime').props.value).toBe('۲۰');
  expect(screen.getByText('ثبت شد')).toBeTruthy();
  expect(targetHeight(screen.getByTestId('profile-save'))).toBeGreaterThanOrEqual(48);
});

it('saves what changed through the gate and goes back to the profile tab', async () => {
  const saveProfile = jest
    .spyOn(gate, 'saveProfile')
    .mockResolvedValue(AccountModel.fromJson({ ...store, maxPreparationTimeInMin: 35 }));
  fireEvent.changeText(screen.getByTestId('profile-preparationTime'), '۳۵');
  await save();
  // The Persian ۳۵ arrives as the number 35, and the untouched description is not in the argument
  // at all.
  expect(saveProfile).toHaveBeenCalledWith({ maxPreparationTimeInMin: 35 });
  expect(snacks).toHaveBeenCalledWith('اطلاعات فروشگاه ذخیره شد.');
  expect(pop).toHaveBeenCalledTimes(1);
  // Closed after a save: nothing is asked.
  expect(overlays.current()).toHaveLength(0);
});

it('a failed save says why and stays with what was typed', async () => {
  jest.spyOn(gate, 'saveProfile').mockRejectedValue(new ServerRefusal('فروشگاه پیدا نشد.'));
  fireEvent.changeText(description(), 'قهوه و کیک');
  await save();
  expect(snacks).toHaveBeenCalledWith('فروشگاه پیدا نشد.');
  // Staying on the page is what keeps the typed text, which the last check reads back.
  expect(pop).not.toHaveBeenCalled();
  expect(description().props.value).toBe('قهوه و کیک');
});

it('a new reading of the account while the owner types leaves the typed text', () => {
  fireEvent.changeText(description(), 'قهوه و کیک');
  // The gate announces a different description while the field has unsaved text; the unsaved text
  // wins.
  act(() => gate.accountChanged(AccountModel.fromJson({ ...store, description: 'از دستگاه دیگر' })));
  expect(description().props.value).toBe('قهوه و کیک');
});

it('asks before leaving with changes; without any, leaves at once', async () => {
  back();
  expect(overlays.current()).toHaveLength(0);
  // The pop is only recorded, so the same page is still there for the second half of the test.
  expect(pop).toHaveBeenCalledTimes(1);
  fireEvent.changeText(description(), 'قهوه و کیک');
  back();
  expect(overlays.current()).toHaveLength(1);
  // Answers the question with no: the count stays at the single pop from the first, unasked
  // leaving.
  await act(async () => overlays.current()[0]!.close(false));
  expect(pop).toHaveBeenCalledTimes(1);
});

it("opens the map on the store's point and takes the one chosen", async () => {
  // The map hands its choice back as the resolved value of push, so this mock plays an owner who
  // picked a point.
  const push = jest.spyOn(rootNavigator, 'push').mockResolvedValue({ latitude: 38.1, longitude: 46.3 });
  await act(async () => fireEvent.press(screen.getByTestId('profile-location')));
  expect(push).toHaveBeenCalledWith(
    routes.findLocation,
    expect.objectContaining({ latitude: 38.08, longitude: 46.29 }),
  );
  // The tile says a new point is chosen, not only that one is stored.
  expect(screen.getByText('نقطه تازه انتخاب شد')).toBeTruthy();
  const saveProfile = jest.spyOn(gate, 'saveProfile').mockResolvedValue(AccountModel.fromJson(store));
  await save();
  // Only the point is passed on, under latLng, as nothing else was edited.
  expect(saveProfile).toHaveBeenCalledWith({ latLng: { latitude: 38.1, longitude: 46.3 } });
});
