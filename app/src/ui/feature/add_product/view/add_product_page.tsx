import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Icon, Text, useTheme } from 'react-native-paper';

import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { Palette } from '@/core/theme/tokens';
import type { PickedFile } from '@/data/services/remote/api_service';
import { ProductModel } from '@/domain/models/catalogue/catalogue_models';
import {
  GetProductCategoryViewModelCubit,
  chosenCategory,
} from '@/ui/feature/product_category/view_model/get_product_category_view_model';
import { NullableImage } from '@/ui/shared/photo/nullable_image';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { AppTextField } from '@/ui/shared/widgets/app_text_field';

import { AddProductLoadedState, AddProductViewModelCubit } from '../view_model/add_product_view_model';
import { productEditorTexts } from '../view_model/editor_texts';
import { VariantCard } from './variant_card';

/** The product to edit: the record, its JSON map, or nothing for a new product. */
export function readProductExtra(value: unknown): ProductModel | undefined {
  if (value === undefined || value === null) return undefined;
  return value instanceof ProductModel ? value : ProductModel.fromJson(value);
}

const chooseCategoryText = 'انتخاب دسته‌بندی';

/** Stable list keys for objects that have no id of their own. */
function useObjectKeys() {
  const keys = useRef(new WeakMap<object, number>());
  const next = useRef(0);
  return (object: object) => {
    let key = keys.current.get(object);
    if (key === undefined) {
      key = next.current++;
      keys.current.set(object, key);
    }
    return key;
  };
}

/** An address the image view can show a picked file from. */
function usePickedImageUri(file: PickedFile | undefined): string | undefined {
  const uri = useMemo(() => (file?.blob ? URL.createObjectURL(file.blob) : file?.path), [file]);
  useEffect(
    () => () => {
      if (file?.blob && uri) URL.revokeObjectURL(uri);
    },
    [file, uri],
  );
  return uri;
}

function PhotoArea({ product }: { product?: ProductModel }) {
  const editor = useViewModel(AddProductViewModelCubit);
  const state = useCubitState(editor);
  const picked = state instanceof AddProductLoadedState ? state.pickedImage : undefined;
  const pickedUri = usePickedImageUri(picked);
  const loading = !(state instanceof AddProductLoadedState);
  let content;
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

/** The product editor: a new product, or the product handed in to change or delete. */
export function AddProductPage({ extra: product }: { extra?: ProductModel }) {
  const theme = useTheme();
  const editor = useViewModel(AddProductViewModelCubit);
  const categories = useViewModel(GetProductCategoryViewModelCubit);
  const state = useCubitState(editor);
  const categoryState = useCubitState(categories);
  const [name, setName] = useState(product?.name ?? '');
  const [description, setDescription] = useState(product?.description ?? '');
  const open = useRef(true);
  const keyOf = useObjectKeys();

  useEffect(() => {
    open.current = true;
    // Every opening starts without a chosen category, so a product is never
    // saved under the category chosen for the one before.
    categories.dispose();
    if (product) editor.iniStateProduct(product);
    return () => {
      open.current = false;
      editor.dispose();
    };
  }, [editor, categories, product]);

  const chosen = chosenCategory(categoryState);
  // Unless the owner chooses another, the product keeps every category it is listed under.
  const kept = product?.productCategories ?? [];
  const categoryText =
    chosen?.name ?? (kept.length > 0 ? kept.map((c) => c.name ?? '').join('، ') : chooseCategoryText);

  const loading = !(state instanceof AddProductLoadedState);
  const texts = productEditorTexts(product?.id);

  const handleSubmit = async () => {
    if (name.trim() === '') {
      Utils.showSnack('لطفا نام محصول را وارد نمایید!');
      return;
    }
    if (!chosen && kept.length === 0) {
      Utils.showSnack('دسته‌بندی محصول را انتخاب کنید!');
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
      rootNavigator.pop(true);
    } else {
      Utils.showSnack(editor.failureReason ? `${texts.failed} ${editor.failureReason}` : texts.failed);
    }
  };

  const handleDelete = async () => {
    if (!product?.id) return;
    if (!(await Utils.showDeleteConfirmationDialog(`محصول ${product.name ?? ''}`))) return;
    const deleted = await editor.deleteProduct(product.id);
    if (!deleted || !open.current) return;
    Utils.showSnack('با موفقیت محصول حذف شد.');
    rootNavigator.pop(true);
  };

  return (
    <ScreenFrame
      title={texts.title}
      titleAlign="start"
      back
      actions={
        product?.id ? (
          <Appbar.Action
            icon="delete"
            color={theme.colors.error}
            onPress={() => void handleDelete()}
            accessibilityLabel="حذف محصول"
            testID="delete-product"
          />
        ) : null
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card mode="elevated" elevation={4} style={styles.infoCard}>
          <View style={styles.infoInner}>
            <View style={styles.row}>
              <Icon source="package-variant-closed" size={24} color={theme.colors.primary} />
              <Text style={[textStart, theme.fonts.titleMedium]}>اطلاعات محصول</Text>
            </View>
            <AppTextField
              value={name}
              onChangeText={setName}
              label="نام محصول"
              icon="label-outline"
              testID="product-name"
            />
            <Pressable
              onPress={() =>
                void rootNavigator.push('/getProductCategory', { isSelectingProduct: true, parentId: null })
              }
              accessibilityRole="button"
              accessibilityLabel="دسته‌بندی محصول"
              testID="product-category"
            >
              <View pointerEvents="none">
                <AppTextField
                  value=""
                  onChangeText={() => {}}
                  hint={categoryText}
                  icon="shape-outline"
                  editable={false}
                />
              </View>
            </Pressable>
            <AppTextField
              value={description}
              onChangeText={setDescription}
              label="توضیحات محصول"
              icon="text"
              lines={3}
              testID="product-description"
            />
          </View>
        </Card>
        <PhotoArea product={product} />
        <View style={styles.row}>
          <Text style={[textStart, theme.fonts.titleMedium, styles.flex]}>آیتم‌ها</Text>
          <Button mode="contained" icon="plus" onPress={() => editor.addVariant()} testID="add-variant">
            افزودن آیتم
          </Button>
        </View>
        {state instanceof AddProductLoadedState
          ? state.listVariant.map((variant, i) => (
              <VariantCard
                key={keyOf(variant)}
                titleStyle={theme.fonts.titleMedium}
                sectionStyle={theme.fonts.titleSmall}
                variant={variant}
                indexVariant={i}
              />
            ))
          : null}
      </ScrollView>
      <View style={styles.bottomBar}>
        <Button
          mode="outlined"
          icon="plus"
          onPress={() => editor.addVariant()}
          style={styles.outlined}
          contentStyle={styles.outlinedContent}
        >
          افزودن مورد جدید
        </Button>
        <Button
          mode="contained"
          disabled={loading}
          onPress={() => void handleSubmit()}
          style={styles.submit}
          contentStyle={styles.submitContent}
          labelStyle={styles.submitLabel}
          testID="submit-product"
        >
          {loading ? <ActivityIndicator size={22} color={Palette.white} /> : 'ثبت محصول'}
        </Button>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 16, rowGap: 16, paddingBottom: 32 },
  infoCard: { borderRadius: 20, backgroundColor: Palette.white },
  infoInner: { padding: 16, rowGap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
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
  bottomBar: {
    padding: 16,
    rowGap: 10,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  outlined: { borderRadius: 16 },
  outlinedContent: { minHeight: 50 },
  submit: { borderRadius: 16 },
  submitContent: { height: 56 },
  submitLabel: { fontSize: 16 },
});
