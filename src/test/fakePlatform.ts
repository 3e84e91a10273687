// Test stand-in for src/shell/platform: records what the app asks of the device and lets a
// test answer dialogs, the share sheet, the back button and connectivity.
import type { ConfirmationRequest, Connectivity, ShareOutcome } from '../shell/platform';

type PendingConfirmation = ConfirmationRequest & { answer: (confirmed: boolean) => void };

export const device = {
  alerts: [] as { title: string; message?: string }[],
  confirmations: [] as PendingConfirmation[],
  toasts: [] as string[],
  links: [] as string[],
  shares: [] as string[],
  /** What the next share sheet does: 'shared', 'dismissed' or an Error to reject with. */
  shareResult: 'shared' as ShareOutcome | Error,
  spoken: [] as string[],
  backHandlers: [] as (() => boolean)[],
  connectivityListeners: new Set<(connected: Connectivity) => void>(),

  /** Presses the device back button; true when a handler consumed it. */
  pressBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) if (handler()) return true;
    return false;
  },
  setConnectivity(connected: Connectivity): void {
    for (const listener of this.connectivityListeners) listener(connected);
  },
  /** Answers the oldest open confirmation dialog. */
  answerConfirmation(confirmed: boolean): void {
    const pending = this.confirmations.shift();
    if (!pending) throw new Error('no confirmation dialog is open');
    pending.answer(confirmed);
  },
  reset(): void {
    this.alerts.length = 0;
    this.confirmations.length = 0;
    this.toasts.length = 0;
    this.links.length = 0;
    this.shares.length = 0;
    this.shareResult = 'shared';
    this.spoken.length = 0;
    this.backHandlers.length = 0;
    this.connectivityListeners.clear();
  },
};

export function fakePlatformModule() {
  return {
    showAlert: (title: string, message?: string) => {
      device.alerts.push(message === undefined ? { title } : { title, message });
    },
    askConfirmation: (request: ConfirmationRequest) =>
      new Promise<boolean>((resolve) => device.confirmations.push({ ...request, answer: resolve })),
    showToast: (message: string) => {
      device.toasts.push(message);
    },
    openLink: async (url: string) => {
      device.links.push(url);
    },
    shareMessage: async (message: string): Promise<ShareOutcome> => {
      device.shares.push(message);
      const result = device.shareResult;
      if (result instanceof Error) throw result;
      return result;
    },
    speakText: (text: string) => {
      device.spoken.push(text);
    },
    interceptBackButton: (handler: () => boolean) => {
      device.backHandlers.push(handler);
      return () => {
        const at = device.backHandlers.indexOf(handler);
        if (at >= 0) device.backHandlers.splice(at, 1);
      };
    },
    watchConnectivity: (listener: (connected: Connectivity) => void) => {
      device.connectivityListeners.add(listener);
      return () => device.connectivityListeners.delete(listener);
    },
    PlatformHost: () => null,
  };
}
