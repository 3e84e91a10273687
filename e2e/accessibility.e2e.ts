// The accessibility audit: every screen and dialog the app has, at rest, through axe-core (see
// e2e/axe.ts), in the order a new user and a signed-in user meet them. To audit a new screen or
// dialog, reach it and add one line: `await expectNoAxeViolations(page, '<name>')`.
import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { FAKE_CAMERA_FLAGS, setupBrowser, uniqueEmail } from './harness';
import { seedUsers, type SeedUser } from './harness-users';
import { editRow } from './profileSteps';
import { PASSWORD, fillDataStage, fillLocationStage, registerButton } from './registerSteps';

const browser = setupBrowser({ extraArgs: FAKE_CAMERA_FLAGS });

/** Waits until no animation runs (pager, dialogs fading in, the drawer sliding). */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function restOnSlide(page: Page, key: string) {
  await page.waitForFunction((testId) => {
    const box = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  }, `slide-${key}`);
}

async function drawerAtRest(page: Page, open: boolean) {
  await page.waitForFunction((wantOpen) => {
    const menu = document.querySelector('[data-testid="drawer-menu"]');
    const box = menu?.getBoundingClientRect();
    if (!wantOpen) return !box || box.right <= 0 || box.width === 0;
    return !!box && Math.abs(box.left) < 1;
  }, open);
}

function person(userType: SeedUser['userType'], fields: SeedUser['fields']): SeedUser {
  return { email: uniqueEmail('pessoa'), password: PASSWORD, userType, fields };
}

