/*
 * Renders the add-on picker on a fake library and checks that ticking and unticking change a row's
 * mark but not its place. Before each test the shared view model registry is reset and given fresh
 * view models, which the page then resolves for itself. The page starts with one add-on already
 * chosen, and the fake library supplies two others. The rows are read back from the rendered
 * cards, so order and tick are checked together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import type { AddProductRepository } from '@/data/repositories/add_product_repo/add_product_repository';
import type { GetVariantAddonRepository } from '@/data/repositories/get_variant_addon_repo/get_variant_addon_repository';
import { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import { AddProductViewModelCubit } from '@/ui/feature/add_product/view_model/add_product_view_model';
import { GetVariantAddonPage } from '@/ui/feature/variant_addon/view/get_variant_addon_page';
import { GetVariantAddonViewModelCubit } from '@/ui/feature/variant_addon/view_model/get_variant_addon_view_model';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Test ids on the cards are built from the name, so each name used here has to be different.
 */
const addOn = (id: string, name: string, isSelected?: boolean) =>
  new GetAddOnLocalModel({ id, name, price: 5000, isOptional: true, isSelected });

beforeEach(() => {
  viewModels.reset();
  // The add-on chosen beforehand, "a", is not in this list, so its row can come only from what the
  // page was opened with.
  const library = { getAddonsOfVendor: async () => [addOn('b', 'سس'), addOn('c', 'قارچ')] };
  viewModels.registerLazySingleton(
    GetVariantAddonViewModelCubit,
    () => new GetVariantAddonViewModelCubit(library as unknown as GetVariantAddonRepository),
  );
  viewModels.registerLazySingleton(
    AddProductViewModelCubit,
    () => new AddProductViewModelCubit({} as AddProductRepository, async () => undefined),
  );
});

/** The add-on names in the order the picker draws them, ticked ones marked with "+". */
const rows = () =>
  screen
    .getAllByTestId(/^addon-card-/)
    .map((card) => String(card.props.testID).replace('addon-card-', ''))
    .map((name) => {
      const { props } = screen.getByTestId(`addon-name-${name}`);
      // The ticked state may sit in either prop on the rendered element, so both are read; neither
      // present counts as unticked.
      const checked = props['aria-checked'] ?? props.accessibilityState?.checked;
      return `${name}${checked ? '+' : ''}`;
    });

describe('the add-on picker', () => {
  it('ticks a row by a tap on its name, and the row stays where it was', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <GetVariantAddonPage extra={{ indexVariant: 0, listAddon: [addOn('a', 'پنیر', true)] }} />
      </SafeAreaProvider>,
    );
    // Lets the library's promise settle inside act; before that its two rows may not be drawn yet.
    await act(async () => undefined);
    expect(rows()).toEqual(['پنیر+', 'سس', 'قارچ']);
    fireEvent.press(screen.getByTestId('addon-name-قارچ'));
    expect(rows()).toEqual(['پنیر+', 'سس', 'قارچ+']);
    fireEvent.press(screen.getByTestId('addon-name-پنیر'));
    // Unticking the first row keeps it first: a list that sorted ticked rows to the top would now
    // begin with another name.
    expect(rows()).toEqual(['پنیر', 'سس', 'قارچ+']);
  });
});
