import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PICTURE_CREDITS, type NewsStory } from '../../data/News';
import { useAudioDescription } from '../../shell/audio/AudioDescription';
import { fonts } from '../../shell/theme/fonts';
import { openLink, speakText } from '../../shell/platform';
import type { Palette } from '../../shell/theme';
import { consultationDateText } from './consultationDateText';
import { NEWS_PICTURE_HEIGHT, NewsPicture } from './NewsPicture';
import { colors, fontSizes, spacing } from '../../shell/theme';

type NewsCardProps = {
  story: NewsStory;
  theme: Palette;
  testID?: string;
};

/** The source line: the source, then the day the story was consulted. */
function sourceLine(story: Pick<NewsStory, 'link' | 'consultationDate'>): string {
  return story.link + ' - Consultado em ' + consultationDateText(story.consultationDate);
}

/** One story: picture, title and source line. Press opens its page; a long press reads the title. */
export const NewsCard = memo(function NewsCard({ story, theme, testID }: NewsCardProps) {
  const audioDescription = useAudioDescription();
  const source = sourceLine(story);
  const credit = PICTURE_CREDITS[story.imageNews];
  return (
    <View style={styles.box}>
      <Pressable
        style={({ pressed }) => [styles.card, pressed && { backgroundColor: theme.thirdColor }]}
        onPress={() => void openLink(story.LinkNews)}
        onLongPress={() => {
          if (audioDescription) speakText(story.title);
        }}
        accessibilityRole="link"
        accessibilityLabel={`Notícia: ${story.title}. ${source}`}
        accessibilityHint="Abre a notícia no navegador"
        testID={testID}
      >
        <NewsPicture uri={story.imageNews} testID={testID ? `${testID}-picture` : undefined} />
        {/* The space keeps the title and the source apart in the card's text, as in its name. */}
        <Text style={[styles.title, { color: theme.secondaryColor }]}>{story.title + ' '}</Text>
        <Text style={[styles.source, { color: theme.secondaryColor }]}>{source}</Text>
      </Pressable>
      {credit ? (
        // Over the picture's corner but outside the story's link, whose name it is not part of;
        // presses go through it to the story.
        <View style={styles.creditFrame}>
          <Text
            style={styles.credit}
            numberOfLines={1}
            testID={testID ? `${testID}-credit` : undefined}
          >
            {credit}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: spacing.cardMargin,
    marginVertical: spacing.itemGap,
  },
  card: {
    padding: spacing.itemGap,
    borderRadius: 16,
    gap: spacing.labelGap,
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.cardTitle,
  },
  source: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
  },
  creditFrame: {
    position: 'absolute',
    top: spacing.itemGap,
    left: spacing.itemGap,
    right: spacing.itemGap,
    height: NEWS_PICTURE_HEIGHT,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    borderRadius: 12,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  credit: {
    maxWidth: '100%',
    paddingHorizontal: spacing.labelGap,
    borderTopLeftRadius: 6,
    backgroundColor: colors.pictureCredit,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
  },
});
