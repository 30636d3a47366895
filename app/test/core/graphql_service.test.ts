/*
 * Follows a GraphQL call from document text to outcome: it waits for the parser, prints the
 * document, posts it with the stored token, then sorts the answer into a returned map, a thrown
 * AppException, a snack or the end of the session. The fetch function is passed in, so nothing
 * touches the network, and the service's hooks write to arrays that the tests read. The time limit
 * spans the wait for the parser as well as the request. Tests of a fresh start load their own copy
 * of the service module.
 */
import { loadOnce } from '@/core/utils/load_once';
import { AppException } from '@/data/services/remote/app_exception';
import { printDocument } from '@/data/services/remote/graphql_document';
import { GraphQLService, Messages, requestTimeoutMs } from '@/data/services/remote/graphql_service';
import { at, first } from '../support/elements';
import { answering, memoryCache } from '../support/fakes';

/**
 * Written with commas and on fewer lines than the printer uses, so a body that matches the
 * expected text must have been parsed and printed, not passed through.
 */
const document = `query {
  getMyProfile { _id, name, }
}`;

/**
 * Service can be replaced because the fresh-start tests bring a class from their own module copy.
 * Without a token the cache starts empty.
 */
async function serviceWith(fetchFn: typeof fetch, token?: string, Service = GraphQLService) {
  const cache = await memoryCache(token ? { token } : {});
  const snacks: string[] = [];
  const expired: number[] = [];
  const reachability: boolean[] = [];
  const service = new Service(
    cache,
    'http://server/gql',
    {
      showSnack: (t) => snacks.push(t),
      onTokenExpired: () => expired.push(1),
      onReachability: (reached) => reachability.push(reached),
    },
    fetchFn,
  );
  return { service, snacks, expired, reachability };
}

describe('GraphQLService wire format', () => {
  it('posts the document printed in standard layout with the bearer token', async () => {
    const { fetchFn, calls } = answering({ data: { getMyProfile: { _id: '1' } } });
    const { service } = await serviceWith(fetchFn, 'tok');
    await expect(service.query(document)).resolves.toEqual({ getMyProfile: { _id: '1' } });
    expect(first(calls).url).toBe('http://server/gql');
    const headers = first(calls).init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer tok');
    // operationName and variables are sent even when the caller gives none, as null and an empty
    // object.
    expect(JSON.parse(String(first(calls).init.body))).toEqual({
      operationName: null,
      variables: {},
      query: '{\n  getMyProfile {\n    _id\n    name\n  }\n}',
    });
  });

  it('sends "Bearer null" before any login', async () => {
    const { fetchFn, calls } = answering({ data: { otp: { success: true } } });
    const { service } = await serviceWith(fetchFn);
    await service.mutation('mutation { otp(phoneNumber: "09120000000") { success } }');
    // The header is not left out when no token is stored; the missing value is written as the word
    // null.
    expect((first(calls).init.headers as Record<string, string>).Authorization).toBe('Bearer null');
  });

  it('fails at once on a document that does not parse, sending nothing', async () => {
    const { fetchFn, calls } = answering({ data: {} });
    const { service } = await serviceWith(fetchFn);
    await expect(service.mutation(unparsable)).rejects.toThrow(/Syntax Error/);
    expect(calls).toHaveLength(0);
  });
});

/**
 * A GraphQL integer may not start with 0, so an unquoted code such as 01234 is a syntax error. The
 * test above can use this constant because its body runs after the whole module has been
 * evaluated.
 */
const unparsable = 'mutation { verifyOtp(code: 01234) { success } }';

