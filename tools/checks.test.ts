/*
 * Runs the content checks on small hand-made inputs and compares the exact lines they report. The
 * helpers town, exercise and input build a CheckInput whose lookups are small stubs over the
 * shared TOWNS table, so each case names only the keys and fields that matter to it. Three tests
 * go round that input and call largestCities, the code matching and datamapsSubdivisions directly,
 * so their results depend on the generator's own source data. The last test runs the checks
 * together.
 */
import type { ExerciseSpec, UnitFact } from './build';
import { checkContent, checkListIcons, checkParts, checkSubdivisions, checkTownNames, type CheckInput } from './checks';
import { largestCities } from './cities';
import { formerCodes, matchUnits } from './currentUnits';
import { KeyRegistry } from './keys';
import type { City } from './sources';
import { datamapsSubdivisions } from './subdivisions';

const town = (cityId: number, name: string, country: string, adminCode: string, population: number, lon: number, lat: number): City => ({
  cityId, name, country, adminCode, population, featureCode: 'PPL', loc: { coordinates: [lon, lat] },
});

/**
 * The overrides are spread last, so they win over the defaults. No country is set by default,
 * which makes checkListIcons pass over the exercise unless a test gives one.
 */
const exercise = (id: string, questions: string[], more: Partial<ExerciseSpec> = {}): ExerciseSpec => ({
  id, list: 'mapsWorld', region: 'world', file: 'X_png', questions, listicon: 'flag_world', sort: 'A', name: { region: { en: 'X' }, topic: 'countries' }, languages: 'all', ...more,
});

/**
 * Region codes, populations and coordinates are what partOf decides by, so changing one can turn a
 * neighbour into a part. Population sets the reach: New York's 8,175,133 gives about 29 km.
 */
const TOWNS: Record<string, City> = {
  CITY_NEWYORKCITY: town(1, 'New York City', 'US', 'NY', 8175133, -74.006, 40.714),
  CITY_BROOKLYN: town(2, 'Brooklyn', 'US', 'NY', 2300664, -73.95, 40.65),
  CITY_THEBRONX: town(3, 'The Bronx', 'US', 'NY', 1385108, -73.866, 40.85),
  CITY_NEWARK: town(4, 'Newark', 'US', 'NJ', 281944, -74.172, 40.736),
  CITY_TOKYO: town(5, 'Tokyo', 'JP', '40', 8336599, 139.692, 35.69),
  CITY_KAWASAKI: town(6, 'Kawasaki', 'JP', '19', 1306785, 139.717, 35.521),
  CITY_KINSHASA: town(7, 'Kinshasa', 'CD', '06', 7785965, 15.315, -4.327),
  CITY_BRAZZAVILLE: town(8, 'Brazzaville', 'CG', '12', 1284609, 15.283, -4.266),
  CITY_KOLN: town(9, 'Köln', 'DE', '07', 963395, 6.95, 50.93),
  CITY_KIEV: town(10, 'Kiev', 'UA', '12', 2797553, 30.52, 50.45),
  CITY_HERAT: town(11, 'Herāt', 'AF', '11', 272806, 62.2, 34.35),
  CITY_KABUL: town(12, 'Kabul', 'AF', '13', 3043532, 69.17, 34.53),
};

const input = (exercises: ExerciseSpec[], units: Record<string, UnitFact> = {}, names: Record<string, string> = {}): CheckInput => ({
  exercises,
  // Names given by the test come first, then the town's own. A subdivision key has no town behind
  // it, so its name must be passed in.
  english: (key) => names[key] ?? TOWNS[key]?.name,
  cities: new Map(Object.entries(TOWNS)),
  units: new Map(Object.entries(units)),
  // Only Italy has codes here; a unit of another country would be reported as withdrawn whatever
  // its code.
  currentCodes: (country) => new Map(country === 'IT' ? [['IT-SU', 'Sud Sardegna'], ['IT-23', 'Aosta Valley']] : []),
  transliterated: (country) => country === 'AF',
  zoneCityName: (city) => ({ Kiev: 'Kyiv', Kabul: 'Kabul' })[city.name],
  exonyms: { Köln: 'Cologne' },
  iconCountry: (icon) => ({ flag_sanmarino: 'SM', flag_italy: 'IT' })[icon],
});

