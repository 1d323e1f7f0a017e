// Browsing journeys, in English, German and Arabic: from the start page to an exercise's
// information and back with the browser's back button, a favourite that survives a reload; and in
// English the language switched to Swedish, and sound effects switched off.
import { readFileSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { LOCALES, PHONE, TABLET, launch, openApp, type JourneyLanguage } from './browser';
import { ownName, startingWith, uiText } from '../drive/texts';

const catalogue = JSON.parse(readFileSync(new URL('../src/catalogue/data/catalogue.json', import.meta.url), 'utf8')) as {
  mapsEurope: string[];
  exercises: Record<string, { questions?: string[] }>;
};

/** A European map exercise that every language of the journeys names, and Swedish too. */
const exerciseId = catalogue.mapsEurope.find(
  (id) => (catalogue.exercises[id]?.questions?.length ?? 0) > 0 && ['en', 'de', 'ar', 'sv'].every((language) => ownName(language, `EXER_${id}`)),
);
if (!exerciseId) throw new Error('no European map exercise named in English, German, Arabic and Swedish');
const nameIn = (language: string) => ownName(language, `EXER_${exerciseId}`) ?? '';

/** The scene on top; the ones below are inert. */
const top = (page: Page): Locator => page.locator('[data-view]:not([inert])').last();
const topView = (page: Page) => top(page).getAttribute('data-view');
const exerciseRow = (page: Page, name: string) => top(page).locator('li').filter({ hasText: startingWith(name) }).first();

async function openMenuItem(page: Page, key: string, language = 'en') {
  await top(page).getByRole('button', { name: uiText(language, 'LANG_XA11Y_MENU'), exact: true }).click();
  await page.getByRole('navigation', { name: uiText(language, 'LANG_XA11Y_MENU') }).getByRole('button', { name: uiText(language, key) }).click();
}

/** Start page, Maps, Europe, the exercise: its information (a scene on a phone, the pane on a tablet). */
async function openExercise(page: Page, language: string) {
  await top(page).getByRole('button', { name: uiText(language, 'LANG_XMAPS'), exact: true }).first().click();
  await top(page).getByRole('button', { name: startingWith(uiText(language, 'LANG_XCONTINENT_27')) }).click();
  await exerciseRow(page, nameIn(language)).getByRole('button').click();
  await top(page).getByRole('heading', { name: nameIn(language) }).waitFor();
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** English at both sizes; German and Arabic (mirrored) at phone size. */
const RUNS: readonly (readonly [JourneyLanguage, string, { width: number; height: number }, boolean])[] = [
  ['en', 'phone', PHONE, false],
  ['en', 'tablet', TABLET, true],
  ['de', 'phone', PHONE, false],
  ['ar', 'phone', PHONE, false],
];

describe.each(RUNS)('browsing in %s on a %s', (language, _layout, size, isTablet) => {
  const t = (key: string) => uiText(language, key);
  const open = () => openApp(browser, size, { locale: LOCALES[language] });

  test("to an exercise's information and back with the browser's back button", async () => {
    const { context, page } = await open();
    try {
      await openExercise(page, language);
      const info = top(page);
      expect(await topView(page)).toBe(isTablet ? 'MapsExerciseList' : 'ExerciseInfo');
      const places = catalogue.exercises[exerciseId].questions?.length ?? 0;
      await info.getByText(`( ${places} )`, { exact: false }).waitFor();
      expect(await info.getByTestId('top-ten').getByRole('listitem').count()).toBe(10);
      await info.getByRole('button', { name: t('LANG_XPLAY'), exact: true }).waitFor();

      const backTo = isTablet ? ['MapsContinentList', 'StartPage'] : ['MapsExerciseList', 'MapsContinentList', 'StartPage'];
      for (const view of backTo) {
        await page.goBack();
        await expect.poll(() => topView(page)).toBe(view);
      }
      await top(page).getByRole('button', { name: t('LANG_XMAPS'), exact: true }).first().waitFor();
    } finally {
      await context.close();
    }
  });

  test('a favourite marked on the information is listed in Favorites after a reload', async () => {
    const { context, page } = await open();
    try {
      await openExercise(page, language);
      const toggle = top(page).getByRole('button', { name: t('LANG_XCONTINENT_41') });
      await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('false');
      await toggle.click();
      await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');

      await page.reload();
      await top(page).getByRole('button', { name: t('LANG_XMAPS'), exact: true }).first().click();
      await top(page).getByRole('button', { name: startingWith(t('LANG_XCONTINENT_41')) }).click();
      await exerciseRow(page, nameIn(language)).waitFor();
      expect(await top(page).locator('li').count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  test.runIf(language === 'en')('choosing Svenska shows the start page, the lists and the exercise names in Swedish', async () => {
    const { context, page } = await open();
    try {
      await openMenuItem(page, 'LANG_XSETTINGS', language);
      await top(page).getByRole('button', { name: startingWith(t('LANG_XLANGUAGE')) }).click();
      await top(page).getByRole('button', { name: uiText('sv', 'LANG_XLANG_SV') }).click();
      await expect.poll(() => page.locator('[data-view]').count()).toBe(1);
      await top(page).getByRole('button', { name: uiText('sv', 'LANG_XFLAGS'), exact: true }).first().waitFor();

      await openExercise(page, 'sv');
      await top(page).getByRole('button', { name: uiText('sv', 'LANG_XPLAY'), exact: true }).waitFor();

      // The choice is stored: a new start shows Swedish again.
      await page.reload();
      await top(page).getByRole('button', { name: uiText('sv', 'LANG_XMAPS'), exact: true }).first().waitFor();
    } finally {
      await context.close();
    }
  });

  test.runIf(language === 'en')('switching sound effects off silences the clicks, also after a reload', async () => {
    const { context, page } = await open();
    try {
      // Count what the app plays.
      await context.addInitScript(() => {
        const w = window as unknown as { plays: string[] };
        w.plays = [];
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          w.plays.push(this.currentSrc || this.src);
          return play.call(this);
        };
      });
      await page.reload();
      const plays = () => page.evaluate(() => (window as unknown as { plays: string[] }).plays.length);

      await openMenuItem(page, 'LANG_XSETTINGS', language);
      await expect.poll(plays).toBeGreaterThan(0);
      const sound = top(page).getByRole('switch', { name: startingWith(t('LANG_XSOUNDEFFECTS')) });
      expect(await sound.isChecked()).toBe(true);
      await sound.click();
      expect(await sound.isChecked()).toBe(false);
      const before = await plays();
      await top(page).getByRole('button', { name: startingWith(t('LANG_XSELECTWITH')) }).click();
      await top(page).getByRole('button', { name: t('LANG_XA11Y_BACK'), exact: true }).click();
      await page.waitForTimeout(300);
      expect(await plays()).toBe(before);

      await page.reload();
      await openMenuItem(page, 'LANG_XSETTINGS', language);
      expect(await top(page).getByRole('switch', { name: startingWith(t('LANG_XSOUNDEFFECTS')) }).isChecked()).toBe(false);
      expect(await plays()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
