import { Palette, Surfaces } from '@/core/theme/tokens';
import type AppIcons from '@/ui/shared/icons/app_icons';
import { type ComponentProps, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Card, Icon, List, useTheme } from 'react-native-paper';

import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { Fonts } from '@/core/theme/theme';
import type { LatLng } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { CategoryModel, Region } from '@/domain/models/account/account_models';
import { usePickedImageUri } from '@/ui/shared/platform/picked_image';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import {
  AppTextField,
  type AppTextFieldProps,
  digitsOnly,
  fieldFill,
} from '@/ui/shared/widgets/app_text_field';

import { type ProfileFields, profileFieldErrors, profileSubmit } from '../view_model/enter_profile_checks';
import {
  EnterProfileFailedState,
  EnterProfileLoadedState,
  EnterProfileLoadingState,
  EnterProfileNavigateState,
  EnterProfileViewModelCubit,
} from '../view_model/enter_profile_view_model';

type IconName = ComponentProps<typeof AppIcons>['name'];

const bannerPlaceholder = require('../../../../../assets/images/banner.jpg');
const logoPlaceholder = require('../../../../../assets/images/profile_place_holder.png');
const notChosen = 'انتخاب نشده';
const digits = { keyboardType: 'numeric', filter: digitsOnly } as const;

function isLatLng(value: unknown): value is LatLng {
  const point = value as LatLng | undefined;
  return typeof point?.latitude === 'number' && typeof point.longitude === 'number';
}

/** The profile form's text field: floating label, leading icon, light fill, outline rounded by 14. */
export function FormField(props: AppTextFieldProps) {
  return <AppTextField fillColor={fieldFill} radius={14} style={styles.field} {...props} />;
}

function ChoiceTile(props: {
  icon: IconName;
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Card mode="outlined" style={styles.tile} onPress={props.onPress} testID={props.testID}>
      <List.Item
        title={props.label}
        description={props.value}
        titleStyle={[styles.tileTitle, textStart]}
        descriptionStyle={[styles.tileValue, textStart, { color: theme.colors.onSurfaceVariant }]}
        left={(p) => <List.Icon {...p} icon={props.icon} />}
        right={(p) => <List.Icon {...p} icon="chevron-left" />}
      />
    </Card>
  );
}

/** The store profile form of a new store. */
export function EnterProfilePage() {
  const theme = useTheme();
  const viewModel = useViewModel(EnterProfileViewModelCubit);
  const state = useCubitState(viewModel);
  const choices = state instanceof EnterProfileLoadedState ? state : new EnterProfileLoadedState();
  const [fields, setFields] = useState<ProfileFields>({
    name: '',
    description: '',
    address: '',
    email: '',
    preparationTime: '',
    deliveryShare: '',
  });
  const [errors, setErrors] = useState<Partial<Record<keyof ProfileFields, string>>>({});
  const bannerUri = usePickedImageUri(choices.banner);
  const photoUri = usePickedImageUri(choices.photo);

  useCubitListener(viewModel, (s) => {
    if (s instanceof EnterProfileNavigateState) rootNavigator.go('/enterVendorContract');
    else if (s instanceof EnterProfileFailedState) Utils.showSnack(s.message);
  });

  const text = (key: keyof ProfileFields) => ({
    value: fields[key],
    onChangeText: (value: string) => {
      setFields((current) => ({ ...current, [key]: value }));
      setErrors((current) => ({ ...current, [key]: undefined }));
    },
    error: errors[key],
    testID: `profile-${key}`,
  });

  const chooseRegion = async () => {
    const region = await rootNavigator.push('/selectRegion');
    if (region instanceof Region) viewModel.changeRegion(region);
  };
  const chooseCategories = async () => {
    const chosen = await rootNavigator.push('/selectCategory');
    if (Array.isArray(chosen) && chosen.every((c) => c instanceof CategoryModel))
      viewModel.changeCategory([...chosen]);
  };
  const chooseLocation = async () => {
    const point = await rootNavigator.push('/findLocation', choices.region);
    if (isLatLng(point)) viewModel.changeLocation(point);
  };
  const save = () => {
    const problems = profileFieldErrors(fields);
    setErrors(problems);
    if (Object.keys(problems).length > 0) return;
    const result = profileSubmit(fields, viewModel.state);
    if (result.kind === 'message') Utils.showSnack(result.message);
    else if (result.kind === 'save') void viewModel.updateProfile(result.texts);
  };

  const count = choices.categories?.length ?? 0;
  const saving = state instanceof EnterProfileLoadingState;
  return (
    <ScreenFrame title="ثبت اطلاعات فروشگاه">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Pressable
            style={styles.banner}
            onPress={() => void viewModel.changeBanner()}
            testID="profile-banner"
          >
            <Image
              source={bannerUri ? { uri: bannerUri } : bannerPlaceholder}
              style={styles.cover}
              resizeMode="cover"
            />
            <View style={styles.veil}>
              <Text style={styles.veilText}>انتخاب بنر فروشگاه</Text>
            </View>
          </Pressable>
          <Pressable
            style={styles.logo}
            onPress={() => void viewModel.changeProfileImage()}
            testID="profile-logo"
          >
            <Image source={photoUri ? { uri: photoUri } : logoPlaceholder} style={styles.logoImage} />
            <View style={[styles.editBadge, { backgroundColor: theme.colors.primary }]}>
              <Icon source="pencil" size={18} color={Palette.white} />
            </View>
          </Pressable>
        </View>
        <View style={styles.afterHeader} />
        {[
          ['بنر', choices.bannerError, 'profile-banner-error'],
          ['لوگو', choices.photoError, 'profile-logo-error'],
        ].map(([which, message, testID]) =>
          message ? (
            <Text key={testID} style={[styles.imageError, { color: theme.colors.error }]} testID={testID}>
              {`${which}: ${message}`}
            </Text>
          ) : null,
        )}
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
          onPress={() => void chooseRegion()}
          testID="profile-region"
        />
        <ChoiceTile
          icon="shape-outline"
          label="دسته‌بندی‌ها"
          value={count > 0 ? `${count} مورد انتخاب شده` : notChosen}
          onPress={() => void chooseCategories()}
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
          onPress={() => void chooseLocation()}
          testID="profile-location"
        />
        <FormField label="ایمیل" icon="email-outline" keyboardType="email-address" {...text('email')} />
        <View style={styles.beforeSave} />
        <Button
          mode="contained"
          icon={saving ? undefined : 'check-circle'}
          loading={saving}
          onPress={save}
          contentStyle={styles.saveContent}
          testID="profile-save"
        >
          {saving ? '' : 'ثبت نهایی اطلاعات'}
        </Button>
        <View style={styles.afterSave} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  header: { height: 160 },
  banner: { height: 140, borderRadius: 16, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Surfaces.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: Surfaces.veilText, fontFamily: Fonts.semiBold, fontSize: 15 },
  logo: {
    position: 'absolute',
    top: 104,
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  logoImage: { width: 96, height: 96, borderRadius: 48 },
  imageError: { ...textStart, fontSize: 13, marginBottom: 8 },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  afterHeader: { height: 60 },
  section: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginBottom: 16 },
  sectionTitle: { fontFamily: Fonts.bold, fontSize: 16 },
  field: { marginBottom: 16 },
  tile: { borderRadius: 14, marginBottom: 16, backgroundColor: Palette.white },
  tileTitle: { fontFamily: Fonts.semiBold },
  tileValue: { fontFamily: Fonts.semiBold, fontWeight: '500' },
  beforeSave: { height: 30 },
  saveContent: { height: 48 },
  afterSave: { height: 50 },
});
