// The people directory on the Firebase emulators, at more than a page: the store's window
// grows as the list nears its end, follows changes inside and past it, keeps the detail dialog
// on its person, and keeps working over a slow Firestore and one that drops while a page is on
// its way; a second account on the same device sees only its own other side. People are seeded
// through the emulator's admin path, with keys that sort before every account's uid, so they
// are the first people of the list.
import { DEFAULT_PROFILE_PICTURE_DATA_URL } from '../src/shell/picture/defaultProfilePicture';
import { expect, test, uniqueEmail, type AppPage, type EmulatorApp } from './harness';
import { PASSWORD, signIn } from './registerSteps';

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
  await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible();
}

const card = (page: AppPage, n: number) => page.getByTestId(`person-card-${keyOf(n)}`);

test.describe('the directory on the Firebase emulators', () => {
  test('pages, live changes and the detail dialog over a slow Firestore; a second account on the device', async ({
    openApp,
    context,
    emulatorApp,
    network,
  }) => {
    const app = emulatorApp;
    const store = admin(app);
    const documents: [string, Fields][] = [];
    for (let n = 0; n < PEOPLE; n += 1)
      documents.push([`receivers/${keyOf(n)}`, profile(keyOf(n))]);
    await store.write(documents);
    const donorEmail = await store.user('donors', 'Dora Doadora');
    const receiverEmail = await store.user('receivers', 'Regina Recebedora');

    // Every answer of Firestore comes late, as on a slow network.
    await network.delay(context, 'firestore', 300);
    const page = await openApp({ url: app.url });
    await throughSlides(page);
    await signInToDrawer(page, donorEmail);
    await page.getByLabel('Abrir menu').filter({ visible: true }).click();
    await page.getByText('Ajude alguém').first().click();
    await expect(card(page, 0)).toBeVisible({ timeout: 30_000 });

    // Changes inside the window: changed, added, unlisted.
    await store.write([[`receivers/${keyOf(1)}`, profile(keyOf(1), { fullName: 'Nome Novo' })]]);
    await expect(card(page, 1).getByText('Nome Novo')).toBeVisible();
    await store.write([
      [`receivers/${keyOf(2)}-a`, profile(`${keyOf(2)}-a`, { fullName: 'Nova' })],
    ]);
    await expect(page.getByTestId(`person-card-${keyOf(2)}-a`)).toBeVisible();
    await store.write([[`receivers/${keyOf(4)}`, profile(keyOf(4), { isActiveUser: false })]]);
    await expect(card(page, 4)).toHaveCount(0);

    // Changes past the window: nothing shows yet, and each is there once its page comes.
    await store.write([
      [`receivers/${keyOf(100)}`, profile(keyOf(100), { fullName: 'Mudou Longe' })],
      [`receivers/${keyOf(110)}`, profile(keyOf(110), { isActiveUser: false })],
      [`receivers/${keyOf(120)}-x`, profile(`${keyOf(120)}-x`, { fullName: 'Chegou Longe' })],
    ]);
    await page.waitForTimeout(1500);
    await expect(page.getByText('Mudou Longe')).toHaveCount(0);
    await expect(page.getByText('Chegou Longe')).toHaveCount(0);
    await expect(card(page, 0)).toBeVisible();

    // The detail dialog follows its person, and closes once the person is unlisted.
    await card(page, 3).click();
    const details = page.getByTestId('person-detail-dialog');
    await expect(details.getByText('Pessoa 003')).toBeVisible();
    await store.write([
      [
        `receivers/${keyOf(3)}`,
        profile(keyOf(3), { fullName: 'Pessoa Mudou', availability: false }),
      ],
    ]);
    await expect(details.getByText('Pessoa Mudou')).toBeVisible();
    await expect(details.getByText('Não esta disponível para buscar')).toBeVisible();
    await store.write([[`receivers/${keyOf(3)}`, profile(keyOf(3), { isActiveUser: false })]]);
    await expect(details).toHaveCount(0);

    // Near the end of the first page the next one comes, with its indicator meanwhile.
    const box = await page.getByTestId('directory-list').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 400);
    // The network drops before the next page is asked for: the people shown stay, the
    // indicator keeps saying more are coming, and the page comes once the network is back.
    await network.cut(context, 'firestore');
    const more = page.getByLabel('Carregando mais pessoas');
    for (let step = 0; step < 100 && !(await more.count()); step += 1) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(2000);
    await expect(more).toBeVisible();
    await expect(card(page, 0)).toHaveCount(1);
    await expect(page.getByText('Não foi possível carregar mais pessoas agora.')).toHaveCount(0);
    await network.restore(context, 'firestore');
    await network.delay(context, 'firestore', 300);
    let sawIndicator = false;
    for (let step = 0; step < 200 && !(await card(page, PEOPLE - 1).count()); step += 1) {
      await page.mouse.wheel(0, 500);
      if (await page.getByLabel('Carregando mais pessoas').count()) sawIndicator = true;
      await page.waitForTimeout(30);
    }
    expect(sawIndicator).toBe(true);
    await expect(card(page, PEOPLE - 1)).toBeVisible();
    // Far down the list, a change still shows.
    await store.write([
      [`receivers/${keyOf(PEOPLE - 1)}`, profile(keyOf(PEOPLE - 1), { fullName: 'Último' })],
    ]);
    await expect(card(page, PEOPLE - 1).getByText('Último')).toBeVisible();
    // Every page drawn, in key order, each card with its own person's name, nothing left waiting.
    await expect(page.getByLabel('Carregando mais pessoas')).toHaveCount(0);
    const expected: [string, string][] = [];
    for (let n = 0; n < PEOPLE; n += 1) {
      if (n === 3 || n === 4 || n === 110) continue;
      const names: Record<number, string> = {
        1: 'Nome Novo',
        100: 'Mudou Longe',
        [PEOPLE - 1]: 'Último',
      };
      expected.push([keyOf(n), names[n] ?? `Pessoa ${String(n).padStart(3, '0')}`]);
      if (n === 2) expected.push([`${keyOf(2)}-a`, 'Nova']);
      if (n === 120) expected.push([`${keyOf(120)}-x`, 'Chegou Longe']);
    }
    const drawn = await page
      .locator(`[data-testid^="person-card-000-${run}-"]`)
      .evaluateAll((cards) =>
        cards.map((one) => [
          one.getAttribute('data-testid')!.slice('person-card-'.length),
          one.querySelector('[data-testid="person-name"]')?.textContent ?? '',
        ]),
      );
    expect(drawn).toEqual(expected);

    // The second account on this device sees donors only.
    await page.getByLabel('Abrir menu').filter({ visible: true }).click();
    await page.getByText('Configurações').first().click();
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Deslogar' }).getByText('Sim').click();
    await page.getByText('Entrar', { exact: true }).filter({ visible: true }).click();
    await signInToDrawer(page, receiverEmail);
    await page.getByLabel('Abrir menu').filter({ visible: true }).click();
    await page.getByText('Doadores').first().click();
    await expect(
      page.locator('[data-testid^="person-card-"]').filter({ hasText: 'Dora Doadora' }).first(),
    ).toBeVisible({ timeout: 30_000 });
    expect(await page.locator(`[data-testid^="person-card-000-${run}"]`).count()).toBe(0);

    expect(page.consoleErrors()).toEqual([]);
  });
});
