/*
 * Checks the icon selection data as much as the code that indexes it. Most tests read the real
 * JSON, either raw or through one shared index, and the last feeds indexSelection a damaged copy.
 */
import { describe, expect, test } from 'vitest';
import selection from './data/selection.json';
import { indexSelection, type IconSelection } from './iconSelection';

/**
 * The cast checks nothing at run time, which is why the format test below looks at the fields
 * themselves.
 */
const data = selection as IconSelection;
const glyphs = indexSelection(data);

describe('icon selection', () => {
  test.each([
    ['close2', 0xe900],
    ['icon_favorite', 0xe901],
    ['icon_favorite_selected', 0xe902],
    ['icon_popular', 0xe903],
    ['logo_new', 0xe906],
    ['backarrow', 0xe803],
  ])('%s sits at its fixed code point', (name, code) => {
    // A missing glyph gives undefined here and fails the comparison instead of throwing.
    expect(glyphs.get(name)?.code).toBe(code);
  });

  test('holds every glyph the screens name, each drawable', () => {
    const names = [
      'logo_new', 'menu', 'compass', 'flag', 'highscore', 'settings', 'questionmark', 'small-s', 'backarrow', 'downarrow',
      'close2', 'close', 'toaster_success', 'clock', 'icon_favorite', 'icon_favorite_selected', 'icon_popular', 'icon_custom',
      'northamerica', 'southamerica', 'europe', 'africa', 'asia', 'australia', 'world',
    ];
    // Comparing the missing names with an empty list makes a failure print them.
    expect(names.filter((name) => !glyphs.has(name))).toEqual([]);
    for (const glyph of glyphs.values()) {
      expect(glyph.paths.length, glyph.name).toBeGreaterThan(0);
      // Each path must open with an absolute move directly followed by its number: "M0 0Z" passes,
      // "m0 0" does not.
      for (const d of glyph.paths) expect(d, glyph.name).toMatch(/^M[\d.-]/);
    }
  });

  test('code points are distinct and in the private use area', () => {
    // Read from the raw icons, since the index would merge entries that share a name.
    const codes = data.icons.map((icon) => icon.properties.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.filter((code) => code < 0xe000 || code > 0xf8ff)).toEqual([]);
  });

  test('keeps the selection format with the font family in its preferences', () => {
    expect(data.IcoMoonType).toBe('selection');
    expect(data.preferences.fontPref.metadata.fontFamily).toBeTruthy();
    for (const icon of data.icons) {
      // Extra keys, such as the optional width, are allowed.
      expect(Object.keys(icon.icon)).toEqual(expect.arrayContaining(['paths', 'attrs', 'isMulticolor', 'tags', 'grid']));
      expect(Object.keys(icon.properties)).toEqual(expect.arrayContaining(['name', 'code', 'order', 'id', 'prevSize']));
    }
  });

  test('an entry without a name or paths is skipped, not fatal', () => {
    // The first entry has neither a name nor an icon object, so the cast must go through unknown.
    const broken = {
      ...data,
      icons: [{ properties: { code: 1 } }, { icon: { paths: ['M0 0Z'], attrs: [], isMulticolor: false, tags: [], grid: 0 }, properties: { name: 'ok', code: 0xe000, order: 1, id: 0, prevSize: 32 } }],
    } as unknown as IconSelection;
    expect([...indexSelection(broken).keys()]).toEqual(['ok']);
  });
});
