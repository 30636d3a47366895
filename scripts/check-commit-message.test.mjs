/*
 * Tests the message rules at two levels. A table of messages goes straight through the checking
 * function, then a real git commit runs in a temporary repository, which shows that the hook is
 * wired to the script and that its exit status reaches git. Both parts share one subject of
 * exactly the permitted length, so adding a single letter crosses the limit.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { commitMessageProblems } from './check-commit-message.mjs';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * "Give " is 5 characters and the x's are 67, which makes 72; the cases below append "y" for 73
 * and "yz" for 74.
 */
const longest = `Give ${'x'.repeat(67)}`;

test('commit messages are refused for an empty or long subject or a body without a blank line', () => {
  const cases = [
    { message: 'Server: SQL only in stores\n', problems: [] },
    { message: 'Server: SQL only in stores\n\nThe body, after one blank line.\n', problems: [] },
    { message: `${longest}\n`, problems: [] },
    { message: 'دسته‌بندی‌ها آماده‌سازی می‌شود\n', problems: [] },
    {
      // What an editor leaves: git's comments and the diff below the scissors line.
      message:
        'Subject\n\nBody\n# Please enter the commit message\n# ------------------------ >8 ------------------------\ndiff --git a b\n',
      problems: [],
    },
    { message: '\n\nSubject after blank lines\n\n\n', problems: [] },
    { message: `Merge branch 'issue-${'x'.repeat(80)}'\n`, problems: [] },
    { message: `Revert "${longest}"\n`, problems: [] },
    { message: '', problems: ['the subject line is empty'] },
    { message: '# only a comment\n\n', problems: ['the subject line is empty'] },
    {
      message: `${longest}y\n`,
      problems: ['the subject line has 73 characters; at most 72 are allowed'],
    },
    {
      message: 'Subject\nbody straight below\n',
      problems: ['the body must be separated from the subject by a blank line'],
    },
    {
      message: `${longest}yz\nbody\n`,
      problems: [
        'the subject line has 74 characters; at most 72 are allowed',
        'the body must be separated from the subject by a blank line',
      ],
    },
  ];
  for (const { message, problems } of cases) {
    // The comparison covers the exact wording and the order of the problems, subject before body.
    // The message is quoted as JSON so that a failure shows its line breaks as \n.
    assert.deepEqual(commitMessageProblems(message), problems, JSON.stringify(message));
  }
});

test('the commit-msg hook stops git from committing a refused message', () => {
  // A scratch repository with the hook and its script at the same places as here.
  const scratch = mkdtempSync(join(tmpdir(), 'commit-msg-'));
  after(() => rmSync(scratch, { recursive: true, force: true }));
  for (const file of ['.githooks/commit-msg', 'scripts/check-commit-message.mjs']) {
    mkdirSync(join(scratch, dirname(file)), { recursive: true });
    copyFileSync(join(repoRoot, file), join(scratch, file));
  }
  /** @param {string[]} args */
  const git = (...args) =>
    spawnSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@example.invalid', ...args], {
      cwd: scratch,
      encoding: 'utf8',
    });
  // Setup goes through execFileSync, which throws when git fails; the helper above returns the
  // status instead, since a refused commit is an expected result here.
  execFileSync('git', ['init', '-q'], { cwd: scratch });
  execFileSync('git', ['config', 'core.hooksPath', '.githooks'], { cwd: scratch });

  const refused = git('commit', '-q', '--allow-empty', '-m', `${longest}y`);
  assert.equal(refused.status, 1);
  assert.match(refused.stderr, /73 characters/);
  // HEAD resolves to nothing until a first commit exists, so this check has to come before the
  // accepted commit below.
  assert.notEqual(git('rev-parse', '--verify', '-q', 'HEAD').status, 0, 'nothing was committed');

  // Git joins the two -m values as paragraphs with a blank line between them, which is the form
  // the hook accepts.
  const accepted = git('commit', '-q', '--allow-empty', '-m', 'A fine subject', '-m', 'And a body.');
  assert.equal(accepted.status, 0, accepted.stderr);
  assert.equal(git('log', '-1', '--format=%s').stdout.trim(), 'A fine subject');
});
