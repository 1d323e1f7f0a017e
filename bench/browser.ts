import { basename } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, serveBuild } from '../drive/browser';
import { ROOT } from './build';
import { sampleReported, type Timing } from './measure';
import { benchExercises, measurePlay } from './play';
import type { Figure } from './report';

const PHONE = { width: 390, height: 844 };

function serve(outDir: string) {
  // The app's config loads fine with the default loader; the note about another loader is noise here.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  return serveBuild({ root: ROOT, outDir });
}

type StartGlobals = Window & { __startVisibleAt?: number };

/**
 * Watches every frame from the very start of the document for the start page's buttons and
 * notes when they are first laid out, on the page's own clock (0 is the navigation start).
 * Kept as text, so the page gets it exactly as written, whatever compiles this file.
 */
const WATCH_START_PAGE = `(() => {
  const check = () => {
    const button = document.querySelector('[data-view="StartPage"] button');
    const box = button && button.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__startVisibleAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const readStartVisible = () => (window as StartGlobals).__startVisibleAt;

/** Navigation start to the start page being visible, in a new context (empty cache) and on reloads. */
async function startPageTimes(browser: Browser, url: string): Promise<Figure[]> {
  const visibleAt = async (page: Page): Promise<number> => {
    const handle = await page.waitForFunction(readStartVisible, undefined, { timeout: 20_000 });
    return (await handle.jsonValue()) as number;
  };
  const newContext = () => browser.newContext({ viewport: PHONE, serviceWorkers: 'block', locale: 'en-US' });
  const cold = await sampleReported(async () => {
    const context = await newContext();
    try {
      const page = await context.newPage();
      await page.addInitScript({ content: WATCH_START_PAGE });
      await page.goto(url);
      return await visibleAt(page);
    } finally {
      await context.close();
    }
  });
  const context = await newContext();
  let warm: Timing;
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_START_PAGE });
    await page.goto(url);
    await visibleAt(page);
    warm = await sampleReported(async () => {
      await page.reload();
      return visibleAt(page);
    });
  } finally {
    await context.close();
  }
  return [
    { kind: 'time', name: 'start page visible, empty cache', timing: cold },
    { kind: 'time', name: 'start page visible, reload', timing: warm },
  ];
}

type ParentGlobals = Window & { __readyAt?: number; __startedAt?: number };

const PARENT_PAGE = `<!doctype html><html><body style="margin:0"><script>
window.addEventListener('message', (event) => {
  if (event.data === 'readyOne' && window.__readyAt === undefined) window.__readyAt = performance.now() - window.__startedAt;
});
</script></body></html>`;

/** A parent page on the app's origin opens the map page in an iframe and times its first "readyOne". */
async function mapPageTimes(browser: Browser, url: string, largestPage: string): Promise<Figure[]> {
  const file = basename(largestPage);
  const parentUrl = `${url}__bench_parent.html`;
  const once = async (context: BrowserContext): Promise<number> => {
    const page = await context.newPage();
    await page.route(parentUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PARENT_PAGE }));
    await page.goto(parentUrl);
    await page.evaluate((src) => {
      const w = window as ParentGlobals;
      w.__readyAt = undefined;
      const frame = document.createElement('iframe');
      frame.style.cssText = 'width:390px;height:700px;border:0';
      w.__startedAt = performance.now();
      frame.src = src;
      document.body.appendChild(frame);
    }, `data/${file}`);
    const handle = await page.waitForFunction(() => (window as ParentGlobals).__readyAt, undefined, { timeout: 20_000 });
    const at = (await handle.jsonValue()) as number;
    await page.close();
    return at;
  };
  const newContext = () => browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const cold = await sampleReported(async () => {
    const context = await newContext();
    try {
      return await once(context);
    } finally {
      await context.close();
    }
  });
  const context = await newContext();
  let warm: Timing;
  try {
    warm = await sampleReported(() => once(context));
  } finally {
    await context.close();
  }
  return [
    { kind: 'value', name: 'map page', value: file },
    { kind: 'time', name: 'iframe to "readyOne", empty cache', timing: cold },
    { kind: 'time', name: 'iframe to "readyOne", cached', timing: warm },
  ];
}

/** Games in the app (bench/play.ts): Play to the first question and tap latency, at 1x and 4x CPU. */
async function playTimes(browser: Browser, url: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const exercise of benchExercises()) {
    for (const rate of [1, 4]) {
      const row = await measurePlay(browser, url, exercise, rate);
      const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : '-');
      figures.push({
        kind: 'value',
        name: `${row.map}, ${row.places} places, ${rate}x CPU`,
        value: `first question ${ms(row.firstQuestionMs)}, tap median ${ms(row.tapMedianMs)}, p95 ${ms(row.tapP95Ms)} (${row.taps} taps), heap ${row.heapMB.toFixed(1)} MB`,
        data: row,
      });
    }
  }
  return figures;
}

export interface BrowserSession {
  startPage(): Promise<Figure[]>;
  mapPage(largestPage: string): Promise<Figure[]>;
  play(): Promise<Figure[]>;
  /** The attack run (attack/index.ts). */
  attack(): Promise<Figure[]>;
  close(): Promise<void>;
}

/** Chromium and a preview server of the built app, shared by the browser benchmarks. */
export async function openBrowserSession(outDir: string): Promise<BrowserSession> {
  const browser = await launchChromium();
  try {
    const { server, url } = await serve(outDir);
    return {
      startPage: () => startPageTimes(browser, url),
      mapPage: (largestPage) => mapPageTimes(browser, url, largestPage),
      play: () => playTimes(browser, url),
      attack: async () => (await import('./attack/index')).runAttacks(browser, url),
      close: async () => {
        await browser.close().catch(() => {});
        await server.close().catch(() => {});
      },
    };
  } catch (error) {
    await browser.close().catch(() => {});
    throw error;
  }
}
