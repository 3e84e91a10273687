/**
 * @jest-environment ./scripts/postal-code-service/jest-environment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackendError, installBackend, type Backend } from '../../../shell/backend';
import type { DocumentFields } from '../../../shell/backend/types';
import AppDrawer from '../../../shell/drawer/AppDrawer';
import { ProfileRelayScreen } from '../../../shell/navigation/ProfileRelayScreen';
import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import { setUpPostalCodeService } from '../../accounts/register/testing/testPostalCodeService';
import CamScreen from '../CamScreen';

// The texts as the user reads them.
const PICTURE_UPDATE_FAILED = 'Não foi possível atualizar a imagem de perfil';
/**
 * Expected as a toast, while the other texts of this group are compared with alert titles.
 */
const EMAIL_CHANGED = 'Email modificado com sucesso !!';
const EMAIL_CHANGE_FAILED = 'Não foi possível alterar o email';
const INVALID_EMAIL = 'Digite um email válido!';
const INVALID_HOUSE_NUMBER = 'Insira um número válido!';
const INVALID_NAME = 'Insira um nome válido!';
const INVALID_PHONE = 'Insira um número de telefone válido!';
const INVALID_POSTAL_CODE = 'Insira um CEP válido!';
const NOTHING_CHANGED = 'Seus dados não foram alterados';
const POSTAL_CODE_NOT_FOUND = 'CEP não encontrado! Confira os números digitados.';
const POSTAL_CODE_UNCHECKED =
  'Não foi possível verificar o CEP agora. Seu endereço não foi alterado. Tente novamente mais tarde.';
const WRONG_PASSWORD = 'Senha incorreta!!';

const service = setUpPostalCodeService();

const EMAIL = 'maria@example.com';
const PASSWORD = 'senha-segura-1';
const NEW_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';
const AVAILABILITY = 'Você teria disponibilidade para ir entregar ou buscar os alimentos?';

/**
 * One update as the screen asked for it. Writes of other kinds in a transaction go through without
 * being recorded.
 */
type Write = { collection: string; key: string; fields: DocumentFields };
/**
 * The operations a test can make fail. `updateDocument` stands for the whole transaction in
 * `commitWrites`, which looks only at the failure switch and never waits at a gate. `getDocument`
 * is the reverse: it can be held but not refused, so the types below add it separately.
 */
type Operation = 'readLocalFile' | 'putFile' | 'fileDownloadUrl' | 'updateDocument';

/**
 * The local backend with its document writes, record reads and account profile changes
 * recorded; operations can be made to fail or to wait.
 */
function instrumented(real: Backend) {
  // Shared by the wrapped backend and the test. `failing` and `held` are looked up at each call,
  // so a test can change them after the screen has opened and the next operation follows the new
  // setting.
  const log = {
    writes: [] as Write[],
    profileReads: 0,
    accountChanges: [] as object[],
    failing: new Set<Operation>(),
    held: new Map<Operation | 'getDocument', Promise<void>>(),
  };
  // An operation that nobody holds waits on a promise that is already resolved, so it continues
  // without a release.
  const gateOf = (name: Operation | 'getDocument') => log.held.get(name) ?? Promise.resolve();
  // Builds the rejection at the moment of the call. One promise rejected in advance would be
  // reported as unhandled in the tests that never use it.
  const refuse = () => Promise.reject(new BackendError('storage/unknown', 'refused'));
  // A wrapper around `real`, which itself stays unchanged. Tests read stored data through `real`,
  // so those reads are not counted and do not wait at a gate.
  const backend: Backend = {
    ...real,
    // Every write of the screen is one transaction; its updates are recorded one by one.
    async commitWrites(writes, options) {
      // Recorded before the failure check, so `writes` lists what the screen attempted, including
      // updates that are then refused.
      for (const write of writes) {
        if (write.kind === 'update') {
          const { collection, key, fields } = write;
          log.writes.push({ collection, key, fields: fields as DocumentFields });
        }
      }
      // Refuses before the real backend is reached, so no part of the transaction is stored and
      // the documents can be compared with their earlier state.
      if (log.failing.has('updateDocument')) return refuse();
      return real.commitWrites(writes, options);
    },
    async getDocument(collection, key) {
      // Counts the read before the gate, so a held read is already included. Reads of `users` are
      // left out; the count follows the other collections, such as `donors`.
      if (collection !== 'users') log.profileReads += 1;
      await gateOf('getDocument');
      return real.getDocument(collection, key);
    },
    async updateAccountProfile(account, change) {
      log.accountChanges.push(change);
      return real.updateAccountProfile(account, change);
    },
  };
  // These three get the same wrapper. The gate comes first and the failure check after it, so an
  // operation that is both held and failing stays pending until its release and only then rejects.
  for (const name of ['readLocalFile', 'putFile', 'fileDownloadUrl'] as const) {
    // Taken from `real` and called without its receiver, so these three methods must work without
    // `this`.
    const original = real[name] as (...args: unknown[]) => Promise<unknown>;
    (backend as unknown as Record<string, unknown>)[name] = async (...args: unknown[]) => {
      await gateOf(name);
      if (log.failing.has(name)) return refuse();
      return original(...args);
    };
  }
  // Installed only once the wrappers are complete. The tests render after this call, so the
  // screens work against the wrapped backend from the start.
  installBackend(backend);
  return log;
}

