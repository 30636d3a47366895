import { checkToken, bearerToken, type TokenKeys } from '../auth.ts';
import { accountExists } from '../db/accounts.ts';
import type { Config } from '../config.ts';
import type { ServerDeps } from '../context.ts';
import type { IncomingMessage } from 'node:http';

/** An IPv4 address as written inside IPv6 ("::ffff:10.0.0.1") is the IPv4 address. */
const plain = (address: string): string => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

/**
 * The address of the client that sent the request. Only a request that comes from a proxy
 * named in TRUST_PROXY is taken at its X-Forwarded-For word: the client is the last address
 * there that is not one of those proxies. Anyone else could write any address there.
 */
export function clientAddress(config: Config, request: IncomingMessage): string {
  const peer = plain(request.socket.remoteAddress ?? '');
  const trusted = (address: string) => config.trustProxy.includes(address);
  if (!trusted(peer)) return peer;
  const forwarded = request.headers['x-forwarded-for'];
  const hops = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? ''))
    .split(',')
    .map((hop) => plain(hop.trim()))
    .filter((hop) => hop !== '');
  return [...hops].reverse().find((hop) => !trusted(hop)) ?? hops[0] ?? peer;
}

/** The store a bearer token signs in, or the marker that refuses it (no token; one that cannot sign in). */
export async function signedInAccount(
  { db, now }: Pick<ServerDeps, 'db' | 'now'>,
  keys: TokenKeys,
  authorization: string | null | undefined,
): Promise<{ accountId: string } | { refusal: 'Unauthorized' | 'JWT_EXPIRED' }> {
  const check = await checkToken(keys, bearerToken(authorization), now());
  if (check.kind === 'none') return { refusal: 'Unauthorized' };
  if (check.kind === 'invalid' || !(await accountExists(db, check.accountId)))
    return { refusal: 'JWT_EXPIRED' };
  return { accountId: check.accountId };
}
