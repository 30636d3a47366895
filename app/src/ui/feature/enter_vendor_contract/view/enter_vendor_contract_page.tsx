/*
 * Draws the contract form from two tables of field descriptions and keeps the typed texts and
 * field errors in local state. Pressing save hands the texts to `contractSubmit`, which answers
 * with a message for a snack, errors to show at their fields, or details to send. Only details
 * reach the view model, and a truthy answer from it moves on to the splash route. Typing in a
 * field clears that field's error.
 */
import { type ComponentProps, useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { latinDigits } from '@/core/utils/digits';
import type AppIcons from '@/ui/shared/icons/app_icons';
import { textStart } from '@/ui/shared/utils/text_align';
import { useSnackClearance } from '@/ui/shared/utils/use_snack_clearance';
import { Utils } from '@/ui/shared/utils/utils';
import { AppTextField, digitsOnly, fieldFill } from '@/ui/shared/widgets/app_text_field';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import {
  type ContractErrors,
  type ContractField,
  type ContractTexts,
  contractSubmit,
} from '../view_model/enter_vendor_contract_checks';
import { EnterVendorContractViewModelCubit } from '../view_model/enter_vendor_contract_view_model';
import '../view_model/enter_vendor_contract_providers';

/**
 * `field` ties a row to its text, its error and its testID, so a name added to `ContractField`
 * needs a row in one of the tables below before the owner can fill it in.
 */
interface FieldSpec {
  field: ContractField;
  label: string;
  icon: ComponentProps<typeof AppIcons>['name'];
  keyboardType?: KeyboardTypeOptions;
  hint: string;
  /**
   * Optional: a row may leave the digits to `contractSubmit`, as `phoneNumberSabet` does, whose
   * digits are turned into ASCII only there.
   */
  filter?: (text: string) => string;
  dir?: 'ltr';
}

// Each field's hint says what goes in it: an empty field is not an error until the form is sent.
const personal: readonly FieldSpec[] = [
  { field: 'vendorOwner', label: 'نام صاحب فروشگاه:', icon: 'account-outline', hint: 'نام و نام خانوادگی' },
  { field: 'fatherName', label: 'نام پدر:', icon: 'human-male-female-child', hint: 'نام پدر صاحب فروشگاه' },
  { field: 'bornDate', label: 'تاریخ تولد:', icon: 'calendar-month-outline', hint: 'مثال: ۱۳۷۵/۰۲/۱۰' },
  {
    field: 'nationalCode',
    label: 'کدملی:',
    icon: 'card-account-details-outline',
    keyboardType: 'numeric',
    hint: '۱۰ رقم',
    filter: digitsOnly,
  },
  {
    field: 'phoneNumberSabet',
    label: 'شماره تلفن ثابت:',
    icon: 'phone-outline',
    keyboardType: 'phone-pad',
    hint: 'اختیاری؛ با پیش‌شماره',
  },
  {
    field: 'zipCode',
    label: 'کدپستی:',
    icon: 'mailbox-outline',
    keyboardType: 'numeric',
    hint: '۱۰ رقم، بدون خط تیره',
  },
];

/**
 * Kept apart from `personal` so that the divider and the bank heading can stand between the two
 * groups. The order of rows sets only the layout; which empty field is reported first is decided
 * by the list in the checks.
 */
const bank: readonly FieldSpec[] = [
  { field: 'bankName', label: 'نام بانک:', icon: 'bank-outline', hint: 'مثال: بانک ملت' },
  // The number is read left to right with ASCII digits, as it is sent; the letters "IR" stay. The
  // hint is Persian in a left-to-right field: isolated as right-to-left, it reads «IR و ۲۴ رقم».
  {
    field: 'bankSheba',
    label: 'شماره شبا:',
    icon: 'credit-card-outline',
    hint: '\u2067IR و ۲۴ رقم\u2069',
    dir: 'ltr',
    filter: latinDigits,
  },
];

/**
 * Every field starts as an empty string, not undefined, because `contractSubmit` trims each value.
 * The object can be shared by all openings of the page, since edits copy it and never write to it.
 */
const emptyTexts: ContractTexts = {
  vendorOwner: '',
  fatherName: '',
  bornDate: '',
  nationalCode: '',
  phoneNumberSabet: '',
  zipCode: '',
  bankName: '',
  bankSheba: '',
};

/** The owner's personal and banking details for the store's contract. */
export function EnterVendorContractPage() {
  const theme = useTheme();
  const viewModel = useViewModel(EnterVendorContractViewModelCubit);
  const [texts, setTexts] = useState(emptyTexts);
  const [errors, setErrors] = useState<ContractErrors>({});
  const snackClearance = useSnackClearance();

  const submit = async () => {
    const result = contractSubmit(texts);
    // Each result carries exactly one of the keys `message`, `errors` and `details`, so testing
    // for two of them leaves the details for the last step.
    if ('message' in result) {
      Utils.showSnack(result.message);
      return;
    }
    if ('errors' in result) {
      // Replaces the whole map, so an error from an earlier press does not outlive its cause. If
      // only the postal code is malformed, the map holds just `zipCode`.
      setErrors(result.errors);
      return;
    }
    // On a falsy answer the page stays open with the texts as typed, ready for another try.
    if (await viewModel.vendorUpdateAccountContract(result.details)) rootNavigator.go(routes.splash);
  };

  // Called as a plain function, not rendered as a component: it is created anew on each render,
  // and as a component type it would remount the inputs and lose the focus while typing.
  const renderField = (spec: FieldSpec) => (
    <View key={spec.field} style={styles.fieldBlock}>
      <Text
        style={[
          styles.label,
          textStart,
          { color: theme.colors.onSurface, fontSize: theme.fonts.bodyMedium.fontSize },
        ]}
      >
        {spec.label}
      </Text>
      <AppTextField
        value={texts[spec.field]}
        onChangeText={(value) => {
          // Built from the current state rather than this render's `texts`, so quick edits in
          // succession do not overwrite each other.
          setTexts((current) => ({ ...current, [spec.field]: value }));
          // The old error may no longer fit the new text; the field is checked again only at the
          // next press of save.
          setErrors((current) => ({ ...current, [spec.field]: undefined }));
        }}
        hint={spec.hint}
        error={errors[spec.field]}
        dir={spec.dir}
        icon={spec.icon}
        keyboardType={spec.keyboardType}
        filter={spec.filter}
        fillColor={fieldFill}
        outlineColor={Palette.grey800}
        radius={14}
        testID={`contract-${spec.field}`}
      />
    </View>
  );

  return (
    <ScreenFrame title="اطلاعات قرارداد فروشگاه">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {personal.map(renderField)}
        <Divider style={styles.divider} />
        <Text
          style={[
            styles.heading,
            textStart,
            { fontSize: theme.fonts.titleMedium.fontSize, color: theme.colors.onSurface },
          ]}
        >
          اطلاعات بانکی
        </Text>
        {bank.map(renderField)}
      </ScrollView>
      {/* The button stays in sight below the form, and a snack rises above it. */}
      <View style={styles.bar} onLayout={snackClearance}>
        <TouchButton mode="contained" onPress={() => void submit()} testID="contract-save">
          ثبت اطلاعات قرارداد
        </TouchButton>
      </View>
    </ScreenFrame>
  );
}

/**
 * Holds only what does not depend on the theme; its font sizes and text colours are added inline,
 * as `useTheme` can be called only while rendering.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 14, paddingVertical: 16 },
  fieldBlock: { marginBottom: 16 },
  label: { fontFamily: Fonts.semiBold, marginBottom: 6 },
  divider: { marginVertical: 15 },
  heading: { fontFamily: Fonts.bold, marginBottom: 10 },
  bar: { paddingHorizontal: 14, paddingVertical: 12, backgroundColor: Palette.white },
});
