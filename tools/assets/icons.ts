/**
 * Builds the icon selection (src/ui/data/selection.json): interface glyphs from @mdi/svg
 * (Apache-2.0), continent silhouettes from world-atlas, and the app's own logo.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { geoAzimuthalEqualArea, geoOrthographic, type GeoProjection } from 'd3-geo';
import svgpath from 'svgpath';
import { feature, merge } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import type { Feature, MultiPoint, MultiPolygon } from 'geojson';
import type { IconSelection, SelectionIcon } from '../../src/ui/iconSelection';
import { circleRing, orientForNonzero, projectRings, ringsToPath, simplifyRings, type Ring } from './geometry';
import { continentIds, type Continent } from './regions';

/**
 * An ES module has no require of its own; this one finds files inside installed packages and loads
 * JSON.
 */
const require = createRequire(import.meta.url);
const GRID = 1024;
const FONT_FAMILY = 'karvelo-icons';

export const SELECTION_FILE = fileURLToPath(new URL('../../src/ui/data/selection.json', import.meta.url));

/** Interface glyphs: name, code point, source icon of @mdi/svg. */
const MDI_GLYPHS: Array<[name: string, code: number, mdi: string]> = [
  ['close2', 0xe900, 'close-circle'],
  ['icon_favorite', 0xe901, 'star-outline'],
  ['icon_favorite_selected', 0xe902, 'star'],
  ['icon_popular', 0xe903, 'fire'],
  ['icon_custom', 0xe904, 'pencil-box-multiple-outline'],
  ['backarrow', 0xe803, 'arrow-left'],
  ['downarrow', 0xe804, 'chevron-down'],
  ['menu', 0xe805, 'menu'],
  ['compass', 0xe806, 'compass'],
  ['flag', 0xe807, 'flag'],
  ['highscore', 0xe808, 'trophy'],
  ['settings', 0xe809, 'cog'],
  ['questionmark', 0xe80a, 'help-circle-outline'],
  ['small-s', 0xe80b, 'information-outline'],
  ['close', 0xe80c, 'close'],
  ['toaster_success', 0xe80d, 'check'],
  ['clock', 0xe80e, 'clock-outline'],
  ['sound', 0xe80f, 'volume-high'],
  ['voice', 0xe810, 'account-voice'],
  ['language', 0xe811, 'translate'],
  ['tap', 0xe812, 'gesture-tap'],
  ['play', 0xe813, 'play'],
  ['learn', 0xe814, 'school'],
  ['delete', 0xe815, 'trash-can-outline'],
  ['import', 0xe816, 'import'],
  ['share', 0xe817, 'share-variant'],
  ['copy', 0xe818, 'content-copy'],
  ['link', 0xe819, 'link-variant'],
  ['alert', 0xe81a, 'alert-circle-outline'],
];

/**
 * Takes the first path of a glyph and scales it from the 24-unit grid to 1024, so a coordinate of
 * 12 becomes 512. A source without a path stops the build instead of leaving an empty icon.
 */
function mdiPath(name: string): string {
  const svg = readFileSync(require.resolve(`@mdi/svg/svg/${name}.svg`), 'utf8');
  // The whitespace before d keeps the pattern from matching an attribute that merely ends in d,
  // such as id.
  const d = /<path[^>]*\sd="([^"]+)"/.exec(svg)?.[1];
  if (!d) throw new Error(`no path in @mdi/svg ${name}`);
  return svgpath(d).scale(GRID / 24).round(1).toString();
}

const topology = require('world-atlas/countries-110m.json') as Topology<{
  countries: GeometryCollection<{ name: string }>;
  land: GeometryCollection;
}>;

/**
 * Merging dissolves the borders between the chosen countries, leaving one outline. Ids are
 * compared as strings, so leading zeros count: '036' must be written in full. Countries without an
 * id are skipped.
 */
function mergedLand(ids: Set<string>): MultiPolygon {
  const geometries = topology.objects.countries.geometries.filter((g) => g.id !== undefined && ids.has(String(g.id)));
  return merge(topology, geometries as Parameters<typeof merge>[1]);
}

const PAD = 28;
/**
 * The drawing area runs from 28 to 996 in both directions, which leaves an even margin.
 */
