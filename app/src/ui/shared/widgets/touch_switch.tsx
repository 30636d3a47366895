import { StyleSheet } from 'react-native';
import { Switch } from 'react-native-paper';
import { webOnly } from '@/core/utils/web_only';
import type { ComponentProps } from 'react';

export type TouchSwitchProps = Omit<ComponentProps<typeof Switch>, 'accessibilityLabel'> & {
  /** What the switch turns on and off, read out with its state («موجودی پیتزا مخصوص - بزرگ»). */
  accessibilityLabel: string;
};

/**
 * The theme's switch, always named. On the web the browser's switch is drawn
 * 40 × 20 px by default; here it is the Material size, 52 × 32, so it is no
 * smaller a target than the rest (Android's own switch already takes 48 dp).
 * Its state is stated too, so that every part of the app reads it the same.
 */
export function TouchSwitch({ style, ...props }: TouchSwitchProps) {
  return (
    <Switch
      {...props}
      accessible
      accessibilityState={{ checked: props.value ?? false, disabled: props.disabled ?? false }}
      style={[styles.size, style]}
    />
  );
}

const styles = StyleSheet.create({ size: webOnly({ width: 52, height: 32 }) });
