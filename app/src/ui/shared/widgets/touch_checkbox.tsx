import { StyleSheet, View } from 'react-native';
import { Checkbox, TouchableRipple } from 'react-native-paper';

export interface TouchCheckboxProps {
  status: 'checked' | 'unchecked';
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The theme's check box inside a touch target of 48 × 48 dp (the box itself
 * takes 36): the whole square toggles it and reads as one check box.
 */
export function TouchCheckbox({ status, onPress, accessibilityLabel, testID }: TouchCheckboxProps) {
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: status === 'checked' }}
      accessibilityLabel={accessibilityLabel}
      style={styles.target}
      testID={testID}
    >
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Checkbox.Android status={status} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
