/*
 * Two yes-or-no dialogs, each awaited by its caller as a boolean. Both hand `overlays.showDialog`
 * a function that draws the content and receives `close`; the value a button passes to `close` is
 * the answer, which is then narrowed to a plain `true` or `false`. Neither dialog changes the
 * store: acting on the answer is left to the caller.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { overlays } from '@/core/routes/overlays';
import { StatusColors } from '@/core/theme/tokens';
import { textStart } from '@/ui/shared/utils/text_align';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/** Asks before closing the store: true only when the owner confirms. */
export async function showCloseStoreDialog(): Promise<boolean> {
  const result = await overlays.showDialog<boolean>((close) => (
    <>
      <Dialog.Title style={styles.start}>بستن فروشگاه</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.start} testID="close-store-dialog">
          تا وقتی فروشگاه بسته است سفارش تازه‌ای دریافت نمی‌کنید. فروشگاه بسته شود؟
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <TouchButton mode="text" onPress={() => close(false)} testID="close-store-cancel">
          انصراف
        </TouchButton>
        <TouchButton
          mode="text"
          textColor={StatusColors.red}
          onPress={() => close(true)}
          testID="close-store-confirm"
        >
          بستن فروشگاه
        </TouchButton>
      </Dialog.Actions>
    </>
  ));
  // The strict comparison turns a result of `undefined` into a refusal, so the caller never has to
  // handle a third answer.
  return result === true;
}

/** Warns before opening a store that still lacks what customers need: true when the owner opens it anyway. */
export async function showOpenStoreWarningDialog(gaps: readonly string[]): Promise<boolean> {
  // Each gap's text is also its React key, so the texts in `gaps` must differ from one another. An
  // empty list would leave the question standing without bullets.
  const result = await overlays.showDialog<boolean>((close) => (
    <>
      <Dialog.Title style={styles.start}>باز کردن فروشگاه</Dialog.Title>
      <Dialog.Content style={styles.gaps}>
        {gaps.map((gap) => (
          <Text key={gap} style={styles.start} testID="open-store-gap">
            {`• ${gap}`}
          </Text>
        ))}
        <Text style={styles.start}>با این حال فروشگاه باز شود؟</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <TouchButton mode="text" onPress={() => close(false)} testID="open-store-cancel">
          انصراف
        </TouchButton>
        <TouchButton mode="contained" onPress={() => close(true)} testID="open-store-confirm">
          باز شود
        </TouchButton>
      </Dialog.Actions>
    </>
  ));
  return result === true;
}

/**
 * The gap of 8 separates the bullets from each other and from the question below them.
 */
const styles = StyleSheet.create({ start: textStart, gaps: { gap: 8 } });
