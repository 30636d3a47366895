import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { ApiServiceDio } from '@/data/services/remote/api_service';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { memoryCache } from './fakes';
import { type Reply, ScriptedServer, settle } from './scripted_server';

/**
 * The account gate of a signed-in store over the real GraphQL service and
 * multipart client, talking to a scripted server; the start's reading of the
 * account is answered with `account`.
 */
export async function scriptedGate(account: Reply) {
  const server = new ScriptedServer();
  const { service, snacks } = await server.service();
  const cache = await memoryCache({ token: 't', isLoggedIn: true, acceptedDeliveryContract: true });
  const hooks = { showSnack: (text: string) => snacks.push(text), onTokenExpired: () => undefined };
  const api = new ApiServiceDio(cache, 'http://server', () => undefined, hooks, server.fetchFn);
  const gate = new SplashScreenViewModelCubit(
    new ProfileRepository(service),
    cache,
    new EnterProfileRepository(api),
  );
  const checking = gate.checkAccountStatus();
  await settle();
  server.answer('getMyProfile', account);
  await checking;
  return { server, service, gate, snacks };
}
