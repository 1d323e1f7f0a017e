// Screenshots of a game, the name dialog, the score view and Learn mode at phone and tablet
// sizes: `npx vite build && npx tsx scripts/play-screenshots.ts`. Pictures go to screenshots/.
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from './chromium.mjs';
import { playRun, pressPlay, recordPageMessages, settled, smallExercise, topScene, waitForQuestion, walkToExercise, mapFrame, askedOrder, tapPlace } from '../e2e/playHelpers';

/**
 * The keys become the last part of each picture's file name.
 */
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 1024, height: 768 } };

/**
 * `settled` comes first and the fixed pause after it, so every picture is taken at least 400 ms
 * after the page has come to rest.
 */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `screenshots/${name}.png` });
}

async function main() {
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error('no Chromium found (apt-get install chromium)');
  // Nothing is built here: the preview serves the build that already exists, on a free port chosen
  // by the system.
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no preview address');
  const url = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  mkdirSync('screenshots', { recursive: true });
  // PLACES replaces the default of 8 for the map exercise; the flag exercise always asks for 6.
  const mapQuiz = smallExercise('maps', Number(process.env.PLACES ?? 8));
  const flagQuiz = smallExercise('flags', 6);
  try {
    for (const [size, viewport] of Object.entries(SIZES)) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
      // Functions handed to the page are compiled with name helpers; give every frame a stand-in.
      await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      // Set up on the context before its page is opened, so that it is in place for the first
      // load.
      await recordPageMessages(context);
      const page = await context.newPage();
      await page.goto(url);

      await walkToExercise(page, mapQuiz);
      await pressPlay(page);
      await waitForQuestion(page);
      const frame = await mapFrame(page);
      const order = await askedOrder(frame);
      // Taps the far end of the asked order before its start; the flag game below taps them the
      // other way round.
      await tapPlace(page, frame, order[order.length - 1]);
      await tapPlace(page, frame, order[0]);
      await shot(page, `play-game-${size}`);
      await page.getByTestId('score-counter').click();
      await shot(page, `play-counter-tucked-${size}`);
      // The second click undoes the first, so the counter is back in place for the pictures that
      // follow.
      await page.getByTestId('score-counter').click();
      // Goes back through the browser's history, which brings up the quit question. The answer No
      // below keeps the game open, and `playRun` then continues it.
      await page.evaluate(() => history.back());
      await shot(page, `play-quit-${size}`);
      await topScene(page).getByRole('button', { name: 'No' }).click();
      await playRun(page, [1, 2]);
      await topScene(page).getByPlaceholder('Enter your name here…').waitFor({ timeout: 10_000 });
      await topScene(page).getByPlaceholder('Enter your name here…').fill('Ada');
      await shot(page, `play-name-${size}`);
      await topScene(page).getByRole('button', { name: 'Continue' }).click();
      await topScene(page).getByText('Your score').waitFor();
      await shot(page, `play-score-${size}`);
      await topScene(page).getByRole('button', { name: 'Close' }).click();
      await shot(page, `play-finished-map-${size}`);

      // Loading the address again leaves the finished game for a fresh start page. The context
      // stays the same, so what the app stored is still there.
      await page.goto(url);
      await walkToExercise(page, flagQuiz);
      await pressPlay(page);
      await waitForQuestion(page);
      const flags = await mapFrame(page);
      const flagOrder = await askedOrder(flags);
      await tapPlace(page, flags, flagOrder[0]);
      await tapPlace(page, flags, flagOrder[flagOrder.length - 1]);
      await shot(page, `play-flags-${size}`);

      await page.goto(url);
      await walkToExercise(page, mapQuiz);
      await topScene(page).getByRole('button', { name: 'Learn', exact: true }).click();
      await topScene(page).locator('iframe').waitFor();
      // The iframe can be in the document while the map is still loading, so the walk also waits
      // for the loading sign to go. The function runs inside the page and cannot use variables of
      // this script.
      await page.waitForFunction(() => !document.querySelector('[data-testid="loading"]'));
      const learn = await mapFrame(page);
      await tapPlace(page, learn, mapQuiz.questions[0]);
      await shot(page, `play-learn-${size}`);
      await context.close();
    }
  } finally {
    // Closing the browser also ends a context that a failed walk left open.
    await browser.close();
    await server.close();
  }
}

// A failure is printed and turned into exit code 1, so a calling shell can tell it from success.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
