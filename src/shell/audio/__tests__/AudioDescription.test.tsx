/*
 * Renders a small probe inside the slides' provider and the app's providers and checks which
 * source decides the audio-description flag at each stage. The tests steer that by signing
 * accounts in and out of a test backend and by pressing the probe's button, which loads the
 * record. Backend answers arrive asynchronously, so the helpers settle pending work before the
 * flag is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import { useAudioDescription, SlideAudioDescriptionProvider } from '../AudioDescription';
import { installBackend, type Backend } from '../../backend';
import { ROLE_COLLECTION } from '../../userRecord/documents';
import { AppProviders } from '../../navigation/AppProviders';
import { useUser } from '../../userRecord/UserContext';

/**
 * Loading hangs on a button so that a test can look at the flag between the sign-in and the
 * arrival of the record.
 */
function FlagProbe() {
  const { getUserData } = useUser();
  return (
    <>
      <Text testID="flag">{useAudioDescription() ? 'com áudio' : 'sem áudio'}</Text>
      <Pressable onPress={getUserData} accessibilityRole="button">
        <Text>Carregar</Text>
      </Pressable>
    </>
  );
}

const flag = () => screen.getByTestId('flag');

/** Lets every pending backend answer and its handlers run. */
async function settle() {
  // setImmediate fires after the promise callbacks already queued, and act applies the state
  // updates they cause before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

async function renderProbe(slideAudioDescription: boolean) {
  await render(
    <SlideAudioDescriptionProvider initiallyOn={slideAudioDescription}>
      <AppProviders>
        <FlagProbe />
      </AppProviders>
    </SlideAudioDescriptionProvider>,
  );
  await settle();
}

async function loadRecord() {
  await fireEvent.press(screen.getByText('Carregar'));
  await settle();
}

/** Holds every record read until `release()`. */
function holdReads(backend: Backend) {
  // The promise's executor runs at once, so the empty function is replaced before anyone can call
  // release; it only satisfies the type checker.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only getDocument waits at the gate; it then asks the original backend, so the answer is the
  // one really stored.
  installBackend({
    ...backend,
    getDocument: async (collection, key) => {
      await gate;
      return backend.getDocument(collection, key);
    },
  });
  return {
    // The gate opens and the original backend returns before settling, so the held reads have
    // reached the screen when this resolves.
    release: async () => {
      release();
      installBackend(backend);
      await settle();
    },
  };
}

describe('the audio-description flag', () => {
  it.each([
    ['nobody is signed in', true, 'com áudio'],
    ['nobody is signed in', false, 'sem áudio'],
  ])('is the slides’ choice while %s (%s)', async (_case, slides, shown) => {
    freshTestBackend();
    await renderProbe(slides);
    expect(flag()).toHaveTextContent(shown);
  });

  // In the last row undefined means the field is not stored at all. A complete record counts that
  // as off, so the flag reads 'sem áudio' although the slides are on.
  it.each([
    ['on, the slides off', { audioDescription: true }, false, 'com áudio'],
    ['off, the slides on', { audioDescription: false }, true, 'sem áudio'],
    ['missing, the slides on', { audioDescription: undefined }, true, 'sem áudio'],
  ])(
    'is the account’s own setting once its record has loaded (%s)',
    async (_case, setting, slides, shown) => {
      const backend = freshTestBackend();
      const uid = await createRegisteredUser(backend, 'donors');
      // The stored setting is taken out first, so the row for a missing field writes back a role
      // document without it.
      const { audioDescription: _stored, ...role } =
        (await backend.getDocument(ROLE_COLLECTION, uid)) ?? {};
      await backend.setDocument(ROLE_COLLECTION, uid, {
        ...role,
        ...(setting.audioDescription === undefined ? {} : setting),
      });
      await renderProbe(slides);
      // Reads are held only after the first render has settled, so it is the load started by the
      // press that waits.
      const reads = holdReads(backend);
      await fireEvent.press(screen.getByText('Carregar'));
      // Signed in, the record on its way: still the slides' choice.
      expect(flag()).toHaveTextContent(slides ? 'com áudio' : 'sem áudio');
      await reads.release();
      expect(flag()).toHaveTextContent(shown);
    },
  );

  it('never gives the next account on the phone the setting of the one before', async () => {
    const backend = freshTestBackend();
    const next = { email: 'seguinte@example.com', password: 'senha-segura-1' };
    await createRegisteredUser(backend, 'receivers', { audioDescription: false }, next);
    await backend.signOutAccount();
    // The first account, signed in, has it on; the slides and the next account have it off.
    await createRegisteredUser(backend, 'donors', { audioDescription: true });
    // With the slides off, 'com áudio' can come only from the first account's record, and a
    // setting carried over to the next account would show.
    await renderProbe(false);
    await loadRecord();
    expect(flag()).toHaveTextContent('com áudio');

    await act(async () => {
      await backend.signOutAccount();
    });
    expect(flag()).toHaveTextContent('sem áudio');

    await act(async () => {
      await backend.signIn(next.email, next.password);
    });
    expect(flag()).toHaveTextContent('sem áudio');
    await loadRecord();
    expect(flag()).toHaveTextContent('sem áudio');
  });
});
