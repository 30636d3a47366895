import { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { ApiServiceDio } from '@/data/services/remote/api_service';
import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { gqlString } from '@/data/services/remote/gql_values';
import { type AccountModel, VendorActivityRangeModel } from '@/domain/models/account/account_models';
import { ActivityRangeViewModelCubit } from '@/ui/feature/activity_range/view_model/activity_range_view_model';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';

import { memoryCache } from '../support/fakes';
import { type ServerProcess, startServer } from '../support/server_process';

jest.setTimeout(60_000);

let server: ServerProcess;
let cache: CacheManagerService;
let graphql: GraphQLService;

beforeAll(async () => {
  server = await startServer();
  cache = await memoryCache({ isLoggedIn: true, acceptedDeliveryContract: true });
  graphql = new GraphQLService(cache, `${server.url}/gql`, {
    showSnack: () => undefined,
    onTokenExpired: () => undefined,
  });
  const mobile = '09120000000';
  await graphql.mutation(`mutation { otp(phoneNumber: ${gqlString(mobile)}) { success } }`);
  const code = await server.nextCode(mobile);
  const answer = await graphql.mutation(
    `mutation { verifyOtp(phoneNumber: ${gqlString(mobile)}, code: ${code}) { accessToken } }`,
  );
  await cache.setString(CacheKeys.token, (answer.verifyOtp as { accessToken: string }).accessToken);
});
afterAll(() => server.stop());

const range = (hour: number) =>
  new VendorActivityRangeModel({
    startDate: new Date(Date.UTC(2030, 0, 1, hour)),
    endDate: new Date(Date.UTC(2030, 0, 1, hour, 30)),
  });
const hours = (ranges: readonly VendorActivityRangeModel[] | undefined) =>
  (ranges ?? []).map((r) => r.startDate!.getUTCHours()).sort((x, y) => x - y);
const serverAccount = () => new ProfileRepository(graphql).checkAccountStatus();

/** What the screens show of the current account. */
const shown = (account: AccountModel | undefined) => ({
  ranges: hours(account?.activityRange),
  riders: account?.deliveriesOfVendor?.map((r) => r.id).sort(),
  description: account?.description,
  name: account?.name,
});

it('the home switch and the ranges page never lose what the server holds', async () => {
  const gate = new SplashScreenViewModelCubit(
    new ProfileRepository(graphql),
    cache,
    new EnterProfileRepository(new ApiServiceDio(cache, server.url, () => undefined)),
  );
  await gate.checkAccountStatus();
  const ranges = new ActivityRangeViewModelCubit(new ActivityRangeRepository(graphql), gate);
  const before = await serverAccount();
  const existing = hours(before.activityRange);
  expect(before.deliveriesOfVendor?.length).toBeGreaterThan(0);
  expect(before.description).toBeTruthy();

  // Add A, leave, come back, add B.
  ranges.getAllActivityRange();
  expect(await ranges.setActivityRange(range(5))).toBe(true);
  ranges.getAllActivityRange();
  expect(await ranges.setActivityRange(range(7))).toBe(true);
  expect(hours((await serverAccount()).activityRange)).toEqual([...existing, 5, 7].sort((x, y) => x - y));

  // The home switch, then the ranges page again: add C.
  const wasActive = gate.account?.isActive ?? false;
  await gate.updateActiveMode();
  expect(gate.account?.isActive).toBe(!wasActive);
  expect(shown(gate.account)).toEqual(shown(await serverAccount()));
  ranges.getAllActivityRange();
  expect(hours(ranges.state.activityRanges)).toEqual([...existing, 5, 7].sort((x, y) => x - y));
  expect(await ranges.setActivityRange(range(9))).toBe(true);

  const after = await serverAccount();
  expect(hours(after.activityRange)).toEqual([...existing, 5, 7, 9].sort((x, y) => x - y));
  expect(shown(gate.account)).toEqual(shown(after));

  // A change of store mode keeps the account whole too.
  await gate.updateModifyActivityRangeMode('manual');
  expect(shown(gate.account)).toEqual(shown(await serverAccount()));
});
