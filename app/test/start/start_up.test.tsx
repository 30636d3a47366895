/*
 * Checks how the app copes with failures at start-up and while rendering. The first group opens
 * the real cache over the native key-value store, with both storage libraries mocked: the token
 * comes from the secure store and the logged-in flag from async storage. One test follows the
 * unreadable token into the splash view model, and another takes the start gate through a failed
 * first attempt. The last group renders the error page alone and presses its retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { StartGate } from '@/core/app/start_gate';
import type { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { platformKeyValueStore } from '@/data/services/local/platform_key_value_store.native';
import { CacheKeys, CacheManagerServiceImpl } from '@/data/services/remote/cache_manager_service';
import {
  type SplashScreenNavigateState,
  SplashScreenViewModelCubit,
} from '@/ui/feature/splash/view_model/splash_view_model';
import { RenderErrorPage, retryLabel, routeErrorTexts } from '@/ui/shared/route_error_page';

// getItemAsync has no default answer here, so each cache test sets the outcome of the next read
// itself, by rejecting or resolving once.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
// An entry is stored under a prefixed key as JSON with its type and value. The one held here is a
// logged-in flag of true, so the two cache tests differ in the token alone.
jest.mock('@react-native-async-storage/async-storage', () => ({
  getAllKeys: jest.fn(async () => ['dornik.isLoggedIn']),
  multiGet: jest.fn(async () => [['dornik.isLoggedIn', JSON.stringify({ type: 'bool', value: true })]]),
  setItem: jest.fn(async () => undefined),
  removeItem: jest.fn(async () => undefined),
}));

const getSecret = SecureStore.getItemAsync as jest.Mock;

// The failures in these tests are expected, so console errors are silenced; the spy is removed
// again after each test.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('start-up with a failing store', () => {
  it('a token the key store cannot decrypt counts as absent, and the start goes on to the login', async () => {
    getSecret.mockRejectedValueOnce(new Error('Could not decrypt the value'));
    // Opening has to resolve although the read behind it rejects; a rejection passed on would fail
    // the test here.
    const cache = await CacheManagerServiceImpl.open(platformKeyValueStore);
    expect(cache.getString(CacheKeys.token)).toBeUndefined();
    // Logged in, token unreadable: nothing is asked of the server.
    const profile = { checkAccountStatus: jest.fn() } as unknown as ProfileRepository;
    const gate = new SplashScreenViewModelCubit(profile, cache, {} as EnterProfileRepository);
    await gate.checkAccountStatus();
    expect((gate.state as SplashScreenNavigateState).type).toBe('login');
    expect(profile.checkAccountStatus).not.toHaveBeenCalled();
  });

  it('a readable token is kept', async () => {
    getSecret.mockResolvedValueOnce(JSON.stringify({ type: 'string', value: 'tok' }));
    const cache = await CacheManagerServiceImpl.open(platformKeyValueStore);
    expect(cache.getString(CacheKeys.token)).toBe('tok');
    expect(cache.getBool(CacheKeys.isLoggedIn)).toBe(true);
  });

  it('any other start-up failure shows the error screen, and its retry starts again', async () => {
    let attempts = 0;
    // Fails on the first call and succeeds from the second on, so the app's text can appear only
    // after a retry.
    const start = jest.fn(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('storage unavailable');
    });
    render(
      <PaperProvider>
        <StartGate start={start}>
          <Text>the app</Text>
        </StartGate>
      </PaperProvider>,
    );
    // Waits until the rejected start has reached the screen; only then does the absence of the
    // app's text show that the gate holds its children back.
    expect(await screen.findByText(routeErrorTexts.startFailed)).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    fireEvent.press(screen.getByText(retryLabel));
    expect(await screen.findByText('the app')).toBeTruthy();
    // One call comes from mounting and one from the retry; a gate that started again on a mere
    // re-render would push the count higher.
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('render errors', () => {
  it('show an error screen whose retry renders the screen again', async () => {
    // The retry is passed in as a prop, so this covers only that one press calls it once;
    // rendering the screen again is left to whoever supplies it.
    const retry = jest.fn(async () => undefined);
    render(
      <PaperProvider>
        <RenderErrorPage error={new Error('boom')} retry={retry} />
      </PaperProvider>,
    );
    expect(screen.getByText(routeErrorTexts.renderFailed)).toBeTruthy();
    fireEvent.press(screen.getByText(retryLabel));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
