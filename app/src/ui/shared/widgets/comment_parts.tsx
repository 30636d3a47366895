/*
 * Draws the parts of a ratings-and-comments page: headings, a summary with bars, and framed
 * comments with their replies. The components keep no state and fetch nothing; values come in as
 * props and go straight to the screen, with the summary's bar numbers and a comment's rate
 * formatted on the way. A comment is put together by nesting: the frame takes arbitrary children,
 * among which a caller can place the header line, the item chips and a reply card. They share one
 * style sheet and a few palette colours, so a change to a shared style such as the grey text shows
 * in several of them.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, ProgressBar, Text } from 'react-native-paper';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import { persianDigits } from '@/core/utils/digits';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import type { ReactNode } from 'react';

/** Pieces shared by the home tab's rating summary and comments and the sample rating page. */

export const grey = Palette.grey700;
const chipGrey = Palette.grey200;
/**
 * Shared by the summary's rows and the comment header, so that both draw the same star.
 */
const starColor = Palette.amber500;

/** One bar of the rating summary: the star's share of the ratings. */
export interface StarShare {
  /**
   * Also the row's React key and part of its test id (5 gives "star-row-5"), so it must not repeat
   * within one summary.
   */
  readonly star: number;
  /** Percent, unrounded. */
  readonly percent: number;
}

/** A section heading with its icon. */
export function SectionHeading({ icon, title }: { icon?: string; title: string }) {
  // The icon is optional: without one, or with an empty name, the title moves to the start of the
  // row.
  return (
    <View style={styles.heading}>
      {icon ? <Icon source={icon} size={22} /> : null}
      <Text variant="titleMedium" style={styles.headingText}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The rating summary: the average and its counts, and beside it (twice as
 * wide) one bar per star from 5 down to 1.
 */
export function RatingSummary({
  average,
  counts,
  shares,
}: {
  /**
   * Shown exactly as given, so the caller does the rounding and the digits.
   */
  average: string;
  /**
   * Each line is its own React key, so two equal lines would clash.
   */
  counts: readonly string[];
  /**
   * Drawn in the order given, with no sorting and no rows added for missing stars; the caller
   * supplies them from 5 down to 1.
   */
  shares: readonly StarShare[];
}) {
  // The bar takes a fraction and keeps the decimals, while the label and the screen reader's value
  // are cut to whole percents: 66.7 fills 0.667 of the bar and reads as 66. Cut labels may
  // therefore add up to less than 100, as three shares of 33.3 give 99.
  return (
    <View style={styles.summary}>
      <View style={styles.summaryFirst}>
        <Text variant="displayLarge" style={styles.average}>
          {average}
        </Text>
        {counts.map((line) => (
          <Text key={line} variant="bodySmall" style={styles.greyText}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.summarySecond}>
        {shares.map(({ star, percent }) => (
          <View key={star} style={styles.starRow} testID={`star-row-${star}`}>
            <Text variant="bodySmall" style={[styles.greyText, styles.percent]}>
              {Utils.formatPercent(Math.trunc(percent))}
            </Text>
            <View style={styles.flex}>
              <ProgressBar
                progress={percent / 100}
                style={styles.bar}
                aria-label={`${Utils.formatCount(star)} ستاره`}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.trunc(percent)}
                aria-valuetext={Utils.formatPercent(Math.trunc(percent))}
              />
            </View>
            <Text variant="bodySmall">{Utils.formatCount(star)}</Text>
            <Icon source="star" size={16} color={starColor} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** A comment's first line in grey, with the stars given at its end. */
export function CommentHeader({ text, rate }: { text: string; rate: number }) {
  // The text takes all the free width, which pushes the rate and its star to the end of the line.
  // The rate is neither rounded nor checked against a range here.
  return (
    <View style={styles.commentHeader}>
      <Text variant="bodySmall" style={[styles.greyText, styles.flex]}>
        {text}
      </Text>
      <Text variant="bodyMedium">{persianDigits(rate)}</Text>
      <Icon source="star" size={18} color={starColor} />
    </View>
  );
}

/** The ordered items as small grey chips that wrap onto further lines. */
export function ItemChips({ names }: { names: readonly string[] }) {
  // Keyed by position because the same name may occur twice; the chips hold no state, so a changed
  // order does no harm.
  return (
    <View style={styles.chips}>
      {names.map((name, i) => (
        <View key={i} style={styles.chip}>
          <Text variant="labelSmall" style={styles.chipText}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** An inner card holding a reply under its header. */
export function ReplyCard({ header, text, status }: { header: ReactNode; text: string; status?: string }) {
  // A plain string header is wrapped in Text, since React Native does not allow bare text inside a
  // View; any other node is drawn as it is and brings its own styling. An empty status draws no
  // badge.
  return (
    <Card mode="contained" style={styles.reply}>
      <Card.Content style={styles.replyContent}>
        <View style={styles.replyHeader}>
          {typeof header === 'string' ? (
            <Text variant="labelLarge" style={[textStart, styles.bold]}>
              {header}
            </Text>
          ) : (
            header
          )}
          {status ? (
            <Text variant="labelMedium" style={styles.status} testID="reply-status">
              {status}
            </Text>
          ) : null}
        </View>
        <Text variant="bodyMedium" style={textStart}>
          {text}
        </Text>
      </Card.Content>
    </Card>
  );
}

/** The elevated frame of one comment. */
export function CommentFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Card mode="elevated" style={styles.comment} testID={testID}>
      <Card.Content style={styles.commentContent}>{children}</Card.Content>
    </Card>
  );
}

/**
 * The size comes after the spread so that it wins over any size textStart might carry.
 */
export const commentStyles = StyleSheet.create({
  text: { ...textStart, fontSize: 15 },
});

/**
 * The summary's columns split what is left after padding and gap 1 to 2: of 360, 316 remains,
 * about 105 and 211. The fixed percent width makes the bars start at one line whatever the
 * number's length, and the status needs its hidden overflow to clip the background to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontFamily: Fonts.bold },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  headingText: { ...textStart, fontFamily: Fonts.bold },
  summary: { flexDirection: 'row', paddingHorizontal: 16, gap: 12, alignItems: 'center' },
  summaryFirst: { flex: 1, alignItems: 'center' },
  summarySecond: { flex: 2, gap: 4 },
  average: { fontFamily: Fonts.bold },
  greyText: { ...textStart, color: grey },
  percent: { width: 36 },
  starRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: { height: 6, borderRadius: 3 },
  commentHeader: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: chipGrey, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: Palette.grey700 },
  reply: { marginTop: 4 },
  replyContent: { gap: 6, paddingVertical: 10 },
  replyHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  status: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Palette.orange50,
    color: Palette.orange900,
  },
  comment: { marginHorizontal: 16, marginBottom: 12, backgroundColor: Palette.white },
  commentContent: { gap: 10 },
});
