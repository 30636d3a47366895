import { type ComponentProps, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { Surfaces } from '@/core/theme/tokens';
import { numberText, onlyLatinDigits, persianDigits } from '@/core/utils/digits';
import { webOnly } from '@/core/utils/web_only';
import AppIcons from '@/ui/shared/icons/app_icons';
import { hiddenFromReaders } from '@/ui/shared/icons/drawn_icon';
import { FieldNotes } from './field_notes';
import { FloatingLabel } from './floating_label';
import { GAP, ICON_SIZE, LINE_HEIGHT, fieldBox } from './text_field_geometry';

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
  /** A unit written at the end of the field, beside the value («تومان»). */
  suffix?: string;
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
 * typed there are read as the ASCII digits the value is kept and sent with,
 * thousands separators dropped (`numberText`); the field shows Persian digits,
 * unless it is laid out left to right (an IBAN reads as it is sent).
 */
const readsDigits = (props: Pick<TextInputProps, 'keyboardType' | 'inputMode'>): boolean =>
  numericKeyboards.has(props.keyboardType ?? '') ||
  props.inputMode === 'numeric' ||
  props.inputMode === 'decimal' ||
  props.inputMode === 'tel';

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
  suffix,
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
  const look = { outlined, focused, hasIcon: icon !== undefined, lines };
  const box = fieldBox(look);
  const multiline = lines > 1;
  const numeric = readsDigits(inputProps);
  const read = numeric ? numberText : (text: string) => text;
  const shown = numeric && dir !== 'ltr' ? persianDigits(value) : value;
  const restingColor = outlineColor ?? theme.colors.outline;
  const borderColor = error ? theme.colors.error : focused ? theme.colors.primary : restingColor;
  const iconColor = theme.colors.onSurfaceVariant;

  return (
    <View style={style}>
      <View
        style={[
          styles.box,
          box,
          { borderRadius: radius, borderColor, backgroundColor: fillColor ?? 'transparent' },
          suffix ? styles.unitWraps : null,
        ]}
      >
        {icon ? <AppIcons name={icon} size={ICON_SIZE} color={iconColor} {...hiddenFromReaders} /> : null}
        <TextInput
          {...inputProps}
          {...webOnly({ dir })}
          value={shown}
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
            suffix ? styles.besideUnit : null,
          ]}
          accessibilityLabel={
            inputProps.accessibilityLabel ?? [label ?? hint, suffix].filter(Boolean).join(' به ')
          }
        />
        {suffix ? (
          <Text style={[styles.suffix, { color: iconColor }]} aria-hidden>
            {suffix}
          </Text>
        ) : null}
        {trailingIcon ? (
          <AppIcons name={trailingIcon} size={ICON_SIZE} color={iconColor} {...hiddenFromReaders} />
        ) : null}
        {label ? (
          <FloatingLabel
            label={label}
            look={look}
            floated={focused || value.length > 0}
            color={focused ? theme.colors.primary : theme.colors.onSurfaceVariant}
            fillColor={fillColor}
          />
        ) : null}
      </View>
      <FieldNotes
        error={error}
        counter={
          showCounter && maxLength !== undefined ? persianDigits(`${value.length}/${maxLength}`) : undefined
        }
        testID={inputProps.testID}
      />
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
  suffix: { fontFamily: Fonts.semiBold, fontSize: 14, lineHeight: LINE_HEIGHT },
  // Too narrow for the value and its unit (large text), the unit goes under the value.
  unitWraps: { flexWrap: 'wrap' },
  besideUnit: { minWidth: 64 },
});
