import type { Box, Point } from './geometry';

/** Room between two flags' cells, and around the grid. */
export const FLAG_GAP_PX = 12;
export const FLAG_EDGE_PX = 12;
/** The strip under each flag for its label: a title line and a second line. */
export const FLAG_LABEL_PX = 32;
/** Below this a flag's cell is too small to tap comfortably: the grid then scrolls instead. */
export const FLAG_MIN_CELL_PX = 56;

export interface FlagCell {
  /** The whole cell, which takes the tap. */
  cell: Box;
  /** The flag itself, at its true proportions, right above its label strip. */
  flag: Box;
  /** The strip under the flag for its label. */
  label: Box;
}

export interface FlagLayout {
  columns: number;
  rows: number;
  /** Height of the whole grid; more than the view when it has to scroll. */
  height: number;
  cells: FlagCell[];
}

/** The largest size of a flag of this ratio inside a box. */
function flagIn(boxW: number, boxH: number, ratio: number): { w: number; h: number } {
  const w = Math.min(boxW, Math.max(1, boxH) * ratio);
  return { w, h: w / ratio };
}

/**
 * Cells slotW wide and as tall as the tallest flag of their row (at most slotH) plus the label
 * strip; the grid a block centred in the view (at the top when it scrolls); a last row that is
 * not full is centred under the others. Each flag stands on the bottom of its slot, so that
 * the labels of a row share a line right under their flags.
 */
function cellsFor(ratios: readonly number[], columns: number, slotW: number, slotH: number, width: number, height: number): FlagLayout {
  const rows = Math.ceil(ratios.length / columns);
  const sizes = ratios.map((r) => flagIn(slotW, slotH, r));
  const rowH = Array.from({ length: rows }, (_, row) => Math.max(...sizes.slice(row * columns, (row + 1) * columns).map((s) => s.h)));
  const blockW = columns * slotW + (columns - 1) * FLAG_GAP_PX;
  const blockH = rowH.reduce((sum, h) => sum + h + FLAG_LABEL_PX, 0) + (rows - 1) * FLAG_GAP_PX;
  const left = Math.max(FLAG_EDGE_PX, (width - blockW) / 2);
  const top = Math.max(FLAG_EDGE_PX, (height - blockH) / 2);
  const rowTop: number[] = [];
  for (let row = 0, y = top; row < rows; y += rowH[row] + FLAG_LABEL_PX + FLAG_GAP_PX, row++) rowTop.push(y);
  const cells = sizes.map(({ w, h }, i) => {
    const col = i % columns;
    const row = Math.floor(i / columns);
    const inRow = row === rows - 1 ? ratios.length - row * columns : columns;
    const x0 = left + ((columns - inRow) * (slotW + FLAG_GAP_PX)) / 2 + col * (slotW + FLAG_GAP_PX);
    const y0 = rowTop[row];
    const cx = x0 + slotW / 2;
    const base = y0 + rowH[row];
    return {
      cell: { x0, y0, x1: x0 + slotW, y1: base + FLAG_LABEL_PX },
      flag: { x0: cx - w / 2, y0: base - h, x1: cx + w / 2, y1: base },
      label: { x0, y0: base, x1: x0 + slotW, y1: base + FLAG_LABEL_PX },
    };
  });
  return { columns, rows, height: Math.max(height, top + blockH + FLAG_EDGE_PX), cells };
}

/**
 * Lays the flags out in the grid that shows them largest in the view: for each number of
 * columns, every flag as large as its share of the view allows; the smallest flag decides,
 * then the flags' total size. The cells are only as large as their flags need, so the grid
 * is one compact block with even gaps. When even the best fit would make cells smaller than
 * FLAG_MIN_CELL_PX, the cells keep that size and the grid scrolls.
 */
