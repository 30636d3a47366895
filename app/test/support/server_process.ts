import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { gqlString } from '@/data/services/remote/gql_values';
import { GraphQLService, type GraphQLServiceHooks } from '@/data/services/remote/graphql_service';
import { freePort } from '../../../scripts/free-port.mjs';
import { testDatabase } from '../../../scripts/test-database.mjs';

const serverDir = resolve(__dirname, '../../../server');

export interface ServerProcess {
  url: string;
  port: number;
  /** The server's data folder, for the operator commands. */
  dataDir: string;
  /** What the operator commands need beside the folder: the server's PostgreSQL database, if any. */
  databaseEnv: Record<string, string>;
  /** The code of the next one-time code written to the log for this mobile number. */
  nextCode(mobile: string): Promise<string>;
  stop(): Promise<void>;
}

/**
 * Starts the real server on a free port with a fresh data directory. It serves only the
 * marketplace's operations unless `CAPABILITIES: 'on'` is given: the app's tests show it
 * working against a marketplace server, and our own features where they are tested.
 */
export async function startServer(env: Record<string, string> = {}): Promise<ServerProcess> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'dornik-it-'));
  // On PostgreSQL (DATABASE_URL set) each server has a database of its own.
  const database = await testDatabase();
  const databaseEnv: Record<string, string> = database ? { DATABASE_URL: database.url } : {};
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      ...databaseEnv,
      SERVER_PORT: String(port),
      SERVER_DATA_DIR: dataDir,
      SIMULATOR: 'off',
      CAPABILITIES: 'off',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const waiters: (() => void)[] = [];
  const onData = (chunk: Buffer) => {
    log += chunk.toString();
    for (const w of waiters.splice(0)) w();
  };
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server exited:\n${log}`);
    try {
      if ((await fetch(`${url}/health`)).ok) break;
    } catch {
      // not yet listening
    }
    if (Date.now() > deadline) throw new Error(`server did not start:\n${log}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  let consumed = log.length;
  return {
    url,
    port,
    dataDir,
    databaseEnv,
    async nextCode(mobile) {
      const pattern = new RegExp(`\\[otp\\] mobile=${mobile} code=(\\d{5})`);
      for (let i = 0; i < 100; i++) {
        const match = pattern.exec(log.slice(consumed));
        const code = match?.[1];
        if (match && code) {
          consumed = log.indexOf(match[0], consumed) + match[0].length;
          return code;
        }
        await new Promise<void>((r) => {
          waiters.push(r);
          setTimeout(r, 100);
        });
      }
      throw new Error(`no code for ${mobile} in the log`);
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
      await database?.drop();
    },
  };
}

/** A GraphQL service of the app signed in to the server as the store of this mobile number. */
export async function signedInService(
  server: ServerProcess,
  cache: CacheManagerService,
  hooks: GraphQLServiceHooks,
  mobile = '09120000000',
): Promise<GraphQLService> {
  const graphql = new GraphQLService(cache, `${server.url}/gql`, hooks);
  await graphql.mutation(`mutation { otp(phoneNumber: ${gqlString(mobile)}) { success } }`);
  // The otp mutation has to come first, as it makes the server log the code awaited here.
  const code = await server.nextCode(mobile);
  const answer = await graphql.mutation(
    `mutation { verifyOtp(phoneNumber: ${gqlString(mobile)}, code: ${code}) { accessToken } }`,
  );
  await cache.setString(CacheKeys.token, (answer.verifyOtp as { accessToken: string }).accessToken);
  return graphql;
}
