/*
 * Takes a name and a price, checks both and hands the finished add-on back to the screen that
 * opened the form, through `popWith`. Nothing goes to the server from here. The typed texts live
 * in local state; a press on the button checks them, and the form closes only when both pass.
 * After that first press the same check runs again on each draw, so the messages follow the
 * typing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import { parseInteger } from '@/ui/feature/add_product/view_model/variants_gql';
import { textStart } from '@/ui/shared/utils/text_align';
import { AppTextField } from '@/ui/shared/widgets/app_text_field';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';

/** The messages of the two fields; none when the field is valid. */
function addonFieldErrors(name: string, price: string): { name?: string; price?: string } {
  // The name is trimmed before the test, so a name of three spaces counts as missing. The price is
  // compared as typed: an empty text asks for a price, and whatever else was typed is left to
  // `parseInteger`, whose undefined gives the second message.
  return {
    name: name.trim() === '' ? 'نام را وارد کنید' : undefined,
    price:
      price === ''
        ? 'قیمت را وارد کنید'
        : parseInteger(price) === undefined
          ? 'عدد معتبر وارد کنید'
          : undefined,
  };
}

/** Makes a new add-on for the picker; it is saved with the product. */
export function AddVariantAddonPage() {
  const [addonName, setAddonName] = useState('');
  const [addonPrice, setAddonPrice] = useState('');
  // Goes from false to true on the first press and is not set back, so a form nobody has tried to
  // save shows no messages.
  const [pressed, setPressed] = useState(false);
  const errors = pressed ? addonFieldErrors(addonName, addonPrice) : {};

  const saveAddon = () => {
    setPressed(true);
    // `errors` cannot be used here: `setPressed` takes effect on the next draw, so on the first
    // press `errors` is still `{}` and an empty form would pass.
    const check = addonFieldErrors(addonName, addonPrice);
    if (check.name || check.price) return;
    // The picker's `push` receives this object. It has no id, and it arrives ticked, so the owner
    // need not tick what was just made.
    rootNavigator.popWith(
      routes.addVariantAddon,
      new GetAddOnLocalModel({
        name: addonName.trim(),
        price: Number(addonPrice.trim()) || 0,
        isOptional: true,
        isSelected: true,
      }),
    );
  };

  // `handled` lets a tap on the save button count while the keyboard is open; by default that tap
  // would only close the keyboard.
  return (
    <ScreenFrame title="ساخت افزودنی" back>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[textStart, styles.label]}>نام افزودنی</Text>
        <AppTextField
          value={addonName}
          onChangeText={setAddonName}
          hint="مثلاً پنیر اضافه"
          testID="addon-name"
        />
        <HelperText type="error" visible={errors.name !== undefined} style={textStart}>
          {errors.name}
        </HelperText>
        <Text style={[textStart, styles.label]}>قیمت (تومان)</Text>
        <AppTextField
          value={addonPrice}
          onChangeText={setAddonPrice}
          hint="مثلاً ۱۵۰۰۰"
          keyboardType="numeric"
          testID="addon-price"
        />
        <HelperText type="error" visible={errors.price !== undefined} style={textStart}>
          {errors.price}
        </HelperText>
        <Button
          mode="contained"
          onPress={saveAddon}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          testID="save-addon"
        >
          ذخیره افزودنی
        </Button>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, rowGap: 6 },
  label: { fontFamily: Fonts.semiBold, fontSize: 14 },
  buttonContent: { height: 50 },
  buttonLabel: { fontSize: 16 },
});
