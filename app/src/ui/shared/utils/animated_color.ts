import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** A colour that fades from its previous value to the new one over `duration` ms. */
export function useAnimatedColor(color: string, duration: number) {
  const [progress] = useState(() => new Animated.Value(1));
  const [colors, setColors] = useState({ from: color, to: color });
  if (colors.to !== color) setColors({ from: colors.to, to: color });
  useEffect(() => {
    if (colors.from === colors.to) return;
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [colors, progress, duration]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: [colors.from, colors.to] });
}
