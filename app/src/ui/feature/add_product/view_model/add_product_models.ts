import { persianDigits } from '@/core/utils/digits';
import type { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import { TextFieldController } from './text_field_controller';

/** "آیتم ۲": how the screen and its messages name a variant by its place, counted from 1. */
export const variantTitle = (position: number) => `آیتم ${persianDigits(position)}`;

export const DiscountMethod = {
  percentage: 'PERCENTAGE',
  amount: 'AMOUNT',
} as const;

/** The discount of one variant in the editor: its method and the amount as typed. */
export class DiscountLocal {
  constructor(
    public method?: string,
    public valueController = new TextFieldController(),
  ) {}
}

/** One variant in the editor. */
export class VariantFieldModel {
  nameController = new TextFieldController();
  descriptionController = new TextFieldController();
  priceController = new TextFieldController();
  discount?: DiscountLocal = new DiscountLocal();
  stockController = new TextFieldController();
  isActive?: boolean = true;
  visibility?: boolean = true;
  listAddon: GetAddOnLocalModel[] = [];
}
