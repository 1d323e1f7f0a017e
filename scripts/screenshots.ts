// Screenshots of the app at phone and tablet sizes, for looking at it:
//   npx tsx scripts/screenshots.ts [start] [browse] [custom] [play] [languages] [--languages=ar,ja] [--dist]
// With no section named, every section is taken. "languages" walks the Maps screen, an exercise
// list, an exercise's information, a game and the score view at phone size in each language
// (ar, ja, cs, de, sv and sm unless --languages names others). The app is built into a temporary folder and
// served from there; --dist serves the existing build in dist/ instead (run `npx vite build`
// first). Pictures go to screenshots/ (not committed).
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { askedOrder, mapFrame, playRun, pressPlay, recordPageMessages, settled, smallExercise, tapPlace, topScene, waitForQuestion, walkToExercise } from '../drive/playHelpers';
import { launchChromium, serveBuild } from '../drive/browser';
import { startingWith, uiText } from '../drive/texts';

/**
 * The one list of sizes: the type below takes its names from here, `take` looks the viewport up by
 * name, and the names end the picture files. `main` goes through them in this order, phone first.
 */
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 1024, height: 768 } };
type Size = keyof typeof SIZES;

/**
 * What `take` needs to photograph one part of the app. Each section gets a fresh context per size,
 * so a walk begins on the start page with only the storage its own seed wrote.
 */
interface Section {
  /** A script run in every page before its own, such as stored results. */
  seed?: () => string;
  /**
   * The address is passed along for walks that load the app again midway, as `play` does between
   * its games.
   */
  walk: (page: Page, size: Size, url: string) => Promise<void>;
  /** The sizes it is taken at; both by default. */
  sizes?: readonly Size[];
  /** The device's locale; English by default. */
  locale?: string;
}

/**
 * Waits until the page is settled and then a little longer, so that a transition does not blur the
 * picture. The folder must exist already; `main` creates it.
 */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.waitForTimeout(450);
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/** The scene on top. */
const top = (page: Page) => page.locator('[data-view]:not([inert])').last();

/** The back arrow of the scene on top. */
async function back(page: Page) {
  // Only the scene on top is searched, since covered scenes can have a Back button too. The pause
  // lets the scene change before the caller asks for the top scene again.
  await top(page).getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.waitForTimeout(450);
}

/**
 * The button can be there before the start page has finished appearing, hence the pause after it.
 */
async function startPage(page: Page) {
  await page.getByRole('button', { name: 'Maps' }).first().waitFor();
  await page.waitForTimeout(1200);
}

// The start page and its menu.
const start: Section = {
  // Takes its two pictures directly instead of through `shot`, relying on the fixed pauses alone.
  async walk(page, size) {
    await startPage(page);
    await page.screenshot({ path: `screenshots/start-${size}.png` });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `screenshots/start-menu-${size}.png` });
  },
};

