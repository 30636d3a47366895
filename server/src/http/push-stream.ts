import { checkToken, type TokenKeys } from '../auth.ts';
import { sendJson } from './respond.ts';
import { accountExists } from '../db/accounts.ts';
import type { ServerDeps } from '../context.ts';
import type { SsePushChannel } from '../push.ts';
import type { ServerResponse } from 'node:http';

/**
 * GET /push/stream?deviceToken=...&token=<bearer>: the development push channel.
 * The bearer token signs the store in (EventSource cannot send headers); the
 * device token must be registered to that store with addFcmToken.
 */
export async function servePushStream(
  { db, now }: ServerDeps,
  keys: TokenKeys,
  channel: SsePushChannel,
  url: URL,
  response: ServerResponse,
): Promise<void> {
  const deviceToken = url.searchParams.get('deviceToken');
  const check = await checkToken(keys, url.searchParams.get('token') || null, now());
  if (check.kind !== 'valid' || !accountExists(db, check.accountId)) {
    const marker =
      check.kind === 'none' ? 'Unauthorized' : check.kind === 'invalid' ? check.error.message : 'JWT_EXPIRED';
    return sendJson(response, 401, { error: marker });
  }
  if (!deviceToken || !channel.isRegistered(check.accountId, deviceToken)) {
    return sendJson(response, 403, {
      error: 'the device token is not registered to this store (addFcmToken)',
    });
  }
  channel.open(check.accountId, deviceToken, response);
}
