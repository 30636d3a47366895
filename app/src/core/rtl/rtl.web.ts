import { I18nManager, StyleSheet } from 'react-native';

// react-native-web always reports left-to-right; the app is right-to-left, and
// components read this flag (some when their module loads), so it is set
// before any of them is imported.
const constants = I18nManager.getConstants();
I18nManager.getConstants = () => ({ ...constants, isRTL: true, doLeftAndRightSwapInRTL: true });

// Paper's Text pins its alignment to the left, which Android turns to the
// start side under right-to-left and the web does not: do the same here for
// that one default, so text starts on the right as on the phone.
const create = StyleSheet.create;
StyleSheet.create = ((styles: Record<string, object>) => {
  const adjusted: Record<string, object> = {};
  for (const [name, style] of Object.entries(styles)) {
    const keys = Object.keys(style);
    adjusted[name] =
      keys.length === 1 && (style as { textAlign?: string }).textAlign === 'left'
        ? { textAlign: 'right' }
        : style;
  }
  return create(adjusted);
}) as typeof StyleSheet.create;
