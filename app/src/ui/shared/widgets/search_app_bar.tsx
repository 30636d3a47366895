import { StyleSheet, TextInput } from 'react-native';
import { useTheme } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { persianDigits, searchText } from '@/core/utils/digits';
import { noFocusRing } from '@/core/utils/web_only';
import { textStart } from '@/ui/shared/utils/text_align';
import { AppBar } from './app_bar';
import { TouchIconButton } from './touch_button';
import type { ReactNode } from 'react';

export interface SearchAppBarProps {
  title: string;
  /** Shows the search field in place of the title. */
  searching: boolean;
  /** The magnifier's tap: opens or closes the search. */
  onToggle: () => void;
  onChangeText: (text: string) => void;
  /** The field's text when the screen keeps it (a filtered value); otherwise the field keeps its own. */
  value?: string;
  /** Searches by number: the digit keyboard. */
  numeric?: boolean;
  fontSize?: number;
  /** What a screen reader calls the magnifier. */
  toggleLabel?: string;
  /** Actions after the magnifier. */
  actions?: ReactNode;
  /** The field's test id; the magnifier's is this with "-toggle". */
  testID: string;
}

/**
 * The app bar of a searchable tab: its title, or the search field while searching, and a magnifier.
 * The field shows Persian digits; what it hands on is `searchText`: ASCII digits, Persian «ک» and «ی».
 */
export function SearchAppBar({
  title,
  searching,
  onToggle,
  onChangeText,
  value,
  numeric = false,
  fontSize = 16,
  toggleLabel = 'جستجو',
  actions,
  testID,
}: SearchAppBarProps) {
  const theme = useTheme();
  return (
    <AppBar
      title={title}
      titleAlign="start"
      actions={
        <>
          <TouchIconButton
            icon="magnify"
            onPress={onToggle}
            accessibilityLabel={toggleLabel}
            testID={`${testID}-toggle`}
          />
          {actions}
        </>
      }
    >
      {searching ? (
        <TextInput
          autoFocus
          value={value === undefined ? undefined : persianDigits(value)}
          onChangeText={(text) => onChangeText(searchText(text))}
          placeholder="جستجو"
          placeholderTextColor={theme.colors.onSurfaceVariant}
          {...(numeric ? ({ keyboardType: 'number-pad', inputMode: 'numeric' } as const) : null)}
          style={[styles.field, { color: theme.colors.onSurface, fontSize }]}
          testID={testID}
        />
      ) : undefined}
    </AppBar>
  );
}

const styles = StyleSheet.create({
  field: {
    ...textStart,
    flex: 1,
    fontFamily: Fonts.semiBold,
    paddingHorizontal: 16,
    borderWidth: 0,
    ...noFocusRing,
  },
});
