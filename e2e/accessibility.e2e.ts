// The accessibility audit: every screen and dialog the app has, at rest, through axe-core (see
// e2e/axe.ts), in the order a new user and a signed-in user meet them. To audit a new screen or
// dialog, reach it and add one line: `await expectNoAxeViolations(page, '<name>')`.
import { expectNoAxeViolations } from './axe';
import { expect, screenshot, test, uniqueEmail } from './harness';
import type { SeedUser } from './harness-users';
import { editRow } from './profileSteps';
import { PASSWORD, fillDataStage, fillLocationStage, registerButton } from './registerSteps';

/**
 * The signed-out walk types this email into the login and password reset forms, so a seeded person
 * has to be an account the app recognises. Every seeded person gets the same PASSWORD; the fields
 * are passed through as given, so an empty object is accepted too.
 */
function person(userType: SeedUser['userType'], fields: SeedUser['fields']): SeedUser {
  return { email: uniqueEmail('pessoa'), password: PASSWORD, userType, fields };
}

test.describe('accessibility audit', () => {
  // One page is carried through the whole test, so each step starts on the screen where the
  // previous one ended. A step that is moved or dropped leaves the later locators on the wrong
  // screen, and the first audit that fails ends the walk.
  test('the screens and dialogs before sign-in', async ({ seededApp }) => {
    const known = person('donors', { fullName: 'Joana Prado' });
    const page = await seededApp([known]);

    await expect(page.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();
    // Axe judges the page as it stands at that moment, so the walk waits for the slide to settle
    // before each audit and before the next press.
    await expect(page).toRestOnSlide('one');
    await expectNoAxeViolations(page, 'slide one');
    await page.getByLabel('Próxima página').click();
    await expect(page).toRestOnSlide('two');
    await expectNoAxeViolations(page, 'slide two');
    await page.getByLabel('Próxima página').click();
    await expect(page).toRestOnSlide('three');
    await expectNoAxeViolations(page, 'slide three');
    await page.getByText('Vamos lá').click();

    await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
    await expect(page).toBeStill();
    await expectNoAxeViolations(page, 'welcome');

    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page.getByText('Bem-vindo(a) de volta!')).toBeVisible();
    // Rest matters most for contrast: a listed colour pair is excused only when its measured ratio
    // is within 0.005 of the listed one. The accent on white passes at 3.43, while a half-faded
    // frame would give other colours or a ratio such as 3.2 and fail the audit.
    await expect(page).toBeStill();
    await expectNoAxeViolations(page, 'login');
    await page.getByLabel('Email:', { exact: true }).fill(known.email);
    // The email belongs to a seeded account and only the password is wrong, so the alert that
    // follows is the one for a refused sign-in.
    await page.getByLabel('Senha:', { exact: true }).fill('senha-errada');
    // The welcome screen has an "Entrar" button of its own, and a Playwright click refuses a
    // locator with several matches. The last match in document order is the one on the login form.
    await page.getByRole('button', { name: 'Entrar', exact: true }).last().click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(page).toBeStill();
    await expectNoAxeViolations(page, 'login failure alert');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByText('Esqueceu sua senha?').click();
    await expect(page.getByText('Recuperar senha')).toBeVisible();
    await expect(page).toBeStill();
    await expectNoAxeViolations(page, 'password reset request');
    await page.getByLabel('Insira seu email', { exact: true }).fill(known.email);
    await page.getByRole('button', { name: 'Próximo', exact: true }).click();
    await expect(page.getByText('Verifique seu email')).toBeVisible();
    await expectNoAxeViolations(page, 'password reset sent');
    await page.getByRole('button', { name: 'Fazer login', exact: true }).click();
    await expect(page.getByText('Bem-vindo(a) de volta!')).toBeVisible();
    // Screens beneath the current one can hold a "Voltar" too; the filter keeps the one on show,
    // so that the click has a single target.
    await page.getByLabel('Voltar').filter({ visible: true }).click();

    await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Cadastrar-se', exact: true }).click();
    await expect(page.getByText('Dados').first()).toBeVisible();
    await expect(page).toBeStill();
    await expectNoAxeViolations(page, 'registration: data');
    // Going back from the first stage asks for confirmation instead of leaving at once. Answering
    // "Não" keeps the wizard open on the data stage, which the camera step below starts from.
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await expect(page.getByText('Deseja sair?')).toBeVisible();
    await expect(page).toBeStill();
    await expectNoAxeViolations(page, 'registration: leave confirmation');
    await page.getByRole('button', { name: 'Não', exact: true }).click();

    await page.getByLabel('Escolher foto de perfil').click();
    await expect(page.getByLabel('Tirar foto')).toBeVisible();
    // The check runs inside the browser and repeats until it holds. A readyState of 2
    // (HAVE_CURRENT_DATA) means the video has a frame to show, so neither the audit nor the
    // picture is taken of an empty preview.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return !!video && video.readyState >= 2;
    });
    await expectNoAxeViolations(page, 'camera');
    await page.getByLabel('Tirar foto').click();
    await expect(page.getByTestId('picture-preview')).toBeVisible();
    await expect(page).toBeStill();
    await expectNoAxeViolations(page, 'camera: picture preview');
    await page.getByLabel('Usar esta foto').click();
    await expect(page.getByText('Dados').first()).toBeVisible();

    await fillDataStage(page, uniqueEmail('nova'));
    await page.getByLabel('Próximo').click();
    await expect(page.getByText('Localização').first()).toBeVisible();
    await expectNoAxeViolations(page, 'registration: location');
    // The role chosen here decides which final stage comes next: first the donor's, then, after
    // going back one stage and picking "Receber doações", the receiver's. The location fields are
    // not filled again, so this also relies on the wizard keeping them.
    await fillLocationStage(page, 'Doar');
    await page.getByLabel('Próximo').click();
    await expect(page.getByText('Finalização').first()).toBeVisible();
    await expectNoAxeViolations(page, 'registration: final, donor');
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'Receber doações' }).click();
    await page.getByLabel('Próximo').click();
    await expect(page.getByText('Finalização').first()).toBeVisible();
    await expectNoAxeViolations(page, 'registration: final, receiver');
    // Nothing was filled in on the final stage, so registering brings up the alert to be audited
    // instead of finishing the registration.
    await registerButton(page).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(page).toBeStill();
    await expectNoAxeViolations(page, 'registration: check alert');

    expect(page.consoleErrors()).toEqual([]);
  });

  // The loop declares one test for each palette. The const assertion keeps each entry a pair of a
  // string and a boolean; without it both variables would be typed as string or boolean, and
  // darkTheme would no longer fit the seed fields.
  for (const [palette, darkTheme] of [
    ['light', false],
    ['dark', true],
  ] as const) {
    // The palette is part of the title because Playwright does not accept two tests with the same
    // title in one file.
    test(`the screens and dialogs after sign-in, ${palette} palette`, async ({ seededApp }) => {
      const viewer = {
        ...person('donors', { fullName: 'Joana Prado', address: 'Rua das Flores, 12', darkTheme }),
        signedIn: true,
      };
      // The viewer is a donor and the other two are receivers, the people the directory lists for
      // a donor. Raul is seeded as not available because that state has its own red text, excused
      // in axe.ts at 2.94 on the light card and 4.1 on the dark one.
      const page = await seededApp([
        viewer,
        person('receivers', { fullName: 'Rita Vizinha', phoneNumber: '(11) 91234-5678' }),
        person('receivers', { fullName: 'Raul Campinas', city: 'Campinas', availability: false }),
      ]);
      await expect(page.getByLabel('Abrir menu')).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'home');

      // A closed drawer is out of the accessibility tree; an open one closes from a Portuguese control.
      expect(await page.getByRole('navigation', { name: 'Menu' }).count()).toBe(0);
      await page.getByLabel('Abrir menu').click();
      await expect(page).toHaveDrawerOpen();
      await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
      // Unlike the expect calls on a locator, count() reads once and does not retry, so it has to
      // come after the waits for the open drawer.
      expect(await page.getByRole('button', { name: 'Fechar menu' }).count()).toBe(1);
      await expectNoAxeViolations(page, 'drawer open');

      // Each round expects the drawer open and leaves it open again. "Meu perfil", for example, is
      // pressed in the menu, the drawer closes, the heading "Perfil" is awaited and audited, and
      // the menu is reopened. After the last round the drawer is therefore open for "Ajude alguém"
      // below.
      for (const [item, title] of [
        ['Meu perfil', 'Perfil'],
        ['ONGs', 'ONGs'],
        ['Configurações', 'Configurações'],
      ]) {
        await page.getByTestId('drawer-menu').getByText(item, { exact: true }).click();
        await expect(page).toHaveDrawerClosed();
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        await expectNoAxeViolations(page, item);
        await page.getByLabel('Abrir menu').filter({ visible: true }).click();
        await expect(page).toHaveDrawerOpen();
      }

      await page.getByTestId('drawer-menu').getByText('Ajude alguém').click();
      await expect(page).toHaveDrawerClosed();
      await expect(page.getByText('Raul Campinas')).toBeVisible();
      await expectNoAxeViolations(page, 'directory');

      await page.getByRole('button', { name: 'Opções de filtro', exact: true }).click();
      // A locator is looked up anew at each use, so the same constant serves to wait for the
      // dialog, to search inside it and, at the end, to wait until no match is left.
      const filter = page.getByRole('dialog', { name: 'Opções de filtro' });
      await expect(filter).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'directory filter');
      // Unfolding the section brings the accent onto the focus colour, a pair the folded dialog
      // need not show. It is excused at 2.32 in the light palette and 2.76 in the dark one, so it
      // needs an audit of its own.
      await filter.getByTestId('location-heading').click();
      await expect(filter.getByRole('radio', { name: 'Mesma cidade' })).toBeVisible();
      await expectNoAxeViolations(page, 'directory filter unfolded');
      await filter.getByText('Aplicar').click();
      await expect(filter).toHaveCount(0);

      await page.getByRole('button', { name: 'Opções de contato' }).first().click();
      await expect(page.getByRole('menuitem', { name: 'Reportar' })).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'contact menu');
      await page.getByRole('menuitem', { name: 'Reportar' }).click();
      const report = page.getByRole('dialog', { name: 'Reportar pessoa' });
      await expect(report.getByRole('radio', { name: 'Perfil falso' })).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'report dialog');
      await screenshot(page, `report-dialog-${palette}`);
      // The report dialog was opened from the contact menu, so the layers are closed one at a
      // time. Waiting for the report to go before the second Escape keeps that key press for the
      // menu, which would otherwise stay open in front of the person's card.
      await page.keyboard.press('Escape');
      await expect(report).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);

      await page.getByText('Rita Vizinha').click();
      await expect(page.getByRole('dialog', { name: 'Rita Vizinha' })).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'person details');

      expect(page.consoleErrors()).toEqual([]);
    });
  }

  for (const [palette, darkTheme] of [
    ['light', false],
    ['dark', true],
  ] as const) {
    test(`the feed, the NGOs, the profile and settings with their dialogs, ${palette} palette`, async ({
      seededApp,
    }) => {
      const viewer = {
        ...person('donors', { fullName: 'Joana Prado', audioDescription: true, darkTheme }),
        signedIn: true,
      };
      // Only the viewer is seeded: the news, the NGOs, the profile and the settings are audited
      // here without any other person.
      const page = await seededApp([viewer]);
      await expect(page.getByTestId('news-list')).toBeVisible();
      await expect(page).toBeStill();
      await expect(page.getByRole('heading', { level: 1, name: 'Notícias' })).toBeVisible();
      await expectNoAxeViolations(page, 'news feed');

      await page.getByRole('button', { name: 'Temas das notícias' }).click();
      const themes = page.getByRole('dialog', { name: 'Escolha o tema das notícias exibidas' });
      await expect(themes).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'news themes');
      // This closes the dialog through the browser's history rather than a button. The news list
      // is checked right after, since a step back that also left the screen would make the dialog
      // disappear just the same.
      await page.goBack();
      await expect(themes).toHaveCount(0);
      await expect(page.getByTestId('news-list')).toBeVisible();

      await page.getByLabel('Abrir menu').click();
      await expect(page).toHaveDrawerOpen();
      await page.getByTestId('drawer-menu').getByText('ONGs', { exact: true }).click();
      await expect(page).toHaveDrawerClosed();
      await expect(page.getByRole('heading', { level: 1, name: 'ONGs' })).toBeVisible();
      await expectNoAxeViolations(page, 'NGOs');

      await page.getByRole('button', { name: 'Filtrar ONGs' }).click();
      const filter = page.getByRole('dialog', { name: 'Escolha como quer fazer sua doação' });
      await expect(filter).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'NGO filter');
      const places = filter.getByRole('checkbox', { name: 'Locais' });
      // A click toggles the box, so it is pressed only when it is not ticked yet. If "Locais"
      // already starts ticked, an unconditional click would clear it, and the state field awaited
      // next would not be there.
      if (!(await places.isChecked())) await places.click();
      await expect(filter.getByTestId('places-state')).toBeVisible();
      await expectNoAxeViolations(page, 'NGO filter with the state');
      await page.keyboard.press('Escape');
      await expect(filter).toHaveCount(0);

      await page.getByRole('button', { name: 'Opções de contato' }).first().click();
      await expect(page.getByRole('menuitem', { name: 'Compartilhar' })).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'NGO contact menu');
      await page.goBack();
      await expect(page.getByRole('menu')).toHaveCount(0);

      // The selector matches any label that begins with this text, so the step does not depend on
      // which place comes first in the list.
      await page.locator('[aria-label^="Local de doação: "]').first().click();
      const detail = page.getByTestId('place-detail-dialog');
      await expect(detail).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'NGO details');
      await page.goBack();
      await expect(detail).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: 'ONGs' })).toBeVisible();

      await page.getByLabel('Abrir menu').filter({ visible: true }).click();
      await expect(page).toHaveDrawerOpen();
      await page.getByTestId('drawer-menu').getByText('Meu perfil', { exact: true }).click();
      await expect(page).toHaveDrawerClosed();
      await expect(page.getByRole('heading', { level: 1, name: 'Perfil' })).toBeVisible();
      await expectNoAxeViolations(page, 'profile');
      await expect(
        page.getByRole('checkbox', { name: /Você teria disponibilidade/ }),
      ).toBeVisible();
      await editRow(page, 'Email', 'joana.nova@example.com');
      const email = page.getByRole('dialog', { name: 'Alterar email' });
      await expect(email).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'profile email change');
      // Leaving the email change unfinished raises an alert. It has to be answered with "OK"
      // before the walk can go on to the menu button.
      await page.goBack();
      await expect(email).toHaveCount(0);
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

      await page.getByLabel('Abrir menu').filter({ visible: true }).click();
      await expect(page).toHaveDrawerOpen();
      await page.getByTestId('drawer-menu').getByText('Configurações', { exact: true }).click();
      await expect(page).toHaveDrawerClosed();
      await expect(page.getByRole('heading', { level: 1, name: 'Configurações' })).toBeVisible();
      // A string name matches any part of the accessible name, ignoring case; the regular
      // expression ties the second switch to the start of its name and leaves the rest open.
      for (const name of ['Tema escuro', /^Continuar /, 'Audiodescrição']) {
        await expect(page.getByRole('switch', { name })).toBeVisible();
      }
      // This proves that the seeded theme reached the app: the switch must be off in the light run
      // and on in the dark one. Otherwise both runs could audit the same colours and still pass.
      expect(await page.getByRole('switch', { name: 'Tema escuro' }).isChecked()).toBe(darkTheme);
      await expectNoAxeViolations(page, 'settings');
      await screenshot(page, `settings-${palette}`);

      await page.getByRole('button', { name: 'Deletar conta' }).click();
      const deletion = page.getByRole('dialog', { name: 'Deletar conta' });
      await expect(deletion).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'account deletion');
      await page.goBack();
      await expect(deletion).toHaveCount(0);
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

      await page.getByRole('button', { name: 'Sair', exact: true }).click();
      const logout = page.getByRole('alertdialog', { name: 'Deslogar' });
      await expect(logout).toBeVisible();
      await expect(page).toBeStill();
      await expectNoAxeViolations(page, 'logout confirmation');
      // Going back must count as declining. The settings heading checked below shows that the
      // viewer is still signed in and on the same screen.
      await page.goBack();
      await expect(logout).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: 'Configurações' })).toBeVisible();

      expect(page.consoleErrors()).toEqual([]);
    });
  }

  test('the screen of a half-made account', async ({ seededApp }) => {
    // This user is signed in but has no profile, the same state an interrupted account deletion
    // leaves behind. The app must then offer the unfinished registration screen instead of the
    // home screen.
    const page = await seededApp([
      { ...person('receivers', {}), signedIn: true, withoutProfile: true },
    ]);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Cadastro não concluído' }),
    ).toBeVisible();
    await expect(page).toBeStill();
    await expectNoAxeViolations(page, 'half-made account');
    expect(page.consoleErrors()).toEqual([]);
  });
});
