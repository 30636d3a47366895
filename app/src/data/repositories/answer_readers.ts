/** The list under `key` of an answer, each element read by `read`; anything but a list fails. */
export function readList<T>(data: Record<string, unknown>, key: string, read: (json: unknown) => T): T[] {
  const list = data[key];
  if (!Array.isArray(list)) throw new TypeError(`${key} is not a list`);
  return list.map(read);
}
