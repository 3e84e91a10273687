// Pictures of every kind on the production code path, against the Storage emulator enforcing
// storage.rules (JPEG only): a GIF at registration, then a WebP picture, a PNG with
// transparency, a HEIC the browser cannot read, a change the file store refuses, and a second
// account on the same device.
import type { Page } from '@playwright/test';

import { expect, test, uniqueEmail } from './harness';
import { openProfile, shownPicture } from './profileSteps';
import { PASSWORD, openWizard, register, signIn } from './registerSteps';

// The camera screen, where the gallery button is, opens once the camera is granted.

// A 1×1 GIF, the smallest kind a gallery holds.
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/** A picture drawn in the page and encoded by the browser: WebP, or PNG half transparent. */
async function drawnPicture(page: Page, type: 'image/webp' | 'image/png'): Promise<Buffer> {
  const dataUrl = await page.evaluate((mime) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = 'rgba(200, 40, 40, 1)';
    context.fillRect(0, 0, 20, 30);
    context.fillStyle = 'rgba(40, 40, 200, 0.3)';
    context.fillRect(20, 0, 20, 30);
    return canvas.toDataURL(mime);
  }, type);
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
  // The browser really made that kind (it falls back to PNG for kinds it cannot write).
  expect(bytes.subarray(0, 4).toString('latin1')).toBe(type === 'image/webp' ? 'RIFF' : '\x89PNG');
  return bytes;
}

/** Picks a file through the gallery button of the camera screen, then confirms it. */
async function pickFromGallery(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Escolher foto da galeria').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('picture-preview')).toBeVisible();
  await page.getByLabel('Usar esta foto').click();
}

/** What the file store serves at a download address: its type and first bytes. */
function served(page: Page, address: string): Promise<{ type: string | null; start: number[] }> {
  // A script text: the test transform would turn an async function into helpers the page lacks.
  return page.evaluate(`fetch(${JSON.stringify(address)}).then(async (response) => ({
    type: response.headers.get('content-type'),
    start: [...new Uint8Array(await response.arrayBuffer()).subarray(0, 3)],
  }))`);
}

const JPEG_START = [0xff, 0xd8, 0xff];

/** The red, green and blue of one pixel of the picture at an address, decoded in the page. */
function pixelAt(page: Page, address: string, x: number, y: number): Promise<number[]> {
  return page.evaluate(`fetch(${JSON.stringify(address)})
    .then((response) => response.blob())
    .then((blob) => createImageBitmap(blob))
    .then((picture) => {
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d');
      context.drawImage(picture, 0, 0);
      return [...context.getImageData(${x}, ${y}, 1, 1).data.slice(0, 3)];
    })`);
}

async function changePictureFromGallery(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole('button', { name: 'Alterar foto de perfil', exact: true }).click();
  await expect(page.getByLabel('Escolher foto da galeria')).toBeVisible();
  await pickFromGallery(page, file);
}

