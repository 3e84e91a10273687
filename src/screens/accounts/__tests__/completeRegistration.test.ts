import type { Backend, DocumentFields } from '../../../shell/backend';
import { freshTestBackend } from '../../../test/testBackend';
import { profilePicturePath, profileThumbnailPath } from '../../../shell/profilePicture';
import { FAKE_THUMBNAIL_BYTES } from '../../../test/fakePlatform';
import { completeRegistration } from '../register/completeRegistration';
import { initialRegistrationValues, type RegistrationValues } from '../register/registrationValues';

const DEFAULT_PICTURE = 'https://files.test/ProfileImage.png';
const PICTURE_ADDRESS = 'file:///camera/picture.jpg';
const PICTURE_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const EMAIL = 'nova@example.com';
const PASSWORD = 'senha-segura';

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
 * records every setDocument as it was asked, key order included.
 */
function wrappedBackend(overridesFor: (real: Backend) => Partial<Backend> = () => ({})) {
  const real = freshTestBackend();
  const overrides = overridesFor(real);
  const setDocumentCalls: SetDocumentCall[] = [];
  const base: Partial<Backend> = {
    // The camera's picture from a fixture; the card-sized copy the fake platform made.
    readLocalFile: async (address) =>
      address === PICTURE_ADDRESS ? PICTURE_BYTES : real.readLocalFile(address),
    setDocument: (collection, key, fields) => {
      setDocumentCalls.push({ collection, key, fields });
      return real.setDocument(collection, key, fields);
    },
  };
  const replaced: Partial<Backend> = { ...base, ...overrides };
  const backend = new Proxy(real, {
    get(target, property, receiver) {
      if (typeof property === 'string' && property in replaced) {
        return replaced[property as keyof Backend];
      }
      const value = Reflect.get(target, property, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { real, backend, setDocumentCalls };
}

async function register(backend: Backend, values: RegistrationValues) {
  const account = await backend.createAccount(values.email.trim(), values.password.trim());
  await completeRegistration(backend, account, values, DEFAULT_PICTURE);
  return account;
}

const DONOR_FIELDS = [
  'id',
  'fullName',
  'email',
  'profileImage',
  'phoneNumber',
  'availability',
  'cpf',
  'postalCode',
  'neighborhood',
  'address',
  'state',
  'city',
  'isActiveUser',
  'audioDescription',
  'darkTheme',
  'description',
];
const RECEIVER_FIELDS = [
  ...DONOR_FIELDS.slice(0, 6),
  'dependents',
  'income',
  ...DONOR_FIELDS.slice(6),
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
    expect(await real.readLocalFile(thumbnailUrl)).toEqual(FAKE_THUMBNAIL_BYTES);
    expect(real.currentAccount()).toMatchObject({
      displayName: ' Maria da Silva ',
      photoURL: downloadUrl,
    });
    expect(setDocumentCalls.map((call) => `${call.collection}/${call.key}`)).toEqual([
      `users/${account.uid}`,
      `donors/${account.uid}`,
    ]);
    expect(setDocumentCalls[0].fields).toEqual({ userType: 'donors' });

    const profile = setDocumentCalls[1].fields;
    expect(Object.keys(profile)).toEqual([...DONOR_FIELDS, 'profileThumbnail']);
    expect(profile).toEqual({
      id: account.uid,
      fullName: ' Maria da Silva ',
      email: EMAIL,
      profileImage: downloadUrl,
      phoneNumber: '(11) 98765-4321',
      availability: true,
      cpf: '123.456.789-09',
      postalCode: '01310100',
      neighborhood: 'Bela Vista',
      address: 'Avenida Paulista, 1000',
      state: 'SP',
      city: 'São Paulo',
      isActiveUser: true,
      audioDescription: true,
      darkTheme: false,
      description: 'Sem descrição',
      profileThumbnail: thumbnailUrl,
    });
    expect(await real.getDocument('donors', account.uid)).toEqual(profile);
  });

  test('a receiver without a picture gets the default picture and the number 0 twice', async () => {
    const { real, backend, setDocumentCalls } = wrappedBackend();
    const account = await register(backend, { ...registration, audioDescription: false });

    expect(real.currentAccount()?.photoURL).toBe(DEFAULT_PICTURE);
    for (const path of [profilePicturePath(account.uid), profileThumbnailPath(account.uid)]) {
      await expect(real.fileDownloadUrl(path)).rejects.toBeTruthy();
    }
    expect(setDocumentCalls[0].fields).toEqual({ userType: 'receivers' });
    const profile = setDocumentCalls[1];
    expect(profile.collection).toBe('receivers');
    expect(Object.keys(profile.fields)).toEqual(RECEIVER_FIELDS);
    expect(profile.fields).toMatchObject({
      profileImage: DEFAULT_PICTURE,
      dependents: 0,
      income: 0,
      audioDescription: false,
    });
  });

  test('a receiver keeps income and dependents as typed', async () => {
    const { backend, setDocumentCalls } = wrappedBackend();
    await register(backend, { ...registration, income: '1.200,00', dependents: '3' });
    expect(setDocumentCalls[1].fields).toMatchObject({ income: '1.200,00', dependents: '3' });
  });

  test('income typed as a receiver is left out once the role became donor', async () => {
    const { backend, setDocumentCalls } = wrappedBackend();
    await register(backend, { ...registration, income: '900', dependents: '2', isDonor: true });
    expect(Object.keys(setDocumentCalls[1].fields)).toEqual(DONOR_FIELDS);
  });

  test('the email is written as the backend reports it', async () => {
    const { backend, setDocumentCalls } = wrappedBackend();
    const account = await register(backend, { ...registration, email: '  nova@example.com ' });
    expect(setDocumentCalls[1].fields.email).toBe(account.email);
    expect(account.email).toBe(EMAIL);
  });
});

describe('a failure anywhere in the completion undoes the registration', () => {
  const fail = () => Promise.reject(Object.assign(new Error('injected'), { code: 'injected' }));

  async function expectNothingLeft(real: Backend, uid: string) {
    expect(await real.getDocument('users', uid)).toBeNull();
    expect(await real.getDocument('receivers', uid)).toBeNull();
    for (const path of [profilePicturePath(uid), profileThumbnailPath(uid)]) {
      await expect(real.fileDownloadUrl(path)).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
    }
    expect(real.currentAccount()).toBeNull();
    await expect(real.signIn(EMAIL, PASSWORD)).rejects.toBeTruthy();
  }

  test.each<[string, (real: Backend) => Partial<Backend>]>([
    ['reading the local picture', () => ({ readLocalFile: fail })],
    ['storing the picture', () => ({ putFile: fail })],
    [
      'storing the card-sized copy, after the picture was stored',
      (real) => ({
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
    ['the role document', () => ({ setDocument: fail })],
    [
      'the profile document',
      (real) => ({
        setDocument: (collection, key, fields) =>
          collection === 'users' ? real.setDocument(collection, key, fields) : fail(),
      }),
    ],
  ])('failure at %s', async (_step, overridesFor) => {
    const { real, backend } = wrappedBackend(overridesFor);
    const account = await backend.createAccount(EMAIL, PASSWORD);
    const values = { ...registration, profileImage: PICTURE_ADDRESS };

    await expect(
      completeRegistration(backend, account, values, DEFAULT_PICTURE),
    ).rejects.toMatchObject({ code: 'injected' });
    await expectNothingLeft(real, account.uid);
    // The same email can be registered again.
    await expect(real.createAccount(EMAIL, PASSWORD)).resolves.toMatchObject({ email: EMAIL });
  });

  test('failing clean-up steps do not stop the account deletion nor hide the failure', async () => {
    const { real, backend } = wrappedBackend((actual) => ({
      setDocument: (collection, key, fields) =>
        collection === 'users' ? actual.setDocument(collection, key, fields) : fail(),
      deleteDocument: () => Promise.reject(new Error('clean-up refused')),
      deleteFile: () => Promise.reject(new Error('clean-up refused')),
    }));
    const account = await backend.createAccount(EMAIL, PASSWORD);
    const values = { ...registration, profileImage: PICTURE_ADDRESS };

    await expect(
      completeRegistration(backend, account, values, DEFAULT_PICTURE),
    ).rejects.toMatchObject({ code: 'injected' });
    expect(real.currentAccount()).toBeNull();
    await expect(real.signIn(EMAIL, PASSWORD)).rejects.toBeTruthy();
  });
});
