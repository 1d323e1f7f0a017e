/*
 * Drives the app in real browsers against the quiz service to take custom quizzes from publishing
 * to import, play and withdrawal. The first test shares through the panel and carries the id to a
 * second browser context, where the quiz is typed in and played. The second publishes straight
 * from the test process and follows the link, and the third opens a link offline through the
 * service worker. The asked places are compared with the quiz's TextIDs, so a quiz that arrives
 * incomplete fails. Message recording has to be set up on a context before the load whose game is
 * played.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { baseURL, launch, openApp, openRecordingApp, PHONE, TABLET } from './browser';
import { playRun, recordPageMessages, smallExercise, topScene, walkToExercise } from '../drive/playHelpers';

// Sharing a custom quiz through the quiz service that the test server runs beside the app.
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Chosen once when the module loads; the first two tests build their quizzes from this same
 * exercise.
 */
const base = smallExercise('maps', 3);
/**
 * A key that was never written reads as null and becomes an empty list.
 */
const storedQuizzes = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('@CUSTOM_MAP_GAMES'))) ?? '[]') as { CustomID: string; Title: string; TextIDs: string[] }[];

/** Counts the publishes a page sends. */
function countPublishes(page: Page): () => number {
  // Requests are counted as they are sent, whatever the answer, and not before this call. A POST
  // to /json/c counts; a request to /json/c/ABCDE does not, since its path ends differently.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/json/c')) count += 1;
  });
  return () => count;
}

/** Plays a game of the quiz to its end: the top-ten name, then the score view. */
async function playToTheEnd(page: Page, name: string): Promise<string[]> {
  // Needs the quiz's information on top. The ids come back in the order they were asked.
  await topScene(page).getByRole('button', { name: 'Play', exact: true }).click();
  const asked = await playRun(page);
  const field = topScene(page).getByPlaceholder('Enter your name here…');
  // The field appears some time after the last answer, so this wait has its own limit of 10
  // seconds.
  await field.waitFor({ timeout: 10_000 });
  await field.fill(name);
  await topScene(page).getByRole('button', { name: 'Continue' }).click();
  await topScene(page).getByText('Your score').waitFor();
  return asked;
}

