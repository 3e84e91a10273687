/*
 * Tests the switch that turns on alerts about people nearby and the second switch that widens them
 * to the whole city. The tests set the fake device's push permission and token where needed, flip
 * the switch, then compare the screen with two stored places: the subscription document, which
 * holds the choice, and the device list under the user's push tokens. The choice belongs to the
 * account and the token to the phone, so one can exist without the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { device } from '../../../test/fakePlatform';
import { openSettings, withFailures } from '../testing/openSettings';

const TOKEN = 'fcm-token-of-this-phone';
const PERMISSION_REFUSED =
  'As notificações do Brotavia estão bloqueadas neste celular. Para receber os avisos, permita as notificações do Brotavia nas configurações do celular e ligue esta opção de novo.';

const switchValue = (testID: string) => screen.getByTestId(testID).props.on as boolean;

/**
 * Passes eight turns of the event loop, so that the permission request, the writes and the renders
 * can follow one another.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 8; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function toggle(testID: string) {
  await act(async () => {
    await fireEvent(screen.getByTestId(testID), 'valueChange', !switchValue(testID));
  });
  await settle();
}

describe('the nearby alerts choice', () => {
  test.each([
    ['donors', 'Avisar quando alguém perto precisar'],
    ['receivers', 'Avisar quando houver doador perto'],
  ] as const)('a %s account sees "%s", off by default', async (userType, text) => {
    await openSettings(userType);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(switchValue('nearby-alerts-switch')).toBe(false);
    // The city option is offered only while the alerts are on; the next test sees it come and go.
    expect(screen.queryByText('Incluir toda a minha cidade')).toBeNull();
  });

  test('on: asks for the permission, stores the choice and this phone privately; then the city; then off', async () => {
    // The place is given here because the subscription keeps its own copy of it, checked below.
    const { backend, user } = await openSettings('donors', {
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      state: 'SP',
    });
    // Waits for the row, because toggle reads the switch at once and throws if it is missing.
    await screen.findByTestId('nearby-alerts-switch');
    await toggle('nearby-alerts-switch');
    expect(device.push.permissionRequests).toBe(1);
    expect(switchValue('nearby-alerts-switch')).toBe(true);
    // The whole document is compared, so an extra field would fail. A new subscription starts with
    // the narrow scope, the neighborhood.
    expect(await backend.getDocument('alertSubscriptions', user.uid)).toEqual({
      side: 'donors',
      scope: 'neighborhood',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      state: 'SP',
    });
    expect(await backend.getDocument(`pushTokens/${user.uid}/devices`, TOKEN)).toMatchObject({
      token: TOKEN,
    });
    // Nothing of it in the public profile.
    expect(Object.keys((await backend.getDocument('donors', user.uid)) ?? {})).not.toContain(
      'scope',
    );

    await toggle('nearby-alerts-city-switch');
    expect(switchValue('nearby-alerts-city-switch')).toBe(true);
    expect(await backend.getDocument('alertSubscriptions', user.uid)).toMatchObject({
      scope: 'city',
    });

    await toggle('nearby-alerts-switch');
    expect(switchValue('nearby-alerts-switch')).toBe(false);
    // Switching off deletes the document and stores no false value: its existence is what means
    // on.
    expect(await backend.getDocument('alertSubscriptions', user.uid)).toBeNull();
    expect(screen.queryByText('Incluir toda a minha cidade')).toBeNull();
  });

  test('a refused permission leaves the switch off and says how to allow it later', async () => {
    const { backend, user } = await openSettings('receivers');
    // Setting this after the screen has opened is early enough, since the permission is consulted
    // at the toggle.
    device.push.permission = 'denied';
    await screen.findByTestId('nearby-alerts-switch');
    await toggle('nearby-alerts-switch');
    expect(device.alerts).toEqual([{ title: PERMISSION_REFUSED }]);
    expect(switchValue('nearby-alerts-switch')).toBe(false);
    expect(await backend.getDocument('alertSubscriptions', user.uid)).toBeNull();
  });

  test('a write that fails is reported and the switch stays off', async () => {
    const { backend, user } = await openSettings('donors');
    // Only the subscription's collection is refused; updates to others go through.
    withFailures(backend, { updateDocument: (collection) => collection === 'alertSubscriptions' });
    await screen.findByTestId('nearby-alerts-switch');
    await toggle('nearby-alerts-switch');
    expect(device.alerts).toEqual([{ title: 'Não foi possível fazer a alteração!' }]);
    expect(switchValue('nearby-alerts-switch')).toBe(false);
    expect(await backend.getDocument('alertSubscriptions', user.uid)).toBeNull();
    // No phone may stay registered for a choice that was not saved.
    expect(await backend.getDocument(`pushTokens/${user.uid}/devices`, TOKEN)).toBeNull();
  });

  test('without push (the browser build) the choice is stored with no device', async () => {
    const { backend, user } = await openSettings('donors');
    device.push.permission = 'unsupported';
    // Unsupported is not treated as a refusal: the switch still goes on and the choice is stored,
    // though there is no token to keep.
    device.push.token = null;
    await screen.findByTestId('nearby-alerts-switch');
    await toggle('nearby-alerts-switch');
    expect(switchValue('nearby-alerts-switch')).toBe(true);
    expect(await backend.getDocument('alertSubscriptions', user.uid)).toMatchObject({
      scope: 'neighborhood',
    });
  });

  test('signing out takes this phone off the account', async () => {
    const { backend, user } = await openSettings('donors');
    await screen.findByTestId('nearby-alerts-switch');
    await toggle('nearby-alerts-switch');
    // Checked before the sign-out, so that the null found later means removed and not never
    // stored.
    expect(await backend.getDocument(`pushTokens/${user.uid}/devices`, TOKEN)).not.toBeNull();

    await fireEvent.press(screen.getByText('Sair'));
    await settle();
    await act(async () => device.answerConfirmation(true));
    await settle();
    expect(await screen.findByText('Cadastrar-se')).toBeTruthy();
    // Signed in again to read the account's own documents.
    await backend.signIn(user.email, user.password);
    expect(await backend.getDocument(`pushTokens/${user.uid}/devices`, TOKEN)).toBeNull();
    // The choice outlives the sign-out; only this phone is detached from the account.
    expect(await backend.getDocument('alertSubscriptions', user.uid)).not.toBeNull();
  });
});
