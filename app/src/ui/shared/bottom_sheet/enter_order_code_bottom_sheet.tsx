/*
 * Asks for an order's code in a bottom sheet and sends it through the shared order view model. A
 * code of the wrong length is refused in the sheet without a request. The outcome of a sent code
 * comes back two ways: the call's boolean decides whether the sheet closes, while the view model's
 * emitted states drive the busy indicator and the wrong-code message.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { overlays } from '@/core/routes/overlays';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import {
  OrderErrorState,
  OrderLoadingState,
  OrderViewModelCubit,
} from '@/ui/feature/order/view_model/order_view_model';
import { Utils } from '@/ui/shared/utils/utils';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { CodeField } from '@/ui/shared/widgets/code_field';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { SheetHandle } from './sheet_parts';

/**
 * Sets both the number of boxes and the length submit demands, so the two cannot drift apart: four
 * digits are refused here, five are sent.
 */
const codeLength = 5;
export const wrongCodeText = 'کد وارد شده درست نیست!';
const incompleteCodeText = 'لطفا کد را کامل وارد نمایید!';

/** Takes the customer's five-digit code to hand a pick-up order over. */
function EnterOrderCodeBottomSheet({ orderId, close }: { orderId: string; close(): void }) {
  const vm = useViewModel(OrderViewModelCubit);
  const state = useCubitState(vm);
  const [code, setCode] = useState('');
  // Wrapped in an object so that each refusal is a new value: the same message given twice in a
  // row still counts as a state change, which an equal string would not.
  const [refusal, setRefusal] = useState<{ message: string } | undefined>(undefined);

  // A wrong code keeps the sheet open, says so under the boxes and selects the code for retyping.
  useCubitListener(vm, (s) => {
    // Other errors of the view model set no message here.
    if (s instanceof OrderErrorState && s.exception === ExceptionEnum.INVALID_CODE) {
      setRefusal({ message: wrongCodeText });
    }
  });

  const submit = async () => {
    // Said in the sheet: a snack would cover its button.
    if (code.trim().length !== codeLength) {
      setRefusal({ message: incompleteCodeText });
      return;
    }
    // A false result leaves the sheet and the typed code as they are, ready for another try.
    if (await vm.vendorOrderDeliveryByUserViaCode(orderId, code)) {
      Utils.showSnack('کد با موفقیت وارد شد.');
      close();
    }
  };

  return (
    <View style={styles.sheet} testID="order-code-sheet">
      <SheetHandle width={40} height={4} />
      <Text style={styles.title}>کد تأیید را وارد کنید</Text>
      <Text style={styles.help}>کد ۵ رقمی ارسال‌شده را وارد نمایید</Text>
      <CodeField
        value={code}
        onChangeText={(text) => {
          setCode(text);
          // The message belongs to the code that was refused, so the first edit removes it.
          setRefusal(undefined);
        }}
        length={codeLength}
        refusal={refusal}
        testID="order-code-input"
      />
      <View style={styles.action}>
        {state instanceof OrderLoadingState ? (
          <BusyIndicator />
        ) : (
          <TouchButton mode="contained" labelStyle={styles.button} onPress={() => void submit()}>
            تأیید
          </TouchButton>
        )}
      </View>
    </View>
  );
}

/** Opens the code sheet for the order; at most 90 % of the screen high. */
export function showEnterOrderCodeBottomSheet(orderId: string): Promise<undefined> {
  // The sheet closes without a value, so the result does not tell a caller whether the code was
  // accepted.
  return overlays.showBottomSheet<undefined>((close) => (
    <EnterOrderCodeBottomSheet orderId={orderId} close={() => close()} />
  ));
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  title: { fontSize: 20, fontFamily: Fonts.bold, fontWeight: '700', textAlign: 'center' },
  help: { fontSize: 14, color: Palette.grey700, textAlign: 'center' },
  action: { marginTop: 8, minHeight: 44, justifyContent: 'center' },
  button: { fontSize: 16 },
});
