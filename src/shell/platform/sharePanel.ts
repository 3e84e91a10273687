// The share panel offered where the browser has no share sheet: the message, and buttons to
// copy it, to send it through WhatsApp, or to close the panel.
import { settings } from '../config/settings';
import { dialogQueue } from './dialogQueue';
import { SHARE_PANEL_TEXTS } from './dialogTexts';
import type { ShareOutcome } from './platformTypes';

/** WhatsApp's click-to-chat address that opens a chat picker with the text ready to send. */
function whatsAppShareUrl(message: string): string {
  return `${settings.whatsAppChatUrl}/send?text=${encodeURIComponent(message)}`;
}

function copyText(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) return Promise.reject(new Error('no clipboard in this browser'));
  return clipboard.writeText(text);
}

/**
 * Resolves 'shared' once the text is copied or handed to WhatsApp, 'dismissed' when closed;
 * rejects when copying failed.
 */
export function openSharePanel(message: string): Promise<ShareOutcome> {
  return new Promise((resolve, reject) => {
    dialogQueue.open({
      kind: 'share',
      title: SHARE_PANEL_TEXTS.title,
      message,
      buttons: [
        {
          text: SHARE_PANEL_TEXTS.copy,
          onPress: () => {
            copyText(message).then(() => {
              dialogQueue.toast(SHARE_PANEL_TEXTS.copied);
              resolve('shared');
            }, reject);
          },
        },
        {
          text: SHARE_PANEL_TEXTS.whatsApp,
          onPress: () => {
            window.open(whatsAppShareUrl(message), '_blank', 'noopener');
            resolve('shared');
          },
        },
        { text: SHARE_PANEL_TEXTS.close, onPress: () => resolve('dismissed') },
      ],
      onDismiss: () => resolve('dismissed'),
    });
  });
}
