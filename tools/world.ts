/** Country-level exercises: the world, the continents and their regions, maps and flags. */
import { geoArea, geoCentroid } from 'd3-geo';
import type { MultiPoint, Position } from 'geojson';
import type { Build, ExerciseName, Region } from './build';
import { capitals, cityNames, englishTownName, lonLatOf, ZONE_AREAS } from './cities';
import { countries, outlinesAt, PACIFIC_DOTS, type Continent, type Country } from './countries';
import { flagSource } from './flags';
import type { Detail, ProjectionName } from './geometry';
import { cityKey } from './keys';
import { territoryNames } from './names';
import type { City } from './sources';
import type { ContinentListName } from '../src/catalogue/ExerciseCatalogue';

/** The keys of a country and its capital, with their names recorded. */
export function countryKey(build: Build, code: string): string {
  // The code must be in the country table; an unknown one throws on the next line. Callers
  // therefore take codes from select, filter them against the table, or list them by hand.
  const country = countries().get(code)!;
  build.names.add(country.key, territoryNames(code));
  return country.key;
}

/**
 * Gives undefined for a code without a capital or outside the country table, so callers have to
 * filter the result before they use it as a question or a point.
 */
export function capitalKey(build: Build, code: string): string | undefined {
  const city = capitals().get(code);
  return city && countries().has(code) ? townKey(build, city) : undefined;
}

/** The key of a town, with its names recorded and the town kept for the content checks. */
export function townKey(build: Build, city: City): string {
  const country = countries().get(city.country)!;
  // The claim is made for the city id, not the name, so two towns of the same name remain two
  // claims. The country's English name goes along as the third argument.
  const key = build.keys.claim(`city:${city.cityId}`, cityKey(city.name), country.en);
  // The spread comes second, so an English name among the cityNames would replace the one from
  // englishTownName.
  build.names.add(key, { en: englishTownName(city, ZONE_AREAS[country.continent]), ...cityNames(city, ZONE_AREAS[country.continent]) });
  build.cities.set(key, city);
  return key;
}

/** A lon/lat box as points along its edges, so that a fit holds its edges in any projection. */
const box = (west: number, south: number, east: number, north: number): MultiPoint => {
  const steps = 8;
  const coordinates: Position[] = [];
  for (let i = 0; i <= steps; i++) {
    const lon = west + ((east - west) * i) / steps;
    const lat = south + ((north - south) * i) / steps;
    // Each step adds one point to each of the four edges, 36 points in all, with every corner in
    // twice, which does not change the extent. For the North America box the steps are 116 / 8 =
    // 14.5 degrees of longitude and 65 / 8 = 8.125 of latitude.
    coordinates.push([lon, south], [lon, north], [west, lat], [east, lat]);
  }
  return { type: 'MultiPoint', coordinates };
};

/** Where a dot for a Pacific island state goes: the middle of its largest island, else its capital. */
function dotAt(country: Country): [number, number] | undefined {
  const outline = country.outline;
  if (outline) {
    // A single polygon is wrapped in a list, so that both geometry types can be handled as a list
    // of polygons.
    const polys: Position[][][] = outline.geometry.type === 'Polygon' ? [outline.geometry.coordinates] : outline.geometry.coordinates;
    // Size here means the number of points in the outer ring, which is the first ring of a GeoJSON
    // polygon; holes do not count.
    const ring = (p: Position[][]): number => p[0].length;
    // Sorts a copy, because sort works in place and would otherwise reorder the coordinates of the
    // outline held in the country table.
    const largest = [...polys].sort((a, b) => ring(b) - ring(a))[0];
    // geoCentroid works on the sphere, so an island that lies across the 180th meridian still gets
    // a centre on its own side of the globe.
    const c = geoCentroid({ type: 'Polygon', coordinates: largest });
    // Two decimals are about a kilometre: 177.987 becomes 177.99.
    return [Math.round(c[0] * 100) / 100, Math.round(c[1] * 100) / 100];
  }
  const city = capitals().get(country.code);
  return city ? lonLatOf(city) : undefined;
}

