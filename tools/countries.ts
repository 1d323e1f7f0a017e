/** The countries and territories: codes, English names and keys, continent, population, outline. */
import type { Feature, MultiPolygon, Polygon, Position } from 'geojson';
import { geoCentroid } from 'd3-geo';
import * as topojson from 'topojson-client';
import type { GeometryCollection, GeometryObject, Topology } from 'topojson-specification';
import { simplifiedTopology, type Detail, type ZonedDetail } from './geometry';
import { areaKey, cityKey } from './keys';
import { cldrCodeMappings, cldrContainment, cldrTerritories, cldrTerritoryInfo, worldTopology } from './sources';

export type Continent = 'europe' | 'northamerica' | 'southamerica' | 'africa' | 'asia' | 'oceania';

export type Outline = Feature<Polygon | MultiPolygon>;

export interface Country {
  code: string;
  /** English name as the defaults table shows it. */
  en: string;
  key: string;
  continent: Continent;
  /** UN M49 sub-region, such as "155" Western Europe. */
  subregion: string;
  population: number;
  /** A dependency rather than an independent state. */
  dependency: boolean;
  /** Outline from the world atlas at full detail; missing for a few tiny territories. */
  outline?: Outline;
}

/** Territories that are not independent states. */
export const DEPENDENCIES = new Set(
  ('AS AI AQ AW AX BL BM BQ BV CC CK CW CX EH FK FO GF GG GI GL GP GS GU HK HM IM IO JE KY MF MO MP MQ MS NC NF NU ' +
    'PF PM PN PR RE SH SJ SX TC TF TK UM VG VI WF YT').split(' '),
);

/**
 * Island states and territories of the Pacific are asked as dots ("CITY_" keys): on any map
 * that shows them they are far too small to tap as outlines.
 */
export const PACIFIC_DOTS = new Set('FJ KI MH FM NR PW WS SB TO TV VU AS CK PF GU NC NU NF MP PN TK WF'.split(' '));

/** Key names that differ from the English display name. */
const KEY_NAMES: Record<string, string> = {
  GB: 'The United Kingdom',
  SR: 'Surinam',
  TR: 'Turkey',
  CD: 'Democratic Republic of the Congo',
  CG: 'Republic of the Congo',
};

/** English names that read better than CLDR's list style. */
const EN_NAMES: Record<string, string> = {
  CD: 'Democratic Republic of the Congo',
  CG: 'Republic of the Congo',
  MM: 'Myanmar',
  HK: 'Hong Kong',
  MO: 'Macao',
  PS: 'Palestine',
  UM: 'U.S. Outlying Islands',
  VC: 'Saint Vincent and the Grenadines',
  GS: 'South Georgia and the South Sandwich Islands',
  PN: 'Pitcairn Islands',
};

/** Which CLDR name variant to prefer for a code, in every language. */
export const PREFERRED_VARIANT: Record<string, string> = {
  HK: 'alt-short',
  MO: 'alt-short',
  MM: 'alt-short',
  PS: 'alt-short',
  PN: 'alt-short',
  CC: 'alt-short',
  CD: 'alt-variant',
  CG: 'alt-variant',
};

export function englishName(code: string): string {
  if (EN_NAMES[code]) return EN_NAMES[code];
  const names = cldrTerritories('en');
  return names[code].replace(/ & /g, ' and ').replace(/\bSt\. /g, 'Saint ');
}

export function placeKeyOf(code: string): string {
  const name = KEY_NAMES[code] ?? englishName(code);
  return PACIFIC_DOTS.has(code) ? cityKey(name) : areaKey(name);
}

function continentOf(code: string, parents: Map<string, string>): { continent: Continent; subregion: string } {
  if (code === 'CY') return { continent: 'europe', subregion: '039' };
  const subregion = parents.get(code) ?? '';
  const region = parents.get(subregion) ?? '';
  const top = region === '019' ? (subregion === '005' ? 'southamerica' : 'northamerica') : region;
  const byRegion: Record<string, Continent> = {
    '150': 'europe',
    '002': 'africa',
    '142': 'asia',
    '009': 'oceania',
    northamerica: 'northamerica',
    southamerica: 'southamerica',
  };
  // The Americas are split one level lower: 005 South America; 013, 021, 029 North America.
  const continent = byRegion[top] ?? (parents.get(region) === '019' ? 'northamerica' : undefined);
  if (!continent) throw new Error(`no continent for ${code}`);
  return { continent, subregion };
}

