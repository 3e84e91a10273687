// The backend contract on the Firebase code the Android bundle carries (jest.firebase.config.js,
// project "android"): the same suite as backend.firebase.test.ts, on Firestore, Storage and Auth
// as the release bundle takes them, with the session in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeBackendContract } from '../testing/backendContract';
import type { FirebaseBackend } from '../firebase';
import { describeWithEmulators, emulatorBackend } from '../firebase/testing/emulatorTarget';

describeWithEmulators('firebase backend contract, Android build', (target) => {
  let backends: FirebaseBackend[] = [];
  const device = () => {
    const backend = emulatorBackend(target);
    backends.push(backend);
    return backend;
  };
  const disposeAll = async () => {
    await Promise.all(backends.map((backend) => backend.dispose()));
    backends = [];
  };

  test.each(['firebase/auth', 'firebase/firestore', 'firebase/storage'])(
    '%s is the cut-down React Native build of the release bundle',
    (product) => {
      expect(require.resolve(product)).toMatch(
        /\/\.cache\/brotavia-firebase\/native-[^/]+\/\w+\.js$/,
      );
    },
  );

  test('a kept sign-in is written to AsyncStorage, and a sign-out takes it away', async () => {
    const backend = device();
    await backend.setSessionPersistence();
    const email = `android.${Date.now().toString(36)}@example.com`;
    const account = await backend.createAccount(email, 'senha-forte-1');
    /** The signed-in users AsyncStorage holds (one key per Firebase app). */
    const stored = async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((name) =>
        name.startsWith('firebase:authUser:'),
      );
      const users = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
      return users.map((user) => JSON.parse(user ?? 'null')).filter(Boolean);
    };
    expect(await stored()).toContainEqual(expect.objectContaining({ uid: account.uid, email }));

    await backend.signOutAccount();
    expect(await stored()).not.toContainEqual(expect.objectContaining({ uid: account.uid }));
    await disposeAll();
  });

  describeBackendContract('firebase (Android build)', {
    create: async () => device(),
    teardown: disposeAll,
  });
});
