/**
 * Screenshots of the kit gallery (src/ui/gallery) at phone and tablet size in headless Chromium,
 * written to screenshots/. Also lists the font each language sample was drawn with, so a script
 * that falls through to a system font (or to nothing) shows up.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { launchChromium } from '../../drive/browser';
import { createServer } from 'vite';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/**
 * ROOT keeps the trailing slash of the URL it comes from, so names can be appended directly.
 */
const OUT = `${ROOT}screenshots/`;
// Families as the font files name themselves.
const OUR_FACES = /Nunito|M ?PLUS Rounded 1c|Rounded Mplus 1c|Noto Sans (Arabic|Devanagari|Thai|KR|SC)/i;

/**
 * Serves the gallery with Vite, shoots it at both sizes, then shoots the pictures view. The
 * finally block closes browser and server even when a page or a shot fails.
 */
async function main() {
  mkdirSync(OUT, { recursive: true });
  // The project's Vite configuration is not read, so the React plugin and __APP_VERSION__ must be
  // given here. The define value carries inner quotes because it is inserted as code. Port 0 asks
  // the system for a free port.
  const server = await createServer({
    root: ROOT,
    configFile: false,
    plugins: [react()],
    server: { host: '127.0.0.1', port: 0 },
    logLevel: 'error',
    define: { __APP_VERSION__: '"gallery"' },
  });
  await server.listen();
  const address = server.httpServer?.address();
  // The chosen port is known only after listening. The address may also be a string or null, and
  // then Vite's usual port is taken.
  const port = typeof address === 'object' && address ? address.port : 5173;
  const base = `http://127.0.0.1:${port}/src/ui/gallery/index.html`;
  const browser = await launchChromium();
  try {
    let fontsChecked = false;
    for (const [name, viewport] of [
      ['phone', { width: 390, height: 844 }],
      ['tablet', { width: 1024, height: 768 }],
    ] as const) {
      const page = await browser.newPage({ viewport, deviceScaleFactor: 2 });
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(base, { waitUntil: 'networkidle' });
      // Waits for the web fonts; a shot taken earlier could show fallback faces.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${OUT}kit-gallery-${name}.png`, fullPage: true });
      await page.screenshot({ path: `${OUT}kit-gallery-${name}-top.png` });
      const sections = page.locator('section');
      for (let i = 0; i < (await sections.count()); i++) {
        await sections.nth(i).screenshot({ path: `${OUT}kit-${name}-section${i + 1}.png` });
      }
      // The fonts are inspected once, on the phone page, which comes first.
      if (!fontsChecked) {
        fontsChecked = true;
        const cdp = await page.context().newCDPSession(page);
        // The CSS domain needs the DOM domain enabled before it.
        await cdp.send('DOM.enable');
        await cdp.send('CSS.enable');
        const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
        const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-sample] span' });
        const strays: string[] = [];
        for (const nodeId of nodeIds) {
          const { node } = await cdp.send('DOM.describeNode', { nodeId });
          // Fonts are asked for the text node inside the span. The ?? covers a span without
          // children, and the || below covers a child reported with id 0.
          const textNode = node.children?.[0]?.nodeId ?? nodeId;
          const fonts = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: textNode || nodeId });
          // Pairs spans with samples by position, which holds only while each data-sample element
          // contains exactly one span.
          const sampleCode = await page.evaluate((i) => document.querySelectorAll('[data-sample]')[i].getAttribute('data-sample'), nodeIds.indexOf(nodeId));
          const used = fonts.fonts.map((f) => `${f.familyName}${f.isCustomFont ? '' : ' (system)'}:${f.glyphCount}`);
          // One foreign face is enough to list the sample as a stray, even if most of its glyphs
          // came from an app font.
          if (fonts.fonts.some((f) => !OUR_FACES.test(f.familyName))) strays.push(`${sampleCode}: ${used.join(', ')}`);
          else console.log(`${sampleCode}: ${used.join(', ')}`);
        }
        console.log(strays.length ? `samples drawn with other faces:\n${strays.join('\n')}` : 'every sample drawn with the app faces');
      }
      await page.close();
    }
    const pictures = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await pictures.goto(`${base}?view=pictures`, { waitUntil: 'networkidle' });
    await pictures.screenshot({ path: `${OUT}kit-pictures.png`, fullPage: true });
    const pictureSections = pictures.locator('section');
    // File numbers follow the order of sections on the page, so inserting a section renames the
    // shots after it.
    for (let i = 0; i < (await pictureSections.count()); i++) {
      await pictureSections.nth(i).screenshot({ path: `${OUT}kit-pictures-${i + 1}.png` });
    }
    console.log(`screenshots in ${OUT}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  // A non-zero exit code lets a calling script notice the failure.
  process.exit(1);
});
