import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from 'react-native-paper';
import { Fonts, lightTheme } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';

export interface ActionButtonProps {
  label: string;
  /** Background; the theme's primary colour when absent. */
  color?: string;
  icon?: string;
  /** Absent: the button shows its label and does nothing when pressed. */
  onPress?: () => void;
  /** What it is to a screen reader: a button unless it only shows a value (a countdown is a timer). */
  role?: 'button' | 'timer';
  testID?: string;
}

/**
 * A filled button of an order card's action row, kept light because every
 * card of a long list draws several of them.
 */
export function ActionButton({
  label,
  color = lightTheme.colors.primary,
  icon,
  onPress,
  role = 'button',
  testID,
}: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role={role}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && onPress ? styles.pressed : null,
      ]}
      testID={testID}
    >
      {icon ? <Icon source={icon} size={18} color={Palette.white} /> : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    // Grows into the rest of its line of the wrapping row; at least the 48 dp of a touch target.
    flexGrow: 1,
    maxWidth: '100%',
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  // Large text wraps inside the button rather than pushing it past the card's side.
  label: {
    flexShrink: 1,
    textAlign: 'center',
    color: Palette.white,
    fontFamily: Fonts.semiBold,
    fontSize: 14,
  },
});
