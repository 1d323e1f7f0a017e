/*
 * Checks what start-up does with data already in localStorage. Each test opens the app, replaces
 * the storage through seed, and reloads so that the app starts on those values; it then reads the
 * raw text back.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE, launch, openApp } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The key is handed over as an argument because the function runs in the page. An absent key gives
 * null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

async function seed(page: Page, values: Record<string, string>) {
  await page.evaluate((entries) => {
    // Clears what the first load has written, so that the seeded keys are the only ones at the
    // next start.
    window.localStorage.clear();
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

const quiz = (CustomID: string, GameID: string) => ({ CustomID, GameID, Title: CustomID, TextIDs: [], isCustom: true });

test('start-up cleans the stored quizzes and leaves unreadable text and settings as they were', async () => {
  const { context, page } = await openApp(browser, PHONE);
  const settings = JSON.stringify({ sound: 'off', voice: 'on', language: 'en', lastHandle: 'Ann' });
  // Of the three quizzes ABCDE alone should remain: one has an empty CustomID, and LONG1 has the
  // GameID 30011. The scores are JSON cut off in the middle.
  await seed(page, {
    '@CUSTOM_MAP_GAMES': JSON.stringify([quiz('ABCDE', '3001'), quiz('', '3001'), quiz('LONG1', '30011')]),
    KARVELOSCORES: '{"3001": [',
    KARVELOSETTINGS: settings,
  });
  await page.reload();
  // This key was not seeded, so its appearance as an empty list shows that the cleaning has run.
  await page.waitForFunction(() => window.localStorage.getItem('@CUSTOM_FLAG_GAMES') === '[]');
  await page.getByTestId('start-background').waitFor();

  const maps = JSON.parse((await stored(page, '@CUSTOM_MAP_GAMES')) ?? '[]') as { CustomID: string }[];
  expect(maps.map((record) => record.CustomID)).toEqual(['ABCDE']);
  expect(await stored(page, 'KARVELOSCORES')).toBe('{"3001": [');
  expect(await stored(page, 'KARVELOSETTINGS')).toBe(settings);
  await context.close();
});

test('a saved interface language is the start page language after a reload', async () => {
  const { context, page } = await openApp(browser, PHONE);
  await seed(page, { KARVELOSETTINGS: JSON.stringify({ language: 'sv' }) });
  await page.reload();
  await page.getByRole('button', { name: 'Kartor' }).first().waitFor();
  await page.reload();
  await page.getByRole('button', { name: 'Kartor' }).first().waitFor();
  // Two starts must not add default values to the saved settings.
  expect(JSON.parse((await stored(page, 'KARVELOSETTINGS')) ?? '{}')).toEqual({ language: 'sv' });
  await context.close();
});
