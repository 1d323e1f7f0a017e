/*
 * Plays whole quizzes through the interface, from choosing an exercise to the score view, and
 * checks scores, the top ten, Review, Play again and the Back button. Each entry in `RUNS` gets
 * its own texts, quizzes and way to open the app, so the same steps work in every language listed.
 * A test walks to the exercise, presses Play and lets `playRun` answer; the order of questions it
 * returns is the basis for the later checks. Tests share the browser, and each closes its page's
 * context when done.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, LOCALES, openRecordingApp, PHONE, TABLET, type JourneyLanguage } from './browser';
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
import { uiText } from '../drive/texts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The game scenes in the stack, covered ones included. */
const gameScenes = (page: Page) => page.locator('[data-view="Exercise"]').count();

/** A top-ten name in each language's script, so the name's way through the store is seen too. */
const PLAYER: Record<JourneyLanguage, string> = { en: 'Ada Lovelace', de: 'Jürgen Groß', ar: 'ابن بطوطة' };

/** English at both sizes; German and Arabic (mirrored) at phone size, for the whole game. */
const RUNS = [
  ['en', 'phone', PHONE],
  ['en', 'tablet', TABLET],
  ['de', 'phone', PHONE],
  ['ar', 'phone', PHONE],
] as const;

// The title uses the first two values of a tuple, and the third sets the screen. English appears
// twice, so the tests limited to English run at phone and at tablet size.
describe.each(RUNS)('a game in %s at %s size', (language, _name, size) => {
  const t = (key: string) => uiText(language, key);
  const mapQuiz = smallExercise('maps', 3, language);
  const flagQuiz = smallExercise('flags', 3, language);
  const start = (): Promise<Page> => openRecordingApp(browser, size, { locale: LOCALES[language] });

  /** Waits out the pause after the last answer and lands on the name dialog. */
  async function nameDialog(page: Page) {
    const field = topScene(page).getByPlaceholder(t('LANG_XENTERYOURNAMEHERE'));
    await field.waitFor({ timeout: 10_000 });
    return field;
  }

  test('a map quiz with one miss: the name goes into the top ten shown by the score view, and stays after a reload', async () => {
    const page = await start();
    await walkToExercise(page, mapQuiz);
    await pressPlay(page, language);
    // The list holds positions in the order of asking that are to be missed, here just the first
    // question.
    const order = await playRun(page, [0]);
    // Sorting changes `order` itself, which does no harm here because only its length is used
    // afterwards.
    expect(order.sort()).toEqual([...mapQuiz.questions].sort());
    const field = await nameDialog(page);
    await field.fill(PLAYER[language]);
    await topScene(page).getByRole('button', { name: t('LANG_XCONTINUE') }).click();

    const scoreView = topScene(page);
    await scoreView.getByText(t('LANG_XYOURSCORE'), { exact: true }).waitFor();
    // The one miss counts as an extra try. With three questions that makes 3 right out of 4 tries:
    // 100 * 3 / 4 gives 75%.
    const percent = `${Math.round((100 * order.length) / (order.length + 1))}%`;
    await expect(scoreView.getByTestId('your-score').textContent()).resolves.toContain(percent);
    await expect(scoreView.getByTestId('top-ten').getByRole('listitem').first().textContent()).resolves.toContain(PLAYER[language]);
    // `count()` looks once without waiting, so it is read only after the score heading has
    // appeared. One missed place is enough for Review to be offered.
    await expect(scoreView.getByRole('button', { name: t('LANG_XREVIEW') }).count()).resolves.toBe(1);

    // The reload discards whatever the app held in memory, so a name found on the exercise
    // afterwards must come from the store.
    await page.reload();
    await walkToExercise(page, mapQuiz);
    await topScene(page).getByText(PLAYER[language]).first().waitFor();
    await page.context().close();
  });

  test.runIf(language === 'en')('a flag quiz finished without a miss offers only Play again, which leaves one game in the stack', async () => {
    const page = await start();
    await walkToExercise(page, flagQuiz);
    await pressPlay(page, language);
    const first = await playRun(page);
    await (await nameDialog(page)).fill('Flag fan');
    await topScene(page).getByRole('button', { name: t('LANG_XCONTINUE') }).click();
    await topScene(page).getByText(t('LANG_XYOURSCORE'), { exact: true }).waitFor();
    await expect(topScene(page).getByTestId('your-score').textContent()).resolves.toContain('100%');
    // Zero would also be the count before the score view is drawn, so this relies on the wait for
    // its heading above.
    await expect(topScene(page).getByRole('button', { name: t('LANG_XREVIEW') }).count()).resolves.toBe(0);

    await topScene(page).getByRole('button', { name: t('LANG_XPLAYAGAIN') }).click();
    await waitForQuestion(page);
    // Covered scenes are counted too, so 1 means the finished game is gone rather than hidden
    // beneath the new one. The count is polled because the first question may appear before the
    // old scene has left.
    await waitFor(async () => (await gameScenes(page)) === 1, 'one game in the stack');
    expect((await askedOrder(await mapFrame(page))).sort()).toEqual([...first].sort());

    // Leaving the new run lands where the exercise was chosen, with no old game behind it.
    await pressBack(page);
    await topScene(page).getByText(t('LANG_XCONFIRMEXIT')).waitFor();
    await topScene(page).getByRole('button', { name: t('LANG_XYES') }).click();
    await waitFor(async () => (await gameScenes(page)) === 0, 'the game to close');
    // Without `exact`, the name would match as a substring, and a button such as Play again could
    // satisfy it.
    await topScene(page).getByRole('button', { name: t('LANG_XPLAY'), exact: true }).waitFor();
    await page.context().close();
  });

  test.runIf(language === 'en')('Review asks exactly the missed places and returns to the same score view', async () => {
    const page = await start();
    await walkToExercise(page, mapQuiz);
    await pressPlay(page, language);
    // This `order` must stay unsorted: its first two entries are the places missed, and the
    // review's questions are compared with them below.
    const order = await playRun(page, [0, 1]);
    // Cancelling the name dialog still leads to the score view, just without an entered name.
    await topScene(page).getByRole('button', { name: t('LANG_XCANCEL') }).click();
    const scoreText = await topScene(page).getByTestId('your-score').textContent();

    await topScene(page).getByRole('button', { name: t('LANG_XREVIEW') }).click();
    await waitForQuestion(page);
    // The review's own frame is kept so that the wait for its end reads this run's messages, not
    // those of the game before it.
    const reviewFrame = await mapFrame(page);
    expect((await askedOrder(reviewFrame)).sort()).toEqual([order[0], order[1]].sort());
    await playRun(page);
    await waitFor(async () => (await received(reviewFrame)).includes('finished||'), 'the review to finish');
    await topScene(page).getByText(t('LANG_XYOURSCORE'), { exact: true }).waitFor();
    // The review was answered without a miss, yet the score text must be the one read before it: a
    // review does not change the game's result.
    await expect(topScene(page).getByTestId('your-score').textContent()).resolves.toBe(scoreText);
    await expect(topScene(page).getByRole('button', { name: t('LANG_XREVIEW') }).count()).resolves.toBe(1);
    // The one scene left is the reviewed game itself; the review's scene must have gone from above
    // it.
    await waitFor(async () => (await gameScenes(page)) === 1, 'the review run to close');
    await page.context().close();
  });

  test.runIf(language === 'en')('back while the map loads leaves at once; back during play asks first', async () => {
    const page = await start();
    let release = () => {};
    // The promise callback runs at once, so `release` is the real resolver before the route is set
    // up. Until it is called, map pages stay pending and the loading state lasts as long as the
    // test needs.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/data/*.html', async (route) => {
      await held;
      // The request is gone once the game that made it has closed.
      await route.continue().catch(() => {});
    });
    await walkToExercise(page, mapQuiz);
    await pressPlay(page, language);
    await topScene(page).getByTestId('loading').waitFor();
    await pressBack(page);
    await topScene(page).getByRole('button', { name: t('LANG_XPLAY'), exact: true }).waitFor();
    await waitFor(async () => (await gameScenes(page)) === 0, 'the game to close');
    // Checked only after the game has closed, so a question raised on the way out would have had
    // its chance to show.
    await expect(page.getByText(t('LANG_XCONFIRMEXIT')).count()).resolves.toBe(0);

    // Letting the held request go first ends the waiting handler. With the route then removed, the
    // next Play loads its map directly.
    release();
    await page.unroute('**/data/*.html');
    await pressPlay(page, language);
    await waitForQuestion(page);
    await pressBack(page);
    await topScene(page).getByText(t('LANG_XCONFIRMEXIT')).waitFor();
    // With the question open, a second Back dismisses only the question. The count of 1 below
    // shows that the game is still there.
    await pressBack(page);
    await waitFor(async () => (await page.getByText(t('LANG_XCONFIRMEXIT')).count()) === 0, 'the question to close');
    expect(await gameScenes(page)).toBe(1);
    await page.context().close();
  });
});
