/*
 * Runs the built app in a real browser and checks how it records the places a player misses,
 * offers them for practice and drops them again. Each test opens its own page, walks to a quiz,
 * plays a game with planned misses and then compares the count on the practise button with those
 * misses. The tests share one browser, while tabs within a test share one context and so one
 * localStorage. The helpers expect the information scene to be on top and return to it when they
 * finish.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { baseURL, launch, openRecordingApp, PHONE, TABLET } from './browser';
import { mapFrame, playRun, received, smallExercise, topScene, waitFor, walkToExercise } from '../drive/playHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The variable is still undefined if the launch failed, so the optional call keeps that first
  // error from being joined by a second one here.
  await browser?.close();
});

const quiz = smallExercise('maps', 4);
/**
 * A key that is absent reads as null, because the fallback text 'null' parses to it.
 */
const stored = async (page: Page, key: string) => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null') as unknown;
/**
 * A locator is looked up afresh on each use, so it can be built before the button exists. The
 * pattern requires a number in brackets at the end of the name.
 */
const practiseButton = (page: Page) => topScene(page).getByRole('button', { name: /^Practise weak places \(\d+\)$/ });

/** The count on the practise button, or 0 when the button is not shown. */
async function weakCount(page: Page): Promise<number> {
  // Counting does not wait, so a missing button gives 0 at once. Callers must first wait for the
  // scene to settle. A button reading "Practise weak places (2)" gives 2.
  const button = practiseButton(page);
  if ((await button.count()) === 0) return 0;
  return Number(/\((\d+)\)/.exec((await button.textContent()) ?? '')?.[1] ?? 0);
}

/** Plays a game with misses at the first two positions, skips the name, and returns to the information. */
async function gameWithTwoMisses(page: Page): Promise<string[]> {
  // Without the exact match, any button whose name merely contains "play" would match too.
  await topScene(page).getByRole('button', { name: 'Play', exact: true }).click();
  const order = await playRun(page, [0, 1]);
  await topScene(page).getByRole('button', { name: 'Cancel' }).click();
  await topScene(page).getByText('Your score').waitFor();
  await topScene(page).getByRole('button', { name: 'Back' }).click();
  // The count is read without waiting, so the button has to be on screen before a caller asks for
  // it.
  await practiseButton(page).waitFor();
  // Sorted, because a practise run may ask the same places in another order; practiseRun sorts its
  // list as well.
  return [order[0], order[1]].sort();
}

