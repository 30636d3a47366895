import { signedInAccount } from './client.ts';
import { sendJson } from './respond.ts';
import type { TokenKeys } from '../auth.ts';
import type { ServerDeps } from '../context.ts';
import type { SsePushChannel } from '../push.ts';
import type { ServerResponse } from 'node:http';

/**
 * GET /push/stream?deviceToken=...&token=<bearer>: the development push channel.
 * The bearer token signs the store in (EventSource cannot send headers); the
 * device token must be registered to that store with addFcmToken.
 */
export async function servePushStream(
  deps: ServerDeps,
  keys: TokenKeys,
  channel: SsePushChannel,
  url: URL,
  response: ServerResponse,
): Promise<void> {
  const deviceToken = url.searchParams.get('deviceToken');
  const signedIn = await signedInAccount(deps, keys, `Bearer ${url.searchParams.get('token') ?? ''}`);
  if ('refusal' in signedIn) return sendJson(response, 401, { error: signedIn.refusal });
  if (!deviceToken || !(await channel.isRegistered(signedIn.accountId, deviceToken))) {
    return sendJson(response, 403, {
      error: 'the device token is not registered to this store (addFcmToken)',
    });
  }
  channel.open(signedIn.accountId, deviceToken, response);
}
