/*
 * Checks when a SpeakableText draws its speaker icon and what pressing it says, with the fake
 * platform recording the spoken texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { device } from '../../../test/fakePlatform';
import { SlideAudioDescriptionProvider } from '../AudioDescription';
import { SpeakableText } from '../SpeakableText';

describe('SpeakableText', () => {
  // Each row turns off just one of the two conditions for the icon, so neither is enough alone.
  it.each([
    ['audio description is off', false, true],
    ['the text offers none', true, false],
  ])('keeps the tab and draws no icon while %s', async (_, on, withSpeaker) => {
    await render(
      <SlideAudioDescriptionProvider initiallyOn={on}>
        <SpeakableText withSpeaker={withSpeaker}>Olá</SpeakableText>
      </SlideAudioDescriptionProvider>,
    );
    expect(screen.getByText('Olá\t')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('speaks the spoken variant each time the icon is pressed, in order', async () => {
    await render(
      <SlideAudioDescriptionProvider>
        <SpeakableText spokenText="Ola falado">Olá</SpeakableText>
      </SlideAudioDescriptionProvider>,
    );
    const icon = screen.getByRole('button', { name: 'Ouvir: Ola falado' });
    await fireEvent.press(icon);
    await fireEvent.press(icon);
    // Two presses leave two entries, both the spokenText and not the visible 'Olá'.
    expect(device.spoken).toEqual(['Ola falado', 'Ola falado']);
  });
});
