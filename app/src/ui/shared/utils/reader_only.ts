import { StyleSheet } from 'react-native';

/** Text for screen readers only: in the page and read, but drawn in a single clipped pixel. */
export const readerOnly = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
}).text;
