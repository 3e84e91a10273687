// The device every browser context of the tests stands for: a phone-sized, Brazilian-Portuguese
// browser. Read by playwright.config.ts and by the fixture that opens a second device.
import type { BrowserContextOptions } from '@playwright/test';

const PHONE_VIEWPORT = { width: 412, height: 915 };

export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: PHONE_VIEWPORT,
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
};
