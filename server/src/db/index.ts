import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, sql, type Expression } from 'kysely';
import pg from 'pg';
import { SqliteFileDialect } from './sqlite.ts';
import type { Tables } from './tables.ts';

/** The database: a query builder over SQLite or PostgreSQL (or, inside a transaction, that transaction). */
export type Db = Kysely<Tables>;

export type Engine = 'sqlite' | 'postgres';

/** Where the data lives: the server's folder, and a PostgreSQL database when one is named. */
export interface DatabasePlace {
  dataDir: string;
  databaseUrl: string | null;
}

export function engineOf(db: Db): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

const migrationsDir = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/** Opens the database of `place` and brings its schema up to date. */
export async function openDatabase(place: DatabasePlace): Promise<Db> {
  const db = place.databaseUrl === null ? openSqlite(place.dataDir) : openPostgres(place.databaseUrl);
  try {
    await migrate(db);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}

/**
 * The server's SQLite file in the data directory, created when needed. The directory and the
 * file are the server's user's only (SQLite gives its journal files the database file's
 * permissions).
 */
function openSqlite(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const file = join(dataDir, 'marketplace.sqlite');
  closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
  const raw = new Database(file);
  raw.pragma('journal_mode = WAL');
  // With the write-ahead log a commit survives the process being killed without waiting for the
  // disk at every commit; only a crash of the machine itself may lose the last commits.
  raw.pragma('synchronous = NORMAL');
  raw.pragma('foreign_keys = ON');
  // A connection that finds the write lock taken waits for it without blocking its thread
  // (the driver's retries), not in SQLite's sleeping wait.
  raw.pragma('busy_timeout = 0');
  return new Kysely<Tables>({ dialect: new SqliteFileDialect(raw) });
}

// Counts and sums of integers come as int8, averages and sums of reals as numeric: read both as
// numbers, as SQLite hands them (the figures stay far below 2^53).
pg.types.setTypeParser(pg.types.builtins.INT8, Number);
pg.types.setTypeParser(pg.types.builtins.NUMERIC, Number);

/** How many connections one thread of one instance keeps to PostgreSQL. */
const POOL_SIZE = 8;

function openPostgres(url: string): Db {
  const pool = new pg.Pool({ connectionString: url, max: POOL_SIZE });
  // A connection the server drops (a restart of PostgreSQL) must not end the process.
  pool.on('error', () => undefined);
  return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
}

/** Instances starting together take this lock in turn, so that one of them migrates. */
const MIGRATION_LOCK = 72_0001;

/**
 * Applies every `NNN_name.sql` of the migrations folder not applied yet, in name order, all in
 * one transaction. PostgreSQL runs `NNN_name.postgres.sql` instead where there is one, and the
 * SQLite text otherwise with its types spelled for PostgreSQL.
 */
async function migrate(db: Db): Promise<string[]> {
  const engine = engineOf(db);
  await sql`CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)`.execute(
    db,
  );
  return inTransaction(db, async (trx) => {
    if (engine === 'postgres') await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx);
    const applied = new Set(
      (await trx.selectFrom('schema_migrations').select('name').execute()).map((r) => r.name),
    );
    const files = readdirSync(migrationsDir);
    const pending = files.filter((file) => /^\d{3}_[\w-]+\.sql$/.test(file) && !applied.has(file)).sort();
    for (const file of pending) {
      for (const statement of statementsOf(migrationText(engine, file, files))) {
        await sql.raw(statement).execute(trx);
      }
      await trx
        .insertInto('schema_migrations')
        .values({ name: file, applied_at: new Date().toISOString() })
        .execute();
    }
    return pending;
  });
}

function migrationText(engine: Engine, file: string, files: string[]): string {
  const own = file.replace(/\.sql$/, '.postgres.sql');
  if (engine === 'sqlite') return readFileSync(join(migrationsDir, file), 'utf8');
  if (files.includes(own)) return readFileSync(join(migrationsDir, own), 'utf8');
  return (
    readFileSync(join(migrationsDir, file), 'utf8')
      .replace(
        /\bINTEGER PRIMARY KEY AUTOINCREMENT\b/g,
        'INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY',
      )
      .replace(/\bREAL\b/g, 'DOUBLE PRECISION')
      // Patterns of character classes only, which SIMILAR TO reads as GLOB does.
      .replace(/\bGLOB '([^'*?]*)'/g, "SIMILAR TO '$1'")
  );
}

/** The statements of a migration file, one by one (none of them holds a semicolon of its own). */
function statementsOf(text: string): string[] {
  return text
    .replace(/--.*$/gm, '')
    .split(';')
    .map((statement) => statement.trim())
    .filter(Boolean);
}

/** A PostgreSQL transaction that met another one's change: it did nothing and runs again. */
const RETRIED = new Set(['40001', '40P01']);
const MAX_TRIES = 20;

/**
 * Runs `work` in one transaction: committed when it ends, rolled back when it fails. Inside a
 * transaction already, `work` simply joins it. `work` must use the handle it is given. On
 * SQLite the transaction takes the write lock when it begins (BEGIN IMMEDIATE); on PostgreSQL
 * it is serialisable and runs again, from the start, when another transaction got in its way,
 * so `work` must do nothing outside the database that cannot be done twice.
 */
export async function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  if (db.isTransaction) return work(db);
  if (engineOf(db) === 'sqlite') return db.transaction().execute(work);
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().setIsolationLevel('serializable').execute(work);
    } catch (error) {
      const code = (error as { code?: string } | null)?.code;
      if (!code || !RETRIED.has(code) || attempt >= MAX_TRIES) throw error;
      // A pause of growing length, and a random one, so that the transactions that met part.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 2 ** Math.min(attempt, 7)));
    }
  }
}

/** Whether the database holds no store and no region yet (a fresh one). */
export async function isEmpty(db: Db): Promise<boolean> {
  const row = await db
    .selectNoFrom((eb) => [
      eb.selectFrom('accounts').select(eb.fn.countAll<number>().as('n')).as('accounts'),
      eb.selectFrom('regions').select(eb.fn.countAll<number>().as('n')).as('regions'),
    ])
    .executeTakeFirstOrThrow();
  return Number(row.accounts) + Number(row.regions) === 0;
}

/**
 * The next number of the counter `name`; a new counter starts at `first` (worked out from what
 * is stored). One statement: two writers at once never get the same number.
 */
export async function nextNumber(db: Db, name: string, first: Expression<number>): Promise<number> {
  const row = await db
    .insertInto('counters')
    .values({ name, value: first })
    .onConflict((oc) => oc.column('name').doUpdateSet((eb) => ({ value: eb('counters.value', '+', 1) })))
    .returning('value')
    .executeTakeFirstOrThrow();
  return Number(row.value);
}
