/*
 * Plays custom quizzes through the whole app, at phone and at tablet size: one is built from an
 * exercise, one is imported, one import fails, and one carries markup in its texts. Each test
 * opens its own page from a shared browser, moves through the screens with the small helpers
 * below, and plays games with the shared play helpers. Results are checked twice, on the screen
 * and in the app's localStorage. The screen is waited for first, because reads of the storage do
 * not wait.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, openRecordingApp, PHONE, TABLET } from './browser';
import {
  askedOrder,
  mapFrame,
  playRun,
  received,
  smallExercise,
  topScene,
  waitFor,
  waitForQuestion,
  walkToExercise,
} from '../drive/playHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, the variable is still undefined; the optional call keeps a second error
  // from covering the first.
  await browser?.close();
});

/**
 * Place ids to English names. The editor's switches are found by these names, and the expected
 * order of a saved quiz is worked out from them.
 */
const names = JSON.parse(readFileSync(new URL('../src/i18n/data/placeNames/en.json', import.meta.url), 'utf8')) as Record<string, string>;
/**
 * The import test compares the app with this file, so a changed title or place in the sample needs
 * no change in the test.
 */
const sample = JSON.parse(readFileSync(new URL('../quizzes/EU3CT.json', import.meta.url), 'utf8')) as {
  Title: string;
  TextIDs: string[];
  CustomLocations: { Id: string; Description: string }[];
};
/**
 * The create test takes four questions out of this exercise: three make the quiz and the fourth is
 * added when it is edited.
 */
const base = smallExercise('maps', 4);

const start = (size: { width: number; height: number }): Promise<Page> => openRecordingApp(browser, size);

/**
 * A missing key gives the text 'null', which parses to null, so a test can tell "never written"
 * from an empty list or object.
 */
const stored = async (page: Page, key: string) => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null') as unknown;
/**
 * A missing key counts as an empty list here, so a check against [] passes both before the first
 * quiz is stored and after the last is deleted.
 */
const customQuizzes = async (page: Page) => ((await stored(page, '@CUSTOM_MAP_GAMES')) ?? []) as { CustomID: string; Title?: string; TextIDs: string[] }[];
const topTen = (page: Page) => topScene(page).getByTestId('top-ten');

/** Waits out the pause after the last answer and enters a name in the top ten. */
async function enterTopTen(page: Page, name: string) {
  const field = topScene(page).getByPlaceholder('Enter your name here…');
  await field.waitFor({ timeout: 10_000 });
  await field.fill(name);
  await topScene(page).getByRole('button', { name: 'Continue' }).click();
  // Back is looked up in whatever scene is on top, so the score view has to be there before it is
  // pressed.
  await topScene(page).getByText('Your score').waitFor();
  await topScene(page).getByRole('button', { name: 'Back' }).click();
}

/** Start page, Maps, Custom quizzes. */
async function openCustomQuizzes(page: Page) {
  await topScene(page).getByRole('button', { name: 'Maps', exact: true }).first().click();
  await topScene(page).getByRole('button', { name: /^Custom quizzes/ }).click();
}

/** On a phone a custom row opens its information; on a tablet a saved or imported quiz is already shown. */
async function openQuizInfo(page: Page, title: string, isTablet: boolean) {
  // The title goes into a pattern, so its special characters are escaped: the dot in
  // "window.__hacked" becomes "\.". Only the start is anchored, because a row's button may carry
  // more text after the title.
  if (!isTablet) await topScene(page).getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).click();
  await topScene(page).getByRole('heading', { name: title, exact: true }).waitFor();
}

