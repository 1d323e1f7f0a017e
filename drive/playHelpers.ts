// Helpers of the game journeys: choose small shipped exercises, walk to them, and tap places
// in the map page inside the game's iframe.
import { existsSync, readFileSync } from 'node:fs';
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { ownName, startingWith, uiText } from './texts';

interface CatalogueRecord {
  file?: string;
  questions?: string[];
  cse?: number;
}

interface Catalogue {
  exercises: Record<string, CatalogueRecord>;
  [list: string]: unknown;
}

const root = new URL('../', import.meta.url);
const catalogue = JSON.parse(readFileSync(new URL('src/catalogue/data/catalogue.json', root), 'utf8')) as Catalogue;

const CONTINENTS: Record<string, string> = {
  Europe: 'LANG_XCONTINENT_27',
  NorthAmerica: 'LANG_XCONTINENT_28',
  SouthAmerica: 'LANG_XCONTINENT_29',
  Asia: 'LANG_XCONTINENT_30',
  Africa: 'LANG_XCONTINENT_31',
  Australasia: 'LANG_XCONTINENT_32',
  World: 'LANG_XCONTINENT_33',
};

export interface ShippedExercise {
  id: string;
  /** The interface language its name and continent are in. */
  language: string;
  name: string;
  /** The category list it is found in, such as "mapsEurope". */
  list: string;
  continent: string;
  file: string;
  questions: string[];
}

/** Every shipped exercise of a kind that has its page and a name in the language, in catalogue order. */
export function shippedExercises(kind: 'maps' | 'flags', language = 'en'): ShippedExercise[] {
  const found: ShippedExercise[] = [];
  for (const [continent, key] of Object.entries(CONTINENTS)) {
    const list = `${kind}${continent}`;
    const ids = (catalogue[list] as string[] | undefined) ?? [];
    for (const id of ids) {
      const record = catalogue.exercises[id];
      const name = ownName(language, `EXER_${id}`);
      if (!record?.file || !name) continue;
      if (!existsSync(new URL(`public/data/${record.file}.html`, root))) continue;
      found.push({ id, language, name, list, continent: uiText(language, key), file: record.file, questions: record.questions ?? [] });
    }
  }
  return found;
}

/** The smallest shipped exercise of a kind with at least `min` places that the language names. */
export function smallExercise(kind: 'maps' | 'flags', min = 3, language = 'en'): ShippedExercise {
  const found = shippedExercises(kind, language).filter((e) => e.questions.length >= min);
  found.sort((a, b) => a.questions.length - b.questions.length || a.id.localeCompare(b.id));
  if (!found[0]) throw new Error(`no shipped ${kind} exercise with ${min} places named in ${language}`);
  return found[0];
}

/**
 * Records, inside every map page, the messages the app hands its handleMessage, from the very
 * first one on; the journeys read the asked order from them. The script may run while the
 * frame still holds its first empty document, whose window the page then takes over, so it
 * looks at where it runs (a frame), not at the address.
 */
export async function recordPageMessages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window === window.top || Object.hasOwn(window, '__received')) return;
    const received: string[] = [];
    let inner: ((text: string) => void) | undefined;
    Object.defineProperty(window, '__received', { value: received });
    Object.defineProperty(window, 'handleMessage', {
      configurable: true,
      get: () =>
        inner &&
        ((text: string) => {
          received.push(text);
          inner?.(text);
        }),
      set: (fn: (text: string) => void) => {
        inner = fn;
      },
    });
  });
}

/** The top scene of the app (the scenes below are hidden). */
export function topScene(page: Page): Locator {
  return page.locator('[data-view]:not([aria-hidden="true"])').last();
}

/** Start page, Maps or Flags, the continent, the exercise, by their texts in the exercise's language. */
export async function walkToExercise(page: Page, exercise: ShippedExercise): Promise<void> {
  const kind = uiText(exercise.language, exercise.list.startsWith('maps') ? 'LANG_XMAPS' : 'LANG_XFLAGS');
  await topScene(page).getByRole('button', { name: kind, exact: true }).first().click();
  await topScene(page).getByRole('button', { name: startingWith(exercise.continent) }).first().click();
  await topScene(page).getByRole('button', { name: startingWith(exercise.name) }).first().click();
}

export async function pressPlay(page: Page, language = 'en'): Promise<void> {
  await topScene(page).getByRole('button', { name: uiText(language, 'LANG_XPLAY'), exact: true }).click();
}

/** The frame of the map page of the scene on top. */
export async function mapFrame(page: Page): Promise<Frame> {
  const handle = await topScene(page).locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no map page');
  return frame;
}

export async function received(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => [...((window as unknown as { __received?: string[] }).__received ?? [])]);
}

/** The asked order of the run, as the app sent it to the page. */
export async function askedOrder(frame: Frame): Promise<string[]> {
  const messages = await received(frame);
  const questions = messages.filter((m) => m.startsWith('questions||')).at(-1);
  return questions ? questions.slice('questions||'.length).split('|') : [];
}