/** Holds an operation until the returned release is called. */
function hold(log: ReturnType<typeof instrumented>, name: Operation | 'getDocument') {
  // The promise's executor runs synchronously, so `release` is set before the returned function
  // can use it; the `!` tells the compiler so.
  let release!: () => void;
  log.held.set(name, new Promise<void>((resolve) => (release = resolve)));
  return async () => {
    // The entry goes first, so calls made from now on do not wait. Those already waiting keep the
    // same promise and continue when it resolves, inside `act` so that the resulting renders are
    // applied.
    log.held.delete(name);
    await act(async () => release());
  };
}

/**
 * Opens the profile of a freshly registered donor and returns once its fields are filled.
 * `overrides` changes the stored record, and `before` runs ahead of the registration, which lets a
 * test create another account and sign it out before this user becomes the current one.
 */
async function openProfile(
  overrides: DocumentFields = {},
  before: (real: Backend) => Promise<void> = async () => {},
) {
  const real = freshTestBackend();
  await before(real);
  const uid = await createRegisteredUser(real, 'donors', overrides, {
    email: EMAIL,
    password: PASSWORD,
  });
  // Wrapped only after the user exists, so the registration's own writes do not reach the log.
  const log = instrumented(real);
  const { navigation } = await renderInNavigation({
    screens: [
      { name: 'AppDrawer', component: AppDrawer },
      { name: 'ProfileScreen', component: ProfileRelayScreen },
      { name: 'CamScreen', component: CamScreen },
    ],
  });
  await act(async () => navigation.navigate('AppDrawer', { screen: 'ProfileScreen' }));
  await screen.findByText('Perfil');
  // The name field showing the record's value is the sign that the form has been filled; the
  // heading alone would not show that.
  await waitFor(() =>
    expect(field('Nome')).toHaveDisplayValue(String(overrides.fullName ?? 'Maria da Silva')),
  );
  // Emptied in place because the wrapped backend holds the same arrays. `profileReads` is not
  // reset, so tests compare it with a count taken earlier instead of with zero.
  log.writes.length = 0;
  log.accountChanges.length = 0;
  return { real, uid, log, navigation };
}

/**
 * Looks the field up anew at each call, so an expectation sees the props of the latest render. It
 * throws when no field has this label.
 */
const field = (name: string) => screen.getByLabelText(name);

/**
 * The pencil must be pressed first: a locked input is not editable, and the testing library does
 * not deliver a text change to it. `name` has to match the row's label exactly, as it is also part
 * of the button's label.
 */
async function edit(name: string, text: string) {
  await fireEvent.press(screen.getByRole('button', { name: `Desbloquear ${name}` }));
  await fireEvent.changeText(field(name), text);
}

/**
 * The empty `act` lets promises that are ready settle and their renders apply. Longer chains may
 * still be running afterwards, which is why many tests go on with `waitFor`.
 */
async function save(name: string) {
  await fireEvent.press(screen.getByRole('button', { name: `Salvar ${name}` }));
  await act(async () => {});
}

/** The user's fields as stored, from both of the user's documents. */
async function stored(real: Backend, uid: string) {
  const [profile, role] = await Promise.all([
    real.getDocument('donors', uid),
    real.getDocument('users', uid),
  ]);
  // `users` is spread last and wins where both documents have a field. With a hidden address,
  // `donors` holds an empty string and `users` the full text, and this returns the full one; tests
  // about what others can see read `donors` directly.
  return { ...profile, ...role };
}

/** Every field the screen wrote, whichever document took it. */
const writtenFields = (log: { writes: { fields: DocumentFields }[] }) =>
  Object.assign({}, ...log.writes.map((write) => write.fields)) as DocumentFields;

/**
 * In the order shown, so comparing with a list of one also proves that no second alert appeared.
 */
const alertTitles = () => device.alerts.map((alert) => alert.title);

