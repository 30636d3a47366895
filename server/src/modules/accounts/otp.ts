import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { GraphQLError } from 'graphql';
import {
  codeOf,
  codeRequestTally,
  countWrongGuess,
  forgetCodeRequestsUpTo,
  recordCodeRequest,
  removeCode,
  removeCodesOf,
  saveCode,
} from './store.ts';
import {
  clearFailures,
  recordFailure,
  requireNotLocked,
  throttled,
  attemptPolicies,
} from '../../attempts.ts';
import { inTransaction } from '../../db/index.ts';
import { markerError } from '../../errors.ts';
import type { ServerDeps } from '../../context.ts';

const CODE_TTL_MS = 2 * 60 * 1000;
export const REQUEST_WINDOW_MS = 10 * 60 * 1000;
/**
 * Code requests allowed within the window: per number from one client address, and per client
 * address over all numbers. Neither a cap over all numbers nor one over all addresses asking
 * for one number: a few addresses could use it up and keep the owner out.
 */
export const MAX_REQUESTS_PER_WINDOW = 5;
export const MAX_REQUESTS_PER_ADDRESS = 20;
/** Wrong guesses after which a code is void and a new one must be requested. */
const MAX_FAILED_ATTEMPTS = 5;

export const signInGuesses = attemptPolicies.otp;
export const clientGuesses = attemptPolicies['otp-client'];

/** Wrong guesses of a number lock that number out for the client that made them only. */
const guessesKey = (mobile: string, clientAddress: string) => `${mobile} ${clientAddress}`;

const DIGIT_FORMS: Record<string, string> = Object.fromEntries(
  [...'۰۱۲۳۴۵۶۷۸۹', ...'٠١٢٣٤٥٦٧٨٩'].map((digit, index) => [digit, String(index % 10)]),
);

/** The mobile number with Persian or Arabic digits written as ASCII digits and blanks removed. */
export function normaliseMobile(phoneNumber: string): string {
  return [...phoneNumber.trim()].map((char) => DIGIT_FORMS[char] ?? char).join('');
}

/**
 * A failure of the code check. The app's code screen only looks at failures that
 * also name INVALID_CODE, so the other reasons carry it as their kind.
 */
/**
 * A wrong (or used-up) code. The code screen tells the owner the code is wrong
 * when the failure names EXPIRED, so the message names both.
 */
function wrongCodeError() {
  return new GraphQLError('INVALID_CODE_OR_EXPIRED', { extensions: { code: 'INVALID_CODE' } });
}

function codeCheckError(marker: 'INVALID_PHONE_NUMBER' | 'EXPIRED') {
  return markerError(marker, { kind: 'INVALID_CODE' });
}

/** The normalised mobile number; refuses anything but 11 digits starting "09". */
function checkedMobile(phoneNumber: string, forCodeCheck: boolean): string {
  const mobile = normaliseMobile(phoneNumber);
  if (!/^09\d{9}$/.test(mobile)) {
    throw forCodeCheck ? codeCheckError('INVALID_PHONE_NUMBER') : markerError('INVALID_PHONE_NUMBER');
  }
  return mobile;
}

const codeHash = (secret: string, mobile: string, code: number): Buffer =>
  createHmac('sha256', secret).update(`${mobile}:${code}`).digest();

/** Throws ThrottlerException when `count` requests (the one asked for included) pass `max`. */
function requireUnder(count: number, max: number, oldest: string | undefined, at: number): void {
  if (count < max) return;
  const retry = oldest === undefined ? REQUEST_WINDOW_MS : Date.parse(oldest) + REQUEST_WINDOW_MS - at;
  throw throttled('ThrottlerException', retry);
}

/**
 * Issues a new five-digit code of the number for the client address that asks, in place of
 * that address's previous one; the codes other addresses asked for stay as they are, so a
 * stranger asking for the owner's number cannot void the code the owner is typing. Within
 * ten minutes at most five codes per number and address and twenty per address are sent; a
 * client locked out of the number for wrong guesses gets none.
 */
