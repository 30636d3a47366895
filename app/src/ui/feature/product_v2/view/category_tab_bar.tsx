import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutRectangle,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Fonts } from '@/core/theme/theme';

/** Tab changes animate over half a second with the ease curve. */
const tabAnimation = { duration: 500, easing: Easing.ease };

function Tab({
  label,
  selected,
  onPress,
  onLayout,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  onLayout: (frame: LayoutRectangle) => void;
}) {
  const theme = useTheme();
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, { ...tabAnimation, toValue: selected ? 1 : 0, useNativeDriver: false }).start();
  }, [selected, shown]);
  return (
    <Pressable
      onPress={onPress}
      onLayout={(e) => onLayout(e.nativeEvent.layout)}
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
    >
      <Text
        style={[styles.label, { color: selected ? theme.colors.primary : theme.colors.onSurfaceVariant }]}
      >
        {label}
      </Text>
      <Animated.View
        style={[
          styles.indicator,
          { backgroundColor: theme.colors.primary, opacity: shown, transform: [{ scaleX: shown }] },
        ]}
      />
    </Pressable>
  );
}

/**
 * A scrollable row of tabs aligned to the start; the selected tab is
 * underlined and scrolled into view.
 */
export function CategoryTabBar({
  labels,
  index,
  onTabPress,
  testID,
}: {
  labels: readonly string[];
  index: number;
  onTabPress: (index: number) => void;
  testID?: string;
}) {
  const scroll = useRef<ScrollView>(null);
  const frames = useRef<LayoutRectangle[]>([]);
  const size = useRef({ content: 0, viewport: 0 });

  useEffect(() => {
    const frame = frames.current[index];
    const { content, viewport } = size.current;
    if (!frame || content <= viewport) return;
    // The physical left edge of the view that centres the tab.
    const left = Math.min(Math.max(frame.x + frame.width / 2 - viewport / 2, 0), content - viewport);
    // Right to left on the web, scroll offsets count from the right edge, leftwards negative.
    const x = Platform.OS === 'web' ? left - (content - viewport) : left;
    scroll.current?.scrollTo({ x, animated: true });
  }, [index, labels.length]);

  return (
    <View style={styles.bar} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(e) => (size.current.viewport = e.nativeEvent.layout.width)}
        onContentSizeChange={(width) => (size.current.content = width)}
        contentContainerStyle={styles.row}
      >
        {labels.map((label, i) => (
          <Tab
            key={`${i}:${label}`}
            label={label}
            selected={i === index}
            onPress={() => onTabPress(i)}
            onLayout={(frame) => (frames.current[i] = frame)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const shimmerColors = ['#E0E0E0', '#F5F5F5'];

/** Five placeholder tabs shimmering while a category's sub-categories load. */
export function SubCategoryShimmer() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const backgroundColor = phase.interpolate({ inputRange: [0, 1], outputRange: shimmerColors });
  return (
    <View style={styles.shimmerRow} testID="sub-category-shimmer">
      {[0, 1, 2, 3, 4].map((i) => (
        <Animated.View key={i} style={[styles.shimmerBox, { backgroundColor }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  label: { fontFamily: Fonts.semiBold, fontSize: 14 },
  indicator: { position: 'absolute', bottom: 0, left: 8, right: 8, height: 3, borderRadius: 2 },
  shimmerRow: { height: 40, flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingHorizontal: 8 },
  shimmerBox: { width: 90, height: 26, borderRadius: 16 },
});
