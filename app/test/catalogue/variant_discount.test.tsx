/*
 * Drives the discount editor of one variant through a real cubit and rendered cards: choose
 * percentage, type 15, remove the discount, choose a method again. Each choice goes to the cubit,
 * and `useCubitState` redraws the cards from the new state. The text on screen is then compared
 * with the text in the form's controller, which have to agree and be empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { viewModels } from '@/core/di/registry';
import type { AddProductRepository } from '@/data/repositories/add_product_repo/add_product_repository';
import { VariantCard } from '@/ui/feature/add_product/view/variant_card';
import { DiscountMethod } from '@/ui/feature/add_product/view_model/add_product_models';
import {
  AddProductLoadedState,
  AddProductViewModelCubit,
} from '@/ui/feature/add_product/view_model/add_product_view_model';
import { first } from '../support/elements';
import { fakeTimersPerTest } from '../support/timers';

/** The editor's variant cards, drawn again with every state of the form, as the editor page does. */
function Variants({ vm }: { vm: AddProductViewModelCubit }) {
  const state = useCubitState(vm);
  if (!(state instanceof AddProductLoadedState)) return null;
  return (
    <>
      {state.listVariant.map((variant, i) => (
        <VariantCard key={i} titleStyle={{}} sectionStyle={{}} variant={variant} indexVariant={i} />
      ))}
    </>
  );
}

afterEach(() => viewModels.reset());
fakeTimersPerTest();

/** The owner's choice in the discount menu, as the menu hands it to the editor. */
function choose(vm: AddProductViewModelCubit, method: string | undefined) {
  act(() => vm.updateVariantDiscountMethod(0, method));
}

it.each([[DiscountMethod.percentage], [DiscountMethod.amount]])(
  'no discount and then %s again: the amount field shows what the form sends',
  (method) => {
    // The repository is an empty object because the steps below change form state and save
    // nothing.
    const vm = new AddProductViewModelCubit({} as AddProductRepository, async () => undefined);
    viewModels.registerLazySingleton(AddProductViewModelCubit, () => vm);
    render(
      <PaperProvider>
        <Variants vm={vm} />
      </PaperProvider>,
    );
    // A function rather than a value, so that each call reads the variant from the current state
    // and not one captured before a choice replaced it.
    const form = () => first((vm.state as AddProductLoadedState).listVariant);
    choose(vm, DiscountMethod.percentage);
    fireEvent.changeText(screen.getByTestId('variant-discount-value-1'), '15');
    expect(form().discount?.valueController.text).toBe('15');

    choose(vm, undefined);
    expect(form().discount).toBeUndefined();
    choose(vm, method);
    const shown = screen.getByTestId('variant-discount-value-1').props.value as string;
    expect(shown).toBe(form().discount?.valueController.text);
    // Agreement alone would also pass if both sides still held '15', so the empty text is checked
    // separately.
    expect(shown).toBe('');
  },
);
