/** @jest-environment node */
import type { GetVariantAddonRepository } from '@/data/repositories/get_variant_addon_repo/get_variant_addon_repository';
import { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import { GetVariantAddonViewModelCubit } from './get_variant_addon_view_model';
import { first } from '../../../../../test/support/elements';

/**
 * The price is the same throughout because no test looks at it. An undefined id stands for an
 * add-on made in the picker.
 */
const addOn = (id: string | undefined, name: string, isSelected?: boolean) =>
  new GetAddOnLocalModel({ id, name, price: 1000, isSelected });

/**
 * `library` is called on each read, so a refresh gets new, unticked objects. One shared array
 * would carry ticks over from the read before.
 */
function picker(library: () => GetAddOnLocalModel[]) {
  return new GetVariantAddonViewModelCubit({
    getAddonsOfVendor: async () => library(),
  } as unknown as GetVariantAddonRepository);
}

/**
 * Puts order and ticks into one comparison: a ticked A before an unticked B gives `['A+', 'B']`.
 */
const names = (vm: GetVariantAddonViewModelCubit) =>
  vm.state.listAddon.map((a) => `${a.name}${a.isSelected ? '+' : ''}`);

describe('GetVariantAddonViewModelCubit', () => {
  it("lists the variant's own add-ons first (the same objects), then the rest of the library once", async () => {
    const own = [addOn('a', 'A', true), addOn(undefined, 'New', true)];
    // The library repeats id `a` under another name, so the result shows that rows are matched by
    // id and that the variant's own object wins.
    const vm = picker(() => [addOn('b', 'B'), addOn('a', 'A again'), addOn('c', 'C')]);
    await vm.getAddonsOfVendor(own);
    expect(names(vm)).toEqual(['A+', 'New+', 'B', 'C']);
    // Checks identity, not equal content: a later untick has to reach the object in `own`.
    expect(vm.state.listAddon[0]).toBe(own[0]);

    vm.updateVariantAddon(3); // tick C: it stays where it was, under the owner's finger
    expect(names(vm)).toEqual(['A+', 'New+', 'B', 'C+']);
    vm.updateVariantAddon(3); // so a second tap on the same place unticks the same add-on
    expect(names(vm)).toEqual(['A+', 'New+', 'B', 'C']);
    vm.updateVariantAddon(3);
    vm.updateVariantAddon(0); // untick A: the variant's own object changes at once
    expect(first(own).isSelected).toBe(false);
    expect(names(vm)).toEqual(['A', 'New+', 'B', 'C+']);

    vm.addVariantAddon(addOn(undefined, 'Made', true));
    expect(names(vm)).toEqual(['Made+', 'A', 'New+', 'B', 'C+']);
  });

  it('a refresh rebuilds the list from the variant and the library, dropping this visit’s changes', async () => {
    const own = [addOn('a', 'A', true)];
    const vm = picker(() => [addOn('b', 'B')]);
    await vm.getAddonsOfVendor(own);
    // Row 1 is B from the library. The next read makes a new B, so this tick is gone after the
    // refresh.
    vm.updateVariantAddon(1);
    vm.addVariantAddon(addOn(undefined, 'Made', true));
    await vm.getAddonsOfVendor(own);
    expect(names(vm)).toEqual(['A+', 'B']);
  });

  it('a tick of a row the list no longer has changes nothing', async () => {
    const vm = picker(() => [addOn('b', 'B')]);
    await vm.getAddonsOfVendor([addOn('a', 'A', true)]);
    const published: unknown[] = [];
    // Subscribed after the load, so `published` holds only what the tick emits.
    vm.subscribe((state) => published.push(state));
    // The rows are A at 0 and B at 1, so 2 is the first index past the end.
    expect(() => vm.updateVariantAddon(2)).not.toThrow();
    expect(names(vm)).toEqual(['A+', 'B']);
    expect(published).toEqual([]);
  });
});
