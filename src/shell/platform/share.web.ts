import type { ShareOutcome } from './platformTypes';
import { openSharePanel } from './sharePanel';

export type { ShareOutcome } from './platformTypes';

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error
    ? String((error as { name: unknown }).name)
    : undefined;
}

/**
 * The browser's share sheet where it has one, otherwise the app's share panel. Resolves
 * 'dismissed' when closed without sharing; rejects when sharing failed.
 */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  const data = { text: message };
  if (browser?.share && (!browser.canShare || browser.canShare(data))) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (errorName(error) === 'AbortError') return 'dismissed';
      // Refused to open (e.g. the press's activation was used up): the panel still can.
      if (errorName(error) !== 'NotAllowedError') throw error;
    }
  }
  return openSharePanel(message);
}
