// Where the time of a game on one map goes, in the built app at a phone's size under CPU
// throttling: Play to the first question split at the page's messages, and the tap latency
// (pointer release to the first frame that shows the tapped place's new colour), optionally
// with a Chromium trace summed per tap by event name.
//
//   npx tsx bench/mapTaps.ts [--rate 4] [--loads 5] [--taps 24] [--trace] [--file World_png] [--dist <built app>]
//
// Without --dist the app is built afresh (run `node scripts/build-mappage.mjs` first so that
// the build carries the current engine).
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { preview } from 'vite';
import { answeredCount, askedOrder, mapFrame, received, recordPageMessages, shippedExercises, tapPlace, topScene, waitFor, walkToExercise } from '../drive/playHelpers';
import { buildApp, ROOT } from './build';
import { summarize } from './measure';
import { launch, tapLatencies, TRACE_CATEGORIES, traceSummary } from './mapTrace';

const PHONE = { width: 390, height: 844 };

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  // The fallback also applies when the name is the last argument or its value is empty.
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}
const RATE = Number(option('rate', '4'));
const LOADS = Number(option('loads', '5'));
const TAPS = Number(option('taps', '24'));
const FILE = option('file', 'World_png');
const TRACE = process.argv.includes('--trace');

async function serve(outDir: string) {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  // Port 0 lets the system choose a free port, which is why the address is read back from the
  // listening server below.
  const server = await preview({ root: ROOT, build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no address');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

function exercise() {
  const maps = shippedExercises('maps').filter((e) => e.file === FILE);
  // The exercise with the most questions wins; on a tie the one listed first stays in front, as
  // the sort is stable.
  const found = [...maps].sort((a, b) => b.questions.length - a.questions.length)[0];
  if (!found) throw new Error(`no shipped map exercise on ${FILE}`);
  return found;
}

/**
 * Opens the app in a context of its own at full speed. Throttling is handed back as a function, so
 * that callers can walk through the app quickly and slow the CPU only for the part they measure.
 */
async function phone(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  // The TypeScript runner may wrap functions in calls to __name, and evaluate sends their source
  // into the page, where that helper does not exist; an identity function stands in for it.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await recordPageMessages(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { context, page, throttle: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE }) };
}

type Marks = Record<string, number>;

/** Presses Play; the times (from the press) of the page's first messages, its load and the question bar. */
async function playMarks(page: Page): Promise<Marks> {
  // Everything is timed inside the page, so the round trips of the test driver are not part of the
  // figures.
  return page.evaluate(
    () =>
      new Promise<Marks>((resolve) => {
        const marks: Marks = {};
        const started = performance.now();
        // Listening starts before the click, so an early message cannot be missed. Only the first
        // readyOne and the first readyTwo are kept.
        addEventListener('message', (e) => {
          const action = typeof e.data === 'string' ? e.data.split('||')[0] : '';
          if ((action === 'readyOne' || action === 'readyTwo') && marks[action] === undefined) marks[action] = performance.now() - started;
        });
        // Of the views not hidden from assistive technology, the last in the document is taken as
        // the one on top.
        const scenes = [...document.querySelectorAll('[data-view]')].filter((el) => el.getAttribute('aria-hidden') !== 'true');
        const play = [...(scenes.at(-1)?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === 'Play');
        const check = () => {
          // Looks once per frame until the question bar exists, so the question mark is precise to
          // about a frame.
          if (!document.querySelector('[data-view="Exercise"] [data-testid="question"]')) return requestAnimationFrame(check);
          marks.question = performance.now() - started;
          const frame = document.querySelector<HTMLIFrameElement>('[data-view="Exercise"] iframe');
          const inner = frame?.contentWindow?.performance;
          const nav = inner?.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
          if (inner && nav) {
            // The iframe counts time from its own origin. The shift moves its times to the outer
            // page's clock and then makes them relative to the press: with origins at 6000 and
            // 1000 and the press at 4800, the shift is 200, so a response that ended at 35 in the
            // iframe counts as 235.
            const shift = inner.timeOrigin - performance.timeOrigin - started;
            marks.pageRequested = shift + nav.startTime;
            marks.pageReceived = shift + nav.responseEnd;
            const engine = (inner.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name.endsWith('mappage.js'));
            if (engine) {
              marks.engineRequested = shift + engine.startTime;
              marks.engineReceived = shift + engine.responseEnd;
            }
            marks.pageInteractive = shift + nav.domInteractive;
            marks.pageLoaded = shift + nav.loadEventStart;
          }
          resolve(marks);
        };
        play?.click();
        requestAnimationFrame(check);
      }),
  );
}


async function main() {
  const dist = option('dist', '');
  // With --dist nothing is built and built stays null, so the cleanup at the end never deletes a
  // folder the caller named.
  const built = dist ? null : await buildApp();
  const outDir = dist || (built as { outDir: string }).outDir;
  const browser = await launch();
  const { server, url } = await serve(outDir);
  const target = exercise();
  console.log(`${target.name} (${target.file}), ${target.questions.length} places, ${RATE}x CPU`);
  try {
    const loads: Marks[] = [];
    for (let i = 0; i < LOADS; i++) {
      // A new context for each load starts with an empty cache and storage, so no load profits
      // from the one before.
      const { context, page, throttle } = await phone(browser, url);
      await walkToExercise(page, target);
      await topScene(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
      // Slowed only once the Play button is there, so the walk to the exercise is neither slow nor
      // measured.
      await throttle();
      // With --trace, the last load is traced as well.
      const traced = TRACE && i === LOADS - 1;
      if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      loads.push(await playMarks(page));
      if (traced) writeFileSync('/tmp/karvelo-map-load-trace.json', await browser.stopTracing());
      await context.close();
    }
    // The names come from the first load. A mark that a later load lacks reads as undefined and is
    // dropped by the finite check, so a median may rest on fewer values than there were loads.
    for (const key of Object.keys(loads[0] ?? {})) {
      const values = loads.map((m) => m[key]).filter((v) => Number.isFinite(v));
      console.log(`  ${key.padEnd(16)} median ${summarize(values).median.toFixed(0)} ms  (${values.map((v) => v.toFixed(0)).join(' ')})`);
    }

    const { context, page, throttle } = await phone(browser, url);
    await walkToExercise(page, target);
    await topScene(page).getByRole('button', { name: 'Play', exact: true }).click();
    await topScene(page).getByTestId('question').waitFor();
    // Lets the work that follows the first question settle before the throttling and the trace
    // begin, so that it weighs less on the first taps.
    await page.waitForTimeout(500);
    await throttle();
    if (TRACE) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const frame = await mapFrame(page);
    // An answer counts as judged when the number answered exceeds the index given: for index 0 the
    // wait ends once the count reaches 1.
    const taps = await tapLatencies(frame, await askedOrder(frame), TAPS, (id) => tapPlace(page, frame, id), async (i) => waitFor(async () => (await answeredCount(frame)) > i, 'the answer to be judged'),
      async (id) => {
        // Gathers the tag, class and computed fill of each element drawn for the place, so the
        // error shows what was on screen. Throwing ends the run, while the cleanup below still
        // takes place.
        const shape = await frame.evaluate((wanted) => [...document.querySelectorAll(`[data-id="${wanted}"]`)].map((e) => `${e.tagName} ${e.getAttribute('class')} ${getComputedStyle(e).fill}`).join(', '), id);
        throw new Error(`no answer on screen for a tap on ${id} (${shape}); the page was told last: ${(await received(frame)).slice(-4).join(' / ')}`);
      },
    );
    const timing = summarize(taps);
    console.log(`  taps ${taps.length}: median ${timing.median.toFixed(1)} ms, p95 ${timing.p95.toFixed(1)} ms  (${taps.map((t) => t.toFixed(0)).join(' ')})`);
    if (TRACE) {
      const trace = (await browser.stopTracing()).toString('utf8');
      writeFileSync('/tmp/karvelo-map-taps-trace.json', trace);
      // The number of measured taps is passed along because the summary is given per tap.
      console.log('  main thread per tap (ms):', traceSummary(trace, taps.length));
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    // Removed last, after the server that reads from this folder has closed.
    built?.remove();
  }
}

await main();
