import { boxDistance, ringsBox, ringsContain, ringsDistance, ringsOutline, type Box, type Outline, type Point, type Ring } from './geometry';

/** A comfortable touch target, in CSS pixels. */
export const TOUCH_TARGET_PX = 44;
/** How far beside a shape (in the sea, on grey land) a tap still finds it. */
export const NEAR_PX = TOUCH_TARGET_PX / 2;
/** Radius of the disc that a small place claims when the tap is on no area. */
export const SMALL_DISC_PX = 14;
/** An area this small (its narrow side, in pixels) gets the disc. */
export const SMALL_AREA_PX = 2 * SMALL_DISC_PX;
/** An area this small over the whole map gets a visible helper ring, since the shape alone is hard to see. */
export const TINY_AREA_PX = 4;

/**
 * Radius of a helper ring: small over the whole map, where rings crowd, and a comfortable
 * size once the player has zoomed in twice as far.
 */
export function helperRingPx(zoom: number): number {
  return Math.min(11, 6 + 5 * Math.max(0, zoom - 1));
}
/** Half the width of the band along a line (a river) that counts as a tap on it. */
export const LINE_PX = 14;

/** One tappable place, in map units. */
export interface HitShape {
  id: string;
  kind: 'area' | 'point' | 'line';
  /** Rings of an area or the parts of a line; none for a point. */
  rings?: Ring[];
  box: Box;
  /** Where its dot, helper ring or label sits. */
  at: Point;
  /** Drawn radius of a dot, in CSS pixels. */
  dotPx?: number;
  /** How thick an area is (see thickness), when it is known beforehand. */
  thickness?: number;
}

/** The narrow side of an area's box, in CSS pixels at this scale. */
export function narrowSidePx(shape: HitShape, pxPerUnit: number): number {
  return Math.min(shape.box.x1 - shape.box.x0, shape.box.y1 - shape.box.y0) * pxPerUnit;
}

/**
 * Whether an asked area is drawn with a helper ring: over the whole map only the tiniest get
 * one; once zoomed in, every area smaller than a comfortable target.
 */
export function needsHelperRing(shape: HitShape, pxPerUnit: number, zoom = 1): boolean {
  if (shape.kind !== 'area') return false;
  const b = shape.box;
  const limit = Math.min(2 * (helperRingPx(zoom) + 1), TINY_AREA_PX + 20 * Math.max(0, zoom - 1));
  return Math.max(b.x1 - b.x0, b.y1 - b.y0) * pxPerUnit < limit;
}

/**
 * Radius in CSS pixels of what is drawn on top of the map for a place (a dot, a helper ring)
 * and takes a tap before the areas under it; 0 for a place drawn as a shape only.
 */
export function onTopRadiusPx(shape: HitShape, pxPerUnit: number, zoom = 1): number {
  const ring = helperRingPx(zoom) + 1;
  if (shape.kind === 'point') return Math.max(ring, (shape.dotPx ?? 0) + 4);
  if (needsHelperRing(shape, pxPerUnit, zoom)) return ring;
  return 0;
}

/** Radius in CSS pixels of the disc a small place claims beside the areas, or 0 for none. */
export function discRadiusPx(shape: HitShape, pxPerUnit: number): number {
  if (shape.kind === 'area' && narrowSidePx(shape, pxPerUnit) < SMALL_AREA_PX) return SMALL_DISC_PX;
  return 0;
}

interface Hit {
  id: string;
  rank: number;
  distance: number;
}

function better(a: Hit | null, b: Hit): Hit {
  if (!a) return b;
  if (b.rank !== a.rank) return b.rank < a.rank ? b : a;
  return b.distance < a.distance ? b : a;
}

const ringBoxes = new WeakMap<Ring, Box>();

function ringBox(ring: Ring): Box {
  let box = ringBoxes.get(ring);
  if (!box) {
    box = ringsBox([ring]);
    ringBoxes.set(ring, box);
  }
  return box;
}

/** Even-odd containment, looking only at rings whose box holds the point (the others add an even count). */
function contains(rings: readonly Ring[], q: Point): boolean {
  let inside = false;
  for (const ring of rings) if (boxDistance(ringBox(ring), q) === 0 && ringsContain([ring], q)) inside = !inside;
  return inside;
}

