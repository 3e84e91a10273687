// This phone's push token on the Firebase backend against the emulators: stored for the account
// that turns its alerts on, gone once the account signs out or is deleted from it.
import {
  describeWithEmulators,
  emulatorBackend,
} from '../../backend/firebase/testing/emulatorTarget';
import type { FirebaseBackend } from '../../backend/firebase';
import { removeThisDevice, thisDeviceWrite } from '../thisDevice';

const TOKEN = 'fcm:token-of-this-phone';
// The device edge: the phone's FCM token.
jest.mock('../../platform', () => ({ devicePushToken: async () => TOKEN }));

describeWithEmulators('this device on the Firebase backend', (target) => {
  let backend: FirebaseBackend;
  beforeEach(() => {
    backend = emulatorBackend(target);
  });
  afterEach(async () => {
    await backend.dispose();
  });

  test('registered with the choice, removed before the sign-out', async () => {
    const email = `aparelho.${Date.now().toString(36)}@example.com`;
    const account = await backend.createAccount(email, 'senha-forte-1');
    const write = await thisDeviceWrite(account.uid);
    expect(write).toMatchObject({ collection: `pushTokens/${account.uid}/devices`, key: TOKEN });
    await backend.commitWrites([write!]);
    expect(await backend.getDocument(`pushTokens/${account.uid}/devices`, TOKEN)).toMatchObject({
      token: TOKEN,
    });

    expect(await removeThisDevice(backend)).toBe(true);
    expect(await backend.getDocument(`pushTokens/${account.uid}/devices`, TOKEN)).toBeNull();
  });

  test('signed out, there is nothing to remove', async () => {
    await backend.signOutAccount();
    expect(await removeThisDevice(backend)).toBe(true);
  });
});