/** Parts of a country that lie overseas and are their own territories on a map. */
const OVERSEAS: { parent: string; child: string; box: [number, number, number, number] }[] = [
  { parent: 'FR', child: 'GF', box: [-55, 1.5, -51, 6.5] },
  { parent: 'FR', child: 'GP', box: [-62, 15.7, -60.9, 16.6] },
  { parent: 'FR', child: 'MQ', box: [-61.3, 14.3, -60.7, 14.95] },
  { parent: 'FR', child: 'RE', box: [55, -21.5, 56, -20.8] },
  { parent: 'FR', child: 'YT', box: [44.9, -13.1, 45.4, -12.5] },
  { parent: 'NL', child: 'BQ', box: [-69, 11.9, -62.8, 17.7] },
  { parent: 'NO', child: 'SJ', box: [-10, 70.5, 40, 81.5] },
  { parent: 'NZ', child: 'TK', box: [-173, -10, -171, -8] },
];

/** Features of the atlas without an id, by name. */
const UNNAMED: Record<string, string | null> = {
  Kosovo: 'XK',
  Somaliland: 'SO',
  'N. Cyprus': 'CY',
  'Indian Ocean Ter.': null,
  'Siachen Glacier': null,
};

/** Features of the 1:10m atlas without an id that are drawn as part of a country. */
const UNNAMED_10M: Record<string, string> = {
  Dhekelia: 'CY',
  Akrotiri: 'CY',
  'Cyprus U.N. Buffer Zone': 'CY',
  'USNB Guantanamo Bay': 'CU',
  Baikonur: 'KZ',
};

/** The rest of them: land of no territory asked, drawn as grey land only, under codes of their own. */
const contextOnly = (name: string): string => `~${name}`;

/** The overseas territory a polygon of a country belongs to, or the country itself. */
export function overseasCodeOf(code: string, polygon: Position[][]): string {
  for (const { parent, child, box } of OVERSEAS) {
    if (parent !== code) continue;
    const [x, y] = geoCentroid({ type: 'Polygon', coordinates: polygon });
    if (x >= box[0] && x <= box[2] && y >= box[1] && y <= box[3]) return child;
  }
  return code;
}

function polygonsOf(outline: Outline): Position[][][] {
  return outline.geometry.type === 'Polygon' ? [outline.geometry.coordinates] : outline.geometry.coordinates;
}

function outlineOf(polygons: Position[][][], code: string): Outline {
  return { type: 'Feature', id: code, properties: {}, geometry: { type: 'MultiPolygon', coordinates: polygons } };
}

/**
 * Outlines by alpha-2 code, from the 50m atlas (Tuvalu from 10m) or the 10m atlas, with
 * overseas parts split off.
 */
function atlasOutlines(world: Topology, numericToAlpha: Map<string, string>, fine = false): Map<string, Outline> {
  const collection = world.objects.countries as GeometryCollection<{ name: string }>;
  const groups = new Map<string, GeometryObject<{ name: string }>[]>();
  for (const geometry of collection.geometries) {
    const name = (geometry.properties as { name?: string } | undefined)?.name ?? '';
    const code =
      geometry.id !== undefined ? numericToAlpha.get(String(geometry.id)) : fine ? (UNNAMED[name] ?? UNNAMED_10M[name] ?? contextOnly(name)) : UNNAMED[name];
    if (!code) continue;
    const list = groups.get(code) ?? [];
    list.push(geometry);
    groups.set(code, list);
  }
  const outlines = new Map<string, Outline>();
  for (const [code, geometries] of [...groups].sort(([a], [b]) => a.localeCompare(b))) {
    const merged = geometries.length === 1 ? topojson.feature(world, geometries[0]) : { type: 'Feature' as const, properties: {}, geometry: topojson.merge(world, geometries as never) };
    outlines.set(code, outlineOf(polygonsOf(merged as Outline), code));
  }
  const tenMetre = worldTopology('10m');
  const tuvalu = (tenMetre.objects.countries as GeometryCollection).geometries.find((g) => String(g.id) === '798');
  if (tuvalu && !outlines.has('TV')) outlines.set('TV', outlineOf(polygonsOf(topojson.feature(tenMetre, tuvalu) as Outline), 'TV'));
  for (const { parent, child, box } of OVERSEAS) {
    const home = outlines.get(parent);
    if (!home) continue;
    const inside = (p: Position[][]): boolean => {
      const [x, y] = geoCentroid({ type: 'Polygon', coordinates: p });
      return x >= box[0] && x <= box[2] && y >= box[1] && y <= box[3];
    };
    const moved = polygonsOf(home).filter(inside);
    if (moved.length === 0) continue;
    outlines.set(parent, outlineOf(polygonsOf(home).filter((p) => !inside(p)), parent));
    const existing = outlines.get(child);
    outlines.set(child, outlineOf([...(existing ? polygonsOf(existing) : []), ...moved], child));
  }
  return outlines;
}

