// Screenshots of the custom quiz screens (editor, quiz information, import dialog) at phone and
// tablet sizes, for looking at them: `npx tsx scripts/custom-screenshots.ts`. Builds the app into a
// temporary folder and serves it; pictures go to screenshots/ (not committed).
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';

/**
 * The keys do more than label: they end the picture file names, and `walk` compares them with
 * 'tablet' to choose its path. At the scale factor of 2 set below, the phone picture is 780 by
 * 1688 pixels.
 */
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 1024, height: 768 } };

/** Two stored quizzes on the Europe map, one made in the editor and one imported, with results. */
function seedScript(): string {
  // Timestamps are counted back from the moment of the run, so the stored results look fresh
  // whenever the pictures are taken.
  const now = Date.now();
  const europe = ['AREA_AUSTRIA', 'AREA_SWITZERLAND', 'AREA_GERMANY', 'AREA_ITALY', 'AREA_FRANCE', 'AREA_SLOVENIA'];
  const quizzes = [
    {
      CustomID: 'MY0Q1',
      GameID: '3007',
      exerciseId: '3007',
      Title: 'Around the Alps',
      Description: 'Countries with a share of the Alps, for the trip in July.',
      TextIDs: europe,
      CustomLocations: [],
      isCustom: true,
    },
    {
      CustomID: 'IMP02',
      GameID: '3007',
      exerciseId: '3007',
      Title: 'Western Europe with cities',
      Description: 'Four countries and four places on their coasts and rivers.',
      TextIDs: ['AREA_FRANCE', 'AREA_SPAIN', 'AREA_PORTUGAL', 'AREA_IRELAND'],
      CustomLocations: [
        { Id: 'CUSTOM_PARIS', Description: 'Paris', X: 2.35, Y: 48.86, DotType: '1', InfoText: '' },
        { Id: 'CUSTOM_PORTO', Description: 'Porto', X: -8.61, Y: 41.15, DotType: '2', InfoText: '' },
      ],
      isCustom: true,
      isImported: true,
    },
  ];
  // The keys of this object are quiz ids, so only the quiz MY0Q1 gets results. The three entries
  // come out as 100 in 00:31, 88 in 00:40 and 76 in 00:49, each one millisecond older than the one
  // before.
  const scores = {
    MY0Q1: ['Ann', 'Björn', 'Chiara'].map((handle, i) => ({ handle, score: 100 - i * 12, time: `00:${31 + i * 9}`, timestamp: now - i })),
  };
  // A string, so that nothing of the script's own compilation reaches the page.
  return `if (!localStorage.getItem('@CUSTOM_MAP_GAMES')) {
  localStorage.setItem('@CUSTOM_MAP_GAMES', ${JSON.stringify(JSON.stringify(quizzes))});
  localStorage.setItem('KARVELOSCORES', ${JSON.stringify(JSON.stringify(scores))});
}`;
}

/**
 * Scenes underneath stay in the document but are marked inert, so a plain search could hit a
 * covered button. A locator is evaluated again at each use, so every call finds the scene that is
 * on top at that moment.
 */
const top = (page: Page) => page.locator('[data-view]:not([inert])').last();

/**
 * The fixed wait gives a running transition time to end. A picture of the same name from an
 * earlier run is overwritten.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/**
 * The wait matters to the caller: without it the next `top(page)` could still find the scene that
 * is being left.
 */
async function back(page: Page) {
  await top(page).getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.waitForTimeout(450);
}

/**
 * One unbroken path through the app: each step starts on the screen the step before left open, so
 * a step added or removed shifts all that follow. It relies on the two quizzes of `seedScript`
 * being stored, since it opens them by title.
 */
