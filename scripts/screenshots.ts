// Screenshots of the built app at phone and tablet sizes, for looking at it: `npx tsx scripts/screenshots.ts`.
// Builds nothing itself: run `npx vite build` first. Pictures go to screenshots/ (not committed).
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 1024, height: 768 } };

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (apt-get install chromium)');
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no preview address');
  const url = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  mkdirSync('screenshots', { recursive: true });
  try {
    for (const [name, viewport] of Object.entries(SIZES)) {
      const page = await browser.newPage({ viewport, deviceScaleFactor: 2 });
      await page.goto(url);
      await page.getByRole('button', { name: 'Maps' }).waitFor();
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `screenshots/start-${name}.png` });
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `screenshots/start-menu-${name}.png` });
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
