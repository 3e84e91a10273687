import { useEffect, useState } from 'react';

import { GestureRoot } from './navigation/GestureRoot';
import { LazyAppNavigation, preloadNavigation } from './navigation/LazyAppNavigation';
import { SafeAreaRoot } from './navigation/SafeAreaRoot';
import { StartSpinner } from './navigation/StartSpinner';
import { useSignInGate } from './navigation/useSignInGate';
import { OnboardingSlider } from './onboarding/OnboardingSlider';
import { PlatformHost } from './platform';
import { useAppFonts } from './useAppFonts';
import { useFirstFramePainted } from './useFirstFramePainted';

/** The app's one root: fonts, the sign-in gate, the slides, then providers and navigation. */
export default function App() {
  const fontsSettled = useAppFonts();
  const [gate, finishSlides] = useSignInGate();
  const [slideAudioDescription, setSlideAudioDescription] = useState(true);
  const slidesShown = fontsSettled && !gate.awaitingSignInReport && !gate.showNavigation;

  // While the slides are read, the web fetches what comes after them: once the first slide is
  // painted, so that its frame waits for none of it.
  const firstFramePainted = useFirstFramePainted();
  useEffect(() => {
    if (slidesShown && firstFramePainted) preloadNavigation();
  }, [slidesShown, firstFramePainted]);

  let content;
  if (!fontsSettled || gate.awaitingSignInReport) {
    content = <StartSpinner />;
  } else if (gate.showNavigation && gate.initialRoute) {
    content = (
      <LazyAppNavigation
        initialRouteName={gate.initialRoute}
        slideAudioDescription={slideAudioDescription}
      />
    );
  } else {
    content = (
      <OnboardingSlider
        audioDescription={slideAudioDescription}
        onToggleAudioDescription={() => setSlideAudioDescription((on) => !on)}
        onDone={finishSlides}
      />
    );
  }

  return (
    <GestureRoot>
      <SafeAreaRoot>
        {content}
        <PlatformHost />
      </SafeAreaRoot>
    </GestureRoot>
  );
}
