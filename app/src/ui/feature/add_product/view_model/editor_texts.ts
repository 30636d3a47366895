/** What the product editor says: adding a new product, or changing one that exists. */
export interface ProductEditorTexts {
  title: string;
  saved: string;
  failed: string;
}

const adding: ProductEditorTexts = {
  title: 'افزودن محصول',
  saved: 'محصول با موفقیت اضافه شد.',
  failed: 'خطا در افزودن محصول.',
};

const editing: ProductEditorTexts = {
  title: 'ویرایش محصول',
  saved: 'تغییرات محصول ذخیره شد.',
  failed: 'خطا در ذخیره‌ی تغییرات محصول.',
};

/** The texts for a product with this id: an existing product is edited, none is added. */
export const productEditorTexts = (productId: string | undefined): ProductEditorTexts =>
  productId ? editing : adding;
