/*
 * Starts servers from chosen lists of modules to check two startup rules: how demo data is
 * written, and what a declared but unresolved operation answers. The seed test starts three times
 * on the same data directory, first with a module that fails and then twice without it, and counts
 * rows in between. The second test only needs a module with a type definition and no resolver.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { createServer } from '../src/app.ts';
import { errorCode, startServer, placeOf, removeData, testConfig } from './support/server.ts';
import { value } from './support/sql.ts';
import { openDatabase } from '../src/db/index.ts';
import { accountsModule } from '../src/modules/accounts/index.ts';
import { coreModule } from '../src/modules/core/index.ts';
import { directoryModule } from '../src/modules/directory/index.ts';
import type { ServerModule } from '../src/modules/types.ts';

const coreModules = [coreModule, directoryModule, accountsModule];

/**
 * Opens a connection of its own and closes it again, so the count shows what was really stored.
 * The table name goes straight into the SQL, which is why its type is a fixed set of names.
 */
const countOf = async (dataDir: string, table: 'accounts' | 'regions' | 'business_categories') => {
  const db = await openDatabase(await placeOf(dataDir));
  try {
    return Number(await value(db, `SELECT COUNT(*) FROM ${table}`));
  } finally {
    await db.destroy();
  }
};

test('demo data goes into an empty database all or nothing, and only once', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'marketplace-seed-'));
  const config = await testConfig(dataDir, { DEMO_SEED: 'on' });
  const log: string[] = [];
  try {
    const failing: ServerModule = {
      name: 'failing',
      typeDefs: 'extend type Query { failing: Boolean }',
      resolvers: {},
      // The real modules have seeds to write as well, so this error shows whether their rows
      // survive a failure elsewhere.
      seed: () => {
        throw new Error('seed failed');
      },
    };
    await assert.rejects(
      createServer(config, { modules: [...coreModules, failing], log: () => undefined }),
      /seed failed/,
    );
    // No account may remain; a leftover row would make the next start find a database that is no
    // longer empty.
    assert.equal(await countOf(dataDir, 'accounts'), 0);

    // Both good starts write to the same log array, so the single seed line expected below covers
    // the two together.
    const server = await createServer(config, { modules: coreModules, log: (line) => log.push(line) });
    await server.close();
    const again = await createServer(config, { modules: coreModules, log: (line) => log.push(line) });
    await again.close();
    assert.deepEqual(
      log.filter((line) => line.startsWith('[seed]')),
      ['[seed] demo data written'],
    );
    assert.equal(await countOf(dataDir, 'accounts'), 1);
    assert.ok(Number(await countOf(dataDir, 'regions')) >= 20);
  } finally {
    await removeData(dataDir);
  }
});

test('a declared operation that no area resolves answers NOT_IMPLEMENTED', async () => {
  // The field is in the schema, so the query passes validation and the answer has to come from
  // whatever stands in for the resolver.
  const later: ServerModule = {
    name: 'later',
    typeDefs: 'extend type Query { later: Boolean }',
    resolvers: {},
  };
  const server = await startServer({ modules: [...coreModules, later] });
  try {
    const answer = await server.gql('query { later }');
    assert.equal(errorCode(answer), 'NOT_IMPLEMENTED');
    assert.match(answer.errors?.[0]?.message ?? '', /"later" is not implemented yet/);
  } finally {
    await server.stop();
  }
});
