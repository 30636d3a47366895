/*
 * Pins down copyWith of ViewState: a copy takes the changed fields, keeps the others and remains a
 * full instance of its class. The sample class sits two levels below ViewState and has a getter
 * and a method, which a copy made as a plain object would lose. All tests share one starting
 * state, which works only because copyWith leaves it untouched.
 */
import { ViewState } from '@/core/bloc/view_state';

abstract class ListState extends ViewState {}

class ShownList extends ListState {
  constructor(
    readonly items: readonly string[],
    readonly page: number,
    readonly busyId?: string,
    readonly searching?: boolean,
  ) {
    super();
  }

  get count(): number {
    return this.items.length;
  }

  label(): string {
    return `${this.page}:${this.busyId ?? '-'}`;
  }
}

describe('copyWith', () => {
  const items = ['a', 'b'];
  const start = new ShownList(items, 2, 'o1', true);

  it.each<[string, Partial<Pick<ShownList, 'items' | 'page' | 'busyId' | 'searching'>>, object]>([
    ['no change', {}, { items, page: 2, busyId: 'o1', searching: true }],
    ['one field', { page: 3 }, { items, page: 3, busyId: 'o1', searching: true }],
    ['several fields', { page: 1, searching: false }, { items, page: 1, busyId: 'o1', searching: false }],
    [
      'an explicit undefined clears',
      { busyId: undefined },
      { items, page: 2, busyId: undefined, searching: true },
    ],
    ['a new list', { items: ['c'] }, { items: ['c'], page: 2, busyId: 'o1', searching: true }],
  ])('%s', (_name, changes, expected) => {
    const copy = start.copyWith(changes);
    // Spreading takes own fields only, so the count getter on the prototype stays out of the
    // comparison.
    expect({ ...copy }).toEqual(expected);
    expect(copy).not.toBe(start);
  });

  it('keeps the class, its methods and getters, and the very list objects not changed', () => {
    const copy = start.copyWith({ busyId: undefined });
    expect(copy).toBeInstanceOf(ShownList);
    expect(copy).toBeInstanceOf(ListState);
    // Page 2 is carried over and the cleared busyId falls back to the dash; the original would
    // give 2:o1.
    expect(copy.label()).toBe('2:-');
    expect(copy.count).toBe(2);
    expect(copy.items).toBe(items);
  });

  it('leaves the state it was made from as it was', () => {
    start.copyWith({ page: 9, busyId: undefined, items: [] });
    expect({ ...start }).toEqual({ items, page: 2, busyId: 'o1', searching: true });
  });
});
