/*
 * Checks in a real browser what still works once the network is cut: the app's start, map pages
 * fetched earlier, a map never fetched, and maps downloaded beforehand. The tests share one
 * browser, but each closes its own context in a `finally` block, so offline mode does not leak
 * into the next. The order within a test matters: the service worker must control the page first,
 * then whatever is to be kept is fetched, and only then does the context go offline.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE, launch, openApp } from './browser';
import { playRun, pressPlay, recordPageMessages, smallExercise, topScene, walkToExercise } from '../drive/playHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined here, and the optional call avoids adding a
  // second error to the first.
  await browser?.close();
});

/** Status and length of a GET from inside the page, so the service worker answers it. */
const fetchInPage = (page: Page, url: string, headers: Record<string, string> = {}) =>
  page.evaluate(
    async ({ url, headers }) => {
      // The function runs inside the page and cannot see the test's variables, so the url and
      // headers come in as its argument. A `Response` cannot cross back either, hence the two
      // plain numbers.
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
      // On a first visit the controller is null until the worker takes the page over. A fetch made
      // earlier would bypass the worker, leaving it nothing to answer with offline.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      const mapPage = 'data/flags_2001.html';
      // This fetch counts as the visit to the map page, and its status and length are what the
      // offline answer must equal below.
      const online = await fetchInPage(page, mapPage);
      expect(online.status).toBe(200);

      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Maps' }).first().waitFor();
      await page.getByRole('button', { name: 'Flags' }).first().waitFor();
      expect(await page.title()).toBe('Karvelo');
      // `complete` is also true for a picture that failed to load, but its natural width is then
      // 0, so both are checked.
      const pictureShown = await page.getByTestId('start-background').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
      expect(pictureShown).toBe(true);

      expect(await fetchInPage(page, mapPage)).toEqual(online);
      // The range asks for everything from byte 0. A full answer (200) and a partial one (206) are
      // both valid, so either passes as long as it has bytes.
      const click = await fetchInPage(page, 'sounds/cclick.mp3', { Range: 'bytes=0-' });
      expect([200, 206]).toContain(click.status);
      expect(click.length).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });
});

/** The app with its service worker in control, every map page's messages recorded. */
async function controlledApp() {
  const { context, page } = await openApp(browser, PHONE, { serviceWorkers: 'allow' });
  await recordPageMessages(context);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  // The first load began without a controlling worker. After the reload the document and its
  // start-up requests go through the worker from the beginning.
  await page.reload();
  await page.getByRole('button', { name: 'Maps' }).first().waitFor();
  return { context, page };
}

describe('maps never opened before', () => {
  test('offline, such a map says it is not available, and its Back button leaves', async () => {
    const { context, page } = await controlledApp();
    try {
      await context.setOffline(true);
      const quiz = smallExercise('maps');
      await walkToExercise(page, quiz);
      await pressPlay(page);
      const message = topScene(page).getByTestId('map-unavailable');
      await message.getByText('This map is not available offline').waitFor({ timeout: 15_000 });
      await message.getByRole('button', { name: 'Back' }).click();
      // Seeing Play on the top scene shows that Back returned to the exercise, not merely that the
      // message went away.
      await topScene(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('downloaded in Settings, a map never opened before plays to its end offline; its flags and spoken names are kept too', async () => {
    const { context, page } = await controlledApp();
    try {
      await topScene(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
      const row = topScene(page).getByTestId('offline-row');
      await row.getByText('Download all maps for offline use').waitFor();
      expect(await row.textContent()).toMatch(/\d+ MB/);
      await row.click();
      await topScene(page).getByRole('progressbar', { name: 'Download all maps for offline use' }).waitFor();
      // The network may be cut only after this text appears, since maps still loading would be
      // missing offline. Fetching all of them gets up to two minutes.
      await topScene(page).getByText('All maps are available offline').waitFor({ timeout: 120_000 });
      await topScene(page).getByRole('button', { name: 'Back', exact: true }).first().click();

      await context.setOffline(true);
      const quiz = smallExercise('maps');
      await walkToExercise(page, quiz);
      await pressPlay(page);
      const order = await playRun(page);
      // Questions may come in any order, so both lists are sorted. A place skipped or asked twice
      // still makes them differ. `quiz.questions` is copied because `sort` works in place.
      expect(order.sort()).toEqual([...quiz.questions].sort());
      const field = topScene(page).getByPlaceholder('Enter your name here…');
      await field.waitFor({ timeout: 10_000 });
      await field.fill('Offline');
      await topScene(page).getByRole('button', { name: 'Continue' }).click();
      await topScene(page).getByTestId('top-ten').getByText('Offline').waitFor();

      const flag = await fetchInPage(page, 'data/flags/fr.svg');
      expect([flag.status, flag.length > 0]).toEqual([200, true]);
      const voice = await fetchInPage(page, 'sounds/en/AREA_FRANCE.mp3', { Range: 'bytes=0-' });
      expect([200, 206]).toContain(voice.status);
      expect(voice.length).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });
});
