import { I18nManager } from 'react-native';

// react-native-web always reports left-to-right; the app is right-to-left, and
// components read this flag (some when their module loads), so it is set
// before any of them is imported.
const constants = I18nManager.getConstants();
I18nManager.getConstants = () => ({ ...constants, isRTL: true, doLeftAndRightSwapInRTL: true });
