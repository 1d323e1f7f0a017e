import { boxDistance, ringsBox, ringsContain, ringsDistance, ringsOutline, type Box, type Outline, type Point, type Ring } from './geometry';
import { discFits, inscribedDisc, type Disc } from './inscribed';
import { SegmentIndex } from './segmentIndex';

/** A comfortable touch target, in CSS pixels. */
export const TOUCH_TARGET_PX = 44;

/** One tappable place, in map units. */
export interface HitShape {
  id: string;
  kind: 'area' | 'point' | 'line';
  /** Rings of an area or the parts of a line; none for a point. */
  rings?: Ring[];
  box: Box;
  /** Where its dot, ring or label sits. */
  at: Point;
  /** Drawn radius of a dot, in CSS pixels. */
  dotPx?: number;
  /** How thick an area is (see outlineThickness), when it is known beforehand. */
  thickness?: number;
  /** No disc inside the area is wider than this (see Outline.stoutest), when it is known beforehand. */
  stoutest?: number;
  /** The largest disc inside the area, when the data holds it. */
  disc?: Disc;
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

/** Shapes with more edges than this, asked about more than INDEX_AFTER times, are looked up through a grid of their edges. */
const INDEXED_EDGES = 96;
const INDEX_AFTER = 8;
const indexes = new WeakMap<HitShape, SegmentIndex | number | null>();

/** The grid of a shape's edges, made once the shape has been asked about often enough to pay for it. */
function indexOf(shape: HitShape): SegmentIndex | null {
  const known = indexes.get(shape);
  if (known === null || known instanceof SegmentIndex) return known;
  const asked = (known ?? 0) + 1;
  if (asked < INDEX_AFTER) {
    indexes.set(shape, asked);
    return null;
  }
  const rings = shape.rings ?? [];
  let edges = 0;
  for (const ring of rings) edges += ring.length;
  const index = edges > INDEXED_EDGES ? new SegmentIndex(rings, shape.box, shape.kind === 'area') : null;
  indexes.set(shape, index);
  return index;
}

/** Whether an area holds the point (even-odd, looking only at rings whose box holds it: the others add an even count). */
export function shapeContains(shape: HitShape, q: Point): boolean {
  if (shape.kind !== 'area' || boxDistance(shape.box, q) > 0) return false;
  const index = indexOf(shape);
  if (index) return index.contains(q);
  let inside = false;
  for (const ring of shape.rings ?? []) if (boxDistance(ringBox(ring), q) === 0 && ringsContain([ring], q)) inside = !inside;
  return inside;
}

/** Distance from the point to the shape's outline (a line's course, a dot's centre), skipping parts further than the limit. */
export function edgeDistance(shape: HitShape, q: Point, limit = Infinity): number {
  if (shape.kind === 'point') return Math.hypot(q[0] - shape.at[0], q[1] - shape.at[1]);
  if (boxDistance(shape.box, q) > limit) return Infinity;
  const index = Number.isFinite(limit) ? indexOf(shape) : null;
  if (index) return index.distance(q, limit);
  let best = Infinity;
  for (const ring of shape.rings ?? []) {
    if (boxDistance(ringBox(ring), q) > Math.min(best, limit)) continue;
    best = Math.min(best, ringsDistance([ring], q, shape.kind === 'area'));
  }
  return best;
}

/** Whether some edge of the shape lies within `limit` of the point (stops at the first found). */
export function nearEdge(shape: HitShape, q: Point, limit: number): boolean {
  if (shape.kind === 'point') return Math.hypot(q[0] - shape.at[0], q[1] - shape.at[1]) < limit;
  if (boxDistance(shape.box, q) >= limit) return false;
  const index = indexOf(shape);
  if (index) return index.distance(q, limit) < limit;
  const closed = shape.kind === 'area';
  for (const ring of shape.rings ?? []) {
    if (boxDistance(ringBox(ring), q) >= limit) continue;
    const n = ring.length;
    for (let i = closed ? 0 : 1; i < n; i++) {
      const a = ring[i === 0 ? n - 1 : i - 1];
      const b = ring[i];
      const dx = b[0] - a[0];
      const dy = b[1] - a[1];
      const length = dx * dx + dy * dy;
      const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((q[0] - a[0]) * dx + (q[1] - a[1]) * dy) / length));
      if (Math.hypot(q[0] - (a[0] + t * dx), q[1] - (a[1] + t * dy)) < limit) return true;
    }
  }
  return false;
}

