// The one way the journeys, benchmarks and scripts start Chromium, and a preview server of a built app.
import { chromium, type Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { findChromium } from './chromium.mjs';

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** Launches the local Chromium (CHROMIUM_PATH, else the usual names on PATH), headless; never downloads one. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  // Chromium's sandbox refuses to start as root; only then is it switched off.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return chromium.launch({ executablePath, headless: true, args: [...ARGS, ...sandbox] });
}

/** Serves a built app (`outDir`, by default the build's own folder) on a free local port. */
export async function serveBuild(options: { outDir?: string; root?: string } = {}): Promise<{ server: PreviewServer; url: string }> {
  const { outDir, root } = options;
  const server = await preview({
    ...(root ? { root } : {}),
    ...(outDir ? { build: { outDir } } : {}),
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no address');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}
