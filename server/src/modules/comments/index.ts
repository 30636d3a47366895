/*
 * Bundles the comments feature as a server module, reading its GraphQL schema synchronously on
 * import, so a missing schema file fails at startup.
 */
import { readFileSync } from 'node:fs';
import { commentCommands } from './commands.ts';
import { commentResolvers } from './resolvers.ts';
import type { ServerModule } from '../types.ts';

export const commentsModule: ServerModule = {
  name: 'comments',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: commentResolvers,
  commands: commentCommands,
};
