/** Projections, simplification and SVG paths for map pages. */
import {
  geoAlbers,
  geoAlbersUsa,
  geoArea,
  geoAzimuthalEqualArea,
  geoBounds,
  geoConicConformal,
  geoConicEqualArea,
  geoMercator,
  geoNaturalEarth1,
  geoPath,
  type GeoPermissibleObjects,
  type GeoProjection,
} from 'd3-geo';
import type { Feature, MultiPolygon, Polygon, Position } from 'geojson';
import polygonClipping, { type Pair } from 'polygon-clipping';
import { presimplify, simplify, sphericalTriangleArea } from 'topojson-simplify';
import { feature as topojsonFeature } from 'topojson-client';
import { topology } from 'topojson-server';
import type { Topology } from 'topojson-specification';
import type { ProjectionSpec } from '../mappage/mapData';
import { ringsContain } from '../mappage/geometry';
import { compactPath } from './compactPath';

export type ProjectionName = 'geoConicConformal' | 'geoConicEqualArea' | 'geoMercator' | 'geoNaturalEarth1' | 'geoAlbersUsa' | 'geoAzimuthalEqualArea';

const FACTORIES: Record<ProjectionName, () => GeoProjection> = {
  geoConicConformal,
  geoConicEqualArea,
  geoMercator,
  geoNaturalEarth1,
  geoAlbersUsa,
  geoAzimuthalEqualArea,
};

/** A box in view units: x0, y0, x1, y1. */
export type Box = [number, number, number, number];

