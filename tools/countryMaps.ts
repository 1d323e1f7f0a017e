/** One map per country with good subdivision data: its regions and its largest cities. */
import { geoBounds, geoCentroid } from 'd3-geo';
import type { MultiPolygon } from 'geojson';
import type { Build, ExerciseSpec } from './build';
import { largestCities, lonLatOf } from './cities';
import { alpha3Of, countries, outlinesAt, type Country, type Outline } from './countries';
import { lonLatBounds, type AreaFeature, type Detail } from './geometry';
import { countryIcon } from './listIcons';
import { LANGUAGES, type Language } from './languages';
import { territoryNames } from './names';
import { cldrTerritoryInfo } from './sources';
import { datamapsSubdivisions, mergedByParent, type Subdivision } from './subdivisions';
import { isOutdated } from './currentUnits';
import type { Topic } from './topics';
import { countryKey, regionLists, townKey } from './world';
import { fitsScript } from './localNames';

/** What the first-level units of a country are called. */
export const UNIT_TOPIC: Record<string, Topic> = {
  AR: 'provinces', AT: 'laender', AU: 'states', BE: 'provinces', BG: 'provinces', BO: 'departments', BR: 'states',
  CA: 'provinces', CH: 'cantons', CL: 'regions', CN: 'provinces', CO: 'departments', CR: 'provinces', CU: 'provinces',
  CZ: 'regions', DE: 'laender', DK: 'regions', DO: 'provinces', DZ: 'provinces', EC: 'provinces', EE: 'counties', EG: 'governorates',
  ES: 'provinces', FI: 'regions', FR: 'departments', GB: 'counties', GR: 'regions', GT: 'departments', HN: 'departments',
  HR: 'counties', HU: 'counties', ID: 'provinces', IE: 'counties', IN: 'states', IQ: 'governorates', IR: 'provinces',
  IT: 'provinces', JO: 'governorates', JP: 'prefectures', KE: 'provinces', KR: 'provinces', KZ: 'regions', LT: 'counties',
  LU: 'cantons', LV: 'municipalities', LY: 'districts', MA: 'regions', MX: 'states', MY: 'states', NG: 'states', NI: 'departments',
  NL: 'provinces', NO: 'counties', NZ: 'regions', PA: 'provinces', PE: 'regions', PH: 'provinces', PK: 'provinces', PL: 'voivodeships',
  PT: 'districts', PY: 'departments', RO: 'counties', RS: 'districts', RU: 'regions', SA: 'regions', SE: 'counties', SI: 'municipalities',
  SK: 'regions', SV: 'departments', SY: 'governorates', TH: 'provinces', TN: 'governorates', TR: 'provinces', UA: 'oblasts',
  UY: 'departments', VE: 'states', VN: 'provinces', ZA: 'provinces',
};

/** Countries whose far-off parts would shrink the map: only units inside this box are drawn. */
const MAINLAND: Record<string, [number, number, number, number]> = {
  FR: [-5.5, 41, 10, 51.5],
  ES: [-9.5, 35.8, 4.5, 44],
  PT: [-10, 36.8, -6, 42.2],
  NL: [3, 50.5, 7.5, 53.7],
  NO: [4, 57.5, 31.5, 71.5],
  EC: [-81.5, -5.2, -75, 1.7],
  CL: [-76, -56, -66, -17],
  NZ: [166, -47.5, 179, -34],
  CO: [-80, -4.5, -66.5, 13],
  DK: [7.5, 54.4, 13, 58],
  GB: [-8.8, 49.8, 2, 61],
  YE: [41.5, 12, 54, 19.5],
};

/** Page file names by country, where the plain name is taken by a US state. */
const PAGE_NAMES: Record<string, string> = { GE: 'GeorgiaCountry' };

export function pageName(country: Country): string {
  return `${PAGE_NAMES[country.code] ?? country.en.normalize('NFD').replace(/[^A-Za-z0-9]/g, '')}_png`;
}

/** Interface languages that are official in a country, by their share of speakers. */
export function officialLanguages(code: string): Language[] {
  const info = cldrTerritoryInfo()[code]?.languagePopulation ?? {};
  const out: [Language, number][] = [];
  for (const [tag, v] of Object.entries(info)) {
    const base = tag.split('_')[0] === 'no' ? 'nb' : tag.split('_')[0];
    const share = Number(v._populationPercent ?? 0);
    const official = v._officialStatus === 'official' || v._officialStatus === 'de_facto_official' || (v._officialStatus === 'official_regional' && share >= 10);
    if (official && (LANGUAGES as readonly string[]).includes(base) && !out.some(([l]) => l === base)) out.push([base as Language, share]);
  }
  return out.sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).map(([l]) => l);
}

const boundsCache = new Map<string, [[number, number], [number, number]]>();

/** Whether two longitude ranges (west to east, east may pass 180) overlap, the world round. */
function lonOverlap(w0: number, e0: number, w1: number, e1: number): boolean {
  if (e0 - w0 >= 360 || e1 - w1 >= 360) return true;
  return [-360, 0, 360].some((shift) => w0 + shift <= e1 && w1 <= e0 + shift);
}

/**
 * Atlas outlines near a box (lon/lat with wrap), at a detail: as far around as a page fitted
 * to the box shows context land (a width to either side, a height above and below, and more,
 * since degrees of longitude narrow towards the poles).
 */
