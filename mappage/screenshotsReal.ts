// Pictures of generated pages in public/data, played a little through the protocol, at phone
// (portrait and landscape) and tablet size: npx tsx mappage/screenshotsReal.ts [exercise ids]
// (writes to screenshots/page-<file>-<exercise>-<size>.png; CHROMIUM_PATH or chromium on PATH).
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchChromium } from '../drive/browser';
import { serveFixtures } from './fixtures/serve';

const SIZES = {
  portrait: { width: 390, height: 844 },
  landscape: { width: 844, height: 390 },
  tablet: { width: 1024, height: 768 },
};
/** Exercises that show the page kinds: wide maps, a tall small map, cities, flag grids. */
const DEFAULT_EXERCISES = ['3007', '3015', '3400', '3003', '3167', '3439', '3440', '2001', '2031', '2004'];

type Record = { file: string; questions: string[]; extraQuestions: string[]; defaultAbbreviationLength?: number | null };
const catalogue = JSON.parse(readFileSync('src/catalogue/data/catalogue.json', 'utf8')) as { exercises: { [id: string]: Record } };
const names = JSON.parse(readFileSync('src/i18n/data/placeNames/defaults.json', 'utf8')) as { [key: string]: string };

async function send(page: Page, ...messages: string[]) {
  for (const m of messages) await page.evaluate((text) => (window as unknown as { handleMessage(t: string): void }).handleMessage(text), m);
}

/** A run part-way through: some places found at the first, second and third tap, a wrong tap, a blink. */
function playMessages(record: Record): string[] {
  const ids = [...record.questions, ...record.extraQuestions];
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

const wanted = process.argv.slice(2).length > 0 ? process.argv.slice(2) : DEFAULT_EXERCISES;
const server = await serveFixtures('public/data');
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
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
      const page = await context.newPage();
      page.on('console', (m) => console.log(`[${id} ${size}] ${m.text()}`));
      page.on('pageerror', (e) => console.error(`[${id} ${size}] ${e.message}`));
      await page.goto(`${server.url}${record.file}.html`);
      await send(page, ...playMessages(record));
      await page.waitForTimeout(700);
      await page.screenshot({ path: `screenshots/page-${record.file}-${id}-${size}.png` });
      if (size === 'portrait' && !record.file.startsWith('flags_')) {
        // Zoomed in by the wheel: the reset button shows, labels make room.
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await page.mouse.wheel(0, -600);
        await page.waitForTimeout(400);
        await page.screenshot({ path: `screenshots/page-${record.file}-${id}-${size}-zoomed.png` });
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
