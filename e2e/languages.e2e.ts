// Languages: a device in another language than English starts in it, and a language chosen
// offline after a first visit comes with its texts and place names.
import { readFileSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { PHONE, launch, openApp } from './browser';

type Texts = Record<string, string>;
/**
 * Paths are given from the project's root and resolved against this module's own address, so the
 * directory the tests are started from does not matter.
 */
const readJson = (path: string) => JSON.parse(readFileSync(new URL(`../${path}`, import.meta.url), 'utf8')) as unknown;
const catalogue = readJson('src/catalogue/data/catalogue.json') as { mapsEurope: string[]; exercises: Record<string, { questions?: string[] }> };
/**
 * An empty text falls back to the defaults just as a missing one does, which is why this is || and
 * not ??.
 */
const uiText = (code: string, key: string) =>
  (readJson(`src/i18n/data/uiStrings/${code}.json`) as Texts)[key] || (readJson('src/i18n/data/uiStrings/defaults.json') as Texts)[key];

/** The name of a European map exercise that the language offers. */
function europeanExercise(code: string): string {
  const names = readJson(`src/i18n/data/placeNames/${code}.json`) as Texts;
  // Takes the first exercise in catalogue order that has questions and a name in this language;
  // one without a question list counts as 0 and is passed over.
  const id = catalogue.mapsEurope.find((id) => (catalogue.exercises[id]?.questions?.length ?? 0) > 0 && names[`EXER_${id}`]);
  if (!id) throw new Error(`no European map exercise named in ${code}`);
  return names[`EXER_${id}`];
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Views lie on top of each other and the covered ones are inert, so the last one that is not inert
 * is in front. A locator is looked up afresh at each use and so follows the navigation.
 */
const top = (page: Page): Locator => page.locator('[data-view]:not([inert])').last();

/** From the start page to the European maps; the list shows the exercise's name in the language. */
async function expectEuropeanMapsIn(page: Page, code: string) {
  await top(page).getByRole('button', { name: uiText(code, 'LANG_XMAPS'), exact: true }).first().click();
  await top(page).getByRole('button', { name: new RegExp(`^${escape(uiText(code, 'LANG_XCONTINENT_27'))}`) }).click();
  await top(page).locator('li').filter({ hasText: new RegExp(`^${escape(europeanExercise(code))}`) }).first().waitFor();
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('languages', () => {
  test('a device in German shows the first screen and the lists in German', async () => {
    const { context, page } = await openApp(browser, PHONE, { locale: 'de-DE' });
    try {
      await top(page).getByRole('button', { name: uiText('de', 'LANG_XMAPS'), exact: true }).first().waitFor();
      await expectEuropeanMapsIn(page, 'de');
    } finally {
      await context.close();
    }
  });

  test('Swedish chosen offline after a first visit comes with its texts and place names', async () => {
    const { context, page } = await openApp(browser, PHONE, { serviceWorkers: 'allow' });
    try {
      await page.getByRole('button', { name: 'Maps', exact: true }).first().waitFor();
      // A page has a controller only once the service worker has taken it over. Going offline
      // sooner could leave the reload with nothing to answer it.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      await context.setOffline(true);
      await page.reload();

      await top(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
      await top(page).getByRole('button', { name: /^Language/ }).click();
      await top(page).getByRole('button', { name: 'Svenska (Swedish)' }).click();
      // While online the page was shown in English only, so the Swedish texts and names must come
      // from what the first visit stored.
      await expectEuropeanMapsIn(page, 'sv');
    } finally {
      await context.close();
    }
  });
});