/**
 * What addCountryPage needs for one page. The projection fields are optional and are handed on as
 * they are, undefined included.
 */
interface ContinentMap {
  file: string;
  title: string;
  fit: MultiPoint | { type: 'Sphere' };
  name?: ProjectionName;
  /**
   * Degrees as d3-geo takes them, with the sign opposite to the place wanted in the middle: -12
   * centres the map on 12° east.
   */
  rotate?: [number, number];
  /**
   * The two standard parallels, which only a conic projection has; in this module that is the map
   * of Europe.
   */
  parallels?: [number, number];
  maxHeight?: number;
  /** The countries drawn as places (asked in some exercise on this page). */
  codes: string[];
  /** Countries drawn as places only in part, the rest as grey land. */
  within?: Record<string, { east: number; north: number }>;
}

/** A page with countries (areas, or dots in the Pacific) and their capitals (dots). */
function addCountryPage(build: Build, map: ContinentMap): void {
  const table = countries();
  // Drops codes that the table does not have, which the non-null assertions below rely on.
  const codes = map.codes.filter((c) => table.has(c));
  // A Pacific dot country does not become an area even if it has an outline. A country outside
  // that set without an outline gets neither area nor country dot here, though its capital can
  // still be a point.
  const areaCodes = codes.filter((c) => !PACIFIC_DOTS.has(c) && table.get(c)!.outline);
  // Holds just the countries drawn as areas. The context below is everything else with an outline,
  // so a Pacific dot country with an outline keeps its land in grey under its dot.
  const asked = new Set(areaCodes);
  // Country dots come first, then the capitals of all codes on the page, areas and dots alike.
  // Countries for which dotAt finds no place and those without a capital fall out in the filters.
  const points = [
    ...codes
      .filter((c) => PACIFIC_DOTS.has(c))
      .map((c) => ({ key: countryKey(build, c), at: dotAt(table.get(c)!) }))
      .filter((p): p is { key: string; at: [number, number] } => p.at !== undefined),
    ...codes
      .map((c) => ({ key: capitalKey(build, c), city: capitals().get(c) }))
      .filter((p) => p.key && p.city)
      .map((p) => ({ key: p.key!, at: lonLatOf(p.city!) })),
  ];
  // Outlines and context are functions of the detail, so the same page description serves each
  // detail it is asked for. The limits in within apply to single countries: on the map of Europe,
  // Russia is a place only up to 60° east and 70.5° north.
  build.addPage({
    kind: 'map',
    file: map.file,
    title: map.title,
    view: { fit: map.fit, name: map.name, rotate: map.rotate, parallels: map.parallels, maxHeight: map.maxHeight },
    areas: areaCodes.map((code) => ({ key: countryKey(build, code), outline: (w: Detail) => outlinesAt(w).get(code), within: map.within?.[code] })),
    points,
    context: (w) => [...outlinesAt(w)].filter(([code]) => !asked.has(code)).map(([, outline]) => outline),
  });
}

/**
 * The type asks for an entry per region, so a new region cannot be added without choosing its
 * lists and icon. Oceania's lists go by the name Australasia.
 */
const REGION_LISTS: Record<Region, { maps: ContinentListName; flags: ContinentListName; icon: string }> = {
  europe: { maps: 'mapsEurope', flags: 'flagsEurope', icon: 'flag_europe' },
  northamerica: { maps: 'mapsNorthAmerica', flags: 'flagsNorthAmerica', icon: 'flag_northamerica' },
  southamerica: { maps: 'mapsSouthAmerica', flags: 'flagsSouthAmerica', icon: 'flag_southamerica' },
  africa: { maps: 'mapsAfrica', flags: 'flagsAfrica', icon: 'flag_africa' },
  asia: { maps: 'mapsAsia', flags: 'flagsAsia', icon: 'flag_asia' },
  oceania: { maps: 'mapsAustralasia', flags: 'flagsAustralasia', icon: 'flag_oceania' },
  world: { maps: 'mapsWorld', flags: 'flagsWorld', icon: 'flag_world' },
};

