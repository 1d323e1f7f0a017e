// Arabic: the whole layout mirrored (back arrows and the menu button at the right, the side menu
// from the right), while the map page and the score's digits keep their left-to-right order;
// choosing another language turns the layout back at once. Arabic has no recorded names, so a
// device with an Arabic voice (here a stand-in for the browser's speech synthesis) speaks them.
import type { Browser, Locator, Page } from 'playwright-core';
import { PHONE, launch, openApp } from './browser';
import { askedOrder, mapFrame, recordPageMessages, settled, shippedExercises, tapPlace, waitForQuestion } from '../drive/playHelpers';
import { ownName, startingWith as startsWith, uiText } from '../drive/texts';

const ui = (key: string) => uiText('ar', key);
const arabicName = (key: string) => ownName('ar', key);

/** The smallest map exercise with a shipped page whose every place has an Arabic name, which is spoken. */
function arabicExercise(): { name: string; continent: string } {
  // An exercise is dropped as soon as one of its places has no Arabic name. At least three
  // questions also leave the second place that both tests read from the asked order.
  const found = shippedExercises('maps', 'ar').filter((e) => e.questions.length >= 3 && e.questions.every((q) => arabicName(q)));
  // The sort is stable, so among exercises of equal length the one listed first wins, and both
  // tests get the same one.
  found.sort((a, b) => a.questions.length - b.questions.length);
  if (!found[0]) throw new Error('no map exercise with Arabic names for all its places');
  return found[0];
}

/**
 * A view under another is marked inert, so the last one without that mark is the view in use. The
 * locator is looked up anew at every use and so follows each change of screen.
 */
const top = (page: Page): Locator => page.locator('[data-view]:not([inert])').last();
/**
 * Found by its icon, not its label, so it works in whatever language the app shows.
 */
const backArrow = (page: Page) => top(page).locator('button:has([data-icon="backarrow"])').first();
const rootDirection = (page: Page) => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir].join(' '));

/** The horizontal middle of an element, as a share of the window's width. */
async function middle(locator: Locator): Promise<number> {
  // An element that is not visible has no box, which throws here instead of giving a false
  // position. In a window 400 px wide, a box at x 340 and 40 wide gives 360 / 400 = 0.9. The
  // division fits pages opened at the PHONE size.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return (box.x + box.width / 2) / PHONE.width;
}

/**
 * Starts from the start page. The labels must be in the language shown at the time of the call,
 * since the buttons are found by their visible text; `name` is the entry to pick in the language
 * list.
 */
async function chooseLanguage(page: Page, settings: string, language: string, name: string) {
  await top(page).locator('button[aria-expanded]').click();
  await page.locator('[data-view="StartPage"] nav').getByRole('button', { name: settings }).click();
  await top(page).getByRole('button', { name: startsWith(language) }).click();
  await top(page).getByRole('button', { name }).click();
  // Waits until a single view is left, so that the caller measures the start page and not a
  // settings view on its way out.
  await expect.poll(() => page.locator('[data-view]').count()).toBe(1);
}

/**
 * Stands in for the browser's speech synthesis in the app's page: an Arabic voice that arrives a
 * moment after start (as Chromium's do), and every utterance recorded in window.__spoken.
 */
