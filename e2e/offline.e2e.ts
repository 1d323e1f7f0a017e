import type { Browser, Page } from 'playwright-core';
import { PHONE, launch, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Status and length of a GET from inside the page, so the service worker answers it. */
const fetchInPage = (page: Page, url: string, headers: Record<string, string> = {}) =>
  page.evaluate(
    async ({ url, headers }) => {
      const response = await fetch(url, { headers });
      return { status: response.status, length: (await response.arrayBuffer()).byteLength };
    },
    { url, headers },
  );

describe('offline', () => {
  test('after the first visit the app starts with no network, its picture, clicks and visited map pages included', async () => {
    const { context, page } = await openApp(browser, PHONE, { serviceWorkers: 'allow' });
    try {
      await page.getByRole('button', { name: 'Maps' }).first().waitFor();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      const mapPage = 'data/flags_2001.html';
      const online = await fetchInPage(page, mapPage);
      expect(online.status).toBe(200);

      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Maps' }).first().waitFor();
      await page.getByRole('button', { name: 'Flags' }).first().waitFor();
      expect(await page.title()).toBe('Karvelo');
      const pictureShown = await page.getByTestId('start-background').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
      expect(pictureShown).toBe(true);

      expect(await fetchInPage(page, mapPage)).toEqual(online);
      const click = await fetchInPage(page, 'sounds/cclick.mp3', { Range: 'bytes=0-' });
      expect([200, 206]).toContain(click.status);
      expect(click.length).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });
});
