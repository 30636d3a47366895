// Checks a commit message the way this project writes them: a subject line of at most 72
// characters, and when there is more to say a body after one blank line. Run by the commit-msg
// hook (.githooks/commit-msg) on the message file git hands it.
//   node scripts/check-commit-message.mjs <message file>
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const MAX_SUBJECT = 72;

/** Subjects git writes itself (merges, reverts), which may quote a subject of full length. */
const GENERATED_SUBJECT = /^(Merge |Revert ")/;

/**
 * The message as it will be stored: without git's comment lines, anything below the scissors
 * line of `git commit -v`, and the blank lines around it.
 * @param {string} text
 * @returns {string[]}
 */
function messageLines(text) {
  const lines = [];
  for (const line of text.replace(/\r\n/g, '\n').split('\n')) {
    if (/^# -+ >8 -+$/.test(line)) break;
    if (!line.startsWith('#')) lines.push(line.trimEnd());
  }
  while (lines.length > 0 && lines[0] === '') lines.shift();
  while (lines.length > 0 && lines.at(-1) === '') lines.pop();
  return lines;
}

/**
 * What is wrong with a commit message; empty when it may be committed.
 * @param {string} text the message as git hands it to the hook
 * @returns {string[]}
 */
export function commitMessageProblems(text) {
  const [subject = '', second] = messageLines(text);
  const problems = [];
  if (subject.trim() === '') problems.push('the subject line is empty');
  const length = [...subject].length;
  if (length > MAX_SUBJECT && !GENERATED_SUBJECT.test(subject)) {
    problems.push(`the subject line has ${length} characters; at most ${MAX_SUBJECT} are allowed`);
  }
  if (second !== undefined && second !== '') {
    problems.push('the body must be separated from the subject by a blank line');
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = process.argv[2];
  if (!file) {
    console.error('usage: node scripts/check-commit-message.mjs <message file>');
    process.exit(2);
  }
  const problems = commitMessageProblems(readFileSync(file, 'utf8'));
  if (problems.length > 0) {
    console.error(`commit refused: ${problems.join('; ')}.`);
    console.error('Write a subject of at most 72 characters, then a blank line and the body.');
    process.exit(1);
  }
}
