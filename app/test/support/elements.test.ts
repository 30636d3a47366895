/*
 * Checks the lookup helpers with indexes from either end, and that the error tells a missing
 * element from a missing list.
 */
import { at, first, last } from './elements';

describe('list and record lookups of the tests', () => {
  const list = ['a', 'b', 'c'];

  it.each([
    [0, 'a'],
    [2, 'c'],
    [-1, 'c'],
    [-3, 'a'],
  ])('at(list, %d) is %s', (index, element) => {
    expect(at(list, index)).toBe(element);
  });

  it('reads the first and the last element', () => {
    expect([first(list), last(list)]).toEqual(['a', 'c']);
  });

  // With three elements, -4 becomes position -1 and is refused; the message keeps the index as it
  // was asked for.
  it.each([
    [list, 3, 'no element at 3: the list has 3 elements'],
    [list, -4, 'no element at -4: the list has 3 elements'],
    [[], 0, 'no element at 0: the list has 0 elements'],
    [undefined, 0, 'no element at 0: there is no list'],
  ])('fails the test for a missing element (%j at %d)', (values, index, message) => {
    expect(() => at(values, index)).toThrow(message);
  });
});
