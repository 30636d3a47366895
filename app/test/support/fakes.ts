import { viewModels } from '@/core/di/registry';
import { rootNavigator } from '@/core/routes/navigation';
import type { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import type { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { MemoryKeyValueStore } from '@/data/services/local/key_value_store';
import {
  type CacheManagerService,
  CacheManagerServiceImpl,
} from '@/data/services/remote/cache_manager_service';
import { AccountModel } from '@/domain/models/account/account_models';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';

/** A cache over a memory store, optionally pre-filled. */
export async function memoryCache(entries: Record<string, string | boolean> = {}) {
  const cache = await CacheManagerServiceImpl.open(new MemoryKeyValueStore());
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'boolean') await cache.setBool(key as never, value);
    else await cache.setString(key as never, value);
  }
  return cache;
}

/** A fetch that answers every request with the given JSON body and status. */
export function answering(body: unknown, status = 200) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFn = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  }) as unknown as typeof fetch;
  return { fetchFn, calls };
}

/** Attaches a router that records the locations it is sent to (replaced), and returns that record. */
export function recordNavigations(): string[] {
  const navigations: string[] = [];
  rootNavigator.attach({
    replace: (href) => navigations.push(href),
    push: () => undefined,
    back: () => undefined,
    dismissAll: () => undefined,
    canDismiss: () => false,
  });
  return navigations;
}

/** A fetch that answers the given JSON bodies in turn (the last one again after that), counting the calls. */
export function answeringInTurn(answers: unknown[]) {
  let calls = 0;
  const fetchFn = (async () => {
    const body = answers[Math.min(calls, answers.length - 1)];
    calls += 1;
    return new Response(JSON.stringify(body), { status: 200 });
  }) as unknown as typeof fetch;
  return { fetchFn, calls: () => calls };
}

/**
 * Registers the sign-in gate of a store that is signed in with the given account, talking to a
 * marketplace server: one that offers none of our own features.
 */
export async function registerSignedInStore(account: Record<string, unknown>) {
  const signedIn = AccountModel.fromJson(account);
  const gate = new SplashScreenViewModelCubit(
    { checkAccountStatus: async () => signedIn } as unknown as ProfileRepository,
    { getBool: () => true, getString: () => 'token' } as unknown as CacheManagerService,
    {} as EnterProfileRepository,
  );
  await gate.checkAccountStatus();
  viewModels.registerLazySingleton(SplashScreenViewModelCubit, () => gate);
  viewModels.registerLazySingleton(
    ServerCapabilitiesViewModel,
    () =>
      new ServerCapabilitiesViewModel({
        serverCapabilities: async () => [],
      } as unknown as CapabilitiesRepository),
  );
  return gate;
}
