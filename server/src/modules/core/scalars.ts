/*
 * Defines the custom GraphQL scalars and the checks at their edges. Date-times go out through
 * toInstant and come in through readInstant, which narrows the input to text before handing it to
 * the same conversion. JSON passes values through, and uploads are accepted only as file
 * variables. Refused input raises BAD_USER_INPUT.
 */
import { GraphQLError, GraphQLScalarType, Kind, valueFromASTUntyped } from 'graphql';

function toInstant(value: unknown): Date {
  const date =
    value instanceof Date
      ? value
      : typeof value === 'string' || typeof value === 'number'
        ? new Date(value)
        : null;
  // new Date('abc') gives an Invalid Date instead of throwing, so its NaN time has to be tested;
  // toISOString would otherwise throw a plain RangeError.
  if (date === null || Number.isNaN(date.getTime())) {
    throw new GraphQLError(`Not a valid date-time: ${String(value)}`, {
      extensions: { code: 'BAD_USER_INPUT' },
    });
  }
  return date;
}

function readInstant(value: unknown): Date {
  if (typeof value !== 'string') {
    throw new GraphQLError('A date-time must be ISO-8601 text', { extensions: { code: 'BAD_USER_INPUT' } });
  }
  return toInstant(value);
}

export const DateTime = new GraphQLScalarType<Date, string>({
  name: 'DateTime',
  serialize: (value) => toInstant(value).toISOString(),
  parseValue: readInstant,
  // A literal such as 5 becomes undefined here, so it fails just as a numeric variable does.
  parseLiteral: (ast) => readInstant(ast.kind === Kind.STRING ? ast.value : undefined),
});

export const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  // Variables nested inside an object or list literal are filled in from the request.
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

/** A file part as the multipart parser hands it over (a WHATWG File, possibly a ponyfill of it). */
function isFile(value: unknown): value is File {
  const candidate = value as Partial<File> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.arrayBuffer === 'function' &&
    typeof candidate.name === 'string'
  );
}

export const Upload = new GraphQLScalarType<File, never>({
  name: 'Upload',
  serialize: () => {
    throw new GraphQLError('An upload cannot be returned');
  },
  parseValue: (value) => {
    if (!isFile(value)) {
      throw new GraphQLError('An upload must be a file part of a multipart request', {
        extensions: { code: 'BAD_USER_INPUT' },
      });
    }
    return value;
  },
  parseLiteral: () => {
    throw new GraphQLError('An upload must be a file part of a multipart request, not a literal', {
      extensions: { code: 'BAD_USER_INPUT' },
    });
  },
});
