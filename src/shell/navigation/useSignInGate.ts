import { useEffect, useReducer, useRef, useState } from 'react';

import { getBackend, type Account } from '../backend';
import { watchSignIn } from './signInWatch';

export type StackEntry = 'AppDrawer' | 'InitialScreen';

type SignInGate = {
  awaitingSignInReport: boolean;
  restoredAccount: Account | null;
  /** Once true, never false again. */
  showNavigation: boolean;
  /** Fixed when the navigation is first shown; later reports do not move it. */
  initialRoute: StackEntry | null;
};

type GateEvent = { type: 'report'; account: Account | null } | { type: 'slidesFinished' };

const initialGate: SignInGate = {
  awaitingSignInReport: true,
  restoredAccount: null,
  showNavigation: false,
  initialRoute: null,
};

/** One reducer step per event, so the navigation never appears half-decided. */
function gateReducer(gate: SignInGate, event: GateEvent): SignInGate {
  if (event.type === 'slidesFinished') {
    if (gate.showNavigation) return gate;
    return {
      ...gate,
      showNavigation: true,
      initialRoute: gate.restoredAccount ? 'AppDrawer' : 'InitialScreen',
    };
  }
  if (!event.account) {
    // A report of no account never hides a navigation that is shown.
    return gate.awaitingSignInReport ? { ...gate, awaitingSignInReport: false } : gate;
  }
  return {
    awaitingSignInReport: false,
    restoredAccount: event.account,
    showNavigation: true,
    initialRoute: gate.initialRoute ?? 'AppDrawer',
  };
}

function applyReport(gate: SignInGate, account: Account | null): SignInGate {
  return gateReducer(gate, { type: 'report', account });
}

/**
 * Follows the backend's sign-in reports. Reports that came before the first render (the entry
 * starts the watch) decide the first frame; later ones arrive as events.
 */
export function useSignInGate(): [SignInGate, () => void] {
  const [start] = useState(() => {
    const watch = watchSignIn(getBackend());
    const reports = watch.reports();
    return { watch, seen: reports.length, gate: reports.reduce(applyReport, initialGate) };
  });
  const [gate, dispatch] = useReducer(gateReducer, start.gate);
  const consumed = useRef(start.seen);
  useEffect(
    () =>
      start.watch.follow(consumed.current, (account) => {
        consumed.current += 1;
        dispatch({ type: 'report', account });
      }),
    [start],
  );
  return [gate, () => dispatch({ type: 'slidesFinished' })];
}
