// Push on the phone: the alerts' notification channel, the permission (Android 13+), the
// device's own FCM token, and the pushes the user opened.
// The package's parts, not its index: the index also loads Expo's own push service and every
// kind of scheduled notification, none of which the app uses.
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import type { OpenedPush, PushPermission } from './platformTypes';

const CHANNEL = 'nearby-alerts';

async function ensureAlertChannel(): Promise<void> {
  await setNotificationChannelAsync(CHANNEL, {
    name: 'Pessoas perto de você',
    importance: AndroidImportance.DEFAULT,
  });
}

/** Asks for the permission to show notifications (the channel first, as Android 13 needs). */
export async function askPushPermission(): Promise<PushPermission> {
  await ensureAlertChannel();
  const current = await getPermissionsAsync();
  if (current.granted) return 'granted';
  const answer = await requestPermissionsAsync();
  return answer.granted ? 'granted' : 'denied';
}

/** The device's FCM registration token. */
export async function devicePushToken(): Promise<string | null> {
  const token = await getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

function openedOf(response: NotificationResponse | null): OpenedPush | null {
  const data = response?.notification.request.content.data;
  return data && typeof data === 'object' ? (data as OpenedPush) : null;
}

/** Calls the listener with each push the user presses, the one that opened the app first. */
export function watchOpenedPushes(listener: (push: OpenedPush) => void): () => void {
  let live = true;
  void getLastNotificationResponseAsync().then((response) => {
    const opened = openedOf(response);
    if (live && opened) listener(opened);
  });
  const subscription = addNotificationResponseReceivedListener((response) => {
    const opened = openedOf(response);
    if (opened) listener(opened);
  });
  return () => {
    live = false;
    subscription.remove();
  };
}
