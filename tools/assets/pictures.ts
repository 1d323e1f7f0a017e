/**
 * Draws every picture of the image tables into src/images, and the app icons into public/icons:
 * flags (svg-country-flags, public domain) and emblems for the list, locator maps for the info
 * screens, continent backgrounds and the start page picture (world-atlas with d3-geo), all
 * rendered with resvg and stored as palette PNGs.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { geoContains, geoGraticule10, geoOrthographic, geoPath } from 'd3-geo';
import { feature } from 'topojson-client';
import type { Topology } from 'topojson-specification';
import type { Feature, FeatureCollection } from 'geojson';
import { BG_KEYS, FLAG_KEYS, INFO_KEYS, TRANS_KEY, imageFileName, infoKeyOfListIcon } from '../../src/ui/imageKeys';
import { colonialFlag, solarEmblem, yugoslavFlag } from './emblems';
import { locatorSvg, type Palette } from './locator';
import { COUNTRY_KEYS } from './places';
import { svgToPng } from './png';
import { buildSelection } from './icons';

/**
 * An ES module has no `require` of its own. This one resolves the flag files inside their package
 * and loads the JSON data further down.
 */
const require = createRequire(import.meta.url);
/**
 * Ends in a slash, as the URL it comes from does, so the directories below are joined to it
 * without one.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const IMAGE_DIR = `${ROOT}src/images/`;
export const ICON_DIR = `${ROOT}public/icons/`;

const C = {
  main: '#11234f',
  logo: '#dab351',
  marine: '#3677a1',
  background: '#f1f3f5',
};

/**
 * Drops everything up to and including the first underscore, so `x_usa` gives `usa`. A key without
 * an underscore comes back whole, because indexOf then gives -1 and the slice starts at 0.
 */
const nameOf = (key: string) => key.slice(key.indexOf('_') + 1);

/**
 * Shared log of the current run: save appends to it, and writePictures empties it at the start and
 * returns a copy at the end.
 */
const written: Array<{ file: string; bytes: number }> = [];
/**
 * The directory must end in a slash, since the file name is simply appended. The log gets the path
 * relative to ROOT and the size in bytes, which for a string such as logo.svg is its UTF-8 length
 * and not its character count.
 */
function save(dir: string, file: string, data: Buffer | string) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(dir + file, data);
  written.push({ file: dir.replace(ROOT, '') + file, bytes: Buffer.byteLength(data) });
}

/* ---------- list pictures ---------- */

const LIST_W = 150;
const LIST_H = 100;

function svgSize(svg: string): { w: number; h: number } {
  // The viewBox is preferred because it holds plain numbers. Its first two values, the origin, may
  // be negative and are not used.
  const vb = /viewBox="\s*([-\d.]+)[\s,]+([-\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (vb) return { w: Number(vb[3]), h: Number(vb[4]) };
  // Fallback for a flag without a viewBox. The whitespace before `width` keeps `stroke-width` from
  // matching, and a unit after the digits is ignored.
  const w = /<svg[^>]*\swidth="([\d.]+)/.exec(svg);
  const h = /<svg[^>]*\sheight="([\d.]+)/.exec(svg);
  if (w && h) return { w: Number(w[1]), h: Number(h[1]) };
  throw new Error('flag without size');
}

/** A flag in a frame with slightly rounded corners and a hairline rim, fitted into the list picture size. */
function framedFlag(flagSvg: string): { svg: string; width: number } {
  const { w, h } = svgSize(flagSvg);
  const ratio = w / h;
  // Flags at least as wide as 3:2 take the full width, narrower ones the full height: a 2:1 flag
  // becomes 150 by 75, a square one 100 by 100.
  const width = ratio >= LIST_W / LIST_H ? LIST_W : Math.round(LIST_H * ratio);
  const height = Math.round(width / ratio);
  const r = Math.round(Math.min(width, height) * 0.07);
  // Embedding the flag as an image of its own keeps its ids apart from the clip path `r` here. The
  // image is stretched to the rounded width and height, so that rounding leaves no gap at the
  // edge.
  const href = `data:image/svg+xml;base64,${Buffer.from(flagSvg).toString('base64')}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><clipPath id="r"><rect width="${width}" height="${height}" rx="${r}"/></clipPath></defs>` +
    `<g clip-path="url(#r)"><image width="${width}" height="${height}" preserveAspectRatio="none" xlink:href="${href}"/></g>` +
    `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="${r}" fill="none" stroke="#000" stroke-opacity="0.16"/></svg>`;
  // The width goes along because svgToPng scales to a given width: a square flag rendered at 150
  // would come out 150 high, above the list picture's 100.
  return { svg, width };
}

