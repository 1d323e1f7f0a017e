import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { recordPageMessages } from './playHelpers';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

export function baseURL(): string {
  return inject('baseURL');
}

export async function openApp(
  browser: Browser,
  size: { width: number; height: number },
  options: { locale?: string; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: size,
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'block',
    hasTouch: false,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(baseURL());
  return { context, page };
}

/** Opens the app with every map page's messages recorded from the first one on (see recordPageMessages). */
export async function openRecordingApp(browser: Browser, size: { width: number; height: number }): Promise<Page> {
  const { context, page } = await openApp(browser, size);
  await recordPageMessages(context);
  await page.reload();
  return page;
}
