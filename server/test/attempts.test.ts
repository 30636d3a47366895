/*
 * Checks the limits on asking for codes and on guessing them, for sign-in and for handing over an
 * order. The limits are taken from the modules that apply them, so the tests follow a changed
 * constant. Each limit is tried from both sides: the last attempt that passes and the first that
 * is refused, then one second before the end of the wait and exactly at it. The request limits
 * call `requestCode` directly, while guesses go through the API.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addOrder, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type TestServer } from './support/server.ts';
import {
  MAX_REQUESTS_OVERALL,
  MAX_REQUESTS_PER_ADDRESS,
  MAX_REQUESTS_PER_WINDOW,
  REQUEST_WINDOW_MS,
  requestCode,
  signInGuesses,
} from '../src/modules/accounts/otp.ts';
import { pickupGuesses } from '../src/modules/orders/resolvers.ts';
import { orderById } from '../src/modules/orders/store.ts';

/**
 * Gives a different valid eleven-digit mobile number for each index: 1 becomes 09100000001.
 */
const number = (index: number) => `0910${String(index).padStart(7, '0')}`;

describe('code requests: per number, per client address and overall', () => {
  // Each case varies what it does not measure, so that the other limits stay out of the way. `i`
  // runs from 0 to `max`.
  const cases = [
    {
      limit: 'per number',
      max: MAX_REQUESTS_PER_WINDOW,
      // One number from a new address each time. The last part of the address holds `i` itself, so
      // this limit has to stay below 256.
      request: (i: number): [string, string] => [number(1), `10.0.0.${i}`],
    },
    {
      limit: 'per address',
      max: MAX_REQUESTS_PER_ADDRESS,
      request: (i: number): [string, string] => [number(i), '10.0.1.1'],
    },
    {
      limit: 'overall',
      max: MAX_REQUESTS_OVERALL,
      // Number and address both change, which leaves the overall count. `i` is spread over two
      // parts of the address: 300 becomes 10.1.1.44.
      request: (i: number): [string, string] => [number(i), `10.1.${i >> 8}.${i & 255}`],
    },
  ] as const;
  for (const { limit, max, request } of cases) {
    test(`${limit}: ${max} requests in ten minutes are sent, one more is refused until the window passes`, async () => {
      const server = await startServer();
      try {
        const deps = server.server.deps;
        // Calls the function itself, because here the client address has to be chosen freely for
        // each request.
        const ask = (i: number) => {
          const [mobile, address] = request(i);
          requestCode(deps, mobile, address);
        };
        for (let i = 0; i < max; i++) ask(i);
        assert.throws(
          () => ask(max),
          (error: Error & { extensions?: { code?: string } }) => {
            // `assert.throws` needs the check to return true; a wrong code fails through the
            // assertion before that.
            assert.equal(error.extensions?.code, 'ThrottlerException');
            return true;
          },
        );
        // All requests were made at the same moment, so they leave the window together: one second
        // early is still refused, and exactly `REQUEST_WINDOW_MS` is enough.
        server.clock.advance(REQUEST_WINDOW_MS - 1000);
        assert.throws(() => ask(max));
        server.clock.advance(1000);
        ask(max);
      } finally {
        await server.stop();
      }
    });
  }
});