describe('confirming a row', () => {
  // Row, typed text, alert, value shown afterwards. U+3164, U+115F and U+1160 are Hangul fillers
  // and U+2800 is the blank Braille pattern: they look empty, yet `trim` does not remove them, so
  // a check built on trimming alone would accept them as a name. The phone and the postal code
  // have seven digits each, too few for either.
  it.each([
    ['Nome', '   ', INVALID_NAME, 'Maria da Silva'],
    ['Nome', '\u3164\u3164', INVALID_NAME, 'Maria da Silva'],
    ['Nome', ' \u2800 \u115F\u1160', INVALID_NAME, 'Maria da Silva'],
    ['Número', ' ', INVALID_HOUSE_NUMBER, '1000'],
    ['Telefone', '1198765', INVALID_PHONE, '(11) 98765-4321'],
    ['CEP(somente números)', '0131010', INVALID_POSTAL_CODE, '01310100'],
  ])(
    '%s refuses %j: alert, the record’s value back, nothing written',
    async (row, typed, message, back) => {
      const { log } = await openProfile();
      await edit(row, typed);
      await save(row);
      expect(alertTitles()).toEqual([message]);
      expect(field(row)).toHaveDisplayValue(back);
      expect(log.writes).toEqual([]);
      // The short postal code must be refused before any lookup, so the service has received no
      // request.
      expect(service.current.requests).toEqual([]);
    },
  );

  // The name is missing here because it is written even when unchanged, as the next test shows.
  it.each(['Número', 'Telefone', 'Descrição'])(
    '%s confirmed unchanged writes nothing and still reloads',
    async (row) => {
      const { log } = await openProfile();
      const reads = log.profileReads;
      await save(row);
      expect(log.writes).toEqual([]);
      // Only an increase is required, so the test does not depend on how many reads one reload
      // takes.
      expect(log.profileReads).toBeGreaterThan(reads);
      expect(device.alerts).toEqual([]);
    },
  );

  it('the name confirmed unchanged writes fullName again and leaves the display name alone', async () => {
    const { log, real } = await openProfile();
    const reads = log.profileReads;
    await save('Nome');
    await waitFor(() => expect(log.profileReads).toBeGreaterThan(reads));
    expect(log.writes.map((write) => write.fields)).toEqual([{ fullName: 'Maria da Silva' }]);
    // The record is written again, but the account's profile is not touched because its display
    // name already matches.
    expect(log.accountChanges).toEqual([]);
    expect(real.currentAccount()?.displayName).toBe('Maria da Silva');
  });

  // A save that shows nothing else confirms briefly.
  const SAVED_TOAST: Record<string, string> = {
    Nome: 'Nome salvo!',
    Número: 'Número salvo!',
    Telefone: 'Telefone salvo!',
    Descrição: 'Descrição salva!',
  };

  // Row, typed text, stored change, text shown later. The house number is stored inside `address`:
  // street, comma, number. Typing '12, fundos' gives 'Avenida Paulista, 12, fundos', and splitting
  // at the first comma brings '12, fundos' back. Of the 13 digits in '5521912345678' the leading
  // 55 is dropped, and the other 11 are formatted as '(21) 91234-5678'. The name keeps its outer
  // spaces.
  it.each<[string, string, DocumentFields, string]>([
    ['Nome', ' Maria Souza ', { fullName: ' Maria Souza ' }, ' Maria Souza '],
    ['Número', '12, fundos', { address: 'Avenida Paulista, 12, fundos' }, '12, fundos'],
    ['Telefone', '21912345678', { phoneNumber: '(21) 91234-5678' }, '(21) 91234-5678'],
    ['Telefone', '+55 21 91234-5678', { phoneNumber: '(21) 91234-5678' }, '(21) 91234-5678'],
    ['Telefone', '5521912345678', { phoneNumber: '(21) 91234-5678' }, '(21) 91234-5678'],
    ['Descrição', '', { description: '' }, ''],
  ])(
    '%s writes its field as typed, and the next focus shows it',
    async (row, typed, change, shown) => {
      const { real, uid, log, navigation } = await openProfile();
      await edit(row, typed);
      await save(row);
      await waitFor(async () => expect(await stored(real, uid)).toMatchObject(change));
      // Equality over the merged fields of the recorded updates: a save that wrote any additional
      // field, to either document, would fail here.
      expect(writtenFields(log)).toEqual(change);
      expect(log.writes[0]).toMatchObject({ collection: 'donors', key: uid });
      await waitFor(() => expect(device.toasts).toEqual([SAVED_TOAST[row]]));

      // Leaving and returning gives the screen a new focus, at which the form takes its fields
      // from the record. Without this the typed text could still be what is on display.
      await act(async () => navigation.navigate('AppDrawer', { screen: 'HomeScreen' }));
      await act(async () => navigation.navigate('AppDrawer', { screen: 'ProfileScreen' }));
      expect(field(row)).toHaveDisplayValue(shown);
    },
  );

  it.each<[string, string, string]>([
    ['Nome', 'Outra Pessoa', 'Maria da Silva'],
    ['Número', '12', '1000'],
    ['Telefone', '21912345678', '(11) 98765-4321'],
    ['Descrição', 'Tenho uma horta.', 'Sem descrição'],
  ])(
    '%s not confirmed by the store: the message, and the stored value shown again',
    async (row, typed, storedValue) => {
      const { real, uid, log } = await openProfile();
      const before = await stored(real, uid);
      // Switched on after opening, so only the save meets the refusal.
      log.failing.add('updateDocument');
      await edit(row, typed);
      await save(row);
      await waitFor(() =>
        expect(alertTitles()).toEqual([
          'Não foi possível salvar a alteração. Verifique sua conexão com a internet e tente novamente.',
        ]),
      );
      expect(field(row)).toHaveDisplayValue(storedValue);
      expect(await stored(real, uid)).toEqual(before);
      // Matters for the name row: the account's display name must not change when the record
      // refused the new name.
      expect(log.accountChanges).toEqual([]);
      expect(device.toasts).toEqual([]);
    },
  );

  it('a new name also becomes the account’s display name', async () => {
    const { real } = await openProfile();
    await edit('Nome', 'Maria Souza');
    await save('Nome');
    await waitFor(() => expect(real.currentAccount()?.displayName).toBe('Maria Souza'));
  });

  it('the description row stays unlocked after its pencil; the others lock', async () => {
    await openProfile();
    await edit('Descrição', 'Tenho uma horta.');
    await save('Descrição');
    expect(field('Descrição')).toBeEnabled();
    await edit('Número', '7');
    await save('Número');
    expect(field('Número')).not.toBeEnabled();
  });

  it('unconfirmed edits are dropped when the screen gains focus again', async () => {
    const { navigation } = await openProfile();
    // Two rows are left unlocked and unsaved, to show that the return resets the whole form and
    // not just the row touched last.
    await edit('Nome', 'Outra Pessoa');
    await edit('Telefone', '2133334444');
    await act(async () => navigation.navigate('AppDrawer', { screen: 'HomeScreen' }));
    await act(async () => navigation.navigate('AppDrawer', { screen: 'ProfileScreen' }));
    expect(field('Nome')).toHaveDisplayValue('Maria da Silva');
    expect(field('Telefone')).toHaveDisplayValue('(11) 98765-4321');
  });

  it('opened before the record has loaded, it takes the fields once the record arrives', async () => {
    const real = freshTestBackend();
    await createRegisteredUser(real, 'donors');
    const log = instrumented(real);
    // Held before rendering, so the first read of the record already waits. `openProfile` cannot
    // be used here because it returns only after the fields have been filled.
    const release = hold(log, 'getDocument');
    const { navigation } = await renderInNavigation({
      screens: [{ name: 'AppDrawer', component: AppDrawer }],
    });
    await act(async () => navigation.navigate('AppDrawer', { screen: 'ProfileScreen' }));
    expect(screen.getByText('Carregando seu perfil…')).toBeOnTheScreen();
    // No row may exist while the record is missing; an empty one could be edited and saved over
    // the stored value.
    expect(screen.queryByLabelText('Nome')).toBeNull();

    await release();
    await waitFor(() => expect(field('Nome')).toHaveDisplayValue('Maria da Silva'));
    expect(field('Número')).toHaveDisplayValue('1000');
  });

  it('a stored address without a comma shows it whole as the street and no number', async () => {
    const real = freshTestBackend();
    await createRegisteredUser(real, 'donors', { address: 'Sítio Boa Esperança' });
    const { navigation } = await renderInNavigation({
      screens: [{ name: 'AppDrawer', component: AppDrawer }],
    });
    await act(async () => navigation.navigate('AppDrawer', { screen: 'ProfileScreen' }));
    // Without a comma there is nothing to split: the whole text counts as the street and the
    // number is empty.
    await waitFor(() => expect(field('Endereço:')).toHaveDisplayValue('Sítio Boa Esperança'));
    expect(field('Número')).toHaveDisplayValue('');
  });
});