test.describe('pictures on the Firebase emulators, storage.rules enforced', () => {
  test('a GIF, a WebP picture and a transparent PNG are all stored as JPEG; a refused store says so', async ({
    openApp,
    emulatorApp,
  }) => {
    const page = await openApp({ url: emulatorApp.url });
    const email = uniqueEmail('gif');
    await openWizard(page);
    await page.getByLabel('Escolher foto de perfil').click();
    await pickFromGallery(page, { name: 'animada.gif', mimeType: 'image/gif', buffer: GIF });
    await expect(page.getByTestId('register-profile-picture')).toBeVisible();
    await register(page, { email, name: 'Gina Gif', role: 'Doar' });
    await signIn(page, email);
    await openProfile(page);

    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="profile-picture"] img')
          ?.getAttribute('src')
          ?.includes('/profileImage%2F') === true,
    );
    const fromGif = (await shownPicture(page))!;
    expect(await served(page, fromGif)).toEqual({ type: 'image/jpeg', start: JPEG_START });

    let previous = fromGif;
    for (const file of [
      { name: 'foto.webp', mimeType: 'image/webp', buffer: await drawnPicture(page, 'image/webp') },
      { name: 'recorte.png', mimeType: 'image/png', buffer: await drawnPicture(page, 'image/png') },
    ]) {
      await changePictureFromGallery(page, file);
      await expect(
        page.getByTestId('platform-toast').getByText('Imagem alterada com sucesso !!'),
      ).toBeVisible({ timeout: 30_000 });
      await page.waitForFunction(
        (old) =>
          document.querySelector('[data-testid="profile-picture"] img')?.getAttribute('src') !==
          old,
        previous,
      );
      const address = (await shownPicture(page))!;
      expect(address).toContain('/profileImage%2F');
      expect(await served(page, address)).toEqual({ type: 'image/jpeg', start: JPEG_START });
      // The half drawn 30 % blue over nothing lies on white, not on black: about (190, 190, 238).
      const [red, green, blue] = await pixelAt(page, address, 30, 15);
      expect([red > 160, green > 160, blue > 210]).toEqual([true, true, true]);
      await expect(page.getByText('Imagem alterada com sucesso !!')).toBeHidden({
        timeout: 30_000,
      });
      previous = address;
    }

    // A picture this browser cannot read (HEIC; a phone reads it): refused, never sent as picked.
    const heic = Buffer.concat([
      Buffer.from([0, 0, 0, 0x18]),
      Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'),
      Buffer.alloc(64),
    ]);
    await changePictureFromGallery(page, {
      name: 'foto.heic',
      mimeType: 'image/heic',
      buffer: heic,
    });
    const card = page.getByTestId('platform-dialog-card');
    await expect(card.getByText('Não foi possível atualizar a imagem de perfil')).toBeVisible({
      timeout: 30_000,
    });
    await card.getByRole('button', { name: 'OK' }).click();
    expect(await shownPicture(page)).toBe(previous);

    // The file store refusing the upload: the change is reported, and the picture stays. (A
    // dropped connection is retried by the SDK; the time limit of the picture change ends it.)
    const storage = `http://${emulatorApp.host}:${emulatorApp.ports.storage}/**`;
    await page.context().route(storage, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 403,
            contentType: 'application/json',
            body: JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }),
          })
        : route.continue(),
    );
    await changePictureFromGallery(page, {
      name: 'outra.webp',
      mimeType: 'image/webp',
      buffer: await drawnPicture(page, 'image/webp'),
    });
    await expect(page.getByText('Não foi possível atualizar a imagem de perfil')).toBeVisible({
      timeout: 60_000,
    });
    await card.getByRole('button', { name: 'OK' }).click();
    expect(await shownPicture(page)).toBe(previous);
    await page.context().unroute(storage);

    // A second account on the same device, with a WebP picture: its own picture, as JPEG.
    // The screens the drawer opened before stay mounted, each with its menu button.
    await page.getByLabel('Abrir menu').filter({ visible: true }).click();
    await page.getByTestId('drawer-menu').getByText('Configurações', { exact: true }).click();
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await card.getByRole('button', { name: 'Sim', exact: true }).click();
    await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
    await page.getByText('Cadastrar-se', { exact: true }).click();
    await expect(page.getByText('Dados', { exact: false }).first()).toBeVisible();
    await page.getByLabel('Escolher foto de perfil').click();
    await pickFromGallery(page, {
      name: 'segunda.webp',
      mimeType: 'image/webp',
      buffer: await drawnPicture(page, 'image/webp'),
    });
    await expect(page.getByTestId('register-profile-picture')).toBeVisible();
    const second = uniqueEmail('webp');
    await register(page, { email: second, name: 'Wanda Webp', role: 'Receber doações' });
    await page.getByLabel('Email:', { exact: true }).fill(second);
    await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    // The welcome screen stays beneath the login screen, with its own "Entrar".
    await page.getByRole('button', { name: 'Entrar', exact: true }).last().click();
    await openProfile(page);
    await page.waitForFunction((first) => {
      const src = document
        .querySelector('[data-testid="profile-picture"] img')
        ?.getAttribute('src');
      return !!src && src.includes('/profileImage%2F') && src !== first;
    }, previous);
    const own = (await shownPicture(page))!;
    expect(own.split('?')[0]).not.toBe(previous.split('?')[0]);
    expect(await served(page, own)).toEqual({ type: 'image/jpeg', start: JPEG_START });
    expect(page.consoleErrors()).toEqual([]);
  });
});