export interface View {
  /** Draws the places, clipped a little outside the view box. */
  projection: GeoProjection;
  spec: ProjectionSpec;
  viewBox: [number, number, number, number];
  /** Where the places are clipped. */
  clipBox: Box;
  /** The same projection for context land, clipped to the wide box. */
  wide: GeoProjection;
  /**
   * How far context land reaches: the view box with a width to either side and a height
   * above and below, or more where a phone held the other way shows more at the widest zoom.
   */
  wideBox: Box;
  /** Boxes kept clear of context land: the insets of a composite projection. */
  insets: Box[];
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

type LonLatBox = [[number, number], [number, number]];

/** The polygons of an object, or undefined when it holds anything else. */
function polygonsIn(object: GeoPermissibleObjects): Polygon['coordinates'][] | undefined {
  const o = object as { type: string; geometry?: GeoPermissibleObjects; features?: GeoPermissibleObjects[]; geometries?: GeoPermissibleObjects[]; coordinates?: unknown };
  if (o.type === 'Polygon') return [o.coordinates as Polygon['coordinates']];
  if (o.type === 'MultiPolygon') return o.coordinates as MultiPolygon['coordinates'];
  const parts = o.type === 'Feature' ? [o.geometry] : o.type === 'FeatureCollection' ? o.features : o.type === 'GeometryCollection' ? o.geometries : undefined;
  if (!parts) return undefined;
  const out: Polygon['coordinates'][] = [];
  for (const part of parts) {
    if (!part) continue;
    const inner = polygonsIn(part);
    if (!inner) return undefined;
    out.push(...inner);
  }
  return out;
}

/**
 * Longitude and latitude bounds, as geoBounds gives them (west > east when the box crosses the
 * 180th meridian), but taken polygon by polygon and joined across the largest gap in longitude:
 * geoBounds of a whole set of polygons that meet at ±180 can come out a sliver at one edge.
 * Polygons of no area are left out.
 */
export function lonLatBounds(object: GeoPermissibleObjects): LonLatBox {
  const polygons = polygonsIn(object);
  if (!polygons || polygons.length < 2) return geoBounds(object) as LonLatBox;
  let south = 90;
  let north = -90;
  const spans: [number, number][] = [];
  for (const coordinates of polygons) {
    const polygon: Polygon = { type: 'Polygon', coordinates };
    // A ring of no area, as sources leave where they split a unit along ±180, bounds the whole world.
    if (geoArea(polygon) < 1e-12) continue;
    const [[w, s], [e, n]] = geoBounds(polygon);
    if (!Number.isFinite(w)) continue;
    south = Math.min(south, s);
    north = Math.max(north, n);
    spans.push([w, e >= w ? e : e + 360]);
  }
  if (spans.length === 0) return geoBounds(object) as LonLatBox;
  spans.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [w, e] of spans) {
    const last = merged[merged.length - 1];
    if (last && w <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([w, e]);
  }
  // The widest gap between merged spans, the way round from the last to the first included.
  let gapAfter = merged.length - 1;
  let widest = merged[0][0] + 360 - merged[merged.length - 1][1];
  for (let i = 0; i + 1 < merged.length; i++) {
    const gap = merged[i + 1][0] - merged[i][1];
    if (gap > widest) [widest, gapAfter] = [gap, i];
  }
  if (widest <= 0) return [[-180, south], [180, north]];
  const wrap = (lon: number): number => (lon > 180 ? lon - 360 : lon);
  const west = merged[(gapAfter + 1) % merged.length][0];
  return [[wrap(west), south], [wrap(merged[gapAfter][1]), north]];
}

/**
 * A projection that suits an extent, always with north up along its central meridian: the
 * world in Natural Earth; polar and very tall regions, and large ones across the equator, in
 * an azimuthal equal-area projection centred on them; small regions near the equator in
 * Mercator; the rest in a conic conformal projection with standard parallels a sixth of the
 * band in from its edges.
 */
export function chooseProjection(fit: GeoPermissibleObjects): Pick<ViewOptions, 'name' | 'rotate' | 'parallels'> {
  const [[west, south], [east, north]] = lonLatBounds(fit);
  const span = east >= west ? east - west : east + 360 - west;
  let centre = west + span / 2;
  if (centre > 180) centre -= 360;
  const rotate: [number, number] = [round(-centre, 2), 0];
  if (span > 200) return { name: 'geoNaturalEarth1', rotate };
  const mid = (south + north) / 2;
  const band = north - south;
  const wide = span * Math.cos((mid * Math.PI) / 180);
  const centred = (): Pick<ViewOptions, 'name' | 'rotate'> => ({ name: 'geoAzimuthalEqualArea', rotate: [round(-centre, 2), round(-mid, 2)] });
  if (Math.abs(mid) > 65 || north > 84 || south < -75) return centred();
  if (band > 25 && band > 1.3 * wide) return centred();
  const acrossEquator = south < -5 && north > 5;
  if (Math.max(band, wide) <= 30 && (Math.abs(mid) < 18 || acrossEquator)) return { name: 'geoMercator', rotate };
  if (acrossEquator) return centred();
  return { name: 'geoConicConformal', rotate, parallels: [round(south + band / 6, 2), round(north - band / 6, 2)] };
}

/**
 * Fits a projection to the object: the drawing is `width` wide, or narrower when the height
 * would pass `maxHeight`; the view box starts at 0,0 with `padding` around the object.
 */
export function makeView(options: ViewOptions): View {
  // Options left undefined keep what the extent suggests.
  const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as ViewOptions;
  const chosen = given.name ? given : { ...chooseProjection(options.fit), ...given };
  const name = chosen.name ?? 'geoConicConformal';
  const width = options.width ?? 1000;
  const maxHeight = options.maxHeight ?? 1000;
  const padding = options.padding ?? 12;
  const configured = (factory: () => GeoProjection): GeoProjection => {
    const p = factory();
    if (chosen.rotate && name !== 'geoAlbersUsa') p.rotate(chosen.rotate as [number, number, number]);
    if (chosen.parallels && 'parallels' in p) (p as unknown as { parallels(p: [number, number]): void }).parallels(chosen.parallels);
    return p;
  };
  const projection = configured(FACTORIES[name]);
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
  const clipBox: Box = [-margin, -margin, w + margin, h + margin];
  if (name !== 'geoAlbersUsa') {
    projection.clipExtent([
      [clipBox[0], clipBox[1]],
      [clipBox[2], clipBox[3]],
    ]);
  }
  // Context land around the composite US projection lies in the projection of its main part.
  const wide = configured(name === 'geoAlbersUsa' ? geoAlbers : FACTORIES[name])
    .scale(projection.scale())
    .translate(projection.translate());
  const aside = Math.ceil(Math.max(w, (SCREEN_RATIO * h - w) / 2));
  const above = Math.ceil(Math.max(h, (SCREEN_RATIO * w - h) / 2));
  const wideBox: Box = [-aside, -above, w + aside, h + above];
  // Land far round the globe would wrap round an azimuthal map's rim.
  if (name === 'geoAzimuthalEqualArea') wide.clipAngle(110);
  wide.clipExtent([
    [wideBox[0], wideBox[1]],
    [wideBox[2], wideBox[3]],
  ]);
  const spec: ProjectionSpec = { name, scale: projection.scale(), translate: projection.translate() as [number, number] };
  if (chosen.rotate && name !== 'geoAlbersUsa') spec.rotate = projection.rotate().map((v) => round(v, 2)) as [number, number, number];
  if (chosen.parallels) spec.parallels = chosen.parallels;
  return { projection, spec, viewBox: [0, 0, w, h], clipBox, wide, wideBox, insets: name === 'geoAlbersUsa' ? albersUsaInsets(projection) : [] };
}

/** Where the composite US projection draws Alaska and Hawaii (as d3-geo's albersUsa clips them). */
function albersUsaInsets(projection: GeoProjection): Box[] {
  const k = projection.scale();
  const [x, y] = projection.translate();
  return [
    [x - 0.425 * k, y + 0.12 * k, x - 0.214 * k, y + 0.234 * k],
    [x - 0.214 * k, y + 0.166 * k, x - 0.115 * k, y + 0.234 * k],
  ];
}

/** Length over width of a tall phone screen. */
const SCREEN_RATIO = 2.2;

/** Simplification weight (steradians) that drops detail below about `pixels` square pixels in a view. */
export function minWeightFor(view: View, pixels = 0.6): number {
  const k = view.projection.scale();
  const weight = pixels / (k * k);
  // Quantised to powers of two so that pages of similar scale share one simplified topology.
  return 2 ** Math.floor(Math.log2(weight));
}

/**
 * How much detail outlines keep: a simplification weight everywhere, or one that grows with
 * the distance from the drawing.
 */
export type Detail = number | ZonedDetail;

export interface ZonedDetail {
  /** The weight near the drawing. */
  near: number;
  /** The weight a point (longitude, latitude) needs to be kept: `near` or more. */
  weightAt: (lonLat: [number, number]) => number;
}

const presimplified = new WeakMap<Topology, Topology>();
const simplified = new WeakMap<Topology, Map<number, Topology>>();
const zoned = new WeakMap<ZonedDetail, WeakMap<Topology, Topology>>();

function presimplifiedTopology(topology: Topology): Topology {
  let pre = presimplified.get(topology);
  if (!pre) {
    pre = presimplify(topology as never, sphericalTriangleArea) as Topology;
    presimplified.set(topology, pre);
  }
  return pre;
}

/**
 * Keeps each point whose weight reaches the one its place asks for (near the drawing, the
 * point's weight in the source it was regrouped from, when it has one); arcs stay shared, so
 * borders stay shared.
 */
function simplifyZoned(pre: Topology, detail: ZonedDetail): Topology {
  const kept = (p: number[]): boolean => {
    const needed = detail.weightAt([p[0], p[1]]);
    return (needed <= detail.near ? (p[3] ?? p[2]) : p[2]) >= needed;
  };
  const arcs = (pre.arcs as unknown as number[][][]).map((arc) => arc.filter(kept).map((p) => [p[0], p[1]]));
  return { type: 'Topology', bbox: pre.bbox, objects: pre.objects, arcs } as Topology;
}

/**
 * Objects of a topology rebuilt as a topology of their own, whose arcs break only where these
 * objects meet (not where finer objects of the source do, which would keep those points at any
 * weight). Each point also carries its weight in the source, so near the drawing a zoned
 * detail keeps just what the source keeps there.
 */
export function regroupedTopology(source: Topology, names: string[]): Topology {
  const objects = Object.fromEntries(names.map((name) => [name, topojsonFeature(source, source.objects[name])]));
  const regrouped = topology(objects as never) as unknown as Topology;
  const weights = new Map<string, number>();
  for (const arc of presimplifiedTopology(source).arcs as unknown as number[][][]) {
    for (const p of arc) {
      const key = `${p[0]},${p[1]}`;
      weights.set(key, Math.max(weights.get(key) ?? 0, p[2]));
    }
  }
  const pre = presimplifiedTopology(regrouped);
  for (const arc of pre.arcs as unknown as number[][][]) for (const p of arc) p[3] = weights.get(`${p[0]},${p[1]}`) ?? p[2];
  return regrouped;
}

/** The topology with detail below the weight removed; shared borders stay shared. */
export function simplifiedTopology(topology: Topology, detail: Detail): Topology {
  const pre = presimplifiedTopology(topology);
  if (typeof detail !== 'number') {
    let byTopology = zoned.get(detail);
    if (!byTopology) {
      byTopology = new WeakMap();
      zoned.set(detail, byTopology);
    }
    let hit = byTopology.get(topology);
    if (!hit) {
      hit = simplifyZoned(pre, detail);
      byTopology.set(topology, hit);
    }
    return hit;
  }
  const minWeight = detail;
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

export const polygonsOf = (f: AreaFeature): Position[][][] => (f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates);

/**
 * Whether a polygon still winds the way it did: simplified far enough, a tiny island's ring
 * can turn over and would then stand for the whole globe but the island.
 */
export const rightWayRound = (coordinates: Position[][]): boolean => geoArea({ type: 'Polygon', coordinates }) < 2 * Math.PI;

export interface DrawnArea {
  d: string;
  labelAt: [number, number];
  size: number;
  /** How far the label point lies from the outline: the radius of the widest disc inside. */
  inner: number;
}

/**
 * The path of an area in the view. Islands smaller than `minArea` square units (at the zoom a
 * player sees them at) are left out, except the largest piece, so that even a tiny country keeps a shape. Nothing when the
 * area lies outside the view.
 */
export function drawArea(feature: AreaFeature, view: View, minArea = 0.8, zoomAt: (xy: [number, number]) => number = () => 1): DrawnArea | undefined {
  const path = geoPath(view.projection).digits(1);
  const pieces = polygonsOf(feature)
    .filter(rightWayRound)
    .map((coordinates) => {
      const polygon: Polygon = { type: 'Polygon', coordinates };
      return { polygon, area: path.area(polygon) };
    })
    .filter((p) => p.area > 0);
  if (pieces.length === 0) return undefined;
  const largest = pieces.reduce((a, b) => (b.area > a.area ? b : a));
  // Where a player zooms in, smaller islands show (as large as the smallest at the first view).
  const kept = pieces.filter((p) => p === largest || p.area * zoomAt(path.centroid(p.polygon) as [number, number]) ** 2 >= minArea);
  const shape: MultiPolygon = { type: 'MultiPolygon', coordinates: kept.map((p) => p.polygon.coordinates) };
  const d = compactPath(shape, view.projection);
  if (!d) return undefined;
  const [[x0, y0], [x1, y1]] = path.bounds(shape);
  // The label sits at the middle of the largest piece, or, where that lies outside it or close
  // to its edge (a bent, hollow or thin place), at the point farthest inside.
  const rings = projectedRings(largest.polygon, view.projection);
  const inner = innermostPoint(rings);
  const middle = path.centroid(largest.polygon) as [number, number];
  const [cx, cy] = !inner || signedDistance(middle[0], middle[1], rings) >= 0.4 * inner.distance ? middle : inner.at;
  return { d, labelAt: [round(cx, 1), round(cy, 1)], size: round(Math.max(x1 - x0, y1 - y0), 1), inner: inner?.distance ?? 0 };
}

/** The rings of a polygon in the view, as the projection draws them. */
function projectedRings(polygon: Polygon, projection: GeoProjection): [number, number][][] {
  const rings: [number, number][][] = [];
  const context = {
    moveTo: (x: number, y: number) => rings.push([[x, y]]),
    lineTo: (x: number, y: number) => rings[rings.length - 1]?.push([x, y]),
    closePath: () => {},
    arc: () => {},
  };
  geoPath(projection, context as never)(polygon);
  // Some hundreds of points a ring place a label as well as thousands.
  const total = rings.reduce((n, r) => n + r.length, 0);
  const step = Math.ceil(total / 600);
  return rings.map((r) => (step > 1 ? r.filter((_, i) => i % step === 0) : r)).filter((r) => r.length > 2);
}

/** Distance from a point to the outline of rings, negative outside them. */
function signedDistance(x: number, y: number, rings: [number, number][][]): number {
  let least = Infinity;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [ax, ay] = ring[i];
      const dx = ring[j][0] - ax;
      const dy = ring[j][1] - ay;
      const t = dx || dy ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy))) : 0;
      least = Math.min(least, Math.hypot(x - ax - t * dx, y - ay - t * dy));
    }
  }
  return ringsContain(rings, [x, y]) ? least : -least;
}

