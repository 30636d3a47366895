import { jwtVerify, SignJWT } from 'jose';
import { markerError } from './errors.ts';
import type { GraphQLError } from 'graphql';

export interface TokenKeys {
  secret: string;
  ttlSeconds: number;
}

const encoder = new TextEncoder();
const ALGORITHM = 'HS256';

/** Signs a bearer token for the store account `accountId`, valid `ttlSeconds` from `now`. */
export async function signToken(keys: TokenKeys, accountId: string, now: Date): Promise<string> {
  const issuedAt = Math.floor(now.getTime() / 1000);
  return new SignJWT({})
    .setProtectedHeader({ alg: ALGORITHM })
    .setSubject(accountId)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + keys.ttlSeconds)
    .sign(encoder.encode(keys.secret));
}

export type TokenCheck =
  { kind: 'none' } | { kind: 'valid'; accountId: string } | { kind: 'invalid'; error: GraphQLError };

/** Reads the token out of an "Authorization" value ("Bearer <token>"; "Bearer null" and nothing mean no token). */
export function bearerToken(header: string | null | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  const token = match?.[1];
  return token && token !== 'null' && token !== 'undefined' ? token : null;
}

/**
 * The answer to a token that can no longer sign in (expired, bad signature,
 * malformed, or its account is gone): the app then ends its session.
 */
export function refusedToken(): GraphQLError {
  return markerError('JWT_EXPIRED');
}

/** Tokens whose signature was checked, with their store and expiry, so a token is verified once. */
const verified = new WeakMap<TokenKeys, Map<string, { accountId: string; expiresAt: number }>>();
const MAX_VERIFIED = 10_000;

export async function checkToken(keys: TokenKeys, token: string | null, now: Date): Promise<TokenCheck> {
  if (token === null) return { kind: 'none' };
  let known = verified.get(keys);
  if (!known) verified.set(keys, (known = new Map()));
  const seen = known.get(token);
  if (seen) {
    return seen.expiresAt > now.getTime()
      ? { kind: 'valid', accountId: seen.accountId }
      : { kind: 'invalid', error: refusedToken() };
  }
  try {
    const { payload } = await jwtVerify(token, encoder.encode(keys.secret), {
      algorithms: [ALGORITHM],
      currentDate: now,
      requiredClaims: ['sub', 'exp', 'iat'],
    });
    const { sub, exp, iat } = payload;
    // A token never lives longer than the server signs them for, whoever made it.
    if (!sub || exp === undefined || iat === undefined || exp - iat > keys.ttlSeconds) {
      return { kind: 'invalid', error: refusedToken() };
    }
    if (known.size >= MAX_VERIFIED) known.clear();
    known.set(token, { accountId: sub, expiresAt: exp * 1000 });
    return { kind: 'valid', accountId: sub };
  } catch {
    return { kind: 'invalid', error: refusedToken() };
  }
}
