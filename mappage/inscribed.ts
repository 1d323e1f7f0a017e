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

/**
 * Nearly the largest disc inside closed rings (even-odd, so holes are outside), found by
 * splitting the box into cells and following the most promising ones: its radius is within
 * `relative` of the best radius (or a thousandth of the box). A shape with no inside gives
 * its box centre and radius 0.
 */
export function inscribedDisc(rings: readonly Ring[], relative = 0.05): Disc {
  const box = ringsBox(rings);
  const w = box.x1 - box.x0;
  const h = box.y1 - box.y0;
  const centre: Point = [(box.x0 + box.x1) / 2, (box.y0 + box.y1) / 2];
  if (!(w > 0 && h > 0)) return { at: Number.isFinite(centre[0]) ? centre : [0, 0], r: 0 };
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
  let best = cell(centre[0], centre[1], 0);
  // Cells are split while they might hold a better centre; a generous cap keeps a pathological outline cheap.
  for (let steps = 0; queue.size > 0 && steps < 4000; steps++) {
    const c = queue.pop();
    if (c.d > best.d) best = c;
    if (c.max - best.d <= Math.max(floor, relative * best.d)) continue;
    const half = c.h / 2;
    queue.push(cell(c.x - half, c.y - half, half));
    queue.push(cell(c.x + half, c.y - half, half));
    queue.push(cell(c.x - half, c.y + half, half));
    queue.push(cell(c.x + half, c.y + half, half));
  }
  return best.d > 0 ? { at: [best.x, best.y], r: best.d } : { at: centre, r: 0 };
}
