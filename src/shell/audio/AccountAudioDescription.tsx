// Apart from the slides' provider, so the first screens load no user record code.
import { useContext, type ReactNode } from 'react';

import { useUser } from '../userRecord/UserContext';
import { AudioDescriptionContext, SlideChoiceContext } from './AudioDescription';

/**
 * Beneath the UserProvider: the signed-in account's setting once its record has loaded. Until
 * then, and while nobody is signed in, the slides' choice: an account never gets the setting of
 * the one signed in before it.
 */
export function AccountAudioDescriptionProvider({ children }: { children: ReactNode }) {
  const { record } = useUser();
  const slides = useContext(SlideChoiceContext).on;
  let on = slides;
  if (record) {
    const own = record.data.audioDescription;
    // What is left of a half-made registration may lack the field: the slides' choice stays.
    on = record.complete ? own === true : typeof own === 'boolean' ? own : slides;
  }
  return <AudioDescriptionContext.Provider value={on}>{children}</AudioDescriptionContext.Provider>;
}
