import { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

export type TouchButtonProps = ComponentProps<typeof Button>;

/**
 * The theme's button with a touch target of at least 48 × 64 dp. A dialog's
 * action row asks its buttons to be compact; this one stays full size, so a
 * short label such as "بله" is not a small target beside "خیر". A label too
 * long for its line (large text, a narrow window) wraps onto the next: the
 * library's button label, patched, is no longer held to one line.
 */
export function TouchButton({ style, contentStyle, labelStyle, ...props }: TouchButtonProps) {
  return (
    <Button
      {...props}
      compact={false}
      style={[styles.button, style]}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={[styles.label, labelStyle]}
    />
  );
}

/**
 * An icon button, also for an app bar's actions, with a touch target of 48 × 48 dp: the theme's
 * is 40, and on the web no hit slop widens it.
 */
export function TouchIconButton({ style, ...props }: ComponentProps<typeof IconButton>) {
  return <IconButton {...props} style={[touchIconStyle, style]} />;
}

const styles = StyleSheet.create({
  button: { minWidth: 88 },
  // Shrinks to the button's width beside its icon, and so wraps.
  label: { textAlign: 'center', flexShrink: 1 },
  content: { minHeight: 48 },
  icon: { width: 48, height: 48, borderRadius: 24, margin: 2 },
});

/** The 48 × 48 dp size of an icon button, for the library's own actions (the app bar's back). */
export const touchIconStyle = styles.icon;
