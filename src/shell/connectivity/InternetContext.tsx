import { useEffect, type ReactNode } from 'react';

import { showAlert, watchConnectivity } from '../platform';

const OFFLINE_TITLE = 'Sem conexão';
const OFFLINE_MESSAGE =
  'Você não está conectado e para usar o aplicativo é necessário uma conexão com a internet';

/** Follows connectivity reports and warns once per new not-connected report. It blocks nothing. */
export function InternetProvider({ children }: { children: ReactNode }) {
  useEffect(
    () =>
      watchConnectivity((isConnected) => {
        if (isConnected === false) showAlert(OFFLINE_TITLE, OFFLINE_MESSAGE);
      }),
    [],
  );

  return children;
}
