/*
 * Tests the limits on asking for sign-in codes and on guessing sign-in and pick-up codes. Some
 * tests call requestCode and consumeCode directly with a chosen client address; others go through
 * GraphQL with the address named in a proxy header. Each limit is approached to one step below,
 * then reached, and where it ends by time the clock is moved to just before and exactly onto the
 * end. Counts live in the server, so tests that share one use phone numbers of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addOrder, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type TestServer } from './support/server.ts';
import {
  clientGuesses,
  consumeCode,
  MAX_REQUESTS_PER_ADDRESS,
  MAX_REQUESTS_PER_WINDOW,
  REQUEST_WINDOW_MS,
  requestCode,
  signInGuesses,
} from '../src/modules/accounts/otp.ts';
import { pickupGuesses } from '../src/modules/orders/resolvers.ts';
import { orderById } from '../src/modules/orders/store.ts';

/**
 * Gives a distinct eleven-digit number per index, for example 09100000001 for 1. Blocks of indexes
 * are kept apart between tests, so nobody's count leaks into another test.
 */
const number = (index: number) => `0910${String(index).padStart(7, '0')}`;

describe('code requests: per number from one address and per client address', () => {
  // Each case names a limit and the pair of number and address for request i. The first ignores i
  // and repeats one pair; the second changes the number every time, so only the address limit can
  // be the one that refuses.
  const cases = [
    {
      limit: 'per number from one address',
      max: MAX_REQUESTS_PER_WINDOW,
      request: (): [string, string] => [number(1), '10.0.0.1'],
    },
    {
      limit: 'per address',
      max: MAX_REQUESTS_PER_ADDRESS,
      request: (i: number): [string, string] => [number(i), '10.0.1.1'],
    },
  ] as const;
  for (const { limit, max, request } of cases) {
    test(`${limit}: ${max} requests in ten minutes are sent, one more is refused until the window passes`, async () => {
      // A new server for each case starts with empty counts, which the loop up to exactly max
      // depends on.
      const server = await startServer();
      try {
        const deps = server.server.deps;
        const ask = async (i: number) => {
          const [mobile, address] = request(i);
          await requestCode(deps, mobile, address);
        };
        for (let i = 0; i < max; i++) await ask(i);
        await assert.rejects(
          () => ask(max),
          (error: Error & { extensions?: { code?: string } }) => {
            assert.equal(error.extensions?.code, 'ThrottlerException');
            return true;
          },
        );
        // One second before the window ends the request is still refused, and at exactly
        // REQUEST_WINDOW_MS it is accepted. Two refused requests lie in between, so this also
        // shows that a refusal does not extend the wait.
        server.clock.advance(REQUEST_WINDOW_MS - 1000);
        await assert.rejects(() => ask(max));
        server.clock.advance(1000);
        await ask(max);
      } finally {
        await server.stop();
      }
    });
  }
});

/**
 * Used as a validator for assert.rejects, which passes only when the function returns true. The
 * assert inside gives a clearer message when the code differs.
 */
const throttledError = (error: Error & { extensions?: { code?: string } }) => {
  assert.equal(error.extensions?.code, 'ThrottlerException');
  return true;
};
const wrongCodeError = (error: Error & { extensions?: { code?: string } }) => {
  assert.equal(error.extensions?.code, 'INVALID_CODE');
  return true;
};

