// The people directory on the Firebase emulators, at more than a page: the store's window
// grows as the list nears its end, follows changes inside it, keeps the detail dialog on its
// person, and keeps working over a slow Firestore; a second account on the same device sees
// only its own other side. People are seeded through the emulator's admin path, with keys that
// sort before every account's uid, so they are the first people of the list.
import { DEFAULT_PROFILE_PICTURE_DATA_URL } from '../src/shell/picture/defaultProfilePicture';
import {
  emulatorApp,
  emulatorSkipReason,
  openApp,
  setupBrowser,
  uniqueEmail,
  type AppPage,
  type EmulatorApp,
} from './harness';
import { PASSWORD, signIn } from './registerSteps';

const browser = setupBrowser();

const onEmulators = emulatorApp();
const describeOnEmulators = onEmulators ? describe : describe.skip;
if (!onEmulators) console.warn(`SKIPPED directory on the emulators: ${emulatorSkipReason()}`);

type Fields = Record<string, string | boolean>;

const run = `${process.pid}${Date.now().toString(36)}`;
const keyOf = (n: number) => `000-${run}-${String(n).padStart(3, '0')}`;
const PEOPLE = 130;

function profile(id: string, fields: Fields = {}): Fields {
  return {
    id,
    fullName: `Pessoa ${id.slice(-3)}`,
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

function admin(app: EmulatorApp) {
  const root = `projects/${app.projectId}/databases/(default)/documents`;
  const post = async (url: string, body: object) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
    return response.json() as Promise<{ localId?: string }>;
  };
  const value = (v: string | boolean) =>
    typeof v === 'boolean' ? { booleanValue: v } : { stringValue: v };
  return {
    write: (documents: [string, Fields][]) =>
      post(`http://${app.host}:${app.ports.firestore}/v1/${root}:batchWrite`, {
        writes: documents.map(([at, fields]) => ({
          update: {
            name: `${root}/${at}`,
            fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, value(v)])),
          },
        })),
      }),
    /** A registered user as registration leaves it; its email. */
    async user(userType: 'donors' | 'receivers', fullName: string): Promise<string> {
      const email = uniqueEmail(userType);
      const { localId } = await post(
        `http://${app.host}:${app.ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`,
        { email, password: PASSWORD, returnSecureToken: true },
      );
      const role: Fields = {
        userType,
        email,
        cpf: '123.456.789-09',
        postalCode: '01310100',
        audioDescription: false,
        darkTheme: false,
        ...(userType === 'receivers' ? { income: '1.200,00', dependents: '0' } : {}),
      };
      await this.write([
        [`users/${localId}`, role],
        [`${userType}/${localId}`, profile(localId!, { fullName })],
      ]);
      return email;
    },
  };
}

async function throughSlides(page: AppPage) {
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await page.getByText('Entrar', { exact: true }).click();
}

async function signInToDrawer(page: AppPage, email: string) {
  await signIn(page, email);
  await page.getByLabel('Abrir menu').filter({ visible: true }).waitFor();
}

const card = (page: AppPage, n: number) => page.getByTestId(`person-card-${keyOf(n)}`);

describeOnEmulators('the directory on the Firebase emulators', () => {
  test('pages, live changes and the detail dialog over a slow Firestore; a second account on the device', async () => {
    const app = onEmulators!;
    const store = admin(app);
    const documents: [string, Fields][] = [];
    for (let n = 0; n < PEOPLE; n += 1)
      documents.push([`receivers/${keyOf(n)}`, profile(keyOf(n))]);
    await store.write(documents);
    const donorEmail = await store.user('donors', 'Dora Doadora');
    const receiverEmail = await store.user('receivers', 'Regina Recebedora');

    const context = await browser.newDevice();
    // Every answer of Firestore comes late, as on a slow network.
    await context.route(`http://${app.host}:${app.ports.firestore}/**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue().catch(() => {});
    });
    const page = await openApp(context, { url: app.url });
    await throughSlides(page);
    await signInToDrawer(page, donorEmail);
    await page.getByLabel('Abrir menu').filter({ visible: true }).click();
    await page.getByText('Ajude alguém').first().click();
    await card(page, 0).waitFor({ timeout: 30_000 });

    // Changes inside the window: changed, added, unlisted.
    await store.write([[`receivers/${keyOf(1)}`, profile(keyOf(1), { fullName: 'Nome Novo' })]]);
    await card(page, 1).getByText('Nome Novo').waitFor();
    await store.write([
      [`receivers/${keyOf(2)}-a`, profile(`${keyOf(2)}-a`, { fullName: 'Nova' })],
    ]);
    await page.getByTestId(`person-card-${keyOf(2)}-a`).waitFor();
    await store.write([[`receivers/${keyOf(4)}`, profile(keyOf(4), { isActiveUser: false })]]);
    await card(page, 4).waitFor({ state: 'detached' });

    // The detail dialog follows its person, and closes once the person is unlisted.
    await card(page, 3).click();
    const details = page.getByTestId('person-detail-dialog');
    await details.getByText('Pessoa 003').waitFor();
    await store.write([
      [
        `receivers/${keyOf(3)}`,
        profile(keyOf(3), { fullName: 'Pessoa Mudou', availability: false }),
      ],
    ]);
    await details.getByText('Pessoa Mudou').waitFor();
    await details.getByText('Não esta disponível para buscar').waitFor();
    await store.write([[`receivers/${keyOf(3)}`, profile(keyOf(3), { isActiveUser: false })]]);
    await details.waitFor({ state: 'detached' });

    // Near the end of the first page the next one comes, with its indicator meanwhile.
    const box = await page.getByTestId('directory-list').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 400);
    let sawIndicator = false;
    for (let step = 0; step < 200 && !(await card(page, PEOPLE - 1).count()); step += 1) {
      await page.mouse.wheel(0, 500);
      if (await page.getByLabel('Carregando mais pessoas').count()) sawIndicator = true;
      await page.waitForTimeout(30);
    }
    expect(sawIndicator).toBe(true);
    await card(page, PEOPLE - 1).waitFor();
    // Far down the list, a change still shows.
    await store.write([
      [`receivers/${keyOf(PEOPLE - 1)}`, profile(keyOf(PEOPLE - 1), { fullName: 'Último' })],
    ]);
    await card(page, PEOPLE - 1)
      .getByText('Último')
      .waitFor();

    // The second account on this device sees donors only.
    await page.getByLabel('Abrir menu').filter({ visible: true }).click();
    await page.getByText('Configurações').first().click();
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Deslogar' }).getByText('Sim').click();
    await page.getByText('Entrar', { exact: true }).filter({ visible: true }).click();
    await signInToDrawer(page, receiverEmail);
    await page.getByLabel('Abrir menu').filter({ visible: true }).click();
    await page.getByText('Doadores').first().click();
    await page
      .locator('[data-testid^="person-card-"]')
      .filter({ hasText: 'Dora Doadora' })
      .first()
      .waitFor({ timeout: 30_000 });
    expect(await page.locator(`[data-testid^="person-card-000-${run}"]`).count()).toBe(0);

    expect(page.consoleErrors()).toEqual([]);
  });
});