export function outlinesNear(detail: Detail, box: [[number, number], [number, number]], except: Set<string>): AreaFeature[] {
  const full = outlinesAt(0);
  const [[west, south], [east0, north]] = box;
  const east = east0 < west ? east0 + 360 : east0;
  const padLon = Math.max(20, (east - west) * 2);
  const padLat = Math.max(12, (north - south) * 1.5);
  const out: Outline[] = [];
  const at = outlinesAt(detail);
  for (const [code, outline] of at) {
    if (except.has(code)) continue;
    let b = boundsCache.get(code);
    if (!b) {
      b = geoBounds(full.get(code) ?? outline) as [[number, number], [number, number]];
      boundsCache.set(code, b);
    }
    if (b[1][1] < south - padLat || b[0][1] > north + padLat) continue;
    const bEast = b[1][0] < b[0][0] ? b[1][0] + 360 : b[1][0];
    if (!lonOverlap(b[0][0], bEast, west - padLon, east + padLon)) continue;
    out.push(outline);
  }
  return out;
}

const insideBox = (unit: Subdivision, box: [number, number, number, number] | undefined): boolean => {
  if (!box) return true;
  const [x, y] = geoCentroid(unit.full);
  return x >= box[0] && x <= box[2] && y >= box[1] && y <= box[3];
};

/** Number of largest cities asked, by the country's size. */
const cityCount = (country: Country): number => (country.population > 1e8 ? 20 : country.population > 2e7 ? 15 : 10);

export interface CountryMapIds {
  units?: string;
  cities?: string;
  sort?: string;
  /** Further languages that are offered the subdivisions. */
  also?: Language[];
  /** Offer the subdivisions in every language, for a map popular everywhere. */
  everywhere?: boolean;
  /** Ask the units merged by their ISO parent ("GB-ENG", ...), named with this topic. */
  byParent?: Topic;
}

/**
 * The page of a country and its exercises: subdivisions (offered in English and the
 * country's own languages) and largest cities (every language). Returns the ids made.
 */
export function addCountryMap(build: Build, code: string, ids: CountryMapIds = {}): string[] {
  const country = countries().get(code);
  const alpha3 = alpha3Of(code);
  if (!country || !alpha3) return [];
  countryKey(build, code);
  const box = MAINLAND[code];
  const all = ids.byParent ? mergedByParent(code, alpha3) : datamapsSubdivisions(code, alpha3, country.en, build.keys);
  const units = all.filter((u) => insideBox(u, box));
  const locals = officialLanguages(code).filter((l) => l !== 'en');
  const fitShape: MultiPolygon = {
    type: 'MultiPolygon',
    coordinates: (units.length ? units.map((u) => u.full) : country.outline ? [country.outline] : []).flatMap((f) =>
      f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates,
    ),
  };
  if (fitShape.coordinates.length === 0) return [];
  const fitBounds = lonLatBounds(fitShape);
  const cities = largestCities(code, cityCount(country)).map((city) => ({ key: townKey(build, city), at: lonLatOf(city) }));
  const file = pageName(country);
  // Units that are no subdivision of today are grey land; a map whose units are mostly such
  // (an older division of the country) asks none.
  const current = units.filter((u) => u.code);
  const upToDate = units.length > 0 && !isOutdated(code, units);
  const unitTopologyOk = units.length >= 4 && units.length <= 130 && upToDate;
  if (!upToDate && units.length >= 4) build.notes.push(`${country.en}: subdivisions not asked, ${units.length - current.length} of ${units.length} units are no subdivision of today`);
  const asked = unitTopologyOk ? current : [];
  for (const unit of asked) build.units.set(unit.key, { country: code, code: unit.code, former: unit.former });
  const outdated = unitTopologyOk ? units.filter((u) => !u.code) : [];
  build.addPage({
    kind: 'map',
    file,
    title: country.en,
    view: { fit: fitShape },
    areas: asked.map((u) => ({ key: u.key, outline: u.outline })),
    points: cities,
    // The country itself lies under its units as grey land: where the sources' outlines part,
    // land shows, not sea (round an enclave, along a border).
    context: (w) => [
      ...outlinesNear(w, fitBounds, new Set()),
      ...outdated.map((u) => u.outline(w)).filter((o): o is AreaFeature => !!o),
    ],
  });
  for (const unit of asked) {
    const local = Object.fromEntries(locals.filter((l) => fitsScript(l, unit.source)).map((l) => [l, unit.source]));
    build.names.add(unit.key, { ...local, en: unit.en });
  }
  const made: string[] = [];
  const lists = regionLists(country.continent === 'oceania' ? 'oceania' : country.continent);
  const base: Pick<ExerciseSpec, 'list' | 'region' | 'file' | 'listicon' | 'country'> = {
    country: code,
    list: lists.maps,
    region: country.continent,
    file,
    listicon: countryIcon(code, lists.icon),
  };
  // The id is handed out as long as the source has units to ask, made or not, so that ids stay.
  const unitsId = units.length >= 4 && units.length <= 130 ? ids.units ?? build.freeId(3400) : undefined;
  if (unitsId && !unitTopologyOk) build.reserve(unitsId);
  if (unitTopologyOk) {
    const id = unitsId!;
    build.addExercise({
      ...base,
      id,
      questions: asked.map((u) => u.key),
      sort: ids.sort ?? 'B1',
      name: { region: territoryNames(code), topic: ids.byParent ?? UNIT_TOPIC[code] ?? 'regions' },
      languages: ids.everywhere ? 'all' : [...new Set([...locals, ...(ids.also ?? [])])],
      keepAreaLabels: asked.length <= 40,
    });
    made.push(id);
  }
  if (cities.length >= 5) {
    const id = ids.cities ?? build.freeId(3400);
    build.addExercise({
      ...base,
      id,
      questions: cities.map((c) => c.key),
      sort: ids.sort ? `${ids.sort}C` : 'B2',
      name: { region: territoryNames(code), topic: 'largestCities' },
      languages: 'all',
    });
    made.push(id);
  }
  return made;
}
