/** Which countries get a map of their own, and the fixed ids of some of their exercises. */
import type { Build } from './build';
import { countries } from './countries';
import { addCountryMap, officialLanguages, outlinesNear, type CountryMapIds } from './countryMaps';
import { flagSource } from './flags';
import { isoKey } from './keys';
import { LANGUAGES, type Language } from './languages';
import { territoryNames } from './names';
import { isoSubdivisions } from './subdivisions';

/**
 * Overlap with a country's own languages does no harm: addCountryMap merges both into a Set, so
 * Swedish counts once for SE.
 */
const NORDIC: Language[] = ['sv', 'da', 'nb', 'fi', 'is'];

/** Ids that the popular lists of the languages name. */
export const FIXED_IDS: Record<string, CountryMapIds> = {
  CA: { units: '3288', cities: '3061', sort: 'B01', everywhere: true },
  GB: { units: '3006', sort: 'B02', byParent: 'countries' },
  AU: { units: '3063', sort: 'B01' },
  IE: { units: '3129', sort: 'B03' },
  NZ: { units: '3363', sort: 'B02' },
  SE: { units: '3008', cities: '3023', sort: 'B01', also: NORDIC },
  NO: { units: '3076', sort: 'B04', also: NORDIC },
  FI: { units: '3135', sort: 'B05', also: NORDIC },
  DK: { units: '3183', sort: 'B06', also: NORDIC },
  IS: { units: '3186', sort: 'B07', also: NORDIC },
};

/** Territories too small or too scattered for a map of their own. */
const SKIP = new Set(['US', 'VA', 'MC', 'GI', 'SJ', 'BQ', 'UM', 'AQ', 'TF', 'HM', 'BV', 'IO', 'CC', 'CX', 'NF', 'PN', 'TK', 'NU', 'MF', 'BL', 'SX', 'CW', 'AW']);

/** Country maps for every territory with subdivision data or with enough large cities. */
export function addCountryMaps(build: Build): Map<string, string[]> {
  const made = new Map<string, string[]>();
  // Sorted because addCountryMap draws a free id for a country without a fixed one, so this order
  // decides which country asks first.
  for (const code of [...countries().keys()].sort()) {
    if (SKIP.has(code) || countries().get(code)!.dependency) continue;
    const ids = addCountryMap(build, code, FIXED_IDS[code]);
    // An empty list means neither exercise was made, though a page may have been. Leaving it out
    // keeps every entry of the result non-empty.
    if (ids.length) made.set(code, ids);
  }
  return made;
}

/** Base maps without questions of their own, for imported quizzes that bring their own places. */
export function addBaseMaps(build: Build): void {
  const plain = (en: string) => ({ region: { en }, topic: 'countries' as const, plain: true });
  // Spread first into each exercise below, so a property written after it wins, as region and list
  // do for Spain.
  const base = { region: 'northamerica' as const, list: 'mapsNorthAmerica' as const, questions: [], languages: [], keepAreaLabels: true, sort: 'ZZ' };
  // The four corners are points, not a ring, so their winding order has no effect on the fit.
  const near = (west: number, south: number, east: number, north: number) => ({
    fit: { type: 'MultiPoint' as const, coordinates: [[west, south], [east, south], [east, north], [west, north]] },
  });
  // The context box is only a starting point, since outlinesNear pads it by at least 20 degrees of
  // longitude and 12 of latitude. Here 3 by 0.8 degrees grows to -88..-45 and 5.8..30.6. The empty
  // set leaves no country out.
  build.addPage({ kind: 'map', file: 'PuertoRico_png', title: 'Puerto Rico', view: near(-67.95, 17.85, -65.2, 18.55), areas: [], points: [], context: (w) => outlinesNear(w, [[-68, 17.8], [-65, 18.6]], new Set()) });
  build.addExercise({ ...base, id: '1150', file: 'PuertoRico_png', listicon: 'flag_usa', name: plain('Puerto Rico') });
  build.addPage({ kind: 'map', file: 'Ontario_png', title: 'Ontario', view: near(-95.2, 41.6, -74.3, 56.9), areas: [], points: [], context: (w) => outlinesNear(w, [[-96, 41], [-74, 57]], new Set()) });
  build.addExercise({ ...base, id: '1151', file: 'Ontario_png', listicon: 'flag_canada', name: plain('Ontario') });
  build.addPage({ kind: 'map', file: 'SouthernOntario_png', title: 'Southern Ontario', view: near(-83.5, 41.6, -74.3, 46.5), areas: [], points: [], context: (w) => outlinesNear(w, [[-84, 41], [-74, 47]], new Set()) });
  build.addExercise({ ...base, id: '1152', file: 'SouthernOntario_png', listicon: 'flag_canada', name: plain('Southern Ontario') });
  // This page is not made here but by addCountryMap, under the name pageName builds, so
  // addCountryMaps has to run first or the exercise is silently left out.
  if (build.pages.has('Spain_png')) {
    build.addExercise({ ...base, region: 'europe', list: 'mapsEurope', id: '1500', file: 'Spain_png', listicon: 'flag_spain', name: plain('Spain') });
  }
}

