import { readFileSync } from 'node:fs';
import type { ServerModule } from '../types.ts';
import { DateTime, JSONScalar, Upload } from './scalars.ts';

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
