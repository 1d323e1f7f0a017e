/**
 * Grey context land around a page's drawing, as far as its wide box: at the page's own detail
 * within the places' clip, coarser beyond, where a phone held upright shows it only small.
 */
import { geoPath, type GeoPath } from 'd3-geo';
import { geoProject } from 'd3-geo-projection';
import type { Geometry, MultiPolygon, Polygon, Position } from 'geojson';
import polygonClipping, { type Pair } from 'polygon-clipping';
import { compactPath } from './compactPath';
import { minWeightFor, polygonsOf, rightWayRound, type AreaFeature, type Box, type View, type ZonedDetail } from './geometry';

/** At most how much coarser than the page context land is simplified, far out. */
const FAR_FACTOR = 128;

/**
 * Beyond the places' clip, land farther out than this share of the drawing's longer side is
 * simplified coarser with the square of its distance (twice as far, 4 times coarser): the
 * farther out, the lower the zoom at which it comes into view beside the drawing.
 */
const COARSER_SHARE = 0.05;

/** The distance between two boxes (0 where they overlap). */
const boxDistance = (a: Box, b: Box): number => Math.hypot(Math.max(0, b[0] - a[2], a[0] - b[2]), Math.max(0, b[1] - a[3], a[1] - b[3]));

/** How many times coarser than the page land at a box (in view units) may be. */
function coarseness(view: View, at: Box): number {
  const [, , w, h] = view.viewBox;
  const d = boxDistance(at, view.clipBox) / (COARSER_SHARE * Math.max(w, h));
  return Math.min(FAR_FACTOR, Math.max(1, d * d));
}

/** Detail for a page's context land: the page's own within the places' clip, coarser and coarser beyond. */
export function contextDetail(view: View): ZonedDetail {
  const near = minWeightFor(view);
  return {
    near,
    weightAt: (lonLat) => {
      const p = view.wide(lonLat);
      return p ? near * coarseness(view, [p[0], p[1], p[0], p[1]]) : near * FAR_FACTOR;
    },
  };
}

/** Places that need more zoom than this (at a unit a pixel) to be found get finer outlines round them. */
const FINE_FROM = 4;
/** How large, in pixels, a place is when a player has zoomed in to find it. */
const FOUND_PX = 32;
/** At most this zoom. */
const FINE_MAX = 24;
/**
 * How far round a place, in view units times its zoom, a phone's view zoomed in to it reaches:
 * there the outlines keep the detail that zoom shows, and farther out less, with the distance.
 */
const FINE_REACH = 450;
/** Zoomed in, corners of up to this many times the page's smallest are left out (still below 2 square pixels). */
const FINE_COARSER = 3;

/**
 * The page's detail (see contextDetail), finer round the small places: within the view a
 * player zooms in to for one, as much detail as that zoom shows, and less and less farther out.
 */
export function fineDetail(view: View, places: { at: [number, number]; size: number }[]): ZonedDetail & { zoomAt: (xy: [number, number]) => number } {
  const near = minWeightFor(view);
  const spots = places
    .map((p) => ({ at: p.at, zoom: Math.min(FINE_MAX, FOUND_PX / Math.max(p.size, 1e-3)) }))
    .filter((s) => s.zoom > FINE_FROM);
  /** The zoom at which a point of the view is seen when a player zooms in to a place near it. */
  const zoomAt = ([x, y]: [number, number]): number => {
    let zoom = 1;
    for (const s of spots) zoom = Math.max(zoom, Math.min(s.zoom, FINE_REACH / Math.max(Math.hypot(x - s.at[0], y - s.at[1]), 1e-9)));
    return zoom;
  };
  return {
    near,
    zoomAt,
    weightAt: (lonLat) => {
      const p = view.wide(lonLat);
      if (!p) return near * FAR_FACTOR;
      const zoom = zoomAt([p[0], p[1]]);
      return zoom > 1 ? near * Math.min(1, FINE_COARSER / (zoom * zoom)) : near * coarseness(view, [p[0], p[1], p[0], p[1]]);
    },
  };
}

/** Far out, islands must be up to this many times larger than near ones to be drawn. */
const FAR_AREA_FACTOR = 8;

interface Piece {
  coordinates: Position[][];
  area: number;
  bounds: Box;
}

