// Hostile protocol messages: a running map game gets floods of messages posted from its page's
// window (unknown actions, ids outside the run, huge fields, repeated ready messages, values that
// are not text) and from other windows. None of them may count, restart the run or stop it
// from ending once, with one name dialog.
import type { Browser, Frame, Page } from 'playwright-core';
import { answeredCount, askedOrder, playRun, received, smallExercise, tapPlace } from '../../drive/playHelpers';
import { nameDialogs, openApp, startGame, until } from './app';
import { Findings, Tally } from './tally';

/**
 * Looked up anew at each use, so after the run has ended it matches whichever view is then on top.
 */
const top = (page: Page) => page.locator('[data-view]:not([aria-hidden="true"])').last();

/**
 * Playwright's evaluate sends post to the browser as source text, so its body can use its argument
 * and browser globals but no import or constant of this module.
 */
interface Batch {
  what: string;
  count: number;
  /** Posts the batch; runs in the page's frame, given the run's asked ids. */
  post: (spec: { count: number; asked: string[] }) => void;
  /** Runs in the app's window instead of the page's. */
  fromApp?: boolean;
}

const BATCHES: Batch[] = [
  {
    what: 'unknown actions',
    count: 5000,
    post: ({ count }) => {
      const odd = ['READYONE', 'readyone', ' readyOne', 'readyOne ', 'click', 'click||', '||', '|', '', 'finished', 'label||AREA_X|x|true|#fff|', 'questions||AREA_X', '\u0000', 'constructor', '__proto__'];
      // The odd texts go out once each as i runs from 0 to 14; from 15 on the messages are
      // numbered, such as "x15||a|b||c".
      for (let i = 0; i < count; i++) parent.postMessage(i < odd.length ? odd[i] : `x${i}||a|b||c`, '*');
    },
  },
  {
    what: 'taps on ids outside the run',
    count: 5000,
    post: ({ count }) => {
      const ids = ['AREA_NOWHERE', '__proto__', 'constructor', 'toString', 'CUSTOM_X', 'AREA_A|AREA_B', '', ' ', 'area_x', '<img src=x onerror="top.__ran=1">'];
      // The first ten ids go out bare, later ones with i appended so that they differ: i = 10
      // gives "click||AREA_NOWHERE10||true", i = 11 gives "click||__proto__11||false".
      for (let i = 0; i < count; i++) parent.postMessage(`click||${ids[i % ids.length]}${i >= ids.length ? i : ''}||${i % 2 === 0}`, '*');
    },
  },
  {
    what: 'huge fields (1 MB each)',
    count: 30,
    post: ({ count }) => {
      const huge = 'A'.repeat(1024 * 1024);
      // The three shapes take turns, ten of each in 30 messages, so the long text stands once as
      // an id, once as a log text and once as the action itself.
      for (let i = 0; i < count; i++) parent.postMessage([`click||${huge}`, `log||${huge}`, `${huge}||x`][i % 3], '*');
    },
  },
  {
    what: 'readyOne and readyTwo again',
    count: 2000,
    post: ({ count }) => {
      for (let i = 0; i < count; i++) parent.postMessage(i % 2 === 0 ? 'readyOne' : 'readyTwo', '*');
    },
  },
  {
    what: 'values that are not text',
    count: 2000,
    post: ({ count, asked }) => {
      // Two of the values carry the id asked[1], so reading them as a tap would change the state.
      // The object whose toString is null throws when it is turned into text.
      const values: unknown[] = [null, 0, 42, true, [], ['click', asked[1]], { action: 'click', id: asked[1] }, new ArrayBuffer(8), { toString: null }, new Date(0)];
      for (let i = 0; i < count; i++) parent.postMessage(values[i % values.length], '*');
    },
  },
  {
    what: 'log, warn and unclick floods',
    count: 9000,
    post: ({ count }) => {
      for (let i = 0; i < count; i++) parent.postMessage(['log||flood', 'warn||flood', 'unclick'][i % 3], '*');
    },
  },
  {
    what: 'the asked place tapped from a window inside the page',
    count: 1000,
    post: ({ count, asked }) => {
      const inner = document.createElement('iframe');
      // The text is a well-formed tap on a place of the run, so the sender is what sets it apart:
      // a nested frame, not the page's own window.
      inner.srcdoc = `<script>for (let i = 0; i < ${count}; i++) top.postMessage('click||${asked[1]}||true', '*');</script>`;
      document.body.appendChild(inner);
    },
  },
  {
    what: 'the asked place tapped from the app window',
    count: 1000,
    fromApp: true,
    post: ({ count, asked }) => {
      for (let i = 0; i < count; i++) window.postMessage(`click||${asked[1]}||true`, '*');
    },
  },
];

