/*
 * Exercises the way into and out of a session: the registry that builds and drops shared
 * instances, the logout that follows a refused token, and the splash gate that picks the first
 * screen from cached flags and the fetched account. Real repositories, blocs and cache run over an
 * in-memory store, with fakes for push, server answers and navigation. A refusal travels from
 * GraphQLService through its onTokenExpired hook to AuthViewModelBloc, which shows the dialog,
 * logs out and navigates. Navigations gather in one array shared by the tests and emptied before
 * each.
 */
import { Registry } from '@/core/di/registry';
import { routes } from '@/core/routes/routes';
import { AuthRepository, deviceSettingKeys } from '@/data/repositories/auth_repo/auth_repository';
import type {
  EnterProfileRepository,
  UpdateProfileArgs,
} from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { MemoryKeyValueStore } from '@/data/services/local/key_value_store';
import type { PushMessaging } from '@/data/services/push/push_messaging';
import { AppException } from '@/data/services/remote/app_exception';
import { CacheKeys, CacheManagerServiceImpl } from '@/data/services/remote/cache_manager_service';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { AccountModel, Region } from '@/domain/models/account/account_models';
import { RecordReadError } from '@/domain/models/record/fields';
import { splashDestinations } from '@/ui/feature/splash/view/use_gate_states';
import {
  type SplashDestination,
  SplashScreenErrorState,
  SplashScreenFailedState,
  type SplashScreenLoadedState,
  SplashScreenNavigateState,
  type SplashScreenViewModelState,
  SplashScreenViewModelCubit,
} from '@/ui/feature/splash/view_model/splash_view_model';
import { AuthExpiredEvent, AuthViewModelBloc } from '@/ui/shared/auth/auth_view_model';
import { at } from '../support/elements';
import { answering, memoryCache, recordNavigations } from '../support/fakes';

const navigations = recordNavigations();
// Emptied in place because the recorder writes to this same array; otherwise a '/login' from one
// test would be counted in the next.
beforeEach(() => {
  navigations.length = 0;
});

function fakePush(): PushMessaging & { deleted: number } {
  const push = {
    deleted: 0,
    requestPermission: async () => 'granted' as const,
    getToken: async () => 'device',
    // Counts on `push` rather than `this`, so the method also works after being spread into
    // another object, as the logout tests do.
    deleteToken: async () => {
      push.deleted += 1;
    },
    onMessage: () => () => undefined,
    showNotification: async () => undefined,
    openSettings: async () => undefined,
  };
  return push;
}

describe('registry', () => {
  it('builds an entry on first lookup and returns the same instance after', () => {
    const registry = new Registry();
    let built = 0;
    class Thing {}
    registry.registerLazySingleton(Thing, () => {
      built += 1;
      return new Thing();
    });
    // Registering must not run the factory; the first get does.
    expect(built).toBe(0);
    const first = registry.get(Thing);
    expect(registry.get(Thing)).toBe(first);
    expect(built).toBe(1);
  });

  it('uses a declared entry until a registration replaces it, and keeps it through a reset', () => {
    const registry = new Registry();
    class Thing {
      constructor(readonly from: string) {}
    }
    // provide declares a lasting default, while registerLazySingleton lays a replacement over it
    // that lasts until the next reset.
    registry.provide(Thing, () => new Thing('declared'));
    expect(registry.isRegistered(Thing)).toBe(true);
    expect(registry.get(Thing).from).toBe('declared');

    // The declared instance has already been built here, so the reset also shows that an earlier
    // lookup does not block a later registration.
    registry.reset();
    registry.registerLazySingleton(Thing, () => new Thing('stand-in'));
    expect(registry.get(Thing).from).toBe('stand-in');

    // This second reset drops the replacement, and the declared factory answers again.
    registry.reset();
    expect(registry.get(Thing).from).toBe('declared');
  });

  // A second store signing in on the same device must not get the first one's screen state.
  it('builds a declared entry afresh for the next session, closing the one before', () => {
    const registry = new Registry();
    let closed = 0;
    class ScreenState {
      close() {
        closed += 1;
      }
    }
    registry.provide(ScreenState, () => new ScreenState());
    const first = registry.get(ScreenState);
    // Ending the session calls close() on the instance already built and forgets it, but keeps the
    // factory, so the next get builds a new one.
    registry.endSession();
    expect(closed).toBe(1);
    expect(registry.get(ScreenState)).not.toBe(first);
  });
});

