// Browsing journeys: from the start page to an exercise's information and back with the
// browser's back button, a favourite that survives a reload, the language switched to Swedish,
// and sound effects switched off.
import { readFileSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { PHONE, TABLET, launch, openApp } from './browser';

const root = new URL('../', import.meta.url);
const readJson = (path: string) => JSON.parse(readFileSync(new URL(path, root), 'utf8')) as Record<string, unknown>;
const catalogue = readJson('src/catalogue/data/catalogue.json') as { mapsEurope: string[]; exercises: Record<string, { questions?: string[] }> };
const placeNames = { en: readJson('src/i18n/data/placeNames/en.json'), sv: readJson('src/i18n/data/placeNames/sv.json') } as Record<string, Record<string, string>>;
const uiDefaults = readJson('src/i18n/data/uiStrings/defaults.json') as Record<string, string>;
const ui = { en: readJson('src/i18n/data/uiStrings/en.json'), sv: readJson('src/i18n/data/uiStrings/sv.json') } as Record<string, Record<string, string>>;
const text = (language: 'en' | 'sv', key: string) => ui[language][key] || uiDefaults[key];

/** A European map exercise that both English and Swedish name. */
const exerciseId = catalogue.mapsEurope.find(
  (id) => (catalogue.exercises[id]?.questions?.length ?? 0) > 0 && placeNames.en[`EXER_${id}`] && placeNames.sv[`EXER_${id}`],
);
if (!exerciseId) throw new Error('no European map exercise with English and Swedish names');
const nameIn = (language: 'en' | 'sv') => placeNames[language][`EXER_${exerciseId}`];

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const startsWith = (s: string) => new RegExp(`^${escape(s)}`);

/** The scene on top; the ones below are inert. */
const top = (page: Page): Locator => page.locator('[data-view]:not([inert])').last();
const topView = (page: Page) => top(page).getAttribute('data-view');
const exerciseRow = (page: Page, name: string) => top(page).locator('li').filter({ hasText: startsWith(name) }).first();

async function openMenuItem(page: Page, label: string) {
  await top(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: label }).click();
}

/** Start page, Maps, Europe, the exercise: its information (a scene on a phone, the pane on a tablet). */
async function openExercise(page: Page, language: 'en' | 'sv' = 'en') {
  await top(page).getByRole('button', { name: text(language, 'LANG_XMAPS'), exact: true }).first().click();
  await top(page).getByRole('button', { name: startsWith(text(language, 'LANG_XCONTINENT_27')) }).click();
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

describe.each([
  ['phone', PHONE, false],
  ['tablet', TABLET, true],
] as const)('browsing on a %s', (_layout, size, isTablet) => {
  test("to an exercise's information and back with the browser's back button", async () => {
    const { context, page } = await openApp(browser, size);
    try {
      await openExercise(page);
      const info = top(page);
      expect(await topView(page)).toBe(isTablet ? 'MapsExerciseList' : 'ExerciseInfo');
      const places = catalogue.exercises[exerciseId].questions?.length ?? 0;
      await info.getByText(`( ${places} )`, { exact: false }).waitFor();
      expect(await info.getByTestId('top-ten').getByRole('listitem').count()).toBe(10);
      await info.getByRole('button', { name: 'Play', exact: true }).waitFor();

      const backTo = isTablet ? ['MapsContinentList', 'StartPage'] : ['MapsExerciseList', 'MapsContinentList', 'StartPage'];
      for (const view of backTo) {
        await page.goBack();
        await expect.poll(() => topView(page)).toBe(view);
      }
      await top(page).getByRole('button', { name: 'Maps', exact: true }).first().waitFor();
    } finally {
      await context.close();
    }
  });

  test('a favourite marked on the information is listed in Favorites after a reload', async () => {
    const { context, page } = await openApp(browser, size);
    try {
      await openExercise(page);
      const toggle = top(page).getByRole('button', { name: text('en', 'LANG_XCONTINENT_41') });
      await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('false');
      await toggle.click();
      await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');

      await page.reload();
      await top(page).getByRole('button', { name: 'Maps', exact: true }).first().click();
      await top(page).getByRole('button', { name: startsWith(text('en', 'LANG_XCONTINENT_41')) }).click();
      await exerciseRow(page, nameIn('en')).waitFor();
      expect(await top(page).locator('li').count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  test('choosing Svenska shows the start page, the lists and the exercise names in Swedish', async () => {
    const { context, page } = await openApp(browser, size);
    try {
      await openMenuItem(page, 'Settings');
      await top(page).getByRole('button', { name: /^Language/ }).click();
      await top(page).getByRole('button', { name: 'Svenska (Swedish)' }).click();
      await expect.poll(() => page.locator('[data-view]').count()).toBe(1);
      await top(page).getByRole('button', { name: text('sv', 'LANG_XFLAGS'), exact: true }).first().waitFor();

      await openExercise(page, 'sv');
      await top(page).getByRole('button', { name: text('sv', 'LANG_XPLAY'), exact: true }).waitFor();

      // The choice is stored: a new start shows Swedish again.
      await page.reload();
      await top(page).getByRole('button', { name: text('sv', 'LANG_XMAPS'), exact: true }).first().waitFor();
    } finally {
      await context.close();
    }
  });

  test('switching sound effects off silences the clicks, also after a reload', async () => {
    const { context, page } = await openApp(browser, size);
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

      await openMenuItem(page, 'Settings');
      await expect.poll(plays).toBeGreaterThan(0);
      const sound = top(page).getByRole('switch', { name: /^Sound effects/ });
      expect(await sound.isChecked()).toBe(true);
      await sound.click();
      expect(await sound.isChecked()).toBe(false);
      const before = await plays();
      await top(page).getByRole('button', { name: /^Select with/ }).click();
      await top(page).getByRole('button', { name: 'Back', exact: true }).click();
      await page.waitForTimeout(300);
      expect(await plays()).toBe(before);

      await page.reload();
      await openMenuItem(page, 'Settings');
      expect(await top(page).getByRole('switch', { name: /^Sound effects/ }).isChecked()).toBe(false);
      expect(await plays()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