/** Distance to the nearest edge, skipping rings further away than the limit. */
function distanceWithin(rings: readonly Ring[], q: Point, closed: boolean, limit: number): number {
  let best = Infinity;
  for (const ring of rings) {
    if (boxDistance(ringBox(ring), q) > Math.min(best, limit)) continue;
    best = Math.min(best, ringsDistance([ring], q, closed));
  }
  return best;
}

/**
 * The place a tap at q (map units, at pxPerUnit CSS pixels each and `zoom` times the first
 * scale) means, or null. In this order: a dot or helper ring under
 * the finger (the nearest centre wins; a tap on a tiny area's own shape counts as its centre);
 * a line; the smallest area under the finger; a small area's disc; failing all, the nearest
 * shape within NEAR_PX.
 */
export function resolveTap(shapes: readonly HitShape[], q: Point, pxPerUnit: number, zoom = 1): string | null {
  const unit = 1 / pxPerUnit;
  const reach = Math.max(NEAR_PX, SMALL_DISC_PX, LINE_PX, helperRingPx(zoom) + 1) * unit;
  let direct: Hit | null = null;
  let disc: Hit | null = null;
  const close: HitShape[] = [];
  for (const shape of shapes) {
    const fromBox = boxDistance(shape.box, q);
    if (fromBox > reach + (shape.dotPx ?? 0) * unit) continue;
    close.push(shape);
    const rings = shape.rings ?? [];
    if (shape.kind === 'line') {
      if (fromBox > LINE_PX * unit) continue;
      const distance = distanceWithin(rings, q, false, LINE_PX * unit);
      if (distance <= LINE_PX * unit) direct = better(direct, { id: shape.id, rank: 1, distance });
      continue;
    }
    const inside = shape.kind === 'area' && fromBox === 0 && contains(rings, q);
    const centre = Math.hypot(q[0] - shape.at[0], q[1] - shape.at[1]);
    const onTop = onTopRadiusPx(shape, pxPerUnit, zoom) * unit;
    if (onTop > 0 && (inside || centre <= onTop)) {
      direct = better(direct, { id: shape.id, rank: 0, distance: inside ? 0 : centre });
    } else if (inside) {
      // Areas under the finger: the smallest is the one drawn on top of the others.
      const b = shape.box;
      direct = better(direct, { id: shape.id, rank: 2 + (b.x1 - b.x0) * (b.y1 - b.y0), distance: 0 });
    } else if (centre <= discRadiusPx(shape, pxPerUnit) * unit) {
      disc = better(disc, { id: shape.id, rank: 0, distance: centre });
    }
  }
  if (direct) return direct.id;
  if (disc) return disc.id;
  let near: Hit | null = null;
  for (const shape of close) {
    const limit = Math.min(NEAR_PX * unit, near?.distance ?? Infinity);
    const distance =
      shape.kind === 'point'
        ? Math.max(0, Math.hypot(q[0] - shape.at[0], q[1] - shape.at[1]) - (shape.dotPx ?? 0) * unit)
        : distanceWithin(shape.rings ?? [], q, shape.kind === 'area', limit);
    if (distance <= limit) near = better(near, { id: shape.id, rank: 0, distance });
  }
  return near?.id ?? null;
}

/**
 * A point that taps this place and the size in CSS pixels of the round target around it
 * (every point of it taps the place), for checking that each place can be hit. Null when no
 * point of the place's own box or surroundings taps it.
 */
