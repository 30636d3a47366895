/*
 * Bundles the reports area for registration; the schema text is read synchronously from beside
 * this module at import.
 */
import { readFileSync } from 'node:fs';
import { reportCommands } from './commands.ts';
import { reportResolvers } from './resolvers.ts';
import type { ServerModule } from '../types.ts';

export const reportsModule: ServerModule = {
  name: 'reports',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: reportResolvers,
  commands: reportCommands,
};