const EXTENT: [[number, number], [number, number]] = [
  [PAD, PAD],
  [GRID - PAD, GRID - PAD],
];

/**
 * The rotation is the negative of the point to be centred: [-16, -52] centres 16 degrees east, 52
 * degrees north. Where fit is given, those points set the frame in place of the land itself.
 */
interface SilhouetteSpec {
  ids: Set<string>;
  rotate: [number, number];
  fit?: MultiPoint;
  /** Cuts the land at this distance (degrees) from the centre, for a continent without a coast all round. */
  clipAngle?: number;
}

const union = (...sets: Set<string>[]) => new Set(sets.flatMap((s) => [...s]));

function points(...coordinates: [number, number][]): MultiPoint {
  return { type: 'MultiPoint', coordinates };
}

function silhouetteSpecs(): Record<'northamerica' | 'southamerica' | 'europe' | 'africa' | 'asia' | 'australia', SilhouetteSpec> {
  const ids = (c: Continent) => continentIds(c);
  return {
    // Alaska, Greenland and Panama span the picture; Hawaii falls outside it.
    northamerica: { ids: ids('northamerica'), rotate: [95, -48], fit: points([-166, 66], [-20, 76], [-60, 83], [-78, 7.5], [-118, 30]) },
    southamerica: { ids: ids('southamerica'), rotate: [60, 20] },
    europe: { ids: ids('europe'), rotate: [-16, -52], clipAngle: 26 },
    africa: { ids: ids('africa'), rotate: [-18, -2] },
    asia: { ids: union(ids('asia'), new Set(['643'])), rotate: [-95, -42] },
    australia: { ids: new Set(['036', '554', '598']), rotate: [-148, 30] },
  };
}

/**
 * Turns one spec into path data: merge the land, project it, simplify the rings, then orient them
 * so that enclosed water stays open under the nonzero fill rule.
 */
function silhouette(spec: SilhouetteSpec): string {
  const land = mergedLand(spec.ids);
  const projection: GeoProjection = geoAzimuthalEqualArea().rotate(spec.rotate);
  if (spec.clipAngle) projection.clipAngle(spec.clipAngle);
  // Fitting comes after the rotation and the angle cut because it measures the projected shape to
  // choose scale and position. The extent clip then removes land outside the frame, which matters
  // when fit points are used and land reaches past them.
  projection
    .fitExtent(EXTENT, spec.fit ?? land)
    .clipExtent(EXTENT);
  // The tolerance is 2.5 grid units. Rings under 1500 square units, roughly 39 by 39, are dropped
  // as too small to read in an icon.
  const rings = simplifyRings(projectRings(land, projection), 2.5, 1500);
  return ringsToPath(orientForNonzero(rings));
}

/** A globe: the sphere's rim and the land of one hemisphere. */
function globeRings(cx: number, cy: number, r: number, rotate: [number, number], rim: number, gap: number): Ring[] {
  const land = feature(topology, topology.objects.land);
  // The scale is the radius of the projected sphere. For the world glyph it is 448 - 44 - 24 =
  // 380, which leaves a 44-wide rim and a gap of 24 between rim and globe.
  const projection = geoOrthographic()
    .rotate(rotate)
    .scale(r - rim - gap)
    .translate([cx, cy]);
  const landRings = simplifyRings(projectRings(land as Feature | { type: 'FeatureCollection'; features: Feature[] }, projection), 2, 600);
  // The nesting does the drawing: the outer circle is filled, the inner one lies inside it and
  // becomes a hole, and land inside both is filled again. Callers must pass the rings through
  // orientForNonzero for this to work.
  return [circleRing(cx, cy, r, 128), circleRing(cx, cy, r - rim, 128), ...landRings];
}

function worldGlyph(): string {
  return ringsToPath(orientForNonzero(globeRings(512, 512, 448, [-12, -28], 44, 24)));
}

