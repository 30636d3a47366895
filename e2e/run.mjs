// Runs the browser tests: builds the web export against a server port, then
// runs every file of e2e/tests one after another, each with its own server.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, missingChromiumHelp } from './chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { appDir, buildWeb, builtFor, repoRoot } from '../scripts/web-build.mjs';

if (!findChromium()) {
  console.error(missingChromiumHelp);
  process.exit(1);
}

const webDir = join(appDir, 'dist-e2e');
// A reused export talks to the server port it was built against: the servers start on that port.
const reused = process.env.E2E_SKIP_BUILD === '1' ? builtFor(webDir) : undefined;
const reusedPort = reused && Number(new URL(reused).port);
const port = Number(process.env.E2E_SERVER_PORT) || reusedPort || (await freePort());
const serverUrl = `http://127.0.0.1:${port}`;
if (reused === serverUrl) {
  console.log(`browser tests: reusing the web export in ${webDir} (built for ${serverUrl})`);
} else {
  console.log(`browser tests: building the web export against ${serverUrl} ...`);
  await buildWeb(serverUrl, webDir);
}

const testsDir = join(repoRoot, 'e2e', 'tests');
const only = process.argv.slice(2);
const files = readdirSync(testsDir)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .map((f) => join(testsDir, f));

const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_SERVER_PORT: String(port), E2E_WEB_DIR: webDir },
  },
);
process.exit(result.status ?? 1);
