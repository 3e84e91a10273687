// A pressed alert push opens the directory with the alert's filter.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { isScope } from '../../../functions/src/alerts/nearbyAlerts';
import { watchOpenedPushes } from '../platform';

export function useOpenedAlerts(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      watchOpenedPushes((push) => {
        // Pushes of another kind, or whose scope isScope rejects, are dropped here, so the
        // directory never receives an unknown filter.
        if (push.kind !== 'nearbyAlert' || !isScope(push.scope)) return;
        // openedAt carries the moment of the press, so a later alert with the same scope still
        // brings changed params.
        navigation.navigate('AppDrawer', {
          screen: 'FarmersAndCompaniesScreen',
          params: { alertScope: push.scope, openedAt: Date.now() },
        });
      }),
    [navigation],
  );
}