describe('the postal-code save', () => {
  // The stored address 'Avenida Paulista, 1000' gives up its street and keeps its number, so the
  // new street leads to 'Praça da Sé, 1000'.
  it('fills the four fields and writes the five in one update, keeping the number', async () => {
    const { real, uid, log } = await openProfile();
    await edit('CEP(somente números)', '01001000');
    await save('CEP(somente números)');
    await waitFor(() => expect(field('Endereço:')).toHaveDisplayValue('Praça da Sé'));
    expect(field('Estado:')).toHaveDisplayValue('SP');
    expect(field('Cidade:')).toHaveDisplayValue('São Paulo');
    expect(field('Bairro:')).toHaveDisplayValue('Sé');
    expect(field('Número')).toHaveDisplayValue('1000');
    const change = {
      state: 'SP',
      city: 'São Paulo',
      neighborhood: 'Sé',
      address: 'Praça da Sé, 1000',
      postalCode: '01001000',
    };
    await waitFor(async () => expect(await stored(real, uid)).toMatchObject(change));
    expect(writtenFields(log)).toEqual(change);
    expect(device.alerts).toEqual([]);
  });

  it('a pasted formatted code keeps all eight digits', async () => {
    const { real, uid } = await openProfile();
    await edit('CEP(somente números)', '20040-020');
    expect(field('CEP(somente números)')).toHaveDisplayValue('20040020');
    // The native input cuts a paste to `maxLength` before the text handler can strip the
    // punctuation. A limit of 8 would leave '20040-02' of '20040-020', which is seven digits, so
    // the limit must cover the longest written form, 10 characters.
    expect(field('CEP(somente números)').props.maxLength).toBeGreaterThanOrEqual(
      '20.040-020'.length,
    );
    await save('CEP(somente números)');
    await waitFor(async () =>
      expect(await stored(real, uid)).toMatchObject({
        postalCode: '20040020',
        address: 'Praça Pio X, 1000',
      }),
    );
  });

  it('a number with its complement is shown whole and written back with the new street', async () => {
    const { real, uid } = await openProfile({ address: 'Avenida Paulista, 1578, apto 42' });
    // Only the first comma separates street from number. Everything behind it, the complement
    // included, moves over to the new street when the postal code changes.
    expect(field('Número')).toHaveDisplayValue('1578, apto 42');
    expect(field('Endereço:')).toHaveDisplayValue('Avenida Paulista');
    await edit('CEP(somente números)', '01001000');
    await save('CEP(somente números)');
    await waitFor(async () =>
      expect(await stored(real, uid)).toMatchObject({ address: 'Praça da Sé, 1578, apto 42' }),
    );
  });

  it('says it is looking while the lookup runs', async () => {
    await openProfile();
    service.current.hold();
    await edit('CEP(somente números)', '01001000');
    await save('CEP(somente números)');
    // Waits until the request has reached the service and is held there, so the text below is
    // checked during a running lookup.
    await waitFor(() => expect(service.current.held()).toBe(1));
    expect(screen.getByText('Buscando o endereço deste CEP…')).toBeOnTheScreen();
    await act(async () => service.current.release());
    await waitFor(() => expect(field('Endereço:')).toHaveDisplayValue('Praça da Sé'));
    expect(screen.queryByText('Buscando o endereço deste CEP…')).toBeNull();
  });

  it('a code for a whole town asks for neighbourhood and street, then writes them', async () => {
    const { real, uid, log } = await openProfile();
    // This lookup yields a state and a city but no neighbourhood or street. Those two open empty
    // for typing, the city stays locked, and nothing is written until both are filled in.
    await edit('CEP(somente números)', '78850000');
    await save('CEP(somente números)');
    await waitFor(() => expect(field('Cidade:')).toHaveDisplayValue('Primavera do Leste'));
    expect(field('Estado:')).toHaveDisplayValue('MT');
    expect(
      screen.getByText('Este CEP vale para a cidade toda: preencha o bairro e o endereço.'),
    ).toBeOnTheScreen();
    for (const name of ['Bairro:', 'Endereço:']) {
      expect(field(name)).toHaveDisplayValue('');
      expect(field(name)).toBeEnabled();
    }
    expect(field('Cidade:')).not.toBeEnabled();
    expect(log.writes).toEqual([]);

    await fireEvent.changeText(field('Bairro:'), 'Jardim Riva');
    // Pressed with the street still empty: the save is refused as a whole, and the neighbourhood
    // is not written on its own.
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar endereço' }));
    expect(alertTitles()).toEqual(['Preencha todos os campos corretamente!']);
    expect(log.writes).toEqual([]);

    await fireEvent.changeText(field('Endereço:'), 'Rua Paraná');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar endereço' }));
    const change = {
      state: 'MT',
      city: 'Primavera do Leste',
      neighborhood: 'Jardim Riva',
      address: 'Rua Paraná, 1000',
      postalCode: '78850000',
    };
    await waitFor(async () => expect(await stored(real, uid)).toMatchObject(change));
    expect(writtenFields(log)).toEqual(change);
    // After the write the street locks again and the extra save button is gone, so the row is back
    // in its ordinary state.
    await waitFor(() => expect(field('Endereço:')).not.toBeEnabled());
    expect(screen.queryByRole('button', { name: 'Salvar endereço' })).toBeNull();
  });

  // Two outcomes are told apart. An answer that yields no address says the code was not found; a
  // lookup that fails or cannot be read says the code could not be checked. Both leave the record
  // as it was.
  it.each([
    ['an unknown code', '99999999', 'normal', POSTAL_CODE_NOT_FOUND, '01310100'],
    ['an answer without address members', '11111111', 'normal', POSTAL_CODE_NOT_FOUND, '01310100'],
    // The stored CEP comes back beside the stored address, never the new code beside the old city.
    ['a failed lookup', '01001000', 'broken', POSTAL_CODE_UNCHECKED, '01310100'],
    ['an answer that is not JSON', '01001000', 'not-json', POSTAL_CODE_UNCHECKED, '01310100'],
  ] as const)('%s writes nothing and says so', async (_case, code, mode, message, shownCode) => {
    const { real, uid, log } = await openProfile();
    // Set after the profile has opened and before the save, which is what starts the lookup.
    service.current.setMode(mode);
    await edit('CEP(somente números)', code);
    await save('CEP(somente números)');
    await waitFor(() => expect(alertTitles()).toEqual([message]));
    expect(log.writes).toEqual([]);
    expect(await stored(real, uid)).toMatchObject({ postalCode: '01310100', state: 'SP' });
    expect(field('CEP(somente números)')).toHaveDisplayValue(shownCode);
    expect(field('Endereço:')).toHaveDisplayValue('Avenida Paulista');
  });

  it('a late answer for an older code is not applied over a newer one', async () => {
    const { real, uid, log } = await openProfile();
    service.current.hold();
    await edit('CEP(somente números)', '01001000');
    await save('CEP(somente números)');
    await edit('CEP(somente números)', '20040020');
    await save('CEP(somente números)');
    // Both lookups must be waiting before either is answered; otherwise the first could finish
    // before the second code was even saved, and there would be no late answer to test.
    await waitFor(() => expect(service.current.held()).toBe(2));

    await act(async () => service.current.releaseOne());
    await act(async () => service.current.release());
    await waitFor(() => expect(field('Endereço:')).toHaveDisplayValue('Praça Pio X'));
    await waitFor(async () =>
      expect(await stored(real, uid)).toMatchObject({ postalCode: '20040020' }),
    );
    // Collects each postal code written, not just the final one. Had 01001000 been written first
    // and then replaced, the stored record would look right, but this list would have two entries.
    expect(
      log.writes.flatMap((write) => (write.fields.postalCode ? [write.fields.postalCode] : [])),
    ).toEqual(['20040020']);
    expect(field('Cidade:')).toHaveDisplayValue('Rio de Janeiro');
  });
});

