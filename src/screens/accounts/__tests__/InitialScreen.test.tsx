import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAudioDescription } from '../../../shell/audio/AudioDescription';
import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import InitialScreen from '../InitialScreen';

/** Stands for the screens the welcome screen leads to: shows the audio-description flag. */
function Destination({ route }: { route: { name: string } }) {
  // The flag is printed as "true" or "false", so the expected text can be built from the route and
  // the boolean, as in "LoginScreen true".
  return <Text>{`${route.name} ${String(useAudioDescription())}`}</Text>;
}

async function renderWelcome(slideAudioDescription: boolean) {
  return renderInNavigation({
    screens: [
      { name: 'InitialScreen', component: InitialScreen },
      { name: 'LoginScreen', component: Destination },
      { name: 'RegisterScreen', component: Destination },
    ],
    slideAudioDescription,
  });
}

/**
 * A function and not a stored element, so each call looks at the current render; null means there
 * is no icon.
 */
const speaker = () => screen.queryByRole('button', { name: /^Ouvir:/ });

describe('InitialScreen', () => {
  it('reads the spoken variant of the invitation, without "(a)" and the hyphen', async () => {
    await renderWelcome(true);
    // Besides finding the text, this checks that the icon is nested inside it and not placed
    // beside it.
    expect(
      screen.getByText(
        'Você é novo(a) por aqui? Cadastre-se e nos ajude a mudar a realidade de quem precisa!',
        { exact: false },
      ),
    ).toContainElement(speaker());
    await fireEvent.press(speaker()!);
    expect(device.spoken).toEqual([
      'Você é novo por aqui? Cadastre se e nos ajude a mudar a realidade de quem precisa!',
    ]);
  });

  it('without audio description keeps the tab after the invitation and draws no icon', async () => {
    // The identity normalizer keeps the trailing tab, which the default one would trim before
    // comparing.
    await renderWelcome(false);
    expect(
      screen.getByText(
        `Você é novo(a) por aqui? Cadastre-se e nos ajude a mudar a realidade de quem precisa!\t`,
        { normalizer: (text) => text },
      ),
    ).toBeOnTheScreen();
    expect(speaker()).toBeNull();
  });

  it.each([
    ['Entrar', 'LoginScreen', true],
    ['Entrar', 'LoginScreen', false],
    ['Cadastrar-se', 'RegisterScreen', true],
    ['Cadastrar-se', 'RegisterScreen', false],
  ])(
    '"%s" opens %s with the slides’ choice %s, again after coming back',
    async (button, route, slideAudioDescription) => {
      const { navigation } = await renderWelcome(slideAudioDescription);
      // The second round repeats the press after a return, so a flag lost on going back would show
      // up there.
      for (let visit = 0; visit < 2; visit += 1) {
        await fireEvent.press(screen.getByRole('button', { name: button }));
        expect(navigation.getCurrentRoute()?.name).toBe(route);
        expect(screen.getByText(`${route} ${slideAudioDescription}`)).toBeOnTheScreen();
        await act(async () => navigation.goBack());
        // The welcome screen has to be back before the next round looks for its button.
        await screen.findByText(
          'Você é novo(a) por aqui? Cadastre-se e nos ajude a mudar a realidade de quem precisa!',
          { exact: false },
        );
      }
    },
  );
});
