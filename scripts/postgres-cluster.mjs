// A throwaway PostgreSQL cluster: a temporary folder owned by the unprivileged user "postgres"
// (the current user when not root), a free loopback port, trust authentication on loopback only,
// and a database "marketplace" with the C collation. The benchmarks start one themselves; from a
// shell, `node scripts/postgres-cluster.mjs <command> [args]` runs the command with DATABASE_URL
// naming that database, then removes the cluster.
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { freePort } from './free-port.mjs';

/** The newest installed PostgreSQL's programs, or null when none is installed. */
export function postgresBin() {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((name) => existsSync(join(root, name, 'bin', 'initdb')))
    .sort((a, b) => Number(a) - Number(b));
  const newest = versions.at(-1);
  return newest === undefined ? null : join(root, newest, 'bin');
}

/**
 * Starts a cluster; resolves with the URL of its database and the stop that removes it.
 * @returns {Promise<{ url: string, stop: () => void }>}
 */
export async function startCluster() {
  const bin = postgresBin();
  if (bin === null) throw new Error('PostgreSQL is not installed (Debian: apt-get install -y postgresql)');
  const dir = mkdtempSync(join(tmpdir(), 'pg-cluster-'));
  const root = userInfo().uid === 0;
  if (root) {
    const ids = (/** @type {string} */ flag) => Number(execFileSync('id', [flag, 'postgres']).toString());
    chownSync(dir, ids('-u'), ids('-g'));
  }
  const run = (/** @type {string} */ program, /** @type {string[]} */ args) =>
    root
      ? execFileSync('runuser', ['-u', 'postgres', '--', join(bin, program), ...args], { stdio: 'pipe' })
      : execFileSync(join(bin, program), args, { stdio: 'pipe' });
  const port = await freePort();
  const data = join(dir, 'data');
  run('initdb', ['-D', data, '-U', 'app', '--auth=trust', '-E', 'UTF8', '--locale=C.UTF-8']);
  const options = `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off -c max_connections=400`;
  run('pg_ctl', ['-D', data, '-w', '-l', join(dir, 'log'), '-o', options, 'start']);
  const stop = () => {
    try {
      run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
    } catch {
      // stopped already
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    run('createdb', [
      '-h',
      '127.0.0.1',
      '-p',
      String(port),
      '-U',
      'app',
      '-T',
      'template0',
      '--lc-collate=C',
      '--lc-ctype=C',
      'marketplace',
    ]);
  } catch (error) {
    stop();
    throw error;
  }
  return { url: `postgres://app@127.0.0.1:${port}/marketplace`, stop };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: node scripts/postgres-cluster.mjs <command> [args]');
    process.exit(2);
  }
  const cluster = await startCluster();
  let status = 1;
  try {
    const result = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DATABASE_URL: cluster.url },
    });
    status = result.status ?? 1;
  } finally {
    cluster.stop();
  }
  process.exit(status);
}
