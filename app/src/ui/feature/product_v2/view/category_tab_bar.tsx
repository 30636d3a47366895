import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type StyleProp,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { type MD3Theme, useTheme } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import type { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';
import { afterPaint } from './after_paint';

/** Tab changes animate over half a second with the ease curve. */
const tabAnimation = { duration: 500, easing: Easing.ease };

/** The label of a category that has no name. */
const unnamedCategory = 'بدون نام';

/** No tab is narrower than its touch target. */
const minTabWidth = 48;

type TabLooks = ReturnType<typeof tabLooks>;

/** The label styles of the bar, made once per theme rather than once per tab and draw. */
function tabLooks(theme: MD3Theme) {
  return StyleSheet.create({
    idle: { ...styles.label, color: theme.colors.onSurfaceVariant },
    selected: { ...styles.label, color: theme.colors.primary },
    underline: { ...styles.indicator, backgroundColor: theme.colors.primary },
  });
}

/**
 * The bar's one underline, under the selected tab: drawn in place when the bar
 * first shows, growing in under the tab chosen when the selection changes.
 */
function useUnderline(index: number, look: ViewStyle) {
  const [shown] = useState(() => new Animated.Value(1));
  const drawnIndex = useRef(index);
  useEffect(() => {
    if (drawnIndex.current === index) return;
    drawnIndex.current = index;
    shown.setValue(0);
    Animated.timing(shown, { ...tabAnimation, toValue: 1, useNativeDriver: false }).start();
  }, [index, shown]);
  return useMemo(() => [look, { opacity: shown, transform: [{ scaleX: shown }] }], [look, shown]);
}

const Tab = memo(function Tab({
  label,
  index,
  selected,
  looks,
  underline,
  onPress,
  tabRef,
}: {
  label: string;
  index: number;
  selected: boolean;
  looks: TabLooks;
  underline: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  onPress: (index: number) => void;
  tabRef: (index: number, view: View | null) => void;
}) {
  return (
    <Pressable
      ref={(view) => tabRef(index, view)}
      onPress={() => onPress(index)}
      style={styles.tab}
      role="tab"
      aria-selected={selected}
    >
      <Text style={selected ? looks.selected : looks.idle}>{label}</Text>
      {selected ? <Animated.View style={underline} testID="category-tab-underline" /> : null}
    </Pressable>
  );
});

/**
 * How many tabs the bar draws: at first those that can fit on the screen and
 * the selected one, then, once that has been painted, all of them. The count
 * only grows, so a bar scrolled along keeps its tabs when the list reloads.
 */
function useDrawnTabs(count: number, index: number): number {
  const fit = Math.ceil(useWindowDimensions().width / minTabWidth) + 1;
  const [drawnAll, setDrawnAll] = useState(0);
  const drawn = Math.min(count, Math.max(drawnAll, fit, index + 1));
  useEffect(() => {
    if (drawn >= count) return;
    return afterPaint(() => setDrawnAll((before) => Math.max(before, count)));
  }, [drawn, count]);
  return drawn;
}

/**
 * A scrollable row of category tabs aligned to the start, labelled by name
 * ("بدون نام" without one); the selected tab is underlined and scrolled into view.
 */
export const CategoryTabBar = memo(function CategoryTabBar({
  categories,
  index,
  onTabPress,
  testID,
}: {
  categories: readonly ProductCategoryModel[];
  index: number;
  /** Stable across redraws, so that the bar redraws only when its tabs or selection change. */
  onTabPress: (index: number, category: ProductCategoryModel) => void;
  testID?: string;
}) {
  const theme = useTheme();
  const looks = useMemo(() => tabLooks(theme), [theme]);
  const drawn = useDrawnTabs(categories.length, index);
  const underline = useUnderline(index, looks.underline);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const tabs = useRef<(View | null)[]>([]);
  const viewport = useRef(0);

  // The selected tab is measured only when the selection changes: a layout
  // handler on every tab would measure them all on each draw.
  useEffect(() => {
    const tab = tabs.current[index];
    const row = content.current;
    if (!tab || !row) return;
    tab.measureLayout(row, (x, _y, width) => {
      row.measure((_rx, _ry, contentWidth) => {
        const visible = viewport.current;
        if (contentWidth <= visible) return;
        // The physical left edge of the view that centres the tab.
        const left = Math.min(Math.max(x + width / 2 - visible / 2, 0), contentWidth - visible);
        // Right to left on the web, scroll offsets count from the right edge, leftwards negative.
        scroll.current?.scrollTo({
          x: Platform.OS === 'web' ? left - (contentWidth - visible) : left,
          animated: true,
        });
      });
    });
  }, [index, categories.length]);

  const onPress = useCallback(
    (i: number) => {
      const category = categories[i];
      if (category) onTabPress(i, category);
    },
    [onTabPress, categories],
  );
  const tabRef = useCallback((i: number, view: View | null) => {
    tabs.current[i] = view;
  }, []);

  return (
    <View style={styles.bar} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(e) => (viewport.current = e.nativeEvent.layout.width)}
      >
        <View ref={content} style={styles.row} role="tablist">
          {categories.slice(0, drawn).map((category, i) => (
            <Tab
              key={`${i}:${category.id ?? ''}`}
              label={category.name?.trim() || unnamedCategory}
              index={i}
              selected={i === index}
              looks={looks}
              underline={underline}
              onPress={onPress}
              tabRef={tabRef}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

const shimmerColors = [Palette.grey300, Palette.grey100];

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
  tab: {
    minHeight: 48,
    minWidth: minTabWidth,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { fontFamily: Fonts.semiBold, fontSize: 14 },
  indicator: { position: 'absolute', bottom: 0, left: 8, right: 8, height: 3, borderRadius: 2 },
  shimmerRow: { height: 40, flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingHorizontal: 8 },
  shimmerBox: { width: 90, height: 26, borderRadius: 16 },
});
