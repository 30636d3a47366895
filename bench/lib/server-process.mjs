// The server started in a process of its own, on a free loopback port, for the benchmarks.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * Starts `server/src/main.ts` on `dataDir` with `env` over the inherited environment;
 * resolves with the process, its URL and every line it printed so far (kept up to date).
 * @param {string} dataDir
 * @param {Record<string, string>} env
 * @param {string[]} [nodeArgs]
 */
export function startServerProcess(dataDir, env, nodeArgs = []) {
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, SERVER_DATA_DIR: dataDir, SERVER_PORT: '0', SERVER_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    cwd: process.cwd(),
  });
  /** @type {string[]} */
  const lines = [];
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const complete = text.split('\n');
      text = complete.pop() ?? '';
      lines.push(...complete);
      const match = lines.map((line) => /listening on (http:\/\/[^\s]+)/.exec(line)).find(Boolean);
      if (match) resolve({ child, url: match[1], lines });
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}) before listening`)));
  });
}

/**
 * Resident memory of a process in MB (Linux).
 * @param {number | undefined} pid
 */
export function rssMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

/**
 * Ends the server process and waits for it.
 * @param {import('node:child_process').ChildProcess | undefined} child
 */
export async function stopServerProcess(child) {
  if (!child || child.exitCode !== null) return;
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
}
