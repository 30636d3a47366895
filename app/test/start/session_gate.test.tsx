/*
 * Opens a screen behind the session gate and checks whether it is shown in place or the user is
 * sent elsewhere. openWith builds a real view model over a memory cache and a scripted fetch and
 * registers it; show then renders the gate around a text and waits for the answers. openWith has
 * to run first, so that its view model is the one registered when the gate renders. Redirects are
 * read from one array that the tests share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { viewModels } from '@/core/di/registry';
import type { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { SessionGate } from '@/ui/feature/splash/view/session_gate';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { retryLabel } from '@/ui/shared/route_error_page';
import { answeringInTurn, memoryCache, recordNavigations } from '../support/fakes';

const navigations = recordNavigations();

const profile = (status: string) => ({
  data: { getMyProfile: { _id: 'a1', status, name: 'کافه', region: { _id: 'r1' }, latitude: 35.7 } },
});

/** The gate over a server answering `answers` in turn, with the stored flags. */
async function openWith(flags: Record<string, string | boolean>, answers: unknown[]) {
  const { fetchFn, calls } = answeringInTurn(answers);
  const cache = await memoryCache(flags);
  const service = new GraphQLService(
    cache,
    'http://server/gql',
    { showSnack: () => undefined, onTokenExpired: () => undefined },
    fetchFn,
  );
  const gate = new SplashScreenViewModelCubit(
    new ProfileRepository(service),
    cache,
    {} as EnterProfileRepository,
  );
  viewModels.registerLazySingleton(SplashScreenViewModelCubit, () => gate);
  return { gate, calls };
}

async function show() {
  render(
    <PaperProvider>
      <SessionGate>
        <Text>the orders tab</Text>
      </SessionGate>
    </PaperProvider>,
  );
  // Real timers run here: ten milliseconds leave room for the chain of fetch, parsing and state
  // updates, and act applies the resulting renders before the test goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
}

/**
 * With an accepted account these three flags let the screen through; without
 * acceptedDeliveryContract the same account leads to /supplierContract in the table below.
 */
const signedIn = { token: 't', isLoggedIn: true, acceptedDeliveryContract: true };

beforeEach(() => {
  // Emptied in place, because the attached router pushes into this very array; a new array would
  // stay empty.
  navigations.length = 0;
  viewModels.reset();
});

describe('a screen opened directly', () => {
  it('loads the account first, then shows the screen where it was opened', async () => {
    const { gate } = await openWith(signedIn, [profile('accepted')]);
    await show();
    expect(screen.getByText('the orders tab')).toBeTruthy();
    expect(gate.account?.id).toBe('a1');
    expect(navigations).toEqual([]);
  });

  it.each<[string, Record<string, string | boolean>, unknown, string]>([
    ['logged out', {}, profile('accepted'), '/login'],
    ['under review', signedIn, profile('pending'), '/waitingToAccept'],
    ['contract details missing', signedIn, profile('new'), '/enterVendorContract'],
    [
      'delivery contract not accepted',
      { token: 't', isLoggedIn: true },
      profile('accepted'),
      '/supplierContract',
    ],
  ])('%s: goes where the store belongs', async (_, flags, answer, path) => {
    // The logged-out row also holds an accepted account, so its redirect to /login comes from the
    // missing flags alone.
    await openWith(flags, [answer]);
    await show();
    expect(navigations).toEqual([path]);
    expect(screen.queryByText('the orders tab')).toBeNull();
  });

  it('an account already loaded shows the screen at once, asking nothing', async () => {
    const { gate, calls } = await openWith(signedIn, [profile('accepted')]);
    // Loads the account before anything is rendered, which takes the one expected request. The
    // count stays at 1 only if the gate asks nothing more.
    await gate.checkAccountStatus();
    await show();
    expect(calls()).toBe(1);
    expect(screen.getByText('the orders tab')).toBeTruthy();
  });

  it('an account that cannot be read offers a retry that leads on', async () => {
    // The first answer is an error without data and the second an accepted account, so it is the
    // request sent by the retry that succeeds.
    await openWith(signedIn, [{ errors: [{ message: 'boom' }] }, profile('accepted')]);
    await show();
    expect(screen.queryByText('the orders tab')).toBeNull();
    fireEvent.press(screen.getByText(retryLabel));
    // The press starts a new request, which needs the same wait as the first opening.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByText('the orders tab')).toBeTruthy();
  });
});
