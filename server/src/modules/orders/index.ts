/*
 * Gathers the orders module: schema text read at load time, resolvers, a demo seed, a start hook
 * for the simulator and the operator commands.
 */
import { readFileSync } from 'node:fs';
import { orderCommands } from './commands.ts';
import { orderResolvers } from './resolvers.ts';
import { seedOrders } from './seed.ts';
import { startSimulator } from './simulator.ts';
import type { ServerModule } from '../types.ts';

export const ordersModule: ServerModule = {
  name: 'orders',
  typeDefs: readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'),
  resolvers: orderResolvers,
  seed: seedOrders,
  start: startSimulator,
  commands: orderCommands,
};
