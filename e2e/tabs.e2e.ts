/*
 * Plays one quiz in tabs of a shared browser context and checks the top ten both on screen and in
 * localStorage. Tabs of one context share storage, which is what lets one tab's save meet the
 * other's. The first test signs a score in each of two tabs; the second fills the storage before
 * signing, so that the save fails.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE, baseURL, launch } from './browser';
import { playRun, pressPlay, recordPageMessages, smallExercise, topScene, walkToExercise } from '../drive/playHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const quiz = smallExercise('maps');

async function newTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // An uncaught error in the page is thrown here, so it does not pass unnoticed.
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(baseURL());
  await page.getByRole('button', { name: 'Maps' }).first().waitFor();
  return page;
}

/** Plays the quiz to its end and enters the name in the top ten. */
async function playAndSign(page: Page, name: string) {
  await walkToExercise(page, quiz);
  await pressPlay(page);
  await playRun(page);
  const field = topScene(page).getByPlaceholder('Enter your name here…');
  await field.waitFor({ timeout: 10_000 });
  await field.fill(name);
  await topScene(page).getByRole('button', { name: 'Continue' }).click();
  await topScene(page).getByTestId('top-ten').waitFor();
}

/**
 * Joins the rows into one line, so a pattern can look for names in either order.
 */
const topTen = async (page: Page) => (await topScene(page).getByTestId('top-ten').getByRole('listitem').allTextContents()).join(' ');
/**
 * Sorted by name, so the check does not depend on the scores. A quiz without entries gives an
 * empty list.
 */
const storedNames = (page: Page) =>
  page.evaluate((id) => {
    const table = JSON.parse(localStorage.getItem('KARVELOSCORES') ?? '{}') as Record<string, { handle: string }[]>;
    return (table[id] ?? []).map((entry) => entry.handle).sort();
  }, quiz.id);

test("two tabs: a top-ten entry saved in one survives the other's, and both tabs show both", async () => {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US', serviceWorkers: 'block' });
  try {
    await recordPageMessages(context);
    // Both tabs load before either plays. The second therefore started without Ann's entry, and
    // saving its old copy of the table would wipe her out.
    const first = await newTab(context);
    const second = await newTab(context);

    await playAndSign(first, 'Ann');
    await playAndSign(second, 'Bo');
    expect(await storedNames(first)).toEqual(['Ann', 'Bo']);
    expect(await topTen(second)).toMatch(/Ann.*Bo|Bo.*Ann/);
    // The first tab hears of the second's entry and shows it without a reload.
    await topScene(first).getByTestId('top-ten').getByText('Bo').waitFor();
  } finally {
    await context.close();
  }
});

test('a full storage: the entry is not shown as stored, and the player is told', async () => {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US', serviceWorkers: 'block' });
  try {
    await recordPageMessages(context);
    const page = await newTab(context);
    await walkToExercise(page, quiz);
    await pressPlay(page);
    await playRun(page);
    // Done after the game and before the name is entered, so the write that fails is the top-ten
    // entry. Blocks start at 1,048,576 characters and are repeated until one is refused.
    await page.evaluate(() => {
      // Fills the origin's storage to the last character.
      for (let size = 1 << 20, n = 0; size >= 1; ) {
        try {
          localStorage.setItem(`filler${n++}`, 'x'.repeat(size));
        } catch {
          // Halves the block after a refusal: 1,048,576, 524,288 and so on to 1, then 0, which
          // ends the loop.
          size = Math.floor(size / 2);
        }
      }
    });
    const field = topScene(page).getByPlaceholder('Enter your name here…');
    await field.waitFor({ timeout: 10_000 });
    await field.fill('Cleo');
    await topScene(page).getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('alert').getByText('The change could not be saved').waitFor();
    await topScene(page).getByTestId('top-ten').waitFor();
    // The list on screen must agree with the storage, where the entry is missing.
    expect(await topTen(page)).not.toContain('Cleo');
    expect(await storedNames(page)).toEqual([]);
  } finally {
    await context.close();
  }
});
