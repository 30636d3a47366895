import { RecordReadError } from '@/domain/models/record/fields';

/**
 * The list under `key` of an answer, each element read by `read`; a null
 * list is empty. An absent list fails, as does anything but a list: the
 * GraphQL service answers a failed call (network down, server error,
 * throttling, expiry) with an empty map, which must never read as an empty
 * list.
 */
export function readList<T>(data: Record<string, unknown>, key: string, read: (json: unknown) => T): T[] {
  const list = data[key];
  if (list === null) return [];
  if (!Array.isArray(list)) throw new RecordReadError(`${key} is not a list`);
  return list.map(read);
}
