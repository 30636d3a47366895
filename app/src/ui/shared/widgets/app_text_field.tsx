import { Palette, Surfaces } from '@/core/theme/tokens';
import AppIcons from '@/ui/shared/icons/app_icons';
import { type ComponentProps, useEffect, useState } from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { Fonts } from '@/core/theme/theme';
import { latinDigits, onlyLatinDigits } from '@/core/utils/digits';
import { webOnly } from '@/core/utils/web_only';
import { textStart } from '@/ui/shared/utils/text_align';

type IconName = ComponentProps<typeof AppIcons>['name'];

export interface AppTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'placeholder'
> {
  value: string;
  onChangeText: (text: string) => void;
  /** Floating label: inside the field while it is empty and unfocused, on its top edge otherwise. */
  label?: string;
  /** Hint text shown while the field is empty (with a label: only while focused). */
  hint?: string;
  /** Leading icon (a AppIcons name). */
  icon?: IconName;
  /** Icon at the end of the field. */
  trailingIcon?: IconName;
  /** Input filter applied to every change (for instance `digitsOnly`). */
  filter?: (text: string) => string;
  /** Shows "typed/maxLength" under the field. */
  showCounter?: boolean;
  /** Background inside the outline; none when absent. */
  fillColor?: string;
  /** Draws the outline (default true). */
  outlined?: boolean;
  /** Outline colour while unfocused (default the theme's outline colour). */
  outlineColor?: string;
  radius?: number;
  /** Visible lines of a multi-line field. */
  lines?: number;
  /** A message under the field saying what is wrong with its value; the outline turns red. */
  error?: string;
  /**
   * Writing direction of the input on the web: right to left unless the field
   * asks otherwise. (Android lays the input out by the app's direction itself.)
   */
  dir?: 'rtl' | 'ltr' | 'auto';
  style?: StyleProp<ViewStyle>;
}

/** The light background of the forms' filled fields. */
export const fieldFill = Surfaces.field;

/** Keeps the digits only, Persian and Arabic ones turned into ASCII. */
export const digitsOnly = onlyLatinDigits;

const numericKeyboards: ReadonlySet<string> = new Set(['numeric', 'number-pad', 'decimal-pad', 'phone-pad']);

/**
 * A field for a number, a phone number or a code: Persian and Arabic digits
 * typed there are read as the ASCII digits the value is sent with.
 */
export const readsDigits = (props: Pick<TextInputProps, 'keyboardType' | 'inputMode'>): boolean =>
  numericKeyboards.has(props.keyboardType ?? '') ||
  props.inputMode === 'numeric' ||
  props.inputMode === 'decimal' ||
  props.inputMode === 'tel';

const LINE_HEIGHT = 24;
const PADDING_V = 16;
const PADDING_H = 12;
const ICON_SIZE = 24;
const GAP = 12;
const FLOATED_SIZE = 12;
const FLOATED_LINE = 16;
const PAGE_BACKGROUND = Palette.white;

/**
 * The app's text field. Its floating label is laid out by flex rows only, so
 * it sits at the start side (the right under right to left) on Android and on
 * the web alike, and floats into a gap of the outline.
 */
export function AppTextField({
  value,
  onChangeText,
  label,
  hint,
  icon,
  trailingIcon,
  filter,
  showCounter,
  fillColor,
  outlined = true,
  outlineColor,
  radius = 14,
  lines = 1,
  error,
  style,
  maxLength,
  onFocus,
  onBlur,
  editable = true,
  dir = 'rtl',
  ...inputProps
}: AppTextFieldProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const floated = focused || value.length > 0;
  const [progress] = useState(() => new Animated.Value(floated ? 1 : 0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: floated ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [floated, progress]);

  const multiline = lines > 1;
  const read = readsDigits(inputProps) ? latinDigits : (text: string) => text;
  const borderWidth = outlined ? (focused ? 2 : 1) : 0;
  const restingColor = outlineColor ?? theme.colors.outline;
  const borderColor = error ? theme.colors.error : focused ? theme.colors.primary : restingColor;
  const restingStart = PADDING_H + (icon ? ICON_SIZE + GAP : 0);
  const restingTop = PADDING_V - borderWidth;
  const labelColor = focused ? theme.colors.primary : theme.colors.onSurfaceVariant;
  const iconColor = theme.colors.onSurfaceVariant;

  return (
    <View style={style}>
      <View
        style={[
          styles.box,
          {
            borderRadius: radius,
            borderWidth,
            borderColor,
            backgroundColor: fillColor ?? 'transparent',
            minHeight: LINE_HEIGHT * lines + 2 * PADDING_V,
            alignItems: multiline ? 'flex-start' : 'center',
            paddingHorizontal: PADDING_H - borderWidth,
            paddingVertical: PADDING_V - borderWidth,
          },
        ]}
      >
        {icon ? <AppIcons name={icon} size={ICON_SIZE} color={iconColor} /> : null}
        <TextInput
          {...inputProps}
          {...webOnly({ dir })}
          value={value}
          editable={editable}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          placeholder={!label || focused ? hint : undefined}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          onChangeText={(text) => onChangeText(filter ? filter(read(text)) : read(text))}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            { color: theme.colors.onSurface, minHeight: LINE_HEIGHT * lines },
            multiline && styles.multiline,
          ]}
          accessibilityLabel={inputProps.accessibilityLabel ?? label ?? hint}
        />
        {trailingIcon ? <AppIcons name={trailingIcon} size={ICON_SIZE} color={iconColor} /> : null}
        {label ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.labelRow,
              {
                top: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [restingTop, -FLOATED_LINE / 2 - borderWidth],
                }),
              },
            ]}
          >
            <Animated.View
              style={{
                width: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [restingStart - borderWidth, PADDING_H - 4 - borderWidth],
                }),
              }}
            />
            <View style={styles.labelPatch}>
              {outlined ? (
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
                    color: labelColor,
                    opacity: outlined ? 1 : progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                    fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: [16, FLOATED_SIZE] }),
                    lineHeight: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [LINE_HEIGHT, FLOATED_LINE],
                    }),
                  },
                ]}
              >
                {label}
              </Animated.Text>
            </View>
          </Animated.View>
        ) : null}
      </View>
      {error ? (
        <Text
          style={[styles.error, { color: theme.colors.error }]}
          accessibilityLiveRegion="polite"
          testID={inputProps.testID ? `${inputProps.testID}-error` : undefined}
        >
          {error}
        </Text>
      ) : null}
      {showCounter && maxLength !== undefined ? (
        <View style={styles.counterRow}>
          <Text style={[styles.counter, { color: theme.colors.onSurfaceVariant }]}>
            {`${value.length}/${maxLength}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', columnGap: GAP },
  input: {
    flex: 1,
    // A row child may shrink below its content's width; without this a field
    // in half a row overflows its box on the web.
    minWidth: 0,
    padding: 0,
    fontFamily: Fonts.semiBold,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    ...webOnly({ textAlign: 'right', outlineStyle: 'none' }),
  },
  multiline: { textAlignVertical: 'top' },
  error: { ...textStart, fontFamily: Fonts.regular, fontSize: 13, marginTop: 4, marginHorizontal: PADDING_H },
  labelRow: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  labelPatch: { paddingHorizontal: 4, maxWidth: '80%' },
  half: { flex: 1 },
  label: { fontFamily: Fonts.semiBold, ...webOnly({ textAlign: 'right' }) },
  counterRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: PADDING_H,
    paddingTop: 4,
  },
  counter: { fontFamily: Fonts.regular, fontSize: 12 },
});
