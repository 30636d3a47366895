/*
 * Bundles the catalogue's schema text, resolvers and seed into one module object; the schema is
 * read at import.
 */
import { readFileSync } from 'node:fs';
import { catalogueResolvers } from './resolvers.ts';
import { seedCatalogues } from './seed.ts';
import type { ServerModule } from '../types.ts';

export const catalogueModule: ServerModule = {
  name: 'catalogue',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: catalogueResolvers,
  seed: seedCatalogues,
};