/**
 * The point of rings farthest from their outline (where the widest disc fits), inside even a
 * thin or bent place. Found by halving cells, to a tenth of a
 * unit or a two-hundredth of the place's size.
 */
export function innermostPoint(rings: [number, number][][]): { at: [number, number]; distance: number } | undefined {
  if (rings.length === 0) return undefined;
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of rings[0]) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  const side = Math.max(x1 - x0, y1 - y0);
  if (!(side > 0)) return undefined;
  type Cell = { x: number; y: number; h: number; d: number; max: number };
  const cell = (x: number, y: number, h: number): Cell => {
    const d = signedDistance(x, y, rings);
    return { x, y, h, d, max: d + h * Math.SQRT2 };
  };
  let best = cell((x0 + x1) / 2, (y0 + y1) / 2, 0);
  const queue: Cell[] = [];
  const h0 = side / 2;
  for (let x = x0; x < x1; x += side) for (let y = y0; y < y1; y += side) queue.push(cell(x + h0, y + h0, h0));
  const precision = Math.max(0.1, side / 200);
  // Kept in order of what a cell could hold at most, the most promising last.
  const insert = (c: Cell) => {
    let lo = 0;
    let hi = queue.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (queue[mid].max < c.max) lo = mid + 1;
      else hi = mid;
    }
    queue.splice(lo, 0, c);
  };
  queue.sort((a, b) => a.max - b.max);
  for (let n = 0; queue.length && n < 2000; n++) {
    const c = queue.pop()!;
    if (c.d > best.d) best = c;
    if (c.max - best.d <= precision) continue;
    const h = c.h / 2;
    for (const [dx, dy] of [[-h, -h], [h, -h], [-h, h], [h, h]]) insert(cell(c.x + dx, c.y + dy, h));
  }
  return best.d > 0 ? { at: [best.x, best.y], distance: best.d } : undefined;
}

