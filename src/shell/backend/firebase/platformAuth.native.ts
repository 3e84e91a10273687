// Auth on Android: the session is kept in AsyncStorage, so a sign-in survives restarts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import {
  getReactNativePersistence,
  initializeAuth,
  type Auth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

// The React Native build of firebase/auth exports this, but the package's types leave it out.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

export const localPersistence: Persistence = getReactNativePersistence(AsyncStorage);

export function createPlatformAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: localPersistence });
}