export const regionLists = (region: Region) => REGION_LISTS[region];

export const independent = (c: Country): boolean => !c.dependency;
export const inContinent = (continent: Continent) => (c: Country): boolean => c.continent === continent;
/**
 * Takes several codes and accepts a country that is in one of them, as the Central America page
 * does with '013' and '029'.
 */
export const inSubregion = (...subs: string[]) => (c: Country): boolean => subs.includes(c.subregion);

/**
 * The result follows the order of the country table, and so do the question lists built from it,
 * unless they are ranked afterwards.
 */
export function select(filter: (c: Country) => boolean): string[] {
  return [...countries().values()].filter(filter).map((c) => c.code);
}

/**
 * Membership cannot be worked out from the continent or subregion, so the 27 codes are listed by
 * hand. Each must be in the country table, since countryKey looks them up without a check.
 */
const EU = 'AT BE BG HR CY CZ DK EE FI FR DE GR HU IE IT LV LT LU MT NL PL PT RO SK SI ES SE'.split(' ');

/**
 * The countries of one pair of exercises: codes are the questions, extra become the extra
 * questions. Without an icon the region's own is used.
 */
interface CountrySet {
  /** M49 code or "EU" for the region name, or a country code. */
  regionCode: string;
  codes: string[];
  extra?: string[];
  icon?: string;
  /**
   * Ends in 1 for the countries exercise; the capitals exercise gets the same key with a 2 at the
   * end.
   */
  sort: string;
}

/**
 * The file has to be a page from addCountryPage whose codes include those of the set, otherwise
 * the exercise asks for places that the page does not draw.
 */
interface MapPlan {
  region: Region;
  file: string;
  set: CountrySet;
  /** Fixed ids for countries and capitals exercises; free ids otherwise. */
  ids?: [string | undefined, string | undefined];
}

/**
 * Turns one plan into two exercises on the same page, first the countries, then their capitals.
 * The page itself is not made here, so several plans can share one map.
 */
function addCountriesAndCapitals(build: Build, plan: MapPlan): void {
  const { region, file, set } = plan;
  const lists = regionLists(region);
  const name = (topic: ExerciseName['topic'], then?: ExerciseName['topic'], n?: number): ExerciseName => ({
    region: territoryNames(set.regionCode),
    topic,
    then,
    n,
  });
  const questions = set.codes.map((c) => countryKey(build, c));
  const extra = (set.extra ?? []).map((c) => countryKey(build, c));
  // A fixed id is used where the plan gives one. A plan such as ['3285', undefined] fixes only the
  // countries exercise and takes a free id for the capitals. Area labels stay on up to 60
  // questions.
  build.addExercise({
    id: plan.ids?.[0] ?? build.freeId(3400),
    list: lists.maps,
    region,
    file,
    questions,
    extraQuestions: extra,
    listicon: set.icon ?? lists.icon,
    sort: set.sort,
    name: name('countries'),
    languages: 'all',
    keepAreaLabels: questions.length <= 60,
  });
  // Countries without a capital drop out here, so this exercise can be shorter than the one on
  // countries. Each capital stays paired with its country, because sayAfter below maps the one key
  // to the other.
  const capitalPairs = (codes: string[]) =>
    codes.map((c) => ({ key: capitalKey(build, c), country: countryKey(build, c) })).filter((p): p is { key: string; country: string } => !!p.key);
  const caps = capitalPairs(set.codes);
  const extraCaps = capitalPairs(set.extra ?? []);
  // The sort key changes only in its last digit: "A21" becomes "A22", and "A1" becomes "A2", which
  // as a string still comes before "A21". A key that does not end in 1 would stay the same and tie
  // with the countries exercise.
  build.addExercise({
    id: plan.ids?.[1] ?? build.freeId(3400),
    list: lists.maps,
    region,
    file,
    questions: caps.map((p) => p.key),
    extraQuestions: extraCaps.map((p) => p.key),
    sayAfter: Object.fromEntries([...caps, ...extraCaps].map((p) => [p.key, p.country])),
    listicon: set.icon ?? lists.icon,
    sort: set.sort.replace(/1$/, '2'),
    name: name('capitals'),
    languages: 'all',
    noPermanentLabels: caps.length > 60,
  });
}

