/** Capitals and large cities from the GeoNames extract, with their names from CLDR where it has them. */
import { keyWord } from './keys';
import { CLDR_LANGUAGES, type Language } from './languages';
import { cleanName } from './nameFixes';
import { allCities, cldrExemplarCities, cldrLikelySubtags, cldrZoneIds, type City } from './sources';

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

/**
 * Towns that lie as close to a larger one as its parts do, but are cities or municipalities of
 * their own (the suburbs of São Paulo, the cities of Metro Manila, Kawasaki by Yokohama).
 */
const SEPARATE_TOWNS = new Set<string>(
  ('BD:Tungi BD:Nārāyanganj BR:Guarulhos BR:Duque de Caxias BR:São Bernardo do Campo BR:Osasco BR:Santo André CA:Laval ' +
    'CL:Puente Alto CL:San Bernardo CO:Bello CO:Soledad CR:Curridabat CY:Stróvolos DK:Frederiksberg GN:Conakry GT:Mixco ' +
    'HT:Pétionville HT:Delmas 73 IL:Bnei Brak IQ:Abū Ghurayb IR:Kermanshah IR:Hamadān IR:Āzādshahr JO:Russeifa JP:Kawasaki ' +
    'JP:Sakai MA:Sale MA:Temara MX:Zapopan MX:Guadalupe MX:Tlalnepantla MY:Shah Alam NG:Ebute Ikorodu PH:Manila ' +
    'PH:Caloocan City PH:Taguig PH:Pasig City PH:Makati City PH:Pasay PH:Lapu-Lapu City PH:Mandaue City PT:Vila Nova de Gaia ' +
    'PT:Queluz PY:Fernando de la Mora SA:Al Mubarraz SD:Omdurman SN:Pikine SV:Soyapango TT:San Fernando TW:Keelung TW:Taoyuan City ' +
    'UA:Makiyivka VE:Turmero')
    .split(/ (?=[A-Z]{2}:)/),
);

/** Roughly how far a town reaches from its point: a disc at 3,000 people per square kilometre. */
export const reachKm = (city: City): number => Math.sqrt(city.population / (Math.PI * 3000));

