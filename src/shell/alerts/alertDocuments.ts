// Where the account's alert documents live, in the backend's terms (collection, key).
import {
  NOTICE_ITEMS,
  NOTICES,
  PUSH_TOKENS,
  SUBSCRIPTIONS,
  TOKEN_DEVICES,
  isScope,
  isSide,
  type AlertScope,
  type NoticeFields,
} from '../../../functions/src/alerts/nearbyAlerts';
import type { DocumentFields } from '../backend';

export type { AlertScope, NoticeFields } from '../../../functions/src/alerts/nearbyAlerts';

export const SUBSCRIPTION_COLLECTION = SUBSCRIPTIONS;

export function devicesCollection(uid: string): string {
  return `${PUSH_TOKENS}/${uid}/${TOKEN_DEVICES}`;
}

export function noticesCollection(uid: string): string {
  return `${NOTICES}/${uid}/${NOTICE_ITEMS}`;
}

/** The scope of a stored subscription, or null when the account asked for no alerts. */
export function subscribedScope(fields: DocumentFields | null): AlertScope | null {
  return fields && isSide(fields.side) && isScope(fields.scope) ? fields.scope : null;
}

/** A stored notice, or null when the document is not one. */
export function noticeOfFields(fields: DocumentFields): NoticeFields | null {
  const { side, scope, state, city, neighborhood, time, read } = fields;
  if (!isSide(side) || !isScope(scope) || typeof time !== 'number') return null;
  return {
    side,
    scope,
    state: typeof state === 'string' ? state : '',
    city: typeof city === 'string' ? city : '',
    neighborhood: typeof neighborhood === 'string' ? neighborhood : '',
    time,
    read: read === true,
  };
}
