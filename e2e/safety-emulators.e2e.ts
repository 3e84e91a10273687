// Safety for the people in the directory, on the Firebase emulators: reporting someone, stopping
// seeing them (also after a reload and for another account of the same device), hiding the
// street and number from the other side, and a person taken off the list while reviewed. Each
// write is tried first with Firestore cut, which ends in its message, then again with it back.
import type { Page } from '@playwright/test';

import { DEFAULT_PROFILE_PICTURE_DATA_URL } from '../src/shell/picture/defaultProfilePicture';
import {
  drawerSlidAway,
  expect,
  openAppIn,
  screenshot,
  test,
  uniqueEmail,
  type AppPage,
  type EmulatorApp,
} from './harness';
import { PASSWORD, signIn } from './registerSteps';

/**
 * Plain document contents before encoding. Only strings and booleans are allowed because those are
 * the two kinds the admin helper's encoder handles; even income and dependents are therefore
 * written as strings.
 */
type Fields = Record<string, string | boolean>;

/**
 * The process id keeps parallel workers apart and the base-36 time keeps successive runs apart. It
 * goes into the neighbourhood's name and into the ids of the made-up reporters.
 */
const run = `${process.pid}${Date.now().toString(36)}`;
/**
 * Everybody of these tests lives here, and the directory is narrowed to it: the emulators are
 * shared with other tests, whose people may fill the first pages.
 */
const NEIGHBOURHOOD = `Vila ${run}`;

/**
 * Builds the directory entry of a donor or a receiver with complete defaults. The overrides are
 * spread last, so they win: passing a neighborhood replaces 'Bela Vista' and leaves the other
 * fields alone.
 */
function profile(id: string, fullName: string, fields: Fields = {}): Fields {
  return {
    id,
    fullName,
    phoneNumber: '(11) 98765-4321',
    description: 'Sem descrição',
    availability: true,
    neighborhood: 'Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    address: 'Avenida Paulista, 1000',
    profileImage: DEFAULT_PROFILE_PICTURE_DATA_URL,
    isActiveUser: true,
    ...fields,
  };
}

/** The emulators' admin paths: accounts and documents written past the rules. */
function admin(app: EmulatorApp) {
  // The resource path without a host. It is used twice: inside the request address, and as the
  // prefix of the full document names that batchWrite expects.
  const root = `projects/${app.projectId}/databases/(default)/documents`;
  // Sends one JSON request with the emulators' owner token, which bypasses the security rules. The
  // body stays undefined for reads, since fetch rejects a GET that carries one.
  const call = async (url: string, method: string, body?: object) => {
    const response = await fetch(url, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: body ? JSON.stringify(body) : undefined,
    });
    // A 404 is an answer, not a failure: it becomes null, so a test can assert that a document
    // does not exist. Other error statuses throw with the response text.
    if (!response.ok && response.status !== 404) {
      throw new Error(`${response.status} ${await response.text()}`);
    }
    return response.status === 404 ? null : (response.json() as Promise<Record<string, unknown>>);
  };
  // Firestore's REST format wraps each value in its type: true becomes { booleanValue: true } and
  // 'SP' becomes { stringValue: 'SP' }.
  const value = (v: string | boolean) =>
    typeof v === 'boolean' ? { booleanValue: v } : { stringValue: v };
  const firestore = `http://${app.host}:${app.ports.firestore}/v1/${root}`;
  return {
    // Takes pairs of relative path and fields, such as a path under users/ with its record. The
    // updates carry no field mask, so each one writes the whole document, creating it if it is
    // absent.
    write: (documents: [string, Fields][]) =>
      call(`${firestore}:batchWrite`, 'POST', {
        writes: documents.map(([at, fields]) => ({
          update: {
            name: `${root}/${at}`,
            fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, value(v)])),
          },
        })),
      }),
    /** A document's fields as plain values, or null. */
    async read(at: string): Promise<Record<string, unknown> | null> {
      // A missing document gives null here, while an existing one without fields gives an empty
      // object below.
      const found = await call(`${firestore}/${at}`, 'GET');
      if (!found) return null;
      const fields = (found.fields ?? {}) as Record<string, Record<string, unknown>>;
      // Undoes the wrapping, so { stringValue: 'scam' } becomes 'scam'. The ?? operator passes on
      // only null or undefined, so false and an empty string survive; a value of another type
      // stays wrapped.
      return Object.fromEntries(
        Object.entries(fields).map(([k, v]) => [k, v.stringValue ?? v.booleanValue ?? v]),
      );
    },
    /** A registered user as registration leaves it: its uid and email. */
    /** A registered user as registration leaves it, living in this run's own neighbourhood. */
    async user(userType: 'donors' | 'receivers', fullName: string) {
      const email = uniqueEmail(userType);
      // The account has to come first, because the uid the Auth emulator assigns is the key of
      // both documents written below.
      const signedUp = (await call(
        `http://${app.host}:${app.ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`,
        'POST',
        { email, password: PASSWORD, returnSecureToken: true },
      )) as { localId: string };
      const uid = signedUp.localId;
      // The account's own record, kept under users/ apart from the directory entry. Only receivers
      // carry income and dependents.
      const role: Fields = {
        userType,
        email,
        cpf: '123.456.789-09',
        postalCode: '01310100',
        audioDescription: false,
        darkTheme: false,
        ...(userType === 'receivers' ? { income: '1.200,00', dependents: '0' } : {}),
      };
      // Calls its sibling through this, so user has to be invoked on the object, as in
      // store.user(...); pulled out into a variable it would lose write. The two documents share
      // the uid as their id.
      await this.write([
        [`users/${uid}`, role],
        [`${userType}/${uid}`, profile(uid, fullName, { neighborhood: NEIGHBOURHOOD })],
      ]);
      return { uid, email };
    },
  };
}

