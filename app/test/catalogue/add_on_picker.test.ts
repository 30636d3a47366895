/** @jest-environment node */
import type { AddProductRepository } from '@/data/repositories/add_product_repo/add_product_repository';
import { GetVariantAddonRepository } from '@/data/repositories/get_variant_addon_repo/get_variant_addon_repository';
import { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import {
  type AddProductLoadedState,
  AddProductViewModelCubit,
} from '@/ui/feature/add_product/view_model/add_product_view_model';
import { GetVariantAddonViewModelCubit } from '@/ui/feature/variant_addon/view_model/get_variant_addon_view_model';
import { at, first } from '../support/elements';
import { type Reply, ScriptedServer, settle } from '../support/scripted_server';

/**
 * The selection is optional, since the library's entries carry none.
 */
const addOn = (id: string, name: string, isSelected?: boolean) =>
  new GetAddOnLocalModel({ id, name, price: 1000, isSelected });

describe('the add-on picker and the editor', () => {
  const libraryAnswer = {
    data: {
      getAddonsOfVendor: [
        { _id: 'a', name: 'A', price: 1000 },
        { _id: 'l', name: 'L', price: 2000 },
      ],
    },
  };

  // Builds a real editor and picker view model over a scripted server, where a request stays open
  // until the test answers it. The editor starts with one variant, so adding one gives two.
  async function editorWithTwoVariants() {
    const server = new ScriptedServer();
    const { service } = await server.service();
    const vm = new GetVariantAddonViewModelCubit(new GetVariantAddonRepository(service));
    const editor = new AddProductViewModelCubit({} as AddProductRepository, async () => undefined);
    editor.addVariant();
    const variants = () => (editor.state as AddProductLoadedState).listVariant;
    first(variants()).listAddon = [addOn('a', 'A', true)];
    at(variants(), 1).listAddon = [addOn('b', 'B', true)];
    /** Opens the picker of a variant, as the picker screen does; the returned function closes it. */
    const open = (index: number) => {
      // The load is started but not awaited, which lets a test close the picker before the answer.
      void vm.getAddonsOfVendor(at(variants(), index).listAddon);
      // The list is read at closing time, so it holds whatever the picker shows by then.
      return () => editor.addAddonToVariant(index, vm.state.listAddon);
    };
    const ids = (index: number) => at(variants(), index).listAddon.map((x) => x.id);
    return { server, vm, variants, open, ids };
  }

  it.each<[string, Reply | undefined]>([
    ['before the library answer arrives', undefined],
    ['after the library failed', { down: true }],
  ])("leaving %s hands the variant's add-ons back unchanged", async (_, reply) => {
    const { server, open, ids } = await editorWithTwoVariants();
    // Opened and closed at once, leaving its request unanswered.
    open(0)();
    const close = open(1);
    await settle();
    if (reply) server.answer('getAddonsOfVendor', reply);
    await settle();
    close();
    expect(ids(0)).toEqual(['a']);
    expect(ids(1)).toEqual(['b']);
  });

  it("a late library answer of one variant's picker never swaps another variant's add-ons", async () => {
    const { server, vm, variants, open, ids } = await editorWithTwoVariants();
    open(0)();
    const close = open(1);
    await settle();
    // This answers the first variant's request, although the second variant's picker is now open,
    // so the list must stay at 'b'.
    server.answer('getAddonsOfVendor', libraryAnswer);
    await settle();
    expect(vm.state.listAddon.map((x) => x.id)).toEqual(['b']);
    // The second answer belongs to the open picker, which now offers 'l' to select.
    server.answer('getAddonsOfVendor', libraryAnswer);
    await settle();
    vm.updateVariantAddon(vm.state.listAddon.findIndex((x) => x.id === 'l'));
    close();
    expect(ids(0)).toEqual(['a']);
    // 'a' was in the library answer but not selected here, so it is not handed back.
    expect(ids(1)).toEqual(['b', 'l']);
    const lists = variants().map((v) => v.listAddon);
    // Compares by identity: two variants sharing one add-on object would change together when
    // either is edited.
    expect(first(lists).filter((x) => at(lists, 1).includes(x))).toEqual([]);
  });
});
