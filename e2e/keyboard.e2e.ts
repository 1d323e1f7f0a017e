import type { Browser, Frame, Page } from 'playwright-core';
import { TABLET, launch, openRecordingApp } from './browser';
import { answeredCount, askedOrder, mapFrame, received, smallExercise, topScene, waitFor, waitForQuestion, type ShippedExercise } from '../drive/playHelpers';

// A whole game played without a pointer, as on a desktop or a tablet with a keyboard: Tab to
// the buttons, Enter to press them, the arrows and Enter on the map, the name typed at the end.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Focused {
  name: string;
  tag: string;
  /** Whether the focus can be seen: an outline round it (the map draws its own ring). */
  ringed: boolean;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const name = (el?.getAttribute('aria-label') || el?.textContent || '').trim();
    const style = el ? getComputedStyle(el) : null;
    return { name, tag: el?.tagName ?? '', ringed: !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 };
  });

/** Presses Tab until a control whose name matches has the focus; each control on the way shows its focus. */
async function tabTo(page: Page, wanted: RegExp | 'the map'): Promise<void> {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (wanted === 'the map' ? now.tag === 'IFRAME' : wanted.test(now.name)) return;
    if (now.tag === 'BUTTON' || now.tag === 'INPUT') expect(now.ringed, `the focus on "${now.name}" shows`).toBe(true);
  }
  const trail: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    trail.push(`${now.tag}:${now.name.slice(0, 30)}`);
  }
  throw new Error(`Tab never reached ${String(wanted)}: ${trail.join(' / ')}`);
}

const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

type Where = { cur: string | null; at: { x: number; y: number } | null; target: { x: number; y: number } | null };

/** Where the focus is on the map or the flag grid, and where the wanted place is (CSS px of the page). */
const whereIs = (frame: Frame, id: string): Promise<Where> =>
  frame.evaluate((wanted) => {
    const middle = (el: Element | null) => {
      const r = el?.getBoundingClientRect();
      return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    };
    const ring = document.querySelector('.kv-focus');
    if (ring) {
      const api = (window as unknown as { KarveloMapPage: { page: { middle(id: string): { x: number; y: number } | null } } }).KarveloMapPage.page;
      const shown = ring.getAttribute('display') !== 'none';
      return { cur: shown ? ring.getAttribute('data-id') : null, at: shown ? middle(ring) : null, target: api.middle(wanted) };
    }
    const flag = document.querySelector('.kv-flag.kv-focused');
    return { cur: flag?.getAttribute('data-id') ?? null, at: middle(flag), target: middle(document.querySelector(`.kv-flag[data-id="${wanted}"]`)) };
  }, id);

/**
 * Moves the focus to a place with the arrows, as a player who sees the map would: towards it,
 * the other way round where a way was tried already.
 */
async function arrowTo(page: Page, frame: Frame, id: string): Promise<void> {
  const tried = new Set<string>();
  for (let step = 0; step < 120; step++) {
    const { cur, at, target } = await whereIs(frame, id);
    if (cur === id) return;
    const dx = (target?.x ?? 0) - (at?.x ?? 0);
    const dy = (target?.y ?? 0) - (at?.y ?? 0);
    const across = [dx > 0 ? 'ArrowRight' : 'ArrowLeft', dx > 0 ? 'ArrowLeft' : 'ArrowRight'];
    const down = [dy > 0 ? 'ArrowDown' : 'ArrowUp', dy > 0 ? 'ArrowUp' : 'ArrowDown'];
    const ways = Math.abs(dx) > Math.abs(dy) ? [across[0], down[0], down[1], across[1]] : [down[0], across[0], across[1], down[1]];
    const key = ways.find((k) => !tried.has(`${cur}:${k}`)) ?? ways[step % 4];
    tried.add(`${cur}:${key}`);
    await page.keyboard.press(key);
    await page.waitForTimeout(40);
  }
  throw new Error(`the arrows never reached ${id}`);
}

