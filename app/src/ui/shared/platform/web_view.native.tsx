/*
 * Shows a remote page in the system web view, sized to its parent.
 */
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './types';

/** Android: the platform web view, JavaScript enabled. */
export function WebView({ url, title, transparent, testID }: WebViewProps) {
  // When `transparent` is false or undefined, the style array skips that entry and the view keeps
  // its default background.
  return (
    <NativeWebView
      source={{ uri: url }}
      javaScriptEnabled
      style={[styles.view, transparent && styles.transparent]}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
