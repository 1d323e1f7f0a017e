// The local Chromium and a preview server of a built app, for the scripts that look at the app.
import { chromium, type Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { findChromium } from './chromium.mjs';

/** Launches the local Chromium, headless. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (apt-get install chromium)');
  return chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
}

/** Serves a built app (`outDir`, by default the build's own folder) on a free local port. */
export async function serveBuild(outDir?: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({ ...(outDir ? { build: { outDir } } : {}), preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no preview address');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}
