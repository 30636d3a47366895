import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import { NoSchemaIntrospectionCustomRule, type GraphQLError } from 'graphql';
import type { Plugin } from 'graphql-yoga';

/**
 * How much one GraphQL request may ask for; each is checked before anything runs.
 * The app's documents use no aliases, directives or fragments, nest at most 6 levels
 * and have a few hundred tokens, so these leave them plenty of room.
 */
export const requestLimits = {
  aliases: 10,
  /** Selection depth, with fragments spread in place. */
  depth: 10,
  tokens: 2000,
  directives: 10,
  /** Cost with the library's weights: 2 per object field, 1 per scalar, times 1.5 per level below the top. */
  cost: 5000,
} as const;

/** JSON posts are small; only multipart posts carry images. */
export const JSON_BODY_LIMIT_BYTES = 64 * 1024;

/** The most file parts of one upload (a store's logo and banner). */
export const MAX_UPLOAD_FILES = 2;

/** Uploads received at the same time: from one client address, and in all. */
export const MAX_UPLOADS_PER_CLIENT = 2;
export const MAX_UPLOADS_OVERALL = 16;

/** The code of every refusal by a request limit. */
const REQUEST_LIMIT = 'REQUEST_LIMIT';

function coded(_: unknown, error: GraphQLError): void {
  (error.extensions as Record<string, unknown>).code = REQUEST_LIMIT;
}

/**
 * The request limits as a plugin of the GraphQL server; a refusal is a GraphQL error
 * naming the limit, coded REQUEST_LIMIT. Each fragment spread counts as a level of
 * depth, so chains of fragments are bounded too.
 */
export function requestLimitsPlugin(): Plugin {
  const common = { exposeLimits: true, onReject: [coded] };
  return EnvelopArmorPlugin({
    maxAliases: { ...common, n: requestLimits.aliases },
    maxDepth: { ...common, n: requestLimits.depth, flattenFragments: false },
    maxTokens: { ...common, n: requestLimits.tokens },
    maxDirectives: { ...common, n: requestLimits.directives },
    costLimit: { ...common, maxCost: requestLimits.cost, flattenFragments: true },
    blockFieldSuggestion: { enabled: true },
  }) as Plugin;
}

/** Production servers do not describe their schema to clients. */
export const noIntrospectionPlugin: Plugin = {
  onValidate({ addValidationRule }) {
    addValidationRule(NoSchemaIntrospectionCustomRule);
  },
};
