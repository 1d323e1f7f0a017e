/** Country shapes of world-atlas, keyed by ISO alpha-2, and the framing of a locator map. */
import { createRequire } from 'node:module';
import { geoArea, geoAzimuthalEqualArea, geoBounds, geoCentroid, geoPath, type GeoProjection } from 'd3-geo';
import { feature } from 'topojson-client';
import type { Feature, FeatureCollection, MultiPoint, MultiPolygon, Polygon } from 'geojson';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { alpha2OfNumeric } from './regions';

const require = createRequire(import.meta.url);

export interface Country {
  /** ISO alpha-2, or "" for shapes that have none. */
  code: string;
  numeric: string;
  name: string;
  feature: Feature<Polygon | MultiPolygon>;
}

/** Shapes that world-atlas leaves without an id, and the code they are drawn with. */
const UNNAMED: Record<string, string> = { Kosovo: 'XK', 'N. Cyprus': 'CY', Somaliland: 'SO' };

function load(file: string): Country[] {
  const topology = require(`world-atlas/${file}`) as Topology<{ countries: GeometryCollection<{ name: string }> }>;
  const collection = feature(topology, topology.objects.countries) as FeatureCollection<Polygon | MultiPolygon, { name: string }>;
  return collection.features.map((f) => {
    const numeric = f.id === undefined ? '' : String(f.id);
    const code = (numeric && alpha2OfNumeric(numeric)) || UNNAMED[f.properties.name] || '';
    return { code, numeric, name: f.properties.name, feature: f };
  });
}

let cache50: Country[] | undefined;
let cache110: Country[] | undefined;
/** The 1:50m shapes, with those that only the 1:10m atlas has (Tuvalu). */
export const countries50 = () => {
  if (!cache50) {
    const fifty = load('countries-50m.json');
    const known = new Set(fifty.map((c) => c.code));
    cache50 = [...fifty, ...load('countries-10m.json').filter((c) => c.code === 'TV' && !known.has(c.code))];
  }
  return cache50;
};
export const countries110 = () => (cache110 ??= load('countries-110m.json'));

export function polygonsOf(f: Feature<Polygon | MultiPolygon>): Polygon[] {
  const g = f.geometry;
  if (g.type === 'Polygon') return [g];
  return g.coordinates.map((coordinates) => ({ type: 'Polygon', coordinates }));
}

/** The main parts of a country: its polygons of at least a quarter of the largest one's area (no far-off islands). */
export function mainParts(f: Feature<Polygon | MultiPolygon>, share = 0.25): Polygon[] {
  const parts = polygonsOf(f).map((p) => ({ p, area: geoArea(p) }));
  const largest = Math.max(...parts.map((x) => x.area));
  return parts.filter((x) => x.area >= largest * share).map((x) => x.p);
}

export function multi(polygons: Polygon[]): MultiPolygon {
  return { type: 'MultiPolygon', coordinates: polygons.map((p) => p.coordinates) };
}

export function box(lon0: number, lat0: number, lon1: number, lat1: number): MultiPoint {
  const coordinates: [number, number][] = [];
  for (let i = 0; i <= 8; i++) {
    const lon = lon0 + ((lon1 - lon0) * i) / 8;
    const lat = lat0 + ((lat1 - lat0) * i) / 8;
    coordinates.push([lon, lat0], [lon, lat1], [lon0, lat], [lon1, lat]);
  }
  return { type: 'MultiPoint', coordinates };
}

export interface Frame {
  width: number;
  height: number;
  /** Space kept around the focus, as a share of the height. */
  margin: number;
  /** The narrowest view, in degrees across, so that a small country keeps its neighbours in sight. */
  minSpan: number;
}

/** An equal-area projection centred on the focus, fitted into the frame but never closer than minSpan. */
export function frameProjection(focus: MultiPolygon | MultiPoint, frame: Frame, centre?: [number, number]): GeoProjection {
  const [cx, cy] = centre ?? geoCentroid(focus);
  const m = frame.height * frame.margin;
  const projection = geoAzimuthalEqualArea().rotate([-cx, -cy]);
  projection.fitExtent(
    [
      [m, m],
      [frame.width - m, frame.height - m],
    ],
    focus,
  );
  const maxScale = frame.width / ((frame.minSpan * Math.PI) / 180);
  if (projection.scale() > maxScale) {
    projection.scale(maxScale);
    const [x, y] = projection([cx, cy]) ?? [frame.width / 2, frame.height / 2];
    const [tx, ty] = projection.translate();
    projection.translate([tx + frame.width / 2 - x, ty + frame.height / 2 - y]);
  }
  return projection.clipExtent([
    [-4, -4],
    [frame.width + 4, frame.height + 4],
  ]);
}

/** Projected size of a shape: the diagonal of its bounding box. */
export function projectedSize(shape: MultiPolygon | Polygon, projection: GeoProjection): number {
  const [[x0, y0], [x1, y1]] = geoPath(projection).bounds(shape);
  return Math.hypot(x1 - x0, y1 - y0);
}

export { geoBounds };
