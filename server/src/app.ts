import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { inTransaction, isEmpty, openDatabase } from './db/index.ts';
import { removeOutboxRowsBefore } from './db/push.ts';
import { leadJobs } from './db/shared.ts';
import { graphqlHandler, type GraphQLRequest } from './graphql.ts';
import { clientAddress, signedInAccount } from './http/client.ts';
import { applyCors } from './http/cors.ts';
import { GraphQLWorkerPool } from './http/graphql-pool.ts';
import { serveMedia } from './http/media.ts';
import { receiveMultipart, removeStaged, stagingDir, UploadGate } from './http/multipart.ts';
import { paramsProblem } from './http/params.ts';
import { servePushStream } from './http/push-stream.ts';
import { BodyTooLarge, readBody, sendGraphQLError, sendJson, sendText } from './http/respond.ts';
import { serveSitePage } from './http/site.ts';
import { serveTile } from './http/tiles.ts';
import { JSON_BODY_LIMIT_BYTES, MAX_UPLOADS_OVERALL, MAX_UPLOADS_PER_CLIENT } from './limits.ts';
import { ensureMediaDir } from './media.ts';
import { servedModules } from './modules/index.ts';
import { repeatedJob } from './modules/job.ts';
import { drainOutbox, followOutbox, OutboxPushSender, SsePushChannel } from './push.ts';
import { startTsWorker } from './ts-worker.ts';
import type { TokenKeys } from './auth.ts';
import type { Config } from './config.ts';
import type { Log, ServerDeps } from './context.ts';
import type { ServerModule, Stop } from './modules/types.ts';
import type { AddressInfo } from 'node:net';
import type { Worker } from 'node:worker_threads';

export interface ServerOptions {
  /** The clock (tests move it); the real time by default. */
  now?: () => Date;
  /** Where log lines go; standard output by default. */
  log?: Log;
  /**
   * Used for seeding, and for GraphQL and jobs on this thread. The worker pool and the jobs worker
   * are handed the config, not this list.
   */
  modules?: ServerModule[];
}

export interface RunningServer {
  url: string;
  /**
   * The live objects, not copies: the database in here is closed once close() has finished.
   */
  deps: ServerDeps;
  close(): Promise<void>;
}

const OUTBOX_POLL_MS = 500;
/** How long queued messages are kept on PostgreSQL, where every instance reads them. */
const OUTBOX_KEEP_MS = 60_000;

/**
 * Seeds every area's demo data into an empty database, all or nothing: a
 * failing seed leaves the database empty, so the next start tries again.
 * @public The server benchmark seeds its data folder with it.
 */
export async function seedDemoData(deps: ServerDeps, modules: ServerModule[]): Promise<boolean> {
  const { db } = deps;
  // Asked inside the transaction: of instances starting together on one database, one seeds.
  return inTransaction(db, async (trx) => {
    if (!(await isEmpty(trx))) return false;
    for (const module of modules) await module.seed?.(trx, { ...deps, db: trx });
    return true;
  });
}

/**
 * Flattens Node's header object into name and value pairs: undefined values are dropped, and an
 * array such as ['a', 'b'] becomes 'a, b'.
 */
function requestHeaders(request: IncomingMessage): [string, string][] {
  return Object.entries(request.headers).flatMap(([name, value]) =>
    value === undefined ? [] : [[name, Array.isArray(value) ? value.join(', ') : value] as [string, string]],
  );
}

/**
 * Runs the modules' background jobs on a worker thread; one that dies after it got going is
 * started again. Returns the stop that ends it.
 */