/** The logo: a map pin whose head holds a globe. */
function logoGlyph(): string {
  const cx = 512;
  const cy = 388;
  const R = 340;
  const tipY = 1000;
  const d = tipY - cy;
  // The angle at the head's centre between the line to the tip and a tangent point. With R 340 and
  // d 612 it is about 56 degrees, so the straight sides leave the circle without a kink.
  const theta = Math.acos(R / d);
  const pin: Ring = [];
  // The head's arc from the right tangent point over the top to the left one, then the tip.
  const start = Math.PI / 2 - theta;
  // Subtracting a full turn makes the angle fall from about 34 to -214 degrees. It passes -90, the
  // top in SVG coordinates, where a rising angle would go round the bottom.
  const end = Math.PI / 2 + theta - Math.PI * 2;
  const steps = 120;
  for (let i = 0; i <= steps; i++) {
    const a = start + ((end - start) * i) / steps;
    pin.push([cx + R * Math.cos(a), cy + R * Math.sin(a)]);
  }
  // The tip is the last corner; closing the path draws the second side back to the right tangent
  // point.
  pin.push([cx, tipY]);
  // The hole has radius 252 and the globe 224, which leaves a clear band of 28 around the land.
  const hole = circleRing(cx, cy, 252, 128);
  const land = feature(topology, topology.objects.land);
  const projection = geoOrthographic().rotate([-10, -30, -12]).scale(224).translate([cx, cy]);
  // The limits are finer than for the world glyph, because this globe is drawn smaller and would
  // lose more of its coast.
  const landRings = simplifyRings(projectRings(land as Feature | { type: 'FeatureCollection'; features: Feature[] }, projection), 1.5, 90);
  // The globe's disc is cut out of the head and the land is drawn back into it.
  const rings = [pin, hole, ...landRings];
  return ringsToPath(orientForNonzero(rings));
}

/**
 * Wraps path data in the selection format. The order counts from 1, while id and iconIdx count
 * from 0, and both attrs lists need one entry per path.
 */
function entry(name: string, code: number, paths: string[], order: number, grid: number, tags: string[]): SelectionIcon {
  return {
    icon: { paths, attrs: paths.map(() => ({})), isMulticolor: false, isMulticolor2: false, grid, tags },
    attrs: paths.map(() => ({})),
    properties: { order, id: order - 1, name, prevSize: 32, code },
    setIdx: 0,
    setId: 1,
    iconIdx: order - 1,
  };
}

/**
 * Assembles the glyphs in a fixed sequence with one running order: 29 interface glyphs, the logo
 * as 30, six continents as 31 to 36, and the world as 37. An interface glyph is also tagged with
 * its source name.
 */
export function buildSelection(): IconSelection {
  const icons: SelectionIcon[] = [];
  let order = 1;
  for (const [name, code, mdi] of MDI_GLYPHS) {
    icons.push(entry(name, code, [mdiPath(mdi)], order++, 24, [name, mdi]));
  }
  icons.push(entry('logo_new', 0xe906, [logoGlyph()], order++, 0, ['logo_new', 'logo', 'globe', 'pin']));
  const specs = silhouetteSpecs();
  // Codes are handed out in loop order, from 0xe910 for northamerica to 0xe915 for australia, and
  // the world gets 0xe916. Adding or moving a name shifts the codes after it.
  let code = 0xe910;
  for (const name of ['northamerica', 'southamerica', 'europe', 'africa', 'asia', 'australia'] as const) {
    icons.push(entry(name, code++, [silhouette(specs[name])], order++, 0, [name, 'continent']));
  }
  icons.push(entry('world', code++, [worldGlyph()], order++, 0, ['world', 'globe']));
  return {
    IcoMoonType: 'selection',
    icons,
    height: GRID,
    metadata: {
      name: FONT_FAMILY,
      licenses: [
        'Interface glyphs: Material Design Icons (@mdi/svg), Apache-2.0',
        'Continent silhouettes and globes: world-atlas (Natural Earth, public domain), ISC',
        'logo_new: Karvelo',
      ],
    },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: GRID, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      historySize: 50,
    },
  };
}

/**
 * Builds everything before writing, so an error in a glyph leaves the existing file as it was.
 * Returns the number of icons for the message below.
 */
export function writeSelection(): number {
  const selection = buildSelection();
  writeFileSync(SELECTION_FILE, JSON.stringify(selection, null, 1) + '\n');
  return selection.icons.length;
}

// Writes only when this module is the script being run; importing it, for example for
// buildSelection, leaves the selection file untouched.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(`icons: ${writeSelection()} glyphs -> ${SELECTION_FILE}`);
}