export async function requestCode(
  { db, config, now, log }: ServerDeps,
  phoneNumber: string,
  clientAddress: string,
): Promise<void> {
  const mobile = checkedMobile(phoneNumber, false);
  const at = now();
  const windowStart = new Date(at.getTime() - REQUEST_WINDOW_MS).toISOString();
  await inTransaction(db, async (trx) => {
    await requireNotLocked(trx, signInGuesses, guessesKey(mobile, clientAddress), at);
    await forgetCodeRequestsUpTo(trx, windowStart);
    const perNumber = await codeRequestTally(trx, { mobile, clientAddress });
    requireUnder(perNumber.count, MAX_REQUESTS_PER_WINDOW, perNumber.oldest, at.getTime());
    const perAddress = await codeRequestTally(trx, { clientAddress });
    requireUnder(perAddress.count, MAX_REQUESTS_PER_ADDRESS, perAddress.oldest, at.getTime());
    await recordCodeRequest(trx, mobile, clientAddress, at);
    const code = randomInt(10000, 100000);
    await saveCode(trx, {
      mobile,
      clientAddress,
      codeHash: codeHash(config.jwtSecret, mobile, code).toString('hex'),
      expiresAt: new Date(at.getTime() + CODE_TTL_MS).toISOString(),
      issuedAt: at.toISOString(),
    });
    // Without an SMS gateway the code reaches the developer through the log, never in production.
    if (config.mode === 'development') log(`[otp] mobile=${mobile} code=${code}`);
  });
}

/**
 * Checks and uses up the number's code; returns the normalised mobile number. The guess is
 * checked against the code issued to the client's address, or, when that address asked for
 * none (a phone whose address changed between the two steps), the number's latest code. A
 * wrong guess counts against the client that made it: too many for the number lock the client
 * out of that number for a while (the right code too is refused then), and too many over all
 * numbers lock the client out of signing in. It counts against the code only when the code is
 * the client's own (five void it): nobody can void a code another address asked for. Without
 * a code there is nothing to guess, and the number's owner is not affected. The right code
 * voids every code of the number.
 */
export async function consumeCode(
  { db, config, now }: ServerDeps,
  phoneNumber: string,
  code: number,
  clientAddress: string,
): Promise<string> {
  const mobile = checkedMobile(phoneNumber, true);
  const at = now();
  const key = guessesKey(mobile, clientAddress);
  // What is written here must stay written when the guess is refused, so the refusal is thrown afterwards.
  const outcome = await inTransaction(db, async (trx): Promise<'used' | 'expired' | 'wrong'> => {
    await requireNotLocked(trx, clientGuesses, clientAddress, at);
    await requireNotLocked(trx, signInGuesses, key, at);
    const row = await codeOf(trx, mobile, clientAddress);
    if (row && at.getTime() > Date.parse(row.expires_at)) {
      await removeCode(trx, row);
      return 'expired';
    }
    if (row && timingSafeEqual(Buffer.from(row.code_hash, 'hex'), codeHash(config.jwtSecret, mobile, code))) {
      await removeCodesOf(trx, mobile);
      await clearFailures(trx, signInGuesses, key);
      return 'used';
    }
    await recordFailure(trx, clientGuesses, clientAddress, at);
    if (!row) return 'wrong';
    const lockedOut = await recordFailure(trx, signInGuesses, key, at);
    if (row.client_address !== clientAddress) return 'wrong';
    if (lockedOut || row.failed_attempts + 1 >= MAX_FAILED_ATTEMPTS) await removeCode(trx, row);
    else await countWrongGuess(trx, row);
    return 'wrong';
  });
  if (outcome === 'expired') throw codeCheckError('EXPIRED');
  if (outcome === 'wrong') throw wrongCodeError();
  return mobile;
}
