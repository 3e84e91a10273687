/*
 * Checks that the sign-in gate is already decided on its first frame when the watch was started
 * early, and that it follows the reports one by one when it was not. A probe component records the
 * gate at each render, over a backend that is either the test one or one whose reports the test
 * sends by hand. Reports go from the backend into the watch, which stores them, and from there
 * into the gate's reducer. The watch's replay and unsubscribe are checked without rendering.
 */
import { act, render } from '@testing-library/react-native';

import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import { installBackend, type Account, type Backend } from '../../backend';
import { watchSignIn } from '../signInWatch';
import { useSignInGate } from '../useSignInGate';

type Gate = ReturnType<typeof useSignInGate>[0];

/** Renders the gate alone and keeps its value at every render, the first one included. */
async function renderGate() {
  const frames: Gate[] = [];
  function GateProbe() {
    const [gate] = useSignInGate();
    // Pushed during render, not in an effect, so frames[0] is the gate before it has begun to
    // follow the watch.
    frames.push(gate);
    return null;
  }
  await render(<GateProbe />);
  return frames;
}

/** A backend whose sign-in reports the test sends itself, installed as the app's. */
function reportingBackend() {
  const listeners: ((account: Account | null) => void)[] = [];
  const backend = {
    ...freshTestBackend(),
    // Placed after the spread so it replaces the test backend's own method. The spread also makes
    // a new object, hence a new watch, since watches are keyed by backend.
    onSignInStateChanged(listener: (account: Account | null) => void) {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  } as Backend;
  installBackend(backend);
  const report = (account: Account | null) => {
    // Walks a copy, so a listener that unsubscribes while being called does not make the next one
    // be skipped.
    for (const listener of [...listeners]) listener(account);
  };
  return { backend, listeners, report };
}

const ana = { uid: 'ana', email: 'ana@example.com' } as Account;

describe('sign-in gate started before the first frame', () => {
  it.each([
    { stored: 'no stored sign-in', signedIn: false, route: null, navigation: false },
    { stored: 'a stored sign-in', signedIn: true, route: 'AppDrawer', navigation: true },
  ])(
    'with $stored read before the root draws, the first frame is already decided',
    async ({ signedIn, route, navigation }) => {
      const backend = freshTestBackend();
      if (signedIn) await createRegisteredUser(backend, 'donors');
      else await backend.signOutAccount();
      // As the app's entry does, then the report has time to arrive.
      watchSignIn(backend);
      await act(async () => {});

      const frames = await renderGate();
      expect(frames[0]).toMatchObject({
        awaitingSignInReport: false,
        showNavigation: navigation,
        initialRoute: route,
      });
    },
  );

  it('without an early start waits for the first report, then follows the later ones', async () => {
    const { report } = reportingBackend();
    const frames = await renderGate();
    expect(frames[0].awaitingSignInReport).toBe(true);

    await act(async () => report(null));
    expect(frames.at(-1)).toMatchObject({ awaitingSignInReport: false, showNavigation: false });
    await act(async () => report(ana));
    expect(frames.at(-1)).toMatchObject({ showNavigation: true, initialRoute: 'AppDrawer' });
    // A later sign-out never hides the navigation.
    await act(async () => report(null));
    // The reducer returns the same gate for this report, so ana stays the restored account after
    // the sign-out.
    expect(frames.at(-1)).toMatchObject({ showNavigation: true, restoredAccount: ana });
  });
});

describe('watchSignIn', () => {
  it('registers one listener per backend, however often it is asked', () => {
    const { backend, listeners } = reportingBackend();
    expect(watchSignIn(backend)).toBe(watchSignIn(backend));
    expect(listeners).toHaveLength(1);
  });

  it('replays the reports a follower missed, in order, then passes on the later ones', () => {
    const { backend, report } = reportingBackend();
    const watch = watchSignIn(backend);
    report(ana);
    report(null);
    expect(watch.reports()).toEqual([ana, null]);

    const seen: (Account | null)[] = [];
    // Index 1 skips ana's report; the stored null is replayed inside follow itself, before it
    // returns.
    const stop = watch.follow(1, (account) => seen.push(account));
    expect(seen).toEqual([null]);
    report(ana);
    expect(seen).toEqual([null, ana]);
    stop();
    report(null);
    expect(seen).toEqual([null, ana]);
  });
});
