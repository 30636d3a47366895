/*
 * Checks that whileUnchanged keeps one answer per key and works it out again once the database has
 * changed. Two connections share a temporary directory, and a table of steps runs in order,
 * comparing both the returned value and the running total of computations.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { openDatabase, type Db } from '../src/db/index.ts';
import { whileUnchanged } from '../src/db/unchanged.ts';

const count = (db: Db) => db.prepare('SELECT COUNT(*) FROM notes').pluck().get() as number;
const add = (db: Db) => db.prepare("INSERT INTO notes (text) VALUES ('a note')").run();

test('a kept answer is worked out again after a change by this or another connection', () => {
  const dir = mkdtempSync(join(tmpdir(), 'unchanged-test-'));
  const reader = openDatabase(dir);
  const writer = openDatabase(dir);
  writer.exec('CREATE TABLE notes (text TEXT NOT NULL)');
  try {
    let computed = 0;
    const answer = (key = 'k') =>
      whileUnchanged(reader, key, () => {
        computed += 1;
        return count(reader);
      });
    // Order matters, as rows and computations carry over between steps. A kept answer shows as a
    // repeated total: the write through reader moves k from 0 to 1 and the total from 2 to 3.
    const steps: [string, () => unknown, string, number, number][] = [
      ['first ask', () => undefined, 'k', 0, 1],
      ['nothing changed', () => undefined, 'k', 0, 1],
      ['another key', () => undefined, 'other', 0, 2],
      ['written through the same connection', () => add(reader), 'k', 1, 3],
      ['nothing changed again', () => undefined, 'k', 1, 3],
      ['committed by another connection', () => add(writer), 'k', 2, 4],
    ];
    for (const [step, change, key, value, computations] of steps) {
      change();
      assert.equal(answer(key), value, step);
      assert.equal(computed, computations, step);
    }
  } finally {
    // Both connections close before their directory is deleted.
    reader.close();
    writer.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
