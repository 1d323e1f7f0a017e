// Two tabs of the app at once: each stores a top-ten entry, a settings change and an imported
// quiz while the other is open. Neither may drop what the other stored.
import type { Browser, Page, Route } from 'playwright-core';
import { catalogue, openApp, openSettings, playIntoTopTen, storedAll, until, type AppPage } from './app';
import { Findings, Tally } from './tally';

async function serveQuizzes(page: Page): Promise<void> {
  await page.route('**/json/c/*', (route: Route) => {
    const id = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    // The title holds the id, so the quizzes of the two tabs can be told apart in storage: TABAA
    // is stored as "Tab TABAA".
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ GameID: '3007', Title: `Tab ${id}`, TextIDs: (catalogue.exercises['3007'].questions ?? []).slice(0, 3) }) });
  });
}

const top = (page: Page) => page.locator('[data-view]:not([aria-hidden="true"])').last();

/** Opens the import dialog of the custom quizzes, starting afresh from the start page. */
async function openImport(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await top(page).getByRole('button', { name: 'Maps', exact: true }).first().click();
  await top(page).getByRole('button', { name: /^Custom quizzes/ }).click();
  await top(page).getByRole('button', { name: 'Import quiz...' }).click();
}

async function importQuiz(page: Page, id: string): Promise<void> {
  await page.getByPlaceholder('Quiz id or link…').fill(id);
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  // Waits for the dialog to close, which lets the second tab's import start after the first one's
  // is done.
  await until(async () => !(await page.getByPlaceholder('Quiz id or link…').isVisible()), 10_000);
}

export async function attackTwoTabs(browser: Browser, url: string): Promise<Tally> {
  const tally = new Tally('two tabs');
  const a = await openApp(browser, url);
  let b: AppPage | undefined;
  try {
    // Sharing the context gives both pages the same local storage, which is what makes them two
    // tabs of one browser.
    b = await openApp(browser, url, { context: a.context });
    await serveQuizzes(a.page);
    await serveQuizzes(b.page);
    const check = async (what: string, kept: (stored: Record<string, string>) => string[]) => {
      const found = new Findings();
      // The error lists are not emptied between checks, so an error in an early step is reported
      // again by the later ones.
      for (const app of [a, b!]) if (app.errors.length > 0) found.add('pageErrors', app.errors[0]);
      for (const missing of kept(await storedAll(a.page))) found.add('lostUpdates', `${missing} is gone`);
      tally.record(what, found);
    };
    // Returns the parts that are missing: if just "Tab A" is stored, the result names "Tab B" and
    // one lost update is counted. The quotes belong to the search, so "Tab A again" does not pass
    // for "Tab A".
    const has = (text: string | undefined, ...parts: string[]) => parts.filter((p) => !(text ?? '').includes(p));

    // Each tab changes what it read at its start, while the other has changed it since.
    await playIntoTopTen(a.page, 'Tab A');
    await playIntoTopTen(b.page, 'Tab B');
    await check('a top-ten entry in each tab', (s) => has(s.KARVELOSCORES, '"Tab A"', '"Tab B"'));

    // Both tabs load their settings before either changes one, so the second tab saves while
    // holding the sound value from before the first tab's change.
    for (const app of [a, b]) {
      await app.page.goto(url);
      await openSettings(app.page);
    }
    await a.page.getByRole('switch').nth(0).click();
    await a.page.waitForTimeout(300);
    await b.page.getByRole('switch').nth(1).click();
    await b.page.waitForTimeout(300);
    await check('sound effects off in one tab, spoken names off in the other', (s) => has(s.KARVELOSETTINGS, '"sound":"off"', '"voice":"off"'));

    // Both dialogs are open before the first import, so the second tab loaded its quizzes without
    // the first tab's.
    for (const app of [a, b]) await openImport(app.page, url);
    await importQuiz(a.page, 'TABAA');
    await importQuiz(b.page, 'TABBB');
    await check('a quiz imported in each tab', (s) => has(s['@CUSTOM_MAP_GAMES'], 'Tab TABAA', 'Tab TABBB'));

    // Both pages are loaded before either plays, and this time tab B saves first, so tab A is the
    // one holding an older list.
    await b.page.goto(url);
    await a.page.goto(url);
    await playIntoTopTen(b.page, 'Tab B again');
    await playIntoTopTen(a.page, 'Tab A again');
    await check('a second entry in each tab', (s) => has(s.KARVELOSCORES, '"Tab A"', '"Tab B"', '"Tab A again"', '"Tab B again"'));
    tally.failures.markupRan += (await a.markupRan()) + (await b.markupRan());
  } finally {
    // Tab B is missing if opening it failed. It is closed first because it lives in the context of
    // tab A.
    await b?.close();
    await a.close();
  }
  return tally;
}