// Each row gives the name for the heading, the viewport and whether the tablet layout is expected,
// so every test below runs twice.
describe.each([
  ['phone', PHONE, false],
  ['tablet', TABLET, true],
])('custom quizzes at %s size', (_name, size, isTablet) => {
  test('create from an exercise, try it, save it, play it into the top ten, change its places, delete it', async () => {
    const page = await start(size);
    // Sorted by English name, so first, second and third are already in the order in which the
    // saved quiz must list them.
    const [first, second, third, fourth] = [...base.questions].sort((a, b) => (names[a] < names[b] ? -1 : 1));
    await walkToExercise(page, base);
    await topScene(page).getByRole('button', { name: 'Create custom quiz' }).click();
    const editor = topScene(page);
    await editor.getByRole('heading', { name: 'Create custom quiz' }).waitFor();
    // Clears whatever the editor preselects, so that the three switches turned on next are exactly
    // the quiz.
    await editor.getByRole('button', { name: 'Deselect all' }).click();
    for (const key of [first, second, third]) await editor.getByRole('switch', { name: names[key], exact: true }).check();
    // The spaces round the name are deliberate: the field must still hold them after the try-out,
    // while the stored title must be trimmed.
    await editor.getByLabel('Quiz name').fill('  My e2e quiz  ');

    await editor.getByRole('button', { name: 'Try quiz' }).click();
    const tried = await playRun(page);
    // Both sides are sorted, since a run may ask the places in any order; only the set counts.
    expect([...tried].sort()).toEqual([first, second, third].sort());
    // A try-out records nothing and comes back to the editor as it was left.
    await topScene(page).getByRole('button', { name: 'Save quiz' }).waitFor({ timeout: 10_000 });
    await expect(topScene(page).getByLabel('Quiz name').inputValue()).resolves.toBe('  My e2e quiz  ');
    // This has to be checked before the real game further down, which writes the same key.
    expect(await stored(page, 'KARVELOSCORES')).toBeNull();

    await topScene(page).getByRole('button', { name: 'Save quiz' }).click();
    await topScene(page).getByRole('heading', { name: 'Custom quizzes' }).waitFor();
    const [saved] = await customQuizzes(page);
    // Extra fields such as the id are ignored by this match, but the list of places must agree in
    // length and order, which is by name and not by id.
    expect(saved).toMatchObject({ Title: 'My e2e quiz', TextIDs: [first, second, third].sort((a, b) => (names[a] < names[b] ? -1 : 1)) });
    await openQuizInfo(page, 'My e2e quiz', isTablet);

    await topScene(page).getByRole('button', { name: 'Play', exact: true }).click();
    await playRun(page);
    await enterTopTen(page, 'Custom Champion');
    await topTen(page).getByText('Custom Champion').waitFor();
    // Scores are kept per quiz id. A single key shows that neither the try-out nor the exercise
    // the quiz came from was given an entry.
    expect(Object.keys((await stored(page, 'KARVELOSCORES')) as object)).toEqual([saved.CustomID]);

    await topScene(page).getByRole('button', { name: 'Edit', exact: true }).click();
    await topScene(page).getByRole('heading', { name: 'Edit custom quiz' }).waitFor();
    // Only the fourth place is turned on here. The length of 4 checked below therefore also shows
    // that the editor opened with the three saved places still selected.
    await topScene(page).getByRole('switch', { name: names[fourth], exact: true }).check();
    await topScene(page).getByRole('button', { name: 'Save quiz' }).click();
    await topScene(page).getByRole('heading', { name: 'Custom quizzes' }).waitFor();
    await openQuizInfo(page, 'My e2e quiz', isTablet);
    // Changing the places empties the quiz's top ten. The count is taken at once, without waiting,
    // so it means something only after openQuizInfo has seen the quiz's heading.
    await expect(topTen(page).getByText('Custom Champion').count()).resolves.toBe(0);
    expect(((await customQuizzes(page))[0].TextIDs as string[]).length).toBe(4);

    await topScene(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await topScene(page).getByRole('dialog', { name: 'Delete quiz, are you sure?' }).getByRole('button', { name: 'Yes' }).click();
    await topScene(page).getByText('You have not created any custom quizzes yet.').waitFor();
    expect(await customQuizzes(page)).toEqual([]);
    await page.context().close();
  });

  test('import a sample quiz with own places and play it', async () => {
    const page = await start(size);
    await openCustomQuizzes(page);
    await topScene(page).getByRole('button', { name: 'Import quiz...' }).click();
    // Typed in small letters on purpose: the quiz EU3CT must be found all the same.
    await page.getByPlaceholder('Quiz id or link…').fill('eu3ct');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await openQuizInfo(page, sample.Title, isTablet);
    for (const place of sample.CustomLocations) await topScene(page).getByText(place.Description, { exact: false }).first().waitFor();

    await topScene(page).getByRole('button', { name: 'Play', exact: true }).click();
    await waitForQuestion(page);
    const order = await askedOrder(await mapFrame(page));
    // An imported quiz asks its ordinary places and its own locations in one run, so both lists
    // together make up the expected set.
    expect([...order].sort()).toEqual([...sample.TextIDs, ...sample.CustomLocations.map((l) => l.Id)].sort());
    await playRun(page);
    await enterTopTen(page, 'Importer');
    await topTen(page).getByText('Importer').waitFor();
    const [quiz] = await customQuizzes(page);
    expect(quiz).toMatchObject({ Title: sample.Title, isImported: true });
    await expect(topScene(page).getByRole('button', { name: 'Edit', exact: true }).isDisabled()).resolves.toBe(true);
    await page.context().close();
  });

  test('a failing import shows its alert and stores nothing', async () => {
    const page = await start(size);
    await openCustomQuizzes(page);
    await topScene(page).getByRole('button', { name: 'Import quiz...' }).click();
    // A link works as well as a bare id. The id is its last path segment, and the alert shows it
    // in capitals: zz9zz becomes ZZ9ZZ.
    await page.getByPlaceholder('Quiz id or link…').fill('https://quizzes.example/c/zz9zz/');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Failed to import quiz: ZZ9ZZ').waitFor();
    await expect(alert.textContent()).resolves.toContain('Please check your internet connection, and verify that the quiz id is correct.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert has the role alertdialog, which this query does not match; a count of 0 means the
    // import dialog has closed too.
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    expect(await customQuizzes(page)).toEqual([]);
    await topScene(page).getByText('You have not created any custom quizzes yet.').waitFor();
    await page.context().close();
  });

  test('markup, quotes and "|" in a downloaded quiz stay text in the app and on the map', async () => {
    const page = await start(size);
    // Treated as HTML, the title would create an image that fails to load, and its onerror would
    // set the variable checked below.
    const title = '<img src=x onerror="window.__hacked=1">Trap';
    const place = `Tom's "bar" | <i>pub</i>`;
    // The route must be in place before Import is pressed; from then on the browser answers this
    // request itself.
    await page.route('**/json/c/TRAP1', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          GameID: '3007',
          Title: title,
          Description: 'A <b>bold</b> "quoted" | piped text',
          TextIDs: [],
          CustomLocations: [{ Id: 'CUSTOM_PUB', Description: place, X: 2.35, Y: 48.86, DotType: '1' }],
        }),
      }),
    );
    await openCustomQuizzes(page);
    await topScene(page).getByRole('button', { name: 'Import quiz...' }).click();
    await page.getByPlaceholder('Quiz id or link…').fill('TRAP1');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await openQuizInfo(page, title, isTablet);
    await topScene(page).getByText('A <b>bold</b> "quoted" | piped text').waitFor();
    // Read only after title and description are on the screen; earlier, an unset variable would
    // prove nothing.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();

    await topScene(page).getByRole('button', { name: 'Play', exact: true }).click();
    await waitForQuestion(page);
    await expect(topScene(page).getByTestId('question').textContent()).resolves.toContain(place);
    const frame = await mapFrame(page);
    await playRun(page);
    // Messages to the map separate their fields with "|", so the bar inside the name travels as
    // the similar character U+2223. The name holds one bar, so replacing the first is enough.
    await waitFor(async () => (await received(frame)).some((m) => m.includes('CUSTOM_PUB|') && m.includes(place.replace('|', '\u2223'))), 'the label of the place');
    // The map shows the label (this base map shortens long ones), quotes and all, as text.
    const shown = (texts: string[]) => texts.some((text) => text.includes('"') && place.startsWith(text.replace(/…$/, '')));
    // A label cut to Tom's "b… loses its ellipsis and must then be the beginning of the name. The
    // quote is required, so a label cut before it does not count.
    await waitFor(async () => shown(await frame.locator('.kv-title').allTextContents()), 'the label on the map');
    // Read as HTML, the name would have left an i element in the map's document.
    expect(await frame.evaluate(() => document.querySelector('i'))).toBeNull();
    await page.context().close();
  });
});
