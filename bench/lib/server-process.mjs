// The server started in a process of its own, on a free loopback port, for the benchmarks.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';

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

/**
 * Posts a GraphQL document as JSON; resolves with the status and the answer read as JSON.
 * @param {import('node:http').Agent} agent
 * @param {string} url
 * @param {string} query
 * @param {Record<string, string>} [headers]
 * @returns {Promise<{ status: number | undefined, answer: any }>}
 */
export function postGraphQL(agent, url, query, headers = {}) {
  const body = JSON.stringify({ query, variables: {} });
  return new Promise((resolve, reject) => {
    const req = request(
      `${url}/gql`,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          ...headers,
        },
      },
      (res) => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          try {
            resolve({ status: res.statusCode, answer: JSON.parse(Buffer.concat(chunks).toString()) });
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
