/*
 * Stacks a list screen's title and subtitle as two speakable texts in one padded block. The title
 * alone is marked as a heading and gets the larger speaker icon; each text has its own optional
 * spoken version.
 */
import { StyleSheet, View } from 'react-native';

import { SpeakableText } from '../shell/audio/SpeakableText';
import { fonts } from '../shell/theme/fonts';
import { fontSizes, spacing } from '../shell/theme';

type ListHeadingsProps = {
  /**
   * Applied to both texts after their static styles, so the caller picks a colour that suits its
   * background.
   */
  color: string;
  title: string;
  /** What the title's speaker reads, when it differs from the title. */
  spokenTitle?: string;
  subtitle: string;
  spokenSubtitle?: string;
};

/** A list screen's title (its level-1 heading) and subtitle, each with its speaker. */
export function ListHeadings({
  color,
  title,
  spokenTitle,
  subtitle,
  spokenSubtitle,
}: ListHeadingsProps) {
  return (
    <View style={styles.headings}>
      <SpeakableText
        spokenText={spokenTitle}
        style={[styles.title, { color }]}
        heading={1}
        iconSize="title"
      >
        {title}
      </SpeakableText>
      <SpeakableText spokenText={spokenSubtitle} style={[styles.subtitle, { color }]}>
        {subtitle}
      </SpeakableText>
    </View>
  );
}

const styles = StyleSheet.create({
  headings: {
    paddingHorizontal: spacing.screenPadding,
    paddingTop: spacing.sectionGap,
    paddingBottom: spacing.compactGap,
    gap: spacing.nudge,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
  },
});
