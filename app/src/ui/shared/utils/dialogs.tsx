import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { overlays } from '@/core/routes/overlays';
import { Fonts, lightTheme } from '@/core/theme/theme';
import { StatusColors } from '@/core/theme/tokens';
import { AppTextField } from '@/ui/shared/widgets/app_text_field';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { formatCount, formatMinutes } from './format';
import { getActionLabelByStatus } from './order_status';
import { textStart } from './text_align';

/** What the confirmation of an order step names besides the step. */
export interface ConfirmDetails {
  /** The number the card shows after «#». */
  readonly orderNumber?: number;
  readonly minutes?: number;
  /** The rider's name, or the marketplace's riders when none of the store's was chosen. */
  readonly rider?: string;
  /** The order goes to one of the store's own riders: the ready step names them. */
  readonly ownRider?: boolean;
}

/** The answer that carries out a cancellation names it, in the error colour; the others say "بله". */
const cancelAnswer = 'لغو سفارش';

/**
 * Asks the user to confirm the step that moves an order into the status,
 * naming the order and, for accepting, the minutes and the rider; true only
 * when the confirming answer was pressed.
 */
export async function showConfirmDialog(
  status: string,
  deliveryMethod: string,
  details: ConfirmDetails = {},
): Promise<boolean> {
  const action = getActionLabelByStatus(status, deliveryMethod, details.ownRider);
  const destructive = status === 'canceled_7';
  const order = details.orderNumber === undefined ? '' : ` #${formatCount(details.orderNumber)}`;
  const result = await overlays.showDialog<boolean>(
    (close) => (
      <>
        <Dialog.Content style={styles.questionBox}>
          <Text style={styles.question} testID="confirm-dialog">
            {'آیا از «'}
            <Text style={[styles.action, { color: action.color }]}>{action.title}</Text>
            {`» سفارش${order} اطمینان دارید؟`}
          </Text>
          {details.minutes === undefined ? null : (
            <Text
              style={styles.detail}
              testID="confirm-minutes"
            >{`زمان آماده‌سازی: ${formatMinutes(details.minutes)}`}</Text>
          )}
          {details.rider === undefined ? null : (
            <Text style={styles.detail} testID="confirm-rider">{`پیک: ${details.rider}`}</Text>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <TouchButton mode="text" onPress={() => close()}>
            خیر
          </TouchButton>
          <TouchButton
            mode="contained"
            onPress={() => close(true)}
            {...(destructive
              ? { buttonColor: lightTheme.colors.error, textColor: lightTheme.colors.onError }
              : {})}
          >
            {destructive ? cancelAnswer : 'بله'}
          </TouchButton>
        </Dialog.Actions>
      </>
    ),
    { style: { backgroundColor: lightTheme.colors.onSecondary } },
  );
  return result === true;
}

/** The answers of a question whose yes destroys something: the harmless one, then the other in the error colour. */
function AnswerRow({
  keep,
  destroy,
  close,
}: {
  keep: string;
  destroy: string;
  close: (value: boolean) => void;
}) {
  return (
    <Dialog.Actions>
      <TouchButton mode="text" onPress={() => close(false)}>
        {keep}
      </TouchButton>
      <TouchButton
        mode="contained"
        buttonColor={lightTheme.colors.error}
        textColor={lightTheme.colors.onError}
        onPress={() => close(true)}
      >
        {destroy}
      </TouchButton>
    </Dialog.Actions>
  );
}

/** Asks before deleting the named thing; false when cancelled or closed by a tap outside. */
export async function showDeleteConfirmationDialog(name: string): Promise<boolean> {
  const result = await overlays.showDialog<boolean>((close) => (
    <>
      <Dialog.Title style={styles.start}>تأیید حذف</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.start}>{`آیا از حذف «${name}» مطمئن هستید؟`}</Text>
      </Dialog.Content>
      <AnswerRow keep="لغو" destroy="حذف" close={close} />
    </>
  ));
  return result ?? false;
}

function TextInputDialog({
  title,
  label,
  initial,
  confirm,
  close,
}: {
  title: string;
  label: string;
  initial: string;
  confirm: string;
  close: (text?: string) => void;
}) {
  const [text, setText] = useState(initial);
  const done = () => (text.trim() === '' ? undefined : close(text.trim()));
  return (
    <>
      <Dialog.Title style={styles.start}>{title}</Dialog.Title>
      <Dialog.Content>
        <AppTextField
          value={text}
          onChangeText={setText}
          label={label}
          autoFocus
          onSubmitEditing={done}
          testID="text-dialog-field"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <TouchButton mode="text" onPress={() => close()}>
          انصراف
        </TouchButton>
        <TouchButton
          mode="contained"
          disabled={text.trim() === ''}
          onPress={done}
          testID="text-dialog-confirm"
        >
          {confirm}
        </TouchButton>
      </Dialog.Actions>
    </>
  );
}

/** Asks for one line of text (a name); the trimmed text, or undefined when cancelled. */
export function showTextInputDialog(options: {
  title: string;
  label: string;
  initial?: string;
  confirm: string;
}): Promise<string | undefined> {
  return overlays.showDialog<string>((close) => (
    <TextInputDialog {...options} initial={options.initial ?? ''} close={close} />
  ));
}

/** Asks before a form with unsaved changes is left; true when the owner chose to leave without saving. */
export async function showLeaveUnsavedDialog(): Promise<boolean> {
  const result = await overlays.showDialog<boolean>((close) => (
    <>
      <Dialog.Title style={styles.start}>تغییرات ذخیره نشده است</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.start} testID="leave-unsaved-dialog">
          تغییراتی که داده‌اید هنوز ثبت نشده است. اگر خارج شوید، از دست می‌روند.
        </Text>
      </Dialog.Content>
      <AnswerRow keep="ماندن" destroy="خروج بدون ذخیره" close={close} />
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
  detail: { ...textStart, marginTop: 8, color: StatusColors.black, fontSize: 14 },
});

export const dialogUtils = { showConfirmDialog, showDeleteConfirmationDialog };
