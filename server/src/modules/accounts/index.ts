import { readFileSync } from 'node:fs';
import type { ServerModule } from '../types.ts';
import { acceptCommand } from './commands.ts';
import { accountResolvers } from './resolvers.ts';
import { seedAccounts } from './seed.ts';

export const accountsModule: ServerModule = {
  name: 'accounts',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: accountResolvers,
  seed: seedAccounts,
  commands: [acceptCommand],
};
