// Runs every benchmark of this folder one after another; each prints its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
/**
 * A name argument matches by substring: "server" picks both server-orders.mjs and server.mjs, and
 * no arguments pick all.
 */
const files = readdirSync(dir)
  .filter((f) => f !== 'run.mjs' && /\.(mjs|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)));

console.log(`benchmarks on ${cpus().length} cores: ${files.join(', ') || 'none'}`);
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const args = file.endsWith('.ts') ? ['--import', 'tsx', join(dir, file)] : [join(dir, file)];
  // The working directory is this folder's parent, which server.mjs relies on for its relative
  // path to the server.
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', cwd: join(dir, '..') });
  // A child killed by a signal has status null, so it counts as failed too.
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
