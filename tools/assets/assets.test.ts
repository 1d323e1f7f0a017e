/*
 * Checks the shipped pictures and sounds by their leading bytes or text, without decoding them,
 * and checks that the country keys match shapes of the world map. Paths are resolved from this
 * module's URL, so the working directory does not matter.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { imageFileName, INFO_KEYS } from '../../src/ui/imageKeys';
import { isHighlighted } from './locator';
import { COUNTRY_KEYS } from './places';
import { countries50 } from './world';

const root = new URL('../../', import.meta.url);
const file = (path: string) => readFileSync(new URL(path, root));

/**
 * Reads the size straight from the PNG header. The IHDR chunk has to come first, which puts width
 * and height as big-endian 32-bit numbers at offsets 16 and 20.
 */
function pngSize(path: string): [number, number] {
  const data = file(path);
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('shipped assets', () => {
  test.each([
    ['public/icons/icon-192.png', 192, 192],
    ['public/icons/icon-512.png', 512, 512],
    ['public/icons/icon-512-maskable.png', 512, 512],
    ['src/images/newstartpage.png', 1536, 1536],
  ])('%s is a %i by %i picture', (path, width, height) => {
    expect(pngSize(path)).toEqual([width, height]);
  });

  test('every info picture is 144 by 112 at twice the density', () => {
    // Twice 144 by 112 is 288 by 224.
    const wrong = INFO_KEYS.filter((key) => pngSize(`src/images/${imageFileName(key)}`).join('x') !== '288x224');
    expect(wrong).toEqual([]);
  });

  test('the tap is Ogg Vorbis, with the same tap and the chime as MP3', () => {
    const ogg = file('public/sounds/nclick.ogg');
    expect(ogg.subarray(0, 4).toString('latin1')).toBe('OggS');
    expect(ogg.includes(Buffer.from('vorbis'))).toBe(true);
    for (const mp3 of ['public/sounds/nclick.mp3', 'public/sounds/cclick.mp3']) {
      const data = file(mp3);
      // An MP3 starts either with an ID3 tag or directly with a frame, whose first eleven bits are
      // set. For bytes 0xff 0xfb, 0xfb & 0xe0 is 0xe0, so it passes.
      const frameSync = data[0] === 0xff && (data[1] & 0xe0) === 0xe0;
      expect(frameSync || data.subarray(0, 3).toString('latin1') === 'ID3', mp3).toBe(true);
    }
  });

  test('the splash logo is a vector picture', () => {
    expect(file('public/icons/logo.svg').toString('utf8')).toMatch(/^<svg[^>]*viewBox="0 0 1024 1024"[\s\S]*<path d="M/);
  });
});

describe('locator maps', () => {
  test('every country key lights up a shape of the world map, also where the map carries a retired code', () => {
    const shapes = countries50();
    // A key is dark when no shape at all answers to it; one matching shape is enough.
    const dark = Object.keys(COUNTRY_KEYS).filter((name) => !shapes.some((c) => isHighlighted(c, name)));
    expect(dark).toEqual([]);
  });
});
