/*
 * Writes a small public folder into a temporary directory and compares the complete manifest built
 * from it, so a missing, extra or misplaced entry fails the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MAP_CACHE, SOUND_CACHE, buildOfflineManifest } from './offline-manifest';

test('the manifest lists map pages, flags and spoken names with their sizes, and leaves the precached files out', () => {
  const root = mkdtempSync(join(tmpdir(), 'offline-'));
  try {
    const file = (path: string, bytes: number) => {
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), 'x'.repeat(bytes));
    };
    // Europe is written before Africa, while the manifest must list Africa first.
    file('data/Europe_png.html', 30);
    file('data/Africa_png.html', 20);
    file('data/mappage.js', 500);
    file('data/flags/fr.svg', 4);
    file('sounds/nclick.mp3', 100);
    file('sounds/en/AREA_FRANCE.mp3', 7);
    file('sounds/sv/AREA_FRANCE.mp3', 8);
    file('icons/icon-192.png', 1000);
    // The total is 20 + 30 + 4 + 7 + 8 = 69; the engine, the click sound and the icon add nothing.
    expect(buildOfflineManifest(root)).toEqual({
      version: 1,
      bytes: 69,
      caches: {
        [MAP_CACHE]: [
          ['data/Africa_png.html', 20],
          ['data/Europe_png.html', 30],
          ['data/flags/fr.svg', 4],
        ],
        [SOUND_CACHE]: [
          ['sounds/en/AREA_FRANCE.mp3', 7],
          ['sounds/sv/AREA_FRANCE.mp3', 8],
        ],
      },
    });
  } finally {
    // Runs after a failed comparison too, so no folder stays behind.
    rmSync(root, { recursive: true, force: true });
  }
});
