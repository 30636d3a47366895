// The start of the web build in headless Chromium with an empty cache, served
// compressed by the app's static server: for a desktop profile and a phone
// profile (CPU four times slower, 9 Mbit/s, 60 ms round trip, set through the
// DevTools protocol), the medians of five cold loads of first contentful
// paint, the splash shown, the login usable and the bytes fetched until then;
// then the compressed size of every script and font of the export.
//
// The login needs no server, so the export is built against an address that
// answers nothing. Set BENCH_WEB_DIR to measure an existing web export.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, missingChromiumHelp } from '../e2e/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { buildWeb } from '../scripts/web-build.mjs';

const LOADS = 5;
const profiles = [
  { name: 'desktop', cpu: 1 },
  {
    name: 'phone (CPU ×4, 9 Mbit/s, 60 ms)',
    cpu: 4,
    network: { latency: 60, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 },
  },
];

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(missingChromiumHelp);
  process.exit(1);
}

const ownBuild = !process.env.BENCH_WEB_DIR;
const webDir = process.env.BENCH_WEB_DIR ?? mkdtempSync(join(tmpdir(), 'dornik-bench-start-'));
if (ownBuild) {
  console.log('building the web export ...');
  await buildWeb('http://127.0.0.1:9', webDir);
}

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesOf(path) : [path];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs in the page before any of its scripts: notes when the splash and the
 * login's phone field first appear, and when the field takes input.
 */
function watchStart() {
  const marks = {};
  window.__startMarks = marks;
  const look = () => {
    if (marks.splash === undefined && document.querySelector('[data-testid="splash"]')) {
      marks.splash = performance.now();
    }
    const field = /** @type {HTMLInputElement | null} */ (
      document.querySelector('[data-testid="login-phone"]')
    );
    if (marks.login === undefined && field && !field.disabled) {
      marks.login = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser, origin, profile) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    await page.addInitScript(watchStart);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startMarks?.login !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const marks = window.__startMarks;
      // Bytes as sent (headers and bodies) of the page and every request finished by then.
      const [document] = /** @type {PerformanceNavigationTiming[]} */ (
        performance.getEntriesByType('navigation')
      );
      const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
      const bytes = resources
        .filter((entry) => entry.responseEnd <= (marks.login ?? Infinity))
        .reduce((sum, entry) => sum + entry.transferSize, document.transferSize);
      return { fcp: paint?.startTime ?? NaN, splash: marks.splash ?? NaN, login: marks.login, bytes };
    });
  } finally {
    await context.close();
  }
}

const web = await serveStatic(webDir);
const origin = `http://127.0.0.1:${web.address().port}`;
const files = filesOf(webDir);
// Each compressed body is made once and kept: make them before measuring.
await Promise.all(
  files.map((file) =>
    fetch(`${origin}/${relative(webDir, file).split('/').map(encodeURIComponent).join('/')}`, {
      headers: { 'accept-encoding': 'br' },
    }).then((res) => res.arrayBuffer()),
  ),
);

console.log(`web start on ${cpus().length} cores, ${LOADS} cold loads each, medians`);
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
try {
  for (const profile of profiles) {
    const runs = [];
    for (let i = 0; i < LOADS; i++) runs.push(await coldLoad(browser, origin, profile));
    const pick = (key) => median(runs.map((run) => run[key]));
    console.log(
      `${profile.name}: first paint ${ms(pick('fcp'))}, splash shown ${ms(pick('splash'))}, ` +
        `login usable ${ms(pick('login'))}, fetched until then ${kb(pick('bytes'))}`,
    );
  }
} finally {
  await browser.close();
  await new Promise((r) => web.close(r));
}

const entryScripts = [
  ...readFileSync(join(webDir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
].map((m) => m[1]);
console.log('\nscripts and fonts of the export (raw / gzip / brotli):');
const rows = files
  .filter((file) => /\.(js|ttf|woff2?|otf)$/.test(file))
  .map((file) => {
    const raw = readFileSync(file);
    return {
      name: `/${relative(webDir, file)}`,
      raw: statSync(file).size,
      gzip: gzipSync(raw, { level: 9 }).length,
      br: brotliCompressSync(raw).length,
    };
  })
  .sort((a, b) => b.gzip - a.gzip);
for (const row of rows) {
  const entry = entryScripts.includes(row.name) ? ' (entry)' : '';
  console.log(
    `  ${kb(row.raw).padStart(10)} ${kb(row.gzip).padStart(10)} ${kb(row.br).padStart(10)}  ${row.name}${entry}`,
  );
}
const entryGzip = rows
  .filter((row) => entryScripts.includes(row.name))
  .reduce((sum, row) => sum + row.gzip, 0);
console.log(`entry scripts: ${kb(entryGzip)} gzip`);

if (ownBuild) rmSync(webDir, { recursive: true, force: true });