describe('towns within towns', () => {
  test('boroughs beside their city are found, each once, with the distance', () => {
    // Brooklyn is about 8.5 km and The Bronx about 19 km from New York's point, both within its
    // reach. They are about 23 km apart, beyond Brooklyn's own reach of some 16 km, so neither
    // counts as part of the other and each is reported once.
    const problems = checkParts(input([exercise('3031', ['CITY_NEWYORKCITY', 'CITY_BROOKLYN', 'CITY_THEBRONX', 'CITY_NEWARK'])]));
    expect(problems).toEqual([
      expect.stringMatching(/^exercise 3031: CITY_BROOKLYN \(Brooklyn\) lies within CITY_NEWYORKCITY \(New York City\), 8\.\d km away$/),
      expect.stringMatching(/CITY_THEBRONX .* lies within CITY_NEWYORKCITY/),
    ]);
  });

  // Each pair lies well within the larger town's reach (Newark 14 km, Kawasaki 19 km and
  // Brazzaville 8 km, against 28 km or more), so distance alone would report them. The differing
  // region or country code is what keeps them apart.
  test.each([
    ['a neighbour across a state line', ['CITY_NEWYORKCITY', 'CITY_NEWARK']],
    ['a city of its own in the next prefecture', ['CITY_TOKYO', 'CITY_KAWASAKI']],
    ['capitals of two countries across a river', ['CITY_KINSHASA', 'CITY_BRAZZAVILLE']],
  ])('%s is no part', (_, questions) => {
    expect(checkParts(input([exercise('1', questions)]))).toEqual([]);
  });

  test('the largest cities of a country leave out its boroughs and merged towns', () => {
    const names = (code: string, n: number) => largestCities(code, n).map((c) => c.name);
    expect(names('US', 20)).toContain('New York City');
    expect(names('US', 20)).not.toEqual(expect.arrayContaining(['Brooklyn']));
    // Filtering to an empty list proves that each name is absent; a negated arrayContaining of
    // several names would pass as soon as one was missing.
    expect(names('US', 20).filter((n) => ['Manhattan', 'Queens', 'The Bronx'].includes(n))).toEqual([]);
    expect(names('CA', 15).filter((n) => ['North York', 'Scarborough', 'Etobicoke'].includes(n))).toEqual([]);
    expect(names('JP', 20)).toEqual(expect.arrayContaining(['Tokyo', 'Saitama', 'Kawasaki']));
    expect(names('JP', 20)).not.toContain('Yono');
  });
});

