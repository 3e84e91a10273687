// Nearby alerts end to end: profiles written on the Firestore emulator, the trigger run by the
// Functions emulator, the notices and the recorded pushes read back.
import { initializeApp, getApps } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { handleProfileWrite } from '../alerts/profileWrite';
import { recordingSender } from '../alerts/pushSender';
import {
  deleteDocument,
  emulatorSkipReason,
  listDocuments,
  putDocument,
  runsOn,
  updateDocument,
} from '../testing/emulators';

/**
 * A reason here swaps in describe.skip, so the suite shows as skipped and its beforeAll writes
 * nothing.
 */
const skip = emulatorSkipReason();
const describeOnEmulators = skip ? describe.skip : describe;
if (skip) console.log(`SKIPPED nearby alerts on the emulators: ${skip}`);

/**
 * Start time and process id end every id, so documents left in the emulators by an earlier run are
 * not taken for this run's.
 */
const run = `${Date.now().toString(36)}${process.pid}`;
const id = (name: string) => `${name}-${run}`;

/**
 * Mooca shares only the city with Bela Vista. Campinas has a neighbourhood of the same name, which
 * must not count as the same place.
 */
const BELA_VISTA = { state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista' };
const MOOCA = { state: 'SP', city: 'São Paulo', neighborhood: 'Mooca' };
const CAMPINAS = { state: 'SP', city: 'Campinas', neighborhood: 'Bela Vista' };

/**
 * Overrides are spread last, so they win over the defaults and the place. The name, phone and
 * address are the values the first test looks for in what donors receive.
 */
function profile(uid: string, place: typeof BELA_VISTA, overrides: Record<string, unknown> = {}) {
  return {
    id: uid,
    fullName: 'Maria da Silva',
    phoneNumber: '(11) 98765-4321',
    address: 'Avenida Paulista, 1000',
    description: 'Sem descrição',
    availability: true,
    isActiveUser: true,
    ...place,
    ...overrides,
  };
}

async function subscriber(
  name: string,
  side: 'donors' | 'receivers',
  place: typeof BELA_VISTA,
  scope: 'neighborhood' | 'city' | null,
) {
  const uid = id(name);
  await putDocument(`users/${uid}`, { userType: side });
  // Unlisted: their own profiles start no alert.
  await putDocument(`${side}/${uid}`, profile(uid, place, { isActiveUser: false }));
  // With a null scope the person still has a profile and a device but no subscription, so having a
  // device is not enough to be told.
  if (scope) await putDocument(`alertSubscriptions/${uid}`, { side, scope, ...place });
  // The document id repeats the token because deliverAlert takes tokens from the ids of the device
  // documents, not from their fields.
  await putDocument(`pushTokens/${uid}/devices/token-${uid}`, {
    token: `token-${uid}`,
    updatedAt: 1,
  });
  return uid;
}

async function noticesOf(uid: string) {
  return Object.values(await listDocuments(`notices/${uid}/items`));
}

/**
 * One collection records the pushes to everybody, hence the filter by uid.
 */
async function pushesTo(uid: string) {
  return Object.values(await listDocuments('emulatorPushes')).filter((push) => push.uid === uid);
}

// The tests share the donors, the receiver and the run count, and build on each other's notices
// and pushes, so they need their written order.
describeOnEmulators('nearby alerts on the emulators', () => {
  let donors: Record<string, string>;
  let receiver: string;
  // Runs of receiverAlerts on the receiver's document so far. A write to that document outside
  // writeReceiver must be counted here too, or the next wait would settle for an older run.
  let runsSoFar = 0;

  /** Writes the receiver's profile and waits for the trigger's run on it. */
  async function writeReceiver(change: Record<string, unknown>, create = false) {
    const documentPath = `receivers/${receiver}`;
    // Creating puts a whole profile, listed by default, over the unlisted one from the setup.
    // Otherwise only the given fields change.
    if (create) await putDocument(documentPath, profile(receiver, BELA_VISTA, change));
    else await updateDocument(documentPath, change);
    runsSoFar += 1;
    const runs = await runsOn('receiverAlerts', documentPath, runsSoFar);
    const last = runs[runs.length - 1];
    // Checked before the result is read, so a failed run shows its own error.
    expect(last.error).toBeUndefined();
    return last.result as { alert: { recipients: number; notices: number; pushes: number } | null };
  }

  beforeAll(async () => {
    // Only neighbour and sameCity match an event in Bela Vista. The other three miss for one
    // reason each: place outside the chosen scope, no subscription, another city.
    donors = {
      neighbour: await subscriber('neighbour', 'donors', BELA_VISTA, 'neighborhood'),
      sameCity: await subscriber('same-city', 'donors', MOOCA, 'city'),
      otherNeighbourhood: await subscriber('other-bairro', 'donors', MOOCA, 'neighborhood'),
      optedOut: await subscriber('opted-out', 'donors', BELA_VISTA, null),
      otherCity: await subscriber('other-city', 'donors', CAMPINAS, 'city'),
    };
    receiver = await subscriber('receiver', 'receivers', BELA_VISTA, 'neighborhood');
    // Its unlisted profile ran the trigger once, telling nobody.
    runsSoFar = (await runsOn('receiverAlerts', `receivers/${receiver}`)).length;
  });

  test('a receiver joining the list tells the donors who asked, nearby, once each', async () => {
    const { alert } = await writeReceiver({}, true);
    // Pushes are counted per person, not per device.
    expect(alert).toMatchObject({ recipients: 2, notices: 2, pushes: 2 });

    const [notice] = await noticesOf(donors.neighbour);
    expect(notice).toMatchObject({ side: 'receivers', scope: 'neighborhood', ...BELA_VISTA });
    expect(await noticesOf(donors.sameCity)).toEqual([
      expect.objectContaining({ scope: 'city', city: 'São Paulo' }),
    ]);
    // The receiver has a subscription and a device as well, which shows that people are not told
    // of their own listing. The run has finished by now, so an empty list means nothing was sent.
    for (const uid of [donors.optedOut, donors.otherCity, donors.otherNeighbourhood, receiver]) {
      expect(await noticesOf(uid)).toEqual([]);
      expect(await pushesTo(uid)).toEqual([]);
    }

    const [push] = await pushesTo(donors.neighbour);
    expect(push).toMatchObject({
      token: `token-${donors.neighbour}`,
      title: 'Alguém perto precisa de você',
      body: 'Uma pessoa no bairro Bela Vista está precisando de doações. Toque para ver no Brotavia.',
    });
    // Nothing of the person: no name, phone or street in what the donor gets.
    const told = JSON.stringify([notice, push]);
    for (const secret of ['Maria', '98765', 'Paulista', receiver])
      expect(told).not.toContain(secret);
  });

  test('a second change the same day adds a notice and sends no second push', async () => {
    // Unlisting comes first because only a change from not findable to findable alerts. The
    // relisting is a new event with its own notice key, while the subscription's pushDay already
    // holds today and stops the push.
    await writeReceiver({ isActiveUser: false });
    const { alert } = await writeReceiver({ isActiveUser: true });
    expect(alert).toMatchObject({ notices: 2, pushes: 0 });
    expect(await noticesOf(donors.neighbour)).toHaveLength(2);
    expect(await pushesTo(donors.neighbour)).toHaveLength(1);
  });

  test('becoming available again while listed alerts; other edits do not', async () => {
    // The profile is listed and available before and after this edit, so nobody is told.
    expect((await writeReceiver({ description: 'Família de quatro' })).alert).toBeNull();
    expect((await writeReceiver({ availability: false })).alert).toBeNull();
    expect((await writeReceiver({ availability: true })).alert).toMatchObject({ notices: 2 });
  });

  test('the same event delivered twice makes one notice', async () => {
    // The handler is called in this process here, so the Admin SDK needs an app of its own. An
    // existing one is kept.
    if (getApps().length === 0) initializeApp({ projectId: process.env.GCLOUD_PROJECT });
    const db = getFirestore();
    const uid = id('twice');
    // Stored unlisted, so the trigger's own run tells nobody and adds nothing to the counts below.
    await putDocument(`receivers/${uid}`, profile(uid, BELA_VISTA, { isActiveUser: false }));
    await runsOn('receiverAlerts', `receivers/${uid}`);
    const after = await db.doc(`receivers/${uid}`).get();
    // Spreading a snapshot leaves out what its class defines on the prototype, so exists and data
    // are given again. The data claims a listed profile although the stored one is not.
    const listed = {
      ...after,
      exists: true,
      data: () => ({ ...after.data(), isActiveUser: true }),
    };
    const missing = { exists: false, data: () => undefined };
    const event = {
      id: `event-${uid}`,
      time: new Date().toISOString(),
      params: { uid },
      data: { before: missing, after: listed },
    } as unknown as Parameters<typeof handleProfileWrite>[1];
    // Earlier tests left notices with this donor, so the check is on the increase.
    const before = (await noticesOf(donors.neighbour)).length;
    const first = await handleProfileWrite('receivers', event, recordingSender);
    const second = await handleProfileWrite('receivers', event, recordingSender);
    expect(first.alert).toMatchObject({ notices: 2 });
    // Both people still match, but their notices exist under the same key, so each create fails
    // with "already exists" and neither a notice nor a push follows.
    expect(second.alert).toMatchObject({ recipients: 2, notices: 0, pushes: 0 });
    expect(await noticesOf(donors.neighbour)).toHaveLength(before + 1);
  });

  test('a subscription follows its profile to a new neighbourhood; a deleted profile takes it and the devices along', async () => {
    const uid = donors.otherNeighbourhood;
    // This donor has had no notice so far. One is placed by hand so that the deletion has
    // something to remove.
    await putDocument(`notices/${uid}/items/0001-e`, { side: 'receivers', time: 1 });
    // Its creation ran the trigger once already.
    await updateDocument(`donors/${uid}`, { neighborhood: 'Bela Vista' });
    // The counts follow the writes to this document: 1 for its creation, 2 for the move, 3 for the
    // deletion.
    await runsOn('donorAlerts', `donors/${uid}`, 2);
    expect((await listDocuments('alertSubscriptions'))[uid]).toMatchObject(BELA_VISTA);

    await deleteDocument(`donors/${uid}`);
    await runsOn('donorAlerts', `donors/${uid}`, 3);
    expect((await listDocuments('alertSubscriptions'))[uid]).toBeUndefined();
    expect(await listDocuments(`pushTokens/${uid}/devices`)).toEqual({});
    expect(await listDocuments(`notices/${uid}/items`)).toEqual({});
  });
});
