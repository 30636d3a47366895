import type { ScrollPosition } from './load_page';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where a scroll event leaves a vertical list; a list shorter than its frame cannot scroll at all. */
export function scrollPosition(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollPosition {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return { offset: contentOffset.y, maxExtent: Math.max(contentSize.height - layoutMeasurement.height, 0) };
}
