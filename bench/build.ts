import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../', import.meta.url));

export interface BuiltApp {
  outDir: string;
  /** Build time in milliseconds, the whole vite run included. */
  buildMs: number;
  remove(): void;
}

/**
 * Builds the app into a fresh temporary folder (never dist/, which others use), so the
 * figures are of the current sources. Rejects with the end of vite's output when it fails.
 */
export function buildApp(): Promise<BuiltApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'karvelo-bench-'));
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => {
      remove();
      reject(error);
    });
    child.on('close', (code) => {
      if (code === 0) {
        resolve({ outDir, buildMs: performance.now() - started, remove });
        return;
      }
      remove();
      const tail = output.trim().split('\n').slice(-5).join(' / ');
      reject(new Error(`vite build exited with ${code}: ${tail}`));
    });
  });
}