/**
 * Equal populations are ordered by code, so the outcome does not depend on the order of the input.
 * The copy leaves the caller's array alone, and a list shorter than n is returned whole.
 */
export const topByPopulation = (codes: string[], n: number): string[] =>
  [...codes].sort((a, b) => countries().get(b)!.population - countries().get(a)!.population || a.localeCompare(b)).slice(0, n);

/**
 * The area on the unit sphere in steradians, good for comparing countries but not a figure in
 * square kilometres. A country without an outline counts as 0 and so ranks last.
 */
const areaOf = (code: string): number => {
  const outline = countries().get(code)?.outline;
  return outline ? geoArea(outline) : 0;
};

export const topByArea = (codes: string[], n: number): string[] => [...codes].sort((a, b) => areaOf(b) - areaOf(a) || a.localeCompare(b)).slice(0, n);

/** Continents, their regions and the world: pages, map exercises. */
export function addWorldMaps(build: Build): void {
  const t = countries();
  // The two helpers split a continent into questions and extra questions. Dependencies are taken
  // only if they can be shown, as an outline or as a Pacific dot; independent countries are not
  // tested for that.
  const sovereign = (continent: Continent) => select((c) => independent(c) && inContinent(continent)(c));
  const deps = (continent: Continent) => select((c) => c.dependency && inContinent(continent)(c) && (!!c.outline || PACIFIC_DOTS.has(c.code)));
  const all = (continent: Continent) => [...sovereign(continent), ...deps(continent)];

  // Each continent in an atlas projection centred on it: conic over mid-latitudes, azimuthal
  // equal-area where a region is tall, reaches across the equator or is very wide.
  addCountryPage(build, { file: 'Europe_png', title: 'Europe', fit: box(-25, 34, 45, 71.5), rotate: [-12, 0], parallels: [40, 65], name: 'geoConicConformal', codes: [...all('europe'), 'TR'], within: { RU: { east: 60, north: 70.5 } } });
  // The rotation is the negative of the centre: [100, -45] puts 100° west, 45° north in the
  // middle.
  addCountryPage(build, { file: 'NorthAmerica_png', title: 'North America', fit: box(-168, 7, -52, 72), rotate: [100, -45], name: 'geoAzimuthalEqualArea', codes: all('northamerica') });
  // Mexico is left out of the codes, so it is drawn as grey land here and belongs to the North
  // America page. The centre follows from the box: (-93 - 59) / 2 is -76, hence the rotation of
  // 76.
  addCountryPage(build, { file: 'CentralAmerica_png', title: 'Central America and the Caribbean', fit: box(-93, 7, -59, 27), name: 'geoMercator', rotate: [76, 0], codes: select((c) => inSubregion('013', '029')(c) && c.code !== 'MX') });
  addCountryPage(build, { file: 'SouthAmerica_png', title: 'South America', fit: box(-82, -56, -34, 13), rotate: [60, 22], name: 'geoAzimuthalEqualArea', codes: all('southamerica') });
  addCountryPage(build, { file: 'Africa_png', title: 'Africa', fit: box(-26, -35, 58, 38), rotate: [-17, -2], name: 'geoAzimuthalEqualArea', codes: all('africa') });
  addCountryPage(build, { file: 'Asia_png', title: 'Asia', fit: box(26, -11, 150, 56), rotate: [-88, -25], name: 'geoAzimuthalEqualArea', codes: all('asia') });
  addCountryPage(build, { file: 'MiddleEast_png', title: 'Middle East', fit: box(26, 12, 63, 42), codes: select(inSubregion('145')) });
  // The east edge is 232, not -128, so that longitude rises steadily across the 180th meridian.
  // With -128 the box would run the other way, across the rest of the world. The middle, (110 +
  // 232) / 2 = 171, gives the rotation of -171.
  addCountryPage(build, { file: 'Oceania_png', title: 'Oceania', fit: box(110, -48, 232, 21), rotate: [-171, 14], name: 'geoAzimuthalEqualArea', codes: all('oceania') });
  // Takes each code of the country table, so the grey context is left with the outlines of Pacific
  // dot countries and any outline whose code is not in the table.
  addCountryPage(build, { file: 'World_png', title: 'World', fit: { type: 'Sphere' }, name: 'geoNaturalEarth1', rotate: [-10, 0], maxHeight: 560, codes: [...t.keys()] });

  // The plans below refer to the pages above by file name. Several share a page: the subregions of
  // Europe are asked on the same map as the whole continent.
  const europeSovereign = sovereign('europe');
  // Turkey is an extra question here, which works because the page for Europe adds TR to its codes
  // by hand.
  addCountriesAndCapitals(build, { region: 'europe', file: 'Europe_png', set: { regionCode: '150', codes: europeSovereign, extra: [...deps('europe'), 'TR'], sort: 'A1' }, ids: ['3007', '3015'] });
  addCountriesAndCapitals(build, { region: 'europe', file: 'Europe_png', set: { regionCode: '155', codes: select((c) => independent(c) && inSubregion('155')(c)), sort: 'A31' } });
  addCountriesAndCapitals(build, { region: 'europe', file: 'Europe_png', set: { regionCode: '154', codes: select((c) => independent(c) && inSubregion('154')(c)), extra: select((c) => c.dependency && inSubregion('154')(c) && !!c.outline), icon: 'flag_scandinavia', sort: 'A41' } });
  addCountriesAndCapitals(build, { region: 'europe', file: 'Europe_png', set: { regionCode: '151', codes: select((c) => independent(c) && inSubregion('151')(c)), sort: 'A51' } });
  addCountriesAndCapitals(build, { region: 'europe', file: 'Europe_png', set: { regionCode: '039', codes: select((c) => independent(c) && (inSubregion('039')(c))), sort: 'A61' } });
  // 'EU' serves only to find the region's name; the countries come from the hand-made list above.
  addCountriesAndCapitals(build, { region: 'europe', file: 'Europe_png', set: { regionCode: 'EU', codes: EU, sort: 'A21' } });

  addCountriesAndCapitals(build, { region: 'northamerica', file: 'NorthAmerica_png', set: { regionCode: '003', codes: sovereign('northamerica'), extra: deps('northamerica'), sort: 'A1' }, ids: ['3016', '3017'] });
  // Leaves out Mexico to match the page, where it is grey land and could not be an answer.
  addCountriesAndCapitals(build, { region: 'northamerica', file: 'CentralAmerica_png', set: { regionCode: '013', codes: select((c) => independent(c) && inSubregion('013')(c) && c.code !== 'MX'), sort: 'A21' }, ids: ['3285', undefined] });
  addCountriesAndCapitals(build, { region: 'northamerica', file: 'CentralAmerica_png', set: { regionCode: '029', codes: select((c) => independent(c) && inSubregion('029')(c)), extra: select((c) => c.dependency && inSubregion('029')(c) && !!c.outline), icon: 'flag_caribbean', sort: 'A31' }, ids: ['3286', undefined] });

  addCountriesAndCapitals(build, { region: 'southamerica', file: 'SouthAmerica_png', set: { regionCode: '005', codes: sovereign('southamerica'), extra: deps('southamerica'), sort: 'A1' }, ids: ['3051', '3052'] });

  addCountriesAndCapitals(build, { region: 'africa', file: 'Africa_png', set: { regionCode: '002', codes: sovereign('africa'), extra: deps('africa'), sort: 'A1' }, ids: ['3067', '3079'] });
  // One pair of exercises per African subregion, all on the continent's page. They pass no ids, so
  // both exercises of each pair take free ones.
  for (const [sub, sort] of [['015', 'A21'], ['011', 'A31'], ['017', 'A41'], ['014', 'A51'], ['018', 'A61']] as const) {
    addCountriesAndCapitals(build, { region: 'africa', file: 'Africa_png', set: { regionCode: sub, codes: select((c) => independent(c) && inSubregion(sub)(c)), sort } });
  }

  addCountriesAndCapitals(build, { region: 'asia', file: 'Asia_png', set: { regionCode: '142', codes: sovereign('asia'), extra: deps('asia'), sort: 'A1' }, ids: ['3095', '3142'] });
  addCountriesAndCapitals(build, { region: 'asia', file: 'MiddleEast_png', set: { regionCode: '145', codes: select((c) => independent(c) && inSubregion('145')(c)), sort: 'A21' }, ids: ['3204', undefined] });
  for (const [sub, sort] of [['034', 'A31'], ['035', 'A41'], ['030', 'A51'], ['143', 'A61']] as const) {
    addCountriesAndCapitals(build, { region: 'asia', file: 'Asia_png', set: { regionCode: sub, codes: select((c) => independent(c) && inSubregion(sub)(c)), extra: select((c) => c.dependency && inSubregion(sub)(c)), sort } });
  }

  addCountriesAndCapitals(build, { region: 'oceania', file: 'Oceania_png', set: { regionCode: '009', codes: sovereign('oceania'), extra: deps('oceania'), sort: 'A1' }, ids: ['3144', '3163'] });

  const world = select(independent);
  // There are far more than 60 independent countries, so this pair goes without area labels and
  // without permanent labels for the capitals.
  addCountriesAndCapitals(build, { region: 'world', file: 'World_png', set: { regionCode: '001', codes: world, extra: select((c) => c.dependency), sort: 'A1' }, ids: ['3003', '3004'] });
  // Kept in a variable because the capitals exercise further down starts from the same 30
  // countries.
  const populous = topByPopulation(world, 30);
  build.addExercise({
    id: '3167', list: 'mapsWorld', region: 'world', file: 'World_png', questions: populous.map((c) => countryKey(build, c)),
    listicon: 'flag_world', sort: 'B1', name: { region: territoryNames('001'), topic: 'mostPopulous', n: 30 }, languages: 'all', keepAreaLabels: true,
  });
  // Ranked by the outline's area on the sphere, not by a stored figure, so the result follows the
  // shape data.
  build.addExercise({
    id: build.freeId(3400), list: 'mapsWorld', region: 'world', file: 'World_png', questions: topByArea(world, 30).map((c) => countryKey(build, c)),
    listicon: 'flag_world', sort: 'B3', name: { region: territoryNames('001'), topic: 'largestCountries', n: 30 }, languages: 'all', keepAreaLabels: true,
  });
  build.addExercise({
    id: build.freeId(3400), list: 'mapsWorld', region: 'world', file: 'World_png', questions: topByPopulation(world, 50).map((c) => countryKey(build, c)),
    listicon: 'flag_world', sort: 'B4', name: { region: territoryNames('001'), topic: 'mostPopulous', n: 50 }, languages: 'all', keepAreaLabels: true,
  });
  // Any of the 30 without a capital would drop out, and the exercise would then have fewer
  // questions than its name says.
  const populousCaps = populous.map((c) => ({ key: capitalKey(build, c), country: countryKey(build, c) })).filter((p): p is { key: string; country: string } => !!p.key);
  build.addExercise({
    id: '3203', list: 'mapsWorld', region: 'world', file: 'World_png', questions: populousCaps.map((p) => p.key),
    sayAfter: Object.fromEntries(populousCaps.map((p) => [p.key, p.country])),
    listicon: 'flag_world', sort: 'B2', name: { region: territoryNames('001'), topic: 'mostPopulous', n: 30, then: 'capitals' }, languages: 'all',
  });
}

