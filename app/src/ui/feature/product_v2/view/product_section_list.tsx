import { memo, type ReactNode, type RefObject, useCallback } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  SectionList,
  type SectionListRenderItemInfo,
  StyleSheet,
  type ViewToken,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import type { ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { textStart } from '@/ui/shared/utils/text_align';
import { usePainted } from './after_paint';
import { PhotosShown, ProductVariantItem, type VariantSwitchHandler } from './product_variant_item';
import type { ListSection } from './list_sections';

const viewability = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

const keyOf = (product: ProductModel, i: number) => `${product.id ?? ''}:${i}`;

/** The cards in `children` draw their photos from the frame after their first. */
function PhotosAfterFirstPaint({ children }: { children: ReactNode }) {
  return <PhotosShown.Provider value={usePainted()}>{children}</PhotosShown.Provider>;
}

/**
 * The sections of product cards. The first frame draws the cards on screen
 * without their photos, which follow in the next frame. Its props stay the
 * same while only a variant switch changes, so the list does not redraw for
 * it: the rows whose spinner or switch changes redraw themselves.
 */
export const ProductSectionList = memo(function ProductSectionList({
  sections,
  onSwitch,
  onOpen,
  onScroll,
  onViewableItemsChanged,
  onRefresh,
  onScrollToIndexFailed,
  listRef,
}: {
  sections: ListSection[];
  /** Moves a variant's switch; absent when the store may not change products (the switches are disabled). */
  onSwitch?: VariantSwitchHandler;
  onOpen?: (product: ProductModel) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
  onRefresh: () => void;
  onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => void;
  listRef: RefObject<SectionList<ProductModel, ListSection> | null>;
}) {
  const theme = useTheme();
  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<ProductModel, ListSection>) => (
      <ProductVariantItem
        product={item}
        section={Number(section.key)}
        index={index}
        onSwitch={onSwitch}
        onOpen={onOpen}
      />
    ),
    [onSwitch, onOpen],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: ListSection }) => (
      <Text style={[textStart, theme.fonts.titleLarge, styles.sectionTitle]}>{section.title}</Text>
    ),
    [theme],
  );
  return (
    <PhotosAfterFirstPaint>
      <SectionList
        ref={listRef}
        onScrollToIndexFailed={onScrollToIndexFailed}
        sections={sections}
        keyExtractor={keyOf}
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        // About a screenful of cards first; the rest follow in later frames.
        initialNumToRender={4}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewability}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="product-list"
      />
    </PhotosAfterFirstPaint>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingHorizontal: 6, paddingBottom: 24 },
  sectionTitle: { fontFamily: Fonts.bold, marginTop: 12, marginBottom: 4 },
});
