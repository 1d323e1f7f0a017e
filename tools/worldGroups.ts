/**
 * More exercises of the world: the continents and their regions on the world map, countries
 * in tiers by population and area, the largest cities, landlocked and island countries,
 * countries by official language, and their flags. Every id is fixed here; the exercises are
 * made after all others, so that the keys of the places met earlier stay as they are.
 */
import type { Build, ExerciseName, MapPageSpec } from './build';
import { capitals, lonLatOf } from './cities';
import { countries, PACIFIC_DOTS, type Continent, type Country } from './countries';
import { flagSource } from './flags';
import { keyWord } from './keys';
import { worldLandforms } from './landforms';
import { territoryNames } from './names';
import { allCities, cldrTerritoryInfo, type City } from './sources';
import type { Topic } from './topics';
import { capitalKey, countryKey, independent, inContinent, inSubregion, select, topByArea, topByPopulation, townKey } from './world';

const PAGE = 'World_png';
const ICON = 'flag_world';

/** Where the language data marks a language official that the country's constitution does not. */
const NOT_OFFICIAL: Record<string, string[]> = {
  UA: ['ru'], // Ukrainian is the only state language
  DZ: ['fr'], // Arabic and Tamazight
  TN: ['fr'], // Arabic
  IL: ['ar'], // Hebrew alone since 2018; Arabic has a special status
  ER: ['ar', 'en'], // no official language; Tigrinya, Arabic and English are working languages
  MG: ['en'], // Malagasy and French since 2010
};

/** Territories where a language is official (or official in fact, as English in the United States). */
export function officialLanguageCountries(language: string): string[] {
  const info = cldrTerritoryInfo();
  return [...countries().keys()].filter((code) => {
    if (NOT_OFFICIAL[code]?.includes(language)) return false;
    const status = info[code]?.languagePopulation?.[language]?._officialStatus;
    return status === 'official' || status === 'de_facto_official';
  });
}

const TOWN_CODES = new Set(['PPL', 'PPLA', 'PPLA2', 'PPLA3', 'PPLA4', 'PPLC', 'PPLG']);

/** Cities whose population in the source counts a whole prefecture, many times the city itself. */
const PREFECTURE_COUNTS = new Set(['CN:Nanchong', 'CN:Tai’an']);

/** The most populous cities of the world, one per name within a country. */
export function worldCities(count: number): City[] {
  const seen = new Set<string>();
  const out: City[] = [];
  const pool = allCities()
    .filter((c) => TOWN_CODES.has(c.featureCode) && countries().has(c.country) && !PREFECTURE_COUNTS.has(`${c.country}:${c.name}`))
    .sort((a, b) => b.population - a.population || a.cityId - b.cityId);
  for (const city of pool) {
    const word = `${city.country}:${keyWord(city.name)}`;
    if (seen.has(word)) continue;
    seen.add(word);
    out.push(city);
    if (out.length === count) break;
  }
  return out;
}

/** The key of a city, the same as its capital key when it is a capital; its name recorded. */
function cityKeyOf(build: Build, city: City): string {
  if (capitals().get(city.country)?.cityId === city.cityId) return capitalKey(build, city.country)!;
  return townKey(build, city);
}

const worldName = (topic: Topic, more: Partial<ExerciseName> = {}): ExerciseName => ({ region: territoryNames('001'), topic, ...more });

interface CountryGroup {
  id: string;
  sort: string;
  name: ExerciseName;
  codes: string[];
  extra?: string[];
}

function addCountries(build: Build, group: CountryGroup): void {
  const questions = group.codes.map((c) => countryKey(build, c));
  build.addExercise({
    id: group.id, list: 'mapsWorld', region: 'world', file: PAGE, questions, extraQuestions: (group.extra ?? []).map((c) => countryKey(build, c)),
    listicon: ICON, sort: group.sort, name: group.name, languages: 'all', keepAreaLabels: questions.length <= 60,
  });
}

