/*
 * Follows push messages from the sender to the HTTP stream of a registered device. One server is
 * shared by the tests, which stay apart by using their own mobile numbers and device tokens. The
 * order matters: sign in, register the device token, open the stream, then send. openStream
 * collects messages in the background while `until` polls the growing array, and the streams are
 * closed before the server stops.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { OutboxPushSender, type PushMessage } from '../src/push.ts';
import { startServer, type TestServer } from './support/server.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.stop());

const register = (token: string, deviceToken: string) =>
  server.gql(`mutation { addFcmToken(input: {token: "${deviceToken}", deviceType: "android"}) }`, token);

/**
 * sendToVendor takes an account id, but a test holds only the bearer token, so the id is read from
 * the profile.
 */
const vendorIdOf = async (token: string) =>
  ((await server.gql('query { getMyProfile { _id } }', token)).data?.getMyProfile as { _id: string })._id;

/** Opens the development push stream and collects the messages it receives. */
async function openStream(token: string, deviceToken: string) {
  // The signal covers the body as well as the request, so one abort also ends the read loop below.
  const controller = new AbortController();
  const response = await fetch(
    `${server.url}/push/stream?deviceToken=${encodeURIComponent(deviceToken)}&token=${encodeURIComponent(token)}`,
    { signal: controller.signal },
  );
  // Callers get this same array, so messages that arrive later show up in it without another call.
  const messages: PushMessage[] = [];
  let buffer = '';
  // Not awaited here, because the loop runs for as long as the stream is open; the promise is kept
  // for close.
  const reading = (async () => {
    const decoder = new TextDecoder();
    try {
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
        // With `stream: true` a character cut in two by a chunk border waits for its remaining
        // bytes; the Persian texts would otherwise be garbled.
        buffer += decoder.decode(chunk, { stream: true });
        // A blank line ends an event. A chunk may hold several events or part of one, so whole
        // events are taken off the front and the rest stays in the buffer: 'data: 1\n\ndata: 2'
        // gives one event and keeps 'data: 2'.
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          // The m flag finds the data line after other lines of the same event; an event without
          // one is skipped.
          const data = /^data: (.*)$/m.exec(buffer.slice(0, end))?.[1];
          if (data) messages.push(JSON.parse(data) as PushMessage);
          buffer = buffer.slice(end + 2);
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    status: response.status,
    messages,
    // The abort must come first, as waiting for the loop of an open stream would hang. The error
    // it raises ends in the catch above, so close does not reject.
    close: async () => {
      controller.abort();
      await reading;
    },
  };
}

const until = async (condition: () => boolean) => {
  // Gives up after 100 waits of 20 ms, about two seconds, without throwing; the assertion that
  // follows then shows what did arrive.
  for (let tries = 0; tries < 100 && !condition(); tries++)
    await new Promise((resolve) => setTimeout(resolve, 20));
};

const message = (id: string): PushMessage => ({
  data: { id, orderStatus: 'picked_up_5', fromAdmin: 'admin' },
  title: 'سفارش',
  body: 'پیک سفارش را تحویل گرفت',
});

test('a store receives its messages on every registered device, and a moved token follows its new store', async () => {
  const first = await server.signIn('09151111111');
  const second = await server.signIn('09152222222');
  const firstId = await vendorIdOf(first);
  const secondId = await vendorIdOf(second);
  await register(first, 'phone-a');
  await register(first, 'phone-b');
  const a = await openStream(first, 'phone-a');
  const b = await openStream(first, 'phone-b');
  try {
    assert.equal(a.status, 200);
    await server.server.deps.push.sendToVendor(firstId, message('o1'));
    await until(() => a.messages.length === 1 && b.messages.length === 1);
    assert.deepEqual(a.messages, [message('o1')]);
    assert.deepEqual(b.messages, [message('o1')]);

    // Stream b stays open after its device token moves, to show that the first store's next
    // message no longer reaches it.
    await register(second, 'phone-b');
    const moved = await openStream(second, 'phone-b');
    await server.server.deps.push.sendToVendor(firstId, message('o2'));
    await server.server.deps.push.sendToVendor(secondId, message('o3'));
    await until(() => a.messages.length === 2 && moved.messages.length === 1);
    assert.deepEqual(
      a.messages.map((m) => m.data.id),
      ['o1', 'o2'],
    );
    assert.deepEqual(
      b.messages.map((m) => m.data.id),
      ['o1'],
    );
    assert.deepEqual(
      moved.messages.map((m) => m.data.id),
      ['o3'],
    );
    await moved.close();
  } finally {
    await a.close();
    await b.close();
  }
});

test('messages queued by another process (the operator) reach the open stream', async () => {
  const token = await server.signIn('09153333333');
  await register(token, 'phone-c');
  const stream = await openStream(token, 'phone-c');
  try {
    // This sender shares only the database and the clock with the running server, so the message
    // has to reach the stream by way of the database.
    await new OutboxPushSender(server.server.deps.db, server.clock.now).sendToVendor(
      await vendorIdOf(token),
      message('o9'),
    );
    await until(() => stream.messages.length === 1);
    assert.deepEqual(stream.messages, [message('o9')]);
  } finally {
    await stream.close();
  }
});

test('the stream needs a valid bearer token and a device token registered to that store', async () => {
  const token = await server.signIn('09154444444');
  await register(token, 'phone-d');
  const other = await server.signIn('09155555555');
  // 401 stands for a bearer token that is not accepted, 403 for a good one whose store does not
  // own the device token, whether another store has it or nobody does.
  for (const [bearer, device, status] of [
    ['', 'phone-d', 401],
    ['garbage', 'phone-d', 401],
    [other, 'phone-d', 403],
    [token, 'never-registered', 403],
  ] as const) {
    const stream = await openStream(bearer, device);
    assert.equal(stream.status, status, `${device} with ${bearer.slice(0, 8)}`);
    await stream.close();
  }
});
