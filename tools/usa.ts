/** The United States from the census atlas: states, counties, state base maps, state flags. */
import type { Feature, MultiPolygon, Polygon } from 'geojson';
import * as topojson from 'topojson-client';
import type { GeometryCollection, GeometryObject, Topology } from 'topojson-specification';
import type { Build } from './build';
import { largestCities, lonLatOf } from './cities';
import { outlinesNear } from './countryMaps';
import { flagSource } from './flags';
import { regroupedTopology, simplifiedTopology, type AreaFeature, type Detail } from './geometry';
import { areaKey, isoKey } from './keys';
import { territoryNames } from './names';
import { usTopology } from './sources';
import { countryKey, townKey } from './world';
import { localNames } from './localNames';

/** Census state codes -> postal codes (the ISO 3166-2 suffixes). */
const POSTAL: Record<string, string> = {
  '01': 'AL', '02': 'AK', '04': 'AZ', '05': 'AR', '06': 'CA', '08': 'CO', '09': 'CT', '10': 'DE', '11': 'DC', '12': 'FL',
  '13': 'GA', '15': 'HI', '16': 'ID', '17': 'IL', '18': 'IN', '19': 'IA', '20': 'KS', '21': 'KY', '22': 'LA', '23': 'ME',
  '24': 'MD', '25': 'MA', '26': 'MI', '27': 'MN', '28': 'MS', '29': 'MO', '30': 'MT', '31': 'NE', '32': 'NV', '33': 'NH',
  '34': 'NJ', '35': 'NM', '36': 'NY', '37': 'NC', '38': 'ND', '39': 'OH', '40': 'OK', '41': 'OR', '42': 'PA', '44': 'RI',
  '45': 'SC', '46': 'SD', '47': 'TN', '48': 'TX', '49': 'UT', '50': 'VT', '51': 'VA', '53': 'WA', '54': 'WV', '55': 'WI',
  '56': 'WY', '72': 'PR',
};

type Props = { name: string };

const area = (f: Feature): AreaFeature => f as Feature<Polygon | MultiPolygon>;

/**
 * Returns the geometries together with the function that turns them into features. A TopoJSON
 * geometry only holds indexes into the arcs of its own topology, so a geometry from one call must
 * not go to the feature function of a call with another detail.
 */
function objectAt(w: Detail, name: 'states' | 'counties'): { geometries: GeometryObject<Props>[]; feature: (g: GeometryObject<Props>) => AreaFeature } {
  // Detail 0 is the atlas as loaded; any other value goes through simplifiedTopology first.
  const t = w === 0 ? usTopology() : simplifiedTopology(usTopology(), w);
  const collection = t.objects[name] as GeometryCollection<Props>;
  return { geometries: collection.geometries, feature: (g) => area(topojson.feature(t, g) as Feature) };
}

/**
 * Kept for the whole run, so the state pages share one regrouped topology. It is filled on the
 * first call of contextStates and simplified afresh for each detail.
 */
let statesAlone: Topology | undefined;

/**
 * The states (all but one) as grey context land, from a topology of the states alone: beyond
 * the page their borders simplify as far as their own junctions allow, not stopping at every
 * county corner; near it they keep the county atlas's detail, so they meet the counties drawn.
 */
function contextStates(detail: Detail, except?: string): AreaFeature[] {
  statesAlone ??= regroupedTopology(usTopology(), ['states']);
  const t = simplifiedTopology(statesAlone, detail);
  const collection = t.objects.states as GeometryCollection<Props>;
  return collection.geometries.filter((g) => g.id !== except).map((g) => area(topojson.feature(t, g) as Feature));
}

/**
 * Takes the census code now and the detail later, so the page can ask for the same state at
 * several details. The state is looked up by id each time, because a geometry found at one detail
 * does not fit the arcs of another. A code that the atlas lacks gives undefined.
 */
const stateOutline = (fips: string) => (w: Detail): AreaFeature | undefined => {
  const o = objectAt(w, 'states');
  const g = o.geometries.find((x) => x.id === fips);
  return g && o.feature(g);
};

