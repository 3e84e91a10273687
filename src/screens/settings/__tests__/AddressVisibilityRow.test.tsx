// Who sees the street and number: the settings row, its write of both documents and its undo.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BackendError } from '../../../shell/backend';
import { loadUserRecordOf } from '../../../shell/userRecord/userRecords';
import { device } from '../../../test/fakePlatform';
import { openSettings } from '../testing/openSettings';

const STREET = 'Avenida Paulista, 1000';
/**
 * Reads the rendered switch at call time, so a check after a toggle sees the latest value.
 */
const switchValue = () => screen.getByTestId('address-visibility-switch').props.on as boolean;

/**
 * Asks for the opposite of what is shown, so two calls in a row go there and back.
 */
async function toggle() {
  await act(async () => {
    await fireEvent(screen.getByTestId('address-visibility-switch'), 'valueChange', !switchValue());
  });
  // An empty async act lets promise callbacks still queued after the event run and render before
  // the test looks.
  await act(async () => {});
}

async function documents(
  backend: { getDocument: (c: string, k: string) => Promise<unknown> },
  uid: string,
) {
  // The profile is read from 'receivers', so this helper only fits users opened with that type.
  const [role, profile] = await Promise.all([
    backend.getDocument('users', uid),
    backend.getDocument('receivers', uid),
  ]);
  return { role: role as Record<string, unknown>, profile: profile as Record<string, unknown> };
}

describe('"Mostrar minha rua e número"', () => {
  test('on by default; off moves the street and number to the private record, on puts them back', async () => {
    const { backend, user } = await openSettings('receivers', { address: STREET });
    expect(switchValue()).toBe(true);
    expect(
      screen.getByText(/^Quem vê a lista vê sua rua, número, bairro, cidade e estado\./),
    ).toBeOnTheScreen();

    await toggle();
    expect(switchValue()).toBe(false);
    expect(
      screen.getByText(/^Quem vê a lista vê só seu bairro, sua cidade e seu estado\./),
    ).toBeOnTheScreen();
    // The street sits in one document at a time: hidden, the profile holds an empty string and the
    // role document the street.
    let stored = await documents(backend, user.uid);
    expect(stored.profile.address).toBe('');
    expect(stored.role).toMatchObject({ addressHidden: true, address: STREET });
    // The owner's own record keeps the address: the drawer and the profile show it.
    expect((await loadUserRecordOf(backend))?.record).toMatchObject({
      address: STREET,
      addressHidden: true,
    });

    await toggle();
    expect(switchValue()).toBe(true);
    stored = await documents(backend, user.uid);
    expect(stored.profile.address).toBe(STREET);
    // Switching back on empties the private copy and stores an explicit false.
    expect(stored.role).toMatchObject({ addressHidden: false, address: '' });
  });

  test('a refused write is said so; the switch and both documents stay as they were', async () => {
    const { backend, user } = await openSettings('receivers', { address: STREET });
    // Only the commit is replaced, so the documents can still be read for the checks below.
    backend.commitWrites = () => Promise.reject(new BackendError('unavailable', 'offline'));
    await toggle();
    expect(device.alerts).toEqual([{ title: 'Não foi possível fazer a alteração!' }]);
    expect(switchValue()).toBe(true);
    const stored = await documents(backend, user.uid);
    expect(stored.profile.address).toBe(STREET);
    // Undefined and not false: the user was opened without this field, and the refused write must
    // not have created it.
    expect(stored.role.addressHidden).toBeUndefined();
  });
});
