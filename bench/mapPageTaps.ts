// One map page alone, at a phone's size under CPU throttling, with a stand-in for the app that
// answers the page as a game does (questions, then for a right tap "blinkstop", "color" and a
// passing label): the page's load to "readyOne", the questions to "readyTwo" and the next
// frame, and the tap latency (pointer release to the first frame with the new fill). Quicker
// than the whole game (bench/mapTaps.ts) and free of the app's own work.
//
//   npx tsx bench/mapPageTaps.ts [--rate 4] [--loads 5] [--taps 24] [--trace] [--file World_png] [--engines a.js,b.js] [--data dir]
//
// Loads public/data as it stands (run `node scripts/build-mappage.mjs` first), or the pages of
// another folder (--data, e.g. pages written again by a newer generator); with --engines,
// each of those builds of mappage.js in turn, loads taken alternately, so that a busy machine
// weighs on all of them alike.
import { readFile } from 'node:fs/promises';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { shippedExercises, waitFor } from '../drive/playHelpers';
import { ROOT } from './build';
import { summarize } from './measure';
import { launch, tapLatencies, TRACE_CATEGORIES, traceSummary } from './mapTrace';

const PHONE = { width: 390, height: 844 };

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}
const RATE = Number(option('rate', '4'));
const LOADS = Number(option('loads', '5'));
const TAPS = Number(option('taps', '24'));
const FILE = option('file', 'World_png');
const TRACE = process.argv.includes('--trace');
const ENGINES = option('engines', '').split(',').filter(Boolean);
const DATA = option('data', `${ROOT}public/data`).replace(/\/?$/, '/');

/** The questions of the largest exercise on the page, in a fixed shuffled order, and their names. */
function game(): { questions: string[]; names: Record<string, string> } {
  const found = shippedExercises('maps')
    .filter((e) => e.file === FILE)
    .sort((a, b) => b.questions.length - a.questions.length)[0];
  if (!found) throw new Error(`no shipped map exercise on ${FILE}`);
  const all = JSON.parse(readFileSync(`${ROOT}src/i18n/data/placeNames/en.json`, 'utf8')) as Record<string, string>;
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const questions = [...found.questions];
  for (let i = questions.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [questions[i], questions[j]] = [questions[j], questions[i]];
  }
  return { questions, names: Object.fromEntries(questions.map((id) => [id, all[id] ?? id])) };
}

/** The stand-in app, run in the page before its own script; it times the page's first messages. */
function standInApp(config: { questions: string[]; names: Record<string, string> }): string {
  return `(() => {
  const config = ${JSON.stringify(config)};
  const marks = {};
  const state = { current: 0, answered: 0, marks, last: null };
  Object.defineProperty(window, '__game', { value: state });
  const send = (text) => window.handleMessage(text);
  addEventListener('message', (event) => {
    const fields = String(event.data).split('||');
    const id = fields[1];
    switch (fields[0]) {
      case 'readyOne':
        marks.readyOne = performance.now();
        send('questions||' + config.questions.join('|'));
        break;
      case 'readyTwo':
        marks.readyTwo = performance.now();
        send('tapType||LANG_XSINGLETAP');
        requestAnimationFrame(() =>
          setTimeout(() => {
            marks.drawn = performance.now();
            console.log('kv-drawn');
          }),
        );
        break;
      case 'click':
        state.last = id;
        if (id === config.questions[state.current]) {
          send('blinkstop||' + id);
          send('color||' + id + '|#ffffff|' + fields[2]);
          send('label||' + id + '|' + config.names[id] + '|true|#ffffff|');
          state.current++;
          state.answered++;
        } else {
          send('wronglabel||' + id + '|' + config.names[id] + '|true|#bf4140|');
        }
        break;
    }
  });
})();`;
}

type Probe = { id: string; x: number; y: number; size: number };
type PageApi = { KarveloMapPage?: { page: { probe(): Probe[]; zoomToPlace(id: string): void } } };

