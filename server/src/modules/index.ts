import { accountsModule } from './accounts/index.ts';
import { activityRangeModule } from './activityRange/index.ts';
import { capabilitiesModule } from './capabilities/index.ts';
import { catalogueModule } from './catalogue/index.ts';
import { commentsModule } from './comments/index.ts';
import { coreModule } from './core/index.ts';
import { directoryModule } from './directory/index.ts';
import { exportModule } from './export/index.ts';
import { kitchenModule } from './kitchen/index.ts';
import { openingDaysModule } from './openingDays/index.ts';
import { ordersModule } from './orders/index.ts';
import { reportsModule } from './reports/index.ts';
import { requestsModule } from './requests/index.ts';
import { stockModule } from './stock/index.ts';
import { storeChangesModule } from './storeChanges/index.ts';
import { storeExtrasModule } from './storeExtras/index.ts';
import { summaryModule } from './summary/index.ts';
import type { Config } from '../config.ts';
import type { ServerModule } from './types.ts';

/** Our own operations beyond the marketplace's; the app asks serverCapabilities for them. */
const ownModules: readonly ServerModule[] = [
  capabilitiesModule,
  kitchenModule,
  stockModule,
  summaryModule,
  exportModule,
  storeExtrasModule,
  openingDaysModule,
  requestsModule,
  storeChangesModule,
];

/**
 * Every area of the server, in order: schemas are merged and demo data is
 * seeded in this order (core first: it declares the shared types).
 */
export const modules: ServerModule[] = [
  coreModule,
  directoryModule,
  accountsModule,
  catalogueModule,
  activityRangeModule,
  ordersModule,
  reportsModule,
  commentsModule,
  ...ownModules,
];

/** The areas this server serves: without CAPABILITIES it answers only the marketplace's operations. */
export function servedModules(config: Pick<Config, 'capabilities'>): ServerModule[] {
  return config.capabilities ? modules : modules.filter((module) => !ownModules.includes(module));
}