/** The 50 states in alphabetical order, with their census codes. */
export function states(): { fips: string; postal: string; name: string }[] {
  // Codes that POSTAL does not list get an undefined postal code and drop out in the filter. The
  // order matters beyond display: addUnitedStates derives the base map ids from each state's
  // position in this list.
  return (usTopology().objects.states as GeometryCollection<Props>).geometries
    .map((g) => ({ fips: String(g.id), postal: POSTAL[String(g.id)], name: (g.properties as Props).name }))
    .filter((s) => s.postal && s.postal !== 'DC' && s.postal !== 'PR')
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Drops everything but the letters A to Z, so "North Carolina" gives "NorthCarolina_png".
 */
export const statePage = (name: string): string => `${name.replace(/[^A-Za-z]/g, '')}_png`;

/** The country map, the 50 state maps (base maps 1100-1149 and their counties) and the state flags. */
export function addUnitedStates(build: Build): void {
  countryKey(build, 'US');
  const list = states();
  // The names are recorded under the same isoKey that the areas, questions and flags below use, so
  // the key has to be built the same way in each place.
  for (const s of list) build.names.add(isoKey(`US-${s.postal}`), { en: s.name });
  build.names.add(isoKey('US-DC'), { en: 'District of Columbia' });
  // townKey claims the key and records the town's names as it goes. The keys are kept here because
  // the points on the page and the questions of exercise 3031 must be the same.
  const cities = largestCities('US', 20).map((city) => ({ key: townKey(build, city), at: lonLatOf(city) }));
  // The fit uses full-detail outlines of the 50 states; the District of Columbia is drawn as an
  // area but does not take part in the fit. geoAlbersUsa is a composite projection that moves
  // Alaska and Hawaii into insets, so it takes no rotation here.
  build.addPage({
    kind: 'map',
    file: 'UnitedStates_png',
    title: 'United States',
    view: { fit: { type: 'FeatureCollection', features: list.map((s) => stateOutline(s.fips)(0)!) }, name: 'geoAlbersUsa' },
    areas: [...list.map((s) => ({ key: isoKey(`US-${s.postal}`), outline: stateOutline(s.fips) })), { key: isoKey('US-DC'), outline: stateOutline('11') }],
    points: cities,
    context: (w) => outlinesNear(w, [[-170, 15], [-60, 72]], new Set(['US'])),
  });
  const region = territoryNames('US');
  // states() leaves out the District of Columbia, so it is added by hand, and only as an extra
  // question: the main list stays the 50 states.
  build.addExercise({
    id: '3034', list: 'mapsNorthAmerica', region: 'northamerica', file: 'UnitedStates_png',
    questions: list.map((s) => isoKey(`US-${s.postal}`)), extraQuestions: [isoKey('US-DC')],
    listicon: 'flag_usa', sort: 'B01', name: { region, topic: 'states' }, languages: 'all', keepAreaLabels: true,
  });
  build.addExercise({
    id: '3031', list: 'mapsNorthAmerica', region: 'northamerica', file: 'UnitedStates_png', questions: cities.map((c) => c.key),
    listicon: 'flag_usa', sort: 'B01C', name: { region, topic: 'largestCities' }, languages: 'all',
  });

  // One page per state: its counties as places, the neighbouring states as grey land.
  const counties = (usTopology().objects.counties as GeometryCollection<Props>).geometries;
  // The index gives the id of the base map: Alabama is 1100 and Wyoming, the fiftieth, 1149.
  // Adding, dropping or reordering a state would shift the ids of those after it.
  list.forEach((s, i) => {
    // A county id starts with the two digits of its state, so "01001" belongs to state "01".
    // Sorting by id makes the order of the claims and questions independent of the atlas order.
    const mine = counties.filter((g) => String(g.id).startsWith(s.fips)).sort((a, b) => String(a.id).localeCompare(String(b.id)));
    // The state name is part of the wanted key, because many county names, such as Washington,
    // occur in several states. keys[j] belongs to mine[j] from here on, so neither array may be
    // reordered or filtered alone.
    const keys = mine.map((g) => build.keys.claim(`county:${g.id}`, areaKey(`${(g.properties as Props).name} ${s.name}`), String(g.id)));
    mine.forEach((g, j) => build.names.add(keys[j], { en: (g.properties as Props).name }));
    const file = statePage(s.name);
    const outline = stateOutline(s.fips)(0)!;
    build.addPage({
      kind: 'map',
      file,
      title: s.name,
      view: { fit: outline },
      areas: mine.map((g, j) => ({
        key: keys[j],
        // Looks the county up again by id at the detail asked for; g itself comes from the
        // unsimplified atlas and serves only for its id.
        outline: (w: Detail) => {
          const o = objectAt(w, 'counties');
          const found = o.geometries.find((x) => x.id === g.id);
          return found && o.feature(found);
        },
      })),
      points: [],
      // The page's own state is left out of the grey states, since its counties already cover that
      // ground as areas.
      context: (w) => [...contextStates(w, s.fips), ...outlinesNear(w, [[-170, 15], [-60, 72]], new Set(['US']))],
    });
    // A base map without questions or languages. In the region name the English entry comes after
    // the spread, so the census name wins over an English name from localNames.
    build.addExercise({
      id: String(1100 + i), list: 'mapsNorthAmerica', region: 'northamerica', file, questions: [],
      listicon: 'flag_usa', sort: 'ZZ', name: { region: { ...localNames(isoKey(`US-${s.postal}`)), en: s.name }, topic: 'counties', plain: true }, languages: [], keepAreaLabels: true,
    });
    // A state with fewer than three counties gets only its base map. Delaware, with exactly three,
    // still gets the exercise.
    if (mine.length >= 3) {
      // Louisiana and Alaska take their own word for the county level. Area labels stay on only up
      // to 40 counties, so Texas with its more than 250 goes without them.
      build.addExercise({
        id: build.freeId(3600), list: 'mapsNorthAmerica', region: 'northamerica', file, questions: keys,
        listicon: 'flag_usa', sort: 'B05', name: { region: { ...localNames(isoKey(`US-${s.postal}`)), en: s.name }, topic: s.postal === 'LA' ? 'parishes' : s.postal === 'AK' ? 'boroughs' : 'counties' }, languages: [],
        keepAreaLabels: keys.length <= 40,
      });
    }
  });

  // Base maps of two city areas, drawn with their counties.
  const cityArea = (id: string, file: string, title: string, west: number, south: number, east: number, north: number): void => {
    // The four corners are enough for the fit, since meridians and parallels are straight lines in
    // Mercator. The rotation brings the middle meridian to the centre: for New York (-74.3 -
    // 73.68) / 2 is -73.99, so the map turns by 73.99.
    build.addPage({
      kind: 'map', file, title, view: { fit: { type: 'MultiPoint', coordinates: [[west, south], [east, south], [east, north], [west, north]] }, name: 'geoMercator', rotate: [-(west + east) / 2, 0] },
      areas: [], points: [],
      context: (w) => {
        const o = objectAt(w, 'counties');
        // One list serves both city maps: New York, New Jersey, Connecticut and Pennsylvania for
        // the first, California for the second. A city area elsewhere needs its state codes added
        // here, or it is drawn without land.
        return o.geometries.filter((g) => ['36', '34', '09', '42', '06'].includes(String(g.id).slice(0, 2))).map((g) => o.feature(g));
      },
    });
    build.addExercise({ id, list: 'mapsNorthAmerica', region: 'northamerica', file, questions: [], listicon: 'flag_usa', sort: 'ZZ', name: { region: { en: title }, topic: 'countries', plain: true }, languages: [], keepAreaLabels: true });
  };
  cityArea('1501', 'NewYorkCity_png', 'New York City', -74.3, 40.47, -73.68, 40.93);
  cityArea('1502', 'LosAngeles_png', 'Los Angeles', -118.95, 33.65, -117.6, 34.4);

  // State flags.
  const flagged = list.filter((s) => flagSource(`US-${s.postal}`));
  // Only states that passed the flagSource filter are here, which is what the non-null assertion
  // rests on. The exercise below asks the same filtered list, so each question has its flag on the
  // page.
  build.addPage({ kind: 'flags', file: 'flags_2040', title: 'US state flags', flags: flagged.map((s) => ({ key: isoKey(`US-${s.postal}`), flag: flagSource(`US-${s.postal}`)!.file })) });
  build.addExercise({
    id: '2040', list: 'flagsNorthAmerica', region: 'northamerica', file: 'flags_2040', questions: flagged.map((s) => isoKey(`US-${s.postal}`)),
    listicon: 'flag_usa', sort: 'B01', name: { region, topic: 'flags' }, languages: 'all', noPermanentLabels: true,
  });
}