/**
 * The pieces of an area worth drawing as context: the largest, and the others that are not
 * too small (far from the drawing, small islands give way sooner). Undefined when the area
 * would be smaller than a unit.
 */
type ZoomAt = (xy: [number, number]) => number;

function keptPieces(polygons: Position[][][], path: GeoPath, view: View, minArea: number, planar = false, zoomAt: ZoomAt = () => 1): MultiPolygon | undefined {
  const pieces: Piece[] = [];
  for (const coordinates of polygons) {
    if (!planar && !rightWayRound(coordinates)) continue;
    const polygon: Polygon = { type: 'Polygon', coordinates };
    const area = path.area(polygon);
    if (!(area > 0)) continue;
    const [[x0, y0], [x1, y1]] = path.bounds(polygon);
    pieces.push({ coordinates, area, bounds: [x0, y0, x1, y1] });
  }
  if (pieces.length === 0) return undefined;
  const largest = pieces.reduce((a, b) => (b.area > a.area ? b : a));
  const kept = pieces.filter((p) => {
    const middle: [number, number] = [(p.bounds[0] + p.bounds[2]) / 2, (p.bounds[1] + p.bounds[3]) / 2];
    return p === largest || p.area * zoomAt(middle) ** 2 >= minArea * Math.min(FAR_AREA_FACTOR, coarseness(view, p.bounds));
  });
  const b = kept.reduce((acc, p) => [Math.min(acc[0], p.bounds[0]), Math.min(acc[1], p.bounds[1]), Math.max(acc[2], p.bounds[2]), Math.max(acc[3], p.bounds[3])] as Box, kept[0].bounds);
  if (Math.max(b[2] - b[0], b[3] - b[1]) < 1) return undefined;
  return { type: 'MultiPolygon', coordinates: kept.map((p) => p.coordinates) };
}

/** Paths of many areas joined into one path text, for grey context land as far as the wide box. */
export function drawContext(features: AreaFeature[], view: View, minArea = 1.5, zoomAt?: ZoomAt): string {
  const path = geoPath(view.wide);
  return features
    .map((f) => {
      if (view.insets.length) return drawCut(f, view, view.insets, minArea);
      const shape = keptPieces(polygonsOf(f), path, view, minArea, false, zoomAt);
      return shape ? compactPath(shape, view.wide) : '';
    })
    .join('');
}

/** Whether the places' clip cuts the area. */
export function reachesPastClip(feature: AreaFeature, view: View): boolean {
  const [[x0, y0], [x1, y1]] = geoPath(view.wide).bounds(feature);
  const [c0, c1, c2, c3] = view.clipBox;
  return x0 < c0 || y0 < c1 || x1 > c2 || y1 > c3;
}

const planarPolygons = (geometry: Geometry | null): Position[][][] =>
  geometry?.type === 'Polygon' ? [geometry.coordinates] : geometry?.type === 'MultiPolygon' ? geometry.coordinates : [];

/**
 * The part of a place beyond the clip of the places, as far as the wide box: context land
 * that carries the place on where its own drawing stops. Empty when the place lies within the clip.
 */
export function drawBeyondClip(feature: AreaFeature, view: View, minArea = 1.5): string {
  return reachesPastClip(feature, view) ? drawCut(feature, view, [view.clipBox, ...view.insets], minArea) : '';
}

const boxPolygon = ([x0, y0, x1, y1]: Box): Pair[][] => [[[x0, y0], [x1, y0], [x1, y1], [x0, y1], [x0, y0]]];

/** Context land of an area in the wide projection with boxes cut out of it. */
function drawCut(feature: AreaFeature, view: View, cut: Box[], minArea: number): string {
  const projected = planarPolygons(geoProject(feature, view.wide).geometry);
  if (projected.length === 0) return '';
  let rest: Position[][][];
  try {
    rest = polygonClipping.difference(projected as Pair[][][], ...cut.map(boxPolygon));
  } catch (error) {
    // Drawn whole then: under the place it is hidden, at worst an inset shows land.
    console.warn(`context of ${String(feature.id ?? 'an area')} not cut: ${String(error)}`);
    rest = projected;
  }
  const shape = keptPieces(rest, geoPath(), view, minArea, true);
  return shape ? compactPath(shape, null) : '';
}
