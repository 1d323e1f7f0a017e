/*
 * Checks how hascToIso falls back from name to HASC suffix, and how isoParents links levels,
 * mostly against the real CLDR lists, so a change of that package can change these results.
 */
import { hascToIso, isoParents, isoSubdivisions } from './subdivisions';

describe('HASC ids to ISO 3166-2 codes', () => {
  const germany = isoSubdivisions('DE');
  const italy = isoSubdivisions('IT');
  const france = isoSubdivisions('FR');

  test.each([
    ['DE', 'DE.BY', 'Bayern', 'DE-BY'],
    ['DE', 'DE.NW', 'Nordrhein-Westfalen', 'DE-NW'],
    ['IT', 'IT.PD', 'Padova', 'IT-PD'],
    // The HASC suffix of a French département is no ISO code; the name finds it.
    ['FR', 'FR.AI', 'Ain', 'FR-01'],
    ['FR', 'FR.HG', 'Haute-Garonne', 'FR-31'],
  ])('%s %s (%s) -> %s', (country, hasc, name, iso) => {
    const codes = { DE: germany, IT: italy, FR: france }[country]!;
    expect(hascToIso(country, hasc, name, codes)).toBe(iso);
  });

  test('an id that is no code and a name that matches none give nothing', () => {
    expect(hascToIso('DE', '-99', 'Atlantis', germany)).toBeUndefined();
    // With no name the search by name is skipped, and "FR." has nothing after the dot to use as a
    // suffix.
    expect(hascToIso('FR', 'FR.', undefined, france)).toBeUndefined();
  });

  test('names are compared without the word for the kind of unit', () => {
    const codes = new Map([['XX-A', 'North Province'], ['XX-B', 'South Province']]);
    expect(hascToIso('XX', undefined, 'North', codes)).toBe('XX-A');
  });

  test('the parts of the United Kingdom contain its counties', () => {
    const parents = isoParents('GB');
    expect(parents.get('GB-GLG')).toBe('GB-SCT');
    // Units directly under the country get no parent entry; that is what stops the climb in
    // mergedByParent.
    expect(parents.has('GB-SCT')).toBe(false);
  });
});