describe('wrong sign-in codes across codes, and pick-up codes', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.stop());

  const otp = (mobile: string) => server.gql(`mutation { otp(phoneNumber: "${mobile}") { success } }`);
  const verify = (mobile: string, code: number | string) =>
    server.gql(`mutation { verifyOtp(phoneNumber: "${mobile}", code: ${code}) { accessToken } }`);
  const wrongOf = (code: string) => (code === '99999' ? 10000 : Number(code) + 1);

  /** Guesses wrong `count` times, asking for a new code whenever the current one is void. */
  async function guessWrong(mobile: string, count: number) {
    for (let guess = 0; guess < count; guess++) {
      // Five wrong guesses void a code, so a new one is fetched after every four, and each guess
      // meets a live code. Ten guesses take three codes, at guesses 0, 4 and 8. Those requests
      // count towards the limit per number.
      if (guess % 4 === 0) await otp(mobile);
      assert.equal(errorCode(await verify(mobile, wrongOf(server.lastCode(mobile)))), 'INVALID_CODE');
    }
  }

  test('one wrong guess fewer than the limit, over new codes, still lets the right code in and starts again', async () => {
    const mobile = '09171111111';
    await guessWrong(mobile, signInGuesses.maxFailures - 1);
    await otp(mobile);
    assert.ok(server.lastCode(mobile));
    assert.equal(errorCode(await verify(mobile, server.lastCode(mobile))), undefined);
    // Lets the code requests of the first round leave their window, so the second round is not
    // stopped by that limit instead.
    server.clock.advance(REQUEST_WINDOW_MS);
    await guessWrong(mobile, signInGuesses.maxFailures - 1);
    await otp(mobile);
    assert.equal(errorCode(await verify(mobile, server.lastCode(mobile))), undefined);
  });

  test('the limit of wrong guesses across new codes locks the number out, and the lock ends by itself', async () => {
    const mobile = '09172222222';
    // The guess that reaches the limit still answers INVALID_CODE, as `guessWrong` asserts; the
    // lock shows from the next request on.
    await guessWrong(mobile, signInGuesses.maxFailures);
    // A new code is not sent, and the right code of the last one no longer works.
    const refused = await otp(mobile);
    assert.equal(errorCode(refused), 'ThrottlerException');
    assert.ok(Number(refused.errors?.[0]?.extensions?.retryAfterSeconds) > 0);
    server.clock.advance(signInGuesses.lockMs - 1000);
    assert.equal(errorCode(await verify(mobile, server.lastCode(mobile))), 'ThrottlerException');
    assert.equal(errorCode(await otp(mobile)), 'ThrottlerException');
    // The lock ends exactly `lockMs` after it began. The refused attempts one second earlier did
    // not make it longer.
    server.clock.advance(1000);
    assert.equal(errorCode(await otp(mobile)), undefined);
    assert.equal(errorCode(await verify(mobile, server.lastCode(mobile))), undefined);
  });

  test('wrong guesses older than the window no longer count', async () => {
    const mobile = '09173333333';
    await guessWrong(mobile, signInGuesses.maxFailures - 1);
    server.clock.advance(signInGuesses.windowMs);
    // With the earlier guesses still counted, this one would reach the limit and the code request
    // below would be refused.
    await guessWrong(mobile, 1);
    await otp(mobile);
    assert.equal(errorCode(await verify(mobile, server.lastCode(mobile))), undefined);
  });

  const CODE = (orderId: string, code: number | string) =>
    `mutation { vendorOrderDeliveryByUserViaCode(input: {orderId: "${orderId}", code: ${code} }) { _id status } }`;

  test('pick-up codes: one fewer wrong code than the limit still delivers; the limit locks the order for a while', async () => {
    const store = await storeWithToken(server, '09174444444');
    const db = server.server.deps.db;
    const wrongCodes = async (orderId: string, code: string, count: number) => {
      for (let i = 0; i < count; i++) {
        assert.equal(errorCode(await server.gql(CODE(orderId, wrongOf(code)), store.token)), 'INVALID_CODE');
      }
    };
    const inside = addOrder(db, store.vendorId, { deliveryMethod: 'byUser', status: 'ready_3' });
    // Unlike a sign-in code, a pick-up code is not replaced after wrong guesses: the same code is
    // right up to the last guess before the limit.
    await wrongCodes(inside.id, inside.pickup_code!, pickupGuesses.maxFailures - 1);
    const delivered = await server.gql(CODE(inside.id, inside.pickup_code!), store.token);
    assert.equal(
      (delivered.data?.vendorOrderDeliveryByUserViaCode as { status: string }).status,
      'delivered_6',
    );

    const locked = addOrder(db, store.vendorId, { deliveryMethod: 'byUser', status: 'ready_3' });
    // A second order of the same store takes the full number of wrong codes, each answered with
    // INVALID_CODE. After that even the right code is refused, and the order keeps its status.
    await wrongCodes(locked.id, locked.pickup_code!, pickupGuesses.maxFailures);
    const refused = await server.gql(CODE(locked.id, locked.pickup_code!), store.token);
    assert.equal(errorCode(refused), 'ThrottlerException');
    assert.equal(orderById(db, locked.id)?.status, 'ready_3');
    server.clock.advance(pickupGuesses.lockMs - 1000);
    assert.equal(
      errorCode(await server.gql(CODE(locked.id, locked.pickup_code!), store.token)),
      'ThrottlerException',
    );
    server.clock.advance(1000);
    // Once the lock has run out, the order's original code delivers it; no new code is needed.
    const late = await server.gql(CODE(locked.id, locked.pickup_code!), store.token);
    assert.equal((late.data?.vendorOrderDeliveryByUserViaCode as { status: string }).status, 'delivered_6');
  });
});
