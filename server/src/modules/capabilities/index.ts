/*
 * Joins the capability names of several feature modules into one list and serves it through the
 * `serverCapabilities` query. The list is built once, when the module loads, and the resolver
 * hands out that same array without looking at the caller or the database.
 */
import { readFileSync } from 'node:fs';
import { exportCapabilities } from '../export/index.ts';
import { kitchenCapabilities } from '../kitchen/index.ts';
import { openingDaysCapabilities } from '../openingDays/index.ts';
import { requestsCapabilities } from '../requests/index.ts';
import { stockCapabilities } from '../stock/index.ts';
import { storeChangesCapabilities } from '../storeChanges/index.ts';
import { storeExtrasCapabilities } from '../storeExtras/index.ts';
import { summaryCapabilities } from '../summary/index.ts';
import type { ServerModule } from '../types.ts';

/** Every feature this server offers beyond the marketplace's operations; a new area adds its names here. */
const capabilityNames: readonly string[] = [
  ...kitchenCapabilities,
  ...stockCapabilities,
  ...summaryCapabilities,
  ...exportCapabilities,
  ...storeExtrasCapabilities,
  ...openingDaysCapabilities,
  ...requestsCapabilities,
  ...storeChangesCapabilities,
];

/**
 * The schema is read synchronously during import, so a missing file stops the import itself.
 */
export const capabilitiesModule: ServerModule = {
  name: 'capabilities',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: { serverCapabilities: () => ({ names: capabilityNames }) },
  },
};