/** A point in the view, or nothing when it falls outside. */
export function drawPoint(lonLat: [number, number], view: View): [number, number] | undefined {
  const p = view.projection(lonLat);
  if (!p || !Number.isFinite(p[0])) return undefined;
  const [, , w, h] = view.viewBox;
  if (p[0] < 0 || p[1] < 0 || p[0] > w || p[1] > h) return undefined;
  return [round(p[0], 1), round(p[1], 1)];
}

const multi = (polygons: Position[][][], like: AreaFeature): AreaFeature | undefined =>
  polygons.length ? { type: 'Feature', id: like.id, properties: like.properties, geometry: { type: 'MultiPolygon', coordinates: polygons } } : undefined;

/** A ring whose longitudes step by less than half the globe, where the data lets it cross ±180. */
function unwrapped(ring: Position[]): Position[] {
  const out: Position[] = [];
  let shift = 0;
  for (const [lon, lat] of ring) {
    const previous = out[out.length - 1];
    if (previous) shift += 360 * Math.round((previous[0] - (lon + shift)) / 360);
    out.push([lon + shift, lat]);
  }
  return out;
}

/**
 * An area split in two: the part in the half of the globe west of a meridian and south of a
 * parallel, and the rest. Islands go whole to the side their middle lies on; only land across
 * the meridian is cut, along it.
 */