describe('a refused token ends the session', () => {
  // Wires a logged-in session from end to end. `service(body)` makes a client that gets the same
  // answer to every request, and all clients made from one session share its cache and bloc, so
  // their refusals meet in one place.
  async function session() {
    // `other` is not one of the app's cache keys. It shows that logout removes named keys instead
    // of emptying the whole store.
    const cache = await memoryCache({
      token: 't',
      isLoggedIn: true,
      acceptedDeliveryContract: true,
      other: 'kept',
    });
    const push = fakePush();
    let dialogs = 0;
    let closeDialog = () => undefined as void;
    // The promise stays pending until close() is called, which is how the bloc sees a dialog that
    // is still open.
    const announce = () =>
      new Promise<void>((resolve) => {
        dialogs += 1;
        closeDialog = resolve;
      });
    const repository = new AuthRepository(cache, push);
    // The spy has no implementation of its own, so the real logOut still runs and clears the
    // cache.
    const logOut = jest.spyOn(repository, 'logOut');
    const bloc = new AuthViewModelBloc(repository, announce);
    const service = (body: unknown) =>
      new GraphQLService(
        cache,
        'http://server/gql',
        { showSnack: () => undefined, onTokenExpired: () => bloc.add(new AuthExpiredEvent()) },
        answering(body).fetchFn,
      );
    // dialogs and close are wrapped in functions because both variables change later. Returning
    // closeDialog itself would hand out the initial no-op instead of the resolver of the open
    // dialog.
    return { cache, push, bloc, service, logOut, dialogs: () => dialogs, close: () => closeDialog() };
  }

  // The answers a server gives for a token it no longer accepts.
  const refused: [string, unknown][] = [
    ['expired', { errors: [{ message: 'JWT_EXPIRED', extensions: { code: 'JWT_EXPIRED' } }], data: null }],
    [
      'bad signature',
      { errors: [{ message: 'Unauthorized', extensions: { code: 'Unauthorized' } }], data: null },
    ],
    ['unknown or removed account', { errors: [{ message: 'Unauthorized' }] }],
    [
      'expiry named only in the extensions',
      { errors: [{ message: 'token rejected', extensions: { code: 'JWT_EXPIRED' } }] },
    ],
  ];

  // The dialog is not closed in this test, so logout and navigation must not wait for the user to
  // dismiss it.
  it.each(refused)('%s: three answers at once give one dialog, one logout and "/login"', async (_, body) => {
    const { cache, push, service, logOut, dialogs } = await session();
    const graphql = service(body);
    // Each refused call resolves to an empty map instead of throwing, so the screens behind them
    // need no error handling. Each also reports the expiry, and the bloc has to fold the three
    // reports into one.
    const answers = await Promise.all([1, 2, 3].map(() => graphql.query('{ getMyProfile { _id } }')));
    expect(answers).toEqual([{}, {}, {}]);
    // The bloc works through its events apart from the calls, so the test gives it a moment before
    // looking.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigations).toEqual(['/login']);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(1);
    expect(push.deleted).toBe(1);
    // The login is forgotten; what was set up on the device stays for the same store's next sign-in.
    const kept: readonly string[] = deviceSettingKeys;
    // A key may hold text or a flag, so both readers are asked. The owner key passes because this
    // session stored none; logout leaves an existing owner in place, since the next sign-in is
    // compared with it.
    for (const key of Object.values(CacheKeys).filter((k) => !kept.includes(k))) {
      expect(cache.getString(key) ?? cache.getBool(key)).toBeUndefined();
    }
    expect(cache.getBool(CacheKeys.acceptedDeliveryContract)).toBe(true);
    expect(cache.getString('other' as never)).toBe('kept');
  });

  it('a screen asking for the dialog while it shows changes nothing', async () => {
    const { bloc, logOut, dialogs, close } = await session();
    bloc.add(new AuthExpiredEvent());
    await new Promise((r) => setTimeout(r, 10));
    // The first dialog is still open, so this event has to be swallowed, not queued; a queued one
    // would bring a second logout after close().
    bloc.add(new AuthExpiredEvent());
    await new Promise((r) => setTimeout(r, 10));
    expect(dialogs()).toBe(1);
    close();
    await new Promise((r) => setTimeout(r, 10));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual(['/login']);
  });

  it('a refusal on the splash leads from the logo to "/login" with one dialog', async () => {
    const { cache, service, dialogs } = await session();
    // Row 1 is the bad signature. The gate uses a real ProfileRepository over the refusing client,
    // so the refusal reaches the bloc by the same hook as on other screens.
    const gate = new SplashScreenViewModelCubit(
      new ProfileRepository(service(at(refused, 1)[1])),
      cache,
      {} as EnterProfileRepository,
    );
    await gate.checkAccountStatus();
    await new Promise((r) => setTimeout(r, 20));
    // A single entry means that the gate's failed check adds no navigation beside the one that
    // ends the session.
    expect(navigations).toEqual(['/login']);
    expect(dialogs()).toBe(1);
  });
});