/**
 * How thick an area is, in map units: the narrow side of its box, or less for a thin or winding
 * shape (twice its area over the length of its outline: the width of a strip).
 */
export function outlineThickness({ box, area, length }: Outline): number {
  return Math.min(box.x1 - box.x0, box.y1 - box.y0, length > 0 ? (2 * area) / length : Infinity);
}

const thicknesses = new WeakMap<HitShape, number>();

function thickness(shape: HitShape): number {
  if (shape.thickness !== undefined) return shape.thickness;
  let t = thicknesses.get(shape);
  if (t === undefined) {
    t = outlineThickness({ ...ringsOutline(shape.rings ?? []), box: shape.box });
    thicknesses.set(shape, t);
  }
  return t;
}

const discs = new WeakMap<HitShape, Disc>();

/** The largest disc inside an area (worked out once, when first asked for); radius 0 for anything else. */
export function innerDisc(shape: HitShape): Disc {
  let disc = shape.disc ?? discs.get(shape);
  if (!disc) {
    disc = shape.kind === 'area' ? inscribedDisc(shape.rings ?? []) : { at: shape.at, r: 0 };
    discs.set(shape, disc);
  }
  return disc;
}

/** Whether the largest disc inside the shape is known (from the data, or found before). */
export function hasDisc(shape: HitShape): boolean {
  return !!shape.disc || discs.has(shape);
}

const anchors = new WeakMap<HitShape, Point>();

/**
 * Where a place's ring, dot or label sits: the middle of the largest disc inside an area (its
 * stoutest part, where a ring covers the least of its neighbours) when the data holds that
 * disc; else its label point, unless that lies outside the shape (a crescent, a ring of
 * islands), then the middle of the disc, found now.
 */
export function anchorOf(shape: HitShape): Point {
  if (shape.kind !== 'area') return shape.at;
  let at = anchors.get(shape);
  if (!at) {
    if (!shape.disc && shapeContains(shape, shape.at)) at = shape.at;
    else {
      const disc = innerDisc(shape);
      at = disc.r > 0 ? disc.at : shape.at;
    }
    anchors.set(shape, at);
  }
  return at;
}

const bounds = new WeakMap<HitShape, { lower: number; upper: number }>();

/**
 * Bounds on the radius of the largest disc inside an area, from what is cheap to know: at
 * most half the narrow side of its stoutest ring; at least the depth of its label point, when
 * that lies inside; tighter once the disc or a fit of one was worked out.
 */
export function innerRadiusBounds(shape: HitShape): { lower: number; upper: number } {
  if (shape.kind !== 'area') return { lower: 0, upper: 0 };
  const known = shape.disc ?? discs.get(shape);
  if (known) return { lower: known.r, upper: known.r };
  let b = bounds.get(shape);
  if (!b) {
    const box = shape.box;
    const upper = (shape.stoutest ?? Math.min(box.x1 - box.x0, box.y1 - box.y0)) / 2;
    const lower = shapeContains(shape, shape.at) ? Math.min(upper, edgeDistance(shape, shape.at, upper)) : 0;
    b = { lower, upper };
    bounds.set(shape, b);
  }
  return b;
}

/** Whether a disc of radius r (map units) fits inside an area, worked out only as far as the bounds leave it open. */
export function innerDiscFits(shape: HitShape, r: number): boolean {
  const b = innerRadiusBounds(shape);
  if (b.upper < r) return false;
  if (b.lower >= r) return true;
  const known = shape.disc ?? discs.get(shape);
  if (known) return known.r >= r;
  const found = discFits(shape.rings ?? [], r);
  bounds.set(shape, { lower: Math.max(b.lower, found.lower), upper: Math.min(b.upper, found.upper) });
  return found.fits;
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
