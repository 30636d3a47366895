import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { textStart } from '@/ui/shared/utils/text_align';
import { PADDING_H } from './text_field_geometry';

/** What is written under a text field: what is wrong with its value, and how much of it is typed. */
export function FieldNotes({
  error,
  counter,
  testID,
}: {
  error?: string;
  /** "typed/most", at the end side. */
  counter?: string;
  /** The field's test id; the message's is this with "-error". */
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <>
      {error ? (
        <Text
          style={[styles.error, { color: theme.colors.error }]}
          accessibilityLiveRegion="polite"
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </Text>
      ) : null}
      {counter !== undefined ? (
        <View style={styles.counterRow}>
          <Text style={[styles.counter, { color: theme.colors.onSurfaceVariant }]}>{counter}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  error: { ...textStart, fontFamily: Fonts.regular, fontSize: 13, marginTop: 4, marginHorizontal: PADDING_H },
  counterRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: PADDING_H,
    paddingTop: 4,
  },
  counter: { fontFamily: Fonts.regular, fontSize: 12 },
});
