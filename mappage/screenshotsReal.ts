// Pictures of generated pages in public/data, played a little through the protocol, inside a
// frame that draws the app's buttons and question bar where the exercise screen lays them, at
// phone and tablet size; maps once more after a tap on a crowd of places, flag grids once
// more scrolled to the end:
//   npx tsx mappage/screenshotsReal.ts [exercise ids]
// (writes to screenshots/page-<file>-<exercise>-<size>[-crowd|-end].png; CHROMIUM_PATH or
// the usual names on PATH; the engine is built afresh from this folder).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { launchChromium } from '../drive/browser';
import { serveFixtures } from './fixtures/serve';

const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
};
/** World, South America, Africa, Western Asia, US states, Italy, Europe, the Caribbean; flag grids of Europe and the US. */
const DEFAULT_EXERCISES = ['3003', '3051', '3067', '3204', '3034', '3589', '3007', '3286', '2001', '2040'];

type Record = { file: string; questions: string[]; defaultAbbreviationLength?: number | null };
const catalogue = JSON.parse(readFileSync('src/catalogue/data/catalogue.json', 'utf8')) as { exercises: { [id: string]: Record } };
const names = JSON.parse(readFileSync('src/i18n/data/placeNames/defaults.json', 'utf8')) as { [key: string]: string };

/** The exercise screen's frame: the page above the question bar, the back button and the counter over it. */
const HOST = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:Nunito,system-ui,sans-serif;background:#f1f3f5}
iframe{position:absolute;left:0;top:0;width:100%;height:calc(100% - 50px);border:0;display:block}
.bar{position:absolute;left:0;right:0;bottom:0;height:50px;background:#11234f;color:#fff;font-weight:800;font-size:20px;display:flex;align-items:center;justify-content:center}
.back{position:absolute;left:3px;top:22px;width:40px;height:40px;border-radius:50%;background:#fff;border:.5px solid #a0a0a0;box-sizing:border-box;display:flex;align-items:center;justify-content:center;color:#11234f;font-size:22px}
.counter{position:absolute;right:0;top:28px;width:146px;height:31px;box-sizing:border-box;border:.5px solid #a0a0a0;border-radius:16px;background:#fff;color:#dab351;font-weight:800;font-size:15px;display:flex;align-items:center;justify-content:flex-end;padding-right:16px;box-shadow:0 1px 4px rgba(17,35,79,.15)}</style></head>
<body><iframe id="map"></iframe><div class="back">&#8592;</div><div class="counter">01:23 &nbsp;|&nbsp; 67%</div><div class="bar" id="bar"></div>
<script>const q=new URLSearchParams(location.search);document.getElementById('map').src=q.get('page');document.getElementById('bar').textContent=q.get('ask')||'';</script></body></html>`;

async function send(frame: Frame, ...messages: string[]) {
  for (const m of messages) await frame.evaluate((text) => (window as unknown as { handleMessage(t: string): void }).handleMessage(text), m);
}

/** A run part-way through: some places found at the first, second and third tap, a wrong tap, a blink. */
function playMessages(record: Record): string[] {
  const ids = record.questions;
  const name = (id: string) => names[id] ?? id;
  const colours = ['#ffffff', '#ffd970', '#e2b22d', '#ffffff', '#bf4140', '#ffffff'];
  const out = [`abbrev||${record.defaultAbbreviationLength ?? ''}`, `questions||${ids.join('|')}`, 'tapType||LANG_XSINGLETAP'];
  // Every third place, so that answers spread over the map, and the last few (often at its edge).
  const answered = [...new Set([...ids.filter((_, i) => i % 3 === 0), ...ids.slice(-3)])];
  answered.forEach((id, i) => {
    const colour = colours[i % colours.length];
    out.push(`blinkstop||${id}`, `color||${id}|${colour}|true`, `truncatelabel||${id}|${name(id)}|false|${colour}|`);
  });
  const rest = ids.filter((id) => !answered.includes(id));
  if (rest[0]) out.push(`wronglabel||${rest[0]}|${name(rest[0])}|true|#bf4140|`);
  if (rest[1]) out.push(`blinkarea||${rest[1]}|#bf4140`);
  return out;
}

type Hook = { meet(id: string): { x: number; y: number }[] };

/** A point of a crowd of places near the middle of the screen (a crowded place's only meeting point), in the frame's pixels. */
async function crowdPoint(frame: Frame, ids: string[]): Promise<{ x: number; y: number } | null> {
  return frame.evaluate((list) => {
    const hook = (window as unknown as { KarveloMapPage: { page: Hook } }).KarveloMapPage.page;
    let best: { x: number; y: number; d: number } | null = null;
    for (const id of list) {
      const points = hook.meet(id);
      if (points.length !== 1) continue;
      const [p] = points;
      if (p.x < 60 || p.y < 80 || p.x > innerWidth - 70 || p.y > innerHeight - 60) continue;
      const d = Math.hypot(p.x - innerWidth / 2, p.y - innerHeight / 2);
      if (!best || d < best.d) best = { ...p, d };
    }
    return best;
  }, ids);
}

async function shoot(page: Page, path: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path });
}

const wanted = process.argv.slice(2).length > 0 ? process.argv.slice(2) : DEFAULT_EXERCISES;
const server = await serveFixtures('public/data');
writeFileSync(join(server.dir, 'host.html'), HOST);
const browser = await launchChromium();
mkdirSync('screenshots', { recursive: true });
try {
  for (const id of wanted) {
    const record = catalogue.exercises[id];
    if (!record) {
      console.error(`no exercise ${id}`);
      continue;
    }
    for (const [size, viewport] of Object.entries(SIZES)) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
      // The zoom hint is shown once per device; these pictures show the map as most games do.
      await context.addInitScript(() => localStorage.setItem('karvelo.mapZoomHint', '1'));
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`[${id} ${size}] ${e.message}`));
      const ask = names[record.questions[1] ?? record.questions[0]] ?? '';
      await page.goto(`${server.url}host.html?page=${encodeURIComponent(`${record.file}.html`)}&ask=${encodeURIComponent(ask)}`);
      const frame = page.frames().find((f) => f !== page.mainFrame()) as Frame;
      await frame.waitForFunction(() => typeof (window as unknown as { handleMessage?: unknown }).handleMessage === 'function');
      await send(frame, ...playMessages(record));
      const base = `screenshots/page-${record.file}-${id}-${size}`;
      await shoot(page, `${base}.png`);
      if (record.file.startsWith('flags_')) {
        await frame.evaluate(() => document.querySelector('.kv-flag-root')?.scrollTo(0, 1e6));
        await shoot(page, `${base}-end.png`);
      } else {
        const crowd = await crowdPoint(frame, record.questions);
        if (crowd) {
          await page.touchscreen.tap(crowd.x, crowd.y);
          await shoot(page, `${base}-crowd.png`);
        }
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