describe('subdivisions of today', () => {
  test.each([
    ['a unit with no code of today, named after a former one', { country: 'IT', former: 'IT-CI' }, 'Carbonia-Iglesias', /is no subdivision of IT today \(it was IT-CI\)/],
    ['a unit with a withdrawn code', { country: 'IT', code: 'IT-OT' }, 'Olbia-Tempio', /has the withdrawn code IT-OT/],
    ['a unit not named as the list names it', { country: 'IT', code: 'IT-23' }, 'Aoste', /is named "Aoste", not "Aosta Valley"/],
  ])('%s fails', (_, unit, name, message) => {
    // The same key must stand in the questions, the units and the names: checkSubdivisions skips a
    // key without a unit. Its branches exclude each other, so each case gives exactly one line.
    const problems = checkSubdivisions(input([exercise('3589', ['AREA_X'])], { AREA_X: unit }, { AREA_X: name }));
    expect(problems).toEqual([expect.stringMatching(message)]);
  });

  test('a unit of today under its own name passes', () => {
    expect(checkSubdivisions(input([exercise('3589', ['ISO-IT-SU'])], { 'ISO-IT-SU': { country: 'IT', code: 'IT-SU' } }, { 'ISO-IT-SU': 'Sud Sardegna' }))).toEqual([]);
  });

  test('names are matched to codes of today by spelling, by a close spelling and by the hand table; former names are known', () => {
    const matches = matchUnits('AT', [{ name: 'Salzburg' }, { name: 'Vorarlbergg' }, { name: 'Wien' }, { name: 'Atlantis' }]);
    expect(matches.map((m) => m.code)).toEqual(['AT-5', 'AT-8', 'AT-9', undefined]);
    expect(matches[2].en).toBe('Vienna');
    // toEqual ignores properties that are undefined, so this holds whether the code is left out or
    // set to undefined.
    expect(matchUnits('IT', [{ name: 'Carbonia-Iglesias' }])[0]).toEqual({ former: 'IT-CI' });
    expect(formerCodes('IT').get('IT-OG')).toBe('Ogliastra');
  });

  test('the provinces of Italy are those of today: Sardinia has South Sardinia, the abolished ones are merged away', () => {
    const italy = datamapsSubdivisions('IT', 'ITA', 'Italy', new KeyRegistry());
    const names = italy.map((u) => u.en);
    expect(names).toEqual(expect.arrayContaining(['Sud Sardegna', 'Sassari', 'Nuoro', 'Aosta Valley']));
    expect(names.filter((n) => ['Carbonia-Iglesias', 'Medio Campidano', 'Ogliastra', 'Olbia-Tempio', 'Aoste'].includes(n))).toEqual([]);
    // every is true for an empty list; the names required above make sure there are units to test.
    expect(italy.every((u) => u.code)).toBe(true);
  });
});

describe('English names', () => {
  // The cases follow the order in which checkTownNames tries its rules, at most one line per town.
  // Köln is in the exonym stub, Kiev has a differing zone name, and Herāt has neither but is in a
  // transliterated country; NFD splits its ā into a letter and a macron, which the pattern finds.
  test.each([
    ['a local name with an English one', 'CITY_KOLN', /"Köln" is the local name; English says "Cologne"/],
    ['a name that differs from its time zone city', 'CITY_KIEV', /"Kiev" is named "Kyiv" in English/],
    ['a transliteration with its marks', 'CITY_HERAT', /"Herāt" keeps the marks of a transliteration/],
  ])('%s fails', (_, key, message) => {
    expect(checkTownNames(input([exercise('1', [key])]))).toEqual([expect.stringMatching(message)]);
  });

  // Kabul passes because its zone name equals its own and it bears no marks; Tokyo has no entry in
  // the stubs and Japan is not transliterated there.
  test('an English name passes', () => {
    expect(checkTownNames(input([exercise('1', ['CITY_KABUL', 'CITY_TOKYO'])]))).toEqual([]);
  });
});

describe('list icons', () => {
  test("a map of one country shows that country's flag, not its continent's", () => {
    // The stub knows no country for flag_europe, so this message ends without the bracket that
    // names another country's flag.
    const eu = exercise('3762', ['AREA_A'], { country: 'SM', listicon: 'flag_europe' });
    const own = exercise('3763', ['AREA_A'], { country: 'SM', listicon: 'flag_sanmarino' });
    const wrong = exercise('3764', ['AREA_A'], { country: 'SM', listicon: 'flag_italy' });
    expect(checkListIcons(input([eu, own, wrong]))).toEqual([
      'exercise 3762: a map of SM has the list icon flag_europe',
      'exercise 3764: a map of SM has the list icon flag_italy (the flag of IT)',
    ]);
  });
});

// One fault each from three checks: Brooklyn within New York City, the local name Köln, and a
// continent's icon on a map of the US. No units are given, so checkSubdivisions adds nothing.
test('all checks together report every fault', () => {
  const problems = checkContent(input([exercise('1', ['CITY_NEWYORKCITY', 'CITY_BROOKLYN', 'CITY_KOLN'], { country: 'US', listicon: 'flag_europe' })]));
  expect(problems).toHaveLength(3);
});