// Browsing, scores and settings, for a player who has played a little: results in several
// exercises and two favourites.
const browse: Section = {
  seed() {
    const now = Date.now();
    const names = ['Ann', 'Björn', 'Chiara', 'Dmitri', 'Eve'];
    const ids = ['3001', '3002', '3003', '3004', '3005', '3006', '3007', '3008', '2001', '2002'];
    const bests = [100, 92, 81, 74, 66, 58, 43, 100, 88, 71];
    const scores: Record<string, unknown[]> = {};
    ids.forEach((id, n) => {
      // The number of results runs from one to five and starts over: exercise 3001 gets one, 3005
      // all five, 3006 one again. Within an exercise each score is 7 below the last, so 3007 holds
      // 43 and 36. The seconds end at 10 + 9 * 3 = 37 and thus always have two digits.
      scores[id] = names.slice(0, 1 + (n % 5)).map((handle, i) => ({
        handle,
        score: Math.max(0, bests[n] - i * 7),
        time: `0${1 + i}:${10 + n * 3}`,
        timestamp: now - i * 1000,
      }));
    });
    const settings = { favourites: ['3001', '3004', '2001'] };
    // The inner `stringify` makes the text to be stored, the outer one turns that text into a
    // quoted literal for the script. There is no check for existing values, so each load writes
    // both keys anew.
    return `localStorage.setItem('KARVELOSCORES', ${JSON.stringify(JSON.stringify(scores))});
localStorage.setItem('KARVELOSETTINGS', ${JSON.stringify(JSON.stringify(settings))});`;
  },
  // Goes through the screens in one chain and returns to the start page between its parts, because
  // the menu is opened from there. A change in the number of steps back breaks the parts after it.
  async walk(page, size) {
    await startPage(page);
    await page.getByRole('button', { name: 'Maps' }).first().click();
    await shot(page, `browse-maps-${size}`);

    await page.getByRole('button', { name: /Europe/ }).first().click();
    await shot(page, `browse-exercises-${size}`);
    await page.locator('[data-view$="ExerciseList"] li button').first().click();
    await shot(page, `browse-info-${size}`);
    // On the phone the information is a screen of its own, which takes one more step back than on
    // the tablet. The scrolled picture is taken only there.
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
    // Two steps back: first to the Maps screen, then to the start page, where the Flags button is.
    await back(page);
    await back(page);

    await page.getByRole('button', { name: 'Flags' }).first().click();
    await shot(page, `browse-flags-${size}`);
    await back(page);

    // Opens the menu and picks an entry by its exact name. The search is limited to the start page
    // and takes the last match, so an equally named button earlier in the page is passed over.
    const menu = async (item: string) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
      await page.waitForTimeout(400);
      await page.locator('[data-view="StartPage"]').getByRole('button', { name: item, exact: true }).last().click();
    };
    await menu('Highscore');
    await shot(page, `scores-selector-${size}`);
    // `nth` counts from zero, so this opens the third entry of the selector.
    await page.getByTestId('score-selector').getByRole('button').nth(2).click();
    await shot(page, `scores-topten-${size}`);
    await back(page);

    await menu('Settings');
    await shot(page, `settings-${size}`);
    // The pattern fixes only the beginning of the name, so the button is found even if more text
    // follows the label.
    await page.getByRole('button', { name: /^Language/ }).click();
    await shot(page, `settings-language-${size}`);
    await back(page);
    await page.getByRole('button', { name: /^Select with/ }).click();
    await shot(page, `settings-tap-${size}`);
    // The first step leaves the choice of tap mode, the second leaves the settings, so that the
    // menu can be opened again.
    await back(page);
    await back(page);

    await menu('About');
    await shot(page, `about-${size}`);
  },
};