/** Flag exercises of countries. */
export function addCountryFlags(build: Build): void {
  // Makes one page and one exercise for each call, tied together by the file name flags_<id>. The
  // ids are fixed here, so each must be used once, or two pages would have the same file name.
  const addFlags = (id: string, region: Region, regionCode: string, codes: string[], sort: string, extra: string[] = [], name?: Partial<ExerciseName>, icon?: string) => {
    // A country without a flag source is dropped before the page and the questions are built. The
    // two therefore agree, and the assertion on flagSource below holds.
    const withFlag = (list: string[]) => list.filter((c) => flagSource(c));
    const q = withFlag(codes);
    const x = withFlag(extra);
    const file = `flags_${id}`;
    build.addPage({ kind: 'flags', file, title: `Flags ${id}`, flags: [...q, ...x].map((c) => ({ key: countryKey(build, c), flag: flagSource(c)!.file })) });
    // The name given by the caller is spread last, so it can replace the plain topic 'flags', as
    // in "mostPopulous" with n 30 and then 'flags'. A single Pacific dot country among the main
    // questions turns noPermanentLabels off; extra questions do not count for that.
    build.addExercise({
      id, list: regionLists(region).flags, region, file,
      questions: q.map((c) => countryKey(build, c)), extraQuestions: x.map((c) => countryKey(build, c)),
      listicon: icon ?? regionLists(region).icon, sort,
      name: { region: territoryNames(regionCode), topic: 'flags', ...name }, languages: 'all',
      noPermanentLabels: !q.some((c) => PACIFIC_DOTS.has(c)),
    });
  };
  // Both add the test for independence to the filter they are given, so a call can use the same
  // continent or subregion test for its questions and its extra ones.
  const sov = (f: (c: Country) => boolean) => select((c) => independent(c) && f(c));
  const dep = (f: (c: Country) => boolean) => select((c) => c.dependency && f(c));
  addFlags('2001', 'europe', '155', sov(inSubregion('155')), 'A4');
  addFlags('2002', 'europe', '154', sov(inSubregion('154')), 'A41', dep(inSubregion('154')), undefined, 'flag_scandinavia');
  addFlags('2003', 'europe', '151', sov(inSubregion('151')), 'A42');
  addFlags('2005', 'europe', '039', sov(inSubregion('039')), 'A43');
  addFlags('2006', 'europe', '150', sov(inContinent('europe')), 'A1', dep(inContinent('europe')));
  addFlags('2007', 'europe', 'EU', EU, 'A2');
  // The extra question is named by hand, so only GF is added and not each dependency of the
  // continent.
  addFlags('2004', 'southamerica', '005', sov(inContinent('southamerica')), 'A5', ['GF']);
  addFlags('2010', 'northamerica', '003', sov(inContinent('northamerica')), 'A1', dep(inContinent('northamerica')));
  addFlags('2011', 'northamerica', '013', sov(inSubregion('013')).filter((c) => c !== 'MX'), 'A21');
  addFlags('2012', 'northamerica', '029', sov(inSubregion('029')), 'A31', dep(inSubregion('029')), undefined, 'flag_caribbean');
  addFlags('2013', 'africa', '002', sov(inContinent('africa')), 'A1', dep(inContinent('africa')));
  addFlags('2014', 'africa', '015', sov(inSubregion('015')), 'A21');
  addFlags('2015', 'africa', '011', sov(inSubregion('011')), 'A31');
  addFlags('2016', 'africa', '017', sov(inSubregion('017')), 'A41');
  addFlags('2017', 'africa', '014', sov(inSubregion('014')), 'A51');
  addFlags('2019', 'africa', '018', sov(inSubregion('018')), 'A61');
  // Another hand-made list of extra questions. They need not be checked for flags here, because
  // addFlags drops those without one, but a code missing from the country table would throw in
  // countryKey.
  addFlags('2018', 'oceania', '009', sov(inContinent('oceania')), 'C4', 'AS CK PF GU NC NU NF MP TK'.split(' '));
  addFlags('2020', 'asia', '142', sov(inContinent('asia')), 'A1', dep(inContinent('asia')));
  addFlags('2021', 'asia', '145', sov(inSubregion('145')), 'A21');
  addFlags('2022', 'asia', '034', sov(inSubregion('034')), 'A31');
  addFlags('2023', 'asia', '035', sov(inSubregion('035')), 'A41');
  addFlags('2024', 'asia', '030', sov(inSubregion('030')), 'A51', dep(inSubregion('030')));
  addFlags('2025', 'asia', '143', sov(inSubregion('143')), 'A61');
  const world = sov(() => true);
  addFlags('2030', 'world', '001', world, 'A1', dep(() => true));
  addFlags('2031', 'world', '001', topByPopulation(world, 30), 'B1', [], { topic: 'mostPopulous', n: 30, then: 'flags' });
  // Here the dependencies are the main questions, while in 2030 they are the extra ones, so the
  // same flags appear on two pages.
  addFlags('2032', 'world', '001', dep(() => true), 'B3', [], { topic: 'dependencies', then: 'flags' });
  addFlags('2033', 'europe', '150', dep(inContinent('europe')), 'A7', [], { topic: 'dependencies', then: 'flags' });
  addFlags('2034', 'northamerica', '003', dep(inContinent('northamerica')), 'A7', [], { topic: 'dependencies', then: 'flags' });
  addFlags('2035', 'oceania', '054', sov(inSubregion('054')), 'C5', dep(inSubregion('054')));
  // select without sov, so independent countries and dependencies of the subregion are asked
  // alike; the next call does the same.
  addFlags('2036', 'oceania', '061', select(inSubregion('061')), 'C7');
  addFlags('2037', 'oceania', '057', select(inSubregion('057')), 'C6');
  // Both rank only independent countries, because sov filters before the sort. A large dependency
  // therefore cannot push a country out of the list.
  const most = (n: number, f: (c: Country) => boolean) => topByPopulation(sov(f), n);
  const largest = (n: number, f: (c: Country) => boolean) => topByArea(sov(f), n);
  // The number appears twice, once to cut the list and once as n for the name. The two must be
  // changed together, or the title promises another count than the page shows.
  addFlags('2009', 'europe', '150', most(20, inContinent('europe')), 'A5', [], { topic: 'mostPopulous', n: 20, then: 'flags' });
  addFlags('2026', 'asia', '142', most(20, inContinent('asia')), 'A7', [], { topic: 'mostPopulous', n: 20, then: 'flags' });
  addFlags('2027', 'africa', '002', most(20, inContinent('africa')), 'A7', [], { topic: 'mostPopulous', n: 20, then: 'flags' });
  addFlags('2028', 'northamerica', '003', most(10, inContinent('northamerica')), 'A5', [], { topic: 'mostPopulous', n: 10, then: 'flags' });
  addFlags('2029', 'southamerica', '005', largest(6, inContinent('southamerica')), 'A6', [], { topic: 'largestCountries', n: 6, then: 'flags' });
  addFlags('2038', 'world', '001', largest(30, () => true), 'B2', [], { topic: 'largestCountries', n: 30, then: 'flags' });
  addFlags('2039', 'world', '001', most(50, () => true), 'B4', [], { topic: 'mostPopulous', n: 50, then: 'flags' });
  addFlags('2044', 'europe', '150', largest(20, inContinent('europe')), 'A6', [], { topic: 'largestCountries', n: 20, then: 'flags' });
  addFlags('2045', 'asia', '142', largest(20, inContinent('asia')), 'A8', [], { topic: 'largestCountries', n: 20, then: 'flags' });
  addFlags('2046', 'africa', '002', largest(20, inContinent('africa')), 'A8', [], { topic: 'largestCountries', n: 20, then: 'flags' });
  addFlags('2047', 'southamerica', '005', most(6, inContinent('southamerica')), 'A7', [], { topic: 'mostPopulous', n: 6, then: 'flags' });
}
