/*
 * Draws the edit form and leaves its data and saving to `useEditProfile`. The hook supplies the
 * form's values, the stored pictures, the navigation and a view model; edits go straight to that
 * view model and return as new form values on the next render. Until the hook reports the profile
 * as opened, a busy indicator stands in place of the fields, so nothing can be edited before then.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { digitsOnly } from '@/ui/shared/widgets/app_text_field';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { ChoiceTile, FormField } from './profile_form_parts';
import { ProfileImages } from './profile_images';
import { useEditProfile } from './use_edit_profile';

/** The profile of a store already onboarded: logo, banner, description, preparation time and place. */
export function EditProfilePage() {
  const page = useEditProfile();
  // `form` is read for display, `viewModel` is called for changes; the fields hold no text of
  // their own.
  const { form, viewModel } = page;
  /** A typed field's value, change and test id; it is locked while the form is saved. */
  const typed = (key: 'description' | 'preparationTime', onChangeText: (text: string) => void) => ({
    value: form[key],
    onChangeText,
    editable: !form.saving,
    testID: `profile-${key}`,
  });
  // The location tile tests `moved` first, because a store may have both a saved point and a newly
  // picked one: with both, it reports the new point, and with only `form.location` it reports the
  // saved one. While saving, the button gives up its icon and label for the loading mark.
  return (
    <ScreenFrame title="ویرایش اطلاعات فروشگاه" onBack={page.back} testID="edit-profile-page">
      {page.opened ? (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <ProfileImages
            choices={form}
            stored={page.stored}
            onPickBanner={() => void viewModel.changeBanner()}
            onPickLogo={() => void viewModel.changeProfileImage()}
          />
          <FormField
            label="توضیحات فروشگاه"
            icon="text-box-outline"
            lines={2}
            {...typed('description', (text) => viewModel.changeDescription(text))}
          />
          <FormField
            label="زمان آماده‌سازی (دقیقه)"
            icon="timer-outline"
            keyboardType="numeric"
            filter={digitsOnly}
            {...typed('preparationTime', (text) => viewModel.changePreparationTime(text))}
          />
          <ChoiceTile
            icon="map-outline"
            label="موقعیت فروشگاه روی نقشه"
            value={viewModel.moved ? 'نقطه تازه انتخاب شد' : form.location ? 'ثبت شد' : 'انتخاب نشده'}
            onPress={() => void page.chooseLocation()}
            testID="profile-location"
          />
          <View style={styles.beforeSave} />
          <TouchButton
            mode="contained"
            icon={form.saving ? undefined : 'check-circle'}
            loading={form.saving}
            onPress={() => void viewModel.save()}
            contentStyle={styles.saveContent}
            testID="profile-save"
          >
            {form.saving ? '' : 'ذخیره تغییرات'}
          </TouchButton>
        </ScrollView>
      ) : (
        <View style={styles.opening}>
          <BusyIndicator size="large" />
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * `saveContent` fixes the button's height at 48, so it does not shrink when the label is emptied
 * during a save. `opening` fills the frame to centre the busy indicator.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 50 },
  beforeSave: { height: 30 },
  saveContent: { height: 48 },
  opening: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
