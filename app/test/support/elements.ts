/**
 * The element at `index` of a list (a negative index counts from the end), failing
 * the test with the list's length when there is none (an undefined element counts as
 * none), in place of a bare `list[index]`.
 */
export function at<T>(list: ArrayLike<T> | undefined, index: number): T {
  const length = list?.length ?? 0;
  const position = index < 0 ? length + index : index;
  const element = position >= 0 && position < length ? list?.[position] : undefined;
  if (element === undefined) {
    const held = list === undefined ? 'there is no list' : `the list has ${length} elements`;
    throw new Error(`no element at ${index}: ${held}`);
  }
  return element;
}

export const first = <T>(list: ArrayLike<T> | undefined): T => at(list, 0);

export const last = <T>(list: ArrayLike<T> | undefined): T => at(list, -1);
