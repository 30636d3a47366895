/** @jest-environment node */
import { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import { StoreChangesRepository } from '@/data/repositories/store_changes_repo/store_changes_repository';
import { CacheKeys } from '@/data/services/remote/cache_manager_service';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { StoreChangesPoll, storeChangesPollMs } from '@/ui/shared/push/store_changes_poll';
import { readStoreMessage, type StoreMessage } from '@/ui/shared/push/store_message';
import { memoryCache } from '../support/fakes';
import { FakeIntervals } from '../support/intervals';

/**
 * A field left out here still reaches the client, as null: fetchFn spreads each change over null
 * defaults. A given isActive travels as a real boolean, unlike push data, where it is the string
 * 'false'.
 */
type Change = { storeChange: string; variantId?: string; isActive?: boolean };

/**
 * Our server's side of the store's changes as the transport reaches it: the changes of each
 * store (told apart by the token), a page at a time after a cursor. `failing` makes the next
 * requests fail as the network or the server can.
 */
class FakeServer {
  /**
   * One run of ids, starting at 1, is shared by all stores, so a store's own changes may have gaps
   * between their ids. An id is the array's length plus one: record everything before removing an
   * entry, or a later record repeats an id.
   */
  readonly changes: { id: number; store: string; change: Change }[] = [];
  /** The cursor of every storeChangesSince asked, in order (null: asked without one). */
  readonly asked: (string | null)[] = [];
  /**
   * Plays two parts: it is the answer to the capabilities query, and without 'storeChanges' in it
   * a storeChangesSince query gets a validation error.
   */
  names = ['busyMode', 'storeChanges'];
  /**
   * 'down' rejects the fetch itself, while 'fault' answers with status 500 and a GraphQL error
   * body. Both act before the query is looked at, so a failed request leaves nothing in `asked`.
   */
  failing: 'down' | 'fault' | undefined;
  pageSize = 100;
  /**
   * The highest id no longer kept. It only drives the `gap` flag; a test that raises it must also
   * take the entries out of `changes` itself.
   */
  forgottenThrough = 0;
  /** Answers held back until the test lets them go. */
  hold: (() => void)[] | undefined;

  record(store: string, change: Change): void {
    this.changes.push({ id: this.changes.length + 1, store, change });
  }

  /**
   * An arrow function held in a property, so `this` stays the server when device() hands over
   * server.fetchFn on its own.
   */
  readonly fetchFn = (async (_url: string, init: RequestInit) => {
    const { query } = JSON.parse(String(init.body)) as { query: string };
    const store = String((init.headers as Record<string, string>).Authorization).replace('Bearer ', '');
    if (this.failing === 'down') throw new TypeError('Failed to fetch');
    if (this.failing === 'fault') return json({ errors: [{ message: 'Internal server error' }] }, 500);
    if (query.includes('serverCapabilities'))
      return json({ data: { serverCapabilities: { names: this.names } } });
    if (!query.includes('storeChangesSince')) throw new Error(`unexpected ${query}`);
    if (!this.names.includes('storeChanges')) {
      return json({
        errors: [{ message: 'Cannot query field', extensions: { code: 'GRAPHQL_VALIDATION_FAILED' } }],
      });
    }
    // The cursor is read out of the query text as quoted digits; a query without one gives null,
    // which asks for a starting point instead of changes.
    const cursor = /cursor: "(\d+)"/.exec(query)?.[1] ?? null;
    // Noted before any hold, so a request counts as asked even while its answer waits.
    this.asked.push(cursor);
    // The answer is put together only after the release, so it includes changes recorded while it
    // was held.
    if (this.hold) await new Promise<void>((resolve) => this.hold!.push(resolve));
    // A first request gets no changes, only the place to read on from: with one change recorded
    // the cursor is '1', and with none it is '0'.
    if (cursor === null) {
      return json({
        data: {
          storeChangesSince: { changes: [], cursor: String(this.changes.length), more: false, gap: false },
        },
      });
    }
    // Strictly greater, so the change the cursor names is not sent twice.
    const after = this.changes.filter((c) => c.store === store && c.id > Number(cursor));
    const page = after.slice(0, this.pageSize);
    // With five changes, pages of three and cursor '0', the first answer holds ids 1 to 3, cursor
    // '3' and more true; the next holds 4 and 5, cursor '5' and more false. An empty page hands
    // back the cursor it was given. The gap is true only while the cursor is below
    // forgottenThrough.
    return json({
      data: {
        storeChangesSince: {
          changes: page.map(({ change }) => ({ variantId: null, isActive: null, ...change })),
          cursor: String(page.at(-1)?.id ?? cursor),
          more: after.length > page.length,
          gap: Number(cursor) < this.forgottenThrough,
        },
      },
    });
  }) as unknown as typeof fetch;
}

/**
 * Can stand below the class that uses it, because fetchFn calls it only when a request comes,
 * after the module has been evaluated.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** Lets every answer under way arrive and be shown. */
const settle = () =>
  new Promise((resolve) => setTimeout(resolve, 0)).then(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Joins the real poll, repositories and GraphQL service to a fake cache, fetch and timer, and
 * returns the poll not yet started. The store's name doubles as its token, which is how the server
 * tells stores apart.
 */
async function device(server: FakeServer, store = 'store-a') {
  const cache = await memoryCache({ isLoggedIn: true, [CacheKeys.token]: store });
  const snacks: string[] = [];
  const graphql = new GraphQLService(
    cache,
    'http://server/gql',
    { showSnack: (text) => snacks.push(text), onTokenExpired: () => undefined },
    server.fetchFn,
  );
  const capabilities = new ServerCapabilitiesViewModel(new CapabilitiesRepository(graphql));
  const applied: StoreMessage[] = [];
  const timers = new FakeIntervals();
  const poll = new StoreChangesPoll({
    source: new StoreChangesRepository(graphql),
    // The names must be loaded before offers() is asked, since its answer is read from the state
    // that load() fills.
    offered: async () => {
      await capabilities.load();
      return capabilities.state.offers(Capability.storeChanges);
    },
    apply: (message) => applied.push(message),
    timers,
  });
  return { poll, applied, timers, snacks, cache };
}

/** Starts the poll as the shell does on a device whose push registration found push missing. */
async function withoutPush(server: FakeServer, store?: string) {
  const d = await device(server, store);
  d.poll.start();
  // Push is reported missing only after the start, so the first cursor request and the timer are
  // both settled by the time the helper returns.
  d.poll.setPushAvailable(false);
  await settle();
  return d;
}

/** One tick of the poll's timer, and its answers shown. */
async function check(d: { timers: FakeIntervals }) {
  d.timers.tick();
  await settle();
}

const off = (variantId: string): Change => ({ storeChange: 'variant', variantId, isActive: false });

describe('the store changes a device without push reads from the server', () => {
  it('shows the changes made elsewhere since the shell opened, as their push messages would be shown', async () => {
    const server = new FakeServer();
    server.record('store-a', { storeChange: 'account' });
    const d = await withoutPush(server);
    // The cursor is taken at the start: what came before it was read with the shell.
    expect(server.asked).toEqual([null]);
    expect(d.timers.periods).toEqual([storeChangesPollMs]);
    server.record('store-a', off('v1'));
    server.record('store-a', { storeChange: 'account' });
    server.record('store-a', { storeChange: 'kitchen' });
    await check(d);
    // The expected messages go through the same reader as push data, with isActive as a string, so
    // the test compares the two routes and not a hand-written result.
    const pushed = [
      { storeChange: 'variant', variantId: 'v1', isActive: 'false' },
      { storeChange: 'account' },
      { storeChange: 'kitchen' },
    ].map((data) => readStoreMessage(data));
    expect(d.applied).toEqual(pushed);
    // Nothing new: nothing shown again.
    await check(d);
    expect(d.applied).toHaveLength(3);
    // '1' is the account change recorded before the start; ids 2 to 4 move the cursor to '4', and
    // the last check reads on from there.
    expect(server.asked).toEqual([null, '1', '4']);
  });

  it("a page shows each variant's latest value and reads the account once; a long run comes in pages", async () => {
    const server = new FakeServer();
    server.pageSize = 3;
    const d = await withoutPush(server);
    for (const change of [
      off('v1'),
      { storeChange: 'account' },
      { storeChange: 'variant', variantId: 'v1', isActive: true },
      { storeChange: 'account' },
      off('v2'),
    ]) {
      server.record('store-a', change);
    }
    await check(d);
    // Two pages in one check: the first collapsed, then the second.
    expect(server.asked).toEqual([null, '0', '3']);
    // In the first page v1 goes off and then on, so only the later value is left, placed after the
    // account. The account shows twice because collapsing works within a page, not across the two.
    expect(d.applied).toEqual([
      { kind: 'account' },
      { kind: 'variant', variantId: 'v1', isActive: true },
      { kind: 'account' },
      { kind: 'variant', variantId: 'v2', isActive: false },
    ]);
  });

  it('changes the server forgot before they were read have the account and the kitchen read again', async () => {
    const server = new FakeServer();
    const d = await withoutPush(server);
    server.record('store-a', off('v1'));
    server.record('store-a', off('v2'));
    // The first change is gone; the second is still kept.
    server.changes.shift();
    // The device's cursor is '0', below 1, so the answer carries a gap along with the change still
    // kept.
    server.forgottenThrough = 1;
    await check(d);
    expect(d.applied).toEqual([
      { kind: 'account' },
      { kind: 'kitchen' },
      { kind: 'variant', variantId: 'v2', isActive: false },
    ]);
  });

  it('with push working nothing is asked after the start', async () => {
    const server = new FakeServer();
    const d = await device(server);
    d.poll.start();
    d.poll.setPushAvailable(true);
    await settle();
    expect(d.timers.periods).toEqual([]);
    server.record('store-a', off('v1'));
    // Coming back to the front asks at once when push is missing; this round trip shows that it
    // does not while push works.
    d.poll.setForeground(false);
    d.poll.setForeground(true);
    await settle();
    expect(server.asked).toEqual([null]);
    expect(d.applied).toEqual([]);
    // Push lost later (a registration that failed): the changes since the start are not missed.
    d.poll.setPushAvailable(false);
    await check(d);
    expect(d.applied).toEqual([{ kind: 'variant', variantId: 'v1', isActive: false }]);
  });

  it('stops in the background and, back in front, reads what changed meanwhile at once', async () => {
    const server = new FakeServer();
    const d = await withoutPush(server);
    d.poll.setForeground(false);
    expect(d.timers.periods).toEqual([]);
    server.record('store-a', off('v1'));
    await settle();
    expect(server.asked).toEqual([null]);
    d.poll.setForeground(true);
    // No timer tick here: the return to the front alone must bring the change.
    await settle();
    expect(d.applied).toEqual([{ kind: 'variant', variantId: 'v1', isActive: false }]);
    expect(d.timers.periods).toEqual([storeChangesPollMs]);
  });

  it('stops when signed out, and an answer that comes after drops', async () => {
    const server = new FakeServer();
    const d = await withoutPush(server);
    server.record('store-a', off('v1'));
    // Set only after the start has its cursor, so the answer held is the one carrying v1.
    server.hold = [];
    await check(d);
    d.poll.stop();
    expect(d.timers.periods).toEqual([]);
    // The released answer does contain v1, so an empty `applied` can only come from the stop. The
    // loop needs the array, so `hold` is cleared after it.
    for (const release of server.hold) release();
    server.hold = undefined;
    await settle();
    expect(d.applied).toEqual([]);
  });

  it.each([
    ['the network is down', 'down' as const],
    ['the server fails', 'fault' as const],
  ])('%s: the check fails quietly and the next one reads the changes', async (_name, failing) => {
    const server = new FakeServer();
    const d = await withoutPush(server);
    server.record('store-a', off('v1'));
    server.failing = failing;
    await check(d);
    // A second failing check shows that one failure does not end the polling.
    await check(d);
    expect(d.applied).toEqual([]);
    server.failing = undefined;
    await check(d);
    expect(d.applied).toEqual([{ kind: 'variant', variantId: 'v1', isActive: false }]);
    expect(d.snacks).toEqual([]);
  });

  it('a start that failed takes its cursor at the next check', async () => {
    const server = new FakeServer();
    server.failing = 'down';
    const d = await withoutPush(server);
    server.failing = undefined;
    // This check only takes the cursor, '0'. The change has to be recorded after it, since a first
    // cursor skips whatever is already there.
    await check(d);
    server.record('store-a', off('v1'));
    await check(d);
    expect(d.applied).toEqual([{ kind: 'variant', variantId: 'v1', isActive: false }]);
    expect(d.snacks).toEqual([]);
  });

  it('against a server that does not keep the changes, nothing is asked', async () => {
    const server = new FakeServer();
    server.names = ['busyMode'];
    const d = await withoutPush(server);
    d.timers.tick();
    d.poll.setForeground(false);
    d.poll.setForeground(true);
    await settle();
    expect(server.asked).toEqual([]);
    // A storeChangesSince query would have been answered with an error, so silence here also means
    // none was sent.
    expect(d.snacks).toEqual([]);
  });

  it('a second store signed in on the device starts from a cursor of its own', async () => {
    const server = new FakeServer();
    const d = await withoutPush(server);
    server.record('store-a', off('v1'));
    await check(d);
    expect(d.applied).toHaveLength(1);
    d.poll.stop();
    // Store B signs in on the same device.
    await d.cache.setString(CacheKeys.token, 'store-b');
    // Gets id 2, so store B's first cursor is '2' and store A's change lies behind it.
    server.record('store-a', off('v2'));
    d.poll.start();
    await settle();
    await check(d);
    expect(server.asked.slice(-2)).toEqual([null, '2']);
    expect(d.applied).toHaveLength(1);
    server.record('store-b', off('v9'));
    await check(d);
    expect(d.applied.at(-1)).toEqual({ kind: 'variant', variantId: 'v9', isActive: false });
  });
});
