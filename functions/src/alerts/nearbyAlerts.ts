// Nearby alerts: who is told when a profile becomes listed or available, and what the notice and
// the push say. Pure (no imports): the Cloud Function and the app's local backend share it.
//
// Documents:
// - alertSubscriptions/<uid>: the owner's choice, private. { side (the owner's own side),
//   scope ("neighborhood" | "city"), state, city, neighborhood }, and `pushDay` (the last day a
//   push went out, written by the server). No document: no alerts.
// - notices/<uid>/items/<key>: the owner's notices, written by the server only; the key orders
//   them newest first and is made from the event, so an event delivered twice makes one notice.
// - pushTokens/<uid>/devices/<token>: the owner's devices, private.

export type Side = 'donors' | 'receivers';
export type AlertScope = 'neighborhood' | 'city';

type Value = string | number | boolean | null | undefined;
type Fields = Readonly<Record<string, unknown>>;

export const SUBSCRIPTIONS = 'alertSubscriptions';
export const NOTICES = 'notices';
export const NOTICE_ITEMS = 'items';
export const PUSH_TOKENS = 'pushTokens';
export const TOKEN_DEVICES = 'devices';

/** Recipients read per query page. */
export const PAGE_SIZE = 500;
/** At most this many people are told of one event (the neighbourhood's first, then the city's). */
export const MAX_RECIPIENTS_PER_EVENT = 2000;

export type Place = { state: string; city: string; neighborhood: string };

/** A profile that became listed or available: what everybody told of it learns. */
export type NearbyEvent = {
  /** The side of the person who joined. */
  side: Side;
  uid: string;
  place: Place;
  /** Epoch ms. */
  time: number;
  /** The delivery's id: the same for a repeated delivery of one event. */
  eventId: string;
};

export type Subscription = {
  side: Side;
  scope: AlertScope;
  state: string;
  city: string;
  neighborhood: string;
  pushDay?: string;
};

export type NoticeFields = {
  side: Side;
  scope: AlertScope;
  state: string;
  city: string;
  neighborhood: string;
  time: number;
  read: boolean;
};

export type PushMessage = {
  title: string;
  body: string;
  /** Opens the directory with this filter when the push is pressed. */
  data: { kind: 'nearbyAlert'; scope: AlertScope; noticeKey: string };
};

export function otherSide(side: Side): Side {
  return side === 'donors' ? 'receivers' : 'donors';
}

export function isSide(value: unknown): value is Side {
  return value === 'donors' || value === 'receivers';
}

export function isScope(value: unknown): value is AlertScope {
  return value === 'neighborhood' || value === 'city';
}

function text(fields: Fields | null, name: string): string {
  const value = fields?.[name] as Value;
  return typeof value === 'string' ? value : '';
}

export function placeOf(fields: Fields | null): Place {
  return {
    state: text(fields, 'state'),
    city: text(fields, 'city'),
    neighborhood: text(fields, 'neighborhood'),
  };
}

function samePlace(a: Place, b: Place): boolean {
  return a.state === b.state && a.city === b.city && a.neighborhood === b.neighborhood;
}

/**
 * Whether a profile write makes the person newly findable: the profile is listed after it and
 * was not listed before (created, or listed again), or it stays listed and became available.
 */
export function becameFindable(before: Fields | null, after: Fields | null): boolean {
  if (!after || after.isActiveUser !== true) return false;
  if (!before || before.isActiveUser !== true) return true;
  return before.availability !== true && after.availability === true;
}

/** The place of a subscription to bring up to date after a profile write, or null. */
export function movedPlace(before: Fields | null, after: Fields | null): Place | null {
  if (!before || !after) return null;
  const from = placeOf(before);
  const to = placeOf(after);
  return samePlace(from, to) ? null : to;
}

/** Reads a stored subscription; null when it is not one. */
export function subscriptionOf(fields: Fields | null): Subscription | null {
  if (!fields || !isSide(fields.side) || !isScope(fields.scope)) return null;
  const pushDay = typeof fields.pushDay === 'string' ? fields.pushDay : undefined;
  return { side: fields.side, scope: fields.scope, ...placeOf(fields), pushDay };
}

