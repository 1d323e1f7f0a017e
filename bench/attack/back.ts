// Back-button bursts and bad timing around the end of a game: presses milliseconds apart,
// quitting in the last moments of the pause after the last answer (a game, a try-out from the
// editor, a review), the question to leave open when the pause runs out, back over the rating
// prompt, and Escape with the map focused.
import type { Browser, Page } from 'playwright-core';
import { playRun, pressPlay, settled, smallExercise, walkToExercise } from '../../drive/playHelpers';
import { openApp, playIntoTopTen, stackViews, startGame, until, type AppPage } from './app';
import { Findings, Tally } from './tally';

/**
 * Playwright resolves a locator anew at each use, so `top(page)` follows the scene stack as scenes
 * open and close. Don't keep it as a fixed element.
 */
const top = (page: Page) => page.locator('[data-view]:not([aria-hidden="true"])').last();
/**
 * The scene stack, bottom first, while the exercise information is open. The cases derive their
 * expectations from it, so its order and length both matter.
 */
const BROWSING = ['StartPage', 'MapsContinentList', 'MapsExerciseList', 'ExerciseInfo'];
const quiz = smallExercise('maps');

/** Back presses `gap` milliseconds apart (0: in one go). */
const burst = (page: Page, presses: number, gap: number) =>
  page.evaluate(
    ([n, ms]) => {
      // `i` counts the presses made. With a gap of 0, `press` calls itself, so all the
      // `history.back()` calls fall in one task, before the page can handle the first. With a gap,
      // the evaluation ends after the first press while timers make the rest, so callers must wait
      // afterwards.
      let i = 0;
      const press = () => {
        history.back();
        if (++i < n) {
          if (ms === 0) press();
          else setTimeout(press, ms);
        }
      };
      press();
    },
    [presses, gap],
  );

/** The app opened with a page before it, so that leaving it can be seen. */
async function openAfterAnotherPage(browser: Browser, url: string): Promise<AppPage> {
  const app = await openApp(browser, url);
  // The history becomes app, help page, app. A back press beyond the bottom scene then lands on
  // the help page, which the URL gives away.
  await app.page.goto(`${url}help/faq.html`);
  await app.page.goto(url);
  await app.page.getByRole('button', { name: 'Maps' }).first().waitFor();
  return app;
}

