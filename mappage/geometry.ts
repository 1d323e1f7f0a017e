/** Plane geometry of the map's shapes, in map units. */

export type Point = [number, number];
export type Ring = Point[];

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const TOKEN = /([MmLlHhVvZzCcSsQqTtAa])|(-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/g;
const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, Z: 0, C: 6, S: 4, Q: 4, T: 2, A: 7 };

/**
 * The rings of SVG path data. Straight segments are exact; a curve or an arc is replaced by
 * the straight line to its end point, which is close enough for hit-testing.
 */
export function pathRings(d: string): Ring[] {
  const rings: Ring[] = [];
  let ring: Ring | null = null;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = '';
  let numbers: number[] = [];

  const close = () => {
    if (ring && ring.length > 1) rings.push(ring);
    ring = null;
  };
  const lineTo = (nx: number, ny: number) => {
    x = nx;
    y = ny;
    if (!ring) ring = [[startX, startY]];
    ring.push([x, y]);
  };
  const apply = () => {
    const upper = command.toUpperCase();
    const relative = command !== upper;
    const arity = ARITY[upper];
    if (arity === undefined || arity === 0) return;
    while (numbers.length >= arity) {
      const a = numbers.splice(0, arity);
      const dx = relative ? x : 0;
      const dy = relative ? y : 0;
      switch (upper) {
        case 'M':
          close();
          x = a[0] + dx;
          y = a[1] + dy;
          startX = x;
          startY = y;
          ring = [[x, y]];
          // Pairs after a move are lines.
          command = relative ? 'l' : 'L';
          return apply();
        case 'H':
          lineTo(a[0] + dx, y);
          break;
        case 'V':
          lineTo(x, a[0] + dy);
          break;
        default:
          lineTo(a[arity - 2] + dx, a[arity - 1] + dy);
      }
    }
  };

  for (const match of d.matchAll(TOKEN)) {
    if (match[1]) {
      apply();
      numbers = [];
      command = match[1];
      if (command === 'Z' || command === 'z') {
        close();
        x = startX;
        y = startY;
      }
    } else {
      numbers.push(Number(match[2]));
    }
  }
  apply();
  close();
  return rings;
}

export function ringsBox(rings: readonly Ring[]): Box {
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const ring of rings) {
    for (const [px, py] of ring) {
      if (px < box.x0) box.x0 = px;
      if (px > box.x1) box.x1 = px;
      if (py < box.y0) box.y0 = py;
      if (py > box.y1) box.y1 = py;
    }
  }
  return box;
}

/** Even-odd rule, as the shapes are drawn: a hole (a lake, an enclave) is outside. */
export function ringsContain(rings: readonly Ring[], [px, py]: Point): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

function segmentDistance([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Distance from a point to the nearest edge; closed says whether rings close back to their start. */
export function ringsDistance(rings: readonly Ring[], p: Point, closed = true): number {
  let best = Infinity;
  for (const ring of rings) {
    for (let i = 1; i < ring.length; i++) best = Math.min(best, segmentDistance(p, ring[i - 1], ring[i]));
    if (closed && ring.length > 2) best = Math.min(best, segmentDistance(p, ring[ring.length - 1], ring[0]));
  }
  return best;
}

/** Distance from a point to a box, 0 inside it. */
export function boxDistance(box: Box, [px, py]: Point): number {
  const dx = Math.max(box.x0 - px, 0, px - box.x1);
  const dy = Math.max(box.y0 - py, 0, py - box.y1);
  return Math.hypot(dx, dy);
}

export function boxesOverlap(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}
