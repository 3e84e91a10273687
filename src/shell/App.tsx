import { useEffect } from 'react';

import { SlideAudioDescriptionProvider } from './audio/AudioDescription';
import { RootErrorBoundary } from './errors/RootErrorBoundary';
import { GestureRoot } from './navigation/GestureRoot';
import { LazyAppNavigation, preloadNavigation } from './navigation/LazyAppNavigation';
import { SafeAreaRoot } from './navigation/SafeAreaRoot';
import { StartSpinner } from './navigation/StartSpinner';
import { useSignInGate } from './navigation/useSignInGate';
import { OnboardingSlider } from '../screens/onboarding/OnboardingSlider';
import { PlatformHost } from './platform';
import { useAppFonts } from './theme/useAppFonts';
import { useFirstFramePainted } from './layout/useFirstFramePainted';

/** The app's one root: fonts, the sign-in gate, the slides, then providers and navigation. */
export default function App() {
  const fontsSettled = useAppFonts();
  const [gate, finishSlides] = useSignInGate();

  // While the slides are read, or the restored sign-in is confirmed, the web fetches the
  // navigation: once the first frame is painted, so that it waits for none of it.
  const firstFramePainted = useFirstFramePainted();
  useEffect(() => {
    if (firstFramePainted) preloadNavigation();
  }, [firstFramePainted]);

  let content;
  if (!fontsSettled || gate.awaitingSignInReport) {
    content = <StartSpinner />;
  } else if (gate.showNavigation && gate.initialRoute) {
    content = <LazyAppNavigation initialRouteName={gate.initialRoute} />;
  } else {
    content = <OnboardingSlider onDone={finishSlides} />;
  }

  return (
    <GestureRoot>
      <SafeAreaRoot>
        {/* A fault while drawing says so, with a way on, instead of leaving a blank app. */}
        <RootErrorBoundary>
          <SlideAudioDescriptionProvider>{content}</SlideAudioDescriptionProvider>
        </RootErrorBoundary>
        <PlatformHost />
      </SafeAreaRoot>
    </GestureRoot>
  );
}
