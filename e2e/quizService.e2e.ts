/*
 * Runs the app's quiz import against a live service: a quiz is published over HTTP, imported by id
 * through the interface, then checked in `localStorage` and in play. One test follows a quiz from
 * publication to removal, the other a record that both the service and the app must turn down.
 * Each import starts in a newly opened app, so the stored list shows the effect of that import
 * alone.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { baseURL, launch, openRecordingApp, PHONE } from './browser';
import { playRun, topScene } from '../drive/playHelpers';

// The app against the quiz service that the test server runs beside it.
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The paths are given without a leading slash, so they resolve below the base URL's folder; a
 * slash would drop any subfolder.
 */
const service = (path: string) => new URL(path, baseURL()).href;
const publish = (record: unknown) => fetch(service('json/c'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(record) });

/**
 * Starts from the first screen and returns right after pressing Import. Callers must wait for the
 * outcome themselves, either the quiz in the list or the alert.
 */
async function importQuiz(page: Page, id: string) {
  await topScene(page).getByRole('button', { name: 'Maps', exact: true }).first().click();
  await topScene(page).getByRole('button', { name: /^Custom quizzes/ }).click();
  await topScene(page).getByRole('button', { name: 'Import quiz...' }).click();
  await page.getByPlaceholder('Quiz id or link…').fill(id);
  await page.getByRole('button', { name: 'Import', exact: true }).click();
}

/**
 * A key never written reads as null and becomes an empty list, so a browser without quizzes gives
 * `[]`.
 */
const storedQuizzes = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('@CUSTOM_MAP_GAMES'))) ?? '[]') as { Title: string; TextIDs: string[] }[];

describe('published quizzes', () => {
  test('a quiz published to the service is imported by its id in a fresh browser, trimmed alike, and played; unpublished, it is gone', async () => {
    // Of the four entries two survive: `area_austria` is put in upper case and `AREA_SWITZERLAND`
    // stays. `AREA_JAPAN` and `__proto__` are dropped; the latter is a name that a plain object
    // lookup would find even though nobody listed it.
    const answer = await publish({ GameID: '3007', Title: 'Published Alps', TextIDs: ['area_austria', 'AREA_SWITZERLAND', 'AREA_JAPAN', '__proto__'] });
    expect(answer.status).toBe(201);
    const { id, token } = (await answer.json()) as { id: string; token: string };

    const page = await openRecordingApp(browser, PHONE);
    // The id is typed in lower case to show that import does not depend on its case.
    await importQuiz(page, id.toLowerCase());
    await topScene(page).getByRole('button', { name: /^Published Alps/ }).click();
    await topScene(page).getByRole('heading', { name: 'Published Alps', exact: true }).waitFor();
    expect(await storedQuizzes(page)).toMatchObject([{ Title: 'Published Alps', TextIDs: ['AREA_AUSTRIA', 'AREA_SWITZERLAND'] }]);
    await topScene(page).getByRole('button', { name: 'Play', exact: true }).click();
    expect((await playRun(page)).sort()).toEqual(['AREA_AUSTRIA', 'AREA_SWITZERLAND']);
    await page.context().close();

    const removed = await fetch(service(`json/c/${id}`), { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } });
    expect(removed.status).toBe(204);
    // A second fresh app is needed because the first one had already stored its own copy of the
    // quiz.
    const again = await openRecordingApp(browser, PHONE);
    await importQuiz(again, id);
    // The alert marks the end of the import. Reading the store before it could find an empty list
    // merely because nothing had happened yet.
    await again.getByRole('alertdialog').getByText(`Failed to import quiz: ${id}`).waitFor();
    expect(await storedQuizzes(again)).toEqual([]);
    await again.context().close();
  });

  test('a record that the service refuses is refused by the app\'s import as well', async () => {
    // Unlike the mixed record above, this one has no entry that would survive trimming, so it is
    // refused outright with 422.
    const hostile = { GameID: '3007', Title: 'Japan in Europe', TextIDs: ['AREA_JAPAN', 'LANG_XCLICKON'] };
    const refused = await publish(hostile);
    expect(refused.status).toBe(422);
    expect(await refused.json()).toMatchObject({ verdict: 'invalid' });

    const page = await openRecordingApp(browser, PHONE);
    // The service never stored this record, so the route answers in its place and the app's own
    // check has to turn it down.
    await page.route('**/json/c/HOST1', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(hostile) }));
    await importQuiz(page, 'HOST1');
    await page.getByRole('alertdialog').getByText('Failed to import quiz: HOST1').waitFor();
    expect(await storedQuizzes(page)).toEqual([]);
    await page.context().close();
  });
});
