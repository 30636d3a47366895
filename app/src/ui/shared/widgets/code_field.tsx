import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { persianDigits } from '@/core/utils/digits';
import { noFocusRing } from '@/core/utils/web_only';
import { digitsOnly } from './app_text_field';

export interface CodeFieldProps {
  length: number;
  value: string;
  onChangeText: (text: string) => void;
  /** Called 300 ms after the last box was filled (the field has given up the focus by then). */
  onCompleted?: (code: string) => void;
  /**
   * Why the code typed was refused, shown under the boxes; each new refusal
   * (a new object) selects the whole code, so the next digit typed starts it again.
   */
  refusal?: { readonly message: string };
  testID?: string;
}

const completeDelayMs = 300;
const fadeMs = 300;

/** One box of the code; its digit fades in when it is typed. */
function CodeBox({
  digit,
  active,
  refused,
}: {
  digit: string | undefined;
  active: boolean;
  refused: boolean;
}) {
  const theme = useTheme();
  const [opacity] = useState(() => new Animated.Value(digit ? 1 : 0));
  useEffect(() => {
    if (!digit) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [digit, opacity]);
  return (
    <View
      style={[
        styles.box,
        {
          borderColor: refused ? theme.colors.error : active ? theme.colors.primary : theme.colors.outline,
          borderWidth: active || refused ? 2 : 1,
        },
      ]}
    >
      <Animated.Text style={[styles.digit, { opacity, color: theme.colors.onSurface }]}>
        {digit === undefined ? '' : persianDigits(digit)}
      </Animated.Text>
    </View>
  );
}

/**
 * A fixed-length code entry of separate boxes, laid out left to right also
 * under right to left. The boxes show Persian digits; the value is ASCII
 * digits only, and pasted text is cut to the length.
 */
export function CodeField({ length, value, onChangeText, onCompleted, refusal, testID }: CodeFieldProps) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const completeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The refusal the owner has typed after: until then the whole code is selected.
  const [typedAfter, setTypedAfter] = useState<CodeFieldProps['refusal']>(undefined);
  const selection = refusal !== undefined && typedAfter !== refusal ? { start: 0, end: length } : undefined;
  useEffect(() => () => clearTimeout(completeTimer.current), []);
  useEffect(() => {
    if (refusal) input.current?.focus();
  }, [refusal]);

  const change = (text: string) => {
    setTypedAfter(refusal);
    const code = digitsOnly(text).slice(0, length);
    const completed = code.length === length && value.length < length;
    onChangeText(code);
    if (!completed) return;
    input.current?.blur();
    clearTimeout(completeTimer.current);
    completeTimer.current = setTimeout(() => onCompleted?.(code), completeDelayMs);
  };

  return (
    <View>
      <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
        {Array.from({ length }, (_, i) => (
          <CodeBox
            key={i}
            digit={value[i]}
            active={i === Math.min(value.length, length - 1)}
            refused={refusal !== undefined}
          />
        ))}
        <TextInput
          ref={input}
          value={value}
          selection={selection}
          onChangeText={change}
          keyboardType="number-pad"
          caretHidden
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          style={styles.hiddenInput}
          testID={testID}
          accessibilityLabel="کد تأیید"
        />
      </Pressable>
      {refusal ? (
        <Text
          style={[styles.refusal, { color: theme.colors.error }]}
          accessibilityRole="alert"
          testID={testID && `${testID}-refusal`}
        >
          {refusal.message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Codes read left to right whatever the layout direction.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', columnGap: 10 },
  box: { width: 40, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily: Fonts.bold, fontSize: 20 },
  refusal: { fontFamily: Fonts.semiBold, fontSize: 14, textAlign: 'center', marginTop: 8 },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.011,
    ...noFocusRing,
  },
});
