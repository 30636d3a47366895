/*
 * Runs the GraphQL and multipart clients against a started server: sign-in by code, error answers,
 * a logo upload and token expiry. Both clients share one cache, where signIn puts the token for
 * the requests that follow. The hooks gather snacks and logout requests across all tests, so a
 * test that checks them clears them first. Tokens live only three seconds, so the tests that need
 * one sign in for themselves.
 */
import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { ApiServiceDio, type AppendFile } from '@/data/services/remote/api_service';
import { AppException } from '@/data/services/remote/app_exception';
import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { gqlString } from '@/data/services/remote/gql_values';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { memoryCache } from '../support/fakes';
import { type ServerProcess, startServer } from '../support/server_process';

jest.setTimeout(60_000);

/**
 * Takes the content from the file's blob, so a file passed to this client must carry one.
 */
const appendBlob: AppendFile = (form, name, file, fileName) =>
  form.append(name, new Blob([file.blob!], { type: 'application/octet-stream' }), fileName);

// The smallest valid PNG: one transparent pixel.
const png = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);

let server: ServerProcess;
let cache: CacheManagerService;
let graphql: GraphQLService;
const snacks: string[] = [];
/**
 * A count rather than a flag, so a second logout request for the same expiry would be noticed.
 */
let expiries = 0;
const hooks = {
  showSnack: (t: string) => snacks.push(t),
  onTokenExpired: () => (expiries += 1),
};

beforeAll(async () => {
  server = await startServer({ TOKEN_TTL_SECONDS: '3' });
  cache = await memoryCache();
  graphql = new GraphQLService(cache, `${server.url}/gql`, hooks);
});
afterAll(() => server.stop());

/**
 * Asks for a code, takes it from the server process in place of a text message, and verifies it.
 * Storing the token is the last step, once the answer is known to be a success.
 */
async function signIn(mobile: string) {
  const sent = await graphql.mutation(
    `mutation {\n  otp(phoneNumber: ${gqlString(mobile)}) {\n    success,\n  }\n}`,
  );
  expect(sent).toEqual({ otp: { success: true } });
  const code = await server.nextCode(mobile);
  const answer = await graphql.mutation(
    `mutation { verifyOtp(phoneNumber: ${gqlString(mobile)}, code: ${code}) { isNewUser, success, accessToken, isCompletedContractDetail } }`,
  );
  const verified = answer.verifyOtp as { accessToken: string; isNewUser: boolean; success: boolean };
  expect(verified.success).toBe(true);
  await cache.setString(CacheKeys.token, verified.accessToken);
  return verified;
}

it('signs the demo store in and reads its profile', async () => {
  const verified = await signIn('09120000000');
  expect(verified.isNewUser).toBe(false);
  const account = await new ProfileRepository(graphql).checkAccountStatus();
  expect(account.status).toBe('accepted');
  expect(account.id).toMatch(/^[0-9a-f]{24}$/);
});

it('answers the error markers the app relies on', async () => {
  await expect(
    graphql.mutation('mutation { verifyOtp(phoneNumber: "09120000000", code: 11111) { success } }'),
  ).rejects.toThrow(AppException);
  // Drops anything shown by the request above, so the check below concerns the refused number
  // alone.
  snacks.length = 0;
  // A refused number is the login's to explain, not a connection failure.
  await expect(graphql.mutation('mutation { otp(phoneNumber: "0912") { success } }')).rejects.toThrow(
    'INVALID_PHONE_NUMBER',
  );
  expect(snacks).toEqual([]);
});

it('uploads a logo through the multipart client and serves it under /media', async () => {
  await signIn('09120000000');
  const api = new ApiServiceDio(cache, server.url, appendBlob, hooks);
  // The picked path need not exist on disk, since appendBlob reads only the blob.
  const account = await new EnterProfileRepository(api).updateProfile({
    isActive: true,
    userContributionFromDelivery: 0,
    photo: { path: 'picked/logo.png', name: 'logo.png', blob: new Blob([png]) },
  });
  expect(account.photo?.url).toBeTruthy();
  // The url is joined straight onto /media, so it has to begin with a slash.
  const media = await fetch(`${server.url}/media${account.photo!.url}`);
  expect(media.status).toBe(200);
  expect(new Uint8Array(await media.arrayBuffer())).toEqual(png);
});

it('turns an expired token into one logout request', async () => {
  await signIn('09120000000');
  // Four seconds outlast the three-second lifetime set when the server was started.
  await new Promise((r) => setTimeout(r, 4000));
  expiries = 0;
  // An expired token does not reject the query: it resolves to an empty object, and the expiry is
  // reported through the hook alone.
  await expect(graphql.query('query { getMyProfile { _id } }')).resolves.toEqual({});
  expect(expiries).toBe(1);
});
