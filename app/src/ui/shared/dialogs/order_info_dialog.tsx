/*
 * Shows a text in a dialog with two buttons and resolves with the one pressed; nothing is stored
 * here, so acting on the answer is up to the caller.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { overlays } from '@/core/routes/overlays';
import { textStart } from '@/ui/shared/utils/text_align';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/** Shows an order's note: true for "خواندم", false for "بستن", nothing when closed another way. */
export function showOrderInfoDialog(text: string): Promise<boolean | undefined> {
  // Both buttons close the dialog and differ only in the value passed, which becomes the promise's
  // result.
  return overlays.showDialog<boolean>((close) => (
    <>
      <Dialog.Title style={textStart}>توضیحات</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text} testID="order-info-dialog">
          {text}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <TouchButton mode="text" onPress={() => close(false)}>
          بستن
        </TouchButton>
        <TouchButton mode="text" onPress={() => close(true)}>
          خواندم
        </TouchButton>
      </Dialog.Actions>
    </>
  ));
}

const styles = StyleSheet.create({ text: textStart });
