// Game speed in the built app, in Chromium at 1x and 4x CPU throttle, on the world map and the
// largest shipped map: the time from pressing Play to the first question on screen (median of
// cold loads), the tap latency from the pointer release to the first frame that shows the
// tapped place's new colour (median and p95 over correct taps), and the JS heap during play.
import { statSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { answeredCount, askedOrder, mapFrame, recordPageMessages, shippedExercises, tapPlace, topScene, waitFor, walkToExercise, type ShippedExercise } from '../drive/playHelpers';

const PHONE = { width: 390, height: 844 };
const COLD_LOADS = 5;
const TAPS = 24;

export interface PlayFigures {
  map: string;
  places: number;
  rate: number;
  firstQuestionMs: number;
  tapMedianMs: number;
  tapP95Ms: number;
  taps: number;
  heapMB: number;
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[at];
}

/** The world countries quiz and the quiz on the largest map page. */
export function benchExercises(): ShippedExercise[] {
  const maps = shippedExercises('maps');
  const most = (list: ShippedExercise[]) => [...list].sort((a, b) => b.questions.length - a.questions.length)[0];
  const world = most(maps.filter((e) => e.list === 'mapsWorld' && e.questions.some((q) => q.startsWith('AREA_'))));
  const size = (e: ShippedExercise) => statSync(new URL(`../public/data/${e.file}.html`, import.meta.url)).size;
  const largestFile = [...maps].sort((a, b) => size(b) - size(a))[0]?.file;
  const largest = most(maps.filter((e) => e.file === largestFile));
  return [world, largest].filter((e, i, all): e is ShippedExercise => !!e && all.findIndex((o) => o?.id === e.id) === i);
}

async function newPhone(browser: Browser, url: string, rate: number) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await recordPageMessages(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { context, page, throttle: () => cdp.send('Emulation.setCPUThrottlingRate', { rate }), cdp };
}

/** Presses Play and waits for the frame in which the question bar is drawn. */
async function playToFirstQuestion(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const scenes = [...document.querySelectorAll('[data-view]')].filter((e) => e.getAttribute('aria-hidden') !== 'true');
        const play = [...(scenes.at(-1)?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === 'Play');
        const started = performance.now();
        const check = () => {
          if (document.querySelector('[data-view="Exercise"] [data-testid="question"]')) resolve(performance.now() - started);
          else requestAnimationFrame(check);
        };
        play?.click();
        requestAnimationFrame(check);
      }),
  );
}

/** Taps asked places one after another, each time timing release to the frame with the new fill. */
async function tapLatencies(page: Page, count: number): Promise<number[]> {
  const frame = await mapFrame(page);
  await frame.evaluate(() => {
    const w = window as unknown as { __release?: number };
    window.addEventListener('pointerup', (event) => (w.__release = event.timeStamp), true);
  });
  const order = await askedOrder(frame);
  const out: number[] = [];
  for (let i = 0; i < Math.min(count, order.length); i++) {
    const id = order[i];
    const watch = frame.evaluate(
      (wanted) =>
        new Promise<number>((resolve, reject) => {
          const shape = document.querySelector(`path[data-id="${CSS.escape(wanted)}"], circle[data-id="${CSS.escape(wanted)}"]`);
          if (!shape) return reject(new Error(`no shape for ${wanted}`));
          const before = getComputedStyle(shape).fill;
          const w = window as unknown as { __release?: number };
          w.__release = undefined;
          // Finding where to tap can take long on a slow machine: the wait counts from the release.
          const deadline = () => (w.__release ?? performance.now()) + 10_000;
          const check = () => {
            if (w.__release !== undefined && getComputedStyle(shape).fill !== before) resolve(performance.now() - w.__release);
            else if (performance.now() > deadline()) reject(new Error(`the fill of ${wanted} never changed`));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      id,
    );
    await tapPlace(page, frame, id);
    out.push(await watch);
    await waitFor(async () => (await answeredCount(frame)) > i, 'the answer to be judged');
  }
  return out;
}

export async function measurePlay(browser: Browser, url: string, exercise: ShippedExercise, rate: number): Promise<PlayFigures> {
  const loads: number[] = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    const { context, page, throttle } = await newPhone(browser, url, rate);
    await walkToExercise(page, exercise);
    await topScene(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
    await throttle();
    loads.push(await playToFirstQuestion(page));
    await context.close();
  }

  const { context, page, throttle, cdp } = await newPhone(browser, url, rate);
  await walkToExercise(page, exercise);
  await topScene(page).getByRole('button', { name: 'Play', exact: true }).click();
  await topScene(page).getByTestId('question').waitFor();
  await page.waitForTimeout(500);
  await throttle();
  const taps = await tapLatencies(page, TAPS);
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();

  return {
    map: `${exercise.name} (${exercise.file})`,
    places: exercise.questions.length,
    rate,
    firstQuestionMs: quantile(loads, 0.5),
    tapMedianMs: quantile(taps, 0.5),
    tapP95Ms: quantile(taps, 0.95),
    taps: taps.length,
    heapMB: heap.usedSize / 1024 / 1024,
  };
}
