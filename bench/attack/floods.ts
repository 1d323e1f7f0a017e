// Click floods: thousands of real clicks at about 1,000 a second on a map game, during play,
// during the pause after the last answer and on the finished map. The score must stay the
// share of correct answers among the counted taps, and the run must still end, once.
import type { Browser, Frame, Page } from 'playwright-core';
import { answeredCount, askedOrder, mapFrame, playRun, pressPlay, received, shippedExercises, smallExercise, tapPlace, walkToExercise } from '../../drive/playHelpers';
import { nameDialogs, openApp, startGame, until } from './app';
import { Findings, Tally } from './tally';

const top = (page: Page) => page.locator('[data-view]:not([aria-hidden="true"])').last();

/** A deterministic source of points. */
function points(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** Points of the map that no control of the app covers, on a grid. */
export async function openPoints(page: Page, frame: Frame): Promise<{ x: number; y: number }[]> {
  const box = await (await frame.frameElement()).boundingBox();
  if (!box) throw new Error('no map');
  return page.evaluate((b) => {
    const found: { x: number; y: number }[] = [];
    for (let gx = 0.5; gx < 24; gx++) {
      for (let gy = 0.5; gy < 40; gy++) {
        const x = b.x + (gx / 24) * b.width;
        const y = b.y + (gy / 40) * b.height;
        if (document.elementFromPoint(x, y)?.tagName === 'IFRAME') found.push({ x, y });
      }
    }
    return found;
  }, box);
}

/** Clicks at random open points of the map, in bursts of 50 each 50 ms; the clicks per second reached. */
async function flood(page: Page, frame: Frame, clicks: number, seed: number): Promise<number> {
  const open = await openPoints(page, frame);
  if (open.length === 0) throw new Error('no open point on the map');
  const random = points(seed);
  const started = Date.now();
  for (let done = 0; done < clicks; done += 50) {
    const burst = Date.now();
    await Promise.all(
      Array.from({ length: Math.min(50, clicks - done) }, () => {
        const at = open[Math.floor(random() * open.length)];
        return page.mouse.click(at.x + random() * 8 - 4, at.y + random() * 8 - 4);
      }),
    );
    const wait = 50 - (Date.now() - burst);
    if (wait > 0) await page.waitForTimeout(wait);
  }
  return (clicks * 1000) / Math.max(1, Date.now() - started);
}

/** The counted taps as the page was told of them, and the score they give. */
async function expectedPercent(frame: Frame): Promise<number> {
  const messages = await received(frame);
  const correct = messages.filter((m) => m.startsWith('color||')).length;
  const wrong = messages.filter((m) => m.startsWith('wronglabel||')).length;
  return correct + wrong === 0 ? 0 : Math.floor((100 * correct) / (correct + wrong) + 0.5);
}

export async function attackClickFloods(browser: Browser, url: string): Promise<Tally> {
  const tally = new Tally('click floods');
  const rates: number[] = [];
  const app = await openApp(browser, url);
  const { page } = app;
  const phase = async (what: string, frame: Frame, clicks: number, seed: number, check: (found: Findings) => Promise<void>) => {
    const errors = app.errors.length;
    rates.push(await flood(page, frame, clicks, seed));
    await page.waitForTimeout(400);
    const found = new Findings();
    if (app.errors.length > errors) found.add('pageErrors', app.errors.at(-1) ?? '');
    await check(found);
    tally.recordMany(`${what} (${clicks} clicks)`, clicks, found);
  };
  const scoreAsCounted = (frame: Frame) => async (found: Findings) => {
    const shown = await top(page).getByTestId('counter-percent').textContent();
    const expected = `${await expectedPercent(frame)}%`;
    if (shown !== expected) found.add('lostUpdates', `the score shows ${shown}, the counted taps give ${expected}`);
  };
  try {
    // A large map, so that the floods do not end the run: it must still take the next answer.
    const large = shippedExercises('maps').find((e) => e.id === '3007') ?? smallExercise('maps', 40);
    let frame = await startGame(page, large);
    await phase('during play', frame, 2000, 1, scoreAsCounted(frame));
    await phase('more during play', frame, 1000, 2, async (found) => {
      await scoreAsCounted(frame)(found);
      const answered = await answeredCount(frame);
      const asked = (await askedOrder(frame))[answered];
      const next = asked && (await tapPlace(page, frame, asked).then(() => until(async () => (await answeredCount(frame)) > answered, 5_000), () => false));
      if (!next) found.add('stuckGames', 'the asked place no longer answers');
    });

    // A small map played to its end: floods in the pause and on the finished map.
    await page.goto(url);
    await walkToExercise(page, smallExercise('maps'));
    await pressPlay(page);
    await playRun(page);
    frame = await mapFrame(page);
    const dialogs = nameDialogs(page, 4_000);
    await phase('in the pause after the last answer', frame, 1000, 3, async (found) => {
      const opened = await dialogs;
      if (opened !== 1) found.add('stuckGames', `${opened} name dialogs opened`);
      await scoreAsCounted(frame)(found);
    });
    await top(page).getByRole('button', { name: 'Cancel' }).click();
    await top(page).getByRole('button', { name: 'Close' }).click();
    await top(page).getByTestId('exercise-screen').waitFor();
    await page.waitForTimeout(400);
    await phase('on the finished map', frame, 500, 4, async (found) => {
      const open = (await page.getByPlaceholder('Enter your name here…').count()) + (await page.locator('[data-view="ScoreView"]').count());
      if (open !== 0) found.add('stuckGames', 'the finished run ended again');
    });
    tally.failures.markupRan += await app.markupRan();
    tally.detail = `${tally.tried} real clicks at ${Math.round(Math.min(...rates))} to ${Math.round(Math.max(...rates))} a second, on a game of ${large.questions.length} places and one of ${smallExercise('maps').questions.length}`;
  } finally {
    await app.close();
  }
  return tally;
}