export function distanceKm(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLon = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Whether a town lies within a larger one of the same country and first-level region, as its
 * boroughs, districts and merged towns do (Brooklyn in New York City, North York in Toronto).
 */
export function partOf(small: City, big: City): boolean {
  if (small.cityId === big.cityId || small.country !== big.country || small.adminCode !== big.adminCode) return false;
  if (small.population > big.population || SEPARATE_TOWNS.has(`${small.country}:${small.name}`)) return false;
  return distanceKm(lonLatOf(small), lonLatOf(big)) < Math.max(3, reachKm(big));
}

/** The most populous towns of a country, one per name, none a part of another. */
export function largestCities(country: string, count: number): City[] {
  const seen = new Set<string>();
  const out: City[] = [];
  const pool = allCities()
    .filter((c) => c.country === country && TOWN_CODES.has(c.featureCode))
    .sort((a, b) => b.population - a.population || a.cityId - b.cityId);
  for (const city of pool) {
    const word = keyWord(city.name);
    if (seen.has(word) || out.some((big) => partOf(city, big))) continue;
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
    const english = cldrExemplarCities('en');
    for (const id of cldrZoneIds()) {
      // By the zone's own city and by its English name (Europe/Kiev is Kyiv).
      for (const name of [id.split('/').pop()!.replace(/_/g, ' '), english.get(id)]) {
        const word = name && `${id.split('/')[0]}:${keyWord(name)}`;
        if (word && !zoneByWord.has(word)) zoneByWord.set(word, id);
      }
    }
  }
  for (const area of areas) {
    const zone = zoneByWord.get(`${area}:${keyWord(city.name)}`);
    if (zone) return zone;
  }
  return undefined;
}

/** English names (English Wikipedia's) of towns whose source name is a local or transliterated form. */
export const ENGLISH_TOWNS: Record<string, string> = {
  Antwerpen: 'Antwerp', Århus: 'Aarhus', Genève: 'Geneva', Göteborg: 'Gothenburg', Köln: 'Cologne', Nürnberg: 'Nuremberg',
  Sevilla: 'Seville', Zürich: 'Zurich', Montréal: 'Montreal', Québec: 'Quebec City', Irákleion: 'Heraklion', Pátra: 'Patras',
  Lárisa: 'Larissa', 'Tol’yatti': 'Tolyatti', Fès: 'Fez', Orūmīyeh: 'Urmia', 'Mazār-e Sharīf': 'Mazar-i-Sharif', 'Ta’if': 'Taif',
  'Al Hufūf': 'Hofuf', Mişrātah: 'Misrata', 'Az Zāwīyah': 'Zawiya', 'Al Manşūrah': 'Mansoura', 'Al Fayyūm': 'Faiyum',
  'Al Minyā': 'Minya', Asyūţ: 'Asyut', Qinā: 'Qena', Ḩalwān: 'Helwan', 'As Sulaymānīyah': 'Sulaymaniyah', 'Al Ḩillah': 'Hillah',
  'Ad Dīwānīyah': 'Al Diwaniyah', 'Al Kūt': 'Kut', 'Al ‘Amārah': 'Amarah', 'Khān Yūnis': 'Khan Yunis', 'Dar‘ā': 'Daraa',
  Ḩamāh: 'Hama', 'Al Ḩudaydah': 'Hodeidah', 'Ta‘izz': 'Taiz', Dhamār: 'Dhamar', 'Petaẖ Tiqwa': 'Petah Tikva', 'Rishon LeẔiyyon': 'Rishon LeZion',
  'H̱olon': 'Holon', 'Mórfou': 'Morphou', Stróvolos: 'Strovolos', 'Qŭrghonteppa': 'Bokhtar', Kŭlob: 'Kulob',
};

/** Countries whose towns' source names are transliterated from another script. */
export function transliterated(country: string): boolean {
  const likely = cldrLikelySubtags()[`und-${country}`] ?? '';
  return !/-Latn-/.test(likely);
}

/**
 * A town's English name: English Wikipedia's where the source gives a local form, CLDR's English
 * name of its time zone city, or the source's name; transliterated names without the marks of
 * transliteration (macrons, dots and breves: "Herāt" is Herat), Romanian ones with the comma below.
 */
export function englishTownName(city: City, zoneAreas: string[]): string {
  const name = cleanName(city.name);
  if (ENGLISH_TOWNS[name]) return ENGLISH_TOWNS[name];
  const exemplar = zoneCityName(city, zoneAreas);
  if (exemplar) return exemplar;
  if (city.country === 'RO' || city.country === 'MD') return name.replace(/ş/g, 'ș').replace(/ţ/g, 'ț').replace(/Ş/g, 'Ș').replace(/Ţ/g, 'Ț');
  if (!transliterated(city.country)) return name;
  return name.normalize('NFD').replace(TRANSLITERATION_MARKS, '').replace(/[‘ʿʾ]/g, '').normalize('NFC');
}

/** Macron, breve, dot above, dot below, cedilla, line below: marks of transliteration. */
const MARKS = '\u0304\u0306\u0307\u0323\u0327\u0331\u032E';
export const TRANSLITERATION_MARK = new RegExp(`[${MARKS}]`);
const TRANSLITERATION_MARKS = new RegExp(`[${MARKS}]`, 'g');

/** CLDR's English name of the time zone city a town is, if it is one. */
export function zoneCityName(city: City, zoneAreas: string[]): string | undefined {
  const zone = zoneOf(city, zoneAreas);
  return zone && cldrExemplarCities('en').get(zone);
}

/** Names of a city in the languages whose CLDR data names it, English name in "en". */
export function cityNames(city: City, zoneAreas: string[]): Partial<Record<Language, string>> {
  const out: Partial<Record<Language, string>> = {};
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
