import { useEffect, useState } from 'react';
import { snackQueue } from './snack';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Keeps snacks above a screen's bottom buttons while the screen is open: hand
 * the returned handler to the bar's `onLayout`.
 */
export function useSnackClearance(): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useEffect(() => (height > 0 ? snackQueue.claimBottomInset(height) : undefined), [height]);
  return (event) => setHeight(Math.ceil(event.nativeEvent.layout.height));
}
