/*
 * Registers the 'core' module: its schema text is read synchronously at load time, and both root
 * fields simply return true.
 */
import { readFileSync } from 'node:fs';
import { DateTime, JSONScalar, Upload } from './scalars.ts';
import type { ServerModule } from '../types.ts';

export const coreModule: ServerModule = {
  name: 'core',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: {
    DateTime,
    JSON: JSONScalar,
    Upload,
    Query: { health: () => true },
    Mutation: { ping: () => true },
  },
};
