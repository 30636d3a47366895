import { GraphQLError } from 'graphql';
import { countFailure, failureRow, lockOut, removeFailureRow } from './db/attempts.ts';
import type { Db } from './db/index.ts';

/** How many wrong guesses of a secret are allowed within a window, and how long a lock-out lasts. */
export interface AttemptPolicy {
  kind: 'otp' | 'otp-client' | 'pickup';
  maxFailures: number;
  windowMs: number;
  lockMs: number;
  /** The message of a refusal while locked out. */
  lockedMessage: string;
}

const MINUTE = 60_000;

/**
 * "otp": wrong guesses of a number's sign-in codes from one client address, all its codes
 * together; "otp-client": wrong sign-in codes from one client address, whatever the number;
 * "pickup": wrong pick-up codes of one order.
 */
export const attemptPolicies: Record<AttemptPolicy['kind'], AttemptPolicy> = {
  otp: {
    kind: 'otp',
    maxFailures: 10,
    windowMs: 60 * MINUTE,
    lockMs: 30 * MINUTE,
    lockedMessage: 'ThrottlerException: too many wrong codes for this number; try again later',
  },
  'otp-client': {
    kind: 'otp-client',
    maxFailures: 30,
    windowMs: 60 * MINUTE,
    lockMs: 30 * MINUTE,
    lockedMessage: 'ThrottlerException: too many wrong codes from this address; try again later',
  },
  pickup: {
    kind: 'pickup',
    maxFailures: 5,
    windowMs: 60 * MINUTE,
    lockMs: 15 * MINUTE,
    lockedMessage: 'ThrottlerException: کد تحویل چند بار اشتباه وارد شد؛ چند دقیقه دیگر دوباره امتحان کنید.',
  },
};

/**
 * Too many tries: the marker the app shows as "too many requests", with the seconds
 * until the next try is allowed.
 */
export function throttled(message: string, retryAfterMs: number): GraphQLError {
  return new GraphQLError(message, {
    extensions: { code: 'ThrottlerException', retryAfterSeconds: Math.ceil(retryAfterMs / 1000) },
  });
}

/** Throws while `key` is locked out; a lock-out that has run out is forgotten. */
export async function requireNotLocked(db: Db, policy: AttemptPolicy, key: string, now: Date): Promise<void> {
  const row = await failureRow(db, policy.kind, key);
  if (row?.locked_until == null) return;
  const left = Date.parse(row.locked_until) - now.getTime();
  if (left > 0) throw throttled(policy.lockedMessage, left);
  await removeFailureRow(db, policy.kind, key);
}

/**
 * Counts a wrong guess of `key`. Guesses older than the window no longer count; the
 * guess that reaches the maximum locks `key` for the lock-out time (returns true then).
 */
export async function recordFailure(db: Db, policy: AttemptPolicy, key: string, now: Date): Promise<boolean> {
  const at = now.toISOString();
  const windowStart = new Date(now.getTime() - policy.windowMs).toISOString();
  const failures = await countFailure(db, policy.kind, key, at, windowStart);
  if (failures < policy.maxFailures) return false;
  await lockOut(db, policy.kind, key, at, new Date(now.getTime() + policy.lockMs).toISOString());
  return true;
}

/** A right guess: the count of wrong ones starts again. */
export async function clearFailures(db: Db, policy: AttemptPolicy, key: string): Promise<void> {
  await removeFailureRow(db, policy.kind, key);
}