// The custom quiz screens: editor, quiz information and import dialog, with two stored quizzes
// on the Europe map, one made in the editor and one imported, with results.
const custom: Section = {
  seed() {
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
    // Results are stored by quiz id, here for the quiz made in the editor only. They read 100 in
    // 00:31, 88 in 00:40 and 76 in 00:49.
    const scores = {
      MY0Q1: ['Ann', 'Björn', 'Chiara'].map((handle, i) => ({ handle, score: 100 - i * 12, time: `00:${31 + i * 9}`, timestamp: now - i })),
    };
    // A seed runs on every load and in every frame of the page, not just once. The check keeps a
    // later run from overwriting the quiz list after the walk has changed it, for example by the
    // import.
    return `if (!localStorage.getItem('@CUSTOM_MAP_GAMES')) {
  localStorage.setItem('@CUSTOM_MAP_GAMES', ${JSON.stringify(JSON.stringify(quizzes))});
  localStorage.setItem('KARVELOSCORES', ${JSON.stringify(JSON.stringify(scores))});
}`;
  },
  // Opens the stored quizzes by their titles, so titles in the seed and patterns here must change
  // together. The tablet needs fewer steps back than the phone throughout, which is what the size
  // checks are for.
  async walk(page, size) {
    const tablet = size === 'tablet';
    await startPage(page);
    await page.getByRole('button', { name: 'Maps' }).first().click();
    await top(page).getByRole('button', { name: /^Europe/ }).first().click();
    await top(page).getByRole('button', { name: /^Europe: countries/ }).first().click();
    await top(page).getByRole('button', { name: 'Create custom quiz' }).click();
    await shot(page, `custom-editor-${size}`);
    await top(page).getByLabel('Quiz name').fill('Balkans in a hurry');
    await top(page).getByRole('button', { name: 'Deselect all' }).click();
    // "Deselect all" has cleared the list, and `check` never switches anything off, so just these
    // two places end up chosen.
    for (const name of ['Albania', 'Croatia']) await top(page).getByRole('switch', { name, exact: true }).check();
    await top(page).getByTestId('place-list').evaluate((el) => el.scrollTo(0, 520));
    await shot(page, `custom-editor-places-${size}`);
    // Three steps back on the phone and one on the tablet lead to the screen with the custom
    // quizzes button.
    if (!tablet) await back(page);
    await back(page);
    if (!tablet) await back(page);

    await top(page).getByRole('button', { name: /^Custom quizzes/ }).first().click();
    await top(page).getByRole('button', { name: /^Around the Alps/ }).first().click();
    await shot(page, `custom-info-${size}`);
    await top(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await shot(page, `custom-info-delete-${size}`);
    // The quiz must survive the delete question, because the next step edits it.
    await top(page).getByRole('button', { name: 'No', exact: true }).click();
    await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
    await shot(page, `custom-editor-edit-${size}`);
    if (!tablet) {
      await back(page);
      await back(page);
    }
    await top(page).getByRole('button', { name: /^Western Europe with cities/ }).first().click();
    await shot(page, `custom-info-imported-${size}`);
    if (!tablet) await back(page);

    await top(page).getByRole('button', { name: 'Import quiz...' }).click();
    // The field is photographed twice, with a short id and then with a full link; `fill` replaces
    // the first text rather than adding to it.
    await page.getByPlaceholder('Quiz id or link…').fill('eu3c');
    await shot(page, `custom-import-${size}`);
    await page.getByPlaceholder('Quiz id or link…').fill('https://quizzes.example/c/eu3ct');
    await shot(page, `custom-import-ready-${size}`);
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.waitForTimeout(800);
    await shot(page, `custom-imported-${size}`);
    await page.getByRole('button', { name: 'Import quiz...' }).click();
    // An id that is expected to fail. If no alert dialog comes up, the wait runs into its timeout
    // and the section counts as failed.
    await page.getByPlaceholder('Quiz id or link…').fill('00000');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByRole('alertdialog').waitFor();
    await shot(page, `custom-import-failed-${size}`);
  },
};

// A game (PLACES sets the smallest place count of its map exercise), the quit question, the name
// dialog, the score view, a flag game and Learn mode.
const play: Section = {
  // Has no seed, so the name and score views show only what this walk itself has played. The three
  // parts each begin on a newly loaded start page.
  async walk(page, size, url) {
    const mapQuiz = smallExercise('maps', Number(process.env.PLACES ?? 8));
    const flagQuiz = smallExercise('flags', 6);
    await walkToExercise(page, mapQuiz);
    await pressPlay(page);
    await waitForQuestion(page);
    const frame = await mapFrame(page);
    const order = await askedOrder(frame);
    // The tap on the last place in the asked order comes before the tap on the first, so the game
    // picture shows the map after both.
    await tapPlace(page, frame, order[order.length - 1]);
    await tapPlace(page, frame, order[0]);
    await shot(page, `play-game-${size}`);
    await page.getByTestId('score-counter').click();
    await shot(page, `play-counter-tucked-${size}`);
    // Brings the counter back after its tucked picture, before the game goes on.
    await page.getByTestId('score-counter').click();
    // Uses the browser's history instead of a button to raise the quit question. It has to be
    // answered with No, since `playRun` goes on with the same game.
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

    // A fresh load is the short way out of the finished game; results stored so far stay, as the
    // context is kept.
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
    // An iframe in the document does not mean its map is ready, so the tap below has to wait until
    // the loading sign is gone.
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading"]'));
    const learn = await mapFrame(page);
    await tapPlace(page, learn, mapQuiz.questions[0]);
    await shot(page, `play-learn-${size}`);
  },
};

// One language's tour: the Maps screen, the exercise list, the information with a top ten, a
// game under way and the score view, with the interface language chosen in the settings.
function tour(language: string): Section {
  // Builds the section for one language. All button names are looked up through `t` or taken from
  // the exercise chosen for that language, so the walk holds no fixed wording.
  const t = (key: string) => uiText(language, key);
  const quiz = smallExercise('maps', 8, language);
  return {
    sizes: ['phone'],
    locale: language,
    // Stores the language as a setting, so the app starts in it without a visit to the settings
    // screen. The results belong to the very exercise the walk opens, which fills its top ten with
    // 96, 85 and 74.
    seed() {
      const now = Date.now();
      const scores = { [quiz.id]: ['Ann', 'Björn', 'Chiara'].map((handle, i) => ({ handle, score: 96 - i * 11, time: `01:${12 + i * 9}`, timestamp: now - i })) };
      return `localStorage.setItem('KARVELOSETTINGS', ${JSON.stringify(JSON.stringify({ language }))});
localStorage.setItem('KARVELOSCORES', ${JSON.stringify(JSON.stringify(scores))});`;
    },
    // Needs no separate wait for the start page, because a click waits for its button to appear.
    async walk(page, size) {
      await top(page).getByRole('button', { name: t('LANG_XMAPS'), exact: true }).first().click();
      await shot(page, `${language}-maps-${size}`);
      await top(page).getByRole('button', { name: startingWith(quiz.continent) }).first().click();
      await shot(page, `${language}-exercises-${size}`);
      await top(page).getByRole('button', { name: startingWith(quiz.name) }).first().click();
      await shot(page, `${language}-info-${size}`);
      await pressPlay(page, language);
      await waitForQuestion(page);
      const frame = await mapFrame(page);
      const order = await askedOrder(frame);
      await tapPlace(page, frame, order[order.length - 1]);
      await tapPlace(page, frame, order[0]);
      await shot(page, `${language}-game-${size}`);
      await playRun(page, [2]);
      const name = topScene(page).getByPlaceholder(t('LANG_XENTERYOURNAMEHERE'));
      await name.waitFor({ timeout: 10_000 });
      // Photographed before the name is typed, so the placeholder in the chosen language is still
      // visible.
      await shot(page, `${language}-name-${size}`);
      await name.fill('Ada');
      await topScene(page).getByRole('button', { name: t('LANG_XCONTINUE') }).click();
      await topScene(page).getByText(t('LANG_XYOURSCORE'), { exact: true }).waitFor();
      await shot(page, `${language}-score-${size}`);
    },
  };
}

const TOUR_LANGUAGES = ['ar', 'ja', 'cs', 'de', 'sv', 'sm'];

/**
 * An entry is either a section or a function that makes sections from the chosen languages; `main`
 * tells them apart by type. The keys are the names accepted on the command line, and their order
 * is the order of a full run.
 */
const SECTIONS: Record<string, Section | ((languages: string[]) => Section[])> = {
  start,
  browse,
  custom,
  play,
  // Gives one section per language, in the order they were listed.
  languages: (languages) => languages.map(tour),
};

/** Takes one section's pictures at one size in a fresh context; on failure the page as it was. */
async function take(browser: Browser, url: string, name: string, section: Section, size: Size) {
  // Blocking service workers keeps a cached answer from standing in for the served build. Scripts
  // added to the context before the page opens run ahead of the app's own code.
  const context = await browser.newContext({ viewport: SIZES[size], deviceScaleFactor: 2, locale: section.locale ?? 'en-US', serviceWorkers: 'block' });
  try {
    // Functions handed to the page are compiled with name helpers; give every frame a stand-in.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    // A string, so that nothing of the script's own compilation reaches the page.
    if (section.seed) await context.addInitScript(section.seed());
    await recordPageMessages(context);
    const page = await context.newPage();
    // Errors inside the page are printed with section and size but do not fail the section; only a
    // failing walk does.
    page.on('pageerror', (error) => console.error(`[${name} ${size}]`, error.message));
    await page.goto(url);
    try {
      await section.walk(page, size, url);
    } catch (error) {
      // The file carries the section's name, so a language tour that fails leaves
      // languages-failed-phone.png. The error is passed on and ends the whole run.
      await page.screenshot({ path: `screenshots/${name}-failed-${size}.png` });
      throw error;
    }
  } finally {
    await context.close();
  }
}

/**
 * Checks the arguments first, then builds, serves, and takes the sections one after another in a
 * single browser.
 */
async function main() {
  const args = process.argv.slice(2);
  const named = args.filter((arg) => !arg.startsWith('--'));
  // A mistyped section name stops the run here, before time is spent on a build.
  const unknown = named.filter((name) => !SECTIONS[name]);
  if (unknown.length) throw new Error(`no section ${unknown.join(', ')} (sections: ${Object.keys(SECTIONS).join(', ')})`);
  const chosen = named.length ? named : Object.keys(SECTIONS);
  const listed = args.find((arg) => arg.startsWith('--languages='));
  // For `--languages=ar,ja` the slice leaves "ar,ja" and the split gives two languages. The option
  // only sets the list; it does not select the languages section.
  const languages = listed ? listed.slice('--languages='.length).split(',') : TOUR_LANGUAGES;

  let outDir: string | undefined;
  if (!args.includes('--dist')) {
    // Left undefined with --dist, so no build runs and no folder is named for the server. The
    // temporary folder must be emptied explicitly, as Vite leaves folders outside the project
    // alone.
    outDir = join(tmpdir(), 'karvelo-screenshots');
    await build({ build: { outDir, emptyOutDir: true }, logLevel: 'warn' });
  }
  const { server, url } = await serveBuild({ outDir });
  // The server is already running here, but the `finally` below does not cover this line yet, so a
  // failed launch has to close it itself.
  const browser = await launchChromium().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  mkdirSync('screenshots', { recursive: true });
  try {
    for (const name of chosen) {
      const entry = SECTIONS[name];
      for (const section of typeof entry === 'function' ? entry(languages) : [entry]) {
        // A section without sizes of its own is taken at both; the language tours ask for the
        // phone only. Each picture round is awaited, so no two run at once.
        for (const size of section.sizes ?? (Object.keys(SIZES) as Size[])) await take(browser, url, name, section, size);
      }
    }
  } finally {
    // Runs after a failure as well; an open server would keep the process alive.
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
