import { createContext, memo, useCallback, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import type { PhotoModel } from '@/domain/models/account/account_models';
import type { AddOnsModel, ProductModel, VariantModel } from '@/domain/models/catalogue/catalogue_models';
import { NullableImage } from '@/ui/shared/photo/nullable_image';
import { VariantReturnNote } from '@/ui/shared/stock/out_of_stock';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { TouchSwitch } from '@/ui/shared/widgets/touch_switch';
import { useVariantRow } from './variant_rows';

const grey = Palette.grey700;

/** Moving the switch of variant `variant` of product `product` of section `section`. */
export type VariantSwitchHandler = (
  section: number,
  product: number,
  variant: number,
  isActive: boolean,
) => void;

function PriceBlock({ variant }: { variant: VariantModel }) {
  const theme = useTheme();
  const price = variant.price ?? 0;
  const { discount } = variant;
  return (
    <View style={styles.priceBlock}>
      {discount ? (
        <View style={[styles.badge, { backgroundColor: theme.colors.error }]}>
          <Text style={[styles.bold, { color: theme.colors.onError }]}>
            {Utils.displayDiscountRedColor(discount)}
          </Text>
        </View>
      ) : null}
      <Text style={textStart}>
        <Text style={discount ? styles.struck : [theme.fonts.titleMedium, styles.bold]}>
          {Utils.formatPrice(price)}
        </Text>
        {discount ? <Text style={styles.bold}>{` ${Utils.calculateDiscount(discount, price)} `}</Text> : null}
        <Text>{' تومان'}</Text>
      </Text>
    </View>
  );
}

function AddOnItem({ addOn }: { addOn: AddOnsModel }) {
  const theme = useTheme();
  return (
    <View style={[styles.addOn, { backgroundColor: theme.colors.surfaceVariant }]}>
      <Text style={[textStart, theme.fonts.bodyLarge]}>{addOn.name ?? ''}</Text>
      <Text style={[textStart, theme.fonts.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>
        {`${Utils.formatPrice(addOn.price ?? 0)} تومان`}
      </Text>
    </View>
  );
}

/** What a variant's switch says: the product and the variant it makes available. */
const variantSwitchLabel = (product: string, variant: string) => `موجودی ${product} - ${variant}`;

/** A variant's switch, kept apart so that only a change of its own props redraws it. */
const VariantSwitch = memo(function VariantSwitch({
  value,
  onToggle,
  label,
  testID,
}: {
  value: boolean;
  /** Absent: the switch shows the state but cannot be moved. */
  onToggle?: () => void;
  label: string;
  testID: string;
}) {
  return (
    <TouchSwitch
      value={value}
      onValueChange={onToggle}
      disabled={!onToggle}
      accessibilityLabel={label}
      testID={testID}
    />
  );
});

/** One variant row: its name, its price or "(ناموجود)", its switch and its add-ons. */
const SubsetOfFoodItem = memo(function SubsetOfFoodItem({
  variant,
  section,
  product,
  productName,
  index,
  onSwitch,
}: {
  variant: VariantModel;
  section: number;
  product: number;
  /** Named in the switch's label, which a screen reader reads without the card around it. */
  productName: string;
  index: number;
  onSwitch?: VariantSwitchHandler;
}) {
  const theme = useTheme();
  const { updating, isActive } = useVariantRow(section, product, index, variant);
  const toggle = useCallback(
    () => onSwitch?.(section, product, index, !isActive),
    [onSwitch, section, product, index, isActive],
  );
  const onToggle = onSwitch ? toggle : undefined;
  return (
    <View style={styles.variant}>
      <View style={styles.nameRow}>
        <Text style={[textStart, theme.fonts.titleMedium, styles.bold, styles.flex]}>
          {variant.name ?? ''}
        </Text>
        {/* A variant hidden from the customers is still listed here: marked so, it is not taken for one on sale. */}
        {variant.visibility === false ? (
          <View style={styles.hiddenMark} testID={`variant-hidden-${variant.id ?? index}`}>
            <Text style={styles.hiddenText}>پنهان از مشتری</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.variantRow}>
        {isActive ? (
          <PriceBlock variant={variant} />
        ) : (
          <View style={[styles.unavailable, { backgroundColor: Palette.grey200 }]}>
            <Text
              style={[textStart, { color: grey }]}
            >{`${Utils.formatPrice(variant.price ?? 0)} تومان (ناموجود)`}</Text>
          </View>
        )}
        {/* The switch keeps its touches: moving it must not open the product. */}
        <Pressable accessible={false} style={styles.control}>
          {/* Saving hides the switch under the spinner rather than unmounting it,
              so a save redraws no more than the spinner. */}
          <View style={updating ? styles.hidden : undefined} aria-hidden={updating}>
            <VariantSwitch
              value={isActive}
              onToggle={onToggle}
              label={variantSwitchLabel(productName, variant.name ?? '')}
              testID={`variant-switch-${variant.id ?? index}`}
            />
          </View>
          {updating ? (
            // The platform's spinner: it animates without JavaScript.
            <BusyIndicator
              size="small"
              color={theme.colors.primary}
              style={styles.spinner}
              testID="variant-updating"
            />
          ) : null}
        </Pressable>
      </View>
      {isActive ? null : <VariantReturnNote variantId={variant.id} />}
      {(variant.addOns ?? []).map((addOn, i) => (
        <AddOnItem key={addOn.id ?? i} addOn={addOn} />
      ))}
    </View>
  );
});

/**
 * Whether the cards draw their photos. A list leaves them out of its first
 * frame: a picture is fetched after that frame anyway, and setting up the
 * pictures of the cards on screen took a fifth of the list's first draw.
 */
export const PhotosShown = createContext(true);

/** A card's photo, or the empty box it goes in while the photos are left out. */
function CardPhoto({ photo }: { photo?: PhotoModel }) {
  const shown = useContext(PhotosShown);
  return (
    <View style={styles.photo}>
      {shown ? <NullableImage photo={photo} width={100} height={100} iconSize={60} /> : null}
    </View>
  );
}

/** The upper row of a product card: name and description, and the photo at the other end. */
const ProductHeader = memo(function ProductHeader({ product }: { product: ProductModel }) {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <View style={styles.flex}>
        <Text style={[textStart, theme.fonts.titleMedium]}>{product.name ?? ''}</Text>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[textStart, theme.fonts.titleSmall, { color: grey }]}
        >
          {product.description ?? ''}
        </Text>
      </View>
      <CardPhoto photo={product.photo} />
    </View>
  );
});

/**
 * A product card: name, description and photo, then its variants with prices
 * and switches. A surface with a fixed elevation and a ripple: Paper's Card
 * animates its elevation through interpolated values, which made each card
 * the costliest part of the list's first draw.
 */
function ProductVariantItemView({
  product,
  section,
  index,
  onSwitch,
  onOpen,
}: {
  product: ProductModel;
  section: number;
  index: number;
  /** Moves a variant's switch; absent when the store may not change products. */
  onSwitch?: VariantSwitchHandler;
  /** Opens the product in the editor; absent when the store may not change products. */
  onOpen?: (product: ProductModel) => void;
}) {
  const content = (
    <View testID={`product-${product.id ?? ''}`}>
      <ProductHeader product={product} />
      {(product.variants ?? []).map((variant, v) => (
        <View key={variant.id ?? v}>
          {v > 0 ? <Divider /> : null}
          <SubsetOfFoodItem
            variant={variant}
            section={section}
            product={index}
            productName={product.name ?? ''}
            index={v}
            onSwitch={onSwitch}
          />
        </View>
      ))}
    </View>
  );
  return (
    <Surface elevation={5} style={styles.card}>
      {onOpen ? (
        <TouchableRipple onPress={() => onOpen(product)} style={styles.cardPress}>
          {content}
        </TouchableRipple>
      ) : (
        content
      )}
    </Surface>
  );
}

export const ProductVariantItem = memo(ProductVariantItemView);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hiddenMark: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.grey400,
    backgroundColor: Palette.grey100,
  },
  hiddenText: { fontSize: 12, fontFamily: Fonts.semiBold, color: grey },
  card: { marginVertical: 6, borderRadius: 12, backgroundColor: Palette.white },
  cardPress: { borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', padding: 12, columnGap: 12 },
  photo: { width: 100, height: 100, borderRadius: 12, overflow: 'hidden' },
  variant: { paddingHorizontal: 12, paddingVertical: 8, rowGap: 6 },
  variantRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: 8 },
  priceBlock: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 4,
  },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  bold: { fontFamily: Fonts.bold },
  struck: { textDecorationLine: 'line-through', color: grey, fontSize: 12 },
  unavailable: { flex: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  spinner: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  hidden: { opacity: 0, pointerEvents: 'none' },
  control: { minWidth: 52, alignItems: 'center' },
  addOn: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
});