// The parser and printer are a chunk of their own on the web: a fresh start of the
// app has them still to fetch when its first call is made.
describe('GraphQLService before its parser is there', () => {
  const printerModule = '@/data/services/remote/graphql_document';
  // doMock stays in force for later imports, so without this a failing factory would leak into the
  // next test.
  afterEach(() => jest.dontMock(printerModule));

  /** Runs `test` against the service of a fresh start whose printer fetch fails `failures` times. */
  function freshStart(failures: number, test: (Service: typeof GraphQLService) => Promise<void>) {
    let fetches = 0;
    // doMock is not hoisted as jest.mock is, so the factory may use `fetches` and `failures`. With
    // failures = 1 the first fetch throws (1 <= 1) and the second returns the real module (2 > 1).
    jest.doMock(printerModule, () => {
      fetches += 1;
      if (fetches <= failures) throw new Error(`Loading module ${printerModule} failed.`);
      return jest.requireActual(printerModule);
    });
    // An isolated module registry gives a service whose parser has not been loaded; the one
    // imported at the top may have it already.
    return jest.isolateModulesAsync(async () => {
      const fresh = await import('@/data/services/remote/graphql_service');
      await test(fresh.GraphQLService);
    });
  }

  it('a first call waits for the parser and sends the document in standard layout', () =>
    freshStart(0, async (Service) => {
      const { fetchFn, calls } = answering({ data: { getMyProfile: { _id: '1' } } });
      const { service } = await serviceWith(fetchFn, 'tok', Service);
      await expect(service.query(document)).resolves.toEqual({ getMyProfile: { _id: '1' } });
      expect(JSON.parse(String(first(calls).init.body)).query).toBe(
        '{\n  getMyProfile {\n    _id\n    name\n  }\n}',
      );
    }));

  it('a document that does not parse still fails with nothing sent', () =>
    freshStart(0, async (Service) => {
      const { fetchFn, calls } = answering({ data: {} });
      const { service } = await serviceWith(fetchFn, undefined, Service);
      await expect(service.mutation(unparsable)).rejects.toThrow(/Syntax Error/);
      expect(calls).toHaveLength(0);
    }));

  it('a failed fetch of the parser fails the call with its snack, and the next call fetches again', () =>
    freshStart(1, async (Service) => {
      const { fetchFn, calls } = answering({ data: { getMyProfile: { _id: '1' } } });
      // The rejection below is matched by name and message: the isolated service throws its own
      // copy of AppException, so an instanceof check against the imported class would fail.
      const { service, snacks, reachability } = await serviceWith(fetchFn, 'tok', Service);
      // Mutes the console while the parser fetch fails; the finally block restores it even when an
      // expectation throws.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        // The call waits on the fetch the service started when it was made.
        await expect(service.query(document)).rejects.toMatchObject({
          name: 'AppException',
          message: Messages.codeNotLoaded,
        });
        expect(snacks).toEqual([Messages.codeNotLoaded]);
        expect(calls).toHaveLength(0);
        // No request went out, so the failure says nothing about whether the server can be reached
        // and the hook stays silent.
        expect(reachability).toEqual([]);

        // The failed load must not be remembered, or each later call would fail with it until a
        // restart.
        await expect(service.query(document)).resolves.toEqual({ getMyProfile: { _id: '1' } });
        expect(calls).toHaveLength(1);
        expect(reachability).toEqual([true]);
      } finally {
        warn.mockRestore();
      }
    }));
});