export function splitAt(feature: AreaFeature, east: number, north: number): { inside?: AreaFeature; outside?: AreaFeature } {
  const inside: Position[][][] = [];
  const outside: Position[][][] = [];
  for (const polygon of polygonsOf(feature)) {
    const lats = polygon[0].map((p) => p[1]);
    if ((Math.min(...lats) + Math.max(...lats)) / 2 > north) {
      outside.push(polygon);
      continue;
    }
    // Shifted whole turns so that its western edge lies within half a globe of the meridian.
    const first = unwrapped(polygon[0]);
    const turn = 360 * Math.round((Math.min(...first.map((p) => p[0])) - east) / 360);
    const rings = polygon.map((ring) => unwrapped(ring).map(([lon, lat]) => [lon - turn, lat]));
    const lons = rings[0].map((p) => p[0]);
    if (Math.max(...lons) <= east) inside.push(polygon);
    else if (Math.min(...lons) >= east) outside.push(polygon);
    else {
      const half = (x0: number, x1: number): Pair[][] => [[[x0, -90], [x1, -90], [x1, 90], [x0, 90], [x0, -90]]];
      // The planar clipper winds outer rings anticlockwise; on the sphere d3 takes them clockwise.
      const cut = (x0: number, x1: number): Position[][][] =>
        polygonClipping.intersection(rings as Pair[][], half(x0, x1)).map((p) => p.map((ring) => [...ring].reverse()));
      inside.push(...cut(east - 360, east));
      outside.push(...cut(east, east + 360));
    }
  }
  return { inside: multi(inside, feature), outside: multi(outside, feature) };
}
