import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { Palette, TypeSizes } from '@/core/theme/tokens';
import type { EmptyText } from '@/ui/shared/utils/empty_texts';
import { TouchButton } from './touch_button';

const grey = Palette.grey600;

/** In place of a list with nothing in it: an icon, what is missing and what to do about it. */
export function EmptyState({
  icon,
  text,
  onAction,
  testID,
}: {
  icon: string;
  text: EmptyText;
  /** What the text's action button does; the button shows when both are given. */
  onAction?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID ?? 'empty-state'}>
      <Icon source={icon} size={56} color={Palette.grey500} />
      <Text style={styles.title}>{text.title}</Text>
      {text.hint ? <Text style={styles.hint}>{text.hint}</Text> : null}
      {text.action && onAction ? (
        <TouchButton
          mode="contained"
          icon="plus"
          onPress={onAction}
          style={styles.action}
          testID="empty-action"
        >
          {text.action}
        </TouchButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  title: { fontFamily: Fonts.bold, fontSize: TypeSizes.title, textAlign: 'center' },
  hint: { color: grey, textAlign: 'center', lineHeight: 22 },
  action: { marginTop: 8, borderRadius: 16 },
});
