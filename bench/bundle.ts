import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { ROOT } from './build';

/**
 * Bundles a module of the benchmarks with the app's sources for Node, so that what only the
 * bundler understands (globbed imports of the string tables, build-time constants) works,
 * and the measured code is bundled as in the app. The bundle sits below node_modules so
 * that its external packages resolve.
 */
export async function loadBundled<T>(entry: string): Promise<{ module: T; remove(): void }> {
  const parent = join(ROOT, 'node_modules', '.cache');
  mkdirSync(parent, { recursive: true });
  const outDir = mkdtempSync(join(parent, 'karvelo-bench-'));
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  try {
    await build({
      configFile: false,
      root: ROOT,
      logLevel: 'warn',
      define: { __APP_VERSION__: JSON.stringify('bench') },
      build: {
        ssr: join(ROOT, entry),
        outDir,
        emptyOutDir: true,
        minify: true,
        sourcemap: false,
        rolldownOptions: { output: { format: 'esm', entryFileNames: '[name].mjs' } },
      },
    });
    const name = entry.replace(/^.*\//, '').replace(/\.tsx?$/, '.mjs');
    const module = (await import(pathToFileURL(join(outDir, name)).href)) as T;
    return { module, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
