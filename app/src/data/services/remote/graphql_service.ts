import { type LoadedOnce, loadOnce } from '@/core/utils/load_once';
import { AppException } from './app_exception';
import { CacheKeys, type CacheManagerService } from './cache_manager_service';
import {
  answerErrors,
  type CallOutcome,
  classifyFailure,
  type GraphQLData,
  isFailure,
  isObject,
  reachedServer,
  unknownGraphQLError,
} from './call_failure';

export type { GraphQLData } from './call_failure';

/** What the service needs from the screen layer: snacks and the expiry logout. */
export interface GraphQLServiceHooks {
  showSnack(text: string): void;
  onTokenExpired(): void;
  /** Every call ends here: true when the server answered (in any way), false when it could not be reached. */
  onReachability?(reached: boolean): void;
}

export const requestTimeoutMs = 30_000;

export const Messages = {
  timeoutSnack: 'خطا در برقراری ارتباط با سرور',
  timeoutFailure: '⏱️ درخواست بیش از حد زمان برد.',
  throttled: 'تعداد حد درخواست بیش از حد مجاز',
  generic: 'خطا در ارتباط',
  emptyResponse: 'Empty response',
  unknownGraphQLError,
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
  outcome: CallOutcome;
}

/** One client per call: its own authorization step, endpoint and empty answer cache. */
class GraphQLClient {
  private readonly answerCache = new Map<string, CallResult>();

  constructor(
    private readonly endpoint: string,
    private readonly token: string | undefined,
    private readonly fetchFn: typeof fetch,
  ) {}

  async send(query: string): Promise<CallResult> {
    const cached = this.answerCache.get(query);
    if (cached) return cached;
    const tokenSent = this.token !== undefined;
    let response: Response;
    try {
      response = await this.fetchFn(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.token ?? 'null'}` },
        body: JSON.stringify({ operationName: null, variables: {}, query }),
      });
    } catch (error) {
      return { outcome: { unreachable: String(error), errors: [], tokenSent } };
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      body = undefined;
    }
    const outcome: CallOutcome = {
      status: response.status,
      statusText: response.statusText,
      noJson: !body,
      errors: answerErrors(body),
      tokenSent,
    };
    const result: CallResult = {
      outcome,
      data: isObject(body) && isObject(body.data) ? body.data : undefined,
    };
    this.answerCache.set(query, result);
    return result;
  }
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
    private readonly printer: LoadedOnce<(document: string) => string> = documentPrinter,
  ) {
    void this.printer.load().catch(() => undefined);
  }

  /**
   * `quiet`: for a question the app can do without (what the server offers), no snack is shown
   * and every failure but a logout is thrown: with a code when the server answered with errors.
   */
  query(document: string, options: { quiet?: boolean } = {}): Promise<GraphQLData> {
    return this.call(document, options.quiet === true);
  }

  /**
   * `queueable`: for a change the caller keeps to send again (it carries a key the server
   * answers once), a call that may not have reached the server throws an `AppException` marked
   * `unreachable`, with no snack; every other outcome is as for any mutation.
   */
  mutation(document: string, options: { queueable?: boolean } = {}): Promise<GraphQLData> {
    return this.call(document, false, options.queueable === true);
  }

  private async call(document: string, quiet = false, queueable = false): Promise<GraphQLData> {
    const showSnack = (text: string) => {
      if (!quiet) this.hooks.showSnack(text);
    };
    const unreachable = (message: string) => {
      if (!queueable) showSnack(message);
      return new AppException(message, undefined, { unreachable: queueable });
    };
    const client = new GraphQLClient(this.endpoint, this.cache.getString(CacheKeys.token), this.fetchFn);
    const limit = { passed: false };
    const sending = this.send(client, document, limit);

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
      throw unreachable(Messages.codeNotLoaded);
    }
    if (result === 'timeout') {
      limit.passed = true;
      this.hooks.onReachability?.(false);
      if (!queueable) showSnack(Messages.timeoutSnack);
      throw new AppException(Messages.timeoutFailure, undefined, { unreachable: queueable });
    }
    this.hooks.onReachability?.(reachedServer(result.outcome));

    if (!isFailure(result.outcome)) {
      if (result.data) return result.data;
      throw new AppException(Messages.emptyResponse);
    }
    const failure = classifyFailure(result.outcome);
    if (quiet && failure.kind !== 'tokenRefused') {
      // An answer with errors carries a code (GRAPHQL_ERROR when it names none); a lost connection none.
      const first = result.outcome.errors[0];
      if (!first) throw new AppException(Messages.generic);
      const code = isObject(first.extensions) ? first.extensions.code : undefined;
      throw new AppException(String(first.message), typeof code === 'string' ? code : 'GRAPHQL_ERROR');
    }
    switch (failure.kind) {
      case 'tokenRefused':
        this.hooks.onTokenExpired();
        return {};
      case 'throttled':
        showSnack(Messages.throttled);
        return {};
      case 'inputRefusal':
      case 'refused':
        // The server refused a value or the store: the owner reads why, not a connection failure.
        showSnack(failure.text);
        return {};
      case 'callerKind':
        throw new AppException(failure.message, failure.code, { details: failure.details });
      case 'unreachable':
        if (queueable) throw unreachable(Messages.generic);
        showSnack(Messages.generic);
        return {};
      case 'serverFault':
        showSnack(Messages.generic);
        return {};
    }
  }

  /**
   * Sends the document in the standard layout, at once when the printer is
   * there. A document that does not parse fails the call with nothing sent.
   */
  private send(
    client: GraphQLClient,
    document: string,
    limit: { passed: boolean },
  ): Promise<CallResult | 'not loaded'> {
    const print = this.printer.current();
    if (print) return client.send(print(document));
    // A printer that arrives after the time limit was reported sends nothing: the
    // owner was told the request failed (and the call has ended).
    return this.printer.load().then<CallResult | 'not loaded', 'not loaded'>(
      (loaded) => {
        const query = loaded(document);
        return limit.passed ? ('not loaded' as const) : client.send(query);
      },
      (error: unknown) => {
        console.warn('the GraphQL printer could not be loaded', error);
        return 'not loaded' as const;
      },
    );
  }
}
