/*
 * Draws the profile tab: a store card on top and a column of tappable entries below it. The
 * account comes from useCurrentAccount and goes down as a prop; the card and the rating texts only
 * read it. Without an account, an empty block takes the card's place and the entry for editing the
 * store is left out, while the other entries stay usable. Most entries push a route through
 * rootNavigator; logging out asks in a dialog first and only then reaches the view model. The bare
 * import of profile_providers runs for its side effect: it registers the factory that builds
 * ProfileViewModelCubit.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, useTheme } from 'react-native-paper';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { persianDigits } from '@/core/utils/digits';
import type { AccountModel } from '@/domain/models/account/account_models';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import { AlarmSettingsSection } from '@/ui/shared/alarm/alarm_settings_section';
import { showContactUsBottomSheet } from '@/ui/shared/contact_us_bottom_sheet/contact_us_bottom_sheet';
import { showLogoutDialog } from '@/ui/shared/dialogs/logout_dialog';
import { NullableBannerImage, NullableImage } from '@/ui/shared/photo/nullable_image';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { ProfileViewModelCubit } from '../view_model/profile_view_model';
import '../view_model/profile_providers';

const grey = Palette.grey700;

/** The rating average with one decimal (0 without one) and the number of ratings. */
export function ratingTexts(account: AccountModel): { average: string; total: string } {
  // Each part falls back on its own: a rating with a total of 12 but no average gives the text for
  // 0 beside the one for 12. The brackets belong to the total text, so StoreCard formats the raw
  // count again for its spoken label.
  return {
    average: Utils.formatDecimal(account.rating?.average ?? 0, 1),
    total: `(${Utils.formatCount(account.rating?.total ?? 0)})`,
  };
}

/**
 * Missing fields become empty strings, so the card keeps its structure for a half-filled account.
 * Only the first banner is shown. It is positioned absolutely, so it takes no room in the layout
 * and the body below has to bring its own top margin.
 */
function StoreCard({ account }: { account: AccountModel }) {
  const theme = useTheme();
  const rating = ratingTexts(account);
  return (
    <View>
      <View style={styles.banner}>
        <NullableBannerImage photo={account.banners?.[0]} />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <View style={[styles.avatar, { backgroundColor: theme.colors.onSecondary }]}>
            <NullableImage photo={account.photo} width={70} height={70} />
          </View>
          <View style={styles.nameColumn}>
            <Text variant="titleMedium" style={[textStart, styles.bold]} testID="store-name">
              {account.name ?? ''}
            </Text>
            <Text variant="bodySmall" style={[styles.grey, styles.phone]} testID="store-phone">
              {persianDigits(account.phoneEncrypted ?? '')}
            </Text>
          </View>
        </View>
        <Text
          variant="labelSmall"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[textStart, styles.grey, styles.description]}
          testID="store-description"
        >
          {account.description ?? ''}
        </Text>
        {/* Read as one figure: the star and the numbers alone say nothing. */}
        <View
          style={[styles.row, styles.rating]}
          role="img"
          aria-label={`امتیاز ${rating.average} از ${Utils.formatCount(5)}، ${Utils.formatCount(account.rating?.total ?? 0)} رأی`}
        >
          <Icon source="star" size={20} color={Palette.amber500} />
          <Text style={styles.bold} testID="rating-average">
            {rating.average}
          </Text>
          <Text variant="bodySmall" style={styles.grey}>
            {rating.total}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The chevron of an entry that opens a page: it mirrors with the layout's direction. */
const forwardChevron = { source: 'chevron-right', direction: 'auto' } as const;

/**
 * The title is both the visible text and the accessibility label, so the two cannot drift apart.
 * The divider is part of the entry, so an entry that is left out takes its line with it.
 */
function Entry({ icon, title, onPress }: { icon: string; title: string; onPress: () => void }) {
  return (
    <>
      <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
        <Icon source={icon} size={24} />
        <Text variant="bodyLarge" style={[textStart, styles.entryTitle]}>
          {title}
        </Text>
        {/* Forward is where the text runs to: to the left under right-to-left. */}
        <Icon source={forwardChevron} size={14} testID="entry-forward" />
      </Pressable>
      <Divider />
    </>
  );
}

/** The profile tab: the store's card and the entries for opening hours, support and logging out. */
export function ProfilePage() {
  const theme = useTheme();
  const { account } = useCurrentAccount();
  const profile = useViewModel(ProfileViewModelCubit);

  // Goes on only when the dialog answers exactly true; any other answer leaves the session as it
  // is. The dialog is told whether the account is active as a strict boolean: a missing account or
  // an unset flag counts as false.
  const logOut = async () => {
    if ((await showLogoutDialog(account?.isActive === true)) !== true) return;
    // Started but not awaited, so the login page opens without waiting for the logout to finish.
    void profile.logOut();
    rootNavigator.go(routes.login);
  };

  // The card and the edit entry depend on the same account check, so both appear as soon as the
  // account is there. The void before each call drops a promise that the press handler has no use
  // for.
  return (
    <ScreenFrame title="پروفایل" titleAlign="start" color={theme.colors.onSecondary} testID="profile-page">
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        {account ? <StoreCard account={account} /> : <View style={styles.empty} />}
        <View style={styles.entries}>
          {account ? (
            <Entry
              icon="storefront-outline"
              title="ویرایش اطلاعات فروشگاه"
              onPress={() => void rootNavigator.push(routes.editProfile)}
            />
          ) : null}
          <Entry
            icon="calendar-range"
            title="تعیین زمان فعالیت"
            onPress={() => void rootNavigator.push(routes.activityRange)}
          />
          <Entry icon="printer" title="چاپگر" onPress={() => void rootNavigator.push(routes.printers)} />
          <AlarmSettingsSection />
          <Entry icon="face-agent" title="پشتیبانی" onPress={() => void showContactUsBottomSheet()} />
          <Entry icon="logout" title="خروج از حساب کاربری" onPress={() => void logOut()} />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The body starts 170 below the top, which leaves that much of the absolute banner uncovered. The
 * avatar's radius is half its side, 35 of 70, which makes a circle; hidden overflow clips the 70
 * by 70 photo to it. The phone number runs left to right so that its digits keep their order, yet
 * stays aligned to the right.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  empty: { height: 100 },
  bold: { fontFamily: Fonts.bold },
  grey: { color: grey },
  phone: { writingDirection: 'ltr', textAlign: 'right' },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
  cardBody: { marginTop: 170, marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  nameColumn: { gap: 4, flex: 1 },
  description: { marginTop: 6 },
  rating: { marginTop: 10, gap: 4 },
  entries: { marginTop: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 10, paddingVertical: 14 },
  entryTitle: { flex: 1 },
});
