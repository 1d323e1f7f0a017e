/** Capitals and large cities from the GeoNames extract, with their names from CLDR where it has them. */
import { keyWord } from './keys';
import { CLDR_LANGUAGES, type Language } from './languages';
import { allCities, cldrExemplarCities, cldrZoneIds, type City } from './sources';

const TOWN_CODES = new Set(['PPL', 'PPLA', 'PPLA2', 'PPLA3', 'PPLA4', 'PPLC', 'PPLG']);

/** Capitals that the GeoNames feature codes get wrong or leave ambiguous, by GeoNames name. */
const CAPITAL_NAMES: Record<string, string> = {
  BO: 'Sucre',
  CI: 'Yamoussoukro',
  LK: 'Sri Jayewardenepura Kotte',
  NL: 'Amsterdam',
  PS: 'East Jerusalem',
};

/** English names for capitals whose GeoNames name is dated or awkward. */
const CAPITAL_DISPLAY: Record<string, string> = {
  FM: 'Palikir',
  KZ: 'Astana',
  MN: 'Ulaanbaatar',
  MM: 'Naypyidaw',
  MV: 'Malé',
  PA: 'Panama City',
  KI: 'South Tarawa',
};

let capitalTable: Map<string, City> | undefined;

/** The capital of each country code that has one. */
export function capitals(): Map<string, City> {
  if (capitalTable) return capitalTable;
  const byCountry = new Map<string, City[]>();
  for (const city of allCities()) {
    if (city.featureCode !== 'PPLC' && !CAPITAL_NAMES[city.country]) continue;
    const list = byCountry.get(city.country) ?? [];
    list.push(city);
    byCountry.set(city.country, list);
  }
  const table = new Map<string, City>();
  for (const [country, list] of [...byCountry].sort(([a], [b]) => a.localeCompare(b))) {
    const wanted = CAPITAL_NAMES[country];
    const pool = wanted ? list.filter((c) => c.name === wanted) : list.filter((c) => c.featureCode === 'PPLC');
    const best = [...pool].sort((a, b) => b.population - a.population || a.cityId - b.cityId)[0];
    if (best) table.set(country, CAPITAL_DISPLAY[country] ? { ...best, name: CAPITAL_DISPLAY[country] } : best);
  }
  capitalTable = table;
  return table;
}

/** The most populous towns of a country, one per name. */
export function largestCities(country: string, count: number): City[] {
  const seen = new Set<string>();
  const out: City[] = [];
  const pool = allCities()
    .filter((c) => c.country === country && TOWN_CODES.has(c.featureCode))
    .sort((a, b) => b.population - a.population || a.cityId - b.cityId);
  for (const city of pool) {
    const word = keyWord(city.name);
    if (seen.has(word)) continue;
    seen.add(word);
    const capital = capitals().get(country);
    out.push(capital && capital.cityId === city.cityId ? capital : city);
    if (out.length === count) break;
  }
  return out;
}

let zoneByWord: Map<string, string> | undefined;

/** Time zone areas that may hold a country's cities, by continent. */
export const ZONE_AREAS: Record<string, string[]> = {
  europe: ['Europe', 'Atlantic'],
  northamerica: ['America', 'Atlantic', 'Pacific'],
  southamerica: ['America', 'Atlantic'],
  africa: ['Africa', 'Atlantic', 'Indian'],
  asia: ['Asia', 'Indian'],
  oceania: ['Pacific', 'Australia', 'Indian'],
};

/** The time zone whose exemplar city is this city, matched by name within the continent's zone areas. */
function zoneOf(city: City, areas: string[]): string | undefined {
  if (!zoneByWord) {
    zoneByWord = new Map();
    for (const id of cldrZoneIds()) {
      const word = `${id.split('/')[0]}:${keyWord(id.split('/').pop()!.replace(/_/g, ' '))}`;
      if (!zoneByWord.has(word)) zoneByWord.set(word, id);
    }
  }
  for (const area of areas) {
    const zone = zoneByWord.get(`${area}:${keyWord(city.name)}`);
    if (zone) return zone;
  }
  return undefined;
}

/** Names of a city in the languages whose CLDR data names it, English name in "en". */
export function cityNames(city: City, zoneAreas: string[]): Partial<Record<Language, string>> {
  const out: Partial<Record<Language, string>> = { en: city.name };
  const zone = zoneOf(city, zoneAreas);
  if (!zone) return out;
  for (const language of CLDR_LANGUAGES) {
    if (language === 'en') continue;
    const name = cldrExemplarCities(language).get(zone);
    if (name) out[language] = name;
  }
  return out;
}

export const lonLatOf = (city: City): [number, number] => [city.loc.coordinates[0], city.loc.coordinates[1]];