describe('accessibility audit', () => {
  test('the screens and dialogs before sign-in', async () => {
    const known = person('donors', { fullName: 'Joana Prado' });
    await seedUsers(await browser.context(), [known]);
    const page = await browser.openApp();

    await page.getByText('Bem-vindo(a) ao Brotavia!').waitFor();
    await restOnSlide(page, 'one');
    await expectNoAxeViolations(page, 'slide one');
    await page.getByLabel('Próxima página').click();
    await restOnSlide(page, 'two');
    await expectNoAxeViolations(page, 'slide two');
    await page.getByLabel('Próxima página').click();
    await restOnSlide(page, 'three');
    await expectNoAxeViolations(page, 'slide three');
    await page.getByText('Vamos lá').click();

    await page.getByText('Você é novo(a) por aqui?', { exact: false }).waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'welcome');

    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByText('Bem-vindo(a) de volta!').waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'login');
    await page.getByLabel('Email:', { exact: true }).fill(known.email);
    await page.getByLabel('Senha:', { exact: true }).fill('senha-errada');
    await page.getByRole('button', { name: 'Entrar', exact: true }).last().click();
    await page.getByRole('alertdialog').waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'login failure alert');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByText('Esqueceu sua senha?').click();
    await page.getByText('Recuperar senha').waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'password reset request');
    await page.getByLabel('Insira seu email', { exact: true }).fill(known.email);
    await page.getByRole('button', { name: 'Próximo', exact: true }).click();
    await page.getByText('Verifique seu email').waitFor();
    await expectNoAxeViolations(page, 'password reset sent');
    await page.getByRole('button', { name: 'Fazer login', exact: true }).click();
    await page.getByText('Bem-vindo(a) de volta!').waitFor();
    await page.getByLabel('Voltar').filter({ visible: true }).click();

    await page.getByText('Você é novo(a) por aqui?', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Cadastrar-se', exact: true }).click();
    await page.getByText('Dados').first().waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'registration: data');
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await page.getByText('Deseja sair?').waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'registration: leave confirmation');
    await page.getByRole('button', { name: 'Não', exact: true }).click();

    await page.getByLabel('Escolher foto de perfil').click();
    await page.getByLabel('Tirar foto').waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return !!video && video.readyState >= 2;
    });
    await expectNoAxeViolations(page, 'camera');
    await page.getByLabel('Tirar foto').click();
    await page.getByTestId('picture-preview').waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'camera: picture preview');
    await page.getByLabel('Usar esta foto').click();
    await page.getByText('Dados').first().waitFor();

    await fillDataStage(page, uniqueEmail('nova'));
    await page.getByLabel('Próximo').click();
    await page.getByText('Localização').first().waitFor();
    await expectNoAxeViolations(page, 'registration: location');
    await fillLocationStage(page, 'Doar');
    await page.getByLabel('Próximo').click();
    await page.getByText('Finalização').first().waitFor();
    await expectNoAxeViolations(page, 'registration: final, donor');
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'Receber doações' }).click();
    await page.getByLabel('Próximo').click();
    await page.getByText('Finalização').first().waitFor();
    await expectNoAxeViolations(page, 'registration: final, receiver');
    await registerButton(page).click();
    await page.getByRole('alertdialog').waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'registration: check alert');

    expect(page.consoleErrors()).toEqual([]);
  });

  test.each([
    ['light', false],
    ['dark', true],
  ])('the screens and dialogs after sign-in, %s palette', async (_palette, darkTheme) => {
    const viewer = {
      ...person('donors', { fullName: 'Joana Prado', address: 'Rua das Flores, 12', darkTheme }),
      signedIn: true,
    };
    await seedUsers(await browser.context(), [
      viewer,
      person('receivers', { fullName: 'Rita Vizinha', phoneNumber: '(11) 91234-5678' }),
      person('receivers', { fullName: 'Raul Campinas', city: 'Campinas', availability: false }),
    ]);
    const page = await browser.openApp();
    await page.getByLabel('Abrir menu').waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'home');

    // A closed drawer is out of the accessibility tree; an open one closes from a Portuguese control.
    expect(await page.getByRole('navigation', { name: 'Menu' }).count()).toBe(0);
    await page.getByLabel('Abrir menu').click();
    await drawerAtRest(page, true);
    await page.getByRole('navigation', { name: 'Menu' }).waitFor();
    expect(await page.getByRole('button', { name: 'Fechar menu' }).count()).toBe(1);
    await expectNoAxeViolations(page, 'drawer open');

    for (const [item, title] of [
      ['Meu perfil', 'Perfil'],
      ['ONGs', 'ONGs'],
      ['Configurações', 'Configurações'],
    ]) {
      await page.getByTestId('drawer-menu').getByText(item, { exact: true }).click();
      await drawerAtRest(page, false);
      await page.getByRole('heading', { name: title }).waitFor();
      await expectNoAxeViolations(page, item);
      await page.getByLabel('Abrir menu').filter({ visible: true }).click();
      await drawerAtRest(page, true);
    }

    await page.getByTestId('drawer-menu').getByText('Ajude alguém').click();
    await drawerAtRest(page, false);
    await page.getByText('Raul Campinas').waitFor();
    await expectNoAxeViolations(page, 'directory');

    await page.getByRole('button', { name: 'Opções de filtro', exact: true }).click();
    const filter = page.getByRole('dialog', { name: 'Opções de filtro' });
    await filter.waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'directory filter');
    await filter.getByTestId('location-heading').click();
    await filter.getByRole('radio', { name: 'Mesma cidade' }).waitFor();
    await expectNoAxeViolations(page, 'directory filter unfolded');
    await filter.getByText('Aplicar').click();
    await filter.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Opções de contato' }).first().click();
    await page.getByRole('menuitem', { name: 'Reportar' }).waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'contact menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await page.getByText('Rita Vizinha').click();
    await page.getByRole('dialog', { name: 'Rita Vizinha' }).waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'person details');

    expect(page.consoleErrors()).toEqual([]);
  });

  test.each([
    ['light', false],
    ['dark', true],
  ])(
    'the feed, the NGOs, the profile and settings with their dialogs, %s palette',
    async (_palette, darkTheme) => {
      const viewer = {
        ...person('donors', { fullName: 'Joana Prado', audioDescription: true, darkTheme }),
        signedIn: true,
      };
      await seedUsers(await browser.context(), [viewer]);
      const page = await browser.openApp();
      await page.getByTestId('news-list').waitFor();
      await settled(page);
      await page.getByRole('heading', { level: 1, name: 'Notícias' }).waitFor();
      await expectNoAxeViolations(page, 'news feed');

      await page.getByRole('button', { name: 'Temas das notícias' }).click();
      const themes = page.getByRole('dialog', { name: 'Escolha o tema das notícias exibidas' });
      await themes.waitFor();
      await settled(page);
      await expectNoAxeViolations(page, 'news themes');
      await page.goBack();
      await themes.waitFor({ state: 'detached' });
      await page.getByTestId('news-list').waitFor();

      await page.getByLabel('Abrir menu').click();
      await drawerAtRest(page, true);
      await page.getByTestId('drawer-menu').getByText('ONGs', { exact: true }).click();
      await drawerAtRest(page, false);
      await page.getByRole('heading', { level: 1, name: 'ONGs' }).waitFor();
      await expectNoAxeViolations(page, 'NGOs');

      await page.getByRole('button', { name: 'Filtrar ONGs' }).click();
      const filter = page.getByRole('dialog', { name: 'Escolha como quer fazer sua doação' });
      await filter.waitFor();
      await settled(page);
      await expectNoAxeViolations(page, 'NGO filter');
      const places = filter.getByRole('checkbox', { name: 'Locais' });
      if (!(await places.isChecked())) await places.click();
      await filter.getByTestId('places-state').waitFor();
      await expectNoAxeViolations(page, 'NGO filter with the state');
      await page.keyboard.press('Escape');
      await filter.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Opções de contato' }).first().click();
      await page.getByRole('menuitem', { name: 'Compartilhar' }).waitFor();
      await settled(page);
      await expectNoAxeViolations(page, 'NGO contact menu');
      await page.goBack();
      await page.getByRole('menu').waitFor({ state: 'detached' });

      await page.locator('[aria-label^="Local de doação: "]').first().click();
      const detail = page.getByTestId('place-detail-dialog');
      await detail.waitFor();
      await settled(page);
      await expectNoAxeViolations(page, 'NGO details');
      await page.goBack();
      await detail.waitFor({ state: 'detached' });
      await page.getByRole('heading', { level: 1, name: 'ONGs' }).waitFor();

      await page.getByLabel('Abrir menu').filter({ visible: true }).click();
      await drawerAtRest(page, true);
      await page.getByTestId('drawer-menu').getByText('Meu perfil', { exact: true }).click();
      await drawerAtRest(page, false);
      await page.getByRole('heading', { level: 1, name: 'Perfil' }).waitFor();
      await expectNoAxeViolations(page, 'profile');
      await page.getByRole('checkbox', { name: /Você teria disponibilidade/ }).waitFor();
      await editRow(page, 'Email', 'joana.nova@example.com');
      const email = page.getByRole('dialog', { name: 'Alterar email' });
      await email.waitFor();
      await settled(page);
      await expectNoAxeViolations(page, 'profile email change');
      await page.goBack();
      await email.waitFor({ state: 'detached' });
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

      await page.getByLabel('Abrir menu').filter({ visible: true }).click();
      await drawerAtRest(page, true);
      await page.getByTestId('drawer-menu').getByText('Configurações', { exact: true }).click();
      await drawerAtRest(page, false);
      await page.getByRole('heading', { level: 1, name: 'Configurações' }).waitFor();
      for (const name of ['Tema escuro', /^Continuar /, 'Audiodescrição']) {
        await page.getByRole('switch', { name }).waitFor();
      }
      expect(await page.getByRole('switch', { name: 'Tema escuro' }).isChecked()).toBe(darkTheme);
      await expectNoAxeViolations(page, 'settings');

      await page.getByRole('button', { name: 'Deletar conta' }).click();
      const deletion = page.getByRole('dialog', { name: 'Deletar conta' });
      await deletion.waitFor();
      await settled(page);
      await expectNoAxeViolations(page, 'account deletion');
      await page.goBack();
      await deletion.waitFor({ state: 'detached' });
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

      await page.getByRole('button', { name: 'Sair', exact: true }).click();
      const logout = page.getByRole('alertdialog', { name: 'Deslogar' });
      await logout.waitFor();
      await settled(page);
      await expectNoAxeViolations(page, 'logout confirmation');
      await page.goBack();
      await logout.waitFor({ state: 'detached' });
      await page.getByRole('heading', { level: 1, name: 'Configurações' }).waitFor();

      expect(page.consoleErrors()).toEqual([]);
    },
  );

  test('the screen of a half-made account', async () => {
    await seedUsers(await browser.context(), [
      { ...person('receivers', {}), signedIn: true, withoutProfile: true },
    ]);
    const page = await browser.openApp();
    await page.getByRole('heading', { level: 1, name: 'Cadastro não concluído' }).waitFor();
    await settled(page);
    await expectNoAxeViolations(page, 'half-made account');
    expect(page.consoleErrors()).toEqual([]);
  });
});
