/*
 * Exercises the app's root from the first spinner to the drawer, and the navigator on its own,
 * over a backend made fresh in each test. Most tests prepare an account, render the app, and then
 * compare the sequence of screens the root went through, not just the final one. That sequence
 * comes from a profiler callback that looks at the screen after commits, while a gate around the
 * backend decides when the sign-in state is reported. Backend setup has to come before rendering,
 * so that the app subscribes to the prepared backend. The navigator tests skip the gate and slides
 * and set the starting route and audio choice directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { NavigationContainerRef } from '@react-navigation/native';

import { device } from '../../test/fakePlatform';
import { renderApp, TEST_METRICS } from '../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../test/testBackend';
import App from '../App';
import { SlideAudioDescriptionProvider } from '../audio/AudioDescription';
import { installBackend, type Account, type Backend } from '../backend';
import { AppProviders } from '../navigation/AppProviders';
import { RootNavigator } from '../navigation/RootNavigator';
import { slides } from '../../screens/onboarding/slides';
import type { RootStackParamList } from '../navigation/types';
import { darkPalette, lightPalette } from '../theme';

// The texts as the user reads them.
const INVITATION =
  'Você é novo(a) por aqui? Cadastre-se e nos ajude a mudar a realidade de quem precisa!';

type Listener = (account: Account | null) => void;

/**
 * Installs `backend` behind a gate that holds every sign-in listener registered before
 * `release()`; released listeners then follow the real backend.
 */
function holdSignInReports(backend: Backend) {
  const held: Listener[] = [];
  let released = false;
  installBackend({
    ...backend,
    onSignInStateChanged(listener) {
      // Once released, a new listener goes straight to the real backend and gets its real
      // unsubscribe function.
      if (released) return backend.onSignInStateChanged(listener);
      held.push(listener);
      return () => {
        const at = held.indexOf(listener);
        // The guard matters because indexOf gives -1 for a listener no longer held, and splice(-1,
        // 1) would drop the last listener, which belongs to someone else.
        if (at >= 0) held.splice(at, 1);
      };
    },
  });
  return {
    async release() {
      // Set before the list is drained, so a listener registered during the drain reaches the
      // backend instead of waiting in a list nobody empties again.
      released = true;
      await act(async () => {
        // splice(0) empties the list and hands back its former content, so the loop is unaffected
        // by changes to held.
        for (const listener of held.splice(0)) backend.onSignInStateChanged(listener);
      });
    },
  };
}

/** The drawer's content is hidden from accessibility while the drawer is closed. */
const HIDDEN_TOO = { includeHiddenElements: true };

type Seen = 'spinner' | 'slides' | 'welcome' | 'drawer' | 'other';

/**
 * The first match wins, and anything unrecognised becomes 'other', so an unexpected screen appears
 * as an extra entry and breaks an exact comparison.
 */
function whatTheRootShows(): Seen {
  if (screen.queryByTestId('start-spinner')) return 'spinner';
  if (screen.queryByTestId('slide-one')) return 'slides';
  if (
    screen.queryByText(
      'Você é novo(a) por aqui? Cadastre-se e nos ajude a mudar a realidade de quem precisa!',
      { exact: false },
    )
  )
    return 'welcome';
  if (screen.queryByTestId('drawer-menu', HIDDEN_TOO)) return 'drawer';
  return 'other';
}

/** Renders the app and records what the root shows after every commit from then on. */
async function renderRecordedApp() {
  const seen: Seen[] = [];
  // Stays false through the first render, because the screen queries can't be used until render
  // has returned; the first entry is then added by hand.
  let recording = false;
  const record = () => {
    if (!recording) return;
    const now = whatTheRootShows();
    // Only consecutive repeats are collapsed: spinner, spinner, drawer gives two entries, but
    // spinner, drawer, spinner gives three, so a flicker back stays visible.
    if (seen[seen.length - 1] !== now) seen.push(now);
  };
  await render(
    <Profiler id="root" onRender={record}>
      <App />
    </Profiler>,
  );
  recording = true;
  seen.push(whatTheRootShows());
  // The caller gets the live array, which keeps growing with later commits; that is why tests can
  // compare it again after each action.
  return seen;
}

const SWITCH = 'slide-audio-description-switch';

/**
 * Queries afresh on each call and gives an empty array, not an error, when no icon is shown.
 */
const speakerIcons = () => screen.queryAllByRole('button', { name: /^Ouvir:/ });

/**
 * Needs the slides on screen, since both lookups throw when nothing matches.
 */