/**
 * Whatever a batch must leave alone, read in one go: a restart would raise the number of
 * "questions||" messages, and a counted tap would raise answered. A text that cannot be read
 * becomes null instead of throwing.
 */
const gameState = async (page: Page, frame: Frame) => ({
  question: await top(page).getByTestId('question').textContent().catch(() => null),
  percent: await top(page).getByTestId('counter-percent').textContent().catch(() => null),
  setups: (await received(frame)).filter((m) => m.startsWith('questions||')).length,
  answered: await answeredCount(frame),
});

export async function attackProtocol(browser: Browser, url: string): Promise<Tally> {
  const tally = new Tally('hostile protocol messages');
  const quiz = smallExercise('maps', 5);
  const app = await openApp(browser, url);
  const { page } = app;
  try {
    const frame = await startGame(page, quiz);
    const asked = await askedOrder(frame);
    // One place found and one missed first, so that a restart or a count would show.
    await tapPlace(page, frame, asked[2]);
    await tapPlace(page, frame, asked[0]);
    // Without this starting point the comparisons below would prove nothing. The throw ends the
    // attack, and runAttacks turns it into a note on an empty tally.
    if (!(await until(async () => (await answeredCount(frame)) === 1))) throw new Error('the first answer did not count');
    for (const batch of BATCHES) {
      const before = await gameState(page, frame);
      // Errors are collected over the whole session, so the length before the batch tells which
      // ones belong to it.
      const errors = app.errors.length;
      const target = batch.fromApp ? page : frame;
      await target.evaluate(batch.post, { count: batch.count, asked }).catch((error: unknown) => app.errors.push(String(error)));
      // Messages are delivered after evaluate returns, and the nested frame has yet to load its
      // script, so the state is read after a pause.
      await page.waitForTimeout(300);
      const after = await gameState(page, frame);
      const found = new Findings();
      if (app.errors.length > errors) found.add('pageErrors', app.errors.at(-1) ?? '');
      if (JSON.stringify(after) !== JSON.stringify(before)) found.add('lostUpdates', `the game changed: ${JSON.stringify(before)} to ${JSON.stringify(after)}`);
      tally.recordMany(`${batch.what} (${batch.count})`, batch.count, found);
    }

    // The game still ends, once; ready messages after the end replay nothing.
    const found = new Findings();
    // The count starts before the run is played and is awaited after the extra ready messages are
    // posted.
    const dialogs = nameDialogs(page, 5_000);
    const ended = await playRun(page).then(
      () => true,
      () => false,
    );
    if (!ended) found.add('stuckGames', 'the game could not be played to its end');
    await frame.evaluate(() => {
      for (let i = 0; i < 500; i++) parent.postMessage(i % 2 ? 'readyTwo' : 'readyOne', '*');
    });
    const opened = await dialogs;
    // Checked for a run that ended, so that one which could not be played is not reported a second
    // time here.
    if (ended && opened !== 1) found.add('stuckGames', `${opened} name dialogs opened`);
    const replayed = await until(async () => (await top(page).getByTestId('question').count()) > 0, 1_000);
    if (replayed) found.add('stuckGames', 'the run started again after its end');
    tally.recordMany('the end of the run, with 500 ready messages after it', 500, found);
    // Added straight to the failures, so it changes neither tried nor handled.
    tally.failures.markupRan += await app.markupRan();
    tally.detail = `${tally.tried} messages in ${BATCHES.length + 1} batches on a game of ${asked.length} places; a batch counts as handled or as one failure`;
  } finally {
    await app.close();
  }
  return tally;
}
