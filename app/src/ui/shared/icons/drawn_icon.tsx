import { StyleSheet } from 'react-native';
import AppIcons from './app_icons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

/**
 * Keeps a drawn icon out of what a screen reader reads: the control or the
 * text beside it names it. `aria-hidden` is what the web build writes to the
 * page; on Android it hides the icon and its glyph from TalkBack.
 */
export const hiddenFromReaders = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type IconSettings = NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>;

/**
 * The icon the UI library draws in its buttons, chips, lists and tab bars:
 * the app's icon font, mirrored for right to left where the library asks,
 * and hidden from screen readers (the library's own icon is an unnamed image
 * on the web).
 */
export const drawnIcon: IconSettings = ({ name, color, size, direction, allowFontScaling, testID }) => (
  <AppIcons
    allowFontScaling={allowFontScaling}
    name={name as ComponentProps<typeof AppIcons>['name']}
    color={color}
    size={size}
    style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    pointerEvents="none"
    selectable={false}
    testID={testID}
    {...hiddenFromReaders}
  />
);

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
