import { useGraphQlJit as graphqlJitPlugin } from '@envelop/graphql-jit';
import { Kind, type DocumentNode, type ExecutionArgs } from 'graphql';
import { createLRUCache, createYoga, type GraphQLParams, type Plugin } from 'graphql-yoga';
import { bearerToken, checkToken, type TokenKeys } from './auth.ts';
import { createContext, type Context, type ServerDeps } from './context.ts';
import { noIntrospectionPlugin, requestLimitsPlugin } from './limits.ts';
import { stagedFile, type StagedUpload } from './media.ts';
import { buildSchema } from './schema.ts';
import type { ServerModule } from './modules/types.ts';

/** Parsed and checked documents kept for their next request; a compiled query lives as long as its document. */
const KEPT_DOCUMENTS = 128;
/** A query is compiled once a signed-in store has sent it this many times. */
const COMPILE_AFTER = 3;

interface ServerContext {
  clientAddress: string;
  uploads: StagedUpload[];
}

/**
 * Whether a query is worth compiling: only queries, only for a signed-in store, and only one
 * that keeps coming back. Documents with their values written in are mostly sent once, and a
 * request without a valid token is refused without any compiling.
 */
export function compilingPolicy(): (args: ExecutionArgs) => boolean {
  const sightings = new WeakMap<DocumentNode, number>();
  return ({ document, contextValue }) => {
    if ((contextValue as Context | undefined)?.vendorId == null) return false;
    if (!document.definitions.every((d) => d.kind !== Kind.OPERATION_DEFINITION || d.operation === 'query')) {
      return false;
    }
    const seen = (sightings.get(document) ?? 0) + 1;
    sightings.set(document, seen);
    return seen >= COMPILE_AFTER;
  };
}

/** Puts the files of a multipart request, waiting on disk, into the operation's variables. */
async function withStagedFiles(params: GraphQLParams, uploads: StagedUpload[]): Promise<GraphQLParams> {
  const variables: Record<string, unknown> = { ...(params.variables ?? {}) };
  for (const upload of uploads) {
    const file = await stagedFile(upload);
    for (const path of upload.paths) {
      const keys = path.split('.').slice(1);
      const last = keys.pop() ?? '';
      let target: Record<string, unknown> = variables;
      for (const key of keys) {
        const next = target[key];
        if (typeof next !== 'object' || next === null) return params;
        target = next as Record<string, unknown>;
      }
      target[last] = file;
    }
  }
  return { ...params, variables };
}

const stagedUploadsPlugin: Plugin<Record<string, unknown>, ServerContext> = {
  // Most requests carry no files and pass without waiting.
  onParams({ params, setParams, context }) {
    if (!context.uploads?.length) return undefined;
    return withStagedFiles(params, context.uploads).then(setParams);
  },
};

/** A GraphQL request as the HTTP server read it. */
export interface GraphQLRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: Uint8Array | undefined;
  clientAddress: string;
  /** The file parts of a multipart request, on disk; the body is then its operation as JSON. */
  uploads?: StagedUpload[];
}

/** The answer to send back. */
export interface GraphQLResponse {
  status: number;
  headers: [string, string][];
  body: Uint8Array;
}

/** Answers GraphQL requests over `deps`: the one place where the GraphQL server is set up. */
export function graphqlHandler(
  deps: ServerDeps,
  modules: ServerModule[],
): (request: GraphQLRequest) => Promise<GraphQLResponse> {
  const { config, log, now } = deps;
  const keys: TokenKeys = { secret: config.jwtSecret, ttlSeconds: config.tokenTtlSeconds };
  const yoga = createYoga<ServerContext>({
    schema: buildSchema(modules),
    graphqlEndpoint: '/gql',
    cors: false,
    landingPage: false,
    graphiql: config.mode === 'development',
    maskedErrors: true,
    parserAndValidationCache: { documentCache: createLRUCache({ max: KEPT_DOCUMENTS }) },
    plugins: [
      stagedUploadsPlugin,
      // A query that keeps coming back is compiled into plain functions, so its answers skip the
      // per-field machinery. Mutations carry their values in the text and run as they are.
      graphqlJitPlugin({}, { enableIf: compilingPolicy() }),
      requestLimitsPlugin(),
      ...(config.mode === 'production' ? [noIntrospectionPlugin] : []),
    ],
    logging: {
      debug: () => undefined,
      info: () => undefined,
      warn: (...args: unknown[]) => log(`[gql] ${args.map(String).join(' ')}`),
      error: (...args: unknown[]) => log(`[gql] ${args.map(String).join(' ')}`),
    },
    context: async ({ request, clientAddress }) =>
      createContext(
        deps,
        await checkToken(keys, bearerToken(request.headers.get('authorization')), now()),
        clientAddress,
      ),
  });
  return async ({ url, method, headers, body, clientAddress, uploads = [] }) => {
    const answer = await yoga.fetch(
      url,
      { method, headers, body: body as BodyInit | undefined },
      { clientAddress, uploads },
    );
    const answerHeaders: [string, string][] = [];
    answer.headers.forEach((value, name) => answerHeaders.push([name, value]));
    return {
      status: answer.status,
      headers: answerHeaders,
      body: new Uint8Array(await answer.arrayBuffer()),
    };
  };
}
