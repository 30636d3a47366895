import { I18nManager, type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { rootNavigator } from '@/core/routes/navigation';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { wrapsOnWeb } from '@/core/utils/web_only';
import { drawnIcon } from '@/ui/shared/icons/drawn_icon';
import { textStart } from '@/ui/shared/utils/text_align';
import { touchIconStyle } from './touch_button';
import type { ReactNode } from 'react';

export interface AppBarProps {
  title: string;
  /** Adds the back action, which closes the screen. */
  back?: boolean;
  /** Adds the back action with this handler instead. */
  onBack?: () => void;
  /** Where the title sits: the middle of the bar (the default) or its start. */
  titleAlign?: 'center' | 'start';
  /** Overrides of the title's bold face. */
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn before the title, after the back action. */
  leading?: ReactNode;
  /** Actions at the end of the bar. */
  actions?: ReactNode;
  /** The bar's background (white by default). */
  color?: string;
}

/**
 * The library's back arrow, drawn with the app's icon (the library's own is an
 * unnamed image on the web), pointing back in the app's direction.
 */
const backArrow = ({ size, color }: { size: number; color: string }) =>
  drawnIcon({ name: 'arrow-left', size, color, direction: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' });

/** The app bar's back action, named in Persian for screen readers (the library says "Back"). */
export function BackAction({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  return (
    <Appbar.Action
      icon={backArrow}
      isLeading
      onPress={onPress ?? (() => rootNavigator.pop())}
      accessibilityLabel="بازگشت"
      style={touchIconStyle}
      testID={testID}
    />
  );
}

/**
 * The bar at the top of a screen, below the status bar: back, title, actions.
 * Give it `children` in place of the title to put another piece there (the
 * search field of a searchable list).
 */
export function AppBar({
  title,
  back = false,
  onBack,
  titleAlign = 'center',
  titleStyle,
  leading,
  actions,
  color = Palette.white,
  children,
}: AppBarProps & { children?: ReactNode }) {
  const centered = titleAlign === 'center';
  return (
    <Appbar.Header mode={centered ? 'center-aligned' : 'small'} style={{ backgroundColor: color }}>
      {back || onBack ? <BackAction onPress={onBack} testID="app-bar-back" /> : null}
      {leading}
      {children ?? (
        <Appbar.Content
          title={title}
          titleStyle={[wrapsOnWeb, styles.title, centered ? styles.centered : textStart, titleStyle]}
        />
      )}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: Fonts.bold },
  centered: { textAlign: 'center' },
});
