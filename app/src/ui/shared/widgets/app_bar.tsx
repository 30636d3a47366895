import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { rootNavigator } from '@/core/routes/navigation';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';

export interface CenteredAppBarProps {
  title: string;
  /** Adds the back action, which closes the screen. */
  back?: boolean;
  /** Adds the back action with this handler instead. */
  onBack?: () => void;
  /** Actions at the end of the bar. */
  actions?: ReactNode;
}

/** The app bar's back action, named in Persian for screen readers (the library says "Back"). */
export function BackAction({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  return (
    <Appbar.BackAction
      onPress={onPress ?? (() => rootNavigator.pop())}
      accessibilityLabel="بازگشت"
      testID={testID}
    />
  );
}

/** A screen's app bar with a centred title. */
export function CenteredAppBar({ title, back = false, onBack, actions }: CenteredAppBarProps) {
  return (
    <Appbar.Header mode="center-aligned" statusBarHeight={0} style={styles.bar}>
      {back || onBack ? <BackAction onPress={onBack} testID="app-bar-back" /> : null}
      <Appbar.Content title={title} titleStyle={styles.title} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.white },
  title: { fontFamily: Fonts.bold, textAlign: 'center' },
});