// The owner and stranger addresses are reused by several tests on one server, and the clock stands
// until the last test moves it. Requests and wrong guesses from these addresses can therefore add
// up over the block; a new test with many of them should use its own address, as the last one
// does.
describe('nobody can keep another owner from signing in', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.stop());
  const owner = '10.9.0.1';
  const stranger = '10.9.0.2';
  const ask = async (mobile: string, address: string) =>
    await requestCode(server.server.deps, mobile, address);
  const guess = async (mobile: string, code: number, address: string) =>
    await consumeCode(server.server.deps, mobile, code, address);
  // Returns a five-digit code that differs from the right one. 12345 becomes 12346, and 99999
  // becomes 10000 because adding one would give six digits.
  const wrongOf = (code: string) => (code === '99999' ? 10000 : Number(code) + 1);
  // Runs a complete sign-in from one address. consumeCode resolves to the phone number when the
  // code is accepted, hence the comparison with mobile.
  const signsIn = async (mobile: string, address: string) => {
    await ask(mobile, address);
    assert.equal(await guess(mobile, Number(server.lastCode(mobile)), address), mobile);
  };

  test('30 addresses asking 20 codes each leave codes for everyone else', async () => {
    for (let address = 0; address < 30; address++) {
      // Every address gets a block of 100 numbers, so no number is asked for twice and each
      // address stays just within its own limit. A cap shared by all clients would be hit by these
      // requests and fail the sign-in below.
      for (let i = 0; i < MAX_REQUESTS_PER_ADDRESS; i++)
        await ask(number(1000 + address * 100 + i), `10.8.0.${address}`);
    }
    await signsIn('09175550001', owner);
  });

  test('wrong guesses for a number with no code issued lock nobody out', async () => {
    const mobile = '09175550002';
    // Goes one guess past the limit on purpose of the count: if guesses at a number without a code
    // were counted, the last one would be throttled instead of answered as a wrong code.
    for (let i = 0; i < signInGuesses.maxFailures + 1; i++) {
      await assert.rejects(() => guess(mobile, 12345, stranger), wrongCodeError);
    }
    await signsIn(mobile, owner);
  });

  test("a stranger's wrong codes for a number lock the stranger out of it, never its owner", async () => {
    const mobile = '09175550003';
    for (let i = 0; i < signInGuesses.maxFailures - 1; i++) {
      // Asks for a new code before every fourth guess, because a code does not survive unlimited
      // wrong guesses. The failures must add up across these codes for the lock to come.
      if (i % 4 === 0) await ask(mobile, stranger);
      await assert.rejects(() => guess(mobile, wrongOf(server.lastCode(mobile)), stranger), wrongCodeError);
    }
    // One guess inside the limit the stranger may still ask and guess; the limit locks it out.
    await assert.rejects(() => guess(mobile, wrongOf(server.lastCode(mobile)), stranger), wrongCodeError);
    // The guess that reaches the limit is itself still answered as wrong; the lock shows from the
    // next call on, and it covers asking as well as guessing. In the end even the right code is
    // refused from the stranger's address, while the owner has signed in to the same number in
    // between.
    await assert.rejects(() => ask(mobile, stranger), throttledError);
    await signsIn(mobile, owner);
    await ask(mobile, owner);
    await assert.rejects(() => guess(mobile, Number(server.lastCode(mobile)), stranger), throttledError);
  });

  test("a stranger asking for the owner's number from many addresses neither voids the owner's code nor uses up its requests", async () => {
    const mobile = '09175550006';
    await ask(mobile, owner);
    // Kept aside now, because lastCode returns the newest code and the stranger's requests below
    // produce many more for the same number.
    const ownersCode = Number(server.lastCode(mobile));
    for (let address = 0; address < 6; address++) {
      for (let i = 0; i < MAX_REQUESTS_PER_WINDOW; i++) await ask(mobile, `10.7.0.${address}`);
    }
    assert.equal(await guess(mobile, ownersCode, owner), mobile);
    // The owner can ask again at once: requests from the six other addresses were not charged to
    // the owner's address.
    await signsIn(mobile, owner);
  });

  test("a stranger's wrong guesses never void the code the owner is typing", async () => {
    const mobile = '09175550007';
    await ask(mobile, owner);
    const ownersCode = Number(server.lastCode(mobile));
    for (let i = 0; i < signInGuesses.maxFailures - 1; i++) {
      await assert.rejects(
        () => guess(mobile, ownersCode === 99999 ? 10000 : ownersCode + 1, stranger),
        wrongCodeError,
      );
    }
    // The owner's code still works after the stranger has failed up to one guess below the limit,
    // with no new code requested in between.
    assert.equal(await guess(mobile, ownersCode, owner), mobile);
  });

  test('an owner whose address changed between asking and typing signs in with the latest code', async () => {
    const mobile = '09175550008';
    await ask(mobile, owner);
    assert.equal(await guess(mobile, Number(server.lastCode(mobile)), '10.9.0.9'), mobile);
    // The code is used up for every address.
    await assert.rejects(() => guess(mobile, Number(server.lastCode(mobile)), owner), wrongCodeError);
  });

  test('one address guessing over many numbers is limited, other addresses are not', async () => {
    const guesser = '10.9.0.3';
    const [first, second] = ['09175550004', '09175550005'];
    await ask(first, guesser);
    await ask(second, guesser);
    // A different number for every guess keeps the limit per number out of play, so only the count
    // per address grows. These numbers have no code, yet the failures still count against the
    // guessing address.
    for (let i = 0; i < clientGuesses.maxFailures - 1; i++) {
      await assert.rejects(() => guess(number(5000 + i), 12345, guesser), wrongCodeError);
    }
    // A correct code in the middle does not clear the count of the address: one more wrong guess
    // reaches the limit, and the next attempt is throttled although its code is right. That
    // throttled attempt does not use the code up, since the owner's address signs in with it right
    // after.
    assert.equal(await guess(first, Number(server.lastCode(first)), guesser), first);
    await assert.rejects(() => guess(number(6000), 12345, guesser), wrongCodeError);
    await assert.rejects(() => guess(second, Number(server.lastCode(second)), guesser), throttledError);
    assert.equal(await guess(second, Number(server.lastCode(second)), owner), second);
    server.clock.advance(clientGuesses.lockMs);
    await signsIn(number(7000), guesser);
  });
});

