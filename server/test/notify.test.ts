/*
 * Checks which notification channel an order change is sent to, using a fake sender that records
 * messages in place of a server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { NEW_ORDERS_CHANNEL, pushOrderChange } from '../src/modules/orders/notify.ts';
import type { Db } from '../src/db/index.ts';
import type { OrderRow } from '../src/modules/orders/store.ts';
import type { PushMessage } from '../src/push.ts';

test('a new order is pushed to the alarm channel; its later changes to the default one', async () => {
  const sent: PushMessage[] = [];
  // The empty database object holds only while this path makes no query; the order has no rider to
  // look up.
  const deps = {
    db: {} as Db,
    push: { sendToVendor: async (_: string, m: PushMessage) => void sent.push(m) },
  };
  const order = {
    id: 'o1',
    vendor_id: 'v1',
    stored_id: 7,
    status: 'pending_1',
    rider_id: null,
    date_status_preparing: null,
    date_status_ready: null,
    max_preparation_time_in_min: null,
  } as unknown as OrderRow;
  await pushOrderChange(deps, order, 'user');
  await pushOrderChange(deps, { ...order, status: 'canceled_7' } as OrderRow, 'admin');
  // Messages are recorded in sending order, so the first belongs to the new order and the second
  // to its cancellation.
  const [created, canceled] = sent;
  assert.equal(created?.androidChannelId, NEW_ORDERS_CHANNEL);
  assert.equal(created?.data.orderStatus, 'pending_1');
  assert.ok(canceled);
  assert.equal(canceled.androidChannelId, undefined);
});