function countryFlagSvg(alpha2: string): string {
  // The package's files have lower-case names while the codes are upper case. A code without a
  // file makes resolve throw, which stops the run.
  return readFileSync(require.resolve(`svg-country-flags/svg/${alpha2.toLowerCase()}.svg`), 'utf8');
}

const EMBLEM_PALETTE: Palette = {
  sea: C.marine,
  land: '#5d97bf',
  landStroke: '#4a86b0',
  highlight: '#ffffff',
  highlightStroke: '#e3edf5',
  marker: '#ffffff',
  radius: 7,
  strokeWidth: 0.6,
};

function listPicture(key: string): { svg: string; width: number } {
  const name = nameOf(key);
  // The named cases must come before the locator map. `europe` and `yugo` are also known to
  // highlightOf and would otherwise turn into maps, while `uscolonies` and `solar` are unknown to
  // it and would end in the error below.
  if (COUNTRY_KEYS[name]) return framedFlag(countryFlagSvg(COUNTRY_KEYS[name]));
  if (name === 'europe') return framedFlag(countryFlagSvg('EU'));
  if (name === 'uscolonies') return framedFlag(colonialFlag());
  if (name === 'yugo') return framedFlag(yugoslavFlag());
  if (name === 'solar') return framedFlag(solarEmblem());
  // What remains are groups, continents and the world, such as `benelux` or `asia`. For a name
  // that highlights no country locatorSvg gives undefined, and the run stops rather than leave a
  // picture out.
  const svg = locatorSvg(name, { width: LIST_W, height: LIST_H, margin: 0.1, minSpan: 5 }, EMBLEM_PALETTE);
  if (!svg) throw new Error(`no picture for ${key}`);
  return { svg, width: LIST_W };
}

/* ---------- info pictures ---------- */

const INFO_PALETTE: Palette = {
  sea: '#d3e4f1',
  graticule: '#c4d9ea',
  land: '#fbfcfd',
  landStroke: '#b4c2cf',
  highlight: C.logo,
  highlightStroke: '#9c7a22',
  marker: '#c04646',
  radius: 16,
  rim: 'rgba(17,35,79,0.14)',
  strokeWidth: 0.8,
};

/** 144 by 112 units, drawn at twice that. */
const INFO_FRAME = { width: 288, height: 224, margin: 0.2, minSpan: 9 };

/**
 * The info table's keys, once it is known to hold every key the shipped exercises' list icons point at:
 * the app finds info pictures through that table only, so a picture drawn for any other key would never show.
 */
function infoKeys(): string[] {
  const catalogue = require('../../src/catalogue/data/catalogue.json') as { exercises: Record<string, { listicon?: string }> };
  // Many exercises can share a list icon; the set reduces them to distinct info keys. TRANS_KEY is
  // then taken out, so it need not be in the table.
  const wanted = new Set(Object.values(catalogue.exercises).map((e) => infoKeyOfListIcon(e.listicon)));
  wanted.delete(TRANS_KEY);
  const known = new Set<string>(INFO_KEYS);
  const unlisted = [...wanted].filter((key) => !known.has(key)).sort();
  if (unlisted.length > 0) throw new Error(`info keys missing from INFO_KEYS: ${unlisted.join(', ')}`);
  // The check goes one way only: a table key that no exercise points at is still returned and
  // drawn.
  return [...INFO_KEYS];
}

/* ---------- backgrounds ---------- */

const BG_PALETTE: Palette = {
  sea: 'rgba(0,0,0,0)',
  land: '#e4e9ee',
  landStroke: '#f1f3f5',
  highlight: '#cfdbe6',
  highlightStroke: '#f1f3f5',
  marker: '#cfdbe6',
  radius: 0,
  strokeWidth: 1.6,
  fade: true,
};

/* ---------- start page ---------- */

