/*
 * Checks how a user's fields are divided between the role and profile documents, merged again on
 * loading, and bounded by the store's rules. The tests register a user in a test backend, change
 * or delete documents directly to set up a case, then read through the functions under test. The
 * last group needs no backend: it reads firestore.rules as text and compares it with the app's own
 * constants, so that the two cannot drift apart.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import { DEFAULT_PROFILE_PICTURE_DATA_URL } from '../../picture/defaultProfilePicture';
import { ROLE_COLLECTION } from '../documents';
import { TEXT_LIMITS } from '../../fields/fieldRules';
import { loadRegistrationState, loadUserRecordOf, userFieldWrites } from '../userRecords';
import type { Backend } from '../../backend';

/** The signed-in account's record as the user context loads it. */
async function loadedRecord(backend: Backend) {
  // Gives null both when the load finds nothing and when it finds an account without a record.
  return (await loadUserRecordOf(backend))?.record ?? null;
}

describe('userFieldWrites', () => {
  // Each row gives a change, then the field names expected in the profile document, then those
  // expected in the role document.
  test.each([
    ['a public field', { description: 'Tenho frutas' }, ['description'], []],
    ['a private field', { darkTheme: true }, [], ['darkTheme']],
    [
      'the postal-code save, public and private at once',
      {
        state: 'PE',
        city: 'Recife',
        neighborhood: 'Boa Viagem',
        address: 'Rua A, 1',
        postalCode: '51020000',
      },
      ['state', 'city', 'neighborhood', 'address'],
      ['postalCode'],
    ],
    ['the email', { email: 'nova@example.com' }, [], ['email']],
  ])('routes %s to the document that holds it', async (_case, change, toProfile, toRole) => {
    const backend = freshTestBackend();
    const uid = await createRegisteredUser(backend, 'donors');
    const profileBefore = await backend.getDocument('donors', uid);
    const roleBefore = await backend.getDocument(ROLE_COLLECTION, uid);

    await backend.commitWrites(userFieldWrites(uid, 'donors', change));

    const pick = (names: string[]) =>
      Object.fromEntries(names.map((name) => [name, (change as Record<string, unknown>)[name]]));
    // Comparing the whole document also shows that nothing leaked: for darkTheme the profile list
    // is empty, so the profile must equal its earlier state exactly.
    expect(await backend.getDocument('donors', uid)).toEqual({
      ...profileBefore,
      ...pick(toProfile),
    });
    expect(await backend.getDocument(ROLE_COLLECTION, uid)).toEqual({
      ...roleBefore,
      ...pick(toRole),
    });
    expect(await loadedRecord(backend)).toMatchObject(change);
  });
});

describe('loadUserRecordOf', () => {
  test('a profile of the earlier layout, holding every field, still gives the whole record', async () => {
    const backend = freshTestBackend();
    const uid = await createRegisteredUser(backend, 'receivers');
    const whole = {
      ...(await backend.getDocument('receivers', uid)),
      ...(await backend.getDocument(ROLE_COLLECTION, uid)),
    };
    // The earlier profile held every field except userType, which the role document carries.
    const { userType: _role, ...everyField } = whole;
    // Leaves the role document with userType alone, so the private fields can come from nowhere
    // but the profile.
    await backend.setDocument(ROLE_COLLECTION, uid, { userType: 'receivers' });
    await backend.setDocument('receivers', uid, everyField);

    expect(await loadedRecord(backend)).toEqual(whole);
  });

  test('after a change, the private field beside the role wins over the earlier profile copy', async () => {
    const backend = freshTestBackend();
    const uid = await createRegisteredUser(backend, 'donors');
    await backend.setDocument(ROLE_COLLECTION, uid, { userType: 'donors' });
    // Plants old private values in the profile; the write below puts the new ones in the role
    // document, which the merge spreads last.
    await backend.updateDocument('donors', uid, { darkTheme: false, email: 'antigo@example.com' });

    await backend.commitWrites(
      userFieldWrites(uid, 'donors', { darkTheme: true, email: 'novo@example.com' }),
    );

    expect(await loadedRecord(backend)).toMatchObject({
      darkTheme: true,
      email: 'novo@example.com',
    });
  });

  test('a role document that names no role gives no record', async () => {
    const backend = freshTestBackend();
    const uid = await createRegisteredUser(backend, 'donors');
    await backend.setDocument(ROLE_COLLECTION, uid, { userType: 'admins' });
    // parseUserType accepts 'donors' and 'receivers' alone, so 'admins' counts as no role and
    // there is no profile collection to read.
    expect(await loadedRecord(backend)).toBeNull();
  });

  test('fields of the wrong type get safe defaults instead of reaching the screens', async () => {
    const backend = freshTestBackend();
    const uid = await createRegisteredUser(backend, 'donors');
    await backend.updateDocument('donors', uid, { fullName: 42, availability: 'sim' });
    await backend.updateDocument(ROLE_COLLECTION, uid, { darkTheme: 'true' });
    const record = await loadedRecord(backend);
    // A required text that is not a string becomes '', and a flag is true only for the boolean
    // true, so 42 gives '' and 'sim' gives false.
    expect(record).toMatchObject({ fullName: '', availability: false });
    // An optional private field of the wrong type is left out rather than defaulted: the string
    // 'true' is not a boolean.
    expect(record).not.toHaveProperty('darkTheme');
  });
});

describe('loadRegistrationState', () => {
  // The middle column lists the collections whose document is deleted before the state is read.
  test.each([
    ['both documents exist', [], 'complete'],
    ['the profile document is missing', ['donors'], 'incomplete'],
    ['the role document is missing', [ROLE_COLLECTION], 'incomplete'],
    ['both are missing', ['donors', ROLE_COLLECTION], 'incomplete'],
  ])('when %s: %s', async (_case, deleted, state) => {
    const backend = freshTestBackend();
    const uid = await createRegisteredUser(backend, 'donors');
    for (const collection of deleted) await backend.deleteDocument(collection, uid);
    expect(await loadRegistrationState(backend, uid)).toBe(state);
  });
});

describe('firestore.rules', () => {
  // Four levels up from this folder is the project root, where the rules file lies.
  const rules = fs.readFileSync(path.resolve(__dirname, '../../../../firestore.rules'), 'utf8');

  test('bounds every text as the inputs do', () => {
    // Collects field names and limits from the rules' text: a call written boundedText(data,
    // 'city', 60) would give { city: 60 }. A helper under another name must be added to the
    // pattern, or its fields go missing here.
    const bounds = Object.fromEntries(
      [
        ...rules.matchAll(
          /(?:boundedText|boundedLines|filledText|amount)\(data, '(\w+)', (\d+)\)/g,
        ),
      ].map(([, name, limit]) => [name, Number(limit)]),
    );
    const { houseNumber: _inAddress, ...storedTexts } = TEXT_LIMITS;
    // Equality works both ways: a limit changed, added or removed on one side alone fails.
    // houseNumber is taken out first because the rules have no bound under that name.
    expect(bounds).toEqual(storedTexts);
  });

  test("accepts the app's built-in default picture by its digest", () => {
    // The digest covers the whole data URL string, prefix included, so any change to the default
    // picture needs a new digest in the rules.
    const digest = createHash('sha256').update(DEFAULT_PROFILE_PICTURE_DATA_URL).digest('hex');
    expect(rules).toContain(`'${digest}'`);
  });
});
