import { GraphQLError, isObjectType, type GraphQLSchema } from 'graphql';
import { createSchema } from 'graphql-yoga';
import type { Context } from './context.ts';
import type { ServerModule } from './modules/types.ts';

/**
 * The merged schema of all areas. A declared operation that no area resolves
 * answers a NOT_IMPLEMENTED error instead of a silent null.
 */
export function buildSchema(modules: ServerModule[]): GraphQLSchema {
  const schema = createSchema<Context>({
    typeDefs: modules.map((module) => module.typeDefs),
    resolvers: modules.map((module) => module.resolvers) as Parameters<typeof createSchema>[0]['resolvers'],
  });
  for (const root of [schema.getQueryType(), schema.getMutationType()]) {
    if (!isObjectType(root)) continue;
    for (const field of Object.values(root.getFields())) {
      if (field.resolve) continue;
      const operation = field.name;
      field.resolve = () => {
        throw new GraphQLError(`The operation "${operation}" is not implemented yet`, {
          extensions: { code: 'NOT_IMPLEMENTED', operation },
        });
      };
    }
  }
  return schema;
}
