/*
 * Follows a profile save from the repository through ApiServiceDio to the multipart form handed to
 * fetch, and the answer back to an account or a typed failure. `setup` joins the repository to a
 * fake fetch with a fixed answer, while `client` calls the service directly with raw bodies and
 * records snacks and session ends. The text of the mutation is checked separately, by calling
 * `updateProfileDocument` without any request.
 */
import {
  EnterProfileRepository,
  updateProfileDocument,
} from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import {
  ApiServiceDio,
  type AppendFile,
  FileReadError,
  type PickedFile,
  ServerRefusal,
} from '@/data/services/remote/api_service';
import { AppException } from '@/data/services/remote/app_exception';
import { appendFile } from '@/data/services/remote/file_parts.web';
import { RefusalTexts } from '@/data/services/remote/refusal_text';
import { CategoryModel, Region } from '@/domain/models/account/account_models';
import { at, first } from '../support/elements';
import { answering, memoryCache } from '../support/fakes';

/** Appends file parts as Blobs, as the web does. */
const appendBlob: AppendFile = (form, name, file, fileName) =>
  form.append(name, new Blob([file.blob!], { type: 'application/octet-stream' }), fileName);

/**
 * Hooks for tests that do not look at snacks or session ends.
 */
const quiet = { showSnack: () => undefined, onTokenExpired: () => undefined };

/**
 * `path` and `name` can be given different file names, which shows which of the two ends up in the
 * form.
 */
const file = (path: string, name: string): PickedFile => ({ path, name, blob: new Blob(['PNGDATA']) });

/**
 * The answer is the same whatever is sent, so the account a test gets back says nothing about its
 * input; check the recorded calls for that.
 */
async function setup(token = 'tok') {
  const cache = await memoryCache({ token });
  const answer = { data: { updateProfile: { _id: 'a1', name: 'رستوران', isActive: true } } };
  const fake = answering(answer);
  const api = new ApiServiceDio(cache, 'http://server', appendBlob, quiet, fake.fetchFn);
  return { repository: new EnterProfileRepository(api), calls: fake.calls };
}

/**
 * FormData lists its entries in the order they were appended, so the tests can check the order of
 * the parts.
 */
function fields(init: RequestInit): [string, FormDataEntryValue][] {
  return [...(init.body as FormData).entries()];
}

