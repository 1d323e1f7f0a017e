/*
 * Checks the app's frame: the start page at two sizes, the side menu, and what the browser's back
 * button and the Escape key do. The menu and the screens take part in the browser's history while
 * the address stays the base URL, so the tests tell screens apart by data-view and not by address.
 * Tests that leave the app open about:blank first, which gives back a known page to land on.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE, TABLET, baseURL, launch, openApp } from './browser';
import { mapFrame, pressPlay, settled, smallExercise, topScene, waitForQuestion, walkToExercise } from '../drive/playHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * One entry stands for the whole menu: its being visible or hidden tells whether the menu is open.
 */
const menuItem = (page: Page) => page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Highscore' });

// Both tests run once per row. The first value also serves as the data-layout expected from the
// app at that size.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the start page on a %s', (layout, size) => {
  test('shows Maps and Flags, and the browser back button closes the open menu without leaving', async () => {
    const { context, page } = await openApp(browser, size);
    try {
      await page.getByRole('button', { name: 'Maps' }).first().waitFor();
      await page.getByRole('button', { name: 'Flags' }).first().waitFor();
      expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe(layout);
      expect(await page.title()).toBe('Karvelo');

      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await menuItem(page).waitFor({ state: 'visible' });
      // The entry counts as visible while the panel is still moving, so its place is measured
      // after a pause.
      await page.waitForTimeout(350);
      const panel = await page.getByRole('navigation', { name: 'Menu' }).boundingBox();
      expect(panel).toMatchObject({ x: 0, y: 0, width: 280, height: size.height });

      // This works because opening the menu adds a history entry; without one, back would leave
      // the app.
      await page.goBack();
      await menuItem(page).waitFor({ state: 'hidden' });
      expect(page.url()).toBe(baseURL());
      await page.getByRole('button', { name: 'Maps' }).first().waitFor();

      // Open and closed again: back still closes it each time.
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await menuItem(page).waitFor({ state: 'visible' });
      await page.goBack();
      await menuItem(page).waitFor({ state: 'hidden' });
      expect(page.url()).toBe(baseURL());
    } finally {
      await context.close();
    }
  });

  test('back on the start page leaves the app', async () => {
    // Makes its own context instead of calling openApp, so that about:blank is the entry just
    // before the app.
    const context = await browser.newContext({ viewport: size, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.goto('about:blank');
      await page.goto(baseURL());
      await page.getByRole('button', { name: 'Maps' }).first().waitFor();
      await page.goBack();
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });
});

describe('back presses on a phone', () => {
  const quiz = smallExercise('maps');
  // The names of the views not hidden from assistive technology; at rest the tests expect one.
  const views = (page: Page) => page.locator('[data-view]:not([aria-hidden="true"])').evaluateAll((scenes) => scenes.map((s) => s.getAttribute('data-view')));

  test('two presses a millisecond apart go back two screens; only a press on the start page leaves', async () => {
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.goto('about:blank');
      await page.goto(baseURL());
      await walkToExercise(page, quiz);
      await topScene(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
      await settled(page);
      expect(await views(page)).toEqual(['ExerciseInfo']);
      // The second press comes before the first can have finished its move. Two steps back from
      // ExerciseInfo pass the exercise list and end at MapsContinentList; a lost press would stop
      // one screen short.
      await page.evaluate(() => {
        history.back();
        setTimeout(() => history.back(), 1);
      });
      await page.waitForFunction(() => document.querySelector('[data-view]:not([aria-hidden="true"])')?.getAttribute('data-view') === 'MapsContinentList');
      // Leaves time for a surplus step to show itself before the address and view are checked.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(baseURL());
      expect(await views(page)).toEqual(['MapsContinentList']);

      // From the continent list the first press reaches the start page and the second leaves, even
      // when both come in one go.
      await page.evaluate(() => {
        history.back();
        history.back();
      });
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });

  test('Escape with the map focused asks whether to quit the game', async () => {
    const { context, page } = await openApp(browser, PHONE);
    try {
      await walkToExercise(page, quiz);
      await pressPlay(page);
      await waitForQuestion(page);
      const frame = await mapFrame(page);
      // Puts the keyboard in the map's frame, where key presses go to the map's document and not
      // to the app's. The check below confirms it, as otherwise Escape would prove nothing about
      // the map.
      await (await frame.frameElement()).focus();
      expect(await frame.evaluate(() => document.hasFocus())).toBe(true);
      await page.keyboard.press('Escape');
      await topScene(page).getByText('Do you want to quit the game?').waitFor();
      // A second Escape withdraws the question and the game goes on.
      await page.keyboard.press('Escape');
      await topScene(page).getByText('Do you want to quit the game?').waitFor({ state: 'hidden' });
    } finally {
      await context.close();
    }
  });
});

