import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { rootNavigator } from '@/core/routes/navigation';
import { Fonts } from '@/core/theme/theme';

export interface CenteredAppBarProps {
  title: string;
  /** Adds the back action, which closes the screen. */
  back?: boolean;
  /** Adds the back action with this handler instead. */
  onBack?: () => void;
  /** Actions at the end of the bar. */
  actions?: ReactNode;
}

/** A screen's app bar with a centred title. */
export function CenteredAppBar({ title, back = false, onBack, actions }: CenteredAppBarProps) {
  return (
    <Appbar.Header mode="center-aligned" statusBarHeight={0} style={styles.bar}>
      {back || onBack ? (
        <Appbar.BackAction onPress={onBack ?? (() => rootNavigator.pop())} testID="app-bar-back" />
      ) : null}
      <Appbar.Content title={title} titleStyle={styles.title} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white' },
  title: { fontFamily: Fonts.bold, textAlign: 'center' },
});
