/*
 * Checks that files keyed by path become one map per listed code, with keys in upper case and
 * values that are not strings dropped.
 */
import { buildStringTable } from './stringTable';

describe('building a string table from its files', () => {
  test('every listed code gets a map in order, missing files and stray values included', () => {
    const table = buildStringTable(
      {
        './data/x/defaults.json': { LANG_XYES: 'Yes', LANG_XNUMBER: 3 },
        './data/x/sv.json': { lang_xyes: 'Ja', LANG_XLIST: ['a'] },
        './data/x/zz.json': { LANG_XYES: 'unlisted' },
        './data/x/de.json': 'not a table',
      },
      ['sv', 'de', 'en'],
    );
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(table.translations)).toEqual(['sv', 'de', 'en']);
    expect(table.translations).toEqual({ sv: { LANG_XYES: 'Ja' }, de: {}, en: {} });
    expect(table.defaults).toEqual({ LANG_XYES: 'Yes' });
  });
});
