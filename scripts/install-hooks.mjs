// Points git at the hooks kept in .githooks/ (pre-commit, commit-msg), so every
// clone checks its commits (run by `npm install` and `npm ci` as the `prepare`
// script). Where there is no git checkout (a packed copy, a CI step without
// .git) or no git at all, there is nothing to install and it exits quietly; a
// hooks path set to another folder is left alone.
//   node scripts/install-hooks.mjs
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const hooksPath = '.githooks';

/** @param {string[]} args */
function git(...args) {
  return execFileSync('git', args, {
    cwd: repoRoot,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}

function current() {
  try {
    return git('config', '--get', 'core.hooksPath');
  } catch (error) {
    // git exits with 1 when the setting is absent; a missing git is thrown on.
    if (/** @type {{ status?: number }} */ (error).status === 1) return '';
    throw error;
  }
}

if (existsSync(join(repoRoot, '.git'))) {
  try {
    const set = current();
    if (set === '') git('config', 'core.hooksPath', hooksPath);
    else if (set !== hooksPath)
      console.log(`git hooks: core.hooksPath is ${set}; ${hooksPath}/ not installed`);
  } catch {
    console.log('git hooks: git is not available; none installed');
  }
}
