/*
 * Compares the tables that the migrations create in SQLite and in PostgreSQL. Each database is
 * opened on its own, its catalogue is read into the same Column shape, and the two lists are
 * compared whole. Type names and null rules are brought to PostgreSQL's terms on the SQLite side,
 * so what still differs is a real difference. Without DATABASE_URL the test is skipped.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { placeOf, removeData } from './support/server.ts';
import { rows } from './support/sql.ts';
import { openDatabase, type Db } from '../src/db/index.ts';

interface Column {
  table: string;
  column: string;
  type: string;
  nullable: boolean;
}

/** SQLite's declared types and PostgreSQL's as the migrations write them for each other. */
const sameType: Record<string, string> = {
  INTEGER: 'integer',
  TEXT: 'text',
  REAL: 'double precision',
};

/**
 * Tables come by name and columns in declared order, because the final comparison goes by
 * position. A type outside sameType is passed on unchanged.
 */
async function sqliteColumns(db: Db): Promise<Column[]> {
  const found = await rows<{ table: string; column: string; type: string; notnull: number; pk: number }>(
    db,
    `SELECT m.name AS "table", c.name AS "column", c.type AS type, c."notnull" AS "notnull", c.pk AS pk
       FROM sqlite_master m, pragma_table_info(m.name) c
       WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%'
       ORDER BY m.name, c.cid`,
  );
  return found.map((row) => ({
    table: row.table,
    column: row.column,
    type: sameType[row.type] ?? row.type,
    // A primary key holds no nulls on either (SQLite only declares it so for integer keys).
    nullable: row.notnull === 0 && row.pk === 0,
  }));
}

/**
 * PostgreSQL reports nullability as the text YES or NO, which becomes a boolean here to match the
 * SQLite side.
 */
async function postgresColumns(db: Db): Promise<Column[]> {
  const found = await rows<{ table: string; column: string; type: string; nullable: string }>(
    db,
    `SELECT table_name AS "table", column_name AS "column", data_type AS type, is_nullable AS nullable
       FROM information_schema.columns WHERE table_schema = 'public'
       ORDER BY table_name, ordinal_position`,
  );
  return found.map((row) => ({ ...row, nullable: row.nullable === 'YES' }));
}

test(
  'the migrations give SQLite and PostgreSQL the same tables, column for column',
  { skip: process.env.DATABASE_URL ? false : 'needs PostgreSQL (DATABASE_URL)' },
  async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'schema-test-'));
    const sqlite = await openDatabase({ dataDir, databaseUrl: null });
    const postgres = await openDatabase(await placeOf(dataDir));
    try {
      const [left, right] = [await sqliteColumns(sqlite), await postgresColumns(postgres)];
      // Two empty lists would be equal too, so this makes sure the catalogue query found
      // something.
      assert.ok(left.length > 100, 'every table was read');
      assert.deepEqual(right, left);
    } finally {
      // Both connections are closed before the data they use is removed.
      await sqlite.destroy();
      await postgres.destroy();
      await removeData(dataDir);
    }
  },
);