/**
 * Goes from the first slide to the login screen, so it suits a device that has not been used yet.
 * After logOut the login screen is already open and the tests skip this step.
 */
async function throughSlides(page: AppPage) {
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await page.getByText('Entrar', { exact: true }).click();
}

/**
 * Adds a wait for the visible menu button, so that the drawer steps that follow start from the
 * signed-in screen.
 */
async function signInToDrawer(page: AppPage, email: string) {
  await signIn(page, email);
  await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible();
}

/**
 * The item is looked up inside the drawer, so the same words elsewhere on the screen do not match.
 * Waiting for the drawer to slide away keeps it from covering the next click.
 */
async function openFromDrawer(page: Page, item: string) {
  await page.getByLabel('Abrir menu').filter({ visible: true }).click();
  await page.getByTestId('drawer-menu').getByText(item, { exact: true }).click();
  await drawerSlidAway(page);
}

/**
 * Allows 30 seconds because a write with the network cut may take a while to end in its message.
 * It then waits for the title to go, so a later alert with the same text cannot be mistaken for
 * this one.
 */
async function dismissAlert(page: Page, title: string) {
  const card = page.getByTestId('platform-dialog-card');
  await expect(card.getByText(title, { exact: true })).toBeVisible({ timeout: 30_000 });
  await card.getByRole('button', { name: 'OK' }).click();
  await expect(card.getByText(title, { exact: true })).toHaveCount(0);
}

/**
 * Waits for the title to disappear, not the card: when the confirmed action fails, an alert can
 * follow in a card with the same test id, and waiting for no card at all could then fail.
 */
async function answerConfirmation(page: Page, title: string, button: string) {
  const card = page.getByTestId('platform-dialog-card');
  await expect(card.getByText(title, { exact: true })).toBeVisible();
  await card.getByRole('button', { name: button, exact: true }).click();
  await expect(card.getByText(title, { exact: true })).toHaveCount(0);
}

/**
 * Ends on the login screen, ready for signIn without passing the slides again.
 */
async function logOut(page: Page) {
  await openFromDrawer(page, 'Configurações');
  await page.getByRole('button', { name: 'Sair' }).click();
  await answerConfirmation(page, 'Deslogar', 'Sim');
  await page.getByText('Entrar', { exact: true }).click();
}

/** The directory of the signed-in user, narrowed to its own neighbourhood. */
async function openNeighbourhood(page: Page, label: 'Ajude alguém' | 'Doadores' = 'Ajude alguém') {
  await openFromDrawer(page, label);
  await page.getByRole('button', { name: 'Opções de filtro', exact: true }).click();
  const filter = page.getByRole('dialog', { name: 'Opções de filtro' });
  await filter.getByTestId('location-heading').click();
  // Compares with the signed-in user's own neighbourhood, which store.user sets to this run's name
  // for everyone it creates.
  await filter.getByRole('radio', { name: 'Mesmo bairro' }).click();
  await filter.getByText('Aplicar').click();
  await expect(filter).toHaveCount(0);
}

