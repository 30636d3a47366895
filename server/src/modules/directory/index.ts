/*
 * Assembles the 'directory' module from its resolvers and a schema file read at load time.
 */
import { readFileSync } from 'node:fs';
import { directoryResolvers } from './resolvers.ts';
import type { ServerModule } from '../types.ts';

export const directoryModule: ServerModule = {
  name: 'directory',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: directoryResolvers,
};
