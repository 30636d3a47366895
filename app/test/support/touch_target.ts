import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

interface BoxStyle {
  height?: unknown;
  minHeight?: unknown;
  lineHeight?: unknown;
  marginVertical?: unknown;
  paddingVertical?: unknown;
}

const size = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The height a view's style gives it; for a text, its line with the margins and padding around it. */
function styledHeight(node: ReactTestInstance): number {
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as BoxStyle;
  const text = size(style.lineHeight) + 2 * size(style.marginVertical) + 2 * size(style.paddingVertical);
  return Math.max(size(style.height), size(style.minHeight), text);
}

/**
 * The height of a control's touch target as its styles set it: the tallest of the pressable itself and
 * the views and texts drawn inside it (a pressable is as tall as its content).
 */
export function targetHeight(control: ReactTestInstance): number {
  const inside = control.findAll((node) => typeof node.type === 'string');
  return Math.max(styledHeight(control), ...inside.map(styledHeight));
}