describe('GraphQLService error ladder', () => {
  const error = (message: string, extensions?: object) => ({ message, extensions });
  // A case is its name, the response body, the HTTP status and the outcome; a missing snack or
  // expired means that none may occur.
  type Case = [
    string,
    object,
    number,
    { snack?: string; expired?: boolean; throws?: string; returns?: object },
  ];
  // Rows that fit two rules fix the order: throttling wins over USER_NOT_FOUND, and expiry wins
  // over data that came with it. A marker may sit in the extensions, but the text thrown is the
  // first error's message. The service has no token here, so "Unauthorized" reaches the caller.
  const cases: Case[] = [
    ['data and no errors', { data: { a: 1 } }, 200, { returns: { a: 1 } }],
    ['no data and no errors', { data: null }, 200, { throws: Messages.emptyResponse }],
    ['JWT_EXPIRED in a message', { errors: [error('JWT_EXPIRED')] }, 200, { expired: true, returns: {} }],
    [
      'JWT_EXPIRED in the extensions of a mutation',
      { errors: [error('token rejected', { code: 'JWT_EXPIRED' })], data: { a: 1 } },
      200,
      { expired: true, returns: {} },
    ],
    [
      'throttling before a caller marker',
      { errors: [error('ThrottlerException: USER_NOT_FOUND')] },
      200,
      { snack: Messages.throttled, returns: {} },
    ],
    ['Unauthorized', { errors: [error('Unauthorized')] }, 200, { throws: 'Unauthorized' }],
    [
      'INVALID_CODE in extensions, first message thrown',
      { errors: [error('wrong code', { code: 'INVALID_CODE' }), error('second')] },
      200,
      { throws: 'wrong code' },
    ],
    ['USER_NOT_FOUND', { errors: [error('USER_NOT_FOUND')] }, 200, { throws: 'USER_NOT_FOUND' }],
    [
      'data with an error is a failure',
      { errors: [error('boom')], data: { a: 1 } },
      200,
      { snack: Messages.generic, returns: {} },
    ],
    [
      'lower-case unauthorized is a generic failure',
      { errors: [error('unauthorized access')] },
      200,
      { snack: Messages.generic, returns: {} },
    ],
    [
      'server error status without errors',
      { message: 'bad gateway' },
      502,
      { snack: Messages.generic, returns: {} },
    ],
  ];

  it.each(cases)('%s', async (_, body, status, expected) => {
    const { fetchFn } = answering(body, status);
    const { service, snacks, expired } = await serviceWith(fetchFn);
    const call = service.query(document);
    if (expected.throws) {
      // Given an error object, toThrow compares the message and not the class.
      await expect(call).rejects.toThrow(new AppException(expected.throws));
    } else {
      await expect(call).resolves.toEqual(expected.returns);
    }
    expect(snacks).toEqual(expected.snack ? [expected.snack] : []);
    expect(expired).toHaveLength(expected.expired ? 1 : 0);
  });

  it('"Unauthorized" quoted by a transport error without GraphQL errors fails with the unknown error text', async () => {
    // The word comes from a failed transport, not from a GraphQL error list, so it must not pass
    // as the server refusing the token.
    const fetchFn = (async () => {
      throw new TypeError('HTTP 401 Unauthorized');
    }) as unknown as typeof fetch;
    const { service, snacks } = await serviceWith(fetchFn);
    await expect(service.query(document)).rejects.toThrow(Messages.unknownGraphQLError);
    expect(snacks).toEqual([]);
  });

  it('a refused connection shows the generic snack and returns an empty map', async () => {
    // Differs from the test above only in the text: without "Unauthorized" a transport failure is
    // told to the user and the caller gets an empty map.
    const fetchFn = (async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const { service, snacks } = await serviceWith(fetchFn);
    await expect(service.query(document)).resolves.toEqual({});
    expect(snacks).toEqual([Messages.generic]);
  });
});

describe('GraphQLService time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up after 30 seconds with its snack and drops the late answer', async () => {
    // Keeps the resolver of the pending request, so that the test can answer after the limit has
    // passed.
    let answer: (r: Response) => void = () => undefined;
    const fetchFn = (() => new Promise<Response>((r) => (answer = r))) as unknown as typeof fetch;
    const { service, snacks } = await serviceWith(fetchFn);
    const call = service.query(document);
    // Attached before the clock moves, so the rejection has a handler when it fires; otherwise it
    // would surface as an unhandled rejection.
    const outcome = expect(call).rejects.toThrow(Messages.timeoutFailure);
    // Stops one millisecond short of the limit, where nothing may be reported; the next step
    // crosses it.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(snacks).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(snacks).toEqual([Messages.timeoutSnack]);
    // The caller has already been told of the failure, so this answer must bring neither a second
    // snack nor another outcome.
    answer(new Response(JSON.stringify({ data: { a: 1 } })));
    await jest.advanceTimersByTimeAsync(10);
    expect(snacks).toEqual([Messages.timeoutSnack]);
  });

  it('a parser that arrives after the limit was reported sends nothing', async () => {
    let arrive: () => void = () => undefined;
    // A parser load that finishes only when arrive() is called. Being wrapped in loadOnce, it then
    // serves the later query without loading again.
    const lateParser = loadOnce(
      () => new Promise<typeof printDocument>((resolve) => (arrive = () => resolve(printDocument))),
    );
    const { fetchFn, calls } = answering({ data: { getMyProfile: { _id: '1' } } });
    const cache = await memoryCache({ token: 'tok' });
    const snacks: string[] = [];
    const hooks = { showSnack: (t: string) => snacks.push(t), onTokenExpired: () => undefined };
    const service = new GraphQLService(cache, 'http://server/gql', hooks, fetchFn, lateParser);
    const call = service.mutation(document);
    const outcome = expect(call).rejects.toThrow(Messages.timeoutFailure);
    // Nothing has been posted yet, so the limit has to run from the start of the call and not from
    // the request.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs);
    await outcome;
    // The parser is ready now, but sending the mutation would change data after its caller was
    // told it had failed.
    arrive();
    await jest.advanceTimersByTimeAsync(10);
    expect(calls).toHaveLength(0);
    expect(snacks).toEqual([Messages.timeoutSnack]);

    // A call made once the parser is there is sent as usual.
    await expect(service.query(document)).resolves.toEqual({ getMyProfile: { _id: '1' } });
    expect(calls).toHaveLength(1);
  });
});