export function probeTarget(
  shapes: readonly HitShape[],
  shape: HitShape,
  pxPerUnit: number,
  zoom = 1,
): { at: Point; sizePx: number } | null {
  const unit = 1 / pxPerUnit;
  const b = shape.box;
  // Every point tried lies in the box (or at the label point) or on a rim round one of those,
  // and a tap looks no further than its reach: shapes further off cannot take any of them.
  const around = { x0: Math.min(b.x0, shape.at[0]), y0: Math.min(b.y0, shape.at[1]), x1: Math.max(b.x1, shape.at[0]), y1: Math.max(b.y1, shape.at[1]) };
  const reach = (Math.max(NEAR_PX, SMALL_DISC_PX, LINE_PX, helperRingPx(zoom) + 1) + TOUCH_TARGET_PX / 2 + 1) * unit;
  shapes = shapes.filter((s) => boxGap(s.box, around) <= reach + (s.dotPx ?? 0) * unit);
  const candidates: Point[] = [shape.at, [(b.x0 + b.x1) / 2, (b.y0 + b.y1) / 2]];
  for (let i = 1; i < 6; i++) for (let j = 1; j < 6; j++) candidates.push([b.x0 + ((b.x1 - b.x0) * i) / 6, b.y0 + ((b.y1 - b.y0) * j) / 6]);
  // Whether the open disc of radius r around the point taps the place (checked on its rim).
  const holds = (at: Point, r: number) => {
    r -= 0.01;
    for (let k = 0; k < 8; k++) {
      const angle = (k * Math.PI) / 4;
      if (resolveTap(shapes, [at[0] + Math.cos(angle) * r * unit, at[1] + Math.sin(angle) * r * unit], pxPerUnit, zoom) !== shape.id) return false;
    }
    return true;
  };
  const max = TOUCH_TARGET_PX / 2;
  let best: { at: Point; sizePx: number } | null = null;
  for (const at of candidates) {
    if (resolveTap(shapes, at, pxPerUnit, zoom) !== shape.id) continue;
    // The largest radius that still holds, found by halving (targets are round enough).
    let lo = 0;
    let hi = max + 1;
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      if (holds(at, mid)) lo = mid;
      else hi = mid;
    }
    if (!best || 2 * lo > best.sizePx) best = { at, sizePx: 2 * lo };
    if (lo >= max) break;
  }
  return best;
}

/** The distance between two boxes, 0 when they touch or overlap. */
function boxGap(a: Box, b: Box): number {
  return Math.hypot(Math.max(0, a.x0 - b.x1, b.x0 - a.x1), Math.max(0, a.y0 - b.y1, b.y0 - a.y1));
}

export interface ProbedTarget {
  id: string;
  x: number;
  y: number;
  size: number;
}

/** For every shape, a point that taps it (where toPage puts it) and the size of the round target there; NaN and 0 when there is none. */
export function probeAll(shapes: readonly HitShape[], pxPerUnit: number, zoom: number, toPage: (p: Point) => Point): ProbedTarget[] {
  return shapes.map((shape) => {
    const found = probeTarget(shapes, shape, pxPerUnit, zoom);
    if (!found) return { id: shape.id, x: NaN, y: NaN, size: 0 };
    const [x, y] = toPage(found.at);
    return { id: shape.id, x, y, size: found.sizePx };
  });
}

const thicknesses = new WeakMap<HitShape, number>();

/**
 * How thick an area is, in map units: the narrow side of its box, or less for a thin or winding
 * shape (twice its area over the length of its outline: the width of a strip).
 */
export function outlineThickness({ box, area, length }: Outline): number {
  return Math.min(box.x1 - box.x0, box.y1 - box.y0, length > 0 ? (2 * area) / length : Infinity);
}

function thickness(shape: HitShape): number {
  if (shape.thickness !== undefined) return shape.thickness;
  let t = thicknesses.get(shape);
  if (t === undefined) {
    t = outlineThickness({ ...ringsOutline(shape.rings ?? []), box: shape.box });
    thicknesses.set(shape, t);
  }
  return t;
}

/** The shortest distance between two of these points that are not in the same spot, in map units. */
function closestPair(points: Point[]): number {
  const sorted = [...points].sort((a, b) => a[0] - b[0]);
  let best = Infinity;
  for (let i = 0; i < sorted.length; i++) {
    for (let j = i + 1; j < sorted.length && sorted[j][0] - sorted[i][0] < best; j++) {
      const d = Math.hypot(sorted[j][0] - sorted[i][0], sorted[j][1] - sorted[i][1]);
      if (d > 0) best = Math.min(best, d);
    }
  }
  return best;
}

/**
 * How far in (a multiple of the first scale) the map may zoom: deep enough that the thinnest
 * asked area becomes a comfortable target of its own and the two closest asked dots lie a
 * comfortable target apart, at least 8 and at most 64 times. Shapes of no size are left out.
 */
export function maxZoomFor(shapes: readonly HitShape[], firstScale: number): number {
  let smallest = Infinity;
  const dots: Point[] = [];
  for (const s of shapes) {
    if (s.kind === 'point') dots.push(s.at);
    if (s.kind !== 'area') continue;
    const size = thickness(s);
    if (size > 0) smallest = Math.min(smallest, size);
  }
  smallest = Math.min(smallest, closestPair(dots));
  const needed = Number.isFinite(smallest) ? TOUCH_TARGET_PX / (smallest * firstScale) : 1;
  return Math.min(64, Math.max(8, needed));
}
