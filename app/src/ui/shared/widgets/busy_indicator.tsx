import { ActivityIndicator } from 'react-native';
import type { ComponentProps } from 'react';

/** What a spinner says to a screen reader unless its place names it better. */
const busyLabel = 'در حال بارگیری';

/**
 * The platform's spinner with a name: a screen reader says what is loading
 * rather than an unnamed progress bar.
 */
export function BusyIndicator({
  'aria-label': label = busyLabel,
  ...props
}: ComponentProps<typeof ActivityIndicator>) {
  return <ActivityIndicator aria-label={label} {...props} />;
}
