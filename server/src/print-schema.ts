import { printSchema } from 'graphql';
import { modules, servedModules } from './modules/index.ts';
import { buildSchema } from './schema.ts';

/**
 * Writes the merged schema of every area as SDL to standard output, without
 * opening a database or a port: the app's tests check its documents against it.
 * With `--marketplace`, only the marketplace's areas (the server with CAPABILITIES off).
 */
const marketplaceOnly = process.argv.includes('--marketplace');
process.stdout.write(
  printSchema(buildSchema(marketplaceOnly ? servedModules({ capabilities: false }) : modules)),
);