function startPageSvg(size: number): string {
  const topology = require('world-atlas/land-110m.json') as Topology;
  const land = feature(topology, topology.objects.land) as FeatureCollection | Feature;
  const cx = size / 2;
  const cy = size / 2;
  const r = size * 0.4;
  // The globe is turned so that 12° east, 28° north faces the viewer, and the clip angle of 90°
  // cuts lines off at the visible half.
  const projection = geoOrthographic().rotate([-12, -28]).scale(r).translate([cx, cy]).clipAngle(90);
  const path = geoPath(projection).digits(1);
  // Grid spacing of the land dots. At size 1536 it is about 13 units, which puts some 95 grid
  // positions across the globe's diameter.
  const step = size / 118;
  const dots: string[] = [];
  for (let y = cy - r; y <= cy + r; y += step) {
    for (let x = cx - r; x <= cx + r; x += step) {
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.hypot(dx, dy);
      // Skips grid points outside the globe or within 0.6 of a step of its rim. A dot's radius is
      // at most 0.3 of a step, so no dot crosses the edge, and the slower land test below runs for
      // fewer points.
      if (d > r - step * 0.6) continue;
      const lonLat = projection.invert?.([x, y]);
      if (!lonLat || !geoContains(land, lonLat)) continue;
      // Dots shrink towards the rim, as on a sphere.
      const k = Math.sqrt(1 - (d / r) ** 2);
      // Each dot is a nearly full arc whose end lies 0.01 beside its start, since SVG draws
      // nothing for an arc that ends where it began. The radius falls from 0.3 of a step in the
      // centre (k = 1) towards 0.165 at the rim (k = 0). As subpaths, all dots fit into a single
      // path element.
      dots.push(`M${(x - step * 0.3 * (0.55 + 0.45 * k)).toFixed(1)} ${y.toFixed(1)}a${(step * 0.3 * (0.55 + 0.45 * k)).toFixed(1)} ${(step * 0.3 * (0.55 + 0.45 * k)).toFixed(1)} 0 1 0 0.01 0z`);
    }
  }
  // Longitude comes first, as d3-geo expects. arcPairs refers to these entries by position, so add
  // new ones at the end or adjust the pairs.
  const cities: Array<[number, number]> = [
    [-0.13, 51.5], [2.35, 48.86], [31.24, 30.04], [36.82, -1.29], [28.05, -26.2], [55.27, 25.2], [12.5, 41.9],
    [18.07, 59.33], [-3.7, 40.42], [3.38, 6.52], [37.62, 55.75], [-17.45, 14.69],
  ];
  // Each city is a soft glow of 1.2 steps under a solid core of 0.38, slightly larger than the
  // biggest land dot so that it stands out.
  const cityDots = cities
    .map((c) => projection(c))
    .filter((p): p is [number, number] => !!p)
    .map(([x, y]) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(step * 1.2).toFixed(1)}" fill="url(#glow)"/><circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(step * 0.38).toFixed(1)}" fill="${C.logo}"/>`)
    .join('');
  const arcPairs: Array<[number, number]> = [
    [0, 3], [1, 4], [6, 5], [7, 2], [8, 9],
  ];
  const arcs = arcPairs
    .map(([a, b]) => {
      const p = projection(cities[a]);
      const q = projection(cities[b]);
      if (!p || !q) return '';
      const mx = (p[0] + q[0]) / 2;
      const my = (p[1] + q[1]) / 2;
      // The control point sits above the middle of the chord by 0.28 of its length; y grows
      // downwards, hence the subtraction below. A quadratic curve reaches half as high as its
      // control point: for points 200 apart the lift is 56 and the arc's middle rises 28.
      const lift = Math.hypot(q[0] - p[0], q[1] - p[1]) * 0.28;
      const nx = cx + (mx - cx) * 1.0;
      const ny = my - lift;
      return `M${p[0].toFixed(1)} ${p[1].toFixed(1)}Q${nx.toFixed(1)} ${ny.toFixed(1)} ${q[0].toFixed(1)} ${q[1].toFixed(1)}`;
    })
    .join('');
  // The order is the painting order. The halo reaches 1.16 times the globe's radius and must lie
  // under the sphere, which leaves just its fading outer ring visible. Cities come after the arcs
  // so that they cover the arcs' ends.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    '<defs>',
    `<radialGradient id="bg" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#1f4a85"/><stop offset="0.55" stop-color="#132d62"/><stop offset="1" stop-color="#0a1734"/></radialGradient>`,
    `<radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0.78" stop-color="#5fa8dc" stop-opacity="0.28"/><stop offset="1" stop-color="#5fa8dc" stop-opacity="0"/></radialGradient>`,
    `<radialGradient id="sphere" cx="0.38" cy="0.32" r="0.8"><stop offset="0" stop-color="#234f8c"/><stop offset="1" stop-color="#102654"/></radialGradient>`,
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${C.logo}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.logo}" stop-opacity="0"/></radialGradient>`,
    '</defs>',
    `<rect width="${size}" height="${size}" fill="url(#bg)"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${(r * 1.16).toFixed(1)}" fill="url(#halo)"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#sphere)"/>`,
    `<path d="${path(geoGraticule10())}" fill="none" stroke="#6aa6d6" stroke-opacity="0.16" stroke-width="${(size / 900).toFixed(2)}"/>`,
    `<path d="${dots.join('')}" fill="#78b4e0" fill-opacity="0.85"/>`,
    `<path d="${arcs}" fill="none" stroke="${C.logo}" stroke-opacity="0.55" stroke-width="${(size / 600).toFixed(2)}" stroke-linecap="round" stroke-dasharray="${(size / 160).toFixed(1)} ${(size / 260).toFixed(1)}"/>`,
    cityDots,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#8cc3ea" stroke-opacity="0.35" stroke-width="${(size / 500).toFixed(2)}"/>`,
    '</svg>',
  ].join('');
}

