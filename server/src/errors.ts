import { GraphQLError } from 'graphql';

/** Error markers the app looks for in the text of a failed answer. */
export type ErrorMarker =
  | 'Unauthorized'
  | 'JWT_EXPIRED'
  | 'USER_NOT_FOUND'
  | 'INVALID_CODE'
  | 'INVALID_PHONE_NUMBER'
  | 'EXPIRED'
  | 'ThrottlerException'
  | 'THIS_VENDOR_IS_NOT_FOUND'
  | 'BAD_USER_INPUT'
  | 'NOT_FOUND'
  | 'FORBIDDEN';

/** A GraphQL error whose message is the marker itself and whose `extensions.code` is the marker. */
export function markerError(marker: ErrorMarker, extensions: Record<string, unknown> = {}): GraphQLError {
  return new GraphQLError(marker, { extensions: { ...extensions, code: marker } });
}

/** A validation failure with a clear message, coded BAD_USER_INPUT. */
export function badInput(message: string, field?: string): GraphQLError {
  return new GraphQLError(message, {
    extensions: field ? { code: 'BAD_USER_INPUT', field } : { code: 'BAD_USER_INPUT' },
  });
}

/** A record that does not exist or does not belong to the signed-in store. */
export function notFound(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'NOT_FOUND' } });
}

/** The store may not do this (for instance it may not modify its products). */
export function forbidden(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'FORBIDDEN' } });
}
