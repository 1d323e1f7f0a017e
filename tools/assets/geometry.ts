/** Planar rings: capture projected paths as polygons, simplify them and write SVG path data. */
import { geoPath, type GeoPermissibleObjects, type GeoProjection } from 'd3-geo';

export type Point = [number, number];
export type Ring = Point[];

/** The rings of a projected geometry. */
export function projectRings(object: GeoPermissibleObjects, projection: GeoProjection): Ring[] {
  const rings: Ring[] = [];
  let current: Ring | null = null;
  const context = {
    beginPath() {},
    moveTo(x: number, y: number) {
      current = [[x, y]];
      rings.push(current);
    },
    lineTo(x: number, y: number) {
      current?.push([x, y]);
    },
    closePath() {
      current = null;
    },
    arc() {},
  };
  geoPath(projection, context as unknown as CanvasRenderingContext2D)(object);
  return rings.filter((r) => r.length >= 3);
}

export function signedArea(ring: Ring): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  }
  return sum / 2;
}

function perpendicular(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy);
  if (len === 0) return Math.hypot(p[0] - a[0], p[1] - a[1]);
  return Math.abs(dy * p[0] - dx * p[1] + b[0] * a[1] - b[1] * a[0]) / len;
}

function douglasPeucker(points: Point[], tolerance: number): Point[] {
  if (points.length < 3) return points;
  let index = 0;
  let max = 0;
  const last = points.length - 1;
  for (let i = 1; i < last; i++) {
    const d = perpendicular(points[i], points[0], points[last]);
    if (d > max) {
      max = d;
      index = i;
    }
  }
  if (max <= tolerance) return [points[0], points[last]];
  const left = douglasPeucker(points.slice(0, index + 1), tolerance);
  const right = douglasPeucker(points.slice(index), tolerance);
  return [...left.slice(0, -1), ...right];
}

/** Simplifies each ring and drops rings smaller than minArea (square units). */
export function simplifyRings(rings: Ring[], tolerance: number, minArea: number): Ring[] {
  const out: Ring[] = [];
  for (const ring of rings) {
    if (Math.abs(signedArea(ring)) < minArea) continue;
    // Split the closed ring at its farthest point so both halves keep their ends.
    let far = 0;
    let best = -1;
    for (let i = 0; i < ring.length; i++) {
      const d = Math.hypot(ring[i][0] - ring[0][0], ring[i][1] - ring[0][1]);
      if (d > best) {
        best = d;
        far = i;
      }
    }
    const a = douglasPeucker(ring.slice(0, far + 1), tolerance);
    const b = douglasPeucker([...ring.slice(far), ring[0]], tolerance);
    const simplified = [...a.slice(0, -1), ...b.slice(0, -1)];
    if (simplified.length >= 3 && Math.abs(signedArea(simplified)) >= minArea) out.push(simplified);
  }
  return out;
}

function contains(ring: Ring, p: Point): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Orients the rings so that the nonzero fill rule fills exactly what even-odd nesting fills:
 * a ring inside an even number of others turns one way, inside an odd number the other.
 */
export function orientForNonzero(rings: Ring[]): Ring[] {
  return rings.map((ring) => {
    const probe = ring[0];
    const depth = rings.filter((other) => other !== ring && contains(other, probe)).length;
    const wantPositive = depth % 2 === 0;
    return signedArea(ring) > 0 === wantPositive ? ring : [...ring].reverse();
  });
}

const num = (v: number, digits: number) => String(Number(v.toFixed(digits)));

/** SVG path data of the rings, with coordinates rounded. */
export function ringsToPath(rings: Ring[], digits = 0): string {
  return rings
    .map((ring) => {
      const pts = ring.map(([x, y]) => `${num(x, digits)} ${num(y, digits)}`);
      return `M${pts[0]}L${pts.slice(1).join(' ')}Z`;
    })
    .join('');
}

/** A circle as a polygon. */
export function circleRing(cx: number, cy: number, r: number, steps = 96): Ring {
  const ring: Ring = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    ring.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return ring;
}
