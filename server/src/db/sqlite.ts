import { setTimeout as sleep } from 'node:timers/promises';
import { CompiledQuery, SqliteDialect, type DatabaseConnection, type Driver, type QueryResult } from 'kysely';
import type Database from 'better-sqlite3';

/** Statements prepared once per connection and reused: preparing costs more than running. */
const MAX_STATEMENTS = 1000;

/** How long a writer waits for the write lock another connection holds before it gives up. */
const WRITE_WAIT_MS = 5000;

const isBusy = (error: unknown) => (error as { code?: string } | null)?.code === 'SQLITE_BUSY';

/**
 * The one connection of a SQLite file in this thread. A write that finds another connection
 * holding the write lock (another thread's transaction) waits for it without blocking the
 * thread: SQLite's own wait would sleep the whole thread, requests that only read included.
 */
class SqliteConnection implements DatabaseConnection {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly raw: Database.Database) {}

  private statement(source: string): Database.Statement {
    let statement = this.statements.get(source);
    if (!statement) {
      if (this.statements.size >= MAX_STATEMENTS) this.statements.clear();
      statement = this.raw.prepare(source);
      this.statements.set(source, statement);
    }
    return statement;
  }

  private run<R>(query: CompiledQuery): QueryResult<R> {
    const statement = this.statement(query.sql);
    const parameters = query.parameters as unknown[];
    if (statement.reader) return { rows: statement.all(parameters) as R[] };
    const { changes, lastInsertRowid } = statement.run(parameters);
    return { numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid), rows: [] };
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const deadline = Date.now() + WRITE_WAIT_MS;
    for (let wait = 1; ; wait = Math.min(wait * 2, 2)) {
      try {
        return this.run<R>(query);
      } catch (error) {
        // Inside a transaction the lock is ours already; a statement outside one did nothing.
        if (!isBusy(error) || this.raw.inTransaction || Date.now() > deadline) throw error;
      }
      await sleep(wait);
    }
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('streaming is not used');
  }
}

/** Hands the connection to one user at a time (a transaction keeps it until it ends). */
class SqliteDriver implements Driver {
  private held = false;
  private readonly waiting: (() => void)[] = [];
  private readonly connection: SqliteConnection;

  constructor(raw: Database.Database) {
    this.connection = new SqliteConnection(raw);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.held = true;
    return this.connection;
  }

  async releaseConnection(): Promise<void> {
    // The next in line gets the connection as it is let go; with none, it is free.
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }

  /**
   * Every transaction takes the write lock when it begins (BEGIN IMMEDIATE). Several
   * connections share the file; a transaction that read first and wrote later could otherwise
   * be refused at its first write when another connection wrote in between.
   */
  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('BEGIN IMMEDIATE'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('COMMIT'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('ROLLBACK'));
  }

  async destroy(): Promise<void> {
    this.connection.raw.close();
  }
}

/** Kysely's SQLite dialect over our driver: its query compiler, adapter and introspector. */
export class SqliteFileDialect extends SqliteDialect {
  constructor(private readonly raw: Database.Database) {
    super({ database: raw });
  }

  override createDriver(): Driver {
    return new SqliteDriver(this.raw);
  }
}
