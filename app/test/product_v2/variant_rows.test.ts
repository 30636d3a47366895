import { VariantRowsWatch } from '@/ui/feature/product_v2/view/variant_rows';

test('only the row whose switch was moved shows the spinner while it saves', () => {
  const watch = new VariantRowsWatch();
  const heard = jest.fn();
  watch.subscribe(heard);
  expect(watch.moved(0, 2, 1)).toBe(true);
  watch.published(1);
  expect(heard).toHaveBeenCalledTimes(1);
  const rows: [number, number, number, boolean][] = [
    [0, 2, 1, true],
    [0, 2, 0, false], // another variant of the same product
    [0, 3, 1, false], // the same position in another product
    [1, 2, 1, false], // the same product position in another section
  ];
  for (const [section, product, index, updating] of rows) {
    expect(watch.isUpdating(section, product, index)).toBe(updating);
  }
  watch.published(undefined);
  expect(watch.isUpdating(0, 2, 1)).toBe(false);
});

test('a later move takes the spinner to the new row', () => {
  const watch = new VariantRowsWatch();
  watch.moved(0, 2, 0);
  watch.published(0);
  watch.moved(3, 1, 0);
  watch.published(0);
  expect(watch.isUpdating(0, 2, 0)).toBe(false);
  expect(watch.isUpdating(3, 1, 0)).toBe(true);
});

test('a switch being saved takes no second move; other rows and a saved one do', () => {
  const watch = new VariantRowsWatch();
  watch.moved(0, 2, 1);
  watch.published(1);
  expect(watch.moved(0, 2, 1)).toBe(false);
  expect(watch.isUpdating(0, 2, 1)).toBe(true);
  watch.published(undefined);
  expect(watch.moved(0, 2, 1)).toBe(true);
  watch.published(1);
  expect(watch.moved(0, 3, 1)).toBe(true);
  // The refused move left the spinner where it was; the new one takes it along.
  watch.published(1);
  expect(watch.isUpdating(0, 3, 1)).toBe(true);
  expect(watch.isUpdating(0, 2, 1)).toBe(false);
});