describe('sharing a custom quiz', () => {
  test('published in one browser, imported by its id in a fresh one and played to the end', async () => {
    const { context, page } = await openApp(browser, PHONE);
    // Without these permissions the page could not read the clipboard back. A permission belongs
    // to an origin, so any path in the base URL is cut off.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseURL()).origin });
    // Must listen before the first share, or that publish would be missed.
    const publishes = countPublishes(page);
    await walkToExercise(page, base);
    await topScene(page).getByRole('button', { name: 'Create custom quiz' }).click();
    await topScene(page).getByLabel('Quiz name').fill('Shared e2e quiz');
    await topScene(page).getByRole('button', { name: 'Save quiz' }).click();
    await topScene(page).getByRole('button', { name: /^Shared e2e quiz/ }).click();

    await topScene(page).getByRole('button', { name: 'Share', exact: true }).click();
    const panel = page.getByRole('dialog', { name: 'Share quiz' });
    const tiles = panel.getByTestId('quiz-id');
    await tiles.waitFor();
    // The id is taken from the label. A missing label becomes an empty string, which the pattern
    // of five digits or capitals then rejects.
    const id = (await tiles.getAttribute('aria-label')) ?? '';
    expect(id).toMatch(/^[0-9A-Z]{5}$/);
    expect(await panel.getByTestId('share-link').textContent()).toBe(`${baseURL()}?import=${id}`);
    await panel.getByRole('button', { name: 'Copy id' }).click();
    // The button's new label tells that the copy is done; reading the clipboard earlier could find
    // it still empty.
    await panel.getByRole('button', { name: 'Copied' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
    await panel.getByRole('button', { name: 'Close' }).click();

    // From then on the information shows the id; sharing again publishes nothing new.
    const card = topScene(page).getByRole('region', { name: 'Quiz id' });
    expect(await card.getByTestId('quiz-id').getAttribute('aria-label')).toBe(id);
    await card.getByRole('button', { name: 'Share', exact: true }).click();
    await panel.getByTestId('quiz-id').waitFor();
    await panel.getByRole('button', { name: 'Close' }).click();
    // Still one after two openings of the panel: the second took the id already stored.
    expect(publishes()).toBe(1);
    // Keeps the publisher's own record, to compare with what the other browser asks.
    const [mine] = await storedQuizzes(page);

    // This page has its own context and so its own storage; the quiz can reach it through the
    // service alone.
    const fresh = await openRecordingApp(browser, PHONE);
    await topScene(fresh).getByRole('button', { name: 'Maps', exact: true }).first().click();
    await topScene(fresh).getByRole('button', { name: /^Custom quizzes/ }).click();
    await topScene(fresh).getByRole('button', { name: 'Import quiz...' }).click();
    // Typed in lower case on purpose: the import has to find the quiz all the same, and the id
    // shown afterwards is in capitals again.
    await fresh.getByPlaceholder('Quiz id or link…').fill(id.toLowerCase());
    await fresh.getByRole('button', { name: 'Import', exact: true }).click();
    await topScene(fresh).getByRole('button', { name: /^Shared e2e quiz/ }).click();
    // The imported quiz is shared on by the same id, with no Stop sharing of its own.
    expect(await topScene(fresh).getByRole('region', { name: 'Quiz id' }).getByTestId('quiz-id').getAttribute('aria-label')).toBe(id);
    const asked = await playToTheEnd(fresh, 'Friend');
    // Sorted copies are compared because the asking order may differ from the stored one. A place
    // missing or asked twice still fails.
    expect([...asked].sort()).toEqual([...mine.TextIDs].sort());
    await fresh.context().close();

    // Stop sharing unpublishes it: the id imports nothing any more.
    await card.getByRole('button', { name: 'Share', exact: true }).click();
    await panel.getByRole('button', { name: 'Stop sharing' }).click();
    await panel.getByRole('button', { name: 'Yes' }).click();
    await panel.waitFor({ state: 'detached' });
    await topScene(page).getByRole('button', { name: 'Share', exact: true }).waitFor();
    // Asked from the test process, so the answer comes from the service and not from anything a
    // browser has kept.
    expect((await fetch(new URL(`json/c/${id}`, baseURL()))).status).toBe(404);
    await context.close();
  });

  test('the shared link opens the app in a fresh browser, asks, imports the quiz and it is played to the end', async () => {
    // Takes the first three questions of the exercise, so the list played at the end is known
    // beforehand.
    const record = { GameID: base.id, Title: 'Linked quiz', TextIDs: base.questions.slice(0, 3) };
    // Published without a browser, so the page that opens the link has never stored this quiz.
    const published = await fetch(new URL('json/c', baseURL()), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(record) });
    expect(published.status).toBe(201);
    const { id } = (await published.json()) as { id: string };

    const { context, page } = await openApp(browser, TABLET);
    // Comes before the link is opened, so that the document which plays the game is recorded.
    await recordPageMessages(context);
    await page.goto(`${baseURL()}?import=${id}`);
    const prompt = page.getByRole('dialog', { name: `Import quiz ${id}?` });
    await prompt.waitFor();
    // The address no longer carries the link, so a reload does not ask again.
    expect(new URL(page.url()).search).toBe('');
    await prompt.getByRole('button', { name: 'Yes' }).click();
    // On a tablet the imported quiz is chosen in the pane at once.
    await topScene(page).getByRole('heading', { name: 'Linked quiz', exact: true }).waitFor();
    const asked = await playToTheEnd(page, 'Linker');
    expect([...asked].sort()).toEqual([...record.TextIDs].sort());
    // Exactly one record: opening the link and answering Yes stored the quiz once.
    expect((await storedQuizzes(page)).map((quiz) => quiz.Title)).toEqual(['Linked quiz']);

    await page.reload();
    // The start page must be up before dialogs are counted, since a page still loading has none
    // either.
    await topScene(page).getByRole('button', { name: 'Maps', exact: true }).first().waitFor();
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await context.close();
  });

  test('the link opens the app where the service worker answers the page: offline it asks, and the import says why it failed', async () => {
    const { context, page } = await openApp(browser, PHONE, { serviceWorkers: 'allow' });
    try {
      await page.getByRole('button', { name: 'Maps' }).first().waitFor();
      // Until a worker controls the page, loads go to the network and the offline goto below would
      // fail.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      await context.setOffline(true);
      // The id has the right form but need not exist: offline, the request cannot reach the
      // service.
      await page.goto(`${baseURL()}?import=EU3CT`);
      const prompt = page.getByRole('dialog', { name: 'Import quiz EU3CT?' });
      await prompt.getByRole('button', { name: 'Yes' }).click();
      await page.getByRole('alertdialog').getByText('Failed to import quiz: EU3CT').waitFor();
      // A failed import must leave no half-made record behind.
      expect(await storedQuizzes(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
