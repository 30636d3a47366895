import { StyleSheet } from 'react-native';
import { Icon, TouchableRipple, useTheme } from 'react-native-paper';

export interface TouchCheckboxProps {
  status: 'checked' | 'unchecked';
  onPress?: () => void;
  /** What is ticked: read out with the box's state. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The theme's check box inside a touch target of 48 × 48 dp: the whole square
 * toggles it and is the one check box a screen reader meets, with its name and
 * whether it is ticked (`aria-checked`, which the web build writes to the page
 * and Android reads as the checked state). The box inside is only drawn.
 */
export function TouchCheckbox({ status, onPress, accessibilityLabel, testID }: TouchCheckboxProps) {
  const theme = useTheme();
  const checked = status === 'checked';
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      aria-label={accessibilityLabel}
      style={styles.target}
      testID={testID}
    >
      <Icon
        source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
      />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
