/** @jest-environment node */
import { productEditorTexts } from './editor_texts';

describe('the product editor texts', () => {
  it('a new product is added', () => {
    // A missing id selects the texts for adding, compared whole so that a change in one of the
    // three shows here.
    expect(productEditorTexts(undefined)).toEqual({
      title: 'افزودن محصول',
      saved: 'محصول با موفقیت اضافه شد.',
      failed: 'خطا در افزودن محصول.',
    });
  });

  it('an existing product is edited and its changes saved, never "added"', () => {
    const texts = productEditorTexts('p1');
    expect(texts.title).toBe('ویرایش محصول');
    expect(texts.saved).toContain('ذخیره شد');
    // The three texts are joined so one match covers them together; both words occur in the texts
    // for adding.
    expect(Object.values(texts).join(' ')).not.toMatch(/افزودن|اضافه/);
  });
});
