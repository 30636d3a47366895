import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { webOnly } from '@/core/utils/web_only';
import {
  FLOATED_LINE,
  FLOATED_SIZE,
  LINE_HEIGHT,
  RESTING_SIZE,
  type FieldLook,
  labelPositions,
} from './text_field_geometry';

const PAGE_BACKGROUND = Palette.white;

/** 0 while the label rests inside the field, 1 once it has floated; eased over 150 ms. */
function useFloatProgress(floated: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, { toValue: floated ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [floated, progress]);
  return progress;
}

const between = (progress: Animated.Value, from: number, to: number) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

/**
 * A text field's label: inside the field while it is empty and unfocused, on
 * its top edge otherwise. Laid out by flex rows only, so it sits at the start
 * side on Android and on the web alike; on an outlined field it covers the
 * outline with the page's and the field's backgrounds, a gap in the outline.
 */
export function FloatingLabel({
  label,
  look,
  floated,
  color,
  fillColor,
}: {
  label: string;
  look: FieldLook;
  floated: boolean;
  color: string;
  fillColor?: string;
}) {
  const progress = useFloatProgress(floated);
  const { resting, floated: up } = labelPositions(look);
  return (
    <Animated.View pointerEvents="none" style={[styles.row, { top: between(progress, resting.top, up.top) }]}>
      <Animated.View style={{ width: between(progress, resting.start, up.start) }} />
      <View style={styles.patch}>
        {look.outlined ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <View style={[styles.half, { backgroundColor: PAGE_BACKGROUND }]} />
            <View style={[styles.half, { backgroundColor: fillColor ?? PAGE_BACKGROUND }]} />
          </Animated.View>
        ) : null}
        <Animated.Text
          numberOfLines={1}
          style={[
            styles.label,
            {
              color,
              opacity: look.outlined ? 1 : between(progress, 1, 0),
              fontSize: between(progress, RESTING_SIZE, FLOATED_SIZE),
              lineHeight: between(progress, LINE_HEIGHT, FLOATED_LINE),
            },
          ]}
        >
          {label}
        </Animated.Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  patch: { paddingHorizontal: 4, maxWidth: '80%' },
  half: { flex: 1 },
  label: { fontFamily: Fonts.semiBold, ...webOnly({ textAlign: 'right' }) },
});
