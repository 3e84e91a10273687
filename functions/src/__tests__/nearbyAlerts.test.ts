// Who is told of a nearby event, and what they read.
import {
  becameFindable,
  brazilDay,
  isRecipient,
  movedPlace,
  noticeKey,
  noticeOf,
  noticeTime,
  pushOf,
  type NearbyEvent,
  type Subscription,
} from '../alerts/nearbyAlerts';

const BELA_VISTA = { state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista' };
/**
 * The side is that of the person who became findable, so the recipients are on the other one.
 */
const event: NearbyEvent = {
  side: 'receivers',
  uid: 'receiver-1',
  place: BELA_VISTA,
  time: Date.parse('2027-01-02T17:05:00Z'),
  eventId: 'event-1',
};

describe('becameFindable', () => {
  const listed = { isActiveUser: true, availability: true };
  // Null before means created, null after means deleted. Only the step from not findable to
  // findable gives true, and findable takes a flag that is really true: the text 'true' does not
  // count.
  test.each([
    ['a listed profile created', null, listed, true],
    ['an unlisted profile created', null, { isActiveUser: false, availability: true }, false],
    ['listed again', { ...listed, isActiveUser: false }, listed, true],
    ['available again while listed', { ...listed, availability: false }, listed, true],
    [
      'available again while unlisted',
      { isActiveUser: false },
      { isActiveUser: false, availability: true },
      false,
    ],
    ['an edit of a listed profile', listed, { ...listed, description: 'x' }, false],
    ['unlisted', listed, { ...listed, isActiveUser: false }, false],
    ['deleted', listed, null, false],
    ['a listed flag that is not true', null, { isActiveUser: 'true' }, false],
  ])('%s → %s', (_case, before, after, expected) => {
    expect(becameFindable(before, after)).toBe(expected);
  });
});

describe('isRecipient', () => {
  // Matches the event unless overridden, so a row's override is what turns the answer.
  const donor = (overrides: Partial<Subscription>): Subscription => ({
    side: 'donors',
    scope: 'neighborhood',
    ...BELA_VISTA,
    ...overrides,
  });
  // Places compare exactly: a missing accent or another state is another city. The last row has a
  // matching donor subscription, so it is refused for its uid alone, which is the event's.
  test.each([
    ['a donor of the neighbourhood', 'd', donor({}), true],
    [
      'a donor of the city, other neighbourhood',
      'd',
      donor({ scope: 'city', neighborhood: 'Mooca' }),
      true,
    ],
    [
      'a donor of another neighbourhood who chose the neighbourhood',
      'd',
      donor({ neighborhood: 'Mooca' }),
      false,
    ],
    ['a donor of another city', 'd', donor({ scope: 'city', city: 'Campinas' }), false],
    [
      'a donor of a city of the same name in another state',
      'd',
      donor({ scope: 'city', state: 'MG' }),
      false,
    ],
    [
      'the city written without its accent',
      'd',
      donor({ scope: 'city', city: 'Sao Paulo' }),
      false,
    ],
    ['a receiver of the neighbourhood', 'r', donor({ side: 'receivers' }), false],
    ['the person who joined', 'receiver-1', donor({}), false],
  ])('%s → %s', (_case, uid, subscription, expected) => {
    expect(isRecipient(uid, subscription, event)).toBe(expected);
  });
});

test('a moved profile gives its new place; an unchanged one none', () => {
  expect(movedPlace(BELA_VISTA, { ...BELA_VISTA, neighborhood: 'Mooca' })).toEqual({
    ...BELA_VISTA,
    neighborhood: 'Mooca',
  });
  // An edit that leaves state, city and neighbourhood alone is no move, and neither is a creation,
  // which has no earlier place.
  expect(movedPlace(BELA_VISTA, { ...BELA_VISTA, description: 'x' })).toBeNull();
  expect(movedPlace(null, BELA_VISTA)).toBeNull();
});

describe('the notice and the push', () => {
  // The side picks the title and the sentence, the scope picks whether the neighbourhood or the
  // city is named.
  test.each([
    [
      'receivers',
      'neighborhood',
      'Alguém perto precisa de você',
      'Uma pessoa no bairro Bela Vista está precisando de doações. Toque para ver no Brotavia.',
    ],
    [
      'receivers',
      'city',
      'Alguém perto precisa de você',
      'Uma pessoa na cidade de São Paulo está precisando de doações. Toque para ver no Brotavia.',
    ],
    [
      'donors',
      'neighborhood',
      'Tem alguém perto querendo doar',
      'Um doador no bairro Bela Vista está disponível para doar. Toque para ver no Brotavia.',
    ],
  ] as const)('%s, %s', (side, scope, title, body) => {
    const notice = noticeOf({ ...event, side }, scope);
    // The exact comparison also keeps the event's uid and id out of the notice, so it does not say
    // who the person is.
    expect(notice).toEqual({ side, scope, ...BELA_VISTA, time: event.time, read: false });
    expect(pushOf(notice, 'key-1')).toEqual({
      title,
      body,
      data: { kind: 'nearbyAlert', scope, noticeKey: 'key-1' },
    });
  });

  test('keys put the newest first and are the same for a repeated delivery', () => {
    const later = noticeKey({ ...event, time: event.time + 1000 });
    expect(noticeKey(event)).toBe(noticeKey({ ...event }));
    // The later event sorts first as plain text, so reading by ascending key gives the newest
    // notices first.
    expect([noticeKey(event), later].sort()).toEqual([later, noticeKey(event)]);
    // Thirteen digits keep the time part at one width, which text order relies on. The slash and
    // the space are dropped from the event id: 'a/b c' becomes 'abc', and a slash would split a
    // Firestore path.
    expect(noticeKey({ ...event, eventId: 'a/b c' })).toMatch(/^\d{13}-abc$/);
  });

  test('days and times are Brasília’s', () => {
    // Brasília is three hours behind UTC, so 17:05 UTC reads 14:05.
    expect(noticeTime(event.time)).toBe('14:05 de 02/01');
    // 01:30 UTC on the 3rd is still the 2nd in Brasília.
    expect(brazilDay(Date.parse('2027-01-03T01:30:00Z'))).toBe('2027-01-02');
    // 03:30 UTC is 00:30 in Brasília, already the next day: the date turns at 03:00 UTC.
    expect(brazilDay(Date.parse('2027-01-03T03:30:00Z'))).toBe('2027-01-03');
  });
});
