import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The service worker's caches of map pages and flags, and of spoken names. */
export const MAP_CACHE = 'karvelo-maps';
export const SOUND_CACHE = 'karvelo-sounds';
export const OFFLINE_MANIFEST = 'offline.json';

/** Every file a player may need offline beyond the precached shell, by the cache that keeps it. */
export interface OfflineManifest {
  version: 1;
  /** The sum of the file sizes. */
  bytes: number;
  /** Cache name to [path below the app's base, size in bytes], sorted by path. */
  caches: Record<string, [string, number][]>;
}

function filesBelow(folder: string, keep: (path: string) => boolean): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (keep(path)) found.push(path);
    }
  };
  walk(folder);
  return found;
}

/**
 * The manifest of the public folder: the map pages and flags of data/ (not the precached map
 * engine) and the spoken names in the language folders of sounds/ (not the precached clicks).
 */
export function buildOfflineManifest(publicDir: string): OfflineManifest {
  const entry = (path: string): [string, number] => [relative(publicDir, path).split(sep).join('/'), statSync(path).size];
  const sorted = (entries: [string, number][]) => entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const data = join(publicDir, 'data');
  const sounds = join(publicDir, 'sounds');
  const maps = sorted(filesBelow(data, (path) => path.endsWith('.html') || relative(data, path).startsWith(`flags${sep}`)).map(entry));
  const voices = sorted(filesBelow(sounds, (path) => relative(sounds, path).includes(sep)).map(entry));
  const bytes = [...maps, ...voices].reduce((sum, [, size]) => sum + size, 0);
  return { version: 1, bytes, caches: { [MAP_CACHE]: maps, [SOUND_CACHE]: voices } };
}

/** Writes the manifest into the build, where the app reads it to download every map for offline use. */
export function offlineManifest(publicDir = resolve('public')): Plugin {
  return {
    name: 'karvelo-offline-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: OFFLINE_MANIFEST, source: JSON.stringify(buildOfflineManifest(publicDir)) });
    },
  };
}
