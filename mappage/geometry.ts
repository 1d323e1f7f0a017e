/** Plane geometry of the map's shapes, in map units. */

export type Point = [number, number];
export type Ring = Point[];

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, Z: 0, C: 6, S: 4, Q: 4, T: 2, A: 7 };
const COMMANDS = 'MmLlHhVvZzCcSsQqTtAa';
/** Powers of ten that are exact as doubles, for reading short decimals without a string. */
const POW10 = Array.from({ length: 23 }, (_, i) => 10 ** i);

const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * The rings of SVG path data. Straight segments are exact; a curve or an arc is replaced by
 * the straight line to its end point, which is close enough for hit-testing. Numbers are read
 * as `-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?`; anything else between them separates them.
 */
export function pathRings(d: string): Ring[] {
  const rings: Ring[] = [];
  let ring: Ring | null = null;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let upper = '';
  let relative = false;
  let arity = 0;
  const args = [0, 0, 0, 0, 0, 0, 0];
  let count = 0;

  const close = () => {
    if (ring && ring.length > 1) rings.push(ring);
    ring = null;
  };
  const setCommand = (command: string) => {
    upper = command.toUpperCase();
    relative = command !== upper;
    arity = ARITY[upper] ?? 0;
    count = 0;
  };
  const lineTo = (nx: number, ny: number) => {
    x = nx;
    y = ny;
    if (!ring) ring = [[startX, startY]];
    ring.push([x, y]);
  };
  const segment = () => {
    const dx = relative ? x : 0;
    const dy = relative ? y : 0;
    count = 0;
    switch (upper) {
      case 'M':
        close();
        x = args[0] + dx;
        y = args[1] + dy;
        startX = x;
        startY = y;
        ring = [[x, y]];
        // Pairs after a move are lines.
        setCommand(relative ? 'l' : 'L');
        return;
      case 'H':
        return lineTo(args[0] + dx, y);
      case 'V':
        return lineTo(x, args[0] + dy);
      default:
        return lineTo(args[arity - 2] + dx, args[arity - 1] + dy);
    }
  };

  const n = d.length;
  let i = 0;
  while (i < n) {
    const c = d.charCodeAt(i);
    const start = i;
    if (c === 45 || c === 46 || isDigit(c)) {
      // A number: as many digits as there are, a point, the digits after it, an exponent.
      if (c === 45) i++;
      let mantissa = 0;
      let digits = 0;
      let decimals = 0;
      while (i < n && isDigit(d.charCodeAt(i))) {
        mantissa = mantissa * 10 + d.charCodeAt(i++) - 48;
        digits++;
      }
      if (i < n && d.charCodeAt(i) === 46 && (digits > 0 || (i + 1 < n && isDigit(d.charCodeAt(i + 1))))) {
        i++;
        while (i < n && isDigit(d.charCodeAt(i))) {
          mantissa = mantissa * 10 + d.charCodeAt(i++) - 48;
          digits++;
          decimals++;
        }
      }
      if (digits === 0) {
        // A sign or a point with no digits is no number.
        i = start + 1;
        continue;
      }
      let exponent = false;
      if (i < n && (d.charCodeAt(i) | 32) === 101) {
        let j = i + 1;
        if (j < n && (d.charCodeAt(j) === 43 || d.charCodeAt(j) === 45)) j++;
        if (j < n && isDigit(d.charCodeAt(j))) {
          while (j < n && isDigit(d.charCodeAt(j))) j++;
          i = j;
          exponent = true;
        }
      }
      // Up to 15 digits divided by an exact power of ten round just as the number's text does.
      let value = !exponent && digits <= 15 ? mantissa / POW10[decimals] : Number(d.slice(start, i));
      if (c === 45 && !exponent && digits <= 15) value = -value;
      if (arity > 0) {
        args[count++] = value;
        if (count === arity) segment();
      }
      continue;
    }
    i++;
    if (COMMANDS.includes(d[start])) {
      setCommand(d[start]);
      if (upper === 'Z') {
        close();
        x = startX;
        y = startY;
      }
    }
  }
  close();
  return rings;
}

export function ringsBox(rings: readonly Ring[]): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i++) {
      const px = ring[i][0];
      const py = ring[i][1];
      if (px < x0) x0 = px;
      if (px > x1) x1 = px;
      if (py < y0) y0 = py;
      if (py > y1) y1 = py;
    }
  }
  return { x0, y0, x1, y1 };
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
