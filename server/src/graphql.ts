import { useGraphQlJit as graphqlJitPlugin } from '@envelop/graphql-jit';
import { Kind } from 'graphql';
import { createYoga } from 'graphql-yoga';
import { bearerToken, checkToken, type TokenKeys } from './auth.ts';
import { createContext, type ServerDeps } from './context.ts';
import { noIntrospectionPlugin, requestLimitsPlugin } from './limits.ts';
import { buildSchema } from './schema.ts';
import type { ServerModule } from './modules/types.ts';

/** A GraphQL request as the HTTP server read it. */
export interface GraphQLRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: Uint8Array | undefined;
  clientAddress: string;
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
  const yoga = createYoga<{ clientAddress: string }>({
    schema: buildSchema(modules),
    graphqlEndpoint: '/gql',
    cors: false,
    landingPage: false,
    graphiql: config.mode === 'development',
    maskedErrors: true,
    plugins: [
      // A query document is compiled once into plain functions, so its answers skip the per-field
      // machinery. Mutations carry their values in the text and are rarely sent twice: they run as they are.
      graphqlJitPlugin(
        {},
        {
          enableIf: ({ document }) =>
            document.definitions.every(
              (d) => d.kind !== Kind.OPERATION_DEFINITION || d.operation === 'query',
            ),
        },
      ),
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
  return async ({ url, method, headers, body, clientAddress }) => {
    const answer = await yoga.fetch(
      url,
      { method, headers, body: body as BodyInit | undefined },
      { clientAddress },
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
