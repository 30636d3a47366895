import { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

export type TouchButtonProps = ComponentProps<typeof Button>;

/**
 * The theme's button with a touch target of at least 48 × 64 dp. A dialog's
 * action row asks its buttons to be compact; this one stays full size, so a
 * short label such as "بله" is not a small target beside "خیر".
 */
export function TouchButton({ style, contentStyle, ...props }: TouchButtonProps) {
  return (
    <Button
      {...props}
      compact={false}
      style={[styles.button, style]}
      contentStyle={[styles.content, contentStyle]}
    />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 88 },
  content: { minHeight: 48 },
});
