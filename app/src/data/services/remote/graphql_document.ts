// The parser and printer alone: the package's root pulls in all of GraphQL.
import { parse } from 'graphql/language/parser';
import { print } from 'graphql/language/printer';

/** The document in the standard layout; throws a GraphQLError when it does not parse. */
export function printDocument(document: string): string {
  return print(parse(document));
}
