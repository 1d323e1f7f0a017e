import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, openRecordingApp, PHONE, TABLET } from './browser';
import {
  askedOrder,
  mapFrame,
  playRun,
  pressBack,
  pressPlay,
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
  await browser?.close();
});

const mapQuiz = smallExercise('maps');
const flagQuiz = smallExercise('flags');

const start = (size: { width: number; height: number }): Promise<Page> => openRecordingApp(browser, size);

/** The game scenes in the stack, covered ones included. */
const gameScenes = (page: Page) => page.locator('[data-view="Exercise"]').count();

/** Waits out the pause after the last answer and lands on the name dialog. */
async function nameDialog(page: Page) {
  const field = topScene(page).getByPlaceholder('Enter your name here…');
  await field.waitFor({ timeout: 10_000 });
  return field;
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a game at %s size', (_name, size) => {
  test('a map quiz with one miss: the name goes into the top ten shown by the score view, and stays after a reload', async () => {
    const page = await start(size);
    await walkToExercise(page, mapQuiz);
    await pressPlay(page);
    const order = await playRun(page, [0]);
    expect(order.sort()).toEqual([...mapQuiz.questions].sort());
    const field = await nameDialog(page);
    await field.fill('Ada Lovelace');
    await topScene(page).getByRole('button', { name: 'Continue' }).click();

    const scoreView = topScene(page);
    await scoreView.getByText('Your score').waitFor();
    const percent = `${Math.round((100 * order.length) / (order.length + 1))}%`;
    await expect(scoreView.getByTestId('your-score').textContent()).resolves.toContain(percent);
    await expect(scoreView.getByTestId('top-ten').getByRole('listitem').first().textContent()).resolves.toContain('Ada Lovelace');
    await expect(scoreView.getByRole('button', { name: 'Review' }).count()).resolves.toBe(1);

    await page.reload();
    await walkToExercise(page, mapQuiz);
    await topScene(page).getByText('Ada Lovelace').first().waitFor();
    await page.context().close();
  });

  test('a flag quiz finished without a miss offers only Play again, which leaves one game in the stack', async () => {
    const page = await start(size);
    await walkToExercise(page, flagQuiz);
    await pressPlay(page);
    const first = await playRun(page);
    await (await nameDialog(page)).fill('Flag fan');
    await topScene(page).getByRole('button', { name: 'Continue' }).click();
    await topScene(page).getByText('Your score').waitFor();
    await expect(topScene(page).getByTestId('your-score').textContent()).resolves.toContain('100%');
    await expect(topScene(page).getByRole('button', { name: 'Review' }).count()).resolves.toBe(0);

    await topScene(page).getByRole('button', { name: 'Play again' }).click();
    await waitForQuestion(page);
    await waitFor(async () => (await gameScenes(page)) === 1, 'one game in the stack');
    expect((await askedOrder(await mapFrame(page))).sort()).toEqual([...first].sort());

    // Leaving the new run lands where the exercise was chosen, with no old game behind it.
    await pressBack(page);
    await topScene(page).getByText('Do you want to quit the game?').waitFor();
    await topScene(page).getByRole('button', { name: 'Yes' }).click();
    await waitFor(async () => (await gameScenes(page)) === 0, 'the game to close');
    await topScene(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.context().close();
  });

  test('Review asks exactly the missed places and returns to the same score view', async () => {
    const page = await start(size);
    await walkToExercise(page, mapQuiz);
    await pressPlay(page);
    const order = await playRun(page, [0, 1]);
    await topScene(page).getByRole('button', { name: 'Cancel' }).click();
    const scoreText = await topScene(page).getByTestId('your-score').textContent();

    await topScene(page).getByRole('button', { name: 'Review' }).click();
    await waitForQuestion(page);
    const reviewFrame = await mapFrame(page);
    expect((await askedOrder(reviewFrame)).sort()).toEqual([order[0], order[1]].sort());
    await playRun(page);
    await waitFor(async () => (await received(reviewFrame)).includes('finished||'), 'the review to finish');
    await topScene(page).getByText('Your score').waitFor();
    await expect(topScene(page).getByTestId('your-score').textContent()).resolves.toBe(scoreText);
    await expect(topScene(page).getByRole('button', { name: 'Review' }).count()).resolves.toBe(1);
    await waitFor(async () => (await gameScenes(page)) === 1, 'the review run to close');
    await page.context().close();
  });

  test('back while the map loads leaves at once; back during play asks first', async () => {
    const page = await start(size);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/data/*.html', async (route) => {
      await held;
      // The request is gone once the game that made it has closed.
      await route.continue().catch(() => {});
    });
    await walkToExercise(page, mapQuiz);
    await pressPlay(page);
    await topScene(page).getByTestId('loading').waitFor();
    await pressBack(page);
    await topScene(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
    await waitFor(async () => (await gameScenes(page)) === 0, 'the game to close');
    await expect(page.getByText('Do you want to quit the game?').count()).resolves.toBe(0);

    release();
    await page.unroute('**/data/*.html');
    await pressPlay(page);
    await waitForQuestion(page);
    await pressBack(page);
    await topScene(page).getByText('Do you want to quit the game?').waitFor();
    await pressBack(page);
    await waitFor(async () => (await page.getByText('Do you want to quit the game?').count()) === 0, 'the question to close');
    expect(await gameScenes(page)).toBe(1);
    await page.context().close();
  });
});
