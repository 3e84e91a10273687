// The audio-description flag for every screen: the slides' choice before sign-in, the signed-in
// account's own setting once its record has loaded. Screens read it with useAudioDescription().
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** Whether speaker icons are shown and texts are read aloud; off outside any provider. */
export const AudioDescriptionContext = createContext(false);

type SlideChoice = { on: boolean; toggle: () => void };

export const SlideChoiceContext = createContext<SlideChoice>({ on: false, toggle: () => {} });

/**
 * The app root's part: holds the choice made on the onboarding slides (on until switched off)
 * and gives it to everything beneath, the slides included, until an account's record says
 * otherwise.
 */
export function SlideAudioDescriptionProvider({
  initiallyOn = true,
  children,
}: {
  initiallyOn?: boolean;
  children: ReactNode;
}) {
  const [on, setOn] = useState(initiallyOn);
  const choice = useMemo(() => ({ on, toggle: () => setOn((was) => !was) }), [on]);
  return (
    <SlideChoiceContext.Provider value={choice}>
      <AudioDescriptionContext.Provider value={on}>{children}</AudioDescriptionContext.Provider>
    </SlideChoiceContext.Provider>
  );
}

/**
 * For a screen that outlives its account's sign-out (the settings on their way to the welcome
 * screen): the setting of the record it still shows.
 */
export function HeldAudioDescription({ on, children }: { on: boolean; children: ReactNode }) {
  return <AudioDescriptionContext.Provider value={on}>{children}</AudioDescriptionContext.Provider>;
}

/** Whether audio description is on for whoever uses the app now. */
export function useAudioDescription(): boolean {
  return useContext(AudioDescriptionContext);
}

/** The slides' choice and its switch, for the last onboarding slide. */
export function useSlideAudioDescription(): SlideChoice {
  return useContext(SlideChoiceContext);
}
