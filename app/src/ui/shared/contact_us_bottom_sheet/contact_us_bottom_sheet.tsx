/*
 * Shows the ways to reach support in a bottom sheet: a phone call and an online chat. Both rows
 * are drawn by one presentational component that gets its texts, icon and action from the sheet.
 * The actions go to the shared launch helpers, and their failures are swallowed here. Only the
 * button at the bottom calls the close function handed down from the overlay host.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';
import { settings } from '@/core/config/settings';
import { overlays } from '@/core/routes/overlays';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { persianDigits } from '@/core/utils/digits';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import type { ReactNode } from 'react';

/**
 * One shade for an entry's border and its subtitle.
 */
const grey = Palette.grey700;

function ContactEntry({
  title,
  subtitle,
  icon,
  onPress,
}: {
  title: string;
  subtitle: string;
  /**
   * Any node, so a caller may pass a bare icon or one inside a frame, as the phone entry does with
   * its outlined card.
   */
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    // Named by its title and subtitle, as drawn.
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button">
      <View style={styles.entryTexts}>
        <Text variant="bodyLarge" style={styles.entryTitle}>
          {title}
        </Text>
        <Text variant="bodySmall" style={styles.entrySubtitle}>
          {subtitle}
        </Text>
      </View>
      {icon}
    </Pressable>
  );
}

/** The support centre's number as the owner dials it: Persian digits, kept left to right. */
export const supportNumberText = () => `\u2066${persianDigits(settings.supportPhoneNumber)}\u2069`;

// A device that cannot open the address: nothing happens.
const ignore = () => undefined;

/** The support contacts: a call to the support centre and the online chat. Tapping an entry keeps the sheet open. */
function ContactUsBottomSheet({ close }: { close: () => void }) {
  // The launch helpers return promises, and void alone would leave a rejection unhandled, so each
  // call also needs its catch. The phone number sits inside a right-to-left sentence: the isolate
  // characters around it keep its digit groups from being reordered by the surrounding text.
  return (
    <View style={styles.sheet} testID="contact-us-sheet">
      <View style={styles.grabLine} />
      <Text variant="bodyLarge" style={styles.title}>
        راه‌های ارتباطی با ما
      </Text>
      <View style={styles.entries}>
        <ContactEntry
          title="ارتباط با مرکز تماس"
          subtitle={`پشتیبانی با تماس مستقیم: ${supportNumberText()}`}
          icon={
            <Card mode="outlined" style={styles.iconCard}>
              <View style={styles.iconCardInner}>
                <Icon source="phone" size={20} />
              </View>
            </Card>
          }
          onPress={() => void Utils.launchPhoneNumber().catch(ignore)}
        />
        <ContactEntry
          title="چت آنلاین"
          subtitle="ارتباط با پشتیبانی آنلاین"
          icon={<Icon source="chat-outline" size={24} />}
          onPress={() => void Utils.openBale().catch(ignore)}
        />
      </View>
      <TouchButton mode="contained" style={styles.close} onPress={close}>
        بستن
      </TouchButton>
    </View>
  );
}

/** Opens the contact sheet from the bottom. */
export async function showContactUsBottomSheet(): Promise<void> {
  // The wrapper calls close without arguments, so the button's press event is not passed on as the
  // sheet's result. Awaiting without returning drops whatever the overlay resolves with.
  await overlays.showBottomSheet((close) => <ContactUsBottomSheet close={() => close()} />);
}

/**
 * In an entry the texts take all the width left over, which pushes the icon to the row's far end.
 * textStart is spread first, so a key set after it wins.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: 320, marginHorizontal: 12, paddingTop: 10, paddingBottom: 12 },
  grabLine: { alignSelf: 'center', width: 30, height: 4, borderRadius: 2, backgroundColor: Palette.grey400 },
  title: { textAlign: 'center', marginTop: 20, fontFamily: Fonts.bold },
  entries: { marginTop: 20, gap: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: grey,
    borderRadius: 14,
    padding: 12,
    gap: 12,
  },
  entryTexts: { flex: 1, gap: 2 },
  entryTitle: { ...textStart, fontFamily: Fonts.bold },
  entrySubtitle: { ...textStart, color: grey },
  iconCard: { borderRadius: 10 },
  iconCardInner: { padding: 6 },
  close: { marginTop: 20 },
});