export function layoutFlags(ratios: readonly number[], width: number, height: number): FlagLayout {
  const safe = ratios.map((r) => (Number.isFinite(r) && r > 0.2 && r < 5 ? r : 1.5));
  if (safe.length === 0) return { columns: 1, rows: 0, height, cells: [] };
  const n = safe.length;
  let best: { columns: number; slotW: number; slotH: number; least: number; total: number } | null = null;
  for (let columns = 1; columns <= n; columns++) {
    const rows = Math.ceil(n / columns);
    const boxW = (width - 2 * FLAG_EDGE_PX - (columns - 1) * FLAG_GAP_PX) / columns;
    const boxH = (height - 2 * FLAG_EDGE_PX - (rows - 1) * FLAG_GAP_PX) / rows - FLAG_LABEL_PX;
    if (boxW < FLAG_MIN_CELL_PX || boxH + FLAG_LABEL_PX < FLAG_MIN_CELL_PX + FLAG_LABEL_PX / 2) continue;
    const sizes = safe.map((r) => flagIn(boxW, boxH, r));
    const areas = sizes.map(({ w, h }) => w * h);
    const least = Math.min(...areas);
    const total = areas.reduce((a, b) => a + b, 0);
    if (!best || least > best.least * 1.001 || (least > best.least * 0.999 && total > best.total)) {
      best = { columns, slotW: Math.max(...sizes.map((s) => s.w)), slotH: Math.max(...sizes.map((s) => s.h)), least, total };
    }
  }
  if (best) {
    // Rows shorter than the tallest leave room: grow the whole grid into it while it fits.
    const first = cellsFor(safe, best.columns, best.slotW, best.slotH, width, height);
    const rowsH = first.rows * FLAG_LABEL_PX + (first.rows - 1) * FLAG_GAP_PX;
    const flagsH = first.cells[first.cells.length - 1].cell.y1 - first.cells[0].cell.y0 - rowsH;
    const roomW = (width - 2 * FLAG_EDGE_PX - (best.columns - 1) * FLAG_GAP_PX) / best.columns;
    const grow = Math.min((height - 2 * FLAG_EDGE_PX - rowsH) / flagsH, roomW / best.slotW);
    return grow > 1.001 ? cellsFor(safe, best.columns, best.slotW * grow, best.slotH * grow, width, height) : first;
  }
  // Too many for one screen: as many columns as fit at the least cell width, rows as tall as
  // the typical flag needs.
  const columns = Math.max(1, Math.floor((width - 2 * FLAG_EDGE_PX + FLAG_GAP_PX) / (FLAG_MIN_CELL_PX + FLAG_GAP_PX)));
  const slotW = (width - 2 * FLAG_EDGE_PX - (columns - 1) * FLAG_GAP_PX) / columns;
  const typical = [...safe].sort((a, b) => a - b)[Math.floor(safe.length / 2)] ?? 1.5;
  return cellsFor(safe, columns, slotW, Math.max(FLAG_MIN_CELL_PX - FLAG_LABEL_PX / 2, slotW / typical), width, height);
}

/** Index of the cell under a point of the grid, or -1. */
export function flagAt(layout: FlagLayout, [x, y]: Point): number {
  return layout.cells.findIndex(({ cell }) => x >= cell.x0 && x <= cell.x1 && y >= cell.y0 && y <= cell.y1);
}

/**
 * Where an arrow key moves the focus in the grid from the flag at `index`: left and right to
 * the flag before or after it in grid order (across the ends of rows), up and down to the
 * flag of the row above or below whose middle is nearest across. The same index where the
 * grid ends that way; 0 when nothing was focused.
 */
export function flagStep(layout: FlagLayout, index: number, direction: 'left' | 'right' | 'up' | 'down'): number {
  const n = layout.cells.length;
  if (n === 0) return -1;
  if (index < 0 || index >= n) return 0;
  if (direction === 'left') return Math.max(0, index - 1);
  if (direction === 'right') return Math.min(n - 1, index + 1);
  const row = Math.floor(index / layout.columns) + (direction === 'down' ? 1 : -1);
  if (row < 0 || row >= layout.rows) return index;
  const middle = (box: Box) => (box.x0 + box.x1) / 2;
  const x = middle(layout.cells[index].cell);
  let best = index;
  let distance = Infinity;
  for (let i = row * layout.columns; i < Math.min(n, (row + 1) * layout.columns); i++) {
    const d = Math.abs(middle(layout.cells[i].cell) - x);
    if (d < distance) [best, distance] = [i, d];
  }
  return best;
}
