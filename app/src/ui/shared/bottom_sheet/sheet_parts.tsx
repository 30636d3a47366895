import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { Palette, Radii, Spacing } from '@/core/theme/tokens';

/** The grab handle at the top of a bottom sheet. */
export function SheetHandle({ width = 48, height = 5 }: { width?: number; height?: number }) {
  return <View style={[styles.handle, { width, height, borderRadius: height / 2 }]} />;
}

/** A sheet's title: large title size, bold, centred. */
export function SheetTitle({ children }: { children: string }) {
  return (
    <Text variant="titleLarge" style={styles.title}>
      {children}
    </Text>
  );
}

/** A sheet drawn without the host's frame (`frame: 'none'`): white, top corners rounded, room around. */
export const framelessSheetStyle = {
  backgroundColor: Palette.white,
  borderTopLeftRadius: Radii.xxl,
  borderTopRightRadius: Radii.xxl,
  padding: Spacing.xl,
} as const;

/** Rider sheets have their top corners rounded by 24. */
export const riderSheetStyle = { borderTopLeftRadius: 24, borderTopRightRadius: 24 };

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', backgroundColor: Palette.grey300, marginBottom: Spacing.md },
  title: { fontFamily: Fonts.bold, fontWeight: '700', textAlign: 'center', marginBottom: Spacing.lg },
});
