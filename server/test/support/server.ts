import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { testDatabase } from '../../../scripts/test-database.mjs';
import { createServer, type RunningServer } from '../../src/app.ts';
import { loadConfig } from '../../src/config.ts';
import type { DatabasePlace } from '../../src/db/index.ts';
import type { ServerModule } from '../../src/modules/types.ts';

export interface GraphQLAnswer {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

/** Settings of a production server, with a signing secret production accepts. */
export const production = {
  SERVER_MODE: 'production',
  JWT_SECRET: '5be0c2a4d1f8e93b7a6c0d2e4f1a3b5c7d9e0f2a4b6c8d0e1f3a5b7c9d2e4f60',
};

/** A clock the test moves by hand. */
export class TestClock {
  constructor(public current = new Date('2026-12-19T10:00:00.000Z')) {}
  now = (): Date => new Date(this.current);
  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

export interface TestServer {
  url: string;
  server: RunningServer;
  dataDir: string;
  clock: TestClock;
  /** Every line the server logged. */
  log: string[];
  gql(query: string, token?: string | null, headers?: Record<string, string>): Promise<GraphQLAnswer>;
  /** Posts a GraphQL multipart request as the app does: "operations", "map", then the file parts. */
  upload(
    query: string,
    files: Record<string, { variable: string; bytes: Uint8Array; name: string }>,
    token: string | null,
  ): Promise<GraphQLAnswer>;
  /** The latest one-time code logged for `mobile`. */
  lastCode(mobile: string): string;
  /** Signs `mobile` in through otp and verifyOtp; returns the bearer token. */
  signIn(mobile: string): Promise<string>;
  /** Stops the server; `keepData` leaves the data directory for a restart. */
  stop(keepData?: boolean): Promise<void>;
}

export interface StartOptions {
  env?: Record<string, string>;
  dataDir?: string;
  clock?: TestClock;
  /** Only these areas (all by default). */
  modules?: ServerModule[];
}

const databases = new Map<string, { url: string; drop: () => Promise<void> }>();

/**
 * Where a test's data lives: its data directory, and on PostgreSQL (DATABASE_URL set) a
 * database of its own, the same one for the same directory (a restart finds its data).
 */
export async function placeOf(dataDir: string): Promise<DatabasePlace> {
  let database = databases.get(dataDir);
  if (!database) {
    const made = await testDatabase();
    if (!made) return { dataDir, databaseUrl: null };
    databases.set(dataDir, (database = made));
  }
  return { dataDir, databaseUrl: database.url };
}

/** Removes a test's data: its directory and its PostgreSQL database, if it has one. */
export async function removeData(dataDir: string): Promise<void> {
  rmSync(dataDir, { recursive: true, force: true });
  await databases.get(dataDir)?.drop();
  databases.delete(dataDir);
}

/** The settings of a test server on `dataDir` (its database included), over `env`. */
export async function testConfig(dataDir: string, env: Record<string, string> = {}) {
  const { databaseUrl } = await placeOf(dataDir);
  return loadConfig({
    SERVER_DATA_DIR: dataDir,
    SERVER_PORT: '0',
    DEMO_SEED: 'off',
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    ...env,
  });
}

/** Starts a real server on a free port with its own data directory (demo data off unless asked for). */
export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'marketplace-test-'));
  const clock = options.clock ?? new TestClock();
  const log: string[] = [];
  const config = await testConfig(dataDir, options.env);
  const server = await createServer(config, {
    now: clock.now,
    log: (line) => log.push(line),
    modules: options.modules,
  });

  const post = async (init: RequestInit, token: string | null | undefined) => {
    const response = await fetch(`${server.url}/gql`, {
      method: 'POST',
      ...init,
      headers: { ...(init.headers as Record<string, string>), authorization: `Bearer ${token ?? 'null'}` },
    });
    return (await response.json()) as GraphQLAnswer;
  };

  const test: TestServer = {
    url: server.url,
    server,
    dataDir,
    clock,
    log,
    gql: (query, token, headers = {}) =>
      post(
        {
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify({ query, variables: {} }),
        },
        token,
      ),
    upload(query, files, token) {
      const form = new FormData();
      const variables = Object.fromEntries(Object.values(files).map((file) => [file.variable, null]));
      form.append('operations', JSON.stringify({ query, variables }));
      form.append(
        'map',
        JSON.stringify(
          Object.fromEntries(
            Object.entries(files).map(([field, file]) => [field, [`variables.${file.variable}`]]),
          ),
        ),
      );
      for (const [field, file] of Object.entries(files)) {
        form.append(
          field,
          new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }),
          file.name,
        );
      }
      return post({ body: form, headers: { 'x-apollo-operation-name': 'multipart/form-data' } }, token);
    },
    lastCode(mobile) {
      const pattern = new RegExp(`^\\[otp\\] mobile=${mobile} code=(\\d{5})$`);
      const code = log
        .map((line) => pattern.exec(line)?.[1])
        .filter(Boolean)
        .at(-1);
      if (!code) throw new Error(`no code logged for ${mobile}`);
      return code;
    },
    async signIn(mobile) {
      await test.gql(`mutation { otp(phoneNumber: "${mobile}") { success } }`);
      const answer = await test.gql(
        `mutation { verifyOtp(phoneNumber: "${mobile}", code: ${test.lastCode(mobile)}) { accessToken } }`,
      );
      const token = (answer.data?.verifyOtp as { accessToken?: string } | undefined)?.accessToken;
      if (!token) throw new Error(`sign-in of ${mobile} failed: ${JSON.stringify(answer)}`);
      return token;
    },
    async stop(keepData = false) {
      await server.close();
      if (!keepData) await removeData(dataDir);
    },
  };
  return test;
}

/** The first error's code (extensions.code), or undefined when the answer has none. */
export const errorCode = (answer: GraphQLAnswer): unknown => answer.errors?.[0]?.extensions?.code;

/**
 * The server as a process of its own (`src/main.ts`) on the data of `dataDir` (its PostgreSQL
 * database too), simulator off, with everything it prints. It may not be listening yet.
 */
export async function spawnServer(dataDir: string, port: number, env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: resolve(import.meta.dirname, '../..'),
    env: {
      ...process.env,
      SERVER_PORT: String(port),
      SERVER_DATA_DIR: dataDir,
      DATABASE_URL: (await placeOf(dataDir)).databaseUrl ?? '',
      SIMULATOR: 'off',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const exited = new Promise((done) => child.once('exit', done));
  return { child, exited, log: () => log };
}
