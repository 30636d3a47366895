/*
 * Embeds a page by its address, with the test id on the surrounding view.
 */
import { StyleSheet, View } from 'react-native';
import { Palette } from '@/core/theme/tokens';
import type { WebViewProps } from './types';

/** Web: the page in an iframe filling the view. */
export function WebView({ url, title, transparent, testID }: WebViewProps) {
  // Browsers give an iframe a border and a 300 by 150 pixel size unless the style overrides them.
  return (
    <View style={styles.view} testID={testID}>
      <iframe
        src={url}
        title={title}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          background: transparent ? 'transparent' : Palette.white,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
