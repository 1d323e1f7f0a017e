// The app in Chromium as the attacks open it: a fresh context, page errors counted, and a canary
// that any markup smuggled in by an attack sets when it runs.
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { mapFrame, playRun, pressPlay, recordPageMessages, smallExercise, waitForQuestion, walkToExercise, type ShippedExercise } from '../../drive/playHelpers';
import type { Frame } from 'playwright-core';

export const PHONE = { width: 390, height: 844 };

/** Markup that, should it ever run, counts itself on the app's window. */
const CANARY = 'top.__ran=(top.__ran||0)+1';
export const MARKUP = [
  `<img src=x onerror="${CANARY}">`,
  `<svg onload="${CANARY}"></svg>`,
  `<script>${CANARY}</script>`,
  `"><iframe srcdoc="<script>parent.${CANARY}</script>"></iframe>`,
  `javascript:${CANARY}`,
  `<a href="javascript:${CANARY}" id=x>x</a><style>@import 'x'</style>`,
];

export interface Catalogue {
  exercises: Record<string, { file?: string; questions?: string[]; extraQuestions?: string[] }>;
}
export const catalogue = JSON.parse(readFileSync(new URL('../../src/catalogue/data/catalogue.json', import.meta.url), 'utf8')) as Catalogue;

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the app and its pages, and alert() calls that markup made. */
  errors: string[];
  /** How often smuggled markup ran. */
  markupRan(): Promise<number>;
  close(): Promise<void>;
}

export interface OpenOptions {
  size?: { width: number; height: number };
  /** Keep every message the map pages receive (see recordPageMessages); on unless false. */
  record?: boolean;
  /** Script run in every frame before the app's own. */
  init?: string;
  /** Storage to start from, written before the app starts. */
  storage?: Record<string, string>;
  /** Another tab of the same browser context. */
  context?: BrowserContext;
}

export async function openApp(browser: Browser, url: string, options: OpenOptions = {}): Promise<AppPage> {
  const own = !options.context;
  const context = options.context ?? (await browser.newContext({ viewport: options.size ?? PHONE, serviceWorkers: 'block', locale: 'en-US' }));
  if (own) {
    // Functions handed to evaluate() come compiled with a name helper the page does not have.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    if (options.record !== false) await recordPageMessages(context);
    if (options.init) await context.addInitScript({ content: options.init });
  }
  const page = await context.newPage();
  // An app that misbehaves under attack must not hold the run up for long at each step.
  page.setDefaultTimeout(10_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message.split('\n')[0]));
  page.on('dialog', (dialog) => {
    errors.push(`a script dialog: ${dialog.message()}`);
    void dialog.dismiss().catch(() => {});
  });
  if (options.storage) await seedStorage(page, url, options.storage);
  await page.goto(url);
  await page.getByRole('button', { name: 'Maps' }).first().waitFor({ timeout: 20_000 });
  return {
    context,
    page,
    errors,
    markupRan: () => page.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 0).catch(() => 0),
    close: async () => {
      await page.close().catch(() => {});
      if (own) await context.close().catch(() => {});
    },
  };
}

// Storage is read by property, not getItem, so an attack that breaks getItem leaves the checks alone.

/** Everything in the app's storage. */
export function storedAll(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, String(localStorage[key] ?? '')])));
}

export async function storedJson<T>(page: Page, key: string, fallback: T): Promise<T> {
  const text = await page.evaluate((k) => (k in localStorage ? String(localStorage[k]) : null), key);
  try {
    return text === null ? fallback : (JSON.parse(text) as T);
  } catch {
    return fallback;
  }
}

/** Waits for a condition in Node, polling; false when it did not come within the time. */
export async function until(check: () => Promise<boolean>, ms = 5_000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return true;
    await new Promise((r) => setTimeout(r, 20));
  }
  return false;
}

/** The view of the scene on top. */
export function topView(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('[data-view]:not([aria-hidden="true"]):last-of-type')?.getAttribute('data-view') ?? null);
}

/** The views of the scene stack, bottom first (scenes sliding out left aside). */
export function stackViews(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-view]')].filter((e) => !e.className.includes('leaving')).map((e) => e.getAttribute('data-view') ?? ''),
  );
}

/** Writes the storage of the app's origin from a page that does not run the app. */
export async function seedStorage(page: Page, url: string, entries: Record<string, string>): Promise<void> {
  await page.goto(`${url}help/faq.html`).catch(() => {});
  await page.evaluate((all) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(all)) localStorage[key] = value;
  }, entries);
}

const top = (page: Page) => page.locator('[data-view]:not([aria-hidden="true"])').last();

/**
 * Plays the smallest map quiz from the start page, missing the first place once (so that it
 * counts as a weak place), into the top ten under the name; false when it did not end there.
 */
export async function playIntoTopTen(page: Page, name: string): Promise<boolean> {
  const quiz = smallExercise('maps');
  await walkToExercise(page, quiz);
  await pressPlay(page);
  await playRun(page, [0]);
  const field = top(page).getByPlaceholder('Enter your name here…');
  if (!(await field.waitFor({ timeout: 10_000 }).then(() => true, () => false))) return false;
  await field.fill(name);
  await top(page).getByRole('button', { name: 'Continue' }).click();
  return top(page).getByText('Your score').waitFor({ timeout: 10_000 }).then(() => true, () => false);
}

/** The exercise id of the quiz that playIntoTopTen plays. */
export const topTenQuizId = () => smallExercise('maps').id;

/** Whether the app tells the player of something about saving, in a notice or alert. */
export function toldOfSaving(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="alert"], [role="alertdialog"], [role="status"], [aria-live]')]
      .filter((e) => !e.closest('[data-testid="question-bar"]'))
      .some((e) => /sav|stor/i.test(e.textContent ?? '')),
  );
}

/** Opens Settings from the start page's menu. */
export async function openSettings(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await top(page).getByRole('switch').first().waitFor();
}

/** Counts the name dialogs that open within the time (a replayed run would open a second). */
export async function nameDialogs(page: Page, ms: number): Promise<number> {
  return page.evaluate(
    (wait) =>
      new Promise<number>((resolve) => {
        let seen = 0;
        let open = false;
        const check = () => {
          const now = !!document.querySelector('input[placeholder="Enter your name here…"]');
          if (now && !open) seen += 1;
          open = now;
        };
        const timer = setInterval(check, 10);
        setTimeout(() => {
          clearInterval(timer);
          resolve(seen);
        }, wait);
      }),
    ms,
  );
}

/** From the start page into a game of the quiz, up to its first question; the map page's frame. */
export async function startGame(page: Page, quiz: ShippedExercise): Promise<Frame> {
  await walkToExercise(page, quiz);
  await pressPlay(page);
  await waitForQuestion(page);
  return mapFrame(page);
}
