import { accessSync, constants } from 'node:fs';
import { basename, delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { ROOT } from './build';
import { sampleReported, type Timing } from './measure';
import { skipped, type Figure } from './report';

const PHONE = { width: 390, height: 844 };

/** The CHROMIUM_PATH setting, else the first chromium found on PATH. */
function findChromium(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not this one
    }
  }
  throw new Error('no chromium found (set CHROMIUM_PATH or install chromium)');
}

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

async function serve(outDir: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    root: ROOT,
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no address');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

type StartGlobals = Window & { __startVisibleAt?: number };

/**
 * Watches every frame from the very start of the document for the start page's buttons and
 * notes when they are first laid out, on the page's own clock (0 is the navigation start).
 */
function watchStartPage() {
  const w = window as StartGlobals;
  const check = () => {
    const scene = document.querySelector('[data-view="StartPage"]');
    const button = scene?.querySelector('button');
    const box = button?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      w.__startVisibleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const readStartVisible = () => (window as StartGlobals).__startVisibleAt;

/** Navigation start to the start page being visible, in a new context (empty cache) and on a reload. */
async function startPageTimes(browser: Browser, url: string): Promise<Figure[]> {
  const open = async (context: BrowserContext, reload: boolean): Promise<number> => {
    const page = await context.newPage();
    await page.addInitScript(watchStartPage);
    await page.goto(url);
    if (reload) await page.reload();
    const handle = await page.waitForFunction(readStartVisible, undefined, { timeout: 20_000 });
    const at = (await handle.jsonValue()) as number;
    await page.close();
    return at;
  };
  const newContext = () => browser.newContext({ viewport: PHONE, serviceWorkers: 'block', locale: 'en-US' });
  const cold = await sampleReported(async () => {
    const context = await newContext();
    try {
      return await open(context, false);
    } finally {
      await context.close();
    }
  });
  const context = await newContext();
  let warm: Timing;
  try {
    warm = await sampleReported(() => open(context, true));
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

export async function browserBench(outDir: string, largestPage: string | undefined): Promise<{ start: Figure[]; map: Figure[] }> {
  const browser = await launch();
  let served: { server: PreviewServer; url: string } | undefined;
  try {
    served = await serve(outDir);
    const { url } = served;
    const start = await startPageTimes(browser, url).catch((error: unknown) => [skipped('start page', error)]);
    const map = largestPage
      ? await mapPageTimes(browser, url, largestPage).catch((error: unknown) => [skipped('map page', error)])
      : [skipped('map page', 'no map page found')];
    return { start, map };
  } finally {
    await browser.close().catch(() => {});
    await served?.server.close().catch(() => {});
  }
}
