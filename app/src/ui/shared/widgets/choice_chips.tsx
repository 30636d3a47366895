import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import { textStart } from '@/ui/shared/utils/text_align';

export type ChoiceOption<T> = { value: T; label: string; testID?: string };

/**
 * A row of chips of which one is chosen, drawn as Material's filter chips
 * (the chosen one filled, the others outlined). A screen reader meets a group
 * of radio buttons named by `label`, each saying whether it is the chosen one:
 * the UI library's chip states its choice only on a wrapper the web never
 * reads, so the chips here are drawn by hand on one pressable each.
 */
export function ChoiceChips<T extends string | number>({
  label,
  options,
  value,
  onChange,
}: {
  /** What is being chosen, read out when the group is entered. */
  label: string;
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <View style={styles.chips} role="radiogroup" aria-label={label}>
      {options.map((option) => (
        <ChoiceChip
          key={String(option.value)}
          option={option}
          checked={option.value === value}
          onPress={() => onChange(option.value)}
        />
      ))}
    </View>
  );
}

function ChoiceChip<T>({
  option,
  checked,
  onPress,
}: {
  option: ChoiceOption<T>;
  checked: boolean;
  onPress: () => void;
}) {
  const { colors, roundness } = useTheme();
  return (
    <TouchableRipple
      role="radio"
      aria-checked={checked}
      onPress={onPress}
      borderless
      style={[
        styles.chip,
        { borderRadius: roundness * 2 },
        checked
          ? { backgroundColor: colors.secondaryContainer, borderColor: colors.secondaryContainer }
          : { backgroundColor: colors.surface, borderColor: colors.outline },
      ]}
      testID={option.testID}
    >
      <Text
        variant="labelLarge"
        selectable={false}
        style={[textStart, { color: checked ? colors.onSecondaryContainer : colors.onSurfaceVariant }]}
      >
        {option.label}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A 48 dp target, like every other control; a long label (or large text) wraps inside it.
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderWidth: 1,
    flexShrink: 1,
  },
});