/**
 * Cards and menu buttons are found by uid, so people with the same name do not collide; 'Dora
 * Doadora' is created in every test here.
 */
const cardOf = (page: Page, uid: string) => page.getByTestId(`person-card-${uid}`);
const menuOf = (page: Page, uid: string) => page.getByTestId(`contact-menu-button-${uid}`);

test.describe('safety in the directory, on the Firebase emulators', () => {
  test('report and stop seeing someone, over a Firestore that drops; undo in the settings; a second account on the device', async ({
    openApp,
    context,
    newDevice,
    emulatorApp,
    network,
  }) => {
    const store = admin(emulatorApp);
    const ana = await store.user('receivers', 'Ana Segura');
    // Bruno is the control: his card shows that the list has loaded, which gives the absence of
    // Ana's card its meaning.
    const bruno = await store.user('receivers', 'Bruno Seguro');
    const donor = await store.user('donors', 'Dora Doadora');
    const otherDonor = await store.user('donors', 'Davi Doador');

    const page = await openApp({ url: emulatorApp.url });
    await throughSlides(page);
    await signInToDrawer(page, donor.email);
    await openNeighbourhood(page);
    await expect(cardOf(page, ana.uid)).toBeVisible({ timeout: 30_000 });

    // Report Ana: the contact form opens, and the dialog asks for a reason.
    const contactForm = context.waitForEvent('request', (request) =>
      request.url().endsWith('/contactform/'),
    );
    // The wait for the contact form request was set up before this click, because waitForEvent
    // sees only later events. It listens on the context, so a request from a newly opened tab
    // counts too.
    await menuOf(page, ana.uid).click();
    await page.getByRole('menuitem', { name: 'Reportar' }).click();
    await contactForm;
    const dialog = page.getByTestId('report-dialog');
    await expect(dialog.getByText(/^Reportar Ana Segura/)).toBeVisible();
    await dialog.getByRole('radio', { name: 'Pediu dinheiro ou tentou aplicar um golpe' }).click();
    await screenshot(page, 'report-dialog');

    // The network drops as the report is sent: said so, nothing stored, the choice kept.
    await network.cut(context, 'firestore');
    await dialog.getByRole('button', { name: 'Enviar denúncia' }).click();
    await dismissAlert(page, 'Não foi possível registrar a denúncia agora. Tente novamente.');
    await network.restore(context, 'firestore');
    // The id joins reporter and reported, giving one document per pair. The check has to come
    // before the retry, which creates that very document.
    expect(await store.read(`reports/${donor.uid}_${ana.uid}`)).toBeNull();
    // The reason is not chosen again, so this succeeds only if the dialog kept the choice; the
    // 'scam' read back below confirms it.
    await dialog.getByRole('button', { name: 'Enviar denúncia' }).click();
    await expect(dialog.getByText(/^Denúncia registrada\./)).toBeVisible({ timeout: 30_000 });
    expect(await store.read(`reports/${donor.uid}_${ana.uid}`)).toMatchObject({
      reporter: donor.uid,
      reported: ana.uid,
      reason: 'scam',
    });

    // Stop seeing Ana from the dialog, the network cut again first.
    await network.cut(context, 'firestore');
    await dialog.getByRole('button', { name: 'Deixar de ver esta pessoa' }).click();
    await answerConfirmation(page, 'Deixar de ver esta pessoa?', 'Deixar de ver');
    await dismissAlert(page, 'Não foi possível deixar de ver essa pessoa agora. Tente novamente.');
    await network.restore(context, 'firestore');
    // Asks only that the card is still in the page, as the report dialog remains open at this
    // point.
    await expect(cardOf(page, ana.uid)).toBeAttached();
    await dialog.getByRole('button', { name: 'Deixar de ver esta pessoa' }).click();
    await answerConfirmation(page, 'Deixar de ver esta pessoa?', 'Deixar de ver');
    await expect(cardOf(page, ana.uid)).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByTestId('report-dialog')).toHaveCount(0);
    await expect(cardOf(page, bruno.uid)).toBeVisible();

    // On another device of the same donor Ana is away too.
    const otherPhone = await newDevice();
    const samePerson = await openAppIn(otherPhone, { url: emulatorApp.url });
    await throughSlides(samePerson);
    await signInToDrawer(samePerson, donor.email);
    await openNeighbourhood(samePerson);
    // Bruno is awaited first, since a count of zero for Ana would also hold on a list that has not
    // loaded.
    await expect(cardOf(samePerson, bruno.uid)).toBeVisible({ timeout: 30_000 });
    await expect(cardOf(samePerson, ana.uid)).toHaveCount(0);
    await otherPhone.close();

    // After a restart Ana stays away; the settings list her with the way back.
    await page.reload();
    // No sign-in follows the reload: the session has to survive it and lead straight back to the
    // drawer.
    await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible({
      timeout: 30_000,
    });
    await openNeighbourhood(page);
    await expect(cardOf(page, bruno.uid)).toBeVisible({ timeout: 30_000 });
    await expect(cardOf(page, ana.uid)).toHaveCount(0);
    await openFromDrawer(page, 'Configurações');
    const blocked = page.getByTestId('blocked-people');
    await expect(blocked.getByText('Ana Segura')).toBeVisible({ timeout: 30_000 });
    await screenshot(page, 'settings-blocked-people');

    // A second account on the same device sees Ana: the list is the first account's alone.
    await logOut(page);
    await signIn(page, otherDonor.email);
    await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible();
    await openNeighbourhood(page);
    await expect(cardOf(page, ana.uid)).toBeVisible({ timeout: 30_000 });
    await openFromDrawer(page, 'Configurações');
    await expect(
      page.getByTestId('blocked-people').getByText(/^Você não deixou de ver ninguém\./),
    ).toBeVisible({ timeout: 30_000 });

    // Back as the first donor: "Voltar a ver", tried first without the network.
    await logOut(page);
    await signIn(page, donor.email);
    await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible();
    await openFromDrawer(page, 'Configurações');
    // The locator was made before the logouts and still works, because Playwright looks the
    // element up afresh at each use.
    await expect(blocked.getByText('Ana Segura')).toBeVisible({ timeout: 30_000 });
    await network.cut(context, 'firestore');
    await blocked.getByRole('button', { name: 'Voltar a ver Ana Segura' }).click();
    await dismissAlert(page, 'Não foi possível fazer a alteração!');
    await network.restore(context, 'firestore');
    await expect(blocked.getByText('Ana Segura')).toBeVisible();
    await blocked.getByRole('button', { name: 'Voltar a ver Ana Segura' }).click();
    await expect(blocked.getByText('Ana Segura')).toHaveCount(0, { timeout: 30_000 });
    await openNeighbourhood(page);
    await expect(cardOf(page, ana.uid)).toBeVisible({ timeout: 30_000 });
    // The deliberate cuts leave disconnection errors in the console, so only those are dropped;
    // any other error fails the test.
    expect(
      page.consoleErrors().filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error)),
    ).toEqual([]);
  });

  // Two devices stay open side by side: Rita flips the switch on hers while the donor's keeps one
  // details dialog open from start to finish. That dialog is never reopened, so each change has to
  // reach it live.
  test('the street and number hidden from the other side, over a Firestore that drops, and shown again', async ({
    openApp,
    context,
    newDevice,
    emulatorApp,
    network,
  }) => {
    const store = admin(emulatorApp);
    const rita = await store.user('receivers', 'Rita Reservada');
    const donor = await store.user('donors', 'Dora Doadora');

    const page = await openApp({ url: emulatorApp.url });
    await throughSlides(page);
    await signInToDrawer(page, rita.email);
    await openFromDrawer(page, 'Configurações');
    const addressSwitch = page.getByTestId('address-visibility-switch');
    await expect(addressSwitch).toBeVisible();

    // The donor's device watches Rita's details.
    const donorDevice = await newDevice();
    const donorPage = await openAppIn(donorDevice, { url: emulatorApp.url });
    await throughSlides(donorPage);
    await signInToDrawer(donorPage, donor.email);
    await openNeighbourhood(donorPage);
    await cardOf(donorPage, rita.uid).click();
    const details = donorPage.getByTestId('person-detail-dialog');
    await expect(details.getByText(`Avenida Paulista, 1000 - ${NEIGHBOURHOOD}(SP)`)).toBeVisible({
      timeout: 30_000,
    });

    await network.cut(context, 'firestore');
    await addressSwitch.click();
    await dismissAlert(page, 'Não foi possível fazer a alteração!');
    await network.restore(context, 'firestore');
    // The failed switch must leave the directory entry as it was, with the street and number still
    // in it.
    expect((await store.read(`receivers/${rita.uid}`))?.address).toBe('Avenida Paulista, 1000');

    await addressSwitch.click();
    await expect(
      page.getByText(/^Quem vê a lista vê só seu bairro, sua cidade e seu estado\./),
    ).toBeVisible({ timeout: 30_000 });
    await screenshot(page, 'settings-address-hidden');
    // The exact match matters: the full line, 'Avenida Paulista, 1000' followed by the same
    // neighbourhood and state, contains this text too, so a loose match would pass before anything
    // was hidden.
    await expect(details.getByText(`${NEIGHBOURHOOD}(SP)`, { exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(details.getByText(/Avenida Paulista/)).toHaveCount(0);
    await screenshot(donorPage, 'detail-address-hidden');
    // While hidden, the address is kept in the owner's users/ record beside the flag, so it is not
    // lost.
    expect(await store.read(`users/${rita.uid}`)).toMatchObject({
      addressHidden: true,
      address: 'Avenida Paulista, 1000',
    });
    // The owner still sees its own address on its profile.
    await openFromDrawer(page, 'Meu perfil');
    // The profile shows the street apart from the number, so 'Avenida Paulista, 1000' appears in
    // this field without the 1000.
    await expect(page.getByLabel('Endereço:')).toHaveValue('Avenida Paulista');

    await openFromDrawer(page, 'Configurações');
    await page.getByTestId('address-visibility-switch').click();
    // The full line returns to the donor's open dialog, although Rita did not type the address
    // again.
    await expect(details.getByText(`Avenida Paulista, 1000 - ${NEIGHBOURHOOD}(SP)`)).toBeVisible({
      timeout: 30_000,
    });
  });

  test('a person reported by three people leaves an open directory and is told in the settings', async ({
    openApp,
    newDevice,
    emulatorApp,
  }) => {
    const store = admin(emulatorApp);
    const rosa = await store.user('receivers', 'Rosa Reportada');
    const donor = await store.user('donors', 'Dora Doadora');

    const page = await openApp({ url: emulatorApp.url });
    await throughSlides(page);
    await signInToDrawer(page, donor.email);
    await openNeighbourhood(page);
    await expect(cardOf(page, rosa.uid)).toBeVisible({ timeout: 30_000 });

    // Writes straight to the store, so the reporters need no accounts. Each call needs a different
    // reporter, as the same one would produce the same id and overwrite the earlier report instead
    // of adding to the count.
    const report = (reporter: string) =>
      store.write([
        [`reports/${reporter}_${rosa.uid}`, { reporter, reported: rosa.uid, reason: 'scam' }],
      ]);
    await report(`ana-${run}`);
    await report(`bia-${run}`);
    // Two reports: Rosa stays listed.
    await expect
      .poll(async () => (await store.read(`reviews/${rosa.uid}`)) === null, { timeout: 5_000 })
      .toBe(true);
    await expect(cardOf(page, rosa.uid)).toBeVisible();

    await report(`caio-${run}`);
    // The donor's page is neither reloaded nor filtered again, so the third report has to remove
    // the card from a list that is already open.
    await expect(cardOf(page, rosa.uid)).toHaveCount(0, { timeout: 30_000 });

    // Rosa still signs in, and the settings tell her.
    const rosaDevice = await newDevice();
    const rosaPage = await openAppIn(rosaDevice, { url: emulatorApp.url });
    await throughSlides(rosaPage);
    // Signing in has to work as before: the reports take Rosa off the list but leave her account
    // usable.
    await signInToDrawer(rosaPage, rosa.email);
    await openFromDrawer(rosaPage, 'Configurações');
    await expect(rosaPage.getByText(/^Seu perfil está fora da lista por enquanto/)).toBeVisible({
      timeout: 30_000,
    });
    await screenshot(rosaPage, 'settings-under-review');
  });
});
