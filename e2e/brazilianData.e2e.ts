// What a person in Brazil meets, in Chromium on the local backend: a town with one CEP for the
// whole city, a postal-code service that is slow or down, a phone number pasted with +55, and
// the browser's back button after a sign-in. Two people register and sign in on one device.
import type { Locator, Page, Route } from '@playwright/test';

import { Places } from '../src/data/Places';

import { expect, test, screenshot, drawerSlidAway, type AppPage } from './harness';
import {
  answerAdult,
  expectValue,
  fill,
  openWizard,
  PASSWORD,
  registerButton,
  visible,
} from './registerSteps';

const CEP_FIELD = 'CEP(somente números):';

/** Holds every postal-code answer until the returned release is called. */
async function holdPostalCodes(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  await page.route('**/ws/**', (route) => {
    held.push(route);
  });
  return async () => {
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await page.unroute('**/ws/**');
  };
}

async function typeCep(page: Page, cep: string) {
  const field = page.getByLabel(CEP_FIELD, { exact: true });
  await field.fill('');
  await field.pressSequentially(cep);
}

/** The sizes of the element's box, in CSS pixels (dp at this page's scale). */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box: the element is not shown');
  return box;
}

async function openFromDrawer(page: Page, item: string) {
  await page.getByLabel('Abrir menu').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-menu').getByText(item, { exact: true }).click();
  await drawerSlidAway(page);
}

async function signOut(page: AppPage) {
  await openFromDrawer(page, 'Configurações');
  // A switch is pressed anywhere in 48 dp around its drawing.
  const area = await boxOf(page.getByTestId('dark-theme-switch-area'));
  expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(48);
  await page.getByRole('button', { name: 'Sair', exact: true }).click();
  const card = page.getByTestId('platform-dialog-card');
  await card.getByRole('button', { name: 'Sim', exact: true }).click();
  await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
}

/** From the signed-in home, the browser's back button leaves nothing signed-out to show. */
async function backStaysHome(page: AppPage) {
  await expect(page.getByRole('heading', { name: 'Notícias' })).toBeVisible();
  for (let press = 0; press < 3; press += 1) await page.evaluate('window.history.back()');
  await expect(page.getByRole('heading', { name: 'Notícias' })).toBeVisible();
  expect(await page.getByText('Bem-vindo(a) de volta!').count()).toBe(0);
  expect(await page.getByText('Você é novo(a) por aqui?', { exact: false }).count()).toBe(0);
  expect(new URL(page.url()).origin).toBe(new URL(process.env.E2E_BASE_URL ?? '').origin);
}

async function finishAndSignIn(page: AppPage, email: string) {
  await page.getByLabel('Próximo').click();
  await expect(page.getByText('Finalização', { exact: false }).first()).toBeVisible();
  await answerAdult(page);
  await registerButton(page).click();
  await expect(page.getByText('Bem-vindo(a) de volta!', { exact: false })).toBeVisible({
    timeout: 30_000,
  });
  const forgotten = await boxOf(visible(page.getByRole('link', { name: 'Esqueceu sua senha?' })));
  expect(forgotten.height).toBeGreaterThanOrEqual(48);
  const emailField = visible(page.getByLabel('Email:', { exact: true }));
  expect(await emailField.inputValue()).toBe('');
  await emailField.fill(email);
  await visible(page.getByLabel('Senha:', { exact: true })).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).filter({ visible: true }).click();
  await backStaysHome(page);
}