describe('logout always completes', () => {
  // Each row names the failure, the push methods to replace and a change that breaks the store. A
  // row breaks one of the two and leaves the other working.
  it.each<[string, Partial<PushMessaging>, (store: MemoryKeyValueStore) => void]>([
    [
      'the device store cannot delete',
      {},
      (store) => void (store.remove = () => Promise.reject(new Error('keystore'))),
    ],
    [
      'the push token cannot be deleted',
      { deleteToken: () => Promise.reject(new Error('offline')) },
      () => undefined,
    ],
    [
      'the push service fails at once',
      {
        // This throws before any promise exists, so a catch attached to the returned promise would
        // miss it; the call itself has to be guarded.
        deleteToken: () => {
          throw new Error('no service');
        },
      },
      () => undefined,
    ],
  ])('%s: the session is gone from memory', async (_, pushChange, breakStore) => {
    const store = new MemoryKeyValueStore();
    const cache = await CacheManagerServiceImpl.open(store);
    await cache.setString(CacheKeys.token, 't');
    await cache.setBool(CacheKeys.isLoggedIn, true);
    // Broken only now, after the login has been written, so that there is something for the logout
    // to clear.
    breakStore(store);
    // pushChange is spread last so that its methods win; an empty one leaves the working fake.
    const repository = new AuthRepository(cache, { ...fakePush(), ...pushChange });
    await expect(repository.logOut()).resolves.toBeUndefined();
    // The cache reads from memory, so the login must be gone there even when the store refused to
    // delete its copy. A session still readable here would keep the user signed in until the app
    // restarts.
    expect(cache.getString(CacheKeys.token)).toBeUndefined();
    expect(cache.getBool(CacheKeys.isLoggedIn)).toBeUndefined();
  });
});

