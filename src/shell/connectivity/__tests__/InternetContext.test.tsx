/*
 * Renders InternetProvider over the fake device, plays connectivity reports into it and reads back
 * the alerts the device recorded. The cases cover which reports raise an alert, that the children
 * are drawn, and that unmounting ends the subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { device } from '../../../test/fakePlatform';
import { InternetProvider } from '../InternetContext';
import type { Connectivity } from '../../platform/platformTypes';

const OFFLINE_ALERT = {
  title: 'Sem conexão',
  message:
    'Você não está conectado e para usar o aplicativo é necessário uma conexão com a internet',
};

async function renderProvider() {
  return render(
    <InternetProvider>
      <Text>Tela</Text>
    </InternetProvider>,
  );
}

async function report(...reports: Connectivity[]) {
  // One act per report, so the provider handles each before the next arrives.
  for (const connected of reports) {
    await act(async () => device.setConnectivity(connected));
  }
}

describe('InternetProvider', () => {
  // Only a strict false alerts, so null stays silent. Reports are not compared with the one
  // before: [false, false] gives 2 alerts.
  it.each<[string, Connectivity[], number]>([
    ['not connected', [false], 1],
    ['not connected twice', [false, false], 2],
    ['not yet determined', [null], 0],
    ['connected', [true], 0],
    ['lost, regained, lost again', [false, true, false], 2],
    ['undetermined, then connected', [null, true, true], 0],
  ])('alerts once per new not-connected report: %s', async (_case, reports, alerts) => {
    await renderProvider();
    await report(...reports);
    expect(device.alerts).toEqual(Array(alerts).fill(OFFLINE_ALERT));
  });

  it('shows what it wraps', async () => {
    await renderProvider();
    expect(screen.getByText('Tela')).toBeOnTheScreen();
  });

  it('stops following reports when it is gone', async () => {
    const { unmount } = await renderProvider();
    await act(async () => unmount());
    // The effect returns what watchConnectivity gave it, and React runs that as the cleanup on
    // unmount.
    expect(device.connectivityListeners.size).toBe(0);
    device.setConnectivity(false);
    expect(device.alerts).toEqual([]);
  });
});