describe('profile update as a multipart request', () => {
  it('without images sends "operations" and an empty "map" only', async () => {
    const { repository, calls } = await setup();
    const account = await repository.updateProfile({ isActive: true, userContributionFromDelivery: 0 });
    expect(account.name).toBe('رستوران');
    const sent = fields(first(calls).init);
    expect(sent.map(([k]) => k)).toEqual(['operations', 'map']);
    const operations = JSON.parse(String(first(sent)[1]));
    expect(Object.keys(operations)).toEqual(['query', 'variables']);
    // Variables without a file stay in the request as null, because the document refers to
    // `$photo` and `$banners` in either case.
    expect(operations.variables).toEqual({ photo: null, banners: null });
    expect(String(at(sent, 1)[1])).toBe('{}');
    expect(first(calls).url).toBe('http://server/gql');
    const headers = first(calls).init.headers as Record<string, string>;
    expect(headers.authorization).toBe('Bearer tok');
    expect(headers['x-apollo-operation-name']).toBe('multipart/form-data');
  });

  it('with logo and banner sends fields "0" and "1" mapped to their variables, in order', async () => {
    const { repository, calls } = await setup();
    await repository.updateProfile({
      isActive: false,
      userContributionFromDelivery: 3,
      photo: file('/data/user/0/cache/picked/logo-1.png', 'logo.png'),
      banners: file('/data/user/0/cache/picked/banner-2.jpg', 'banner.jpg'),
    });
    const sent = fields(first(calls).init);
    // The GraphQL multipart convention puts "operations" and "map" ahead of the files, so that a
    // server reading the stream knows where each file belongs before it arrives.
    expect(sent.map(([k]) => k)).toEqual(['operations', 'map', '0', '1']);
    expect(JSON.parse(String(at(sent, 1)[1]))).toEqual({
      '0': ['variables.photo'],
      '1': ['variables.banners'],
    });
    // The two names come from different places: the logo is sent under the last segment of its
    // path (`logo-1.png`, not `logo.png`), the banner under its picked name (`banner.jpg`, not
    // `banner-2.jpg`).
    expect((at(sent, 2)[1] as File).name).toBe('logo-1.png');
    expect((at(sent, 3)[1] as File).name).toBe('banner.jpg');
  });

  it('keeps Persian text as UTF-8 in "operations", not as escapes', async () => {
    const { repository, calls } = await setup();
    await repository.updateProfile({ isActive: true, userContributionFromDelivery: 0, name: 'کافه "نارنج"' });
    const operations = String(first(fields(first(calls).init))[1]);
    expect(operations).toContain('کافه');
    expect(operations).not.toMatch(/\\u06/);
    // Parsing has already removed the JSON escapes. The backslashes still there belong to the
    // GraphQL string literal, where a bare quote in the name would end the text early.
    expect(JSON.parse(operations).query).toContain('name: "کافه \\"نارنج\\""');
  });

  it('fails with an operational failure on a status outside 200..299, and on a refused connection', async () => {
    const cache = await memoryCache();
    // The error list is empty, so the status 413 alone has to make the call fail.
    const bad = new ApiServiceDio(
      cache,
      'http://server',
      appendBlob,
      quiet,
      answering({ errors: [] }, 413).fetchFn,
    );
    await expect(bad.post('gql', [], {})).rejects.toBeInstanceOf(AppException);
    // Here fetch itself rejects, and `post` has to turn the TypeError into an AppException.
    const refused = new ApiServiceDio(cache, 'http://server', appendBlob, quiet, (async () => {
      throw new TypeError('connection refused');
    }) as unknown as typeof fetch);
    await expect(refused.post('gql', [], {})).rejects.toBeInstanceOf(AppException);
  });

  it('fails when the answer has no updateProfile object', async () => {
    const cache = await memoryCache();
    const api = new ApiServiceDio(
      cache,
      'http://server',
      appendBlob,
      quiet,
      answering({ data: null }).fetchFn,
    );
    // This failure is a plain TypeError, unlike the AppException of a failed post, so a handler
    // that looks only for AppException does not catch it.
    await expect(
      new EnterProfileRepository(api).updateProfile({ isActive: true, userContributionFromDelivery: 0 }),
    ).rejects.toThrow(TypeError);
  });
});

describe('updateProfile document', () => {
  it('writes null for every absent insertion point', () => {
    const doc = updateProfileDocument({ isActive: true, userContributionFromDelivery: 0 });
    // `photo` and `banners` stay variables even when absent, since files travel outside the
    // document. The expected pieces include spaces and line breaks, so a change to the layout of
    // the template fails here as well.
    expect(doc).toContain(
      'updateProfile(input: {name: null, photo: $photo, banners: $banners,\n  region: null, email: null, \n',
    );
    expect(doc).toContain('categories: null,\n  isActive: true, latitude: null, \n');
    expect(doc).toContain(
      'longitude: null, maxPreparationTimeInMin: null, \n  userContributionFromDelivery: 0 })',
    );
    expect(doc.endsWith('}\n')).toBe(true);
  });

  it('writes the region id, the category list, the point and the mode', () => {
    const doc = updateProfileDocument({
      isActive: false,
      userContributionFromDelivery: 2,
      region: new Region({ id: 'r1' }),
      categories: [new CategoryModel({ id: 'c1' }), new CategoryModel({ id: 'c2' })],
      latLng: { latitude: 35, longitude: 51.389 },
      maxPreparationTimeInMin: 25,
      modifyActivityRangeMode: 'manual',
      description: '',
    });
    expect(doc).toContain('region: "r1"');
    expect(doc).toContain('categories: ["c1", "c2"]');
    // A whole coordinate gets a decimal part, 35 becoming `35.0`, while 51.389 is written as it
    // is.
    expect(doc).toContain('latitude: 35.0');
    expect(doc).toContain('longitude: 51.389');
    expect(doc).toContain('maxPreparationTimeInMin: 25');
    expect(doc).toContain('modifyActivityRangeMode: "manual"');
    expect(doc).toContain('description: ""');
    // An empty list counts as present and is written as `[]`; only an absent one becomes null.
    expect(
      updateProfileDocument({ isActive: true, userContributionFromDelivery: 0, categories: [] }),
    ).toContain('categories: []');
  });
});

