/*
 * Tests completeRegistration, which takes a freshly created account and stores its picture,
 * account profile and two documents, or undoes everything when a step fails. The code under test
 * gets a proxy from wrappedBackend in which single operations can be made to fail or hang, while
 * the assertions read the real backend behind it, so an injected fault cannot distort what they
 * see. The groups cover the documents written on success, the undo after a failure at each step,
 * an undo that itself fails, and steps that never answer, where fake timers stand in for the
 * waiting.
 */
import type { Backend, DocumentFields } from '../../../shell/backend';
import { freshTestBackend } from '../../../test/testBackend';
import { profilePicturePath, profileThumbnailPath } from '../../../shell/picture/picturePaths';
import { FAKE_THUMBNAIL_BYTES } from '../../../test/fakePlatform';
import { completeRegistration } from '../register/completeRegistration';
import { initialRegistrationValues, type RegistrationValues } from '../register/registrationValues';

/**
 * Amounts of fake time by which the tests of hanging steps advance the clock. They are written
 * here, not imported, so a longer limit in the tested code would leave those tests waiting for an
 * outcome that never comes.
 */
const STEP_TIME_LIMIT_MS = 20_000;
const UPLOAD_TIME_LIMIT_MS = 60_000;

const DEFAULT_PICTURE = 'https://files.test/ProfileImage.png';
const PICTURE_ADDRESS = 'file:///camera/picture.jpg';
const PICTURE_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const EMAIL = 'nova@example.com';
const PASSWORD = 'senha-segura';

/**
 * Filled in as a receiver without a picture, since the role and picture are left at their initial
 * values; tests override them where needed. The blanks around the name are deliberate input: they
 * must survive into the stored name.
 */
const registration: RegistrationValues = {
  ...initialRegistrationValues,
  name: ' Maria da Silva ',
  email: EMAIL,
  cpf: '123.456.789-09',
  phoneNumber: '(11) 98765-4321',
  password: PASSWORD,
  confirmPassword: PASSWORD,
  postalCode: '01310100',
  state: 'SP',
  city: 'São Paulo',
  neighborhood: 'Bela Vista',
  address: 'Avenida Paulista',
  houseNumber: '1000',
  acceptedTerms: true,
  availability: true,
  isAdult: true,
  audioDescription: true,
};

type SetDocumentCall = { collection: string; key: string; fields: DocumentFields };

/**
 * The local backend with some operations replaced; reads local pictures from a fixture and
 * records every document set (in a transaction) as it was asked, key order included.
 */
