import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { AddProductRepository } from '@/data/repositories/add_product_repo/add_product_repository';
import type { PickedFile } from '@/data/services/remote/api_service';
import { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import type {
  ProductCategoryModel,
  ProductModel,
  VariantModel,
} from '@/domain/models/catalogue/catalogue_models';
import type { PickImage } from '@/ui/shared/platform/types';
import { saveFailureReason } from '@/ui/shared/utils/error_mapping';
import { snackQueue } from '@/ui/shared/utils/snack';
import { DiscountLocal, VariantFieldModel } from './add_product_models';
import { TextFieldController } from './text_field_controller';
import { VariantCheckError, renderVariants } from './variants_gql';

const noVariantMessage = 'حداقل یک آیتم اضافه کنید!';

export abstract class AddProductViewModelState extends ViewState {}

/**
 * The editor's form. The variant list is one object changed in place; the
 * categories are those of the product being edited.
 */
export class AddProductLoadedState extends AddProductViewModelState {
  readonly listVariant: VariantFieldModel[];
  readonly pickedImage?: PickedFile;
  readonly productCategories: readonly ProductCategoryModel[];

  constructor(form: {
    listVariant: VariantFieldModel[];
    pickedImage?: PickedFile;
    productCategories?: readonly ProductCategoryModel[];
  }) {
    super();
    this.listVariant = form.listVariant;
    this.pickedImage = form.pickedImage;
    this.productCategories = form.productCategories ?? [];
  }
}

/** The blank form: no photo, no category, one blank variant. */
const blankForm = () => new AddProductLoadedState({ listVariant: [new VariantFieldModel()] });

/** The product is being saved. */
class AddProductLoadingState extends AddProductViewModelState {}

export interface CreateProductArgs {
  description: string;
  productId?: string;
  name: string;
  /** The category the owner chose in this form; without one the product keeps all of its categories. */
  category?: ProductCategoryModel;
}

const integerText = (value: number | undefined) => (value === undefined ? '' : String(Math.trunc(value)));

function variantFields(variant: VariantModel): VariantFieldModel {
  const fields = new VariantFieldModel();
  fields.listAddon = (variant.addOns ?? []).map(
    (a) =>
      new GetAddOnLocalModel({
        id: a.id,
        name: a.name,
        price: a.price,
        isOptional: a.isOptional,
        method: a.method,
        groupMethod: a.groupMethod,
        isSelected: true,
      }),
  );
  fields.nameController.text = variant.name ?? '';
  fields.descriptionController.text = variant.description ?? '';
  fields.priceController.text = integerText(variant.price ?? 0);
  fields.discount = new DiscountLocal(
    variant.discount?.method,
    new TextFieldController(integerText(variant.discount?.value)),
  );
  fields.stockController.text = integerText(variant.stock);
  // A variant read without its switches counts as on, which is also what is sent.
  fields.isActive = variant.isActive ?? true;
  fields.visibility = variant.visibility ?? true;
  return fields;
}

/** What the owner can change in the variants and the photo, as one text: equal texts, equal forms. */
function formFingerprint(state: AddProductLoadedState): string {
  return JSON.stringify([
    state.pickedImage?.path ?? null,
    state.listVariant.map((v) => [
      v.nameController.text,
      v.descriptionController.text,
      v.priceController.text,
      v.stockController.text,
      v.discount?.method ?? null,
      v.discount?.valueController.text ?? null,
      v.isActive ?? true,
      v.visibility ?? true,
      v.listAddon.map((a) => [a.id ?? null, a.name ?? null, a.price ?? null]),
    ]),
  ]);
}

/** The product editor: photo, variants, discounts and add-ons, saving and deleting. */
export class AddProductViewModelCubit extends Cubit<AddProductViewModelState> {
  /** Counts the forms started; a save that ends after its form was left publishes nothing. */
  private form = 0;
  /** The form as it was started, to tell whether the owner changed it. */
  private started = formFingerprint(blankForm());

  constructor(
    private readonly repository: AddProductRepository,
    private readonly pickImage: PickImage,
    private readonly showSnack: (text: string) => void = (text) => snackQueue.show(text),
  ) {
    super(blankForm());
  }

  /** Runs `change` on the form and publishes it, only while the form is shown. */
  private change(change: (state: AddProductLoadedState) => void): void {
    const state = this.state;
    if (!(state instanceof AddProductLoadedState)) return;
    change(state);
    this.emit(state.copyWith());
  }

  /** Changes the variant at `index`; an index no longer in the form changes nothing. */
  private changeVariant(index: number, change: (variant: VariantFieldModel) => void): void {
    this.change((s) => {
      const variant = s.listVariant[index];
      if (variant) change(variant);
    });
  }

  /** Fills the form from a product to edit. */
  iniStateProduct(product: ProductModel): void {
    this.form++;
    const state = new AddProductLoadedState({
      listVariant: (product.variants ?? []).map(variantFields),
      productCategories: product.productCategories,
    });
    this.started = formFingerprint(state);
    this.emit(state);
  }

  /** The variants or the photo differ from the form as it was started (typing, switches, add-ons). */
  hasChanges(): boolean {
    const state = this.state;
    // While a save is on its way the changes are being kept.
    return state instanceof AddProductLoadedState && formFingerprint(state) !== this.started;
  }

  addVariant(): void {
    this.change((s) => s.listVariant.push(new VariantFieldModel()));
  }

  removeVariant(index: number): void {
    this.change((s) => s.listVariant.splice(index, 1));
  }

  /**
   * With a method the variant gets that discount (a new one starts with an
   * empty amount); without one its discount is removed. Either way the form
   * is published, so the amount field shows what the save sends.
   */
  updateVariantDiscountMethod(index: number, method?: string): void {
    this.changeVariant(index, (variant) => {
      variant.discount =
        method === undefined
          ? undefined
          : new DiscountLocal(method, variant.discount?.valueController ?? new TextFieldController());
    });
  }

  updateVariantActiveMode(index: number): void {
    this.changeVariant(index, (variant) => {
      variant.isActive = !(variant.isActive ?? true);
    });
  }

  updateVariantVisibleMode(index: number): void {
    this.changeVariant(index, (variant) => {
      variant.visibility = !(variant.visibility ?? true);
    });
  }

  /** The ticked add-ons of the picker, in its order, become the variant's add-ons. */
  addAddonToVariant(index: number, list: readonly GetAddOnLocalModel[]): void {
    this.changeVariant(index, (variant) => {
      variant.listAddon = list.filter((a) => a.isSelected === true);
    });
  }

  async updateProductImg(): Promise<void> {
    if (!(this.state instanceof AddProductLoadedState)) return;
    const image = await this.pickImage();
    const state = this.state;
    if (!image || !(state instanceof AddProductLoadedState)) return;
    this.emit(state.copyWith({ pickedImage: image }));
  }

  /**
   * The variants written for the upsert. Shows the message of the first
   * failing check and throws; an empty list shows its message and gives "".
   */
  variantsToGql(variants: readonly VariantFieldModel[]): string {
    if (variants.length === 0) {
      this.showSnack(noVariantMessage);
      return '';
    }
    try {
      return renderVariants(variants);
    } catch (error) {
      if (error instanceof VariantCheckError) this.showSnack(error.message);
      throw error;
    }
  }

  /** Why the last save failed, when the server or the connection said why. */
  failureReason?: string;

  /** Saves the form; true when the server answered with the product's id. */
  async createNewProduct(args: CreateProductArgs): Promise<boolean> {
    const state = this.state;
    if (!(state instanceof AddProductLoadedState)) return false;
    const form = this.form;
    let saved = false;
    this.failureReason = undefined;
    try {
      const variants = this.variantsToGql(state.listVariant);
      if (variants !== '') {
        this.emit(new AddProductLoadingState());
        const { category, ...texts } = args;
        const categories = category ? [category] : state.productCategories;
        const product = await this.repository.createNewProduct({
          ...texts,
          categoryIds: categories.map((c) => c.id ?? ''),
          photo: state.pickedImage,
          variants,
        });
        saved = product.id !== undefined;
      }
    } catch (error) {
      // A failed check has shown its message; any failure leaves the form as it was.
      this.failureReason = saveFailureReason(error);
    }
    // A save that ends after its form was left must not bring that form back.
    if (form === this.form) this.emit(state.copyWith());
    return saved;
  }

  async deleteProduct(productId: string): Promise<boolean> {
    try {
      return await this.repository.deleteProduct(productId);
    } catch {
      return false;
    }
  }

  /** Back to the blank form. */
  dispose(): void {
    this.form++;
    const state = blankForm();
    this.started = formFingerprint(state);
    this.emit(state);
  }
}
