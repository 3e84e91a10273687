/*
 * Draws one onboarding page at exactly the size its caller passes, with title, picture and text in
 * a centred column. The slide's background colour decides the colour of both texts and their
 * icons. The audio-description switch keeps no state here: its value and toggle come from a hook
 * that runs on every page, whether or not the switch is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { useSlideAudioDescription } from '../../shell/audio/AudioDescription';
import { SpeakableText } from '../../shell/audio/SpeakableText';
import { fonts } from '../../shell/theme/fonts';
import { colors, fontSizes, spacing } from '../../shell/theme';
import { SlideImage } from './SlideImage';
import { SlideSwitch } from './SlideSwitch';
import type { OnboardingSlide } from './slides';

type SlidePageProps = {
  slide: OnboardingSlide;
  /**
   * The picture's box is a share of the page, 80% of the width and 36% of the height: a page of
   * 400 by 800 gives it 320 by 288.
   */
  width: number;
  height: number;
  /** On the last slide only: the audio-description switch. */
  withSwitch?: boolean;
};

/** One full-screen onboarding page: title, picture, text and, on the last, the switch. */
export function SlidePage({ slide, width, height, withSwitch = false }: SlidePageProps) {
  const choice = useSlideAudioDescription();
  // The comparison is between exact colour values, so a white page has to use colors.white itself
  // to get dark text; any other background gets white.
  const ink = slide.backgroundColor === colors.white ? colors.ink : colors.white;
  return (
    <View
      style={[styles.page, { width, height, backgroundColor: slide.backgroundColor }]}
      testID={`slide-${slide.key}`}
    >
      <SpeakableText
        style={[styles.title, { color: ink }]}
        heading={1}
        iconSize="title"
        iconColor={ink}
      >
        {slide.title}
      </SpeakableText>
      <SlideImage
        source={slide.image}
        style={[styles.image, { width: width * 0.8, height: height * 0.36 }]}
      />
      <SpeakableText style={[styles.text, { color: ink }]} iconColor={ink}>
        {slide.text}
      </SpeakableText>
      {withSwitch ? (
        <View style={styles.switchRow}>
          <SlideSwitch
            value={choice.on}
            onToggle={choice.toggle}
            onColor={colors.accentDeep}
            accessibilityLabel="Audiodescrição"
            testID="slide-audio-description-switch"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.formScreenPadding,
    paddingBottom: spacing.slideControlsClearance,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.slideTitle,
    textAlign: 'center',
    marginBottom: spacing.screenPadding,
  },
  image: {
    marginBottom: spacing.blockGap,
  },
  text: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
    lineHeight: 24,
    textAlign: 'center',
  },
  switchRow: {
    marginTop: spacing.blockGap,
  },
});
