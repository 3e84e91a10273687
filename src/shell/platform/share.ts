import { Share } from 'react-native';

import type { ShareOutcome } from './platformTypes';

export type { ShareOutcome } from './platformTypes';

/** Opens the share sheet for a text; rejects when sharing failed, resolves 'dismissed' when closed. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
