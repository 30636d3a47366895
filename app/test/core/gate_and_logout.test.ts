import { Registry } from '@/core/di/registry';
import { rootNavigator } from '@/core/routes/navigation';
import { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';
import type {
  EnterProfileRepository,
  UpdateProfileArgs,
} from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { AppException } from '@/data/services/remote/app_exception';
import { CacheKeys } from '@/data/services/remote/cache_manager_service';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { AccountModel } from '@/domain/models/account/account_models';
import {
  SplashScreenErrorState,
  SplashScreenLoadedState,
  SplashScreenNavigateState,
  type SplashScreenViewModelState,
  SplashScreenViewModelCubit,
} from '@/ui/feature/splash/view_model/splash_view_model';
import { AuthExpiredEvent, AuthViewModelBloc } from '@/ui/shared/auth/auth_view_model';
import type { PushMessaging } from '@/ui/shared/push/push_messaging';

import { answering, memoryCache } from '../support/fakes';

const navigations: string[] = [];
beforeAll(() => {
  rootNavigator.attach({
    replace: (href) => navigations.push(href),
    push: () => undefined,
    back: () => undefined,
    dismissAll: () => undefined,
    canDismiss: () => false,
  });
});
beforeEach(() => {
  navigations.length = 0;
});

function fakePush(): PushMessaging & { deleted: number } {
  const push = {
    deleted: 0,
    requestPermission: async () => 'granted' as const,
    getToken: async () => 'device',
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
    expect(built).toBe(0);
    const first = registry.get(Thing);
    expect(registry.get(Thing)).toBe(first);
    expect(built).toBe(1);
  });
});

describe('automatic logout', () => {
  it('three JWT_EXPIRED answers at once give one logout and one navigation', async () => {
    const cache = await memoryCache({
      token: 't',
      isLoggedIn: true,
      acceptedDeliveryContract: true,
      other: 'kept',
    });
    const push = fakePush();
    const bloc = new AuthViewModelBloc(new AuthRepository(cache, push));
    const removed = jest.spyOn(cache, 'remove');
    const { fetchFn } = answering({ errors: [{ message: 'JWT_EXPIRED' }] });
    const service = new GraphQLService(
      cache,
      'http://server/gql',
      { showSnack: () => undefined, onTokenExpired: () => bloc.add(new AuthExpiredEvent()) },
      fetchFn,
    );
    const answers = await Promise.all([1, 2, 3].map(() => service.query('{ getMyProfile { _id } }')));
    expect(answers).toEqual([{}, {}, {}]);
    await new Promise((r) => setTimeout(r, 20));
    expect(navigations).toEqual(['/login']);
    expect(removed).toHaveBeenCalledTimes(5);
    expect(push.deleted).toBe(1);
    for (const key of Object.values(CacheKeys)) {
      expect(cache.getString(key) ?? cache.getBool(key)).toBeUndefined();
    }
    expect(cache.getString('other' as never)).toBe('kept');
  });
});

describe('account-status gate', () => {
  const account = (status?: string, isActive?: boolean) => new AccountModel({ id: 'a1', status, isActive });

  async function gateWith(
    flags: Record<string, boolean>,
    fetched: () => Promise<AccountModel>,
    update?: jest.Mock,
  ) {
    const cache = await memoryCache(flags);
    const profile = { checkAccountStatus: jest.fn(fetched) } as unknown as ProfileRepository;
    const enterProfile = { updateProfile: update ?? jest.fn() } as unknown as EnterProfileRepository;
    const gate = new SplashScreenViewModelCubit(profile, cache, enterProfile);
    const states: SplashScreenViewModelState[] = [];
    gate.subscribe((s) => states.push(s));
    return { gate, states, profile, cache };
  }

  const nav = (states: SplashScreenViewModelState[]) =>
    states
      .filter((s) => s instanceof SplashScreenNavigateState)
      .map((s) => (s as SplashScreenNavigateState).type);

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
    ['another status', { isLoggedIn: true }, 'rejected', []],
    ['no status', { isLoggedIn: true }, undefined, []],
  ])('%s', async (_, flags, status, expected) => {
    const { gate, states, profile } = await gateWith(flags, async () => account(status));
    await gate.checkAccountStatus();
    expect(nav(states)).toEqual(expected);
    expect(profile.checkAccountStatus).toHaveBeenCalledTimes(flags.isLoggedIn ? 1 : 0);
    const loaded = states.at(-1);
    if (expected[0] === 'accepted') expect((loaded as SplashScreenLoadedState).account.id).toBe('a1');
  });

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
    expect(states.map((s) => (s as SplashScreenErrorState).exception)).toEqual(kinds);
  });

  async function loadedGate(isActive: boolean | undefined, update: jest.Mock) {
    const setup = await gateWith(
      { isLoggedIn: true, acceptedDeliveryContract: true },
      async () => account('accepted', isActive),
      update,
    );
    await setup.gate.checkAccountStatus();
    setup.states.length = 0;
    return setup;
  }

  it('switches the store with the opposite isActive and takes the answer as the account', async () => {
    const update = jest.fn(
      async (args: UpdateProfileArgs) => new AccountModel({ id: 'a1', isActive: args.isActive }),
    );
    const { gate, states } = await loadedGate(undefined, update);
    await gate.updateActiveMode();
    expect(update).toHaveBeenCalledWith(
      { isActive: true, userContributionFromDelivery: 0, modifyActivityRangeMode: undefined },
      account('accepted', undefined),
    );
    expect(states.map((s) => (s as SplashScreenLoadedState).isLoading)).toEqual([true, undefined]);
    expect((states[1] as SplashScreenLoadedState).account.isActive).toBe(true);
  });

  it('a mode change keeps the store open or closed as it is', async () => {
    const update = jest.fn(async () => new AccountModel({ id: 'a1', isActive: true }));
    const { gate } = await loadedGate(true, update);
    await gate.updateModifyActivityRangeMode('manual');
    expect(update).toHaveBeenCalledWith(
      { isActive: true, userContributionFromDelivery: 0, modifyActivityRangeMode: 'manual' },
      account('accepted', true),
    );
  });

  it('a failed switch shows the former account again', async () => {
    const update = jest.fn(async () => {
      throw new AppException('connection refused');
    });
    const { gate, states } = await loadedGate(false, update);
    await gate.updateActiveMode();
    const last = states.at(-1) as SplashScreenLoadedState;
    expect(last.account.isActive).toBe(false);
    expect(last.isLoading).toBeUndefined();
  });

  it('does nothing unless an account is loaded', async () => {
    const update = jest.fn();
    const { gate, states } = await gateWith({}, async () => account('accepted'), update);
    await gate.checkAccountStatus();
    await gate.updateActiveMode();
    expect(update).not.toHaveBeenCalled();
    expect(states).toHaveLength(1);
  });

  it('stores the accepted delivery contract', async () => {
    const { gate, cache } = await gateWith({}, async () => account());
    await gate.setAcceptDeliveryContract();
    expect(cache.getBool(CacheKeys.acceptedDeliveryContract)).toBe(true);
  });
});