/** Waits until the map is ready, the first question shows and the scene has slid into place. */
export async function waitForQuestion(page: Page): Promise<void> {
  await topScene(page).getByTestId('question').waitFor();
  await settled(page);
}

/** Waits until no scene is sliding. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || !(a.effect instanceof KeyframeEffect) || !(a.effect.target as Element | null)?.closest?.('[data-view]')));
}

/** The browser's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

type Probe = { id: string; x: number; y: number; size: number };

/** Where the page says a tap finds the place, in the app's coordinates, if nothing of the app covers it. */
async function tapPoint(page: Page, frame: Frame, id: string): Promise<{ x: number; y: number } | null> {
  const target = await frame.evaluate((wanted) => {
    const api = (window as unknown as { KarveloMapPage?: { page: { probe(): Probe[] } } }).KarveloMapPage?.page;
    return api?.probe().find((p) => p.id === wanted && Number.isFinite(p.x)) ?? null;
  }, id);
  const box = await (await frame.frameElement()).boundingBox();
  if (!target || !box) return null;
  const x = box.x + target.x;
  const y = box.y + target.y;
  const free = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.tagName === 'IFRAME', [x, y]);
  return free ? { x, y } : null;
}

/** The tap point once the zoom has come to rest: a point taken mid-animation would miss on a busy machine. */
async function settledTapPoint(page: Page, frame: Frame, id: string): Promise<{ x: number; y: number } | null> {
  let last: { x: number; y: number } | null = null;
  for (let tries = 0; tries < 60; tries++) {
    await page.waitForTimeout(100);
    const now = await tapPoint(page, frame, id);
    if (now && last && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
  return last;
}

/** Taps a place where the page itself says a tap finds it, zooming to it when the app covers that point. */
export async function tapPlace(page: Page, frame: Frame, id: string): Promise<void> {
  let point = await tapPoint(page, frame, id);
  if (!point) {
    await frame.evaluate((wanted) => {
      (window as unknown as { KarveloMapPage?: { page: { zoomToPlace(id: string): void } } }).KarveloMapPage?.page.zoomToPlace(wanted);
    }, id);
    point = await settledTapPoint(page, frame, id);
  }
  if (!point) throw new Error(`no free tap point for ${id}`);
  await page.mouse.click(point.x, point.y);
}

/** Counts the answers the page has been told of so far. */
export async function answeredCount(frame: Frame): Promise<number> {
  return (await received(frame)).filter((m) => m.startsWith('color||')).length;
}

/**
 * Answers every question, tapping first a wrong place before each position in `missAt`
 * (a place asked later, so the tap counts). Returns the asked order.
 */
export async function playRun(page: Page, missAt: number[] = []): Promise<string[]> {
  const frame = await mapFrame(page);
  await waitForQuestion(page);
  const order = await askedOrder(frame);
  for (let i = 0; i < order.length; i++) {
    if (missAt.includes(i)) {
      const wrong = async () => (await received(frame)).filter((m) => m.startsWith('wronglabel||')).length;
      const before = await wrong();
      await tapAndWait(page, frame, order[order.length - 1], async () => (await wrong()) > before, `a wrong answer on ${order[order.length - 1]}`);
    }
    await answer(page, frame, order[i], i);
  }
  return order;
}

/**
 * Taps the asked place and waits for the answer. When a kept label or a neighbour's ring takes
 * the tap at the first view, the place is tapped again zoomed in, as a player would.
 */
async function answer(page: Page, frame: Frame, id: string, answeredBefore: number): Promise<void> {
  await tapAndWait(page, frame, id, async () => (await answeredCount(frame)) > answeredBefore, `the answer to ${id}`);
}

/**
 * Taps a place and waits until `done`. When the first tap does not do it (it fell on a crowd,
 * which zooms in, or on a kept label or a neighbour's ring), the place is tapped again zoomed
 * in, as a player would.
 */
async function tapAndWait(page: Page, frame: Frame, id: string, done: () => Promise<boolean>, what: string): Promise<void> {
  const sent = (await received(frame)).length;
  await tapPlace(page, frame, id);
  try {
    await waitFor(done, what, 4_000);
    return;
  } catch {
    const since = (await received(frame)).slice(sent);
    console.warn(`tap on ${id} at the first view did not give ${what}; got: ${since.join(' ; ') || 'nothing'}`);
  }
  await frame.evaluate((wanted) => {
    (window as unknown as { KarveloMapPage?: { page: { zoomToPlace(id: string): void } } }).KarveloMapPage?.page.zoomToPlace(wanted);
  }, id);
  const point = await settledTapPoint(page, frame, id);
  if (!point) throw new Error(`no free tap point for ${id}`);
  await page.mouse.click(point.x, point.y);
  await waitFor(done, `${what} zoomed in`);
}

export async function waitFor(check: () => Promise<boolean>, what = 'condition', ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}
