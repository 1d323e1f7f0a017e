import type { Box, Point } from './geometry';

export const FLAG_GAP_PX = 10;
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

function flagIn(cellW: number, cellH: number, ratio: number): { w: number; h: number } {
  const boxH = Math.max(1, cellH - FLAG_LABEL_PX);
  const w = Math.min(cellW, boxH * ratio);
  return { w, h: w / ratio };
}

function cellsFor(ratios: readonly number[], columns: number, width: number, cellH: number): FlagLayout {
  const rows = Math.ceil(ratios.length / columns);
  const cellW = (width - FLAG_GAP_PX * (columns + 1)) / columns;
  const cells = ratios.map((ratio, i) => {
    const col = i % columns;
    const row = Math.floor(i / columns);
    // The last row is centred when it is not full.
    const inRow = row === rows - 1 ? ratios.length - row * columns : columns;
    const shift = ((columns - inRow) * (cellW + FLAG_GAP_PX)) / 2;
    const x0 = FLAG_GAP_PX + shift + col * (cellW + FLAG_GAP_PX);
    const y0 = FLAG_GAP_PX + row * (cellH + FLAG_GAP_PX);
    const { w, h } = flagIn(cellW, cellH, ratio);
    // The flag and its label strip, one under the other, centred in the cell.
    const top = y0 + Math.max(0, (cellH - h - FLAG_LABEL_PX) / 2);
    const cx = x0 + cellW / 2;
    return {
      cell: { x0, y0, x1: x0 + cellW, y1: y0 + cellH },
      flag: { x0: cx - w / 2, y0: top, x1: cx + w / 2, y1: top + h },
      label: { x0, y0: top + h, x1: x0 + cellW, y1: top + h + FLAG_LABEL_PX },
    };
  });
  return { columns, rows, height: FLAG_GAP_PX + rows * (cellH + FLAG_GAP_PX), cells };
}

/**
 * Lays the flags out in the grid that shows them largest in the view. When even the best fit
 * would make cells smaller than FLAG_MIN_CELL_PX, the cells keep that size and the grid scrolls.
 */
export function layoutFlags(ratios: readonly number[], width: number, height: number): FlagLayout {
  const safe = ratios.map((r) => (Number.isFinite(r) && r > 0.2 && r < 5 ? r : 1.5));
  const n = Math.max(1, safe.length);
  let best: { layout: FlagLayout; score: number } | null = null;
  for (let columns = 1; columns <= n; columns++) {
    const rows = Math.ceil(n / columns);
    const cellW = (width - FLAG_GAP_PX * (columns + 1)) / columns;
    const cellH = (height - FLAG_GAP_PX * (rows + 1)) / rows;
    if (cellW < FLAG_MIN_CELL_PX || cellH < FLAG_MIN_CELL_PX + FLAG_LABEL_PX / 2) continue;
    // The smallest flag decides: every flag should be as easy to make out as possible.
    const score = Math.min(...safe.map((r) => flagIn(cellW, cellH, r)).map(({ w, h }) => w * h));
    if (!best || score > best.score) best = { layout: cellsFor(safe, columns, width, cellH), score };
  }
  if (best) return best.layout;
  // Too many for one screen: as many columns as fit at the least cell width, rows as tall as
  // the typical flag needs.
  const columns = Math.max(1, Math.floor((width - FLAG_GAP_PX) / (FLAG_MIN_CELL_PX + FLAG_GAP_PX)));
  const cellW = (width - FLAG_GAP_PX * (columns + 1)) / columns;
  const typical = [...safe].sort((a, b) => a - b)[Math.floor(safe.length / 2)] ?? 1.5;
  return cellsFor(safe, columns, width, Math.max(FLAG_MIN_CELL_PX, cellW / typical + FLAG_LABEL_PX));
}

/** Index of the cell under a point of the grid, or -1. */
export function flagAt(layout: FlagLayout, [x, y]: Point): number {
  return layout.cells.findIndex(({ cell }) => x >= cell.x0 && x <= cell.x1 && y >= cell.y0 && y <= cell.y1);
}