async function installArabicVoice(page: Page) {
  // An init script runs in documents loaded after this call, so the caller has to reload the page.
  // The function is sent to the browser as text and can use nothing from this module.
  await page.context().addInitScript(() => {
    // Init scripts run in child frames too; pages under /data/ keep the browser's own speech.
    if (location.pathname.includes('/data/')) return;
    const spoken: string[] = [];
    // Empty until the timer below fills it, so code that asks for voices once at start finds none
    // and has to listen for the event.
    let voices: object[] = [];
    const events = new EventTarget();
    class Utterance {
      voice: { lang: string } | null = null;
      lang = '';
      onend: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(readonly text: string) {}
    }
    const synthesis = {
      getVoices: () => voices,
      addEventListener: (type: string, listener: () => void) => events.addEventListener(type, listener),
      speak(utterance: Utterance) {
        // The voice's language is recorded before the utterance's own. An utterance with lang 'ar'
        // and no voice would read "ar: …" and fail the tests, which expect "ar-SA: …".
        spoken.push(`${utterance.voice?.lang ?? utterance.lang}: ${utterance.text}`);
        // Reports the end of speech after 50 ms, for callers that wait for it; the handler is
        // looked up then, so it may be set after speak().
        setTimeout(() => utterance.onend?.(), 50);
      },
      // Does nothing: what was spoken stays recorded, and its onend still comes.
      cancel() {},
    };
    // The browser's speechSynthesis is a read-only property, so a plain assignment would not
    // replace it.
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    Object.defineProperty(window, '__spoken', { value: spoken });
    // The list is filled before the event is sent, so a listener that calls getVoices() at once
    // finds the Arabic voice.
    setTimeout(() => {
      voices = [{ lang: 'ar-SA', name: 'Arabic', voiceURI: 'ar', default: false, localService: true }];
      events.dispatchEvent(new Event('voiceschanged'));
    }, 300);
  });
}
/**
 * A copy of the record so far. The script runs again on every load, so the list starts empty after
 * a reload.
 */
const spoken = (page: Page) => page.evaluate(() => [...(window as unknown as { __spoken: string[] }).__spoken]);