describe('the email change', () => {
  // Opens the profile, saves the typed email and expects the password dialog. `before` is handed
  // on to `openProfile`, so it runs ahead of this user's registration.
  async function askToChange(email: string, before?: (real: Backend) => Promise<void>) {
    const opened = await openProfile({}, before);
    await edit('Email', email);
    await save('Email');
    expect(screen.getByText('Para alterar seu email, insira sua senha abaixo!!')).toBeOnTheScreen();
    return opened;
  }

  // Types into the dialog's input and confirms. The empty `act` lets the first answers of the
  // password check settle.
  async function confirmWith(password: string) {
    await fireEvent.changeText(screen.getByLabelText('Senha:'), password);
    await fireEvent.press(screen.getByText('Alterar email'));
    await act(async () => {});
  }

  it('confirming the email unchanged opens no dialog', async () => {
    await openProfile();
    await save('Email');
    expect(screen.queryByText('Alterar email')).toBeNull();
  });

  it('a wrong password: the dialog closes, "Senha incorreta!!", the typed email stays', async () => {
    const { real, uid } = await askToChange('nova@example.com');
    await confirmWith('errada');
    await waitFor(() => expect(alertTitles()).toEqual([WRONG_PASSWORD]));
    expect(screen.queryByText('Alterar email')).toBeNull();
    // A wrong password keeps the typed email, so the user can try again without retyping it. The
    // refusals in the next test put the record's email back instead.
    expect(field('Email')).toHaveDisplayValue('nova@example.com');
    expect(real.currentAccount()?.email).toBe(EMAIL);
    expect((await stored(real, uid)).email).toBe(EMAIL);
  });

  it.each([
    ['an invalid email', 'maria@', INVALID_EMAIL],
    ['an email another account uses', 'outra@example.com', EMAIL_CHANGE_FAILED],
  ])('%s is refused and the record’s email comes back', async (_case, email, message) => {
    // The second account exists only to occupy the address. It is signed out again so that the
    // user registered afterwards is the current account.
    const { real, uid } = await askToChange(email, async (backend) => {
      await backend.createAccount('outra@example.com', 'senha-da-outra');
      await backend.signOutAccount();
    });
    // The spaces around the password must not make it wrong: with a wrong password the alert would
    // be about the password and not about the email.
    await confirmWith(` ${PASSWORD} `);
    await waitFor(() => expect(alertTitles()).toEqual([message]));
    expect(field('Email')).toHaveDisplayValue(EMAIL);
    expect(real.currentAccount()?.email).toBe(EMAIL);
    expect((await stored(real, uid)).email).toBe(EMAIL);
  });

  it('success changes the account and the document, with a toast', async () => {
    const { real, uid } = await askToChange('nova@example.com');
    await confirmWith(` ${PASSWORD} `);
    await waitFor(() => expect(device.toasts).toEqual([EMAIL_CHANGED]));
    expect(real.currentAccount()?.email).toBe('nova@example.com');
    await waitFor(async () => expect((await stored(real, uid)).email).toBe('nova@example.com'));
    expect(device.alerts).toEqual([]);
  });

  it('dismissing the dialog changes nothing and says so', async () => {
    const { real, log } = await askToChange('nova@example.com');
    // A tap beside the panel counts as giving up the change: the typed email is dropped too, and
    // the user is told that nothing changed.
    await fireEvent.press(screen.getByTestId('email-dialog-backdrop'));
    expect(alertTitles()).toEqual([NOTHING_CHANGED]);
    expect(screen.queryByText('Alterar email')).toBeNull();
    expect(field('Email')).toHaveDisplayValue(EMAIL);
    expect(log.writes).toEqual([]);
    expect(real.currentAccount()?.email).toBe(EMAIL);
  });
});

