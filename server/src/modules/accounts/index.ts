/*
 * Joins the schema text, read synchronously while the module loads, with the resolvers, the seed
 * and two commands into the one object the server registers.
 */
import { readFileSync } from 'node:fs';
import { acceptCommand, productRightsCommand } from './commands.ts';
import { accountResolvers } from './resolvers.ts';
import { seedAccounts } from './seed.ts';
import type { ServerModule } from '../types.ts';

export const accountsModule: ServerModule = {
  name: 'accounts',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: accountResolvers,
  seed: seedAccounts,
  commands: [acceptCommand, productRightsCommand],
};
