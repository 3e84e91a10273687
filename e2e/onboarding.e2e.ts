// The onboarding slides as a browser draws them: its own pager, buttons and pictures, and the last
// slide's switch fetched on its own.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './harness';

/** Every text a page of the device hands to the browser's speech, in order (none is spoken). */
async function recordSpeech(context: BrowserContext): Promise<(page: Page) => Promise<string[]>> {
  // An init script runs before the page's own scripts, and only in documents loaded after it is
  // added, so this must be called before openApp. Each document load starts with an empty list.
  await context.addInitScript(() => {
    const spoken: string[] = [];
    Object.assign(window, { spokenTexts: spoken });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: { speak: (utterance: { text: string }) => spoken.push(utterance.text) },
    });
  });
  return (page) =>
    page.evaluate(() => [...(window as unknown as { spokenTexts: string[] }).spokenTexts]);
}

/** Which dot is drawn as the wide bar, the current page's mark. */
function currentDot(page: Page): Promise<number> {
  return page.evaluate(() => {
    const widths = [0, 1, 2].map(
      (dot) =>
        document.querySelector(`[data-testid="slider-dot-mark-${dot}"]`)?.getBoundingClientRect()
          .width ?? 0,
    );
    // Widths of 8, 24 and 8 give 1. On a tie the first dot wins, so three missing dots, counted as
    // 0 wide, also give 0: the result means something only once the dots are drawn.
    return widths.indexOf(Math.max(...widths));
  });
}