async function browsingBursts(browser: Browser, url: string, tally: Tally): Promise<void> {
  const app = await openAfterAnotherPage(browser, url);
  const { page } = app;
  try {
    for (const [presses, gap] of [[2, 0], [2, 1], [2, 3], [3, 0], [3, 1], [3, 4], [4, 1]]) {
      const found = new Findings();
      const what = `${presses} presses ${gap} ms apart from the exercise information`;
      // The error list grows over the whole run, so its length now is what tells this case's
      // errors from those of earlier cases.
      const errors = app.errors.length;
      try {
        await page.goto(url);
        await walkToExercise(page, quiz);
        await top(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
        await settled(page);
        // A burst that leaves the app can tear down the page in the middle of the evaluation. That
        // rejection is no finding; the checks below judge where the presses ended.
        await burst(page, presses, gap).catch(() => {});
        await page.waitForTimeout(800);
      } catch (error) {
        // A failed step is recorded and the checks are skipped, as the state is unknown. The next
        // case loads the app afresh, so one failure does not end the loop.
        found.add('stuckGames', `the case could not go on: ${String(error).split('\n')[0]}`);
        tally.record(what, found);
        continue;
      }
      // The help page lies under the app's own URL, so the prefix test alone would miss it.
      const left = !page.url().startsWith(url) || page.url().includes('/help/');
      // Four scenes are open: three presses go back to StartPage and a fourth leaves the app. Of
      // the pairs above, just [4, 1] should leave.
      const shouldLeave = presses >= BROWSING.length;
      if (app.errors.length > errors) found.add('pageErrors', app.errors.at(-1) ?? '');
      if (left !== shouldLeave) found.add('lostUpdates', left ? 'the app was left' : 'the app was not left');
      else if (!left) {
        const views = await stackViews(page);
        // Each press should take one scene off the top: 2 presses leave StartPage and
        // MapsContinentList, 3 leave StartPage.
        const expected = BROWSING.slice(0, BROWSING.length - presses);
        if (JSON.stringify(views) !== JSON.stringify(expected)) found.add('lostUpdates', `went back to ${views.join(' > ')}`);
      }
      tally.record(what, found);
    }
  } finally {
    await app.close();
  }
}

async function gameBursts(browser: Browser, url: string, tally: Tally): Promise<void> {
  const app = await openAfterAnotherPage(browser, url);
  const { page } = app;
  try {
    await startGame(page, quiz);
    const dialog = () => page.getByText('Do you want to quit the game?').isVisible();
    // One game serves all four bursts, so the question to leave carries over. Starting closed, it
    // should be closed after [2, 1], open after [3, 1], still open after [2, 0] and closed after
    // [5, 2]. Reordering the pairs changes what each one covers.
    for (const [presses, gap] of [[2, 1], [3, 1], [2, 0], [5, 2]]) {
      const open = await dialog().catch(() => false);
      await burst(page, presses, gap).catch(() => {});
      await page.waitForTimeout(600);
      const found = new Findings();
      // A press opens the question and the next one closes it, so an odd number flips the state
      // found before the burst and an even number keeps it.
      const expected = presses % 2 === 1 ? !open : open;
      if ((await topView(page).catch(() => undefined)) !== 'Exercise') found.add('lostUpdates', 'the game was left');
      else if ((await dialog()) !== expected) found.add('lostUpdates', `the question to leave is ${expected ? 'not ' : ''}shown`);
      tally.record(`${presses} presses ${gap} ms apart in a game`, found);
    }
  } finally {
    await app.close();
  }
}

/**
 * Built on `stackViews`, so a scene still sliding out is not taken for the top one; undefined when
 * there is no scene at all.
 */
const topView = async (page: Page) => (await stackViews(page)).at(-1);

/** Runs one case in a fresh app; a case that cannot go on (a step timed out) counts as a stuck game. */
async function inFreshApp(browser: Browser, url: string, tally: Tally, what: string, run: (app: AppPage, found: Findings) => Promise<void>, storage?: Record<string, string>): Promise<void> {
  // `openApp` clears the storage before writing these entries, so a case with `storage` starts
  // from exactly them.
  const app = await openApp(browser, url, storage ? { storage } : {});
  const found = new Findings();
  try {
    await run(app, found);
  } catch (error) {
    found.add('stuckGames', `the case could not go on: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    await app.close();
  }
  // The errors are kept in Node, so they can still be read after the app is closed, and those
  // raised while closing count too. One is reported per case, the first.
  if (app.errors.length > 0) found.add('pageErrors', app.errors[0]);
  tally.record(what, found);
}

type RunKind = 'a game' | 'a try-out from the editor' | 'a review';

/** Starts a run of the kind from the start page and plays it to its last answer. */
async function playToTheEnd(page: Page, kind: RunKind): Promise<void> {
  // All kinds begin at the exercise information; the branches then bring the run under test onto
  // the screen, and the `playRun` at the end answers it.
  await walkToExercise(page, quiz);
  if (kind === 'a try-out from the editor') {
    await top(page).getByRole('button', { name: 'Create custom quiz' }).click();
    // The typed name marks the editor's state: `lastMoments` looks for it after quitting, to see
    // that the editor came back with its contents.
    await top(page).getByLabel('Quiz name').fill('Typed name');
    await top(page).getByRole('button', { name: 'Try quiz' }).click();
  } else if (kind === 'a review') {
    await pressPlay(page);
    // Missing the first place gives the review something to ask. The name dialog that follows must
    // be cancelled before Review can be reached.
    await playRun(page, [0]);
    await top(page).getByRole('button', { name: 'Cancel' }).click({ timeout: 10_000 });
    await top(page).getByRole('button', { name: 'Review' }).click();
  } else {
    await pressPlay(page);
  }
  await playRun(page);
}

async function lastMoments(browser: Browser, url: string, tally: Tally): Promise<void> {
  const cases: [RunKind, string[], number][] = [];
  for (const at of [1750, 1900]) {
    // Quitting should lead back to where the run was started: the exercise information for a game
    // or a review, the editor on top of it for a try-out. Two moments and three kinds make six
    // cases.
    cases.push(['a game', BROWSING, at], ['a try-out from the editor', [...BROWSING, 'CreateCustom'], at], ['a review', BROWSING, at]);
  }
  for (const [kind, expected, at] of cases) {
    await inFreshApp(browser, url, tally, `quitting ${kind} about ${at} ms into the pause`, async ({ page }, found) => {
      await playToTheEnd(page, kind);
      const answered = Date.now();
      // Back is pressed 120 ms before the named moment, which leaves time for the question to
      // appear and Yes to be clicked. For 1750 the wait is about 1630 ms, less whatever has
      // already passed; it never goes below 0.
      await page.waitForTimeout(Math.max(0, at - 120 - (Date.now() - answered)));
      await page.evaluate(() => history.back());
      await page.getByRole('button', { name: 'Yes' }).click();
      // Long enough to outlast the pause, so that an ending which fires despite the quitting has
      // time to show its name dialog or scene.
      await page.waitForTimeout(2500);
      const views = await stackViews(page);
      if (JSON.stringify(views) !== JSON.stringify(expected)) found.add('lostUpdates', `after quitting: ${views.join(' > ')}`);
      if (await page.getByPlaceholder('Enter your name here…').isVisible()) found.add('lostUpdates', 'a name dialog opened after quitting');
      // A field that cannot be read within 2 seconds gives an empty text, so a missing editor and
      // an emptied name both count as a loss.
      if (kind === 'a try-out from the editor' && (await top(page).getByLabel('Quiz name').inputValue({ timeout: 2_000 }).catch(() => '')) !== 'Typed name') {
        found.loss('the editor and its typed name are gone');
      }
    });
  }
}

/** A full top ten of perfect results for the quiz, which a run with a miss does not enter. */
const fullTopTen = () => JSON.stringify({ [quiz.id]: Array.from({ length: 10 }, (_, i) => ({ handle: `P${i}`, score: 100, time: '00:00', timestamp: i + 1 })) });

async function dialogsOverDialogs(browser: Browser, url: string, tally: Tally): Promise<void> {
  // The same run with one miss ends in two ways: with no stored scores it enters the top ten and
  // the name dialog opens; with ten results of 100 stored it does not, and the score view follows
  // directly.
  for (const [ending, storage] of [['the name dialog', undefined], ['the score view', { KARVELOSCORES: fullTopTen() }]] as const) {
    await inFreshApp(
      browser,
      url,
      tally,
      `the question to leave open when the pause runs out into ${ending}`,
      async ({ page }, found) => {
        await walkToExercise(page, quiz);
        await pressPlay(page);
        await playRun(page, [0]);
        // This has to happen right after the last answer, so that the question is already open
        // when the pause runs out.
        await page.evaluate(() => history.back());
        await page.getByText('Do you want to quit the game?').waitFor();
        const name = page.getByPlaceholder('Enter your name here…');
        const reached = await until(async () => (await name.isVisible()) || (await topView(page)) === 'ScoreView', 5_000);
        if (!reached) found.add('stuckGames', `no ${ending}`);
        // Checked before the early return, so a run that never ended can also report the question
        // that stayed.
        if (await page.getByText('Do you want to quit the game?').isVisible()) found.add('stuckGames', `the question to leave stays under ${ending}`);
        if (!reached) return;
        if (await name.isVisible()) await top(page).getByRole('button', { name: 'Cancel' }).click();
        await top(page).getByRole('button', { name: 'Close' }).click();
        await page.waitForTimeout(500);
        // Looks a second time, since a question that was merely covered by the score view would
        // reappear once that view is closed.
        if (await page.getByText('Do you want to quit the game?').isVisible()) found.add('stuckGames', 'the stale question to leave is back on the finished map');
      },
      storage,
    );
  }
  await inFreshApp(
    browser,
    url,
    tally,
    'back while the rating prompt is up',
    async ({ page }, found) => {
      await playIntoTopTen(page, 'Rated');
      const prompt = page.getByRole('alertdialog').getByText('Rate Karvelo');
      // The stored count of 9 makes this score view the tenth. A missing prompt is noted without
      // stopping the case, so the checks after the back press still run.
      if (!(await prompt.waitFor({ timeout: 5_000 }).then(() => true, () => false))) found.add('stuckGames', 'no rating prompt at the tenth score view');
      await page.evaluate(() => history.back());
      await page.waitForTimeout(600);
      if (await prompt.isVisible()) found.add('stuckGames', 'the rating prompt is still up');
      if ((await topView(page)) !== 'ScoreView') found.add('lostUpdates', 'back went past the prompt and popped the score view');
    },
    { KARVELORATING: '{"count":9}' },
  );
  await inFreshApp(browser, url, tally, 'Escape with the map focused', async ({ page }, found) => {
    // With the frame focused, key events go to the map's document and do not bubble up into the
    // app's page, so Escape has an effect there only if it is passed on.
    await (await (await startGame(page, quiz)).frameElement()).focus();
    await page.keyboard.press('Escape');
    if (!(await until(() => page.getByText('Do you want to quit the game?').isVisible(), 2_000))) found.add('lostUpdates', 'Escape with the map focused did nothing');
  });
}

export async function attackBack(browser: Browser, url: string): Promise<Tally> {
  const tally = new Tally('back presses and the end of a game');
  await browsingBursts(browser, url, tally);
  await gameBursts(browser, url, tally);
  await lastMoments(browser, url, tally);
  await dialogsOverDialogs(browser, url, tally);
  return tally;
}
