import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

interface BoxStyle {
  flex?: unknown;
  flexGrow?: unknown;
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

/** Whether the view grows to fill the view around it. */
function fills(node: ReactTestInstance): boolean {
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as BoxStyle;
  return size(style.flexGrow) > 0 || size(style.flex) > 0;
}

/** The nearest host view around the node. */
function hostParent(node: ReactTestInstance): ReactTestInstance | undefined {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent ?? undefined;
}

/**
 * The height of a control's touch target as its styles set it: the tallest of the pressable itself and
 * the views and texts drawn inside it (a pressable is as tall as its content), and of the views around
 * it that it grows to fill.
 */
export function targetHeight(control: ReactTestInstance): number {
  const heights = control.findAll((node) => typeof node.type === 'string').map(styledHeight);
  let node: ReactTestInstance | undefined = control;
  heights.push(styledHeight(control));
  while (node && fills(node)) {
    node = hostParent(node);
    if (node) heights.push(styledHeight(node));
  }
  return Math.max(...heights);
}
