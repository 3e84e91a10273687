// The browser form of connectivity: the browser's online state and its events.
import { watchConnectivity } from '../connectivity.web';
import type { Connectivity } from '../platformTypes';
import { stand } from '../testing/browserStandIns';

// The web form keeps the native form's signature (checked by the type checker).
const sameSignature: typeof import('../connectivity').watchConnectivity = watchConnectivity;
// `typeof import` exists for the type checker only, so the native module is not loaded here.
void sameSignature;

describe('connectivity', () => {
  function standBrowser(onLine: boolean) {
    // A real event target stands behind the two globals, so adding and removing listeners behaves
    // as in a browser. The methods are bound because they fail when called without their target.
    const target = new EventTarget();
    const state = { onLine };
    stand('navigator', state);
    stand('addEventListener', target.addEventListener.bind(target));
    stand('removeEventListener', target.removeEventListener.bind(target));
    return (online: boolean) => {
      // The state changes before the event goes out, as in a browser, so a listener that reads
      // `onLine` sees the new value.
      state.onLine = online;
      target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    };
  }

  test.each([true, false])('the first report is the current state (%s)', async (onLine) => {
    standBrowser(onLine);
    const reports: Connectivity[] = [];
    watchConnectivity((connected) => reports.push(connected));
    // The first report is not made during the call itself; this lets the pending microtask deliver
    // it.
    await Promise.resolve();
    expect(reports).toEqual([onLine]);
  });

  test('each change is reported once, until unsubscribed', async () => {
    const change = standBrowser(true);
    const reports: Connectivity[] = [];
    const unsubscribe = watchConnectivity((connected) => reports.push(connected));
    await Promise.resolve();
    change(false);
    change(false);
    change(true);
    change(false);
    unsubscribe();
    change(true);
    // The second `false` repeats the last report and is dropped, and the final `true` comes after
    // unsubscribing.
    expect(reports).toEqual([true, false, true, false]);
  });

  test('unsubscribing before the first report stops it', async () => {
    standBrowser(false);
    const reports: Connectivity[] = [];
    // The returned function is called at once, before the microtask with the first report can run.
    watchConnectivity((connected) => reports.push(connected))();
    await Promise.resolve();
    expect(reports).toEqual([]);
  });
});