async function walk(page: Page, size: string) {
  const tablet = size === 'tablet';
  await page.getByRole('button', { name: 'Maps' }).first().waitFor();
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Maps' }).first().click();
  await top(page).getByRole('button', { name: /^Europe/ }).first().click();
  await top(page).getByRole('button', { name: /^Europe: countries/ }).first().click();
  await top(page).getByRole('button', { name: 'Create custom quiz' }).click();
  await shot(page, `custom-editor-${size}`);
  await top(page).getByLabel('Quiz name').fill('Balkans in a hurry');
  await top(page).getByRole('button', { name: 'Deselect all' }).click();
  // `check` leaves a switch on that is on already, so after "Deselect all" exactly these two
  // places are chosen.
  for (const name of ['Albania', 'Croatia']) await top(page).getByRole('switch', { name, exact: true }).check();
  await top(page).getByTestId('place-list').evaluate((el) => el.scrollTo(0, 520));
  await shot(page, `custom-editor-places-${size}`);
  // The phone needs three steps back to reach the button for the custom quizzes, the tablet one.
  if (!tablet) await back(page);
  await back(page);
  if (!tablet) await back(page);

  await top(page).getByRole('button', { name: /^Custom quizzes/ }).first().click();
  await top(page).getByRole('button', { name: /^Around the Alps/ }).first().click();
  await shot(page, `custom-info-${size}`);
  await top(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await shot(page, `custom-info-delete-${size}`);
  // Answering No keeps the quiz, which the next step opens in the editor.
  await top(page).getByRole('button', { name: 'No', exact: true }).click();
  await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await shot(page, `custom-editor-edit-${size}`);
  // On the tablet the next quiz can be clicked without going back; the phone first has to leave
  // two screens.
  if (!tablet) {
    await back(page);
    await back(page);
  }
  await top(page).getByRole('button', { name: /^Western Europe with cities/ }).first().click();
  await shot(page, `custom-info-imported-${size}`);
  if (!tablet) await back(page);

  await top(page).getByRole('button', { name: 'Import quiz...' }).click();
  await page.getByPlaceholder('Quiz id or link…').fill('eu3c');
  await shot(page, `custom-import-${size}`);
  // `fill` replaces the earlier text, so the field now holds the link alone.
  await page.getByPlaceholder('Quiz id or link…').fill('https://quizzes.example/c/eu3ct');
  await shot(page, `custom-import-ready-${size}`);
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await page.waitForTimeout(800);
  await shot(page, `custom-imported-${size}`);
  await page.getByRole('button', { name: 'Import quiz...' }).click();
  // This id is meant to be refused: the walk waits for the alert dialog and fails by timeout if
  // none appears.
  await page.getByPlaceholder('Quiz id or link…').fill('00000');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await page.getByRole('alertdialog').waitFor();
  await shot(page, `custom-import-failed-${size}`);
}

/**
 * CHROMIUM_PATH wins and is taken as it stands. Otherwise the shell looks for the two usual names;
 * when neither exists the command fails, `execSync` throws and the result is undefined.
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
  const outDir = join(tmpdir(), 'karvelo-custom-screenshots');
  // The folder lies outside the project, where Vite does not empty it unless told to; files of an
  // earlier run would otherwise pile up.
  await build({ build: { outDir, emptyOutDir: true }, logLevel: 'warn' });
  // Port 0 lets the system choose a free port, so the real one has to be read from the server's
  // address afterwards.
  const server = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no preview address');
  const url = `http://127.0.0.1:${address.port}/`;
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // where the optional call gives undefined and the flag is left out.
  const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  mkdirSync('screenshots', { recursive: true });
  try {
    for (const [size, viewport] of Object.entries(SIZES)) {
      // A new context for each size has its own storage, so the quiz imported on the phone is not
      // there when the tablet's walk begins.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2, locale: 'en-US', serviceWorkers: 'block' });
      await context.addInitScript(seedScript());
      const page = await context.newPage();
      // Errors thrown inside the page are only printed; they do not stop the walk.
      page.on('pageerror', (error) => console.error(`[${size}]`, error.message));
      await page.goto(url);
      try {
        await walk(page, size);
      } catch (error) {
        // Keeps a picture of the screen the walk got stuck on, then passes the error on, which
        // ends the run without the remaining sizes.
        await page.screenshot({ path: `screenshots/custom-failed-${size}.png` });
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
