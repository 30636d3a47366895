/*
 * Shows the name, category and description of the product being edited, without keeping any of
 * them. Name and description are controlled: the text comes in as a prop and each change goes out
 * through its callback. The category takes another path: a press pushes the category page, nothing
 * is awaited, and the card simply draws whatever text the parent passes next.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { textStart } from '@/ui/shared/utils/text_align';
import { AppTextField } from '@/ui/shared/widgets/app_text_field';
import { GAP, ICON_SIZE, LINE_HEIGHT, fieldBox } from '@/ui/shared/widgets/text_field_geometry';

/**
 * The parent has to feed each reported text back into the matching prop, otherwise the field would
 * not keep what was typed.
 */
export interface ProductInfoCardProps {
  name: string;
  onName: (text: string) => void;
  description: string;
  onDescription: (text: string) => void;
  /** What the category field shows; a tap opens the category picker. */
  categoryText: string;
}

/** The product's own fields: name, category and description. */
export function ProductInfoCard({
  name,
  onName,
  description,
  onDescription,
  categoryText,
}: ProductInfoCardProps) {
  const theme = useTheme();
  // The category box takes its measurements from the same geometry helper the text fields use, as
  // a single line with an icon. It is drawn as never focused, since it is a button. In its style
  // array later entries win: the helper may override `styles.field`, and the outline colour is
  // applied last.
  return (
    <Card mode="elevated" elevation={4} style={styles.card}>
      <View style={styles.inner}>
        <View style={styles.row}>
          <Icon source="package-variant-closed" size={24} color={theme.colors.primary} />
          <Text style={[textStart, theme.fonts.titleMedium]}>اطلاعات محصول</Text>
        </View>
        <AppTextField
          value={name}
          onChangeText={onName}
          label="نام محصول"
          icon="label-outline"
          testID="product-name"
        />
        <Pressable
          onPress={() => void rootNavigator.push(routes.getProductCategory, { isSelectingProduct: true })}
          accessibilityRole="button"
          accessibilityLabel="دسته‌بندی محصول"
          testID="product-category"
        >
          {/* Drawn as the form's fields are, but text: a button holds no input. */}
          <View
            style={[
              styles.field,
              fieldBox({ outlined: true, focused: false, hasIcon: true, lines: 1 }),
              { borderColor: theme.colors.outline },
            ]}
          >
            <Icon source="shape-outline" size={ICON_SIZE} color={theme.colors.onSurfaceVariant} />
            <Text style={[textStart, styles.fieldText, { color: theme.colors.onSurfaceVariant }]}>
              {categoryText}
            </Text>
          </View>
        </Pressable>
        <AppTextField
          value={description}
          onChangeText={onDescription}
          label="توضیحات محصول"
          icon="text"
          lines={3}
          testID="product-description"
        />
      </View>
    </Card>
  );
}

/**
 * The gap and line height come from the shared field geometry; replacing them with local numbers
 * could put the category text out of line with its neighbours.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, backgroundColor: Palette.white },
  inner: { padding: 16, rowGap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  field: { flexDirection: 'row', columnGap: GAP, borderRadius: 14 },
  fieldText: { flex: 1, fontFamily: Fonts.semiBold, fontSize: 16, lineHeight: LINE_HEIGHT },
});
