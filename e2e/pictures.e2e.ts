// Profile pictures in Chromium on the local backend: cards draw each person's card-sized copy,
// the detail dialog the whole picture, and the default picture comes from the app's own files.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, test, screenshot, uniqueEmail, drawerSlidAway } from './harness';
import { seedUsers, type SeedUser } from './harness-users';

const PASSWORD = 'senha-forte-1';

/** One of the app's own pictures as a data: address, standing in for a stored picture. */
function pictureAddress(name: string): string {
  const bytes = fs.readFileSync(path.resolve(__dirname, '..', 'src', 'img', name));
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

const FULL = pictureAddress('Deliveries.png');
const COPY = pictureAddress('Site.png');
const OLDER = pictureAddress('EmailSend.png');

function receiver(fields: SeedUser['fields']): SeedUser {
  return { email: uniqueEmail('pessoa'), password: PASSWORD, userType: 'receivers', fields };
}

/** Opens the directory from the drawer and waits until the drawer has slid away. */
async function openDirectory(page: Page) {
  await page.getByText('Ajude alguém').first().click();
  await expect(page.getByTestId('directory-list')).toBeVisible();
  await drawerSlidAway(page);
}

/** The address the <img> inside an element draws, once it has loaded. */
async function drawn(page: Page, testID: string): Promise<string> {
  const image = page.getByTestId(testID).locator('img');
  await expect(image).toBeVisible();
  await page.waitForFunction((id) => {
    const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
    return img !== null && img.complete && img.naturalWidth > 0;
  }, testID);
  return (await image.getAttribute('src')) ?? '';
}

for (const [palette, darkTheme] of [
  ['light', false],
  ['dark', true],
] as const) {
  test.describe(`pictures in the directory (${palette} palette)`, () => {
    test('cards draw the copy, the dialog the whole picture; the default picture is the app’s own', async ({
      openApp,
      context,
    }) => {
      const people = [
        receiver({ fullName: 'Ana Cópia', profileImage: FULL, profileThumbnail: COPY }),
        receiver({ fullName: 'Beto Antigo', profileImage: OLDER }),
        receiver({ fullName: 'Caio Padrão' }),
      ];
      const viewer: SeedUser = {
        email: uniqueEmail('doadora'),
        password: PASSWORD,
        userType: 'donors',
        fields: { fullName: 'Dora Doadora', darkTheme },
        signedIn: true,
      };
      const uids = await seedUsers(context, [...people, viewer]);
      const id = (person: SeedUser) => uids[person.email];
      const page = await openApp();

      await page.getByLabel('Abrir menu').click();
      // The viewer registered without a picture: the band draws the app's own default picture.
      expect(await drawn(page, 'drawer-picture')).toMatch(/\/assets\/.*ProfileImage.*\.png/);
      await openDirectory(page);

      const [ana, beto, caio] = people;
      expect(await drawn(page, `person-picture-${id(ana)}`)).toBe(COPY);
      // Registered before copies existed: the whole picture.
      expect(await drawn(page, `person-picture-${id(beto)}`)).toBe(OLDER);
      expect(await drawn(page, `person-picture-${id(caio)}`)).toMatch(/\/assets\/.*ProfileImage/);
      await screenshot(page, `pictures-directory-${palette}`);

      await page.getByTestId(`person-card-${id(ana)}`).click();
      // The card's copy lies under the whole picture, so the dialog never shows the bare frame.
      expect(await drawn(page, 'person-detail-picture-first-image')).toBe(COPY);
      expect(await drawn(page, 'person-detail-picture-image')).toBe(FULL);
      await expect(page).toBeStill();
      await screenshot(page, `pictures-detail-${palette}`);

      expect(page.consoleErrors()).toEqual([]);
    });
  });
}

test('a picture that cannot be loaded leaves the neutral placeholder, and the page keeps going', async ({
  openApp,
  context,
}) => {
  const broken = receiver({
    fullName: 'Dani Sumida',
    profileImage: 'http://127.0.0.1:9/sumida.jpg',
    profileThumbnail: 'http://127.0.0.1:9/sumida-pequena.jpg',
  });
  const viewer: SeedUser = {
    email: uniqueEmail('doadora'),
    password: PASSWORD,
    userType: 'donors',
    fields: { fullName: 'Dora Doadora' },
    signedIn: true,
  };
  const uids = await seedUsers(context, [broken, viewer]);
  const page = await openApp();
  await page.getByLabel('Abrir menu').click();
  await openDirectory(page);
  const frame = page.getByTestId(`person-picture-${uids[broken.email]}`);
  await expect(frame).toBeVisible();
  // The failed picture is taken away; the person icon on the grey frame stays.
  await expect(frame.locator('img')).toHaveCount(0);
  // On the card the picture is decoration: the card reads as one element by its texts.
  await expect(frame.getAttribute('aria-hidden')).resolves.toBe('true');
  await screenshot(page, 'pictures-broken');
  // The browser logs the refused download; the page itself raises nothing.
  expect(page.consoleErrors().filter((error) => error.startsWith('page:'))).toEqual([]);
});
