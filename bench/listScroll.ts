// Scrolling of long lists on a phone: `npx vite build && npx tsx bench/listScroll.ts`.
// Serves the build, seeds 200 custom quizzes, and scrolls the Custom quizzes list, the largest
// exercise list and the language chooser at 390x844 with the CPU slowed four times, printing
// the frame intervals seen while scrolling.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchChromium, serveBuild } from '../drive/browser';

const ROWS = 200;

/** A stored list of custom quizzes on one built-in exercise. */
function seedScript(): string {
  const catalogue = JSON.parse(readFileSync('src/catalogue/data/catalogue.json', 'utf8')) as {
    mapsEurope: string[];
    exercises: Record<string, { questions?: string[] }>;
  };
  const base = catalogue.mapsEurope.find((id) => (catalogue.exercises[id]?.questions?.length ?? 0) > 0);
  if (!base) throw new Error('no European map exercise to build quizzes on');
  const questions = catalogue.exercises[base].questions ?? [];
  const quizzes = Array.from({ length: ROWS }, (_, i) => ({
    CustomID: `B${String(i).padStart(4, '0')}`,
    GameID: base,
    Title: `Practice set ${i + 1}`,
    TextIDs: questions.slice(0, 3),
    isCustom: true,
  }));
  return `localStorage.setItem('@CUSTOM_MAP_GAMES', ${JSON.stringify(JSON.stringify(quizzes))});`;
}

interface Frames {
  /** The deepest scroll position reached, in pixels. */
  scrolled: number;
  frames: number;
  median: number;
  p95: number;
  max: number;
  over50: number;
}

/** Scrolls the element under the list's centre for two seconds and reports the frame intervals. */
async function scrollFrames(page: Page, list: string): Promise<Frames> {
  const box = await page.locator(list).last().boundingBox();
  if (!box) throw new Error(`no ${list}`);
  // The middle of the part on screen: a list inside a scrolling column can be taller than the window.
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 844 / 2));
  // Strings, so that nothing of this script's own compilation reaches the page.
  await page.evaluate(`(() => {
    window.frameTimes = [];
    window.recording = true;
    const tick = (t) => {
      window.frameTimes.push(t);
      if (window.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  let deepest = 0;
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, i < 30 ? 420 : -900);
    await page.waitForTimeout(50);
    // The list itself or the column around it scrolls.
    const top = await page.locator(list).last().evaluate((el) => {
      let max = 0;
      for (let node: Element | null = el; node; node = node.parentElement) max = Math.max(max, node.scrollTop);
      return max;
    });
    deepest = Math.max(deepest, top);
  }
  const times = (await page.evaluate('window.recording = false, window.frameTimes')) as number[];
  const gaps = times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b);
  const at = (q: number) => gaps[Math.min(gaps.length - 1, Math.floor(q * gaps.length))] ?? 0;
  return { scrolled: deepest, frames: gaps.length, median: at(0.5), p95: at(0.95), max: gaps.at(-1) ?? 0, over50: gaps.filter((g) => g > 50).length };
}

async function main() {
  const { server, url } = await serveBuild();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    await context.addInitScript(seedScript());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    const top = () => page.locator('[data-view]:not([inert])').last();
    const report = (name: string, f: Frames) =>
      console.log(
        `${name.padEnd(28)} scrolled ${String(Math.round(f.scrolled)).padStart(5)} px  frames ${String(f.frames).padStart(4)}  median ${f.median.toFixed(1)} ms  p95 ${f.p95.toFixed(1)} ms  max ${f.max.toFixed(1)} ms  over 50 ms ${f.over50}`,
      );

    await top().getByRole('button', { name: 'Maps', exact: true }).first().click();
    await top().getByRole('button', { name: /^Custom quizzes/ }).click();
    await top().locator('li').nth(ROWS - 1).waitFor({ state: 'attached' });
    report(`Custom quizzes (${ROWS} rows)`, await scrollFrames(page, '[data-view]:not([inert]) ul'));

    await top().getByRole('button', { name: 'Back', exact: true }).click();
    await top().getByRole('button', { name: /^Europe/ }).click();
    const rows = await top().locator('li').count();
    report(`Europe (${rows} rows)`, await scrollFrames(page, '[data-view]:not([inert]) ul'));

    await page.goto(url);
    await top().getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
    await top().getByRole('button', { name: /^Language/ }).click();
    report('Language chooser (39 rows)', await scrollFrames(page, '[data-view]:not([inert]) ul'));
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
