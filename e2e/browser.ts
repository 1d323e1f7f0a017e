import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from '../drive/browser';
import { recordPageMessages } from '../drive/playHelpers';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };

/** The device locale that starts the app in each interface language the journeys run in. */
export const LOCALES = { en: 'en-US', de: 'de-DE', ar: 'ar' } as const;
export type JourneyLanguage = keyof typeof LOCALES;

export const launch = launchChromium;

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
export async function openRecordingApp(browser: Browser, size: { width: number; height: number }, options: { locale?: string } = {}): Promise<Page> {
  const { context, page } = await openApp(browser, size, options);
  await recordPageMessages(context);
  await page.reload();
  return page;
}