describe('multipart client failures', () => {
  // Passing undefined for `token` selects the default 'tok', so it does not give a client without
  // a token.
  async function client(body: string, status = 200, token: string | undefined = 'tok') {
    const cache = await memoryCache(token ? { token } : {});
    const snacks: string[] = [];
    let expired = 0;
    const calls: unknown[] = [];
    // Builds a new Response for every call, because a response body can be read only once.
    const fetchFn = (async (...args: unknown[]) => {
      calls.push(args);
      return new Response(body, { status });
    }) as unknown as typeof fetch;
    const hooks = { showSnack: (t: string) => snacks.push(t), onTokenExpired: () => (expired += 1) };
    const api = new ApiServiceDio(cache, 'http://server', appendFile, hooks, fetchFn);
    // `expired` is returned as a function because a plain number would be copied at 0 and miss
    // later increments.
    return { api, snacks, calls, expired: () => expired };
  }

  // "not json" fails to parse, whereas "null" and "[1]" parse but are no object. They must all end
  // the same way, or a caller would be handed something it cannot read fields from.
  it.each(['', 'not json', 'null', '[1]'])(
    'an answer body %j fails typed, with the connection snack',
    async (body) => {
      const { api, snacks } = await client(body);
      await expect(api.post('gql', [], {})).rejects.toBeInstanceOf(AppException);
      expect(snacks).toEqual(['خطا در ارتباط']);
    },
  );

  it("a refused save fails with the server's reason and the field it names", async () => {
    const { api, snacks } = await client(
      JSON.stringify({
        errors: [
          {
            message: 'maxPreparationTimeInMin must be a whole number from 1 to 1440',
            extensions: { code: 'BAD_USER_INPUT', field: 'maxPreparationTimeInMin' },
          },
        ],
        data: null,
      }),
    );
    // Turns the rejection into a value, so that its class and its fields can both be checked. If
    // the post succeeded, the answer would land here and fail the `instanceof` check.
    const failure = await api.post('gql', [], {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerRefusal);
    expect((failure as ServerRefusal).field).toBe('maxPreparationTimeInMin');
    // The user sees the app's own text for this refusal, not the English message of the server.
    expect((failure as ServerRefusal).message).toBe(RefusalTexts.preparationTime);
    // The reason travels in the exception, so no snack is shown as well.
    expect(snacks).toEqual([]);
  });

  it.each<[string, string, number]>([
    ['an expiry', JSON.stringify({ errors: [{ message: 'JWT_EXPIRED' }] }), 200],
    ['an "Unauthorized" to a sent token', JSON.stringify({ errors: [{ message: 'Unauthorized' }] }), 200],
  ])('%s ends the session', async (_, body, status) => {
    const { api, expired } = await client(body, status);
    // The call still rejects when the session ends, unlike GraphQLService, which returns an empty
    // map in that case.
    await expect(api.post('gql', [], {})).rejects.toBeInstanceOf(AppException);
    expect(expired()).toBe(1);
  });

  it('a file that cannot be read fails before anything is sent', async () => {
    const { api, calls } = await client('{}');
    // Has no `blob`, so there is no content to append to the form.
    const unreadable: PickedFile = { path: 'gone.png', name: 'gone.png' };
    const failure = await api
      .post('gql', [{ name: '0', file: unreadable, fileName: 'gone.png' }], {})
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FileReadError);
    expect((failure as FileReadError).message).toContain('gone.png');
    // The form has to be complete before fetch is called, so an unreadable file leaves no partial
    // save on the server.
    expect(calls).toHaveLength(0);
  });
});
