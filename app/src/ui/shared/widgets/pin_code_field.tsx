import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Fonts } from '@/core/theme/theme';

import { digitsOnly } from './app_text_field';

export interface PinCodeFieldProps {
  value: string;
  onChangeText(text: string): void;
  /** Number of boxes (and of digits accepted). */
  length?: number;
  testID?: string;
}

/**
 * A fixed-length code entry of separate boxes, laid out left to right also
 * under right to left. One transparent input over the boxes takes the digits
 * (pasted text is cut to the length); the boxes show them.
 */
export function PinCodeField({ value, onChangeText, length = 5, testID }: PinCodeFieldProps) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, length - 1);
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()}>
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          style={[
            styles.box,
            { borderColor: focused && i === active ? theme.colors.primary : theme.colors.outline },
          ]}
        >
          <Text style={styles.digit}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChangeText(digitsOnly(text).slice(0, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        caretHidden
        style={styles.input}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: 8 },
  box: {
    width: 40,
    height: 50,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: Fonts.bold, fontSize: 20 },
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    ...Platform.select({ web: { outlineStyle: 'none', caretColor: 'transparent' } as object, default: {} }),
  },
});