function wrappedBackend(overridesFor: (real: Backend) => Partial<Backend> = () => ({})) {
  // Created before the overrides are built, so that an override can pass some calls on to the real
  // backend and fail others.
  const real = freshTestBackend();
  const overrides = overridesFor(real);
  const setDocumentCalls: SetDocumentCall[] = [];
  const base: Partial<Backend> = {
    // The camera's picture from a fixture; the card-sized copy the fake platform made.
    readLocalFile: async (address) =>
      address === PICTURE_ADDRESS ? PICTURE_BYTES : real.readLocalFile(address),
    // Records before delegating, so the list shows what was asked for even if the commit fails.
    // Deletions pass through unrecorded.
    commitWrites: (writes, options) => {
      for (const write of writes) {
        if (write.kind === 'set') setDocumentCalls.push(write);
      }
      return real.commitWrites(writes, options);
    },
  };
  // The overrides come last and win. One that replaces commitWrites therefore also removes the
  // recorder, and setDocumentCalls stays empty in such a test.
  const replaced: Partial<Backend> = { ...base, ...overrides };
  const backend = new Proxy(real, {
    get(target, property, receiver) {
      if (typeof property === 'string' && property in replaced) {
        return replaced[property as keyof Backend];
      }
      const value = Reflect.get(target, property, receiver);
      // Binding to the target makes "this" inside a method the real backend, not the proxy. Calls
      // the backend makes to its own methods thus bypass the replacements, which affect only calls
      // made through the proxy.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { real, backend, setDocumentCalls };
}

/**
 * The account is created from the trimmed email and password, but the completion receives the
 * values untrimmed, as the form holds them.
 */
async function register(backend: Backend, values: RegistrationValues) {
  const account = await backend.createAccount(values.email.trim(), values.password.trim());
  await completeRegistration(backend, account, values, DEFAULT_PICTURE);
  return account;
}

// The public fields, in the order registration writes them, and the private ones beside the role.
const PROFILE_FIELDS = [
  'id',
  'fullName',
  'profileImage',
  'phoneNumber',
  'availability',
  'neighborhood',
  'address',
  'state',
  'city',
  'isActiveUser',
  'description',
];
const DONOR_ROLE_FIELDS = [
  'userType',
  'email',
  'cpf',
  'postalCode',
  'audioDescription',
  'darkTheme',
];
/**
 * Receivers have dependents and income between email and cpf; donors lack both keys. The lists are
 * compared with Object.keys, so a field added, removed or moved makes the tests fail.
 */
const RECEIVER_ROLE_FIELDS = [
  'userType',
  'email',
  'dependents',
  'income',
  'cpf',
  'postalCode',
  'audioDescription',
  'darkTheme',
];

// Clean-up failures go to the debug output; keep the test output clean.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('account completion', () => {
  test('a donor with a picture: picture stored, account profile set, then both documents', async () => {
    const { real, backend, setDocumentCalls } = wrappedBackend();
    const values = { ...registration, isDonor: true, profileImage: PICTURE_ADDRESS };
    const account = await register(backend, values);

    const downloadUrl = await real.fileDownloadUrl(profilePicturePath(account.uid));
    const thumbnailUrl = await real.fileDownloadUrl(profileThumbnailPath(account.uid));
    // Reads the stored copy back through its download address, which shows that the thumbnail
    // holds the reduced picture and not the bytes of the original.
    expect(await real.readLocalFile(thumbnailUrl)).toEqual(FAKE_THUMBNAIL_BYTES);
    expect(real.currentAccount()).toMatchObject({
      displayName: ' Maria da Silva ',
      photoURL: downloadUrl,
    });
    // The role document comes first and the public profile second. The tests that pick entries 0
    // and 1 of the recorded calls rely on this order.
    expect(setDocumentCalls.map((call) => `${call.collection}/${call.key}`)).toEqual([
      `users/${account.uid}`,
      `donors/${account.uid}`,
    ]);
    const role = setDocumentCalls[0].fields;
    expect(Object.keys(role)).toEqual(DONOR_ROLE_FIELDS);
    expect(role).toEqual({
      userType: 'donors',
      email: EMAIL,
      cpf: '123.456.789-09',
      postalCode: '01310100',
      audioDescription: true,
      darkTheme: false,
    });

    const profile = setDocumentCalls[1].fields;
    // The thumbnail key is appended at the end, and only when a picture was chosen; without one
    // the key is absent, not null.
    expect(Object.keys(profile)).toEqual([...PROFILE_FIELDS, 'profileThumbnail']);
    // Street and house number are joined into one field: 'Avenida Paulista' and '1000' become
    // 'Avenida Paulista, 1000'. The blanks around the name are kept.
    expect(profile).toEqual({
      id: account.uid,
      fullName: ' Maria da Silva ',
      profileImage: downloadUrl,
      phoneNumber: '(11) 98765-4321',
      availability: true,
      neighborhood: 'Bela Vista',
      address: 'Avenida Paulista, 1000',
      state: 'SP',
      city: 'São Paulo',
      isActiveUser: true,
      description: 'Sem descrição',
      profileThumbnail: thumbnailUrl,
    });
    expect(await real.getDocument('users', account.uid)).toEqual(role);
    expect(await real.getDocument('donors', account.uid)).toEqual(profile);
  });

  test('a receiver without a picture gets the default picture and the number 0 twice', async () => {
    const { real, backend, setDocumentCalls } = wrappedBackend();
    const account = await register(backend, { ...registration, audioDescription: false });

    expect(real.currentAccount()?.photoURL).toBe(DEFAULT_PICTURE);
    // The default picture is only referred to by its address, so nothing may have been stored
    // under the account's own paths.
    for (const path of [profilePicturePath(account.uid), profileThumbnailPath(account.uid)]) {
      await expect(real.fileDownloadUrl(path)).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
    }
    const [role, profile] = setDocumentCalls;
    expect(Object.keys(role.fields)).toEqual(RECEIVER_ROLE_FIELDS);
    expect(role.fields).toMatchObject({
      userType: 'receivers',
      dependents: 0,
      income: 0,
      audioDescription: false,
    });
    expect(profile.collection).toBe('receivers');
    expect(Object.keys(profile.fields)).toEqual(PROFILE_FIELDS);
    expect(profile.fields).toMatchObject({ profileImage: DEFAULT_PICTURE });
  });

  // Typed amounts stay strings and are not parsed: '1.200,00' is stored as it stands. Only fields
  // left untouched become the number 0.
  test('a receiver keeps income and dependents as typed', async () => {
    const { backend, setDocumentCalls } = wrappedBackend();
    await register(backend, { ...registration, income: '1.200,00', dependents: '3' });
    expect(setDocumentCalls[0].fields).toMatchObject({ income: '1.200,00', dependents: '3' });
  });

  // The form can still hold receiver values after the role is switched, so the role has to decide
  // which keys are written, not whether a value is present.
  test('income typed as a receiver is left out once the role became donor', async () => {
    const { backend, setDocumentCalls } = wrappedBackend();
    await register(backend, { ...registration, income: '900', dependents: '2', isDonor: true });
    expect(Object.keys(setDocumentCalls[0].fields)).toEqual(DONOR_ROLE_FIELDS);
    expect(Object.keys(setDocumentCalls[1].fields)).toEqual(PROFILE_FIELDS);
  });

  test('the email is written as the backend reports it', async () => {
    const { backend, setDocumentCalls } = wrappedBackend();
    const account = await register(backend, { ...registration, email: '  nova@example.com ' });
    expect(setDocumentCalls[0].fields.email).toBe(account.email);
    expect(account.email).toBe(EMAIL);
  });
});

/**
 * Makes a new rejection on each call, so no rejected promise exists before something is there to
 * handle it. The code lets a test recognise the error it injected.
 */
const fail = () => Promise.reject(Object.assign(new Error('injected'), { code: 'injected' }));

describe('a failure anywhere in the completion undoes the registration', () => {
  // Looks in 'receivers' because the failing registrations all use that role. The sign-in attempt
  // comes on top of the check for no current account, since being signed out alone would not prove
  // that the account was deleted.
  async function expectNothingLeft(real: Backend, uid: string) {
    expect(await real.getDocument('users', uid)).toBeNull();
    expect(await real.getDocument('receivers', uid)).toBeNull();
    for (const path of [profilePicturePath(uid), profileThumbnailPath(uid)]) {
      await expect(real.fileDownloadUrl(path)).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
    }
    expect(real.currentAccount()).toBeNull();
    await expect(real.signIn(EMAIL, PASSWORD)).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  }

  // Each row names the failing step and builds its overrides from the real backend, which lets a
  // row fail one kind of call and pass on the rest.
  test.each<[string, (real: Backend) => Partial<Backend>]>([
    ['reading the local picture', () => ({ readLocalFile: fail })],
    ['storing the picture', () => ({ putFile: fail })],
    [
      'storing the card-sized copy, after the picture was stored',
      (real) => ({
        // The full picture is stored for real and only the copy fails, so the undo has a file to
        // remove.
        putFile: (path, bytes) =>
          path.endsWith('/thumbnail') ? fail() : real.putFile(path, bytes),
      }),
    ],
    [
      'the download address of the card-sized copy',
      (real) => ({
        fileDownloadUrl: (path) =>
          path.endsWith('/thumbnail') ? fail() : real.fileDownloadUrl(path),
      }),
    ],
    ['the download address', () => ({ fileDownloadUrl: fail })],
    ['the account profile', () => ({ updateAccountProfile: fail })],
    [
      'the documents',
      (real) => ({
        // Fails only commits that contain a set. The undo deletes documents through the same
        // method, and failing those too would test a broken undo instead.
        commitWrites: (writes, options) =>
          writes.some((write) => write.kind === 'set')
            ? fail()
            : real.commitWrites(writes, options),
      }),
    ],
  ])('failure at %s', async (_step, overridesFor) => {
    const { real, backend } = wrappedBackend(overridesFor);
    // The account is created here and not through register, because the completion is expected to
    // reject and the uid is still needed afterwards.
    const account = await backend.createAccount(EMAIL, PASSWORD);
    const values = { ...registration, profileImage: PICTURE_ADDRESS };

    // The caller must get the error that started the undo, not one that arises from the undo.
    await expect(
      completeRegistration(backend, account, values, DEFAULT_PICTURE),
    ).rejects.toMatchObject({ code: 'injected' });
    await expectNothingLeft(real, account.uid);
    // The same email can be registered again.
    await expect(real.createAccount(EMAIL, PASSWORD)).resolves.toMatchObject({ email: EMAIL });
  });

  test.each<[string, Partial<Backend>]>([
    ['a document deletion', { commitWrites: () => fail() }],
    ['the picture deletion', { deleteFile: () => fail() }],
  ])(
    'when %s of the undo fails, the account stays, signed in, for the next sign-in',
    async (_step, undoFailure) => {
      // The document write fails first, to set off the undo. For 'a document deletion' the spread
      // then replaces commitWrites entirely, so deletions fail as well; for 'the picture deletion'
      // deletions of documents still work and only deleteFile fails.
      const { real, backend } = wrappedBackend((actual) => ({
        commitWrites: (writes, options) =>
          writes.some((write) => write.kind === 'set')
            ? fail()
            : actual.commitWrites(writes, options),
        ...undoFailure,
      }));
      const account = await backend.createAccount(EMAIL, PASSWORD);
      const values = { ...registration, profileImage: PICTURE_ADDRESS };

      await expect(
        completeRegistration(backend, account, values, DEFAULT_PICTURE),
      ).rejects.toMatchObject({ code: 'injected' });
      expect(real.currentAccount()?.uid).toBe(account.uid);
      // Signing out and in again proves that the account still exists with its old uid, beyond
      // merely being held as the current one.
      await real.signOutAccount();
      await expect(real.signIn(EMAIL, PASSWORD)).resolves.toMatchObject({ uid: account.uid });
    },
  );
});

describe('a step that never answers', () => {
  // A promise that stays pending for good, so only a time limit in the tested code can end the
  // step.
  const never = () => new Promise<never>(() => {});

  // The listed functions stay real so that asynchronous work can go on while the test alone moves
  // the clock.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  test.each<[string, (real: Backend) => Partial<Backend>]>([
    ['storing the picture', () => ({ putFile: never })],
    ['the download address', () => ({ fileDownloadUrl: never })],
    ['the account profile', () => ({ updateAccountProfile: never })],
    [
      'the documents',
      (real) => ({
        commitWrites: (writes, options) =>
          writes.some((write) => write.kind === 'set')
            ? never()
            : real.commitWrites(writes, options),
      }),
    ],
  ])('at %s fails the completion once its time is up, and leaves nothing', async (_step, hang) => {
    const { real, backend } = wrappedBackend(hang);
    const account = await backend.createAccount(EMAIL, PASSWORD);
    const values = { ...registration, profileImage: PICTURE_ADDRESS };

    // Both handlers are attached at once, because the rejection arrives while the clock is being
    // advanced and would otherwise be unhandled. An unexpected success yields 'completed', which
    // fails the match below.
    const outcome = completeRegistration(backend, account, values, DEFAULT_PICTURE).then(
      () => 'completed',
      (error: unknown) => error,
    );
    // The longer of the two limits is used for every row, so it also covers steps with the shorter
    // one. The async variant lets promises settle between timers, so steps before the hanging one
    // can finish and later timers get started.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS);
    expect(await outcome).toMatchObject({ code: 'deadline-exceeded' });
    // From here on the real backend is questioned directly, which should not depend on a stopped
    // clock.
    jest.useRealTimers();
    expect(await real.getDocument('users', account.uid)).toBeNull();
    expect(await real.getDocument('receivers', account.uid)).toBeNull();
    await expect(real.fileDownloadUrl(profilePicturePath(account.uid))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    await expect(real.signIn(EMAIL, PASSWORD)).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  test('an undo step that never answers keeps the account', async () => {
    const { real, backend } = wrappedBackend(() => ({
      // The set is refused at once and every other commit hangs, so the time that passes is spent
      // in the undo.
      commitWrites: (writes) => (writes.some((write) => write.kind === 'set') ? fail() : never()),
    }));
    const account = await backend.createAccount(EMAIL, PASSWORD);

    const outcome = completeRegistration(backend, account, registration, DEFAULT_PICTURE).then(
      () => 'completed',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(STEP_TIME_LIMIT_MS);
    // The code is still 'injected' and not 'deadline-exceeded': the undo's timeout must not hide
    // the first error.
    expect(await outcome).toMatchObject({ code: 'injected' });
    jest.useRealTimers();
    expect(real.currentAccount()?.uid).toBe(account.uid);
    // The transaction wrote nothing: no half of the record is left behind.
    expect(await real.getDocument('users', account.uid)).toBeNull();
  });
});
