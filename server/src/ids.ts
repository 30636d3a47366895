import { randomBytes } from 'node:crypto';

/** A new record identifier: 24 lowercase hexadecimal characters. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function isId(value: string): boolean {
  return /^[0-9a-f]{24}$/.test(value);
}
