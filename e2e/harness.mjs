// Shared set-up of the browser tests: a real server process on the port the
// web export was built against (fresh data directory each time), the web
// export served from a local static server, and a headless Chromium.
import { spawn, execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { repoRoot } from '../scripts/web-build.mjs';

const run = promisify(execFile);
const serverDir = join(repoRoot, 'server');

/** @typedef {Awaited<ReturnType<typeof startStack>>} Stack */
/** @typedef {import('playwright-core').Page} Page */

export const demoMobile = '09120000000';
export const artifactsDir = join(repoRoot, 'artifacts');

/** @param {string} name */
function required(name) {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

/**
 * Starts the server process and waits until it answers.
 * @param {{ port: number; dataDir: string; simulator: boolean; env?: Record<string, string> }} options
 */
async function startServer({ port, dataDir, simulator, env }) {
  const taken = await fetch(`http://127.0.0.1:${port}/health`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is already in use: another server would answer the tests`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      SERVER_HOST: '127.0.0.1',
      SERVER_PORT: String(port),
      SERVER_DATA_DIR: dataDir,
      SERVER_MODE: 'development',
      SIMULATOR: simulator ? 'on' : 'off',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  /** @type {string[]} */
  const lines = [];
  /** @type {Set<(line: string) => void>} */
  const waiters = new Set();
  /** @param {Buffer} chunk */
  const onData = (chunk) => {
    for (const line of String(chunk).split('\n')) {
      if (!line) continue;
      lines.push(line);
      for (const waiter of [...waiters]) waiter(line);
    }
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server exited early:\n${lines.join('\n')}`);
    try {
      if ((await fetch(`${url}/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`server did not start:\n${lines.join('\n')}`);
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    url,
    lines,
    /**
     * Resolves with the first later log line that matches.
     * @param {RegExp} pattern
     * @returns {Promise<RegExpExecArray>}
     */
    waitForLine(pattern, timeoutMs = 15_000) {
      return new Promise((resolveLine, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`no server log line matched ${pattern}`));
        }, timeoutMs);
        /** @param {string} line */
        const waiter = (line) => {
          const match = pattern.exec(line);
          if (!match) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolveLine(match);
        };
        waiters.add(waiter);
      });
    },
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * Starts server, web and browser for one test file. Options: `simulator`
 * (default off), `env` (extra server settings).
 * @param {{ simulator?: boolean; env?: Record<string, string> }} [options]
 */
export async function startStack(options = {}) {
  const port = Number(required('E2E_SERVER_PORT'));
  const webDir = required('E2E_WEB_DIR');
  const dataDir = mkdtempSync(join(tmpdir(), 'dornik-e2e-'));
  const server = await startServer({
    port,
    dataDir,
    simulator: options.simulator ?? false,
    env: options.env,
  });
  const web = await serveStatic(webDir, { port: 0 });
  const webUrl = `http://127.0.0.1:${web.address().port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

  const stack = {
    serverUrl: server.url,
    webUrl,
    dataDir,
    browser,
    serverLog: server.lines,

    /**
     * A new page in a fresh browser profile (empty storage), phone-sized. The
     * owner has allowed notifications unless `permissions` says otherwise.
     * `zoom` is the browser's zoom: at 2 the phone's 412 px show 206 CSS px,
     * every text and box drawn twice as large.
     */
    async newPage({ permissions = ['notifications'], zoom = 1 } = {}) {
      const context = await browser.newContext({
        viewport: { width: Math.round(412 / zoom), height: Math.round(915 / zoom) },
        deviceScaleFactor: zoom,
        locale: 'fa-IR',
        timezoneId: 'Asia/Tehran',
        permissions,
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
      return page;
    },

    /**
     * Asks the server for a one-time code and returns it, read from the server's log.
     * @param {string} mobile
     */
    async requestCode(mobile) {
      const line = server.waitForLine(new RegExp(`\\[otp\\] mobile=${mobile} code=(\\d{5})`));
      await stack.gql(`mutation { otp(phoneNumber: "${mobile}") { success } }`);
      return (await line)[1];
    },

    /**
     * The code of the next one-time code line for this mobile number (the app asked for it).
     * @param {string} mobile
     */
    async nextCode(mobile) {
      return (await server.waitForLine(new RegExp(`\\[otp\\] mobile=${mobile} code=(\\d{5})`)))[1];
    },

    /**
     * Posts a GraphQL document to the server; returns the parsed answer.
     * @param {string} query
     * @param {string} [token]
     */
    async gql(query, token) {
      const response = await fetch(`${server.url}/gql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
        body: JSON.stringify({ query }),
      });
      return response.json();
    },

    /**
     * The data of an answer that must carry no errors.
     * @param {string} query
     * @param {string} [token]
     */
    async data(query, token) {
      const answer = await stack.gql(query, token);
      if (answer.errors !== undefined) throw new Error(JSON.stringify(answer.errors));
      return answer.data;
    },

    /** Signs in through the server and returns the bearer token. */
    async tokenFor(mobile = demoMobile) {
      const code = await stack.requestCode(mobile);
      const answer = await stack.gql(
        `mutation { verifyOtp(phoneNumber: "${mobile}", code: ${code}) { accessToken isNewUser } }`,
      );
      const token = answer.data?.verifyOtp?.accessToken;
      if (!token) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
      return token;
    },

    /**
     * A page already signed in as a store (the demo store by default) that has
     * accepted the delivery contract: the next start opens the home tab.
     */
    async signedInPage(mobile = demoMobile, pageOptions = {}) {
      const token = await stack.tokenFor(mobile);
      return { page: await stack.pageWithToken(token, pageOptions), token };
    },

    /**
     * Like `signedInPage`, with a token already had (a store asks for at most
     * five sign-in codes in ten minutes).
     * @param {string} token
     * @param {{ permissions?: string[]; zoom?: number }} [pageOptions]
     */
    async pageWithToken(token, pageOptions = {}) {
      const page = await stack.newPage(pageOptions);
      await page.addInitScript((value) => {
        let storage;
        try {
          storage = window.localStorage;
        } catch {
          return; // frames without storage (the receipt preview)
        }
        if (!storage || storage.getItem('dornik.token')) return;
        /**
         * @param {string} key
         * @param {{ type: string; value: unknown }} entry
         */
        const put = (key, entry) => storage.setItem(`dornik.${key}`, JSON.stringify(entry));
        put('token', { type: 'string', value });
        put('isLoggedIn', { type: 'bool', value: true });
        put('acceptedDeliveryContract', { type: 'bool', value: true });
      }, token);
      return page;
    },

    /**
     * Runs an operator command against this server's data; returns its output.
     * @param {string[]} args
     */
    async operator(...args) {
      const { stdout } = await run(process.execPath, ['--import', 'tsx', 'src/operator.ts', ...args], {
        cwd: serverDir,
        env: { ...process.env, SERVER_DATA_DIR: dataDir },
      });
      return stdout;
    },

    /**
     * Saves a screenshot under artifacts/screenshots/<area>/<name>.png.
     * @param {import('playwright-core').Page} page
     * @param {string} area
     * @param {string} name
     */
    async screenshot(page, area, name) {
      const dir = join(artifactsDir, 'screenshots', area);
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: join(dir, `${name}.png`) });
    },

    async close() {
      await browser.close();
      await new Promise((r) => web.close(r));
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return stack;
}