async function finishSlides() {
  await fireEvent.press(screen.getByRole('button', { name: 'Ir para a página 3 de 3' }));
  await fireEvent.press(screen.getByText('Vamos lá'));
}

describe('App sign-in gate', () => {
  it('with a restored sign-in goes from the spinner straight to the drawer', async () => {
    const backend = freshTestBackend();
    await createRegisteredUser(backend, 'donors');
    const gate = holdSignInReports(backend);
    const seen = await renderRecordedApp();
    expect(seen).toEqual(['spinner']);

    await gate.release();
    await screen.findByText('Ajude alguém', HIDDEN_TOO);
    // The exact list proves that no slides were shown between the spinner and the drawer, not even
    // for one commit.
    expect(seen).toEqual(['spinner', 'drawer']);
    expect(
      screen.getByRole('button', { name: /Início/, selected: true, ...HIDDEN_TOO }),
    ).toBeOnTheScreen();
  });

  it('without a sign-in shows the slides, and "Vamos lá" opens the welcome screen', async () => {
    const backend = freshTestBackend();
    const gate = holdSignInReports(backend);
    const seen = await renderRecordedApp();
    await gate.release();
    expect(seen).toEqual(['spinner', 'slides']);

    await finishSlides();
    expect(seen).toEqual(['spinner', 'slides', 'welcome']);
    expect(device.alerts).toEqual([]);
  });

  it('keeps the welcome screen when a sign-in is reported later', async () => {
    const backend = freshTestBackend();
    await createRegisteredUser(
      backend,
      'receivers',
      {},
      { email: 'ana@example.com', password: 'segredo1' },
    );
    // Registering leaves the user signed in, so this sign-out is what makes the app start at the
    // slides.
    await backend.signOutAccount();
    const seen = await renderRecordedApp();
    await screen.findByTestId('slide-three');
    await finishSlides();

    await act(async () => {
      await backend.signIn('ana@example.com', 'segredo1');
    });
    // A root that followed the late sign-in would add 'drawer' as a third entry.
    expect(seen).toEqual(['slides', 'welcome']);
  });

  it('keeps the drawer when a sign-out is reported', async () => {
    const backend = freshTestBackend();
    await createRegisteredUser(backend, 'donors');
    const seen = await renderRecordedApp();
    await screen.findByTestId('drawer-menu', HIDDEN_TOO);
    await act(async () => {
      await backend.signOutAccount();
    });
    // Checks only the last entry and the absence of slides, so a spinner at the start is allowed.
    expect(seen[seen.length - 1]).toBe('drawer');
    expect(seen).not.toContain('slides');
  });

  it('draws the drawer in the palette of the record: light until it loads, dark after', async () => {
    const backend = freshTestBackend();
    await createRegisteredUser(backend, 'donors', { darkTheme: true });
    const gate = holdSignInReports(backend);
    const backgrounds: string[] = [];
    let recording = false;
    await render(
      <Profiler
        id="root"
        onRender={() => {
          if (!recording) return;
          const menu = screen.queryByTestId('drawer-menu', HIDDEN_TOO);
          if (!menu) return;
          // The style may be an object or nested arrays; wrapping and flattening handles both, and
          // in the merge later styles override earlier ones.
          const colour = Object.assign({}, ...[menu.props.style].flat(3)).backgroundColor;
          if (backgrounds[backgrounds.length - 1] !== colour) backgrounds.push(colour);
        }}
      >
        <App />
      </Profiler>,
    );
    recording = true;
    await gate.release();
    await screen.findByText('Ajude alguém', HIDDEN_TOO);
    // Light comes first because the palette is dark only when the record's darkTheme is true,
    // which can't be so before the record loads.
    expect(backgrounds).toEqual([lightPalette.backgroundColor, darkPalette.backgroundColor]);
  });
});

