/*
 * Checks `whileUnchanged` against a real SQLite file opened twice. One connection asks for a kept
 * row count, while a table of steps changes the data, or leaves it alone, between asks. A counter
 * inside the callback shows whether an answer was reused or worked out again. The steps share one
 * database and one counter, so their order matters.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { rows, value } from './support/sql.ts';
import { openDatabase, type Db } from '../src/db/index.ts';
import { whileUnchanged } from '../src/db/unchanged.ts';

const count = async (db: Db) => Number(await value(db, 'SELECT COUNT(*) FROM notes'));
const add = (db: Db) => rows(db, "INSERT INTO notes (text) VALUES ('a note')");

test('a kept answer is worked out again after a change by this or another connection', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'unchanged-test-'));
  // The mark is SQLite's (PostgreSQL works every answer out): this runs on a SQLite file whatever the tests' engine.
  const reader = await openDatabase({ dataDir: dir, databaseUrl: null });
  const writer = await openDatabase({ dataDir: dir, databaseUrl: null });
  await rows(writer, 'CREATE TABLE notes (text TEXT NOT NULL)');
  try {
    let computed = 0;
    const answer = async (key = 'k') =>
      await whileUnchanged(reader, key, () => {
        computed += 1;
        return count(reader);
      });
    // Each step holds its name, the change, the key to ask, the expected row count and the running
    // total of computations. Asking 'other' raises the total to 2 though nothing was written,
    // because answers are kept per key.
    const steps: [string, () => unknown, string, number, number][] = [
      ['first ask', () => undefined, 'k', 0, 1],
      ['nothing changed', () => undefined, 'k', 0, 1],
      ['another key', () => undefined, 'other', 0, 2],
      ['written through the same connection', () => add(reader), 'k', 1, 3],
      ['nothing changed again', () => undefined, 'k', 1, 3],
      ['committed by another connection', () => add(writer), 'k', 2, 4],
    ];
    for (const [step, change, key, expected, computations] of steps) {
      await change();
      assert.equal(await answer(key), expected, step);
      assert.equal(computed, computations, step);
    }
  } finally {
    await reader.destroy();
    await writer.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
});
