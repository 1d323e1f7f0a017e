import type { Browser, Page } from 'playwright-core';
import { PHONE, TABLET, baseURL, launch, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const menuItem = (page: Page) => page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Highscore' });

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the start page on a %s', (layout, size) => {
  test('shows Maps and Flags, and the browser back button closes the open menu without leaving', async () => {
    const { context, page } = await openApp(browser, size);
    try {
      await page.getByRole('button', { name: 'Maps' }).first().waitFor();
      await page.getByRole('button', { name: 'Flags' }).first().waitFor();
      expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe(layout);
      expect(await page.title()).toBe('Karvelo');

      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await menuItem(page).waitFor({ state: 'visible' });
      await page.waitForTimeout(350);
      const panel = await page.getByRole('navigation', { name: 'Menu' }).boundingBox();
      expect(panel).toMatchObject({ x: 0, y: 0, width: 280, height: size.height });

      await page.goBack();
      await menuItem(page).waitFor({ state: 'hidden' });
      expect(page.url()).toBe(baseURL());
      await page.getByRole('button', { name: 'Maps' }).first().waitFor();

      // Open and closed again: back still closes it each time.
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await menuItem(page).waitFor({ state: 'visible' });
      await page.goBack();
      await menuItem(page).waitFor({ state: 'hidden' });
      expect(page.url()).toBe(baseURL());
    } finally {
      await context.close();
    }
  });

  test('back on the start page leaves the app', async () => {
    const context = await browser.newContext({ viewport: size, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.goto('about:blank');
      await page.goto(baseURL());
      await page.getByRole('button', { name: 'Maps' }).first().waitFor();
      await page.goBack();
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });
});
