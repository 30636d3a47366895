/*
 * Lays out the full registration form and leaves the values, the pickers and the saving to
 * `useProfileForm`. Typed fields get their props from the hook's `text(key)`, while region,
 * categories and map point are tiles that open a choice and show its result. Picture taps go to
 * the view model directly. Unlike the edit form, it has no back action and passes no stored
 * pictures, so the placeholders show until a picture is picked.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { persianDigits } from '@/core/utils/digits';
import { digitsOnly } from '@/ui/shared/widgets/app_text_field';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { ChoiceTile, FormField } from './profile_form_parts';
import { ProfileImages } from './profile_images';
import { useProfileForm } from './use_profile_form';

/**
 * Shared by the three choice tiles, so an empty region, category list or map point reads the same.
 */
const notChosen = 'انتخاب نشده';
/**
 * Shared props of the two number fields. `as const` keeps `keyboardType` as the literal 'numeric';
 * as a plain string it would not fit the field's prop type.
 */
const digits = { keyboardType: 'numeric', filter: digitsOnly } as const;

/** The store profile form of a new store. */
export function EnterProfilePage() {
  const theme = useTheme();
  const form = useProfileForm();
  // `choices` holds what was picked; `text` builds the props of one typed field from its key.
  const { choices, text } = form;
  // No list yet and an empty list both give 0, which the tile shows as not chosen; three
  // categories show as a count of 3 in Persian digits.
  const count = choices.categories?.length ?? 0;
  // Each `text(key)` is spread last, so a prop it returns wins over one written before it,
  // including those from `digits`. Saving empties the button's label and icon and turns its
  // loading mark on.
  return (
    <ScreenFrame title="ثبت اطلاعات فروشگاه">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ProfileImages
          choices={choices}
          onPickBanner={() => void form.viewModel.changeBanner()}
          onPickLogo={() => void form.viewModel.changeProfileImage()}
        />
        <View style={styles.section}>
          <Icon source="storefront-outline" size={22} color={theme.colors.onSurface} />
          <Text style={[styles.sectionTitle, { color: theme.colors.onSurface }]}>اطلاعات فروشگاه</Text>
        </View>
        <FormField label="نام فروشگاه" icon="storefront-outline" {...text('name')} />
        <FormField label="توضیحات فروشگاه" icon="text-box-outline" lines={2} {...text('description')} />
        <ChoiceTile
          icon="map"
          label="منطقه"
          value={choices.region?.title ?? notChosen}
          onPress={() => void form.chooseRegion()}
          testID="profile-region"
        />
        <ChoiceTile
          icon="shape-outline"
          label="دسته‌بندی‌ها"
          value={count > 0 ? `${persianDigits(count)} مورد انتخاب شده` : notChosen}
          onPress={() => void form.chooseCategories()}
          testID="profile-categories"
        />
        <FormField
          label="زمان آماده‌سازی (دقیقه)"
          icon="timer-outline"
          {...digits}
          {...text('preparationTime')}
        />
        <FormField label="سهم کاربر از پیک (تومان)" icon="cash" {...digits} {...text('deliveryShare')} />
        <FormField label="آدرس فروشگاه" icon="map-marker-outline" {...text('address')} />
        <ChoiceTile
          icon="map-outline"
          label="انتخاب آدرس روی نقشه"
          value={choices.location ? 'ثبت شد' : notChosen}
          onPress={() => void form.chooseLocation()}
          testID="profile-location"
        />
        <FormField label="ایمیل" icon="email-outline" keyboardType="email-address" {...text('email')} />
        <View style={styles.beforeSave} />
        <TouchButton
          mode="contained"
          icon={form.saving ? undefined : 'check-circle'}
          loading={form.saving}
          onPress={form.save}
          contentStyle={styles.saveContent}
          testID="profile-save"
        >
          {form.saving ? '' : 'ثبت نهایی اطلاعات'}
        </TouchButton>
        <View style={styles.afterSave} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The fixed content height of 48 keeps the save button's size while its label is empty;
 * `afterSave` leaves room to scroll the button clear of the bottom edge.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  section: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginBottom: 16 },
  sectionTitle: { fontFamily: Fonts.bold, fontSize: 16 },
  beforeSave: { height: 30 },
  saveContent: { height: 48 },
  afterSave: { height: 50 },
});
