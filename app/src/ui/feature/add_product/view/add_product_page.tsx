/*
 * Lays out the product editor and wires its parts to the one form object that useProductEditor
 * returns. Texts, variants and the loading flag flow down from that object, and edits, saving and
 * deleting go back through its functions, so the page keeps no state itself. The bottom bar stands
 * outside the scroll view and stays in view while the fields scroll.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchIconButton } from '@/ui/shared/widgets/touch_button';
import { ProductEditorBar } from './product_editor_bar';
import { ProductInfoCard } from './product_info_card';
import { ProductPhotoArea } from './product_photo_area';
import { ProductVariantList } from './product_variant_list';
import { useProductEditor } from './use_product_editor';

/** The product editor: a new product, or the product handed in to change or delete. */
export function AddProductPage({ extra: product }: { extra?: ProductModel }) {
  const theme = useTheme();
  const form = useProductEditor(product);
  // Shared by the variant list and the bottom bar, so both add in the same way; the wrapper also
  // keeps the press event from reaching the editor as an argument.
  const addVariant = () => form.editor.addVariant();

  // Delete is offered only when the product has an id; a new product gets no action. The "handled"
  // setting lets a button in the scroll view react to the first tap while the keyboard is open.
  return (
    <ScreenFrame
      title={form.texts.title}
      titleAlign="start"
      onBack={form.back}
      actions={
        product?.id ? (
          <TouchIconButton
            icon="delete"
            iconColor={theme.colors.error}
            onPress={() => void form.remove()}
            accessibilityLabel="حذف محصول"
            testID="delete-product"
          />
        ) : null
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProductInfoCard
          name={form.name}
          onName={form.setName}
          description={form.description}
          onDescription={form.setDescription}
          categoryText={form.categoryText}
        />
        <ProductPhotoArea product={product} />
        <ProductVariantList variants={form.variants} onAddVariant={addVariant} />
      </ScrollView>
      <ProductEditorBar
        loading={form.loading}
        onAddVariant={addVariant}
        onSubmit={() => void form.submit()}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, rowGap: 16, paddingBottom: 32 },
});
