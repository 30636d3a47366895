// The Android bundle: the Hermes bytecode as the CI build makes it, the assets
// that go into the APK beside it, and where the bundle comes from: the
// JavaScript before bytecode (a second build, with a source map), its bytes
// summed by package (or by folder of the app), largest first. The JavaScript
// is what counts here: bytecode maps only its instructions to sources, not its
// strings (an embedded text is all string).
//
// Set BENCH_ANDROID_DIR to the folder of an export made with --no-bytecode
// --source-maps to break down that one instead (nothing is built then).
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = fileURLToPath(new URL('../app', import.meta.url));
/** How many owners are listed; BENCH_ANDROID_TOP changes it. */
const TOP = Number(process.env.BENCH_ANDROID_TOP ?? 25);

/**
 * Exports the app for Android into a folder of its own.
 * @param {string} out
 * @param {string[]} flags
 */
function exportAndroid(out, flags) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, ...flags], {
    cwd: appDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`export failed with ${run.status}:\n${run.stdout}\n${run.stderr}`);
}

/**
 * @param {string} dir
 * @param {string} extension
 */
const bundleFile = (dir, extension) => {
  const scripts = join(dir, '_expo/static/js/android');
  const name = readdirSync(scripts).find((f) => f.endsWith(extension));
  if (!name) throw new Error(`no ${extension} bundle in ${scripts}`);
  return join(scripts, name);
};

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The segments of a source map's mappings: generated line and column, and the
 * index of the source (undefined for a segment mapped to none).
 * @param {string} mappings
 * @returns {{ line: number; column: number; source: number | undefined }[]}
 */
function segments(mappings) {
  const out = [];
  let source = 0;
  let line = 0;
  for (const text of mappings.split(';')) {
    let column = 0;
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      /** @type {number[]} */
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = base64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      out.push({ line, column, source: fields.length > 1 ? source : undefined });
    }
    line += 1;
  }
  return out;
}

/**
 * The package a source belongs to, or the app's folder (two levels below src/).
 * @param {string} source
 */
function owner(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
  }
  const parts = source.replace(/^.*?\bsrc\//, 'src/').split('/');
  return parts[0] === 'src' ? `app ${parts.slice(0, 4).join('/')}` : `app ${source}`;
}

/**
 * The bundle's bytes by owner: a segment of the source map runs to the next
 * one on its line, or to the line's end.
 * @param {string} js
 */
function breakdown(js) {
  const lines = readFileSync(js, 'utf8').split('\n');
  /** @type {{ mappings: string; sources: string[] }} */
  const map = JSON.parse(readFileSync(`${js}.map`, 'utf8'));
  const list = segments(map.mappings);
  /** @type {Map<string, number>} */
  const bytes = new Map();
  const size = Buffer.byteLength(lines.join('\n'));
  let mapped = 0;
  list.forEach((s, i) => {
    const next = list[i + 1];
    const text = lines[s.line] ?? '';
    const end = next?.line === s.line ? next.column : text.length;
    const length = Buffer.byteLength(text.slice(s.column, end));
    const name = s.source === undefined ? '(no source)' : owner(map.sources[s.source] ?? '?');
    bytes.set(name, (bytes.get(name) ?? 0) + length);
    mapped += length;
  });
  return { size, mapped, bytes: [...bytes].sort((a, b) => b[1] - a[1]) };
}

/** @param {number} n */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/** @param {string} dir */
const assetsOf = (dir) =>
  readdirSync(join(dir, 'assets')).map((f) => ({ name: f, size: statSync(join(dir, 'assets', f)).size }));

console.log(`Android bundle on ${cpus().length} cores`);
const given = process.env.BENCH_ANDROID_DIR;
const work = given ? undefined : mkdtempSync(join(tmpdir(), 'dornik-bench-android-'));
try {
  if (work) {
    const plain = join(work, 'plain');
    exportAndroid(plain, []);
    const assets = assetsOf(plain);
    console.log(`Hermes bytecode as the CI build makes it: ${kb(statSync(bundleFile(plain, '.hbc')).size)}`);
    console.log(
      `assets beside it: ${assets.length} files, ${kb(assets.reduce((sum, a) => sum + a.size, 0))}` +
        ` (largest ${kb(Math.max(...assets.map((a) => a.size)))})`,
    );
    exportAndroid(join(work, 'mapped'), ['--no-bytecode', '--source-maps']);
  }
  const { size, mapped, bytes } = breakdown(bundleFile(given ?? join(work ?? '', 'mapped'), '.js'));
  console.log(`\nJavaScript before bytecode: ${kb(size)}, ${kb(mapped)} mapped to sources`);
  for (const [name, n] of bytes.slice(0, TOP)) {
    console.log(`${kb(n).padStart(10)}  ${((100 * n) / mapped).toFixed(1).padStart(5)} %  ${name}`);
  }
  const rest = bytes.slice(TOP).reduce((sum, [, n]) => sum + n, 0);
  console.log(
    `${kb(rest).padStart(10)}  ${((100 * rest) / mapped).toFixed(1).padStart(5)} %  the other ${bytes.length - TOP}`,
  );
} finally {
  if (work) rmSync(work, { recursive: true, force: true });
}
