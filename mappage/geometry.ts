/** Plane geometry of the map's shapes, in map units. */

export type Point = [number, number];
export type Ring = Point[];

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Arguments of each path command, by the code of its capital letter; -1 for no command. */
const ARITY = new Int8Array(128).fill(-1);
for (const [letter, arity] of Object.entries({ M: 2, L: 2, H: 1, V: 1, Z: 0, C: 6, S: 4, Q: 4, T: 2, A: 7 })) {
  ARITY[letter.charCodeAt(0)] = arity;
  ARITY[letter.toLowerCase().charCodeAt(0)] = arity;
}
const M = 77;
const H = 72;
const V = 86;
const Z = 90;
/** Powers of ten that are exact as doubles, for reading short decimals without a string. */
const POW10 = Array.from({ length: 23 }, (_, i) => 10 ** i);

/**
 * The points of the rings of SVG path data in one flat list (x, y, x, y, …), each ring ended
 * by a NaN pair. Straight segments are exact; a curve or an arc is replaced by the straight
 * line to its end point, which is close enough for hit-testing. Numbers are read as
 * `-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?`; anything else between them separates them.
 * Written as one plain loop: it runs over every shape of the page as the page starts.
 */
function pathPoints(d: string): number[] {
  const out: number[] = [];
  let open = false;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = 0;
  let relative = false;
  let arity = 0;
  const args = [0, 0, 0, 0, 0, 0, 0];
  let count = 0;
  const n = d.length;
  let i = 0;
  while (i < n) {
    const c = d.charCodeAt(i);
    if (c !== 45 && c !== 46 && (c < 48 || c > 57)) {
      i++;
      const a = c < 128 ? ARITY[c] : -1;
      if (a < 0) continue;
      command = c & ~32;
      relative = c !== command;
      arity = a;
      count = 0;
      if (command === Z) {
        if (open) out.push(NaN, NaN);
        open = false;
        x = startX;
        y = startY;
      }
      continue;
    }
    // A number: as many digits as there are, a point, the digits after it, an exponent.
    const start = i;
    if (c === 45) i++;
    let mantissa = 0;
    let digits = 0;
    let decimals = 0;
    let k = i < n ? d.charCodeAt(i) : 0;
    while (k >= 48 && k <= 57) {
      mantissa = mantissa * 10 + k - 48;
      digits++;
      k = ++i < n ? d.charCodeAt(i) : 0;
    }
    if (k === 46) {
      const next = i + 1 < n ? d.charCodeAt(i + 1) : 0;
      if (digits > 0 || (next >= 48 && next <= 57)) {
        k = ++i < n ? d.charCodeAt(i) : 0;
        while (k >= 48 && k <= 57) {
          mantissa = mantissa * 10 + k - 48;
          digits++;
          decimals++;
          k = ++i < n ? d.charCodeAt(i) : 0;
        }
      }
    }
    if (digits === 0) {
      // A sign or a point with no digits is no number.
      i = start + 1;
      continue;
    }
    let exponent = false;
    if ((k | 32) === 101) {
      let j = i + 1;
      let e = j < n ? d.charCodeAt(j) : 0;
      if (e === 43 || e === 45) e = ++j < n ? d.charCodeAt(j) : 0;
      if (e >= 48 && e <= 57) {
        while (e >= 48 && e <= 57) e = ++j < n ? d.charCodeAt(j) : 0;
        i = j;
        exponent = true;
      }
    }
    if (arity <= 0) continue;
    // Up to 15 digits divided by an exact power of ten round just as the number's text does.
    let value: number;
    if (exponent || digits > 15) value = Number(d.slice(start, i));
    else value = c === 45 ? -(mantissa / POW10[decimals]) : mantissa / POW10[decimals];
    args[count++] = value;
    if (count < arity) continue;
    count = 0;
    const dx = relative ? x : 0;
    const dy = relative ? y : 0;
    if (command === M) {
      if (open) out.push(NaN, NaN);
      x = startX = args[0] + dx;
      y = startY = args[1] + dy;
      open = true;
      out.push(x, y);
      // Pairs after a move are lines.
      command = 76;
      continue;
    }
    if (command === H) x = args[0] + dx;
    else if (command === V) y = args[0] + dy;
    else {
      x = args[arity - 2] + dx;
      y = args[arity - 1] + dy;
    }
    if (!open) out.push(startX, startY);
    open = true;
    out.push(x, y);
  }
  if (open) out.push(NaN, NaN);
  return out;
}

/** The rings of SVG path data (see pathPoints); a ring of a single point is left out. */
export function pathRings(d: string): Ring[] {
  const points = pathPoints(d);
  const rings: Ring[] = [];
  let ring: Ring = [];
  for (let i = 0; i < points.length; i += 2) {
    const x = points[i];
    if (x === x) {
      ring.push([x, points[i + 1]]);
      continue;
    }
    if (ring.length > 1) rings.push(ring);
    ring = [];
  }
  return rings;
}

/** The box of closed rings, their areas added up (a hole's too) and the length of their outlines. */
export interface Outline {
  box: Box;
  area: number;
  length: number;
  /** The narrow side of the box of the stoutest ring: no disc inside the shape is wider. */
  stoutest: number;
}

/** Box, area and outline of the rings of SVG path data, as ringsOutline(pathRings(d)) but without making the rings. */
export function pathOutline(d: string): Outline {
  const points = pathPoints(d);
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  let area = 0;
  let length = 0;
  let stoutest = 0;
  let first = 0;
  for (let i = 0; i < points.length; i += 2) {
    if (points[i] === points[i]) continue;
    // A ring ends here: points[first] up to the NaN pair.
    const end = i;
    if (end - first >= 4) {
      let twice = 0;
      let along = 0;
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      for (let j = first; j < end; j += 2) {
        const px = points[j];
        const py = points[j + 1];
        const next = j + 2 < end ? j + 2 : first;
        const qx = points[next];
        const qy = points[next + 1];
        twice += px * qy - qx * py;
        along += Math.sqrt((qx - px) * (qx - px) + (qy - py) * (qy - py));
        if (px < x0) x0 = px;
        if (px > x1) x1 = px;
        if (py < y0) y0 = py;
        if (py > y1) y1 = py;
      }
      area += Math.abs(twice) / 2;
      length += along;
      stoutest = Math.max(stoutest, Math.min(x1 - x0, y1 - y0));
      if (x0 < box.x0) box.x0 = x0;
      if (x1 > box.x1) box.x1 = x1;
      if (y0 < box.y0) box.y0 = y0;
      if (y1 > box.y1) box.y1 = y1;
    }
    first = i + 2;
  }
  return { box, area, length, stoutest };
}

/** Box, area and outline of closed rings. */
export function ringsOutline(rings: readonly Ring[]): Outline {
  let area = 0;
  let length = 0;
  let stoutest = 0;
  for (const ring of rings) {
    const b = ringsBox([ring]);
    stoutest = Math.max(stoutest, Math.min(b.x1 - b.x0, b.y1 - b.y0));
    let twice = 0;
    let along = 0;
    for (let i = 1; i <= ring.length; i++) {
      const [x0, y0] = ring[i - 1];
      const [x1, y1] = ring[i % ring.length];
      twice += x0 * y1 - x1 * y0;
      along += Math.sqrt((x1 - x0) * (x1 - x0) + (y1 - y0) * (y1 - y0));
    }
    area += Math.abs(twice) / 2;
    length += along;
  }
  return { box: ringsBox(rings), area, length, stoutest };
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
