/*
 * Draws the editor's two bottom buttons and passes presses to the parent, holding no form state of
 * its own. The loading flag comes from the parent and touches only the save button, so a variant
 * can still be added while the product is busy.
 */
import { StyleSheet, View } from 'react-native';
import { Palette } from '@/core/theme/tokens';
import { useSnackClearance } from '@/ui/shared/utils/use_snack_clearance';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/** The editor's bottom bar: add a variant, and save the product (a spinner while it is busy); snacks rise above it. */
export function ProductEditorBar({
  loading,
  onAddVariant,
  onSubmit,
}: {
  loading: boolean;
  onAddVariant: () => void;
  onSubmit: () => void;
}) {
  const snackClearance = useSnackClearance();
  // Disabling the button while loading keeps a second press from submitting again. The layout
  // callback reports the bar's measured size, so the clearance does not depend on a fixed number.
  return (
    <View style={styles.bar} onLayout={snackClearance}>
      <TouchButton
        mode="outlined"
        icon="plus"
        onPress={onAddVariant}
        style={styles.outlined}
        contentStyle={styles.outlinedContent}
        testID="add-variant-bottom"
      >
        افزودن مورد جدید
      </TouchButton>
      <TouchButton
        mode="contained"
        disabled={loading}
        onPress={onSubmit}
        style={styles.submit}
        contentStyle={styles.submitContent}
        labelStyle={styles.submitLabel}
        testID="submit-product"
      >
        {loading ? <BusyIndicator size={22} color={Palette.white} /> : 'ثبت محصول'}
      </TouchButton>
    </View>
  );
}

/**
 * The negative shadow offset casts the shadow upwards, over the scrolled content; `elevation`
 * covers Android. The fixed submit height keeps the button from resizing when the spinner replaces
 * the text.
 */
const styles = StyleSheet.create({
  bar: {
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