function addCapitals(build: Build, group: CountryGroup): void {
  const pairs = (codes: string[]) =>
    codes.map((c) => ({ key: capitalKey(build, c), country: countryKey(build, c) })).filter((p): p is { key: string; country: string } => !!p.key);
  const asked = pairs(group.codes);
  const extra = pairs(group.extra ?? []);
  build.addExercise({
    id: group.id, list: 'mapsWorld', region: 'world', file: PAGE, questions: asked.map((p) => p.key), extraQuestions: extra.map((p) => p.key),
    sayAfter: Object.fromEntries([...asked, ...extra].map((p) => [p.key, p.country])),
    listicon: ICON, sort: group.sort, name: group.name, languages: 'all', noPermanentLabels: asked.length > 60,
  });
}

function addFlags(build: Build, group: CountryGroup): void {
  const withFlag = (codes: string[]) => codes.filter((c) => flagSource(c));
  const asked = withFlag(group.codes);
  const extra = withFlag(group.extra ?? []);
  const file = `flags_${group.id}`;
  build.addPage({ kind: 'flags', file, title: `Flags ${group.id}`, flags: [...asked, ...extra].map((c) => ({ key: countryKey(build, c), flag: flagSource(c)!.file })) });
  build.addExercise({
    id: group.id, list: 'flagsWorld', region: 'world', file,
    questions: asked.map((c) => countryKey(build, c)), extraQuestions: extra.map((c) => countryKey(build, c)),
    listicon: ICON, sort: group.sort, name: group.name, languages: 'all', noPermanentLabels: !asked.some((c) => PACIFIC_DOTS.has(c)),
  });
}

type RegionOnWorldMap = [region: string, countries: string, capitals: string, filter: (c: Country) => boolean, sort: string];
const continent = (region: string, countriesId: string, capitalsId: string, of: Continent): RegionOnWorldMap => [region, countriesId, capitalsId, inContinent(of), 'E1'];
const subregion = (region: string, countriesId: string, capitalsId: string): RegionOnWorldMap => [region, countriesId, capitalsId, inSubregion(region), 'E2'];

/** Continents and UN sub-regions on the world map, with the ids of their countries and capitals. */
const REGIONS: RegionOnWorldMap[] = [
  continent('150', '3900', '3901', 'europe'), continent('142', '3902', '3903', 'asia'), continent('002', '3904', '3905', 'africa'),
  continent('003', '3906', '3907', 'northamerica'), continent('005', '3908', '3909', 'southamerica'), continent('009', '3910', '3911', 'oceania'),
  // Sub-regions with at least three states: not Northern America, nor Australia and New Zealand.
  subregion('155', '3912', '3913'), subregion('154', '3914', '3915'), subregion('151', '3916', '3917'), subregion('039', '3918', '3919'),
  subregion('015', '3920', '3921'), subregion('011', '3922', '3923'), subregion('017', '3924', '3925'), subregion('014', '3926', '3927'),
  subregion('018', '3928', '3929'), subregion('013', '3930', '3931'), subregion('029', '3932', '3933'), subregion('143', '3934', '3935'),
  subregion('030', '3936', '3937'), subregion('034', '3938', '3939'), subregion('035', '3940', '3941'), subregion('145', '3942', '3943'),
];

/** Official languages asked: the id of the map exercise and of the flags, if any. */
const LANGUAGES_ASKED: [language: string, map: string, flags?: string][] = [
  ['es', '3956', '2050'], ['fr', '3957', '2051'], ['ar', '3958', '2052'], ['pt', '3959'],
  ['en', '3960', '2053'], ['de', '3961'], ['ru', '3962'], ['nl', '3963'],
];