/* ---------- app icons ---------- */

function logoPath(): string {
  // Takes the glyph from the freshly built icon selection, so app icons and icon font share one
  // shape. Renaming `logo_new` there stops the run here.
  const logo = buildSelection().icons.find((i) => i.properties.name === 'logo_new');
  if (!logo) throw new Error('no logo glyph');
  return logo.icon.paths.join('');
}

function appIconSvg(size: number, logoShare: number, rounded: boolean): string {
  // The glyph is drawn in a 1024-unit square. For size 512 and a share of 0.72 the scale is 0.36,
  // the logo square 368.64 wide and the offset 71.68 on each side.
  const s = (size * logoShare) / 1024;
  const offset = (size - 1024 * s) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><radialGradient id="g" cx="0.5" cy="0.38" r="0.75"><stop offset="0" stop-color="#1f4a85"/><stop offset="1" stop-color="${C.main}"/></radialGradient></defs>` +
    `<rect width="${size}" height="${size}" rx="${rounded ? size * 0.18 : 0}" fill="url(#g)"/>` +
    `<path transform="translate(${offset.toFixed(2)} ${offset.toFixed(2)}) scale(${s.toFixed(5)})" d="${logoPath()}" fill="${C.logo}"/>` +
    '</svg>'
  );
}

/* ---------- all ---------- */

const TRANSPARENT_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><rect width="1" height="1" fill="none"/></svg>';

/**
 * The optional argument is a prefix of the keys to draw, not a full name, so a short one can
 * select several pictures. Without it everything is drawn.
 */
export function writePictures(only?: string): Array<{ file: string; bytes: number }> {
  written.length = 0;
  const wants = (key: string) => !only || key.startsWith(only);
  if (wants('trans')) save(IMAGE_DIR, 'trans.png', svgToPng(TRANSPARENT_SVG, { width: 1, colors: 0 }));
  for (const key of FLAG_KEYS) {
    if (!wants(key)) continue;
    const { svg, width } = listPicture(key);
    save(IMAGE_DIR, imageFileName(key), svgToPng(svg, { width, colors: 96 }));
  }
  // infoKeys runs whatever the filter is, so a gap in the info table stops a partial run too,
  // after the matching list pictures have been written.
  for (const key of infoKeys()) {
    if (!wants(key)) continue;
    const svg = locatorSvg(nameOf(key), INFO_FRAME, INFO_PALETTE);
    if (!svg) throw new Error(`no picture for ${key}`);
    save(IMAGE_DIR, imageFileName(key), svgToPng(svg, { width: INFO_FRAME.width, colors: 48 }));
  }
  for (const key of BG_KEYS) {
    if (!wants(key)) continue;
    const name = nameOf(key);
    // The world map gets a wide frame, the continents a square one. The PNG is rendered at the
    // frame's own width, so one SVG unit is one pixel.
    const frame = name === 'world' ? { width: 1000, height: 540, margin: 0.02, minSpan: 10 } : { width: 900, height: 900, margin: 0.04, minSpan: 10 };
    const svg = locatorSvg(name, frame, BG_PALETTE);
    if (!svg) throw new Error(`no picture for ${key}`);
    save(IMAGE_DIR, imageFileName(key), svgToPng(svg, { width: frame.width, colors: 64 }));
  }
  if (wants('newstartpage')) save(IMAGE_DIR, 'newstartpage.png', svgToPng(startPageSvg(1536), { width: 1536, colors: 160 }));
  if (wants('icon')) {
    save(ICON_DIR, 'icon-512.png', svgToPng(appIconSvg(512, 0.72, false), { width: 512, colors: 128 }));
    // Same 512-unit drawing as above, scaled down to 192 pixels by the renderer.
    save(ICON_DIR, 'icon-192.png', svgToPng(appIconSvg(512, 0.72, false), { width: 192, colors: 128 }));
    // Launchers may crop a maskable icon to a centred circle with a radius of 40% of its size. At
    // a share of 0.56 the corners of the logo square lie about 0.396 of the size from the centre,
    // just inside; at 0.72 they would lie at 0.509.
    save(ICON_DIR, 'icon-512-maskable.png', svgToPng(appIconSvg(512, 0.56, false), { width: 512, colors: 128 }));
    save(
      ICON_DIR,
      'logo.svg',
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><path d="${logoPath()}" fill="${C.logo}"/></svg>\n`,
    );
  }
  // A copy, because the next call empties the shared array.
  return [...written];
}

// True only when this module is started directly, so importing it from index.ts draws nothing by
// itself. The first argument is then the key prefix for writePictures.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = writePictures(process.argv[2]);
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  console.log(`pictures: ${files.length} files, ${(total / 1024).toFixed(0)} KiB`);
}
