import { refusedToken, type TokenCheck } from './auth.ts';
import { accountExists } from './db/accounts.ts';
import { markerError } from './errors.ts';
import type { Config } from './config.ts';
import type { Db } from './db/index.ts';
import type { PushSender } from './push.ts';
import type { GraphQLError } from 'graphql';

/** One line for the server's log (standard output in a running server). */
export type Log = (line: string) => void;

/** What every area of the server is given: the database, the settings, the clock, push and the log. */
export interface ServerDeps {
  db: Db;
  config: Config;
  now(): Date;
  push: PushSender;
  log: Log;
}

/** The GraphQL context of one request. */
export interface Context extends ServerDeps {
  /** The signed-in store, or null without a valid token. */
  vendorId: string | null;
  /** The address of the client that sent the request. */
  clientAddress: string;
  /** The signed-in store's id; throws "Unauthorized" without a token, "JWT_EXPIRED" for one that cannot sign in. */
  requireVendor(): string;
}

export async function createContext(
  deps: ServerDeps,
  token: TokenCheck,
  clientAddress: string,
): Promise<Context> {
  const vendorId =
    token.kind === 'valid' && (await accountExists(deps.db, token.accountId)) ? token.accountId : null;
  // Built only when asked for: an error captures a stack, which most requests never need.
  const failure = (): GraphQLError =>
    token.kind === 'none'
      ? markerError('Unauthorized')
      : token.kind === 'invalid'
        ? token.error
        : refusedToken();
  return {
    ...deps,
    vendorId,
    clientAddress,
    requireVendor() {
      if (vendorId !== null) return vendorId;
      throw failure();
    },
  };
}
