/*
 * Shows the picture header shared by both profile forms. It keeps no state: the picked images and
 * their error texts arrive in `choices`, and taps go back through the two callbacks. For each
 * picture the source is settled in the same order, from the picked image through the stored one to
 * the bundled placeholder.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { Palette, Surfaces } from '@/core/theme/tokens';
import { usePickedImageUri } from '@/ui/shared/platform/picked_image';
import { textStart } from '@/ui/shared/utils/text_align';
import type { ImageChoices } from '../view_model/image_choice';
/**
 * The bundler resolves `require` for assets at build time, so each path must stay a literal
 * string.
 */
const bannerPlaceholder = require('../../../../../assets/images/banner.jpg');
const logoPlaceholder = require('../../../../../assets/images/profile_place_holder.png');

/**
 * The store's banner with its logo over the lower edge, each picked by a tap,
 * and under them what was wrong with a picked image. Until one is picked, the
 * store's stored picture shows (`stored`), or the placeholder.
 */
export function ProfileImages({
  choices,
  stored = {},
  onPickBanner,
  onPickLogo,
}: {
  choices: ImageChoices;
  /**
   * Addresses of the pictures already saved; the default of an empty object lets the new store's
   * form leave it out.
   */
  stored?: { banner?: string; photo?: string };
  onPickBanner: () => void;
  onPickLogo: () => void;
}) {
  const theme = useTheme();
  // A picked image wins over the stored one, so the owner sees the new picture before it is saved.
  // Both hooks run in each render, whether or not anything was picked.
  const bannerUri = usePickedImageUri(choices.banner) ?? stored.banner;
  const photoUri = usePickedImageUri(choices.photo) ?? stored.photo;
  // The logo comes after the banner as its sibling, not its child, so it is drawn on top and a tap
  // on it does not also pick a banner. The two error rows are independent: either, both or neither
  // may show, and the test id serves as the key.
  return (
    <>
      <View style={styles.header}>
        <Pressable style={styles.banner} onPress={onPickBanner} testID="profile-banner">
          <Image
            source={bannerUri ? { uri: bannerUri } : bannerPlaceholder}
            style={styles.cover}
            resizeMode="cover"
          />
          <View style={styles.veil}>
            <Text style={styles.veilText}>انتخاب بنر فروشگاه</Text>
          </View>
        </Pressable>
        <Pressable style={styles.logo} onPress={onPickLogo} testID="profile-logo">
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
    </>
  );
}

/**
 * The numbers depend on each other. The logo starts at 104 and is 96 high, so it ends at 200: 60
 * below the banner's edge at 140 and 40 below the header's at 160. `afterHeader` adds 60 from
 * there, which leaves 20 free under the logo. A change to one height needs the others worked out
 * again. The logo's radius of 48 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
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
});
