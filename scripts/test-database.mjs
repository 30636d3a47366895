// A database of its own for each server a test starts, when the tests run against PostgreSQL
// (DATABASE_URL set, as scripts/postgres-cluster.mjs sets it): a fresh database beside the one named,
// dropped again afterwards. Without DATABASE_URL the servers keep their SQLite files. Used by the
// server's tests and the app's integration tests (typed for TypeScript by test-database.d.mts).
import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * A new, empty database for one test server, or null when the tests run on SQLite.
 * @returns {Promise<{ url: string, drop: () => Promise<void> } | null>}
 */
export async function testDatabase() {
  const base = process.env.DATABASE_URL;
  if (!base) return null;
  const name = `test_${randomBytes(6).toString('hex')}`;
  await onServer(
    base,
    `CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LC_COLLATE 'C' LC_CTYPE 'C'`,
  );
  const url = new URL(base);
  url.pathname = `/${name}`;
  return {
    url: url.href,
    drop: () => onServer(base, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

/**
 * @param {string} url
 * @param {string} statement
 */
async function onServer(url, statement) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
