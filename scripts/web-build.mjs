// Builds the web export of the app against a given server address (used by
// npm start, the browser tests and the benchmarks).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const appDir = join(repoRoot, 'app');

/**
 * The EXPO_PUBLIC_* settings that point a web build at a server.
 * @param {string} serverUrl
 */
export function settingsFor(serverUrl) {
  return {
    EXPO_PUBLIC_API_BASE_URL: serverUrl,
    EXPO_PUBLIC_MEDIA_BASE_URL: `${serverUrl}/media`,
    EXPO_PUBLIC_SITE_BASE_URL: serverUrl,
    EXPO_PUBLIC_MAP_TILE_URL_TEMPLATE: `${serverUrl}/tiles/{z}/{x}/{y}.png`,
  };
}

/** The file in an export that names the server address it was built against. */
const stampOf = (/** @type {string} */ outputDir) => join(outputDir, '.built-for');

/**
 * The server address the export in `outputDir` was built against, if it was built by buildWeb.
 * @param {string} outputDir
 */
export function builtFor(outputDir) {
  const stamp = stampOf(outputDir);
  return existsSync(stamp) ? readFileSync(stamp, 'utf8') : undefined;
}

/**
 * Builds the web export into `outputDir` against `serverUrl` and records that address in it.
 * @param {string} serverUrl
 * @param {string} outputDir
 * @returns {Promise<void>}
 */
export function buildWeb(serverUrl, outputDir) {
  return new Promise((resolveBuild, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: appDir,
        env: { ...process.env, ...settingsFor(serverUrl), EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`web export failed (${code}):\n${output.slice(-4000)}`));
      writeFileSync(stampOf(outputDir), serverUrl);
      resolveBuild();
    });
  });
}