/** Plays one practise run without a wrong tap; returns the places it asked and whether any tap missed. */
async function practiseRun(page: Page): Promise<{ asked: string[]; missed: boolean }> {
  await practiseButton(page).click();
  const asked = await playRun(page);
  const frame = await mapFrame(page);
  // The messages are read from the map's frame, so this has to happen before the run closes and
  // the frame goes away.
  const missed = (await received(frame)).some((message) => message.startsWith('wronglabel||'));
  await waitFor(async () => (await received(frame)).includes('finished||'), 'the practise run to finish');
  await topScene(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
  // Only when the frame is gone as well can the next count or the next run start from the
  // information scene.
  await waitFor(async () => (await topScene(page).locator('iframe').count()) === 0, 'the practise run to close');
  return { asked: asked.sort(), missed };
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('weak places at %s size', (_name, size) => {
  test('missed places are offered on the information until found three times in a row, and no top ten is entered', async () => {
    const page = await openRecordingApp(browser, size);
    await walkToExercise(page, quiz);
    expect(await weakCount(page)).toBe(0);
    const missed = await gameWithTwoMisses(page);
    expect(await weakCount(page)).toBe(2);

    // Each run asks only the weak places; a run with a stray wrong tap starts that place's streak again.
    let runs = 0;
    let clean = 0;
    // The limit of 8 runs ends the loop if the places never leave the record; the check after the
    // loop then fails on the count.
    while ((await weakCount(page)) > 0 && runs < 8) {
      const run = await practiseRun(page);
      runs++;
      // Counts runs without a miss in a row. With no stray miss it goes 1, 2, 3: the count must
      // stay 2 after the first two runs, and the third ends the loop.
      clean = run.missed ? 0 : clean + 1;
      expect(run.asked.every((id) => missed.includes(id))).toBe(true);
      if (!run.missed && clean < 3) expect(await weakCount(page)).toBe(2);
    }
    expect(await weakCount(page)).toBe(0);
    expect(runs).toBeGreaterThanOrEqual(3);
    // A first row holding just its rank shows that neither the game nor the practise runs entered
    // a score.
    await expect(topScene(page).getByTestId('top-ten').getByRole('listitem').first().textContent()).resolves.toBe('1.');
    await page.context().close();
  });
});

test('the record survives a reload and reaches a second tab, which follows the first tab live', async () => {
  const page = await openRecordingApp(browser, PHONE);
  await walkToExercise(page, quiz);
  const missed = await gameWithTwoMisses(page);

  await page.reload();
  await walkToExercise(page, quiz);
  expect(await weakCount(page)).toBe(2);

  // A page of the same context shares localStorage with the first, as a second tab does.
  const second = await page.context().newPage();
  await second.goto(baseURL());
  await walkToExercise(second, quiz);
  expect(await weakCount(second)).toBe(2);

  // The first tab plays the practise runs; the second, left on the information, follows.
  const frameOrders: string[][] = [];
  while ((await weakCount(page)) > 0 && frameOrders.length < 8) frameOrders.push((await practiseRun(page)).asked);
  // Both lists are sorted, so this demands exactly the two missed places, with none added or left
  // out.
  expect(frameOrders[0]).toEqual(missed);
  // Nothing touches the second tab meanwhile, and the change reaches it with a delay, so the count
  // is polled.
  await waitFor(async () => (await weakCount(second)) === 0, 'the second tab to drop the button');

  // A game in the second tab is seen by the first.
  await gameWithTwoMisses(second);
  await waitFor(async () => (await weakCount(page)) === 2, 'the first tab to offer the new weak places');
  await page.context().close();
}, 120_000);

test('an imported quiz offers its weak places, own places included, and deleting it forgets them', async () => {
  const page = await openRecordingApp(browser, PHONE);
  await topScene(page).getByRole('button', { name: 'Maps', exact: true }).first().click();
  await topScene(page).getByRole('button', { name: /^Custom quizzes/ }).click();
  await topScene(page).getByRole('button', { name: 'Import quiz...' }).click();
  await page.getByPlaceholder('Quiz id or link…').fill('eu3ct');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await topScene(page).getByRole('button', { name: /^Western Europe with cities/ }).click();
  await topScene(page).getByRole('heading', { name: 'Western Europe with cities', exact: true }).waitFor();

  await topScene(page).getByRole('button', { name: 'Play', exact: true }).click();
  // Every place but the last is missed (the wrong tap is on the last), so own places are among them.
  const order = await playRun(page, [0, 1, 2, 3, 4, 5, 6]);
  await topScene(page).getByRole('button', { name: 'Cancel' }).click();
  await topScene(page).getByText('Your score').waitFor();
  await topScene(page).getByRole('button', { name: 'Back' }).click();
  await practiseButton(page).waitFor();
  expect(await weakCount(page)).toBe(7);
  const run = await practiseRun(page);
  // The slice drops the last place, which was not missed. One faultless run is not enough to clear
  // a place, so all seven are asked here.
  expect(run.asked).toEqual(order.slice(0, 7).sort());
  expect(run.asked.some((id) => id.startsWith('CUSTOM_'))).toBe(true);

  // Read before the deletion, since the id is needed to show that the record is keyed by the
  // quiz's CustomID and holds no other quiz.
  const [{ CustomID }] = (await stored(page, '@CUSTOM_MAP_GAMES')) as { CustomID: string }[];
  expect(Object.keys((await stored(page, 'KARVELOWEAKPLACES')) as object)).toEqual([CustomID]);
  await topScene(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await topScene(page).getByRole('button', { name: 'Yes' }).click();
  await topScene(page).getByRole('button', { name: 'Import quiz...' }).waitFor();
  // The record must remain as an empty object: a missing key would read as null, become 'null' and
  // not match.
  await waitFor(async () => JSON.stringify(await stored(page, 'KARVELOWEAKPLACES')) === '{}', 'the record to be forgotten');
  await page.context().close();
});
