import {
  deviceTokenOwner,
  deviceTokensOf,
  outboxRow,
  outboxRows,
  queueOutboxMessage,
  removeOutboxRows,
} from './db/push.ts';
import { listen, PUSH_CHANNEL } from './db/shared.ts';
import type { ServerDeps } from './context.ts';
import type { Db } from './db/index.ts';
import type { ServerResponse } from 'node:http';

/**
 * A push message: `data` values are all texts, as the push service delivers them. Without a
 * title it is a data message: the devices follow it without showing a notification.
 */
export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
  /**
   * The Android notification channel the message is shown on while the app
   * is in the background (Firebase's android.notification.channel_id); the
   * app's default channel when absent.
   */
  androidChannelId?: string;
}

/**
 * Delivers push messages to every device registered by a store (addFcmToken).
 * Development uses the server-sent-events channel below; a production sender
 * would hand the same messages to Firebase Cloud Messaging.
 */
export interface PushSender {
  sendToVendor(vendorId: string, message: PushMessage): Promise<void>;
}

/**
 * What changed of a store, as "storeChange" names it: its account (open or closed, its
 * profile, its hours), its kitchen modes, one variant's availability ("variantId",
 * "isActive"), or anything (reload: messages may have been missed).
 */
export type StoreChange = 'account' | 'kitchen' | 'variant' | 'reload';

/**
 * The data message telling a store's devices that the store changed. "vendorId" names the
 * store, so a device signed in to another store since can tell the message is not for it.
 */
export function storeChangeMessage(
  vendorId: string,
  change: StoreChange,
  values: Record<string, string> = {},
): PushMessage {
  return { data: { ...values, storeChange: change, vendorId } };
}

/**
 * Hands the message to the push sender without waiting: the change it tells of is made
 * already, so a push that cannot go is logged and the change stands.
 */
export function pushSoon(
  deps: Pick<ServerDeps, 'push' | 'log'>,
  vendorId: string,
  message: PushMessage,
): void {
  deps.push.sendToVendor(vendorId, message).catch((error: unknown) => {
    deps.log(`[push] sending to ${vendorId} failed: ${String(error)}`);
  });
}

interface Listener {
  accountId: string;
  response: ServerResponse;
}

/**
 * The development push channel: each app instance keeps a server-sent-events
 * stream open per device token and receives its store's messages on it.
 */
export class SsePushChannel implements PushSender {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(private readonly db: Db) {
    this.heartbeat = setInterval(() => this.broadcastComment('keep-alive'), 25_000);
    this.heartbeat.unref();
  }

  /** Whether `deviceToken` is currently registered to `accountId`. */
  async isRegistered(accountId: string, deviceToken: string): Promise<boolean> {
    return (await deviceTokenOwner(this.db, deviceToken)) === accountId;
  }

  /** Keeps `response` open as the stream of `deviceToken`, signed in as `accountId`. */
  open(accountId: string, deviceToken: string, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    const listener: Listener = { accountId, response };
    const set = this.listeners.get(deviceToken) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(deviceToken, set);
    response.on('close', () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(deviceToken);
    });
  }

  async sendToVendor(vendorId: string, message: PushMessage): Promise<void> {
    const event = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const token of await deviceTokensOf(this.db, vendorId)) {
      for (const listener of this.listeners.get(token) ?? []) {
        // A stream opened by another store before the token moved gets nothing more.
        if (listener.accountId === vendorId) listener.response.write(event);
      }
    }
  }

  /**
   * Tells every open stream to read its store again: sent when messages may have been missed
   * (the notices between instances were down for a while).
   */
  reloadAll(): void {
    for (const set of this.listeners.values()) {
      for (const listener of set) {
        // A change the app does not know by name: it reads the store again.
        const message = storeChangeMessage(listener.accountId, 'reload');
        listener.response.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
      }
    }
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.listeners.values()) {
      for (const listener of set) listener.response.end();
    }
    this.listeners.clear();
  }

  private broadcastComment(comment: string): void {
    for (const set of this.listeners.values()) {
      for (const listener of set) listener.response.write(`: ${comment}\n\n`);
    }
  }
}

/**
 * A sender that queues messages for the instance that holds the devices' connections to
 * deliver: used by the worker threads, the operator commands, and on PostgreSQL by every
 * instance (each queued message reaches the devices connected to any of them).
 */
export class OutboxPushSender implements PushSender {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  async sendToVendor(vendorId: string, message: PushMessage): Promise<void> {
    await queueOutboxMessage(this.db, vendorId, JSON.stringify(message), this.now());
  }
}

/**
 * On PostgreSQL: hands every message any instance queues to the devices connected to this one,
 * as it is announced. When the notices were down for a while the devices are told to reload.
 */
export function followOutbox(url: string, db: Db, channel: SsePushChannel, log: (line: string) => void) {
  return listen(
    url,
    PUSH_CHANNEL,
    log,
    (payload) => {
      void outboxRow(db, Number(payload))
        .then(async (row) => {
          if (row) await channel.sendToVendor(row.vendor_id, JSON.parse(row.message) as PushMessage);
        })
        .catch((error: unknown) => log(`[push] delivery failed: ${String(error)}`));
    },
    () => channel.reloadAll(),
  );
}

/** Delivers the queued messages through `sender` and removes them from the queue. */
export async function drainOutbox(db: Db, sender: PushSender): Promise<number> {
  const rows = await outboxRows(db);
  const last = rows.at(-1);
  if (!last) return 0;
  // One write for the batch: the lock is shared with every GraphQL worker.
  await removeOutboxRows(db, last.id);
  for (const row of rows) {
    await sender.sendToVendor(row.vendor_id, JSON.parse(row.message) as PushMessage);
  }
  return rows.length;
}