function startJobsWorker(config: Config, log: Log): Stop {
  let closing = false;
  let worker: Worker;
  let exited: Promise<void>;
  const start = () => {
    let ready = false;
    worker = startTsWorker(new URL('./jobs-worker.ts', import.meta.url), config, config.workerHeapMb);
    worker.on('message', (message: { log?: string; ready?: boolean }) => {
      if (message.ready) ready = true;
      if (message.log !== undefined) log(message.log);
    });
    worker.on('error', (error) => log(`[jobs] the jobs worker failed: ${String(error)}`));
    exited = new Promise((resolve) =>
      worker.once('exit', () => {
        if (!closing && ready) start();
        resolve();
      }),
    );
  };
  start();
  return async () => {
    closing = true;
    worker.postMessage('close');
    await exited;
  };
}

/** Starts the server (port 0 picks a free port) and resolves once it listens. */
export async function createServer(config: Config, options: ServerOptions = {}): Promise<RunningServer> {
  const now = options.now ?? (() => new Date());
  const log: Log = options.log ?? ((line) => console.log(line));
  const modules = options.modules ?? servedModules(config);
  const db = await openDatabase(config);
  const channel = new SsePushChannel(db);
  // On PostgreSQL every instance queues its messages, and each hands them to its own devices.
  const shared = config.databaseUrl;
  const push = shared === null ? channel : new OutboxPushSender(db, now);
  const deps: ServerDeps = { db, config, now, push, log };
  const keys: TokenKeys = { secret: config.jwtSecret, ttlSeconds: config.tokenTtlSeconds };

  try {
    if (config.demoSeed && (await seedDemoData(deps, modules))) log('[seed] demo data written');
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const pool = config.graphqlWorkers > 0 ? new GraphQLWorkerPool(config, config.graphqlWorkers, log) : null;
  const answerGraphQL = pool ? (request: GraphQLRequest) => pool.run(request) : graphqlHandler(deps, modules);

  // Two images plus the form's text parts.
  const uploadLimit = config.maxUploadBytes * 2 + 1024 * 1024;
  const uploads = new UploadGate(MAX_UPLOADS_PER_CLIENT, MAX_UPLOADS_OVERALL);
  const staging = stagingDir(config.dataDir);
  ensureMediaDir(config);

  async function answer(response: ServerResponse, request: GraphQLRequest) {
    const { status, headers, body } = await answerGraphQL(request);
    response.writeHead(status, headers.flat());
    response.end(body);
  }

  /** Refuses a request before its body is read; the body is let go by, not kept. */
  function refuseUnread(
    request: IncomingMessage,
    response: ServerResponse,
    status: number,
    error: [string, string],
  ) {
    response.setHeader('Connection', 'close');
    sendGraphQLError(response, status, ...error);
    request.resume();
  }

  /**
   * A multipart upload: the token is checked from the headers first, and the client's and the
   * server's uploads at the same time are counted, before any of the body is read. The file parts
   * then go to disk as they arrive and reach the resolvers from there.
   */
  async function handleUpload(request: IncomingMessage, response: ServerResponse, url: URL, client: string) {
    const signedIn = await signedInAccount(deps, keys, request.headers.authorization);
    if ('refusal' in signedIn)
      return refuseUnread(request, response, 401, [signedIn.refusal, signedIn.refusal]);
    if (Number(request.headers['content-length'] ?? 0) > uploadLimit) {
      return refuseUnread(request, response, 413, [
        `The request is larger than ${uploadLimit} bytes`,
        'BAD_USER_INPUT',
      ]);
    }
    if (!uploads.enter(client)) {
      response.setHeader('Retry-After', '5');
      return refuseUnread(request, response, 429, [
        'ThrottlerException: too many uploads at once',
        'ThrottlerException',
      ]);
    }
    try {
      const received = await receiveMultipart(request, staging, config.maxUploadBytes, uploadLimit);
      if ('status' in received) {
        if (!response.destroyed) sendGraphQLError(response, received.status, received.message, received.code);
        return;
      }
      try {
        const headers = requestHeaders(request).filter(([name]) => !/^content-(type|length)$/i.test(name));
        await answer(response, {
          url: url.href,
          method: 'POST',
          headers: [...headers, ['content-type', 'application/json']],
          body: new TextEncoder().encode(received.operations),
          clientAddress: client,
          uploads: received.uploads,
        });
      } finally {
        removeStaged(received.uploads);
      }
    } finally {
      uploads.leave(client);
    }
  }

  async function handleGraphQL(request: IncomingMessage, response: ServerResponse, url: URL) {
    const client = clientAddress(config, request);
    const contentType = request.headers['content-type'] ?? '';
    let body: Buffer<ArrayBuffer> | undefined;
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      if (/^multipart\/form-data\b/i.test(contentType)) return handleUpload(request, response, url, client);
      try {
        body = await readBody(request, JSON_BODY_LIMIT_BYTES);
      } catch (error) {
        if (error instanceof BodyTooLarge) {
          sendGraphQLError(
            response,
            413,
            `The request is larger than ${JSON_BODY_LIMIT_BYTES} bytes`,
            'BAD_USER_INPUT',
          );
          return;
        }
        throw error;
      }
    }
    const problem = paramsProblem(url, contentType, body);
    if (problem !== null) return sendGraphQLError(response, 400, problem, 'BAD_REQUEST');
    await answer(response, {
      url: url.href,
      method: request.method ?? 'GET',
      headers: requestHeaders(request),
      body,
      clientAddress: client,
    });
  }

  async function route(request: IncomingMessage, response: ServerResponse) {
    if (applyCors(config, request, response)) return;
    const url = new URL(request.url ?? '/', `http://${request.headers.host ?? 'localhost'}`);
    const path = url.pathname;
    if (path === '/gql') return handleGraphQL(request, response, url);
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return sendText(response, 405, 'Method not allowed');
    if (path === '/health') return sendJson(response, 200, { ok: true });
    if (path.startsWith('/media/')) return serveMedia(deps, path.slice('/media/'.length), response);
    if (path.startsWith('/tiles/')) return serveTile(deps, url, response);
    if (path === '/push/stream') return servePushStream(deps, keys, channel, url, response);
    if (await serveSitePage(deps, path, response)) return;
    sendText(response, 404, 'Not found');
  }

  // A request must arrive, headers and body, within the deadline; a slow sender is cut off.
  const deadline = config.bodyTimeoutSeconds * 1000;
  const serverOptions = {
    requestTimeout: deadline,
    headersTimeout: Math.min(deadline, 60_000),
    connectionsCheckingInterval: Math.min(deadline, 1000),
  };
  const server = createHttpServer(serverOptions, (request, response) => {
    route(request, response).catch((error: unknown) => {
      log(`[http] ${request.method} ${request.url?.split('?')[0]} failed: ${String(error)}`);
      if (!response.headersSent) sendText(response, 500, 'Internal server error');
      else response.end();
    });
  });

  // With GraphQL on workers, the background jobs get a worker of their own as well: the thread
  // that answers HTTP and /health then never waits on a write.
  const startJobs = (): (() => Promise<void>) => {
    const stops: Stop[] = pool
      ? [startJobsWorker(config, log)]
      : modules.flatMap((module) => (module.start ? [module.start(deps)] : []));
    if (shared !== null) {
      stops.push(
        repeatedJob(deps, '[push] removing delivered messages', OUTBOX_KEEP_MS, () =>
          removeOutboxRowsBefore(db, new Date(now().getTime() - OUTBOX_KEEP_MS)),
        ),
      );
    }
    return async () => {
      for (const stop of stops) await stop();
    };
  };
  // On PostgreSQL one instance of those sharing the database runs the jobs.
  const stopJobs = shared === null ? startJobs() : leadJobs(shared, log, startJobs);
  const stopPush =
    shared === null
      ? repeatedJob(deps, '[push] outbox delivery', OUTBOX_POLL_MS, () => drainOutbox(db, channel), false)
      : followOutbox(shared, db, channel, log);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;

  return {
    url: `http://${host}:${port}`,
    deps,
    async close() {
      await stopPush();
      await pool?.close();
      await stopJobs();
      channel.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await db.destroy();
    },
  };
}
