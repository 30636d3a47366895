// Polling helpers of the browser tests.
import assert from 'node:assert/strict';

/**
 * Reads until the answer satisfies `check` (10 s at most); returns that answer.
 * @template T
 * @param {() => T | Promise<T>} read
 * @param {(answer: T) => boolean} check
 * @param {string} what
 * @returns {Promise<T>}
 */
export async function eventually(read, check, what) {
  const deadline = Date.now() + 10_000;
  let last;
  while (Date.now() < deadline) {
    last = await read();
    if (check(last)) return last;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`${what}: last answer ${JSON.stringify(last)}`);
}
