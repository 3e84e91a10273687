import { useEffect, useReducer } from 'react';

import { getBackend, type Account } from '../backend';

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

/** Follows the backend's sign-in reports with one listener registered at mount. */
export function useSignInGate(): [SignInGate, () => void] {
  const [gate, dispatch] = useReducer(gateReducer, initialGate);
  useEffect(
    () => getBackend().onSignInStateChanged((account) => dispatch({ type: 'report', account })),
    [],
  );
  return [gate, () => dispatch({ type: 'slidesFinished' })];
}
