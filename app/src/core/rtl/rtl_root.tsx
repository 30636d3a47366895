import { StyleSheet, View } from 'react-native';
import { webOnly } from '@/core/utils/web_only';
import type { ReactNode } from 'react';

// react-native-web resolves start and end styles (and places its switch's
// thumb) by the writing direction an element is given, left to right unless
// told: the root tells it right to left, as Android has it. The page itself is
// right to left already (the html element's dir).
const webDirection = webOnly({ dir: 'rtl' });

/** The root of the screen tree, right to left on every platform. */
export function RtlRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root} {...webDirection}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