/** Serves public/data over http, as the app does (a page opened from a file cannot post to itself). */
async function serveData(engine?: string): Promise<{ url: string; close(): void }> {
  const server = createServer((request, response) => {
    const name = (request.url ?? '').replace(/[?#].*$/, '').replace(/^\/+/, '');
    if (!/^[\w.-]+$/.test(name)) return void response.writeHead(404).end();
    readFile(engine && name === 'mappage.js' ? engine : name === 'mappage.js' ? `${ROOT}public/data/${name}` : `${DATA}${name}`).then(
      (body) => response.writeHead(200, { 'content-type': name.endsWith('.js') ? 'text/javascript' : 'text/html' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/** Opens the page and waits until it is drawn (told by the stand-in on the console: polling would run the test driver's scripts in the page as it loads). */
async function open(browser: Browser, script: string, base: string) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript({ content: script });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === 'kv-drawn', timeout: 30_000 });
  await page.goto(`${base}${FILE}.html`);
  await drawn;
  return { context, page };
}

type Marks = Record<string, number>;

function report(loads: Marks[]): void {
  for (const key of ['readyOne', 'readyTwo', 'drawn']) {
    const values = loads.map((m) => m[key]);
    console.log(`  ${key.padEnd(9)} median ${summarize(values).median.toFixed(0)} ms  (${values.map((v) => v.toFixed(0)).join(' ')})`);
  }
  const gaps = loads.map((m) => m.drawn - m.readyOne);
  console.log(`  readyOne to drawn median ${summarize(gaps).median.toFixed(0)} ms`);
}

async function load(browser: Browser, script: string, url: string): Promise<Marks> {
  const { context, page } = await open(browser, script, url);
  const marks = await page.evaluate(() => (window as unknown as { __game: { marks: Marks } }).__game.marks);
  await context.close();
  return marks;
}

async function taps(browser: Browser, script: string, url: string, questions: string[]): Promise<void> {
  const { context, page } = await open(browser, script, url);
  await page.waitForTimeout(500);
  const frame = page.mainFrame();
  // Where each place is tapped, worked out once per view (the view moves only to reach a place).
  let targets: Probe[] | null = null;
  const find = async (id: string) => {
    targets ??= await frame.evaluate(() => (window as unknown as PageApi).KarveloMapPage?.page.probe() ?? []);
    const seen = (p: Probe) => p.x >= 4 && p.y >= 4 && p.x <= PHONE.width - 4 && p.y <= PHONE.height - 4;
    return targets.find((p) => p.id === id && seen(p)) ?? null;
  };
  const tap = async (id: string) => {
    let target = await find(id);
    if (!target) {
      await frame.evaluate((wanted) => (window as unknown as PageApi).KarveloMapPage?.page.zoomToPlace(wanted), id);
      await page.waitForTimeout(400);
      targets = null;
      target = await find(id);
    }
    if (!target) throw new Error(`no tap point for ${id}`);
    await page.mouse.click(target.x, target.y);
  };
  const judged = (i: number) => waitFor(async () => (await page.evaluate(() => (window as unknown as { __game: { answered: number } }).__game.answered)) > i, 'the answer');
  const missed = async (id: string) => {
    const last = await page.evaluate(() => (window as unknown as { __game: { last: string | null } }).__game.last);
    console.log(`  (no answer for a tap on ${id}, the last tap found ${last}; skipped)`);
    await page.evaluate(() => {
      const game = (window as unknown as { __game: { current: number; answered: number } }).__game;
      game.current++;
      game.answered++;
    });
  };
  if (TRACE) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const times = await tapLatencies(frame, questions, TAPS, tap, judged, missed);
  const timing = summarize(times);
  console.log(`  taps ${times.length}: median ${timing.median.toFixed(1)} ms, p95 ${timing.p95.toFixed(1)} ms  (${times.map((t) => t.toFixed(0)).join(' ')})`);
  if (TRACE) {
    const trace = (await browser.stopTracing()).toString('utf8');
    writeFileSync('/tmp/karvelo-map-page-trace.json', trace);
    console.log('  main thread per tap (ms):', traceSummary(trace, times.length));
  }
  await context.close();
}

async function main() {
  const config = game();
  const script = standInApp(config);
  const browser = await launch();
  const engines = ENGINES.length > 0 ? ENGINES : [undefined];
  const servers = await Promise.all(engines.map((engine) => serveData(engine)));
  console.log(`${FILE} alone, ${config.questions.length} questions, ${RATE}x CPU`);
  try {
    const loads: Marks[][] = engines.map(() => []);
    for (let i = 0; i < LOADS; i++) for (let e = 0; e < engines.length; e++) loads[e].push(await load(browser, script, servers[e].url));
    for (let e = 0; e < engines.length; e++) {
      if (engines[e]) console.log(` ${engines[e]}`);
      report(loads[e]);
      if (TAPS > 0) await taps(browser, script, servers[e].url, config.questions);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

await main();