/** Start page, Maps, the continent, the exercise: its information. */
async function openArabicExercise(page: Page, exercise: { name: string; continent: string }) {
  // The exact name keeps out other buttons whose label merely contains the word for Maps.
  await top(page).getByRole('button', { name: ui('LANG_XMAPS'), exact: true }).first().click();
  await top(page).getByRole('button', { name: startsWith(exercise.continent) }).click();
  await top(page).locator('li').filter({ hasText: startsWith(exercise.name) }).first().getByRole('button').click();
  await top(page).getByRole('heading', { name: exercise.name }).waitFor();
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('right to left', () => {
  test('Arabic mirrors the start page, the lists, the information and the game, but not the map and the digits', async () => {
    const { context, page } = await openApp(browser, PHONE, { locale: 'ar' });
    try {
      await recordPageMessages(context);
      await installArabicVoice(page);
      // The page was loaded before the init scripts were added; this load is the first that has
      // the Arabic voice.
      await page.reload();
      const exercise = arabicExercise();

      const menuButton = top(page).locator('button[aria-expanded]');
      await menuButton.waitFor();
      expect(await rootDirection(page)).toBe('ar rtl');
      expect(await middle(menuButton)).toBeGreaterThan(0.75);
      await menuButton.click();
      const menu = page.locator('[data-view="StartPage"] nav');
      await settled(page);
      // The menu is narrower than the window, so at the right side its left edge lies above 0. A
      // missing box counts as 0 and keeps the poll waiting.
      await expect.poll(async () => (await menu.boundingBox())?.x ?? 0).toBeGreaterThan(0);
      const box = await menu.boundingBox();
      // Left edge plus width must meet the window's right edge; rounding takes up fractions of a
      // pixel.
      expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(PHONE.width);
      await menu.locator('button').first().click();
      await expect.poll(() => menuButton.getAttribute('aria-expanded')).toBe('false');

      await top(page).getByRole('button', { name: ui('LANG_XMAPS'), exact: true }).first().click();
      await top(page).getByRole('button', { name: startsWith(exercise.continent) }).click();
      // A box read while a view still slides in would give a passing position, so the move has to
      // end before measuring.
      await settled(page);
      expect(await middle(backArrow(page))).toBeGreaterThan(0.85);
      const row = top(page).locator('li').filter({ hasText: startsWith(exercise.name) }).first();
      const picture = await row.locator('img').boundingBox();
      const title = await row.getByText(exercise.name, { exact: true }).boundingBox();
      // In the mirrored row the picture stands to the right of the title. A missing box makes the
      // expression null, which fails too.
      expect(picture && title && picture.x > title.x).toBe(true);
      await row.getByRole('button').click();

      await top(page).getByRole('heading', { name: exercise.name }).waitFor();
      await settled(page);
      expect(await top(page).getAttribute('data-view')).toBe('ExerciseInfo');
      expect(await middle(backArrow(page))).toBeGreaterThan(0.85);
      await top(page).getByRole('button', { name: ui('LANG_XPLAY'), exact: true }).click();

      await waitForQuestion(page);
      const frame = await mapFrame(page);
      // The map is a document of its own in a frame, and its direction must not follow the app's
      // rtl.
      expect(await frame.evaluate(() => getComputedStyle(document.documentElement).direction)).toBe('ltr');
      const counter = top(page).getByTestId('score-counter');
      expect(await middle(counter)).toBeLessThan(0.5);
      expect(await top(page).getByTestId('counter-time').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
      const order = await askedOrder(frame);
      // Comparing the whole list also proves that the first question was spoken once and nothing
      // else was.
      await expect.poll(() => spoken(page)).toEqual([`ar-SA: ${arabicName(order[0])}`]);
      await tapPlace(page, frame, order[0]);
      // One right answer out of one asked gives 100%, with the sign after the digits.
      await expect.poll(() => top(page).getByTestId('counter-percent').textContent()).toBe('100%');
      await expect.poll(() => top(page).getByTestId('question').textContent()).toContain(arabicName(order[1]) ?? '');

      // Loads the app afresh, which leaves the running game and puts the start page on top, as
      // chooseLanguage needs.
      await page.goto(page.url());
      await chooseLanguage(page, ui('LANG_XSETTINGS'), ui('LANG_XLANGUAGE'), 'English');
      expect(await rootDirection(page)).toBe('en ltr');
      expect(await middle(top(page).locator('button[aria-expanded]'))).toBeLessThan(0.25);
      // The labels are English now because the first change has taken effect. No load lies between
      // the two changes, so the direction has to turn in the running page.
      await chooseLanguage(page, 'Settings', 'Language', uiText('en', 'LANG_XLANG_AR'));
      expect(await rootDirection(page)).toBe('ar rtl');
    } finally {
      await context.close();
    }
  });

  test('Learn mode speaks each tapped place with the Arabic voice, and the information says the exercise has voice', async () => {
    const { context, page } = await openApp(browser, PHONE, { locale: 'ar' });
    try {
      await recordPageMessages(context);
      await installArabicVoice(page);
      await page.reload();
      // The information is built once the voice has arrived.
      await page.waitForFunction(() => speechSynthesis.getVoices().length > 0);
      await openArabicExercise(page, arabicExercise());
      // The notice about voices must be absent when a voice exists. count() does not wait, so this
      // relies on the heading that openArabicExercise has waited for.
      expect(await top(page).getByText(ui('LANG_XVOICEMESSAGE')).count()).toBe(0);
      await top(page).getByRole('button', { name: ui('LANG_XPRACTISE'), exact: true }).click();
      const frame = await mapFrame(page);
      // The order can still be empty just after the frame appears, and places[1] below needs two
      // entries.
      await expect.poll(async () => (await askedOrder(frame)).length).toBeGreaterThan(1);
      const places = await askedOrder(frame);
      await settled(page);
      // The second place is tapped first, so speech that merely followed the asked order would not
      // match.
      await tapPlace(page, frame, places[1]);
      await expect.poll(() => spoken(page)).toEqual([`ar-SA: ${arabicName(places[1])}`]);
      await tapPlace(page, frame, places[0]);
      await expect.poll(() => spoken(page)).toEqual([`ar-SA: ${arabicName(places[1])}`, `ar-SA: ${arabicName(places[0])}`]);
    } finally {
      await context.close();
    }
  });
});
