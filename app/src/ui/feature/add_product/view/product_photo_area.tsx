/*
 * Shows a square photo that can be tapped to pick another one. The picked image comes from the
 * shared editor view model, while the saved photo comes from the product passed in. A tap calls
 * updateProductImg, and the new picture arrives through the view model's state rather than as a
 * result of that call.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { Palette } from '@/core/theme/tokens';
import type { ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { NullableImage } from '@/ui/shared/photo/nullable_image';
import { usePickedImageUri } from '@/ui/shared/platform/picked_image';
import { AddProductLoadedState, AddProductViewModelCubit } from '../view_model/add_product_view_model';
import '../view_model/add_product_providers';

/** The product's photo: the one just picked, else the saved one, else a place to add one. */
export function ProductPhotoArea({ product }: { product?: ProductModel }) {
  const editor = useViewModel(AddProductViewModelCubit);
  const state = useCubitState(editor);
  // Only the loaded state carries a picked image; in other states this is undefined and the hook
  // below is still called, as hooks must run on every render.
  const picked = state instanceof AddProductLoadedState ? state.pickedImage : undefined;
  const pickedUri = usePickedImageUri(picked);
  const loading = !(state instanceof AddProductLoadedState);
  let content;
  // The order of the tests sets the priority: a picked image hides the saved photo. While the
  // state isn't loaded both tests fail, so even a product with a saved photo shows the
  // placeholder.
  if (!loading && pickedUri) {
    content = (
      <Image source={{ uri: pickedUri }} style={styles.photo} contentFit="cover" testID="picked-photo" />
    );
  } else if (!loading && product?.photo?.url) {
    content = (
      <View style={styles.photo}>
        <NullableImage photo={product.photo} width={100} height={100} />
      </View>
    );
  } else {
    content = (
      <View style={styles.dashed} testID="photo-placeholder">
        <Icon source="image-plus" size={32} />
        <Text style={styles.photoText}>افزودن تصویر محصول</Text>
      </View>
    );
  }
  // The press area wraps whichever content was chosen, so an existing photo can be replaced in the
  // same way as a missing one is added.
  return (
    <Pressable
      onPress={() => void editor.updateProductImg()}
      style={styles.photoArea}
      accessibilityRole="button"
      accessibilityLabel="افزودن تصویر محصول"
      testID="product-photo"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  photoArea: { alignSelf: 'flex-start' },
  photo: { width: 100, height: 100, borderRadius: 12, overflow: 'hidden' },
  dashed: {
    width: 100,
    height: 100,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Palette.black,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  photoText: { fontSize: 11, textAlign: 'center' },
});
