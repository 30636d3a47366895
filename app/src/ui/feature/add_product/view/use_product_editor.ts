/*
 * Keeps the typed name and description in React state, while the variants and the photo live in
 * the editor cubit and the chosen category in the category cubit. Saving brings the three
 * together: name and category are checked here first, then the cubit checks the variants and sends
 * everything. The category cubit is reset on opening and the editor cubit on closing, so neither
 * carries one product's form into the next.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import type { ProductModel } from '@/domain/models/catalogue/catalogue_models';
import {
  GetProductCategoryViewModelCubit,
  chosenCategory,
} from '@/ui/feature/product_category/view_model/get_product_category_view_model';
import { useLeaveGuard } from '@/ui/shared/leave_guard';
import { Utils } from '@/ui/shared/utils/utils';
import { AddProductLoadedState, AddProductViewModelCubit } from '../view_model/add_product_view_model';
import { productEditorTexts } from '../view_model/editor_texts';
import { productCategoryText, productFormProblem } from '../view_model/product_form_checks';
import '../view_model/add_product_providers';
import '@/ui/feature/product_category/view_model/product_category_providers';

/**
 * The product editor's form: the typed name and description, the category
 * text, and saving or deleting the product, which closes the editor unless it
 * was left while the answer was on its way.
 */
export function useProductEditor(product: ProductModel | undefined) {
  const editor = useViewModel(AddProductViewModelCubit);
  const categories = useViewModel(GetProductCategoryViewModelCubit);
  const state = useCubitState(editor);
  const categoryState = useCubitState(categories);
  const [name, setName] = useState(product?.name ?? '');
  const [description, setDescription] = useState(product?.description ?? '');
  // A ref rather than state, so a save or delete that resumes after its await reads the present
  // value and not the one captured when it was started.
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    // Every opening starts without a chosen category, so a product is never
    // saved under the category chosen for the one before.
    categories.dispose();
    if (product) editor.iniStateProduct(product);
    return () => {
      open.current = false;
      // Starts a new form count in the cubit, so a save still running cannot publish the old form
      // again.
      editor.dispose();
    };
  }, [editor, categories, product]);

  const chosen = chosenCategory(categoryState);
  const kept = product?.productCategories ?? [];
  const texts = productEditorTexts(product?.id);
  // Leaving with a changed name, description, category, variant or photo asks first.
  const guard = useLeaveGuard(
    () =>
      name !== (product?.name ?? '') ||
      description !== (product?.description ?? '') ||
      chosen !== undefined ||
      editor.hasChanges(),
  );

  const submit = async () => {
    // A new product has no kept categories, so it needs a chosen one; an existing product with
    // categories passes without a choice.
    const problem = productFormProblem(name, chosen !== undefined || kept.length > 0);
    if (problem) {
      Utils.showSnack(problem);
      return;
    }
    const saved = await editor.createNewProduct({
      description: description.trim(),
      productId: product?.id,
      name: name.trim(),
      category: chosen,
    });
    if (!open.current) return;
    if (saved) {
      Utils.showSnack(texts.saved);
      // After a save the typed values still differ from `product`, so the guard's condition still
      // holds; it has to be released before the pop.
      guard.release();
      rootNavigator.popWith(routes.addProduct, true);
    } else {
      Utils.showSnack(editor.failureReason ? `${texts.failed} ${editor.failureReason}` : texts.failed);
    }
  };

  const remove = async () => {
    // A product not saved yet has no id, so there is nothing to delete.
    if (!product?.id) return;
    if (!(await Utils.showDeleteConfirmationDialog(`محصول ${product.name ?? ''}`))) return;
    const deleted = await editor.deleteProduct(product.id);
    if (!deleted || !open.current) return;
    Utils.showSnack('با موفقیت محصول حذف شد.');
    guard.release();
    rootNavigator.popWith(routes.addProduct, true);
  };

  return {
    editor,
    variants: state instanceof AddProductLoadedState ? state.listVariant : undefined,
    loading: !(state instanceof AddProductLoadedState),
    texts,
    name,
    setName,
    description,
    setDescription,
    categoryText: productCategoryText(chosen, kept),
    submit,
    remove,
    back: guard.back,
  };
}
