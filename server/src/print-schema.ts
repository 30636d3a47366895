import { printSchema } from 'graphql';
import { modules } from './modules/index.ts';
import { buildSchema } from './schema.ts';

/**
 * Writes the merged schema of every area as SDL to standard output, without
 * opening a database or a port: the app's tests check its documents against it.
 */
process.stdout.write(printSchema(buildSchema(modules)));
