import { StyleSheet } from 'react-native';
import { Card, List, useTheme } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import type AppIcons from '@/ui/shared/icons/app_icons';
import { textStart } from '@/ui/shared/utils/text_align';
import { AppTextField, type AppTextFieldProps, fieldFill } from '@/ui/shared/widgets/app_text_field';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof AppIcons>['name'];

/** The profile form's text field: floating label, leading icon, light fill, outline rounded by 14. */
export function FormField(props: AppTextFieldProps) {
  return <AppTextField fillColor={fieldFill} radius={14} style={styles.field} {...props} />;
}

/** A choice made on another screen (region, categories, map point): its name, what is chosen, a tap to change it. */
export function ChoiceTile(props: {
  icon: IconName;
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Card mode="outlined" style={styles.tile} onPress={props.onPress} testID={props.testID}>
      <List.Item
        title={props.label}
        description={props.value}
        titleStyle={[styles.tileTitle, textStart]}
        descriptionStyle={[styles.tileValue, textStart, { color: theme.colors.onSurfaceVariant }]}
        left={(p) => <List.Icon {...p} icon={props.icon} />}
        right={(p) => <List.Icon {...p} icon="chevron-left" />}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  tile: { borderRadius: 14, marginBottom: 16, backgroundColor: Palette.white },
  tileTitle: { fontFamily: Fonts.semiBold },
  tileValue: { fontFamily: Fonts.semiBold, fontWeight: '500' },
});
