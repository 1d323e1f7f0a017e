/** Projections, simplification and SVG paths for map pages. */
import {
  geoAlbersUsa,
  geoAzimuthalEqualArea,
  geoBounds,
  geoConicConformal,
  geoMercator,
  geoNaturalEarth1,
  geoPath,
  type GeoPermissibleObjects,
  type GeoProjection,
} from 'd3-geo';
import type { Feature, MultiPolygon, Polygon, Position } from 'geojson';
import { presimplify, simplify, sphericalTriangleArea } from 'topojson-simplify';
import type { Topology } from 'topojson-specification';
import type { ProjectionSpec } from '../mappage/mapData';

export type ProjectionName = 'geoConicConformal' | 'geoMercator' | 'geoNaturalEarth1' | 'geoAlbersUsa' | 'geoAzimuthalEqualArea';

const FACTORIES: Record<ProjectionName, () => GeoProjection> = {
  geoConicConformal,
  geoMercator,
  geoNaturalEarth1,
  geoAlbersUsa,
  geoAzimuthalEqualArea,
};

export interface View {
  projection: GeoProjection;
  spec: ProjectionSpec;
  viewBox: [number, number, number, number];
}

export interface ViewOptions {
  /** What the view must show. */
  fit: GeoPermissibleObjects;
  /** A projection by name; chosen from the extent when missing. */
  name?: ProjectionName;
  rotate?: [number, number, number?];
  parallels?: [number, number];
  width?: number;
  maxHeight?: number;
  padding?: number;
}

const round = (value: number, digits: number): number => {
  const f = 10 ** digits;
  const r = Math.round(value * f) / f;
  return Object.is(r, -0) ? 0 : r;
};

/** A projection that suits an extent: Mercator near the equator, conic conformal elsewhere. */
export function chooseProjection(fit: GeoPermissibleObjects): Pick<ViewOptions, 'name' | 'rotate' | 'parallels'> {
  const [[west, south], [east, north]] = geoBounds(fit);
  const span = east >= west ? east - west : east + 360 - west;
  let centre = west + span / 2;
  if (centre > 180) centre -= 360;
  const rotate: [number, number] = [round(-centre, 2), 0];
  if (span > 200) return { name: 'geoNaturalEarth1', rotate };
  const mid = (south + north) / 2;
  if (Math.abs(mid) < 18 || (south < -5 && north > 5)) return { name: 'geoMercator', rotate };
  if (Math.abs(mid) > 72) return { name: 'geoAzimuthalEqualArea', rotate: [round(-centre, 2), round(-mid, 2)] };
  const band = north - south;
  return { name: 'geoConicConformal', rotate, parallels: [round(south + band / 6, 2), round(north - band / 6, 2)] };
}

/**
 * Fits a projection to the object: the drawing is `width` wide, or narrower when the height
 * would pass `maxHeight`; the view box starts at 0,0 with `padding` around the object.
 */
export function makeView(options: ViewOptions): View {
  const chosen = options.name ? options : { ...chooseProjection(options.fit), ...options };
  const name = chosen.name ?? 'geoConicConformal';
  const width = options.width ?? 1000;
  const maxHeight = options.maxHeight ?? 1000;
  const padding = options.padding ?? 12;
  const projection = FACTORIES[name]();
  if (chosen.rotate && name !== 'geoAlbersUsa') projection.rotate(chosen.rotate as [number, number, number]);
  if (chosen.parallels && 'parallels' in projection) (projection as unknown as { parallels(p: [number, number]): void }).parallels(chosen.parallels);
  projection.fitWidth(width - 2 * padding, options.fit);
  let bounds = geoPath(projection).bounds(options.fit);
  if (bounds[1][1] - bounds[0][1] > maxHeight - 2 * padding) {
    projection.fitHeight(maxHeight - 2 * padding, options.fit);
    bounds = geoPath(projection).bounds(options.fit);
  }
  const [tx, ty] = projection.translate();
  projection.scale(round(projection.scale(), 3));
  projection.translate([round(tx - bounds[0][0] + padding, 2), round(ty - bounds[0][1] + padding, 2)]);
  bounds = geoPath(projection).bounds(options.fit);
  const w = Math.ceil(bounds[1][0] + padding);
  const h = Math.ceil(bounds[1][1] + padding);
  const margin = 40;
  if (name !== 'geoAlbersUsa') {
    projection.clipExtent([
      [-margin, -margin],
      [w + margin, h + margin],
    ]);
  }
  const spec: ProjectionSpec = { name, scale: projection.scale(), translate: projection.translate() as [number, number] };
  if (chosen.rotate && name !== 'geoAlbersUsa') spec.rotate = projection.rotate().map((v) => round(v, 2)) as [number, number, number];
  if (chosen.parallels) spec.parallels = chosen.parallels;
  return { projection, spec, viewBox: [0, 0, w, h] };
}