/** Flags of the parts of the United Kingdom and of the Canadian provinces. */
export function addRegionFlags(build: Build): void {
  const add = (id: string, country: string, codes: string[], list: 'flagsEurope' | 'flagsNorthAmerica', region: 'europe' | 'northamerica', icon: string, sort: string): void => {
    // Filtering comes before everything else so that page and questions hold the same keys in the
    // same order, and so that the non-null assertion on flagSource below holds.
    const withFlag = codes.filter((c) => flagSource(c));
    const en = isoSubdivisions(country);
    // A name already registered is kept. Otherwise the English name is added, or the bare code
    // where that is missing or empty.
    for (const c of withFlag) if (!build.names.has(isoKey(c))) build.names.add(isoKey(c), { en: en.get(c) || c });
    const file = `flags_${id}`;
    build.addPage({ kind: 'flags', file, title: `Flags ${id}`, flags: withFlag.map((c) => ({ key: isoKey(c), flag: flagSource(c)!.file })) });
    build.addExercise({
      id, list, region, file, questions: withFlag.map((c) => isoKey(c)), listicon: icon, sort,
      name: { region: territoryNames(country), topic: 'flags' }, languages: 'all', noPermanentLabels: true,
    });
  };
  add('2008', 'GB', ['GB-ENG', 'GB-NIR', 'GB-SCT', 'GB-WLS'], 'flagsEurope', 'europe', 'flag_uk', 'B1');
  const provinces = [...isoSubdivisions('CA').keys()].sort();
  add('2041', 'CA', provinces, 'flagsNorthAmerica', 'northamerica', 'flag_canada', 'B02');
}

/** Each language's own popular maps: those of the countries where it is official, largest first. */
export function popularAdditions(made: Map<string, string[]>): Record<Language, string[]> {
  // These lists replace the computed ones entirely. Most ids repeat those in FIXED_IDS, so a
  // change there has to be made here too.
  const fixed: Partial<Record<Language, string[]>> = {
    en: ['3006', '3031', '3061', '3063', '3129', '3363'],
    sv: ['3008', '3023', '3076', '3135', '3183', '3186'],
  };
  const out = {} as Record<Language, string[]>;
  // Equal populations, including unknown ones stored as 0, fall back to code order, which keeps
  // the result the same from run to run.
  const byPopulation = [...made.keys()].sort((a, b) => countries().get(b)!.population - countries().get(a)!.population || a.localeCompare(b));
  for (const language of LANGUAGES) {
    if (fixed[language]) {
      out[language] = fixed[language]!;
      continue;
    }
    const ids: string[] = [];
    for (const code of byPopulation) {
      if (!officialLanguages(code).includes(language)) continue;
      // The limit counts ids, not countries. With subdivisions and cities for each, four countries
      // fill the list; after seven ids, the next country adds only its first.
      for (const id of made.get(code)!) if (ids.length < 8) ids.push(id);
    }
    out[language] = ids;
  }
  return out;
}