describe('wrong sign-in codes across codes, and pick-up codes', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ env: { TRUST_PROXY: '127.0.0.1' } });
  });
  after(() => server.stop());

  // Each number is tried from an address of its own, named by the proxy the server trusts.
  const from = (mobile: string) => ({ 'x-forwarded-for': `10.7.0.${mobile.slice(-1)}` });
  const otp = (mobile: string) =>
    server.gql(`mutation { otp(phoneNumber: "${mobile}") { success } }`, null, from(mobile));
  // The code goes into the document without quotes, so a number and a string of digits are sent
  // alike.
  const verify = (mobile: string, code: number | string) =>
    server.gql(
      `mutation { verifyOtp(phoneNumber: "${mobile}", code: ${code}) { accessToken } }`,
      null,
      from(mobile),
    );
  const wrongOf = (code: string) => (code === '99999' ? 10000 : Number(code) + 1);

  /** Guesses wrong `count` times, asking for a new code whenever the current one is void. */
  async function guessWrong(mobile: string, count: number) {
    // A count of 6 asks for codes before guesses 0 and 4. These requests are charged to the
    // number's request window, so callers that ask again later must leave room for them or move
    // the clock.
    for (let guess = 0; guess < count; guess++) {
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
    // Moves past the request window to make room for the codes of the second round. That round
    // again stops one guess below the limit, and the right code must still be accepted.
    server.clock.advance(REQUEST_WINDOW_MS);
    await guessWrong(mobile, signInGuesses.maxFailures - 1);
    await otp(mobile);
    assert.equal(errorCode(await verify(mobile, server.lastCode(mobile))), undefined);
  });

  test('the limit of wrong guesses across new codes locks the number out, and the lock ends by itself', async () => {
    const mobile = '09172222222';
    await guessWrong(mobile, signInGuesses.maxFailures);
    // A new code is not sent, and the right code of the last one no longer works.
    const refused = await otp(mobile);
    assert.equal(errorCode(refused), 'ThrottlerException');
    // A throttled answer also tells the client how long to wait.
    assert.ok(Number(refused.errors?.[0]?.extensions?.retryAfterSeconds) > 0);
    // One second before the end, both the right code and a new request are refused. At exactly
    // lockMs a request goes through, so the attempts made during the lock have not prolonged it.
    server.clock.advance(signInGuesses.lockMs - 1000);
    assert.equal(errorCode(await verify(mobile, server.lastCode(mobile))), 'ThrottlerException');
    assert.equal(errorCode(await otp(mobile)), 'ThrottlerException');
    server.clock.advance(1000);
    assert.equal(errorCode(await otp(mobile)), undefined);
    assert.equal(errorCode(await verify(mobile, server.lastCode(mobile))), undefined);
  });

  test('wrong guesses older than the window no longer count', async () => {
    const mobile = '09173333333';
    await guessWrong(mobile, signInGuesses.maxFailures - 1);
    // At exactly windowMs the earlier failures have expired. Together with the next one they would
    // make up the limit, so the sign-in below succeeds only if they are no longer counted.
    server.clock.advance(signInGuesses.windowMs);
    await guessWrong(mobile, 1);
    await otp(mobile);
    assert.equal(errorCode(await verify(mobile, server.lastCode(mobile))), undefined);
  });

  const CODE = (orderId: string, code: number | string) =>
    `mutation { vendorOrderDeliveryByUserViaCode(input: {orderId: "${orderId}", code: ${code} }) { _id status } }`;

  test('pick-up codes: one fewer wrong code than the limit still delivers; the limit locks the order for a while', async () => {
    const store = await storeWithToken(server, '09174444444');
    const db = server.server.deps.db;
    // Expects every guess, including the one that reaches the limit, to be answered as a wrong
    // code; throttling begins with the following call.
    const wrongCodes = async (orderId: string, code: string, count: number) => {
      for (let i = 0; i < count; i++) {
        assert.equal(errorCode(await server.gql(CODE(orderId, wrongOf(code)), store.token)), 'INVALID_CODE');
      }
    };
    // The order is placed directly in the state in which the customer can collect it. The right
    // code then moves it from ready_3 to delivered_6.
    const inside = await addOrder(db, store.vendorId, { deliveryMethod: 'byUser', status: 'ready_3' });
    await wrongCodes(inside.id, inside.pickup_code!, pickupGuesses.maxFailures - 1);
    const delivered = await server.gql(CODE(inside.id, inside.pickup_code!), store.token);
    assert.equal(
      (delivered.data?.vendorOrderDeliveryByUserViaCode as { status: string }).status,
      'delivered_6',
    );

    const locked = await addOrder(db, store.vendorId, { deliveryMethod: 'byUser', status: 'ready_3' });
    await wrongCodes(locked.id, locked.pickup_code!, pickupGuesses.maxFailures);
    const refused = await server.gql(CODE(locked.id, locked.pickup_code!), store.token);
    assert.equal(errorCode(refused), 'ThrottlerException');
    // The right code was refused during the lock, so the stored status must not have moved.
    assert.equal((await orderById(db, locked.id))?.status, 'ready_3');
    server.clock.advance(pickupGuesses.lockMs - 1000);
    assert.equal(
      errorCode(await server.gql(CODE(locked.id, locked.pickup_code!), store.token)),
      'ThrottlerException',
    );
    server.clock.advance(1000);
    // The lock leaves the pick-up code itself alone: the same code delivers the order once lockMs
    // has passed.
    const late = await server.gql(CODE(locked.id, locked.pickup_code!), store.token);
    assert.equal((late.data?.vendorOrderDeliveryByUserViaCode as { status: string }).status, 'delivered_6');
  });
});
