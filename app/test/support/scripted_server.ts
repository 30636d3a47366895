import { GraphQLService } from '@/data/services/remote/graphql_service';
import { memoryCache } from './fakes';
import { Deferred } from '../order/fakes';

/** How the server (or the network) answers one request. */
export type Reply =
  { data: Record<string, unknown> } | { status: number; errors: { message: string }[] } | { down: true };

/**
 * The failures the GraphQL service turns into an empty answer, with the snack
 * it shows for each (an expired token ends the session instead).
 */
export const failedReplies: [string, Reply, string[]][] = [
  ['the network is down', { down: true }, ['خطا در ارتباط']],
  ['the server fails', { status: 500, errors: [{ message: 'Internal server error' }] }, ['خطا در ارتباط']],
  [
    'the server throttles',
    { status: 200, errors: [{ message: 'ThrottlerException: Too Many Requests' }] },
    ['تعداد حد درخواست بیش از حد مجاز'],
  ],
  ['the token has expired', { status: 200, errors: [{ message: 'JWT_EXPIRED' }] }, []],
];

interface Pending {
  query: string;
  reply: Deferred<Reply>;
}

const open = new Set<ScriptedServer>();

// A request a test leaves waiting would keep the service's 30-second timeout alive after the
// test, and its worker with it: at the end of each test the network goes down for them.
afterEach(() => {
  for (const server of open) server.hangUp();
  open.clear();
});

/**
 * A fetch for the real GraphQL service (and the multipart client) whose requests wait until the test
 * answers them; requests whose query names a field of `immediate` are
 * answered at once with that field's value.
 */
export class ScriptedServer {
  readonly pending: Pending[] = [];
  readonly queries: string[] = [];

  constructor(private readonly immediate: Record<string, unknown> = {}) {
    open.add(this);
  }

  readonly fetchFn = (async (_url: string, init: RequestInit) => {
    // A multipart upload carries its document in the "operations" part.
    const sent = init.body instanceof FormData ? init.body.get('operations') : init.body;
    const { query } = JSON.parse(String(sent)) as { query: string };
    this.queries.push(query);
    const field = Object.keys(this.immediate).find((key) => query.includes(key));
    let reply: Reply;
    if (field !== undefined) {
      reply = { data: { [field]: this.immediate[field] } };
    } else {
      const pending = { query, reply: new Deferred<Reply>() };
      this.pending.push(pending);
      reply = await pending.reply.promise;
    }
    if ('down' in reply) throw new TypeError('Failed to fetch');
    const body = 'data' in reply ? { data: reply.data } : { errors: reply.errors };
    const status = 'status' in reply ? reply.status : 200;
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  }) as unknown as typeof fetch;

  /** Answers the oldest request still waiting whose query contains `part`. */
  answer(part: string, reply: Reply): void {
    const pending = this.pending.find((p) => p.query.includes(part));
    if (!pending) throw new Error(`no request waits with ${part}`);
    this.pending.splice(this.pending.indexOf(pending), 1);
    pending.reply.resolve(reply);
  }

  /** Fails every request still waiting as if the network were down. */
  hangUp(): void {
    for (const pending of this.pending.splice(0)) pending.reply.resolve({ down: true });
  }

  /** The real GraphQL service over this server; its snacks are collected. */
  async service(): Promise<{ service: GraphQLService; snacks: string[] }> {
    const snacks: string[] = [];
    const service = new GraphQLService(
      await memoryCache({ token: 't' }),
      'http://server/gql',
      { showSnack: (text) => snacks.push(text), onTokenExpired: () => undefined },
      this.fetchFn,
    );
    return { service, snacks };
  }
}

/** Lets every answer already given reach the view models. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
