import { ExceptionEnum, exceptionKinds } from '@/core/enum/exception_enum';
import { loadOnce } from '@/core/utils/load_once';
import { AppException } from './app_exception';
import { CacheKeys, type CacheManagerService } from './cache_manager_service';
import { refusalText } from './refusal_text';

export type GraphQLData = Record<string, unknown>;

export interface GraphQLErrorJson {
  message?: unknown;
  locations?: unknown;
  path?: unknown;
  extensions?: unknown;
}

/** What the service needs from the screen layer: snacks and the expiry logout. */
export interface GraphQLServiceHooks {
  showSnack(text: string): void;
  onTokenExpired(): void;
  /** Every call ends here: true when the server answered (in any way), false when it could not be reached. */
  onReachability?(reached: boolean): void;
}

export const requestTimeoutMs = 30_000;

/**
 * Markers of failures the caller reports itself (no snack here): the error
 * kinds, and a mobile number the server refuses, which the login names.
 */
const callerMarkers: readonly string[] = [...exceptionKinds, 'INVALID_PHONE_NUMBER'];

export const Messages = {
  timeoutSnack: 'خطا در برقراری ارتباط با سرور',
  timeoutFailure: '⏱️ درخواست بیش از حد زمان برد.',
  throttled: 'تعداد حد درخواست بیش از حد مجاز',
  generic: 'خطا در ارتباط',
  emptyResponse: 'Empty response',
  unknownGraphQLError: 'Unknown GraphQL error',
  codeNotLoaded: 'بخشی از برنامه بارگیری نشد؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
} as const;

/**
 * The GraphQL parser and printer. The first screen does not need them, so on
 * the web they are a chunk of their own, fetched as soon as the first service
 * is made; a call made before they arrive waits for them.
 */
const documentPrinter = loadOnce(() => import('./graphql_document').then((m) => m.printDocument));

interface CallResult {
  data?: GraphQLData;
  failure?: { transport?: string; errors: GraphQLErrorJson[] };
}

/** One client per call: its own authorization step, endpoint and empty answer cache. */
class GraphQLClient {
  private readonly answerCache = new Map<string, CallResult>();

  constructor(
    private readonly endpoint: string,
    private readonly authorization: () => string,
    private readonly fetchFn: typeof fetch,
  ) {}

  async send(query: string): Promise<CallResult> {
    const cached = this.answerCache.get(query);
    if (cached) return cached;
    let response: Response;
    try {
      response = await this.fetchFn(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: this.authorization() },
        body: JSON.stringify({ operationName: null, variables: {}, query }),
      });
    } catch (error) {
      return { failure: { transport: `ServerException: ${String(error)}`, errors: [] } };
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      body = undefined;
    }
    const errors: GraphQLErrorJson[] =
      isObject(body) && Array.isArray(body.errors) ? body.errors.map(errorRecord) : [];
    const transport = response.ok ? undefined : `HttpException: ${response.status} ${response.statusText}`;
    const result: CallResult =
      errors.length > 0 || transport || !body
        ? {
            failure: { transport: transport ?? (body ? undefined : 'FormatException: no JSON body'), errors },
          }
        : { data: isObject(body) && isObject(body.data) ? body.data : undefined };
    this.answerCache.set(query, result);
    return result;
  }
}

export function isObject(value: unknown): value is GraphQLData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An element of an answer's "errors" as an error record; anything but an object becomes its message. */
export function errorRecord(value: unknown): GraphQLErrorJson {
  return isObject(value) ? value : { message: value };
}

/** The full text of a failure, searched for error markers. */
export function failureText(failure: { transport?: string; errors: readonly unknown[] }): string {
  const errors = failure.errors
    .map(errorRecord)
    .map(
      (e) =>
        `GraphQLError(message: ${String(e.message)}, locations: ${JSON.stringify(e.locations ?? null)}, ` +
        `path: ${JSON.stringify(e.path ?? null)}, extensions: ${JSON.stringify(e.extensions ?? null)})`,
    );
  return `OperationException(linkException: ${failure.transport ?? 'null'}, graphqlErrors: [${errors.join(', ')}])`;
}

/** The error's `extensions.code`, when it is a text. */
function errorCode(error: GraphQLErrorJson | undefined): string | undefined {
  const extensions = isObject(error?.extensions) ? error.extensions : {};
  return typeof extensions.code === 'string' ? extensions.code : undefined;
}

