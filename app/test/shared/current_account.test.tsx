/*
 * Checks that the useCurrentAccount hook draws the account held by the gate, a
 * SplashScreenViewModelCubit, and follows its changes. The gate is real, but its repositories and
 * cache are stubs, and it is put in the viewModels registry, where the hook finds it. Each test
 * therefore creates the gate before rendering the hook. Updates stay pending until a test settles
 * them, which makes the saving state visible in between.
 */
import { act, renderHook } from '@testing-library/react-native';
import { viewModels } from '@/core/di/registry';
import type { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import type { CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { AccountModel } from '@/domain/models/account/account_models';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';

/**
 * Same account as `opened` apart from isActive, so a test tells them apart by that field alone.
 */
const closed = AccountModel.fromJson({ _id: 'a1', name: 'رستوران', status: 'accepted', isActive: false });
const opened = AccountModel.fromJson({ _id: 'a1', name: 'رستوران', status: 'accepted', isActive: true });

/** A gate whose profile updates wait until the test settles them. */
function gateWithPendingUpdates() {
  // One entry for each updateProfile call, in order, holding the functions that settle its
  // promise.
  const updates: { resolve: (a: AccountModel) => void; reject: (e: Error) => void }[] = [];
  const gate = new SplashScreenViewModelCubit(
    { checkAccountStatus: async () => closed } as unknown as ProfileRepository,
    { getBool: () => true, getString: () => 'token' } as unknown as CacheManagerService,
    {
      updateProfile: () => new Promise<AccountModel>((resolve, reject) => updates.push({ resolve, reject })),
    } as unknown as EnterProfileRepository,
  );
  viewModels.registerLazySingleton(SplashScreenViewModelCubit, () => gate);
  return { gate, updates };
}

describe('useCurrentAccount', () => {
  // Clears the previous test's gate, so each test registers and reads its own.
  beforeEach(() => viewModels.reset());

  it('has no account until the gate has loaded one, then draws it', async () => {
    const { gate } = gateWithPendingUpdates();
    const { result } = renderHook(() => useCurrentAccount());
    expect(result.current).toEqual({ account: undefined, saving: false });

    await act(() => gate.checkAccountStatus());
    expect(result.current).toEqual({ account: closed, saving: false });
  });

  it.each([
    ['the answer', (u: { resolve: (a: AccountModel) => void }) => u.resolve(opened), opened],
    ['the failure', (u: { reject: (e: Error) => void }) => u.reject(new Error('offline')), closed],
  ] as const)('shows a change as saving until %s arrives', async (_name, settle, after) => {
    const { gate, updates } = gateWithPendingUpdates();
    await gate.checkAccountStatus();
    const { result } = renderHook(() => useCurrentAccount());

    let done: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited: awaiting it here would hang, as nothing has settled the
    // update yet.
    act(() => {
      done = gate.updateActiveMode();
    });
    expect(result.current).toEqual({ account: closed, saving: true });

    await act(async () => {
      // The update is sent once the gate's turn comes (at once here, a microtask later).
      await new Promise((resolve) => setTimeout(resolve, 0));
      settle(updates[0]!);
      // Waits inside act, so the state changes that follow the answer are drawn before the last
      // expectation.
      await done;
    });
    // A failure ends the saving too, and leaves the account as it was.
    expect(result.current).toEqual({ account: after, saving: false });
  });

  it('draws an account another screen changed', async () => {
    const { gate } = gateWithPendingUpdates();
    await gate.checkAccountStatus();
    const { result } = renderHook(() => useCurrentAccount());

    act(() => gate.accountChanged(opened));
    // toBe asks for the very object passed in, not an equal copy.
    expect(result.current.account).toBe(opened);
  });
});
