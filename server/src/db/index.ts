import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { Kysely, sql } from 'kysely';
import { SqliteFileDialect } from './sqlite.ts';
import type { Tables } from './tables.ts';

/** The database: a query builder over the server's SQLite file (or, inside a transaction, that transaction). */
export type Db = Kysely<Tables>;

const migrationsDir = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/**
 * Opens (creating when needed) the server's SQLite file in the data directory and brings its
 * schema up to date. The directory and the file are the server's user's only (SQLite gives its
 * journal files the database file's permissions).
 */
export async function openDatabase(dataDir: string): Promise<Db> {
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
  const db = new Kysely<Tables>({ dialect: new SqliteFileDialect(raw) });
  await migrate(db);
  return db;
}

/** Applies every `NNN_name.sql` file of the migrations folder not applied yet, in name order, each in its own transaction. */
async function migrate(db: Db): Promise<string[]> {
  await sql`CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)`.execute(
    db,
  );
  const applied = new Set(
    (await db.selectFrom('schema_migrations').select('name').execute()).map((r) => r.name),
  );
  const pending = readdirSync(migrationsDir)
    .filter((file) => /^\d{3}_[\w-]+\.sql$/.test(file) && !applied.has(file))
    .sort();
  for (const file of pending) {
    const text = readFileSync(join(migrationsDir, file), 'utf8');
    await db.transaction().execute(async (trx) => {
      for (const statement of statementsOf(text)) await sql.raw(statement).execute(trx);
      await trx
        .insertInto('schema_migrations')
        .values({ name: file, applied_at: new Date().toISOString() })
        .execute();
    });
  }
  return pending;
}

/** The statements of a migration file, one by one (none of them holds a semicolon of its own). */
function statementsOf(text: string): string[] {
  return text
    .replace(/--.*$/gm, '')
    .split(';')
    .map((statement) => statement.trim())
    .filter(Boolean);
}

/**
 * Runs `work` in one transaction: committed when it ends, rolled back when it fails. Inside a
 * transaction already, `work` simply joins it. `work` must use the handle it is given.
 */
export async function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  if (db.isTransaction) return work(db);
  return db.transaction().execute(work);
}

/** Whether the database holds no store and no region yet (a fresh file). */
export async function isEmpty(db: Db): Promise<boolean> {
  const row = await db
    .selectNoFrom((eb) => [
      eb.selectFrom('accounts').select(eb.fn.countAll<number>().as('n')).as('accounts'),
      eb.selectFrom('regions').select(eb.fn.countAll<number>().as('n')).as('regions'),
    ])
    .executeTakeFirstOrThrow();
  return Number(row.accounts) + Number(row.regions) === 0;
}
