import { type ReactElement, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { Surfaces } from '@/core/theme/tokens';
import { persianDigits, searchText } from '@/core/utils/digits';
import type { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { AppTextField } from '@/ui/shared/widgets/app_text_field';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { scrollPosition } from './scroll_event';
import type { ScrollPosition } from './load_page';

/**
 * The pickers' search field: filled, no outline line, rounded by 16, a search icon at its end. It
 * shows Persian digits and hands on `searchText` (ASCII digits, Persian «ک» and «ی»).
 */
export function SearchField({ onChangeText }: { onChangeText: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <AppTextField
      value={persianDigits(text)}
      onChangeText={(typed) => {
        const value = searchText(typed);
        setText(value);
        onChangeText(value);
      }}
      hint="جستجو"
      trailingIcon="magnify"
      outlined={false}
      fillColor={Surfaces.pickerField}
      radius={16}
      style={styles.search}
      testID="picker-search"
    />
  );
}

export interface PagedListProps<T> {
  /** The rows, or undefined while the list is not loaded. */
  items: readonly T[] | undefined;
  pagination: PaginationModel | undefined;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactElement;
  onScroll: (position: ScrollPosition) => void;
  onRefresh: () => void;
}

/**
 * A paged list: a centred progress indicator until its page is in, dividers
 * between rows, the last row replaced by a progress indicator while the next
 * page loads, and 50 points of space at the end.
 */
export function PagedList<T>({
  items,
  pagination,
  keyOf,
  renderRow,
  onScroll,
  onRefresh,
}: PagedListProps<T>) {
  if (!items || !pagination || pagination.isLoading !== false) {
    return (
      <View style={styles.center}>
        <BusyIndicator testID="picker-loading" />
      </View>
    );
  }
  const loadingMore = pagination.loadMore === true;
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) =>
        loadingMore && index === items.length - 1 ? (
          <BusyIndicator style={styles.more} />
        ) : (
          renderRow(item, index)
        )
      }
      ItemSeparatorComponent={Divider}
      ListFooterComponent={<View style={styles.footer} />}
      onScroll={(event) => onScroll(scrollPosition(event))}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 16, marginVertical: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { padding: 12 },
  footer: { height: 50 },
});