test.describe('registering with real Brazilian data', () => {
  test('a donor in a single-CEP town, a receiver with a pasted +55 phone, one device', async ({
    openApp,
    network,
  }) => {
    const page = await openWizard(await openApp());

    // The donor, in Primavera do Leste-MT, whose CEP covers the whole town.
    await fill(page, 'Nome:', 'Joana Prado');
    await fill(page, 'Email:', 'joana@example.com');
    await page.getByLabel('CPF:', { exact: true }).pressSequentially('12345678909');
    await page.getByLabel('Telefone:', { exact: true }).pressSequentially('66999887766');
    await fill(page, 'Senha:', PASSWORD);
    await fill(page, 'Confirme sua senha:', PASSWORD);
    await page.getByLabel('Próximo').click();
    await expect(page.getByText('Localização', { exact: false }).first()).toBeVisible();

    // Speaker icons keep their drawing and take presses over 48 dp.
    const speaker = visible(page.getByRole('button', { name: `Ouvir: ${CEP_FIELD}` }));
    const speakerBox = await boxOf(speaker);
    expect(Math.min(speakerBox.width, speakerBox.height)).toBeGreaterThanOrEqual(48);

    await typeCep(page, '01310100');
    await expectValue(page, 'Endereço:', 'Avenida Paulista');
    // A slow service: the old address goes at once, and the form says it is looking.
    const release = await holdPostalCodes(page);
    await typeCep(page, '78850000');
    await expectValue(page, 'Endereço:', '');
    await expectValue(page, 'Estado:', '');
    await expect(page.getByText('Buscando o endereço deste CEP…')).toBeVisible();
    await screenshot(page, 'cep-looking');
    await release();
    await expectValue(page, 'Cidade:', 'Primavera do Leste');
    await expectValue(page, 'Estado:', 'MT');
    await expect(
      page.getByText('Este CEP vale para a cidade toda: preencha o bairro e o endereço.'),
    ).toBeVisible();
    await fill(page, 'Bairro:', 'Jardim Riva');
    await fill(page, 'Endereço:', 'Rua Paraná');
    await fill(page, 'Número:', '350, fundos');
    await page.getByRole('radio', { name: 'Doar' }).click();
    // The sentence ticks the box.
    await page.getByText('Declaro que li os', { exact: true }).click();
    expect(await page.getByRole('checkbox', { name: 'Aceito os Termos de Uso' }).isChecked()).toBe(
      true,
    );
    await screenshot(page, 'cep-city-wide-typed');
    await finishAndSignIn(page, 'joana@example.com');

    await openFromDrawer(page, 'Meu perfil');
    await expectValue(page, 'Número', '350, fundos');
    await expectValue(page, 'Endereço:', 'Rua Paraná');
    await expectValue(page, 'Bairro:', 'Jardim Riva');
    await screenshot(page, 'profile-city-wide');

    // The NGO list ends with room for its "+" button below the last card's menu.
    await openFromDrawer(page, 'ONGs');
    // The list draws its cards as it scrolls: scroll on until the last one is there, then to
    // the list's end.
    const lastId = `place-${Places.length - 1}`;
    const lastCard = page.getByTestId(lastId);
    await page.getByTestId('places-list').hover();
    for (let turn = 0; turn < 40 && (await lastCard.count()) === 0; turn += 1) {
      await page.mouse.wheel(0, 1500);
    }
    await page.waitForFunction((id) => {
      let scroller = document.querySelector(`[data-testid="${id}"]`)?.parentElement ?? null;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return false;
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }, lastId);
    const plus = await boxOf(page.getByRole('button', { name: 'Cadastrar uma nova ONG' }));
    const last = await boxOf(page.getByTestId(`${lastId}-menu`));
    expect(last.y + last.height).toBeLessThanOrEqual(plus.y);
    await screenshot(page, 'places-list-end');
    await signOut(page);

    // The receiver, on the same phone, pastes a number with the country code; the postal-code
    // service is down at first.
    await page.getByRole('button', { name: 'Cadastrar-se', exact: true }).click();
    await expect(page.getByText('Dados', { exact: false }).first()).toBeVisible();
    await fill(page, 'Nome:', 'Rita Souza');
    await fill(page, 'Email:', 'rita@example.com');
    await page.getByLabel('CPF:', { exact: true }).pressSequentially('98765432100');
    await fill(page, 'Telefone:', '+55 11 98765-4321');
    expect(await page.getByLabel('Telefone:', { exact: true }).inputValue()).toBe(
      '(11) 98765-4321',
    );
    await fill(page, 'Senha:', PASSWORD);
    await fill(page, 'Confirme sua senha:', PASSWORD);
    await page.getByLabel('Próximo').click();
    await expect(page.getByText('Localização', { exact: false }).first()).toBeVisible();

    await network.cut(page, '**/ws/**');
    await fill(page, CEP_FIELD, '20040-020');
    await expect(
      page.getByText(
        'Não foi possível verificar o CEP agora. Confira sua conexão e tente novamente.',
      ),
    ).toBeVisible();
    await expectValue(page, 'Endereço:', '');
    await screenshot(page, 'cep-could-not-check');
    await network.restore(page, '**/ws/**');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expectValue(page, 'Endereço:', 'Praça Pio X');
    await fill(page, 'Número:', '12');
    await page.getByRole('radio', { name: 'Receber doações' }).click();
    await page.getByLabel('Aceito os Termos de Uso').click();
    await finishAndSignIn(page, 'rita@example.com');

    await openFromDrawer(page, 'Meu perfil');
    await expectValue(page, 'Telefone', '(11) 98765-4321');
    await expectValue(page, 'Nome', 'Rita Souza');
    // The browser reports the lookup that the cut network refused; nothing else went wrong.
    expect(page.consoleErrors()).toEqual([
      `console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED (${new URL('/ws/20040020/json/', process.env.E2E_BASE_URL).href})`,
    ]);
  });

  test('an unknown CEP says so, and the stage does not pass', async ({ openApp }) => {
    const page = await openWizard(await openApp());
    await fill(page, 'Nome:', 'Maria da Silva');
    await fill(page, 'Email:', 'maria@example.com');
    await page.getByLabel('CPF:', { exact: true }).pressSequentially('12345678909');
    await page.getByLabel('Telefone:', { exact: true }).pressSequentially('11987654321');
    await fill(page, 'Senha:', PASSWORD);
    await fill(page, 'Confirme sua senha:', PASSWORD);
    await page.getByLabel('Próximo').click();
    await typeCep(page, '99999999');
    await expect(page.getByText('CEP não encontrado! Confira os números digitados.')).toBeVisible();
    await fill(page, 'Número:', '1');
    await page.getByLabel('Aceito os Termos de Uso').click();
    await page.getByLabel('Próximo').click();
    await expect(
      page.getByTestId('platform-dialog-card').getByText('Preencha todos os campos corretamente!'),
    ).toBeVisible();
    expect(page.consoleErrors()).toEqual([]);
  });
});