/** Plays the questions of the run from `from` on: the arrows to the asked place, then Enter (twice with a confirmation button). */
async function playByKeys(page: Page, confirm: boolean, from = 0): Promise<void> {
  const frame = await mapFrame(page);
  const order = await askedOrder(frame);
  for (let i = from; i < order.length; i++) {
    await arrowTo(page, frame, order[i]);
    await page.keyboard.press('Enter');
    if (confirm) {
      await topScene(page).getByRole('button', { name: 'Continue' }).waitFor();
      await page.keyboard.press('Enter');
    }
    await waitFor(async () => (await answeredCount(frame)) > i, `the answer to ${order[i]}`);
  }
}

/** The name dialog at the end: Tab to its field, type the name, Enter; the score view shows it, and it is stored. */
async function enterName(page: Page, name: string): Promise<void> {
  await topScene(page).getByPlaceholder('Enter your name here…').waitFor({ timeout: 10_000 });
  await tabTo(page, /Enter your name here/);
  await page.keyboard.press('Control+A');
  await page.keyboard.type(name);
  await page.keyboard.press('Enter');
  await topScene(page).getByText('Your score').waitFor();
  await expect(topScene(page).getByTestId('top-ten').getByRole('listitem').first().textContent()).resolves.toContain(name);
  const stored = await page.evaluate(() => localStorage.getItem('KARVELOSCORES') ?? '');
  expect(stored).toContain(name);
}

async function openByKeys(page: Page, quiz: ShippedExercise): Promise<void> {
  await tabTo(page, new RegExp(`^${quiz.list.startsWith('maps') ? 'Maps' : 'Flags'}$`));
  await page.keyboard.press('Enter');
  await tabTo(page, startsWith(quiz.continent));
  await page.keyboard.press('Enter');
  await tabTo(page, startsWith(quiz.name));
  await page.keyboard.press('Enter');
  await tabTo(page, /^Play$/);
  await page.keyboard.press('Enter');
  await waitForQuestion(page);
  // Into the map: its page takes the keys.
  await tabTo(page, 'the map');
  const frame = await mapFrame(page);
  expect(await frame.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('application');
}

describe('by keyboard alone, on a tablet', () => {
  test('a whole map game, ending in a top-ten entry that is stored', async () => {
    const page = await openRecordingApp(browser, TABLET);
    try {
      await openByKeys(page, smallExercise('maps'));
      await playByKeys(page, false);
      await enterName(page, 'Keys Only');
    } finally {
      await page.context().close();
    }
  });

  test('a whole flag game with the confirmation button chosen in the settings; Cancel lets the choice go', async () => {
    const page = await openRecordingApp(browser, TABLET);
    try {
      await tabTo(page, /^Menu$/);
      await page.keyboard.press('Enter');
      await tabTo(page, /^Settings$/);
      await page.keyboard.press('Enter');
      await tabTo(page, /^Select with/);
      await page.keyboard.press('Enter');
      await tabTo(page, /^Tap \+ confirmation button/);
      // A new setting opens a new start page.
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => [...document.querySelectorAll('[data-view]')].map((e) => e.getAttribute('data-view')).join() === 'StartPage');

      const quiz = smallExercise('flags');
      await openByKeys(page, quiz);
      const frame = await mapFrame(page);
      const [first] = await askedOrder(frame);
      // Chosen, then withdrawn with the app's Cancel: the next Enter chooses it again.
      await arrowTo(page, frame, first);
      await page.keyboard.press('Enter');
      await topScene(page).getByRole('button', { name: 'Cancel' }).waitFor();
      await tabTo(page, /^Cancel$/);
      await page.keyboard.press('Enter');
      await topScene(page).getByRole('button', { name: 'Cancel' }).waitFor({ state: 'hidden' });
      // The focus goes back to the map, on the same flag.
      expect((await focused(page)).tag).toBe('IFRAME');
      expect((await whereIs(frame, first)).cur).toBe(first);
      await page.keyboard.press('Enter');
      await topScene(page).getByRole('button', { name: 'Continue' }).waitFor();
      expect((await received(frame)).filter((m) => m.startsWith('color||'))).toEqual([]);
      await page.keyboard.press('Enter');
      await waitFor(async () => (await answeredCount(frame)) === 1, 'the first answer');

      await playByKeys(page, true, 1);
      await enterName(page, 'Flag Keys');
    } finally {
      await page.context().close();
    }
  });
});