describe('the availability check box', () => {
  it('its sentence toggles it too', async () => {
    const { real, uid } = await openProfile({ availability: false });
    await fireEvent.press(screen.getByText(AVAILABILITY));
    await waitFor(async () =>
      expect(await stored(real, uid)).toMatchObject({ availability: true }),
    );
    expect(screen.getByRole('checkbox', { name: AVAILABILITY })).toBeChecked();
  });

  it('two quick presses both write the opposite of the record’s value', async () => {
    const { log } = await openProfile({ availability: true });
    const box = screen.getByLabelText(AVAILABILITY);
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    // Holding the reads keeps the record at `true` between the presses, so both compute the same
    // opposite, `false`. If the record reloaded in between, the second press could write `true`
    // again.
    const release = hold(log, 'getDocument');
    await fireEvent.press(box);
    await fireEvent.press(box);
    expect(log.writes.map((write) => write.fields)).toEqual([
      { availability: false },
      { availability: false },
    ]);
    // The box already shows the new value although the record has not been read again yet.
    expect(screen.getByLabelText(AVAILABILITY).props.accessibilityState).toMatchObject({
      checked: false,
    });
    // Lets the waiting reads finish inside the test instead of leaving them pending at its end.
    await release();
  });
});

describe('the picture', () => {
  // Drawn through the cached picture, whose source comes as a list.
  const shownPicture = () => [screen.getByTestId('profile-picture').props.source].flat()[0];

  it('an empty profileImage shows the app’s own picture', async () => {
    await openProfile({ profileImage: '' });
    // A picture with an address is given as an object with a `uri`; the bundled image has none in
    // this environment.
    expect(shownPicture()).not.toHaveProperty('uri');
  });

  // Goes the user's whole way through the camera screen: the profile's button, the shutter, the
  // confirmation in the preview. The `findBy` queries wait for the permission answer and for the
  // preview to appear.
  async function takePicture() {
    device.camera.nextPicture = NEW_PICTURE;
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar foto de perfil' }));
    await fireEvent.press(await screen.findByLabelText('Tirar foto'));
    await fireEvent.press(await screen.findByLabelText('Usar esta foto'));
  }

  it('a new picture loads blurred on the drawer’s profile screen, then shows with a toast', async () => {
    const { real, uid, log, navigation } = await openProfile();
    const before = shownPicture()?.uri;
    // Keeps the upload waiting, so the blurred state lasts long enough to be checked.
    const release = hold(log, 'putFile');
    await takePicture();

    // Confirming must leave neither the camera nor the relay screen on the root stack; the user
    // lands on the profile inside the drawer.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['AppDrawer']);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ProfileScreen' });
    // The param that started the loading is already cleared while the spinner still shows, so the
    // loading state no longer depends on it.
    expect(navigation.getCurrentRoute()?.params).not.toHaveProperty('imageIsLoading', true);
    expect(screen.getByTestId('profile-picture-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-picture').props.blurRadius).toBe(30);

    await release();
    await waitFor(() => expect(screen.queryByTestId('profile-picture-loading')).toBeNull());
    const now = String((await stored(real, uid)).profileImage);
    expect(now).not.toBe(before);
    // The displayed address must equal the stored one, which shows that the screen draws the
    // uploaded picture and not the local capture.
    expect(shownPicture()?.uri).toBe(now);
    expect(screen.getByTestId('profile-picture').props.blurRadius).toBe(1);
    expect(device.toasts).toEqual(['Imagem alterada com sucesso !!']);
    expect(real.currentAccount()?.photoURL).toBe(now);
  });

  it.each<Operation>(['readLocalFile', 'putFile', 'fileDownloadUrl', 'updateDocument'])(
    'when %s fails, the loading ends at once with the message and the old picture stays',
    async (failing) => {
      const { real, uid, log } = await openProfile();
      const before = (await stored(real, uid)).profileImage;
      const shownBefore = shownPicture();
      // The first step is held in each case, whichever one fails later. That makes the spinner
      // visible before the failure, so its disappearance proves something.
      const release = hold(log, 'readLocalFile');
      log.failing.add(failing);
      await takePicture();
      expect(screen.getByTestId('profile-picture-loading')).toBeOnTheScreen();

      await release();
      await waitFor(() => expect(screen.queryByTestId('profile-picture-loading')).toBeNull());
      expect(alertTitles()).toEqual([PICTURE_UPDATE_FAILED]);
      expect(device.toasts).toEqual([]);
      // Also holds for `updateDocument`, where the upload itself succeeds and only the record
      // refuses the new address.
      expect((await stored(real, uid)).profileImage).toBe(before);
      expect(shownPicture()).toEqual(shownBefore);
    },
  );
});