let countryTable: Map<string, Country> | undefined;
let numericCodes: Map<string, string> = new Map();
const outlineCache = new Map<number, Map<string, Outline>>();
const zonedOutlines = new WeakMap<ZonedDetail, Map<string, Outline>>();

/** The alpha-2 code of a geometry of the world atlas; undefined for the few that are no territory. */
export function atlasCodeOf(geometry: GeometryObject<{ name?: string }>): string | undefined {
  countries();
  const code = geometry.id !== undefined ? numericCodes.get(String(geometry.id)) : UNNAMED[(geometry.properties as { name?: string } | undefined)?.name ?? ''];
  return code ?? undefined;
}

/**
 * Outlines by code from the 1:10m atlas simplified to a detail (see geometry.minWeightFor), for
 * drawing; land of no territory (disputed glaciers, reefs) under codes of its own beginning "~".
 */
export function outlinesAt(detail: Detail): Map<string, Outline> {
  countries();
  let hit = typeof detail === 'number' ? outlineCache.get(detail) : zonedOutlines.get(detail);
  if (!hit) {
    hit = atlasOutlines(simplifiedTopology(worldTopology('10m'), detail), numericCodes, true);
    if (typeof detail === 'number') outlineCache.set(detail, hit);
    else zonedOutlines.set(detail, hit);
  }
  return hit;
}

/** Every territory that has an English CLDR name, a continent and either an outline or a population. */
export function countries(): Map<string, Country> {
  if (countryTable) return countryTable;
  const mappings = cldrCodeMappings();
  const en = cldrTerritories('en');
  const numericToAlpha = new Map<string, string>();
  for (const [alpha, m] of Object.entries(mappings)) if (m._numeric && /^[A-Z]{2}$/.test(alpha) && en[alpha]) numericToAlpha.set(m._numeric, alpha);
  const parents = new Map<string, string>();
  for (const [region, { _contains }] of Object.entries(cldrContainment())) {
    if (region.includes('-status') || region === 'EU' || region === 'EZ' || region === 'UN' || region === 'QO') continue;
    for (const child of _contains) if (!parents.has(child) || /^\d{3}$/.test(region)) parents.set(child, region);
  }
  // Northern/Central America and the Caribbean sit in 003 and 419 too; their first parent is 019.
  for (const sub of ['021', '013', '029', '005']) parents.set(sub, '019');
  numericCodes = numericToAlpha;
  const outlines = atlasOutlines(worldTopology('50m'), numericToAlpha);
  const info = cldrTerritoryInfo();
  const table = new Map<string, Country>();
  for (const code of Object.keys(en).filter((c) => /^[A-Z]{2}$/.test(c)).sort()) {
    if (['AQ', 'BV', 'HM', 'TF', 'GS', 'UM', 'IO', 'CP', 'CQ', 'DG', 'EA', 'IC', 'TA', 'AC', 'ZZ', 'EU', 'EZ', 'UN', 'QO', 'XA', 'XB'].includes(code)) continue;
    let place: { continent: Continent; subregion: string };
    try {
      place = continentOf(code, parents);
    } catch {
      continue;
    }
    table.set(code, {
      code,
      en: englishName(code),
      key: placeKeyOf(code),
      continent: place.continent,
      subregion: place.subregion,
      population: Number(info[code]?._population ?? 0),
      dependency: DEPENDENCIES.has(code),
      outline: outlines.get(code),
    });
  }
  countryTable = table;
  return table;
}

export const alpha3Of = (code: string): string | undefined => cldrCodeMappings()[code]?._alpha3;