export function addWorldGroups(build: Build): void {
  const states = select(independent);
  const dependencies = select((c) => !independent(c));
  const part = (codes: string[], filter: (code: string) => boolean) => codes.filter(filter);

  // The continents and their regions on the world map: countries and capitals.
  for (const [code, countriesId, capitalsId, filter, sort] of REGIONS) {
    const group = { codes: select((c) => independent(c) && filter(c)), extra: select((c) => !independent(c) && filter(c)), sort };
    const name = (topic: Topic): ExerciseName => ({ region: territoryNames(code), topic, onWorldMap: true });
    addCountries(build, { id: countriesId, name: name('countries'), ...group });
    addCapitals(build, { id: capitalsId, name: name('capitals'), ...group });
  }

  // Tiers by population and by area, next to the 30 and 50 of the first world exercises.
  const populous = (n: number) => topByPopulation(states, n);
  const largest = (n: number) => topByArea(states, n);
  addCountries(build, { id: '3944', sort: 'B0', name: worldName('mostPopulous', { n: 20 }), codes: populous(20) });
  addCountries(build, { id: '3945', sort: 'B6', name: worldName('mostPopulous', { n: 100 }), codes: populous(100) });
  addCountries(build, { id: '3946', sort: 'B8', name: worldName('largestCountries', { n: 20 }), codes: largest(20) });
  addCountries(build, { id: '3947', sort: 'B9', name: worldName('largestCountries', { n: 50 }), codes: largest(50) });
  addCountries(build, { id: '3948', sort: 'BA', name: worldName('largestCountries', { n: 100 }), codes: largest(100) });
  addCapitals(build, { id: '3949', sort: 'B5', name: worldName('mostPopulous', { n: 50, then: 'capitals' }), codes: populous(50) });
  addCapitals(build, { id: '3950', sort: 'B7', name: worldName('mostPopulous', { n: 100, then: 'capitals' }), codes: populous(100) });
  addCapitals(build, { id: '3951', sort: 'BB', name: worldName('largestCountries', { n: 30, then: 'capitals' }), codes: largest(30) });

  // The largest cities, drawn on the world map as dots, each with its country as second line.
  const page = build.pages.get(PAGE) as MapPageSpec;
  const onPage = new Set(page.points.map((p) => p.key));
  for (const [id, n, sort] of [['3952', 30, 'C1'], ['3953', 50, 'C2']] as const) {
    const cities = worldCities(n).map((city) => ({ city, key: cityKeyOf(build, city), country: countryKey(build, city.country) }));
    for (const { city, key } of cities) {
      if (onPage.has(key)) continue;
      onPage.add(key);
      page.points.push({ key, at: lonLatOf(city) });
    }
    build.addExercise({
      id, list: 'mapsWorld', region: 'world', file: PAGE, questions: cities.map((c) => c.key),
      sayAfter: Object.fromEntries(cities.map((c) => [c.key, c.country])),
      listicon: ICON, sort, name: worldName('largestCitiesN', { n }), languages: 'all',
    });
  }

  // Landlocked and island countries, and countries by official language; with their flags.
  const { landlocked, islands } = worldLandforms();
  const landlockedGroup = { codes: part(states, (c) => landlocked.has(c)), extra: part(dependencies, (c) => landlocked.has(c)) };
  const islandGroup = { codes: part(states, (c) => islands.has(c)), extra: part(dependencies, (c) => islands.has(c)) };
  addCountries(build, { id: '3954', sort: 'D1', name: worldName('landlocked'), ...landlockedGroup });
  addCountries(build, { id: '3955', sort: 'D2', name: worldName('islandNations'), ...islandGroup });
  addFlags(build, { id: '2048', sort: 'C1', name: worldName('landlocked', { then: 'flags' }), ...landlockedGroup });
  addFlags(build, { id: '2049', sort: 'C2', name: worldName('islandNations', { then: 'flags' }), ...islandGroup });
  for (const [language, mapId, flagsId] of LANGUAGES_ASKED) {
    const official = new Set(officialLanguageCountries(language));
    const group = { codes: part(states, (c) => official.has(c)), extra: part(dependencies, (c) => official.has(c)) };
    addCountries(build, { id: mapId, sort: 'D3', name: worldName('officialLanguage', { about: language }), ...group });
    if (flagsId) addFlags(build, { id: flagsId, sort: 'C3', name: worldName('officialLanguage', { about: language, then: 'flags' }), ...group });
  }
}