describe('"Mostrar minha rua e número" on the profile', () => {
  // Looked up at each use, since `on` has to come from the latest render.
  const switchOf = () => screen.getByTestId('profile-address-visibility-switch');
  // Sends the opposite of what the switch shows now, so calling it twice turns the setting off and
  // on again. The empty `act` afterwards lets the write and the reload settle.
  async function toggle() {
    await act(async () => {
      await fireEvent(switchOf(), 'valueChange', !(switchOf().props.on as boolean));
    });
    await act(async () => {});
  }

  test('off: the street and number leave the profile, the screen keeps them, a new number stays private', async () => {
    const { real, uid } = await openProfile({ address: 'Avenida Paulista, 1000' });
    expect(switchOf().props.on).toBe(true);
    await toggle();
    expect(switchOf().props.on).toBe(false);
    expect(
      screen.getByText('Quem vê a lista vê só seu bairro, sua cidade e seu estado.'),
    ).toBeOnTheScreen();
    // Reads `donors` by itself: `stored` would return the full address from `users` and hide the
    // difference being tested.
    expect((await real.getDocument('donors', uid))?.address).toBe('');
    expect(field('Endereço:')).toHaveDisplayValue('Avenida Paulista');
    expect(field('Número')).toHaveDisplayValue('1000');

    // A number saved while the address is hidden goes into the `users` copy, 'Avenida Paulista,
    // 12', and the `donors` address must stay empty.
    await edit('Número', '12');
    await save('Número');
    expect((await real.getDocument('donors', uid))?.address).toBe('');
    expect(await real.getDocument('users', uid)).toMatchObject({
      addressHidden: true,
      address: 'Avenida Paulista, 12',
    });

    await toggle();
    // Turning the switch on copies the address as it is now, with the number 12 saved meanwhile
    // and not the original 1000.
    expect((await real.getDocument('donors', uid))?.address).toBe('Avenida Paulista, 12');
  });

  test('a change the store did not take is said so and the switch stays', async () => {
    const { log } = await openProfile({ address: 'Avenida Paulista, 1000' });
    log.failing.add('updateDocument');
    await toggle();
    expect(device.alerts.map((alert) => alert.title)).toEqual([
      'Não foi possível salvar a alteração. Verifique sua conexão com a internet e tente novamente.',
    ]);
    // The switch follows the stored setting: a refused change leaves it on.
    expect(switchOf().props.on).toBe(true);
  });
});