describe('App slides and the audio-description choice', () => {
  it('the switch on slide three turns the icons off on every slide, and back on', async () => {
    await renderAtSlides();
    const all = speakerIcons().length;
    // Two icons, for title and text, on each of the three slides.
    expect(all).toBe(6);
    const audioSwitch = screen.getByTestId(SWITCH);
    expect(audioSwitch).toHaveProp('accessibilityState', { checked: true });
    expect(audioSwitch).toHaveAccessibleName('Audiodescrição');

    await fireEvent(audioSwitch, 'valueChange', false);
    expect(speakerIcons()).toHaveLength(0);
    expect(screen.getByTestId(SWITCH)).toHaveProp('accessibilityState', { checked: false });
    // The tabs stay where the icons were.
    for (const slide of slides) {
      // The identity normalizer keeps the trailing tab, which the default one would trim away
      // before matching.
      expect(
        screen.getByText(`${slide.title}\t`, { normalizer: (text) => text }),
      ).toBeOnTheScreen();
      expect(screen.getByText(`${slide.text}\t`, { normalizer: (text) => text })).toBeOnTheScreen();
    }

    await fireEvent(audioSwitch, 'valueChange', true);
    expect(speakerIcons()).toHaveLength(all);
  });

  it.each([
    { switchState: 'left on', toggle: false, expected: true },
    { switchState: 'switched off', toggle: true, expected: false },
  ])(
    'with the switch $switchState the screens before sign-in show speaker icons: $expected',
    async ({ toggle, expected }) => {
      await renderAtSlides();
      if (toggle) {
        await fireEvent(screen.getByTestId(SWITCH), 'valueChange', false);
      }
      await finishSlides();
      await screen.findByText(
        'Você é novo(a) por aqui? Cadastre-se e nos ajude a mudar a realidade de quem precisa!',
        { exact: false },
      );
      expect(speakerIcons()).toHaveLength(expected ? 1 : 0);

      await fireEvent.press(screen.getByText('Entrar'));
      await screen.findByText('Bem-vindo(a) de volta!', { exact: false });
      expect(speakerIcons()).toHaveLength(expected ? 1 : 0);
    },
  );
});

/**
 * The fresh backend has no signed-in account, so the gate leads to the slides; slide three is
 * awaited because it holds the switch.
 */
async function renderAtSlides() {
  freshTestBackend();
  await renderApp();
  await screen.findByTestId('slide-three');
}

describe('RootNavigator', () => {
  async function renderNavigator(
    initialRouteName: keyof RootStackParamList,
    slideAudioDescription: boolean,
  ) {
    const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
    await render(
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <SlideAudioDescriptionProvider initiallyOn={slideAudioDescription}>
          <AppProviders>
            <RootNavigator initialRouteName={initialRouteName} navigationRef={navigation} />
          </AppProviders>
        </SlideAudioDescriptionProvider>
      </SafeAreaProvider>,
    );
    return navigation;
  }

  it.each([true, false])(
    'a reset to InitialScreen alone carries the slides’ choice (%s)',
    async (slideAudioDescription) => {
      const backend = freshTestBackend();
      await createRegisteredUser(backend, 'donors');
      const navigation = await renderNavigator('AppDrawer', slideAudioDescription);
      await screen.findByText('Ajude alguém', HIDDEN_TOO);

      await act(async () => {
        await backend.signOutAccount();
        // The reset passes no params, so the choice can only survive in the provider above the
        // navigator.
        navigation.current?.reset({ index: 0, routes: [{ name: 'InitialScreen' }] });
      });
      await screen.findByText(INVITATION, { exact: false });
      expect(speakerIcons()).toHaveLength(slideAudioDescription ? 1 : 0);
    },
  );

  it('the stack ProfileScreen starts the picture change and hands over to the drawer’s profile screen', async () => {
    const backend = freshTestBackend();
    const uid = await createRegisteredUser(backend, 'donors');
    const navigation = await renderNavigator('AppDrawer', true);
    await screen.findByText('Ajude alguém', HIDDEN_TOO);
    const picture = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';

    await act(async () => {
      // Runs in its own act, so the camera screen is already on the stack above the drawer when
      // the picture is handed on.
      navigation.current?.navigate('CamScreen', { startingPoint: 'ProfileScreen' });
    });
    await act(async () => {
      navigation.current?.navigate(
        'ProfileScreen',
        { profileImage: picture },
        { merge: true, pop: true },
      );
    });

    const state = navigation.current?.getRootState();
    // Both the camera screen and the stack's ProfileScreen must be gone, leaving the drawer alone.
    expect(state?.routes.map((route) => route.name)).toEqual(['AppDrawer']);
    // getCurrentRoute descends to the innermost focused route, so it names the screen inside the
    // drawer although the root holds only AppDrawer.
    const current = navigation.current?.getCurrentRoute();
    expect(current?.name).toBe('ProfileScreen');
    // The drawer's instance took the hand-over and cleared it.
    expect(current?.params).toEqual({ imageIsLoading: undefined });
    // The picture is stored after navigation has settled, so the check is retried until the
    // document holds the file's download URL.
    await waitFor(async () =>
      expect((await backend.getDocument('donors', uid))?.profileImage).toBe(
        await backend.fileDownloadUrl(`profileImage/${uid}/avatar`),
      ),
    );
  });
});
