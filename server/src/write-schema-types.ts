import { readFileSync, writeFileSync } from 'node:fs';
import { codegen } from '@graphql-codegen/core';
import * as typescriptPlugin from '@graphql-codegen/typescript';
import * as resolversPlugin from '@graphql-codegen/typescript-resolvers';
import { parse, printSchema } from 'graphql';
import { modules } from './modules/index.ts';
import { buildSchema } from './schema.ts';

/**
 * Writes the TypeScript types of the schema (inputs, enums, the arguments of every field and the
 * resolver signatures) to src/generated/schema-types.ts. With `--check` it writes nothing and
 * fails when the file there is not what the schema gives, so a schema change cannot leave the
 * resolvers typed against the old one.
 *   npm run schema-types -w server [-- --check]
 */
const target = new URL('./generated/schema-types.ts', import.meta.url);

const header = `// Written by src/write-schema-types.ts from the schema: do not edit, run
// \`npm run schema-types -w server\` after a schema change.
/* eslint-disable */
`;

const body = await codegen({
  schema: parse(printSchema(buildSchema(modules))),
  documents: [],
  filename: target.pathname,
  config: {
    useTypeImports: true,
    enumsAsTypes: true,
    avoidOptionals: false,
    scalars: {
      ID: 'string',
      Upload: { input: 'File', output: 'never' },
      DateTime: { input: 'Date', output: 'Date | string' },
      JSON: 'unknown',
    },
    contextType: '../context.ts#Context',
  },
  plugins: [{ typescript: {} }, { typescriptResolvers: {} }],
  pluginMap: { typescript: typescriptPlugin, typescriptResolvers: resolversPlugin },
});
const text = `${header}${body.trimEnd()}\n`;

if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // A missing file is out of date like any other.
  }
  if (current !== text) {
    console.error('src/generated/schema-types.ts is out of date: run `npm run schema-types -w server`.');
    process.exit(1);
  }
} else {
  writeFileSync(target, text);
}
