// What instances of the server on one PostgreSQL database share beyond the data: notices sent
// between them (LISTEN/NOTIFY) and the one instance that runs the background jobs (an advisory
// lock). Each holds a connection of its own for as long as it runs, and reconnects when it drops.
import pg from 'pg';

type Log = (line: string) => void;

/** The channel on which a queued push message is announced: its outbox row's id. */
export const PUSH_CHANNEL = 'push_outbox';

/** The advisory lock the instance that runs the background jobs holds. */
const JOBS_LOCK = 72_0002;

const RETRY_MS = 1000;

/** A connection of its own, told apart from the pool's by its name (pg_stat_activity shows it). */
function connection(url: string, name: string): pg.Client {
  const client = new pg.Client({ connectionString: url, application_name: name });
  // An error of a connection that is going down is seen by the query or the 'end' event.
  client.on('error', () => undefined);
  return client;
}

/**
 * Runs `connected` on a connection of its own, and again on a new one whenever it drops, until
 * the returned stop is called. `connected` is told whether this is a connection after one that
 * dropped; it returns when the connection is set up.
 */
function keepConnected(
  url: string,
  name: string,
  log: Log,
  connected: (client: pg.Client, again: boolean) => Promise<void>,
  dropped: () => void = () => undefined,
): () => Promise<void> {
  let stopped = false;
  let client: pg.Client | null = null;
  let timer: NodeJS.Timeout | undefined;
  let again = false;
  const open = async () => {
    timer = undefined;
    if (stopped) return;
    const current = connection(url, name);
    client = current;
    current.once('end', () => {
      if (client !== current) return;
      client = null;
      dropped();
      if (stopped) return;
      log(`[${name}] the connection to the database dropped; connecting again`);
      again = true;
      timer = setTimeout(() => void open(), RETRY_MS);
    });
    try {
      await current.connect();
      await connected(current, again);
    } catch {
      if (client === current) {
        client = null;
        if (!stopped) timer = setTimeout(() => void open(), RETRY_MS);
      }
      await current.end().catch(() => undefined);
    }
  };
  void open();
  return async () => {
    stopped = true;
    clearTimeout(timer);
    const current = client;
    client = null;
    await current?.end().catch(() => undefined);
  };
}

/**
 * Listens on `channel`: `notice` gets each payload sent with NOTIFY (by any instance, once its
 * transaction committed). Notices sent while the connection was down are lost: `missed` is
 * called when it is back.
 */
export function listen(
  url: string,
  channel: string,
  log: Log,
  notice: (payload: string) => void,
  missed: () => void,
): () => Promise<void> {
  return keepConnected(url, 'push-listener', log, async (client, again) => {
    client.on('notification', (message) => {
      if (message.channel === channel && message.payload !== undefined) notice(message.payload);
    });
    await client.query(`LISTEN ${channel}`);
    if (again) missed();
  });
}

/**
 * Runs the background jobs on one instance of all that share the database: the one that holds
 * the jobs lock. An instance that does not asks again every second, so when the one that leads
 * dies (its connection ends, and the lock with it) another takes over within a few seconds.
 * `lead` starts the jobs and returns their stop, called when the lead is lost.
 */
export function leadJobs(url: string, log: Log, lead: () => () => Promise<void>): () => Promise<void> {
  let stopJobs: (() => Promise<void>) | null = null;
  let asking: NodeJS.Timeout | undefined;
  const release = () => {
    clearTimeout(asking);
    const stop = stopJobs;
    stopJobs = null;
    if (stop) {
      log('[jobs] this instance no longer runs the background jobs');
      void stop();
    }
  };
  const stopConnection = keepConnected(
    url,
    'jobs-leader',
    log,
    async (client) => {
      const ask = async () => {
        const { rows } = await client.query<{ held: boolean }>('SELECT pg_try_advisory_lock($1) AS held', [
          JOBS_LOCK,
        ]);
        if (rows[0]?.held) {
          log('[jobs] this instance runs the background jobs');
          stopJobs = lead();
        } else {
          asking = setTimeout(() => void ask().catch(() => undefined), RETRY_MS);
        }
      };
      await ask();
    },
    release,
  );
  return async () => {
    clearTimeout(asking);
    const stop = stopJobs;
    stopJobs = null;
    await stopConnection();
    await stop?.();
  };
}
