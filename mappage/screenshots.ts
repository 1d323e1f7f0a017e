// Pictures of the fixture pages at phone (both ways) and tablet size: npx tsx mappage/screenshots.ts
// (writes to screenshots/; CHROMIUM_PATH or chromium on PATH).
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchChromium } from '../drive/browser';
import { serveFixtures } from './fixtures/serve';
import { sampleFlagQuestions, sampleMapQuestions } from './fixtures/fixtures';

const SIZES = { phone: { width: 390, height: 844 }, landscape: { width: 844, height: 390 }, tablet: { width: 1024, height: 768 } };

/**
 * Each message is awaited before the next goes out, so the page handles them in the order given.
 * The page must already have set handleMessage on its window.
 */
async function send(page: Page, ...messages: string[]) {
  for (const m of messages) await page.evaluate((text) => (window as unknown as { handleMessage(t: string): void }).handleMessage(text), m);
}

const server = await serveFixtures();
const browser = await launchChromium();
mkdirSync('screenshots', { recursive: true });
try {
  for (const [name, viewport] of Object.entries(SIZES)) {
    // Each size gets a fresh context, so no stored state passes from one to the next. The factor 2
    // doubles the pixels: the phone picture is 780 by 1688.
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // What the page logs or throws is printed with the size's name; an error inside the page does
    // not by itself stop the run.
    page.on('console', (m) => console.log(`[${name}] ${m.text()}`));
    page.on('pageerror', (e) => console.error(`[${name}] ${e.message}`));

    await page.goto(server.url + 'sample_map.html');
    // The locations message goes ahead of the questions, color and label messages that refer to
    // CUSTOM_A and CUSTOM_B.
    await send(
      page,
      'abbrev||5',
      `locations||{'Id':'CUSTOM_A','X':3,'Y':44,'DotType':'1'}|{'Id':'CUSTOM_B','X':6,'Y':42,'DotType':'2'}`,
      `questions||${[...sampleMapQuestions, 'CUSTOM_A', 'CUSTOM_B'].join('|')}`,
      'color||AREA_NORTHLAND|#ffffff|true',
      'truncatelabel||AREA_NORTHLAND|Northland Republic|false|#ffffff|',
      'color||AREA_MIDLAND|#ffd970|true',
      'label||AREA_MIDLAND|Midland|false|#ffd970|Capital: Mid City',
      'color||CITY_PORT|#e2b22d|true',
      'label||CITY_PORT|Port Town|false|#e2b22d|',
      'wronglabel||AREA_SOUTHLAND|Southland|true|#bf4140|',
      'blinkarea||AREA_ISLE|#bf4140',
      'color||CUSTOM_A|#ffffff|true',
      'label||CUSTOM_A|Custom place|false|#ffffff|',
    );
    // A fixed half second lets the page draw; no signal from the page is awaited.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `screenshots/map-${name}.png` });

    // Loading another page drops the window the first messages went to, so this one needs its own
    // questions before its colours and labels.
    await page.goto(server.url + 'sample_flags.html');
    await send(page, `questions||${sampleFlagQuestions.join('|')}`, 'color||AREA_RED|#d9d9d9|true', 'label||AREA_RED|Redland|false|#d9d9d9|', 'wronglabel||AREA_WIDE|Wideland|true|#bf4140|', 'blinkarea||AREA_TALL|#bf4140');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `screenshots/flags-${name}.png` });
    await context.close();
  }
} finally {
  // Closing here also covers a failed load or picture, which would otherwise leave the browser and
  // server running.
  await browser.close();
  await server.close();
}
