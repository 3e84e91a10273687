// Waits for what the app animates in (dialogs fading, panels sliding) to come to rest, so
// screenshots show the finished view. The app animates with JavaScript, not CSS.
import type { Locator, Page } from 'playwright-core';

/** Waits until the element is fully opaque and stays in place over two frames. */
export async function fullyShown(locator: Locator): Promise<void> {
  await locator.waitFor();
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction(
    (element) =>
      new Promise<boolean>((resolve) => {
        if (!element) {
          resolve(false);
          return;
        }
        const opacity = () => {
          let value = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            value *= Number(getComputedStyle(node).opacity);
          }
          return value;
        };
        const before = element.getBoundingClientRect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = element.getBoundingClientRect();
            resolve(opacity() === 1 && before.top === after.top && before.left === after.left);
          }),
        );
      }),
    handle,
  );
}

/** Waits until no animation of the page is running (dialogs fade in with the Web Animations API). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
