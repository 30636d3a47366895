import { I18nManager, StyleSheet } from 'react-native';
import { mirrorForRtl } from './mirror_styles';

// react-native-web always reports left-to-right; the app is right-to-left, and
// components read this flag (some when their module loads), so it is set
// before any of them is imported.
const constants = I18nManager.getConstants();
I18nManager.getConstants = () => ({ ...constants, isRTL: true, doLeftAndRightSwapInRTL: true });

// Android mirrors left and right in styles under right-to-left; the web does
// not. Paper's components are written for that mirroring, so the few of their
// styles that only make sense mirrored are adjusted as they are created (see
// mirrorForRtl).
const create = StyleSheet.create;
StyleSheet.create = ((styles: Record<string, object>) => {
  const adjusted: Record<string, object> = {};
  for (const [name, style] of Object.entries(styles)) adjusted[name] = mirrorForRtl(style);
  return create(adjusted);
}) as typeof StyleSheet.create;