/** Simplification weight (steradians) that drops detail below about `pixels` square pixels in a view. */
export function minWeightFor(view: View, pixels = 0.6): number {
  const k = view.projection.scale();
  const weight = pixels / (k * k);
  // Quantised to powers of two so that pages of similar scale share one simplified topology.
  return 2 ** Math.floor(Math.log2(weight));
}

const presimplified = new WeakMap<Topology, Topology>();
const simplified = new WeakMap<Topology, Map<number, Topology>>();

/** The topology with detail below the weight removed; shared borders stay shared. */
export function simplifiedTopology(topology: Topology, minWeight: number): Topology {
  let pre = presimplified.get(topology);
  if (!pre) {
    pre = presimplify(topology as never, sphericalTriangleArea) as Topology;
    presimplified.set(topology, pre);
  }
  let byWeight = simplified.get(topology);
  if (!byWeight) {
    byWeight = new Map();
    simplified.set(topology, byWeight);
  }
  let out = byWeight.get(minWeight);
  if (!out) {
    out = simplify(pre as never, minWeight) as Topology;
    byWeight.set(minWeight, out);
  }
  return out;
}

export type AreaFeature = Feature<Polygon | MultiPolygon>;

const polygonsOf = (f: AreaFeature): Position[][][] => (f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates);

export interface DrawnArea {
  d: string;
  labelAt: [number, number];
  size: number;
}

/**
 * The path of an area in the view. Islands smaller than `minArea` square units are left out,
 * except the largest piece, so that even a tiny country keeps a shape. Nothing when the
 * area lies outside the view.
 */
export function drawArea(feature: AreaFeature, view: View, minArea = 0.8): DrawnArea | undefined {
  const path = geoPath(view.projection).digits(1);
  const pieces = polygonsOf(feature)
    .map((coordinates) => {
      const polygon: Polygon = { type: 'Polygon', coordinates };
      return { polygon, area: path.area(polygon) };
    })
    .filter((p) => p.area > 0);
  if (pieces.length === 0) return undefined;
  const largest = pieces.reduce((a, b) => (b.area > a.area ? b : a));
  const kept = pieces.filter((p) => p === largest || p.area >= minArea);
  const shape: MultiPolygon = { type: 'MultiPolygon', coordinates: kept.map((p) => p.polygon.coordinates) };
  const d = path(shape);
  if (!d) return undefined;
  const [[x0, y0], [x1, y1]] = path.bounds(shape);
  const [cx, cy] = path.centroid(largest.polygon);
  return { d, labelAt: [round(cx, 1), round(cy, 1)], size: round(Math.max(x1 - x0, y1 - y0), 1) };
}

/** A point in the view, or nothing when it falls outside. */
export function drawPoint(lonLat: [number, number], view: View): [number, number] | undefined {
  const p = view.projection(lonLat);
  if (!p || !Number.isFinite(p[0])) return undefined;
  const [, , w, h] = view.viewBox;
  if (p[0] < 0 || p[1] < 0 || p[0] > w || p[1] > h) return undefined;
  return [round(p[0], 1), round(p[1], 1)];
}

/** Paths of many areas joined into one path text, for grey context land. */
export function drawContext(features: AreaFeature[], view: View, minArea = 1.5): string {
  return features
    .map((f) => drawArea(f, view, minArea))
    .filter((a): a is DrawnArea => a !== undefined && a.size >= 1)
    .map((a) => a.d)
    .join('');
}