test.describe('the onboarding slides', () => {
  test('the first slide reads its title aloud, and the keys walk the pages', async ({
    openApp,
    context,
  }) => {
    const spoken = await recordSpeech(context);
    const page = await openApp();

    await page.getByRole('button', { name: 'Ouvir: Bem-vindo(a) ao Brotavia!' }).click();
    // The whole list is compared, so a text spoken on opening or a title spoken twice would fail.
    // It is read once after the click, without waiting for late speech.
    expect(await spoken(page)).toEqual(['Bem-vindo(a) ao Brotavia!']);

    await page.getByRole('button', { name: 'Próxima página' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toRestOnSlide('two');
    await expect.poll(() => currentDot(page)).toBe(1);
    // The button is not focused again before Space, so focus has to stay on it while the page
    // changes.
    await page.keyboard.press('Space');
    await expect(page).toRestOnSlide('three');
    await expect(page.getByRole('button', { name: 'Vamos lá' })).toBeVisible();

    // A screen reader hears which dot is the page shown.
    await expect(page.getByRole('button', { name: 'Ir para a página 3 de 3' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // Without a value this asks that the attribute be absent altogether; even aria-current="false"
    // would fail.
    await expect(page.getByRole('button', { name: 'Ir para a página 1 de 3' })).not.toHaveAttribute(
      'aria-current',
    );
    await page.getByRole('button', { name: 'Ir para a página 1 de 3' }).click();
    await expect(page).toRestOnSlide('one');
    await expect.poll(() => currentDot(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Ir para a página 1 de 3' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    expect(page.consoleErrors()).toEqual([]);
  });

  test('a swipe that rests on a page moves the dots there, and "Próxima página" on from it', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expect(page.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();

    // Where a finger's swipe leaves the pager: scrolled by one page.
    await page.getByTestId('slide-one').evaluate((slide) => {
      // Climbs from the slide to the nearest ancestor whose content is wider than its box, which
      // is the one that scrolls sideways. With three slides 400 wide, that box has a scrollWidth
      // of 1200 against a clientWidth of 400, and scrolling to 400 rests on the second slide.
      let scroller = slide.parentElement;
      while (scroller && scroller.scrollWidth <= scroller.clientWidth) {
        scroller = scroller.parentElement;
      }
      scroller?.scrollTo({ left: slide.getBoundingClientRect().width });
    });
    await expect(page).toRestOnSlide('two');
    await expect.poll(() => currentDot(page)).toBe(1);

    // The button has to count from where the scroll rested. If the pager still held the first page
    // as current, this click would lead to slide two again.
    await page.getByRole('button', { name: 'Próxima página' }).click();
    await expect(page).toRestOnSlide('three');
    await expect.poll(() => currentDot(page)).toBe(2);
  });

  test('a held button dims until it is let go', async ({ openApp }) => {
    const page = await openApp();
    const next = page.getByRole('button', { name: 'Próxima página' });
    const opacity = () => next.evaluate((button) => getComputedStyle(button).opacity);
    await expect(next).toBeVisible();

    // boundingBox does not wait for the element and gives null when it is not visible, so the
    // visibility check above has to come first.
    const box = (await next.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A click() would press and release at once, leaving no held state to look at, so the press
    // and the release are sent apart.
    await page.mouse.down();
    await expect.poll(opacity).toBe('0.2');
    await page.mouse.up();
    await expect.poll(opacity).toBe('1');
    // Letting go over the button still counts as a click, so the pager moves on by one page.
    await expect(page).toRestOnSlide('two');
  });

  test('the last slide holds the switch’s place while its code cannot be fetched, then shows it', async ({
    openApp,
    context,
    network,
  }) => {
    // Everything fetched after the first screen fails: the switch's code among it.
    await network.cut(context, '**/_expo/static/js/web/__shared-*.js');
    const page = await openApp();
    await page.getByRole('button', { name: 'Próxima página' }).click();
    await page.getByRole('button', { name: 'Próxima página' }).click();
    await expect(page).toRestOnSlide('three');
    const speaker = page.getByRole('button', { name: 'Ouvir: Desativar a audiodescrição?' });
    await expect(speaker).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Audiodescrição' })).toHaveCount(0);
    // Measured while the switch is still missing, to be compared with the same text's box once the
    // switch is drawn.
    const textBefore = await page
      .getByText('Caso queira desativar', { exact: false })
      .boundingBox();

    await network.restore(context, '**/_expo/static/js/web/__shared-*.js');
    const audioSwitch = page.getByRole('switch', { name: 'Audiodescrição' });
    // The test neither clicks nor reloads after restoring the network, so the page has to fetch
    // the code again by itself.
    await expect(audioSwitch).toBeVisible({ timeout: 10_000 });
    // The place held was the switch's: the texts above it did not move.
    expect(await page.getByText('Caso queira desativar', { exact: false }).boundingBox()).toEqual(
      textBefore,
    );

    await audioSwitch.click();
    await expect(speaker).toHaveCount(0);
  });

  test('a chunk the site no longer has (a new release) reloads the page once, and the new page has it', async ({
    openApp,
    context,
  }) => {
    // The chunks of the release the page was loaded from are gone until the page reloads.
    let documents = 0;
    // documents is 1 during the first load, so its chunks answer 404; the reload makes it 2, and
    // from then on requests pass through to the site.
    await context.route('**/_expo/static/js/web/__shared-*.js', (route) =>
      documents < 2 ? route.fulfill({ status: 404, body: 'Not found' }) : route.fallback(),
    );
    // Has to be listening before openApp, or the first navigation would go uncounted and the
    // chunks would stay blocked after the reload.
    context.on('request', (request) => {
      if (request.isNavigationRequest()) documents += 1;
    });
    const page = await openApp();

    await page.getByRole('button', { name: 'Próxima página' }).click();
    await page.getByRole('button', { name: 'Próxima página' }).click();
    await expect(page.getByRole('switch', { name: 'Audiodescrição' })).toBeVisible({
      timeout: 15_000,
    });
    // The first load plus one reload; a page that kept reloading would count higher.
    expect(documents).toBe(2);
  });

  test('a chunk still gone after that one reload is tried again, without reloading again', async ({
    openApp,
    context,
  }) => {
    let documents = 0;
    // Counted per address because the pattern can match several chunks: two different chunks
    // fetched once each would add up to 2 without anything being tried again.
    const fetchesAfterReload = new Map<string, number>();
    await context.route('**/_expo/static/js/web/__shared-*.js', (route) => {
      const request = route.request();
      // Fetches of the first load and requests other than GET are left out, so a count of 2 means
      // the reloaded page asked for the same chunk twice.
      if (documents >= 2 && request.method() === 'GET') {
        fetchesAfterReload.set(request.url(), (fetchesAfterReload.get(request.url()) ?? 0) + 1);
      }
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    context.on('request', (request) => {
      if (request.isNavigationRequest()) documents += 1;
    });
    const page = await openApp();

    // A chunk fetched a second time on the reloaded page: tried again, a few seconds later.
    await expect
      .poll(() => Math.max(0, ...fetchesAfterReload.values()), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(2);
    // Checked after the second fetch was seen, so the retry itself did not cause another reload.
    expect(documents).toBe(2);
    await expect(page.getByRole('button', { name: 'Próxima página' })).toBeVisible();
  });
});
