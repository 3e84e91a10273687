// Where pushes go: FCM through the Admin SDK in production; under the emulators (FCM has none)
// each push is recorded as a document of `emulatorPushes`, where the tests read it.
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import type { PushMessage } from './nearbyAlerts';

export type Push = { uid: string; tokens: string[]; message: PushMessage };

export type PushSender = {
  /** Sends each push to its devices; gives the tokens FCM no longer knows. */
  send(pushes: readonly Push[]): Promise<{ sent: number; staleTokens: string[] }>;
};

export const RECORDED_PUSHES = 'emulatorPushes';
const ANDROID_CHANNEL = 'nearby-alerts';
/**
 * `sendEach` accepts at most 500 messages a call, so 1200 messages go out as 500, 500 and 200.
 */
const FCM_BATCH = 500;
/**
 * Error codes that condemn the token itself. A send that fails with another code is left out of
 * `sent`, but its token is not reported as stale.
 */
const STALE = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

export const fcmSender: PushSender = {
  async send(pushes) {
    // One message per device: a push with three tokens becomes three messages, a push with none
    // adds nothing.
    const messages = pushes.flatMap(({ tokens, message }) =>
      tokens.map((token) => ({
        token,
        notification: { title: message.title, body: message.body },
        data: message.data,
        android: { priority: 'high' as const, notification: { channelId: ANDROID_CHANNEL } },
      })),
    );
    let sent = 0;
    const staleTokens: string[] = [];
    for (let start = 0; start < messages.length; start += FCM_BATCH) {
      const batch = messages.slice(start, start + FCM_BATCH);
      const answer = await getMessaging().sendEach(batch);
      sent += answer.successCount;
      // The responses come in the order of the batch, so `i` indexes `batch`; on the second round,
      // index 0 is message 500 of the whole list.
      answer.responses.forEach((response, i) => {
        if (!response.success && response.error && STALE.has(response.error.code)) {
          staleTokens.push(batch[i].token);
        }
      });
    }
    return { sent, staleTokens };
  },
};

export const recordingSender: PushSender = {
  async send(pushes) {
    const db = getFirestore();
    const writer = db.bulkWriter();
    for (const push of pushes) {
      for (const token of push.tokens) {
        // The write is only queued here, under a generated id, so equal pushes make separate
        // documents.
        void writer.create(db.collection(RECORDED_PUSHES).doc(), {
          uid: push.uid,
          token,
          title: push.message.title,
          body: push.message.body,
          data: push.message.data,
          channelId: ANDROID_CHANNEL,
        });
      }
    }
    // Closing flushes the queue and waits for it, so the writes have been attempted by the time
    // the caller goes on.
    await writer.close();
    // Counts tokens, not pushes: two pushes with two and one tokens give 3.
    return { sent: pushes.reduce((sum, push) => sum + push.tokens.length, 0), staleTokens: [] };
  },
};

export function chosenSender(): PushSender {
  return process.env.FUNCTIONS_EMULATOR === 'true' ? recordingSender : fcmSender;
}
