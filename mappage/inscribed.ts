import { boxDistance, ringsBox, ringsContain, type Box, type Point, type Ring } from './geometry';

/** A disc in map units. */
export interface Disc {
  at: Point;
  r: number;
}

interface Cell {
  x: number;
  y: number;
  /** Half the cell's side. */
  h: number;
  /** Signed distance from the centre to the outline: positive inside. */
  d: number;
  /** The most any point of the cell can lie inside. */
  max: number;
}

/** A max-heap of cells by `max`. */
class CellQueue {
  private items: Cell[] = [];

  get size(): number {
    return this.items.length;
  }

  push(cell: Cell): void {
    const items = this.items;
    items.push(cell);
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (items[parent].max >= cell.max) break;
      items[i] = items[parent];
      i = parent;
    }
    items[i] = cell;
  }

  pop(): Cell {
    const items = this.items;
    const top = items[0];
    const last = items.pop() as Cell;
    if (items.length > 0) {
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        if (left >= items.length) break;
        const right = left + 1;
        const child = right < items.length && items[right].max > items[left].max ? right : left;
        if (items[child].max <= last.max) break;
        items[i] = items[child];
        i = child;
      }
      items[i] = last;
    }
    return top;
  }
}

function segmentDistanceSq(px: number, py: number, a: Point, b: Point): number {
  let x = a[0];
  let y = a[1];
  let dx = b[0] - x;
  let dy = b[1] - y;
  if (dx !== 0 || dy !== 0) {
    const t = ((px - x) * dx + (py - y) * dy) / (dx * dx + dy * dy);
    if (t > 1) {
      x = b[0];
      y = b[1];
    } else if (t > 0) {
      x += dx * t;
      y += dy * t;
    }
  }
  dx = px - x;
  dy = py - y;
  return dx * dx + dy * dy;
}

/** Signed distance from a point to the rings' outline (even-odd inside is positive); rings further than `limit` are skipped. */
function signedDistance(rings: readonly Ring[], boxes: readonly Box[], p: Point, limit: number): number {
  let inside = false;
  let best = limit * limit;
  for (let k = 0; k < rings.length; k++) {
    const ring = rings[k];
    const box = boxes[k];
    const fromBox = boxDistance(box, p);
    if (fromBox === 0 && ringsContain([ring], p)) inside = !inside;
    if (fromBox * fromBox >= best) continue;
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const d = segmentDistanceSq(p[0], p[1], ring[j], ring[i]);
      if (d < best) best = d;
    }
  }
  const d = Math.sqrt(best);
  return inside ? d : -d;
}

interface Search {
  rings: readonly Ring[];
  queue: CellQueue;
  floor: number;
  cell(x: number, y: number, half: number): Cell;
  centre: Point;
}

/** The cells covering the rings' box, for the searches below; null for a shape with no inside. */
function startSearch(rings: readonly Ring[]): Search | null {
  const box = ringsBox(rings);
  const w = box.x1 - box.x0;
  const h = box.y1 - box.y0;
  if (!(w > 0 && h > 0)) return null;
  const boxes = rings.map((ring) => ringsBox([ring]));
  const floor = Math.max(w, h) / 1000;
  // No point of the box lies further inside than half its narrow side.
  const limit = Math.min(w, h) / 2 + floor;
  const cell = (x: number, y: number, half: number): Cell => {
    const d = signedDistance(rings, boxes, [x, y], limit + half * Math.SQRT2);
    return { x, y, h: half, d, max: d + half * Math.SQRT2 };
  };
  const size = Math.min(w, h);
  const queue = new CellQueue();
  for (let x = box.x0; x < box.x1; x += size) for (let y = box.y0; y < box.y1; y += size) queue.push(cell(x + size / 2, y + size / 2, size / 2));
  return { rings, queue, floor, cell, centre: [(box.x0 + box.x1) / 2, (box.y0 + box.y1) / 2] };
}

function split(search: Search, c: Cell): void {
  const half = c.h / 2;
  search.queue.push(search.cell(c.x - half, c.y - half, half));
  search.queue.push(search.cell(c.x + half, c.y - half, half));
  search.queue.push(search.cell(c.x - half, c.y + half, half));
  search.queue.push(search.cell(c.x + half, c.y + half, half));
}

/** A generous cap on the cells split, so that a pathological outline stays cheap. */
const MAX_STEPS = 4000;

/**
 * Nearly the largest disc inside closed rings (even-odd, so holes are outside), found by
 * splitting the box into cells and following the most promising ones: its radius is within
 * `relative` of the best radius (or a thousandth of the box). A shape with no inside gives
 * its box centre and radius 0.
 */
export function inscribedDisc(rings: readonly Ring[], relative = 0.08): Disc {
  const search = startSearch(rings);
  if (!search) {
    const b = ringsBox(rings);
    const at: Point = [(b.x0 + b.x1) / 2, (b.y0 + b.y1) / 2];
    return { at: Number.isFinite(at[0]) ? at : [0, 0], r: 0 };
  }
  let best = search.cell(search.centre[0], search.centre[1], 0);
  for (let steps = 0; search.queue.size > 0 && steps < MAX_STEPS; steps++) {
    const c = search.queue.pop();
    if (c.d > best.d) best = c;
    if (c.max - best.d > Math.max(search.floor, relative * best.d)) split(search, c);
  }
  return best.d > 0 ? { at: [best.x, best.y], r: best.d } : { at: search.centre, r: 0 };
}

/**
 * Whether a disc of radius r fits inside closed rings, found by the same search, stopped as
 * soon as it is known; with what was learnt of the largest radius on the way.
 */
export function discFits(rings: readonly Ring[], r: number): { fits: boolean; lower: number; upper: number } {
  const search = startSearch(rings);
  if (!search) return { fits: r <= 0, lower: 0, upper: 0 };
  let lower = 0;
  for (let steps = 0; search.queue.size > 0 && steps < MAX_STEPS; steps++) {
    const c = search.queue.pop();
    lower = Math.max(lower, c.d);
    if (c.d >= r) return { fits: true, lower, upper: Infinity };
    // The queue holds its most promising cell on top: nothing left reaches r.
    if (c.max < r) return { fits: false, lower, upper: c.max };
    if (c.h * Math.SQRT2 > search.floor) split(search, c);
  }
  return { fits: false, lower, upper: r };
}
