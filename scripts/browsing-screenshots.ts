// Screenshots of the browsing, scores and settings screens at phone and tablet sizes, for looking
// at them: `npx tsx scripts/browsing-screenshots.ts`. Builds the app into a temporary folder and
// serves it; pictures go to screenshots/ (not committed).
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { execSync } from 'node:child_process';

/**
 * Viewports in CSS pixels. The keys also go into the picture names, and walk() takes an extra step
 * for 'phone', so renaming one changes both.
 */
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 1024, height: 768 } };

/** A player who has played a little: results in several exercises and two favourites. */
function seedScript(): string {
  const now = Date.now();
  const names = ['Ann', 'Björn', 'Chiara', 'Dmitri', 'Eve'];
  const ids = ['3001', '3002', '3003', '3004', '3005', '3006', '3007', '3008', '2001', '2002'];
  const bests = [100, 92, 81, 74, 66, 58, 43, 100, 88, 71];
  const scores: Record<string, unknown[]> = {};
  ids.forEach((id, n) => {
    // The lists cycle from one to five entries: the first id gets one, the fifth five, the sixth
    // one again. Scores drop by 7 per entry and timestamps go back a second each, so entries
    // differ in both.
    scores[id] = names.slice(0, 1 + (n % 5)).map((handle, i) => ({
      handle,
      score: Math.max(0, bests[n] - i * 7),
      time: `0${1 + i}:${10 + n * 3}`,
      timestamp: now - i * 1000,
    }));
  });
  // Each value is put through JSON.stringify twice below: once for the text to be stored, and once
  // more to make that text a quoted literal inside the script.
  const settings = { favourites: ['3001', '3004', '2001'] };
  // A string, so that nothing of the script's own compilation reaches the page.
  return `localStorage.setItem('KARVELOSCORES', ${JSON.stringify(JSON.stringify(scores))});
localStorage.setItem('KARVELOSETTINGS', ${JSON.stringify(JSON.stringify(settings))});`;
}

/**
 * The fixed wait gives a change of scene time to finish before the picture. The path is relative,
 * so the script has to run from the project root for pictures to land in its screenshots/ folder.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/** The back arrow of the scene on top. */
async function back(page: Page) {
  // Scenes underneath may have a Back button too, so the search is limited to the last view that
  // is not inert.
  await page.locator('[data-view]:not([inert])').last().getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.waitForTimeout(450);
}

/**
 * The steps depend on each other: each starts on the screen the one before left open, so a picture
 * added in between must return there with the same number of back() calls.
 */
async function walk(page: Page, size: string) {
  await page.getByRole('button', { name: 'Maps' }).first().waitFor();
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Maps' }).first().click();
  await shot(page, `browse-maps-${size}`);

  await page.getByRole('button', { name: /Europe/ }).first().click();
  await shot(page, `browse-exercises-${size}`);
  await page.locator('[data-view$="ExerciseList"] li button').first().click();
  await shot(page, `browse-info-${size}`);
  // On the phone the exercise's info takes one back() of its own before the list can be left; on
  // the tablet the single back() below is enough.
  if (size === 'phone') {
    await page.locator('[data-view="ExerciseInfo"]').getByTestId('top-ten').evaluate((el) => el.scrollTo(0, 400));
    await shot(page, `browse-info-scrolled-${size}`);
    await back(page);
  }
  await back(page);

  await page.getByRole('button', { name: /favorites/i }).first().click();
  await shot(page, `browse-favourites-${size}`);
  await back(page);
  await page.getByRole('button', { name: /Custom quizzes/ }).first().click();
  await shot(page, `browse-custom-empty-${size}`);
  await back(page);
  // The call before this leaves the custom quizzes; this one leaves the maps, so that 'Flags' can
  // be reached.
  await back(page);

  await page.getByRole('button', { name: 'Flags' }).first().click();
  await shot(page, `browse-flags-${size}`);
  await back(page);

  // Works from the start page, as the item is looked up inside that view. Each section below
  // therefore has to return there before the next menu() call.
  const menu = async (item: string) => {
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await page.waitForTimeout(400);
    await page.locator('[data-view="StartPage"]').getByRole('button', { name: item, exact: true }).last().click();
  };
  await menu('Highscore');
  await shot(page, `scores-selector-${size}`);
  // The index counts from zero, so this is the third button of the selector.
  await page.getByTestId('score-selector').getByRole('button').nth(2).click();
  await shot(page, `scores-topten-${size}`);
  await back(page);

  await menu('Settings');
  await shot(page, `settings-${size}`);
  await page.getByRole('button', { name: /^Language/ }).click();
  await shot(page, `settings-language-${size}`);
  await back(page);
  await page.getByRole('button', { name: /^Select with/ }).click();
  await shot(page, `settings-tap-${size}`);
  await back(page);
  // One back() closes the tap setting, the second the settings themselves.
  await back(page);

  await menu('About');
  await shot(page, `about-${size}`);
}

/**
 * CHROMIUM_PATH wins over a search of the PATH. When neither command is found the shell exits with
 * an error, execSync throws, and the result is undefined, which main() turns into a message.
 */
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (apt-get install chromium)');
  const outDir = join(tmpdir(), 'karvelo-browsing-screenshots');
  await build({ build: { outDir, emptyOutDir: true }, logLevel: 'warn' });
  // Port 0 lets the system pick a free port, so the real one has to be read back from the server
  // before the URL can be built.
  const server = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no preview address');
  const url = `http://127.0.0.1:${address.port}/`;
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  mkdirSync('screenshots', { recursive: true });
  try {
    for (const [size, viewport] of Object.entries(SIZES)) {
      // A new context per size starts with empty storage. The locale matters because walk() finds
      // buttons by their English names.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2, locale: 'en-US', serviceWorkers: 'block' });
      // Init scripts run before the page's own, so the scores are in localStorage when the app
      // first reads it.
      await context.addInitScript(seedScript());
      const page = await context.newPage();
      // Errors thrown in the page are printed with the size but do not stop the walk.
      page.on('pageerror', (error) => console.error(`[${size}]`, error.message));
      await page.goto(url);
      try {
        await walk(page, size);
      } catch (error) {
        // Keeps a picture of the screen where the walk got stuck, then passes the error on, which
        // ends the run after the finally block has closed browser and server.
        await page.screenshot({ path: `screenshots/browse-failed-${size}.png` });
        throw error;
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