describe('account-status gate', () => {
  const account = (status?: string, isActive?: boolean) => new AccountModel({ id: 'a1', status, isActive });

  // Builds a gate on a cache that always has a token, since the flags alone should decide whether
  // it asks the server. The subscription does not receive the initial state, so `states` starts
  // with the first state the check emits.
  async function gateWith(
    flags: Record<string, boolean>,
    fetched: () => Promise<AccountModel>,
    update?: jest.Mock,
  ) {
    const cache = await memoryCache({ token: 't', ...flags });
    const profile = { checkAccountStatus: jest.fn(fetched) } as unknown as ProfileRepository;
    const enterProfile = { updateProfile: update ?? jest.fn() } as unknown as EnterProfileRepository;
    const gate = new SplashScreenViewModelCubit(profile, cache, enterProfile);
    const states: SplashScreenViewModelState[] = [];
    gate.subscribe((s) => states.push(s));
    return { gate, states, profile, cache };
  }

  // Gives the destinations in the order they were emitted, so comparing the whole list also
  // catches a second navigation.
  const nav = (states: SplashScreenViewModelState[]) =>
    states
      .filter((s) => s instanceof SplashScreenNavigateState)
      .map((s) => (s as SplashScreenNavigateState).type);

  // The contract flag matters for an accepted account but does not lift a pending one. An unknown
  // or absent status falls back to 'pending', so a status the server adds later does not let a
  // store in.
  it.each<[string, Record<string, boolean>, string | undefined, string[]]>([
    ['not logged in', {}, 'accepted', ['login']],
    ['accepted without the contract', { isLoggedIn: true }, 'accepted', ['needAcceptDeliveryContract']],
    [
      'accepted with the contract',
      { isLoggedIn: true, acceptedDeliveryContract: true },
      'accepted',
      ['accepted'],
    ],
    [
      'pending whatever the contract',
      { isLoggedIn: true, acceptedDeliveryContract: true },
      'pending',
      ['pending'],
    ],
    ['new without a profile', { isLoggedIn: true }, 'new', ['needProfile']],
    ['a status this app does not know', { isLoggedIn: true }, 'rejected', ['pending']],
    ['no status', { isLoggedIn: true }, undefined, ['pending']],
  ])('%s', async (_, flags, status, expected) => {
    const { gate, states, profile } = await gateWith(flags, async () => account(status));
    await gate.checkAccountStatus();
    expect(nav(states)).toEqual(expected);
    // Without the login flag the gate answers from the cache alone, hence no request in that row.
    expect(profile.checkAccountStatus).toHaveBeenCalledTimes(flags.isLoggedIn ? 1 : 0);
    expect(splashDestinations[nav(states)[0] as SplashDestination]).toBeDefined();
    // For an accepted account the gate emits the loaded account after the navigation, so it is the
    // last state.
    const loaded = states.at(-1);
    if (expected[0] === 'accepted') expect((loaded as SplashScreenLoadedState).account.id).toBe('a1');
  });

  it('a new store with its profile saved goes on to the contract details, at every start', async () => {
    // The status is 'new' as in the needProfile row above; the saved profile details are what move
    // the store one step further.
    const saved = new AccountModel({
      id: 'a1',
      status: 'new',
      name: 'کافه',
      region: new Region({ id: 'r1' }),
      latitude: 35.7,
      longitude: 51.4,
    });
    // Run with and without the contract flag, because a flag left on the device must not let a new
    // store skip the contract details.
    const starts: Record<string, boolean>[] = [
      { isLoggedIn: true },
      { isLoggedIn: true, acceptedDeliveryContract: true },
    ];
    for (const flags of starts) {
      const { gate, states } = await gateWith(flags, async () => saved);
      await gate.checkAccountStatus();
      expect(nav(states)).toEqual(['needContractDetails']);
      expect(splashDestinations[(states[0] as SplashScreenNavigateState).type].path).toBe(
        '/enterVendorContract',
      );
    }
  });

  it('logged in without a token goes to the login, asking the server nothing', async () => {
    // Built by hand because gateWith always stores a token.
    const cache = await memoryCache({ isLoggedIn: true });
    const profile = { checkAccountStatus: jest.fn() } as unknown as ProfileRepository;
    const gate = new SplashScreenViewModelCubit(profile, cache, {} as EnterProfileRepository);
    await gate.checkAccountStatus();
    expect((gate.state as SplashScreenNavigateState).type).toBe('login');
    expect(profile.checkAccountStatus).not.toHaveBeenCalled();
  });

  it('every destination has a route', () => {
    // A union type does not exist at run time, so this list is kept by hand: a new destination is
    // checked only once it is added here.
    const types: SplashDestination[] = [
      'accepted',
      'pending',
      'needAcceptDeliveryContract',
      'needProfile',
      'needContractDetails',
      'login',
    ];
    // toContain compares by identity, so a destination must be the very object held in routes, not
    // a copy with the same path.
    for (const type of types) expect(Object.values(routes)).toContain(splashDestinations[type]);
  });

  it('an account that cannot be read offers a retry', async () => {
    // The full list is compared, so an unreadable account must emit the failed state and nothing
    // else, no navigation included.
    const { gate, states } = await gateWith({ isLoggedIn: true }, async () => {
      throw new RecordReadError('getMyProfile: required');
    });
    await gate.checkAccountStatus();
    expect(states.map((s) => s.constructor)).toEqual([SplashScreenFailedState]);
  });

  // The gate looks for markers inside the message and ignores case for "unauthorized". A text with
  // both emits two error states, expiry first; a text with neither gives the failed state instead.
  it.each<[string, string, string[]]>([
    ['an expired token', 'JWT_EXPIRED', ['JWT_EXPIRED']],
    ['a lower-case unauthorized', 'request unauthorized', ['Unauthorized']],
    ['both markers', 'JWT_EXPIRED unauthorized', ['JWT_EXPIRED', 'Unauthorized']],
    ['a failure without markers', 'Empty response', []],
  ])('maps %s to its error states', async (_, text, kinds) => {
    const { gate, states } = await gateWith({ isLoggedIn: true }, async () => {
      throw new AppException(text);
    });
    await gate.checkAccountStatus();
    const errors = states.filter((s) => s instanceof SplashScreenErrorState);
    expect(errors.map((s) => s.exception)).toEqual(kinds);
    expect(states.some((s) => s instanceof SplashScreenFailedState)).toBe(kinds.length === 0);
  });

  async function loadedGate(isActive: boolean | undefined, update: jest.Mock) {
    const setup = await gateWith(
      { isLoggedIn: true, acceptedDeliveryContract: true },
      async () => account('accepted', isActive),
      update,
    );
    await setup.gate.checkAccountStatus();
    // Cleared in place because the subscriber keeps pushing to this array. From here states[0] is
    // the first state caused by the action under test.
    setup.states.length = 0;
    return setup;
  }

  it('switches the store with the opposite isActive and takes the answer as the account', async () => {
    const update = jest.fn(
      async (args: UpdateProfileArgs) => new AccountModel({ id: 'a1', isActive: args.isActive }),
    );
    // An account with no isActive counts as closed, so its opposite is true and the switch asks to
    // open the store.
    const { gate, states } = await loadedGate(undefined, update);
    await gate.updateActiveMode();
    expect(update).toHaveBeenCalledWith(
      { isActive: true, userContributionFromDelivery: 0, modifyActivityRangeMode: undefined },
      expect.any(Function),
    );
    // First the old account with isLoading set, then the server's answer without it. The shown
    // account comes from that answer, not from the value that was sent.
    expect(states.map((s) => (s as SplashScreenLoadedState).isLoading)).toEqual([true, undefined]);
    expect((states[1] as SplashScreenLoadedState).account.isActive).toBe(true);
  });

  it('a mode change keeps the store open or closed as it is', async () => {
    const update = jest.fn(async () => new AccountModel({ id: 'a1', isActive: true }));
    const { gate } = await loadedGate(true, update);
    // The update sends isActive along with the mode, so the current value has to be repeated; the
    // opposite here would close an open store.
    await gate.updateModifyActivityRangeMode('manual');
    expect(update).toHaveBeenCalledWith(
      { isActive: true, userContributionFromDelivery: 0, modifyActivityRangeMode: 'manual' },
      expect.any(Function),
    );
  });

  it('a failed switch leaves the account as it is', async () => {
    const update = jest.fn(async () => {
      throw new AppException('connection refused');
    });
    const { gate, states } = await loadedGate(false, update);
    await gate.updateActiveMode();
    // The switch asked for true, yet the last state still holds false, and loading has ended so
    // the control can be used again.
    const last = states.at(-1) as SplashScreenLoadedState;
    expect(last.account.isActive).toBe(false);
    expect(last.isLoading).toBeUndefined();
  });

  it('does nothing unless an account is loaded', async () => {
    const update = jest.fn();
    // With no login flag the check ends in the navigation to the login, so there is no account to
    // switch. The single state is that navigation; the update adds none.
    const { gate, states } = await gateWith({}, async () => account('accepted'), update);
    await gate.checkAccountStatus();
    await gate.updateActiveMode();
    expect(update).not.toHaveBeenCalled();
    expect(states).toHaveLength(1);
  });

  it('stores the accepted delivery contract', async () => {
    // No account is loaded here, so storing the acceptance must not depend on a finished check.
    const { gate, cache } = await gateWith({}, async () => account());
    await gate.setAcceptDeliveryContract();
    expect(cache.getBool(CacheKeys.acceptedDeliveryContract)).toBe(true);
  });
});
