/*
 * Checks text that can be read aloud: without audio description there is no button, and with it
 * each press reaches the fake device's spoken list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { device } from '../../test/fakePlatform';
import { SpeakableText } from '../audio/SpeakerIcon';

describe('SpeakableText', () => {
  it('keeps the tab and draws no icon while audio description is off', async () => {
    await render(<SpeakableText audioDescription={false}>Olá</SpeakableText>);
    expect(screen.getByText('Olá\t')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('speaks the spoken variant each time the icon is pressed, in order', async () => {
    await render(
      <SpeakableText audioDescription spokenText="Ola falado">
        Olá
      </SpeakableText>,
    );
    // The button's name carries the spoken variant, not the displayed "Olá".
    const icon = screen.getByRole('button', { name: 'Ouvir: Ola falado' });
    await fireEvent.press(icon);
    await fireEvent.press(icon);
    // Two presses must leave two entries; dropping the repeat would fail here.
    expect(device.spoken).toEqual(['Ola falado', 'Ola falado']);
  });
});
