import { StyleSheet, View } from 'react-native';
import { Surfaces } from '@/core/theme/tokens';
import { AppBar, type AppBarProps } from './app_bar';
import type { ReactNode } from 'react';

export type ScreenFrameProps = (AppBarProps | { bar: ReactNode }) & {
  children: ReactNode;
  /** The page's background (the page surface by default). */
  background?: string;
  testID?: string;
};

/**
 * A screen's frame: the page's background, the app bar below the status bar
 * (back, title and actions, or a bar of the screen's own), then the content.
 * The bottom edge of the safe area is kept by the app's root.
 */
export function ScreenFrame({ children, background = Surfaces.page, testID, ...bar }: ScreenFrameProps) {
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      {'bar' in bar ? bar.bar : <AppBar {...bar} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