/** The first error that refuses an input value (code BAD_USER_INPUT), with its message and field. */
export function inputRefusal(errors: readonly unknown[]): { message: string; field?: string } | undefined {
  for (const error of errors.map(errorRecord)) {
    const extensions = isObject(error.extensions) ? error.extensions : {};
    if (extensions.code !== 'BAD_USER_INPUT') continue;
    return {
      message: typeof error.message === 'string' ? error.message : '',
      field: typeof extensions.field === 'string' ? extensions.field : undefined,
    };
  }
  return undefined;
}

/**
 * Whether a failure says the server no longer accepts the sent token: an
 * expiry, or an "Unauthorized" answer to a request that carried a token (bad
 * signature, unknown or removed account). Without a token, "Unauthorized" is
 * the caller's to handle.
 */
export function refusesToken(text: string, tokenSent: boolean): boolean {
  return text.includes(ExceptionEnum.JWT_EXPIRED) || (tokenSent && text.includes(ExceptionEnum.Unauthorized));
}

/**
 * The one door to the marketplace server for documents built as text. Every
 * call gets a fresh client, is bounded to 30 seconds and has its failures
 * turned into a logout, a snack or a thrown exception for the caller.
 */
export class GraphQLService {
  constructor(
    private readonly cache: CacheManagerService,
    private readonly endpoint: string,
    private readonly hooks: GraphQLServiceHooks,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {
    void documentPrinter.load().catch(() => undefined);
  }

  query(document: string): Promise<GraphQLData> {
    return this.call(document);
  }

  mutation(document: string): Promise<GraphQLData> {
    return this.call(document);
  }

  /**
   * Asks a question whose failure is an answer too (does this server offer an operation?): any
   * failure gives an empty answer, with no snack and no logout.
   */
  async probe(document: string): Promise<GraphQLData> {
    try {
      return await this.call(document, true);
    } catch {
      return {};
    }
  }

  private async call(document: string, quiet = false): Promise<GraphQLData> {
    const token = this.cache.getString(CacheKeys.token);
    const client = new GraphQLClient(this.endpoint, () => `Bearer ${token ?? 'null'}`, this.fetchFn);
    const sending = this.send(client, document);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), requestTimeoutMs);
    });
    let result: CallResult | 'timeout' | 'not loaded';
    try {
      result = await Promise.race([sending, timeout]);
    } finally {
      clearTimeout(timer);
    }
    if (result === 'not loaded') {
      // Nothing went to the server, so nothing is known of its reachability.
      if (quiet) return {};
      this.hooks.showSnack(Messages.codeNotLoaded);
      throw new AppException(Messages.codeNotLoaded);
    }
    const reached = result !== 'timeout' && !result.failure?.transport?.startsWith('ServerException');
    this.hooks.onReachability?.(reached);
    if (quiet && (result === 'timeout' || result.failure)) return {};
    if (result === 'timeout') {
      this.hooks.showSnack(Messages.timeoutSnack);
      throw new AppException(Messages.timeoutFailure);
    }

    if (!result.failure) {
      if (result.data) return result.data;
      throw new AppException(Messages.emptyResponse);
    }
    const text = failureText(result.failure);
    if (refusesToken(text, token !== undefined)) {
      this.hooks.onTokenExpired();
      return {};
    }
    if (text.includes('ThrottlerException')) {
      this.hooks.showSnack(Messages.throttled);
      return {};
    }
    const refusal = inputRefusal(result.failure.errors);
    if (refusal) {
      // The server refused a value: the owner reads why, not a connection failure.
      this.hooks.showSnack(refusalText(refusal.message, refusal.field));
      return {};
    }
    if (callerMarkers.some((kind) => text.includes(kind))) {
      const first = result.failure.errors[0];
      throw new AppException(first ? String(first.message) : Messages.unknownGraphQLError, errorCode(first));
    }
    this.hooks.showSnack(Messages.generic);
    return {};
  }

  /**
   * Sends the document in the standard layout, at once when the printer is
   * there. A document that does not parse fails the call with nothing sent.
   */
  private send(client: GraphQLClient, document: string): Promise<CallResult | 'not loaded'> {
    const print = documentPrinter.current();
    if (print) return client.send(print(document));
    return documentPrinter.load().then(
      (loaded) => client.send(loaded(document)),
      (error: unknown) => {
        console.warn('the GraphQL printer could not be loaded', error);
        return 'not loaded' as const;
      },
    );
  }
}
