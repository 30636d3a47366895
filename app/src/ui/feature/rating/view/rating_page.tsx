/*
 * Shows a ratings screen built entirely from constants in the code. The summary takes its bars
 * from `shares`, and one sample comment with a reply is repeated below it. No view model or
 * repository is involved, so the numbers agree only because they were written to.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { textStart } from '@/ui/shared/utils/text_align';
import {
  CommentFrame,
  CommentHeader,
  ItemChips,
  RatingSummary,
  ReplyCard,
  commentStyles,
} from '@/ui/shared/widgets/comment_parts';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/**
 * The percentages add up to 100 and fit the average of 4.7 passed to the summary: 5 × 0.67 + 4 ×
 * 0.33 = 4.67, rounded to 4.7. A change to one share should keep both true.
 */
const shares = [
  { star: 5, percent: 67 },
  { star: 4, percent: 33 },
  { star: 3, percent: 0 },
  { star: 2, percent: 0 },
  { star: 1, percent: 0 },
];
const items = ['دوغ لینوانی', 'آیتم #2', 'آیتم #3', 'آیتم #4', 'آیتم #5'];

function SampleComment() {
  // Takes no props, so each copy on the page is identical. The reply's header is passed as an
  // element, which lets this page put an image beside the title.
  return (
    <CommentFrame>
      <CommentHeader text="مشتری #1 . 17 اسفند 1403" rate={5} />
      <Text style={commentStyles.text}>ممنون بابت غذای خوب هم سرعت پیک و هم کیفیت بالا بود</Text>
      <ItemChips names={items} />
      <ReplyCard
        header={
          <View style={styles.replyHeader}>
            <Image source={require('../../../../../assets/images/banner.jpg')} style={styles.replyImage} />
            <Text variant="labelLarge" style={[textStart, styles.bold]}>
              پاسخ رستوران
            </Text>
          </View>
        }
        text="رضایت شما خستگی مارو رفع می‌کنه."
      />
    </CommentFrame>
  );
}

/** A fixed sample of the ratings screen; it reads no data. */
export function RatingPage() {
  // The numbers 1 to 4 serve only as React keys for four equal comments. The sort button's handler
  // returns undefined, so pressing it leaves the order as it is.
  return (
    <ScreenFrame title="نظرات" titleAlign="start" back>
      <ScrollView contentContainerStyle={styles.content}>
        <RatingSummary average="4.7" counts={['17 امتیاز', '10 نظر']} shares={shares} />
        <Divider style={styles.divider} />
        <View style={styles.headingRow}>
          <Text variant="titleMedium" style={[textStart, styles.bold, styles.flex]}>
            نظر مشتریان
          </Text>
          <TouchButton mode="contained-tonal" icon="filter-variant" onPress={() => undefined}>
            جدیدترین
          </TouchButton>
        </View>
        {[1, 2, 3, 4].map((n) => (
          <SampleComment key={n} />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
  bold: { fontFamily: Fonts.bold },
  flex: { flex: 1 },
  divider: { marginVertical: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 12 },
  replyHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  replyImage: { width: 28, height: 28, borderRadius: 14 },
});
