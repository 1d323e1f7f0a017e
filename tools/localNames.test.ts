/*
 * Tests the subdivision names first on small tables passed in by hand, then once on the installed
 * packages through localNames, which builds its table on the first ISO key.
 */
import { localNames, subdivisionTable, traditionalOnly } from './localNames';

const english = { CN: { regions: [{ iso: '11', name: 'Beijing' }] }, FR: { regions: [{ iso: 'COR', name: 'Corsica' }, { iso: 'ARA', name: 'Auvergne-Rhône-Alpes' }, { iso: 'BRE', name: 'Brittany' }] } };
const aliases = { cn11: { _replacement: 'cnbj' } };

describe('subdivision names from iso3166-2-db', () => {
  // At least half of a file's names must differ from English for it to count as translated. German
  // differs in 3 of 4, so its unchanged ARA name stays; Portuguese differs in 1 of 3, so only
  // Córsega is kept.
  test('keys by the current ISO code, keeps a translated file whole, and a file of English fill-ins only where it differs', () => {
    const table = subdivisionTable(
      {
        de: { CN: { regions: [{ iso: '11', name: 'Peking' }] }, FR: { regions: [{ iso: 'COR', name: 'Korsika' }, { iso: 'ARA', name: 'Auvergne-Rhône-Alpes' }, { iso: 'BRE', name: 'Bretagne' }] } },
        // Mostly the English names again: only the one that differs counts.
        pt: { FR: { regions: [{ iso: 'COR', name: 'Córsega' }, { iso: 'ARA', name: 'Auvergne-Rhône-Alpes' }, { iso: 'BRE', name: 'Brittany' }] } },
      },
      english,
      aliases,
    );
    expect(table.get('ISO-CN-BJ')).toEqual({ de: 'Peking' });
    expect(table.has('ISO-CN-11')).toBe(false);
    expect(table.get('ISO-FR-ARA')).toEqual({ de: 'Auvergne-Rhône-Alpes' });
    expect(table.get('ISO-FR-COR')).toEqual({ de: 'Korsika', pt: 'Córsega' });
  });

  test.each([
    ['a name in another script', 'ja', 'Corsica'],
    ['a broken letter', 'ar', 'من\uFFFDقة'],
    ['a Traditional character in Chinese', 'zh', '蘇格蘭'],
  ])('leaves out %s', (_, language, name) => {
    // With no English names every entry counts as translated, so only the script, suspect-name and
    // Traditional checks can drop it.
    const table = subdivisionTable({ [language]: { FR: { regions: [{ iso: 'COR', name }] } } }, {}, {}, new Set(['蘇', '蘭']));
    expect(table.get('ISO-FR-COR')).toBeUndefined();
  });

  test('Traditional-only characters: those that Simplified texts never use', () => {
    expect([...traditionalOnly(['苏格兰', '北京'], ['蘇格蘭', '北京'])].sort()).toEqual(['蘇', '蘭'].sort());
  });

  test('reads the package: California in German, nothing for keys of other families', () => {
    expect(localNames('ISO-US-CA').de).toBe('Kalifornien');
    // Keys without the ISO- prefix return before the table is consulted.
    expect(localNames('AREA_FRANCE')).toEqual({});
  });
});
