/*
 * Shares the latest connectivity report with the components below the provider: the platform's
 * watcher feeds one state value, which the context hands to the hook's callers, and a loss of
 * connection also raises an alert.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { showAlert, watchConnectivity, type Connectivity } from './platform';

type InternetContextValue = { netInfo: { isConnected: Connectivity } };

/**
 * The null default is what lets `useInternet` detect a missing provider.
 */
const InternetContext = createContext<InternetContextValue | null>(null);

const OFFLINE_TITLE = 'Sem conexão';
const OFFLINE_MESSAGE =
  'Você não está conectado e para usar o aplicativo é necessário uma conexão com a internet';

/** Follows connectivity reports and warns once per new not-connected report. It blocks nothing. */
export function InternetProvider({ children }: { children: ReactNode }) {
  // Null until the first report arrives, so readers must not take it for offline.
  const [netInfo, setNetInfo] = useState<InternetContextValue['netInfo']>({ isConnected: null });

  useEffect(
    () =>
      watchConnectivity((isConnected) => {
        setNetInfo({ isConnected });
        // Compared strictly with false, so an unknown (null) state raises no alert.
        if (isConnected === false) showAlert(OFFLINE_TITLE, OFFLINE_MESSAGE);
      }),
    [],
  );

  return <InternetContext.Provider value={{ netInfo }}>{children}</InternetContext.Provider>;
}

/** The last connectivity report; throws outside an InternetProvider. */
export function useInternet(): InternetContextValue {
  const value = useContext(InternetContext);
  if (!value) throw new Error('useInternet must be used inside an InternetProvider');
  return value;
}
