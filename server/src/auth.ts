import { errors, jwtVerify, SignJWT } from 'jose';
import type { GraphQLError } from 'graphql';
import { markerError } from './errors.ts';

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

export async function checkToken(keys: TokenKeys, token: string | null, now: Date): Promise<TokenCheck> {
  if (token === null) return { kind: 'none' };
  try {
    const { payload } = await jwtVerify(token, encoder.encode(keys.secret), {
      algorithms: [ALGORITHM],
      currentDate: now,
      requiredClaims: ['sub', 'exp'],
    });
    return payload.sub
      ? { kind: 'valid', accountId: payload.sub }
      : { kind: 'invalid', error: markerError('Unauthorized') };
  } catch (error) {
    const marker = error instanceof errors.JWTExpired ? 'JWT_EXPIRED' : 'Unauthorized';
    return { kind: 'invalid', error: markerError(marker) };
  }
}
