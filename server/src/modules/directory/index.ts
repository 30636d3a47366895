import { readFileSync } from 'node:fs';
import type { ServerModule } from '../types.ts';
import { directoryResolvers } from './resolvers.ts';

export const directoryModule: ServerModule = {
  name: 'directory',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: directoryResolvers,
};
