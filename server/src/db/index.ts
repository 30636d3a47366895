import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { prepared } from './prepared.ts';

export type Db = Database.Database;

const migrationsDir = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/**
 * Opens (creating when needed) the server's SQLite file in the data directory and brings its
 * schema up to date. The directory and the file are the server's user's only (SQLite gives its
 * journal files the database file's permissions).
 */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const file = join(dataDir, 'marketplace.sqlite');
  closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // With the write-ahead log a commit survives the process being killed without waiting for the
  // disk at every commit; only a crash of the machine itself may lose the last commits.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  writeLockFirst(db);
  migrate(db);
  return db;
}

/** Applies every `NNN_name.sql` file of the migrations folder not applied yet, in name order, each in its own transaction. */
function migrate(db: Db): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .pluck()
      .all()
      .map((name) => String(name)),
  );
  const pending = readdirSync(migrationsDir)
    .filter((file) => /^\d{3}_[\w-]+\.sql$/.test(file) && !applied.has(file))
    .sort();
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const file of pending) {
    const sql = readFileSync(join(migrationsDir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(file, new Date().toISOString());
    })();
  }
  return pending;
}

/**
 * Makes every transaction take the write lock when it begins (BEGIN IMMEDIATE). Several
 * connections share the file; a transaction that read first and wrote later could otherwise
 * be refused at its first write when another connection wrote in between.
 */
function writeLockFirst(db: Db): void {
  const transaction = db.transaction.bind(db);
  db.transaction = ((fn: (...args: never[]) => unknown) => {
    const made = transaction(fn);
    const { deferred, immediate, exclusive } = made;
    return Object.assign((...args: never[]) => immediate(...args), {
      deferred,
      immediate,
      exclusive,
      default: immediate,
    });
  }) as Db['transaction'];
}

/** Whether the database holds no store and no region yet (a fresh file). */
export function isEmpty(db: Db): boolean {
  return (
    prepared(db, 'SELECT (SELECT COUNT(*) FROM accounts) + (SELECT COUNT(*) FROM regions)').pluck().get() ===
    0
  );
}

/**
 * Runs `work`, which may wait, in one transaction: committed when it ends, rolled back when it
 * fails. Nothing else may use the connection meanwhile.
 */
export async function inAsyncTransaction(db: Db, work: () => Promise<void>): Promise<void> {
  db.exec('BEGIN');
  try {
    await work();
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}
