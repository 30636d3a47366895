import { Platform } from 'react-native';

/**
 * Values only the browser understands (React Native's types do not name
 * them, such as `outlineStyle: 'none'` or a `dir` attribute): the values
 * themselves on the web, nothing elsewhere. Spread the result into a style or
 * into an element's props.
 */
export function webOnly(values: Record<string, string | number>): object {
  return Platform.OS === 'web' ? values : {};
}

/**
 * Text the UI library keeps to one line (button labels, app bar titles) wraps
 * in the browser when it does not fit (large text, a zoomed page) rather than
 * ending in an ellipsis.
 */
export const wrapsOnWeb = webOnly({ whiteSpace: 'normal' });

/** No browser focus ring on an input that draws its own focus (or none). */
export const noFocusRing = webOnly({ outlineStyle: 'none' });
