import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { overlays } from '@/core/routes/overlays';
import { Fonts, lightTheme } from '@/core/theme/theme';
import { StatusColors } from '@/core/theme/tokens';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { getActionLabelByStatus } from './order_status';
import { textStart } from './text_align';

/**
 * Asks the user to confirm the step that moves an order into the status;
 * true only when "بله" was pressed.
 */
export async function showConfirmDialog(status: string, deliveryMethod: string): Promise<boolean> {
  const action = getActionLabelByStatus(status, deliveryMethod);
  const result = await overlays.showDialog<boolean>(
    (close) => (
      <>
        <Dialog.Content style={styles.questionBox}>
          <Text style={styles.question} testID="confirm-dialog">
            {'آیا از "'}
            <Text style={[styles.action, { color: action.color }]}>{action.title}</Text>
            {'" سفارش اطمینان دارید؟'}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <TouchButton mode="text" onPress={() => close()}>
            خیر
          </TouchButton>
          <TouchButton mode="contained" onPress={() => close(true)}>
            بله
          </TouchButton>
        </Dialog.Actions>
      </>
    ),
    { style: { backgroundColor: lightTheme.colors.onSecondary } },
  );
  return result === true;
}

/** Asks before deleting the named thing; false when cancelled or closed by a tap outside. */
export async function showDeleteConfirmationDialog(name: string): Promise<boolean> {
  const result = await overlays.showDialog<boolean>((close) => (
    <>
      <Dialog.Title style={styles.start}>تأیید حذف</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.start}>{`آیا از حذف "${name}" مطمئن هستید؟`}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <TouchButton mode="text" onPress={() => close(false)}>
          لغو
        </TouchButton>
        <TouchButton mode="text" textColor={StatusColors.red} onPress={() => close(true)}>
          حذف
        </TouchButton>
      </Dialog.Actions>
    </>
  ));
  return result ?? false;
}

const styles = StyleSheet.create({
  start: textStart,
  // Without a title above it, the question keeps the dialog's top padding itself.
  questionBox: { paddingTop: 24 },
  question: { ...textStart, color: StatusColors.black, fontFamily: Fonts.semiBold, fontSize: 16 },
  action: { fontFamily: Fonts.bold },
});

export const dialogUtils = { showConfirmDialog, showDeleteConfirmationDialog };
