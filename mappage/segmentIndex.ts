import type { Box, Point, Ring } from './geometry';

/**
 * The edges of a shape's rings in a grid over its box, so that the distance from a point to
 * the outline, within a limit, and whether the point lies inside (even-odd) look only at the
 * edges near the point, not at every edge of a long coastline.
 */
export class SegmentIndex {
  /** x0, y0, x1, y1 of each edge. */
  private readonly edges: Float64Array;
  private readonly cells: Int32Array[];
  /** The edges whose height spans each row of the grid, for counting crossings. */
  private readonly rows: Int32Array[];
  private readonly size: number;
  private readonly cellW: number;
  private readonly cellH: number;

  constructor(
    rings: readonly Ring[],
    private readonly box: Box,
    closed: boolean,
  ) {
    const list: number[] = [];
    for (const ring of rings) {
      const n = ring.length;
      const last = closed ? n : n - 1;
      for (let i = 0; i < last; i++) {
        const a = ring[i];
        const b = ring[(i + 1) % n];
        list.push(a[0], a[1], b[0], b[1]);
      }
    }
    this.edges = Float64Array.from(list);
    const count = list.length / 4;
    this.size = Math.max(1, Math.min(64, Math.ceil(Math.sqrt(count / 4))));
    this.cellW = Math.max((box.x1 - box.x0) / this.size, 1e-12);
    this.cellH = Math.max((box.y1 - box.y0) / this.size, 1e-12);
    const cells: number[][] = Array.from({ length: this.size * this.size }, () => []);
    const rows: number[][] = Array.from({ length: this.size }, () => []);
    for (let e = 0; e < count; e++) {
      const [cx0, cy0, cx1, cy1] = this.edgeCells(e);
      for (let cy = cy0; cy <= cy1; cy++) {
        rows[cy].push(e);
        for (let cx = cx0; cx <= cx1; cx++) cells[cy * this.size + cx].push(e);
      }
    }
    this.cells = cells.map((c) => Int32Array.from(c));
    this.rows = rows.map((r) => Int32Array.from(r));
  }

  private column(x: number): number {
    return Math.max(0, Math.min(this.size - 1, Math.floor((x - this.box.x0) / this.cellW)));
  }

  private row(y: number): number {
    return Math.max(0, Math.min(this.size - 1, Math.floor((y - this.box.y0) / this.cellH)));
  }

  private edgeCells(e: number): [number, number, number, number] {
    const d = this.edges;
    const i = 4 * e;
    return [this.column(Math.min(d[i], d[i + 2])), this.row(Math.min(d[i + 1], d[i + 3])), this.column(Math.max(d[i], d[i + 2])), this.row(Math.max(d[i + 1], d[i + 3]))];
  }

  /** Even-odd: whether the point lies inside the closed rings. */
  contains([px, py]: Point): boolean {
    if (px < this.box.x0 || px > this.box.x1 || py < this.box.y0 || py > this.box.y1) return false;
    const d = this.edges;
    let inside = false;
    for (const e of this.rows[this.row(py)]) {
      const i = 4 * e;
      const xi = d[i];
      const yi = d[i + 1];
      const xj = d[i + 2];
      const yj = d[i + 3];
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  }

  /** Distance from the point to the nearest edge, or Infinity when none lies within `limit`. */
  distance([px, py]: Point, limit: number): number {
    const reach = Number.isFinite(limit) ? limit : Math.max(this.box.x1 - this.box.x0, this.box.y1 - this.box.y0) * 2 + Math.hypot(px - this.box.x0, py - this.box.y0);
    const cx0 = this.column(px - reach);
    const cx1 = this.column(px + reach);
    const cy0 = this.row(py - reach);
    const cy1 = this.row(py + reach);
    if (px + reach < this.box.x0 || px - reach > this.box.x1 || py + reach < this.box.y0 || py - reach > this.box.y1) return Infinity;
    const d = this.edges;
    let best = Infinity;
    for (let cy = cy0; cy <= cy1; cy++) {
      for (let cx = cx0; cx <= cx1; cx++) {
        for (const e of this.cells[cy * this.size + cx]) {
          const i = 4 * e;
          const ax = d[i];
          const ay = d[i + 1];
          const dx = d[i + 2] - ax;
          const dy = d[i + 3] - ay;
          const length = dx * dx + dy * dy;
          const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
          const ex = px - (ax + t * dx);
          const ey = py - (ay + t * dy);
          const dist = ex * ex + ey * ey;
          if (dist < best) best = dist;
        }
      }
    }
    const out = Math.sqrt(best);
    return out <= reach ? out : Infinity;
  }
}
