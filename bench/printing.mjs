// Kitchen printing: the time to draw a 30-line ticket (kitchen and customer, 80 and 58 mm) onto
// the printer's bitmap and to encode it as raster ESC/POS, and the job's size in bytes, in Node
// and in headless Chromium. The same modules run in both: the app's ticket code, run by tsx in
// Node, and bundled for the browser (as the web build's print chunk holds them) in Chromium.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, missingChromiumHelp } from '../e2e/chromium.mjs';
import { appDir } from '../scripts/web-build.mjs';

/**
 * @typedef {{ kind: string; paper: number; dots: string; renderMs: number; encodeMs: number; bytes: number }} Figures
 */
export {};

/** @param {string} where @param {Figures[]} figures */
function print(where, figures) {
  console.log(`\n${where} (median of 9 after a warm-up)`);
  console.log('ticket            dots        draw ms  encode ms  total ms  job bytes');
  for (const f of figures) {
    const name = `${f.kind} ${f.paper} mm`.padEnd(18);
    const total = f.renderMs + f.encodeMs;
    console.log(
      `${name}${f.dots.padEnd(12)}${f.renderMs.toFixed(1).padStart(7)}  ${f.encodeMs.toFixed(1).padStart(9)}  ${total
        .toFixed(1)
        .padStart(8)}  ${String(f.bytes).padStart(9)}`,
    );
  }
}

const node = execFileSync(
  process.execPath,
  ['--import', 'tsx', join(appDir, 'scripts', 'ticket_bench_node.ts')],
  { encoding: 'utf8', env: { ...process.env, TSX_TSCONFIG_PATH: join(appDir, 'tsconfig.json') } },
);
print('Node', JSON.parse(node));

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(missingChromiumHelp);
  process.exit(1);
}
const bundle = await build({
  entryPoints: [join(appDir, 'scripts', 'ticket_bench.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  minify: true,
  tsconfig: join(appDir, 'tsconfig.json'),
  logLevel: 'error',
});
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html lang="fa" dir="rtl"><body></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0]?.text ?? '' });
  const file = (/** @type {string} */ path) => [...readFileSync(join(appDir, 'assets', path))];
  const assets = {
    regular: file('fonts/YekanBakh-Regular.ttf'),
    bold: file('fonts/YekanBakh-Bold.ttf'),
    logo: file('images/dornik_logo.png'),
  };
  const figures = await page.evaluate(async (bytes) => {
    const of = (/** @type {number[]} */ list) => Uint8Array.from(list);
    return window.ticketFigures({
      loadFont: async (/** @type {string} */ weight) => of(weight === 'bold' ? bytes.bold : bytes.regular),
      loadImage: async () => of(bytes.logo),
    });
  }, assets);
  print('Chromium', figures);
} finally {
  await browser.close();
}