/** The equality conditions of the recipients' queries, the neighbourhood's first. */
export function recipientQueries(event: NearbyEvent): {
  scope: AlertScope;
  where: { field: string; equals: string }[];
}[] {
  const base = [
    { field: 'side', equals: otherSide(event.side) },
    { field: 'state', equals: event.place.state },
    { field: 'city', equals: event.place.city },
  ];
  return [
    {
      scope: 'neighborhood',
      where: [
        ...base,
        { field: 'scope', equals: 'neighborhood' },
        { field: 'neighborhood', equals: event.place.neighborhood },
      ],
    },
    { scope: 'city', where: [...base, { field: 'scope', equals: 'city' }] },
  ];
}

/** Whether the owner of a subscription is to be told of the event. */
export function isRecipient(uid: string, subscription: Subscription, event: NearbyEvent): boolean {
  if (uid === event.uid || subscription.side !== otherSide(event.side)) return false;
  const { place } = event;
  if (subscription.state !== place.state || subscription.city !== place.city) return false;
  return subscription.scope === 'city' || subscription.neighborhood === place.neighborhood;
}

/** Whether the event has a place worth telling (a profile without a city tells nobody). */
export function hasPlace(event: NearbyEvent): boolean {
  return event.place.city.trim() !== '' && event.place.state.trim() !== '';
}

const LATEST = 9999999999999;

/** The key of an event's notice: newest first in key order, the same for a repeated delivery. */
export function noticeKey(event: Pick<NearbyEvent, 'time' | 'eventId'>): string {
  const inverted = String(LATEST - Math.max(0, Math.min(LATEST, Math.floor(event.time))));
  const id = event.eventId.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40);
  return `${inverted.padStart(13, '0')}-${id}`;
}

/** The notice a subscriber gets: the side, the place and the time, nothing of the person. */
export function noticeOf(event: NearbyEvent, scope: AlertScope): NoticeFields {
  return { side: event.side, scope, ...event.place, time: event.time, read: false };
}

// Brazil keeps UTC-3 all year since 2019.
const BRAZIL_OFFSET_MS = -3 * 60 * 60 * 1000;

function brazilDate(time: number): Date {
  return new Date(time + BRAZIL_OFFSET_MS);
}

/** The day of a time in Brasília's time zone, "YYYY-MM-DD": at most one push a person a day. */
export function brazilDay(time: number): string {
  return brazilDate(time).toISOString().slice(0, 10);
}

/** "14:05 de 02/01", in Brasília's time zone. */
export function noticeTime(time: number): string {
  const iso = brazilDate(time).toISOString();
  return `${iso.slice(11, 16)} de ${iso.slice(8, 10)}/${iso.slice(5, 7)}`;
}

function where(notice: Pick<NoticeFields, 'scope' | 'city' | 'neighborhood'>): string {
  return notice.scope === 'neighborhood'
    ? `no bairro ${notice.neighborhood}`
    : `na cidade de ${notice.city}`;
}

/** The notice's title, by the side of the person who joined. */
export function noticeTitle(notice: Pick<NoticeFields, 'side'>): string {
  return notice.side === 'receivers'
    ? 'Alguém perto precisa de você'
    : 'Tem alguém perto querendo doar';
}

/** The notice's sentence, as the list and the push show it. */
export function noticeSentence(
  notice: Pick<NoticeFields, 'side' | 'scope' | 'city' | 'neighborhood'>,
): string {
  return notice.side === 'receivers'
    ? `Uma pessoa ${where(notice)} está precisando de doações.`
    : `Um doador ${where(notice)} está disponível para doar.`;
}

export function pushOf(notice: NoticeFields, key: string): PushMessage {
  return {
    title: noticeTitle(notice),
    body: `${noticeSentence(notice)} Toque para ver no Brotavia.`,
    data: { kind: 'nearbyAlert', scope: notice.scope, noticeKey: key },
  };
}