describe('GraphQLService and a token the server refuses', () => {
  // In the last row the message gives no hint, so the code in the extensions has to be read.
  const refusals: [string, object][] = [
    ['an expired token', { errors: [{ message: 'JWT_EXPIRED', extensions: { code: 'JWT_EXPIRED' } }] }],
    ['a bad signature', { errors: [{ message: 'Unauthorized', extensions: { code: 'Unauthorized' } }] }],
    ['a removed account', { errors: [{ message: 'not allowed', extensions: { code: 'Unauthorized' } }] }],
  ];
  it.each(refusals)('%s with a stored token ends the session once, without a snack', async (_, body) => {
    // The stored token makes the difference: the same "Unauthorized" that throws in the ladder
    // above now ends the session and returns an empty map.
    const { service, snacks, expired } = await serviceWith(answering(body).fetchFn, 'tok');
    await expect(service.query(document)).resolves.toEqual({});
    expect(expired).toHaveLength(1);
    expect(snacks).toEqual([]);
  });

  it('"Unauthorized" without a stored token is the caller\'s failure, not a logout', async () => {
    // Row 1 is the bad signature. With no token there is no session to end, so the failure goes to
    // whoever made the call.
    const { service, expired } = await serviceWith(answering(at(refusals, 1)[1]).fetchFn);
    await expect(service.query(document)).rejects.toThrow(new AppException('Unauthorized'));
    expect(expired).toHaveLength(0);
  });
});

describe('GraphQLService and malformed error lists', () => {
  // These bodies are valid JSON in the wrong shape; reading a message from a null entry, for
  // example, would raise a TypeError.
  it.each<[string, unknown]>([
    ['a null error', { errors: [null] }],
    ['a number and a text', { errors: [1, 'boom'] }],
    ['an error list that is not a list', { errors: 'boom' }],
    ['a body that is a list', [{ message: 'x' }]],
  ])('%s ends in the connection snack, never a program error', async (_, body) => {
    const { service, snacks } = await serviceWith(answering(body).fetchFn, 'tok');
    // Turns both endings into a plain value, so that one set of checks covers a returned map and a
    // thrown error.
    const outcome = await service.query(document).then(
      (value) => value,
      (error: unknown) => error,
    );
    expect(outcome instanceof TypeError).toBe(false);
    expect(outcome === undefined).toBe(false);
    // Either a snack or an AppException will do, but not silence: an empty map with neither would
    // leave the failure unnoticed.
    expect(snacks.length + (outcome instanceof AppException ? 1 : 0)).toBeGreaterThan(0);
  });
});
