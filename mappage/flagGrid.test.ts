/*
 * Checks the flag grid as plain numbers, without a page. Layouts are computed for phone and tablet
 * views and tested for what must hold in them, such as fit, even gaps and centring, rather than
 * against stored coordinates. The hit test uses a computed layout too, while the arrow key cases
 * walk a grid built by hand, so that a change in sizing cannot alter which flags are neighbours.
 */
import { boxesOverlap } from './geometry';
import { FLAG_GAP_PX, FLAG_MIN_CELL_PX, flagAt, flagStep, layoutFlags } from './flagGrid';

/**
 * Width over height. All lie between 0.2 and 5, so `layoutFlags` uses them as they are, and the
 * mix of wide, square and upright flags gives rows of unequal height.
 */
const RATIOS = [1.5, 2, 1, 0.82, 5 / 3, 4 / 3];

describe('layoutFlags', () => {
  test.each([
    ['phone', 390, 844],
    ['tablet', 1024, 768],
  ])('fills a %s view with flags at their true proportions', (_, width, height) => {
    const layout = layoutFlags(RATIOS, width, height);
    // The layout's height is never less than the view's, so this holds only when the grid does not
    // scroll.
    expect(layout.height).toBeLessThanOrEqual(height);
    layout.cells.forEach(({ cell, flag, label }, i) => {
      expect((flag.x1 - flag.x0) / (flag.y1 - flag.y0)).toBeCloseTo(RATIOS[i], 5);
      // The widest flag fills its cell exactly, so rounding may put its edge a hair outside.
      expect(flag.x0).toBeGreaterThanOrEqual(cell.x0 - 1e-9);
      expect(flag.x1).toBeLessThanOrEqual(cell.x1 + 1e-9);
      expect(label.y0).toBeCloseTo(flag.y1);
      expect(label.y1).toBeLessThanOrEqual(cell.y1 + 1e-9);
      expect(cell.x1).toBeLessThanOrEqual(width);
      for (const other of layout.cells) if (other !== layout.cells[i]) expect(boxesOverlap(cell, other.cell)).toBe(false);
    });
    // A wide view takes more columns than a tall one.
    expect(layoutFlags(RATIOS, 1024, 768).columns).toBeGreaterThan(layoutFlags(RATIOS, 390, 844).columns);
  });

  test.each([
    ['six flags, portrait', 6, 390, 844],
    ['six flags, landscape', 6, 844, 390],
    ['thirty flags, portrait', 30, 390, 844],
    ['thirty flags, landscape', 30, 844, 390],
    ['thirteen flags, tablet', 13, 1024, 768],
  ])('%s: one compact block with even gaps, centred in the view', (_, count, width, height) => {
    const ratios = Array.from({ length: count }, (_, i) => RATIOS[i % RATIOS.length]);
    const { cells, columns, rows } = layoutFlags(ratios, width, height);
    const first = cells[0].cell;
    const slotW = first.x1 - first.x0;
    // Neighbours in a row and rows one under the other are one gap apart, never more.
    expect(cells[1].cell.x0 - first.x1).toBeCloseTo(FLAG_GAP_PX, 6);
    // Only heights are compared, so a short last row, which is shifted sideways to its centre,
    // does not matter.
    for (let row = 1; row < rows; row++) expect(cells[row * columns].cell.y0 - cells[(row - 1) * columns].cell.y1).toBeCloseTo(FLAG_GAP_PX, 6);
    // No cell is larger than its flags need: the widest flag fills the width, each row is as tall as its tallest flag and label.
    expect(Math.max(...cells.map(({ flag }) => flag.x1 - flag.x0))).toBeCloseTo(slotW, 6);
    for (let row = 0; row < rows; row++) {
      const inRow = cells.slice(row * columns, (row + 1) * columns);
      const tallest = Math.max(...inRow.map(({ flag, label }) => flag.y1 - flag.y0 + label.y1 - label.y0));
      expect(tallest).toBeCloseTo(inRow[0].cell.y1 - inRow[0].cell.y0, 6);
    }
    // Left and right are taken over all cells, because a short last row starts further in and ends
    // sooner than the full ones.
    const block = { x0: Math.min(...cells.map((c) => c.cell.x0)), y0: first.y0, x1: Math.max(...cells.map((c) => c.cell.x1)), y1: cells[cells.length - 1].cell.y1 };
    expect(block.x0).toBeCloseTo(width - block.x1, 6);
    expect(block.y0).toBeCloseTo(height - block.y1, 6);
  });

  test('six flags on a portrait phone come two abreast, each a good part of the width', () => {
    const layout = layoutFlags(RATIOS, 390, 844);
    // Two columns allow flags 177 px wide, (390 - 24 - 12) / 2, and the smallest, of ratio 2,
    // covers about 15,660 square px. One column gives a smallest flag of about 7,350 and three
    // about 6,500, so two win.
    expect(layout.columns).toBe(2);
    for (const { flag } of layout.cells) expect(Math.max(flag.x1 - flag.x0, (flag.y1 - flag.y0) * 1.5)).toBeGreaterThan(150);
  });

  test('too many flags for one screen scroll, keeping cells big enough to tap', () => {
    // No column count fits here, so the least cell width decides: floor(378 / 68) = 5 columns of
    // 63.6 px in 50 rows, about 4,332 px high.
    const layout = layoutFlags(Array(250).fill(1.5), 390, 844);
    expect(layout.height).toBeGreaterThan(844);
    for (const { cell } of layout.cells) expect(cell.x1 - cell.x0).toBeGreaterThanOrEqual(FLAG_MIN_CELL_PX);
  });

  test('a senseless ratio does not break the layout', () => {
    // NaN and 0 are both replaced by 1.5; a ratio of 0 would otherwise lead to 0 / 0 for the
    // flag's height.
    const layout = layoutFlags([NaN, 0, 1.5], 390, 844);
    for (const { flag } of layout.cells) expect(flag.x1 - flag.x0).toBeGreaterThan(0);
  });

  test('flagAt finds the cell under a point, and none in a gap', () => {
    const layout = layoutFlags(RATIOS, 390, 844);
    const { cell } = layout.cells[3];
    expect(flagAt(layout, [(cell.x0 + cell.x1) / 2, (cell.y0 + cell.y1) / 2])).toBe(3);
    // In two columns this cell has neighbours to the left and above, and 2 px off its corner is
    // still inside the 12 px gaps to them.
    expect(flagAt(layout, [cell.x0 - 2, cell.y0 - 2])).toBe(-1);
  });
});

describe('flagStep', () => {
  // Seven flags in three columns: two full rows and one flag centred under the middle column.
  const box = (x0: number, y0: number) => ({ x0, y0, x1: x0 + 100, y1: y0 + 80 });
  const at = [[0, 0], [110, 0], [220, 0], [0, 90], [110, 90], [220, 90], [110, 180]];
  // `flagStep` reads only the `cell` boxes, so one box can serve for all three. `columns` and
  // `rows` must agree with the list, as rows are worked out from the index.
  const grid = { columns: 3, rows: 3, height: 260, cells: at.map(([x, y]) => ({ cell: box(x, y), flag: box(x, y), label: box(x, y) })) };

  // Going up from flag 6 shows why middles are compared: its middle is at 160, as is that of flag
  // 4, whereas counting back three places would land on flag 3.
  test.each([
    ['right along the row', 0, 'right', 1],
    ['right off the end of a row goes on to the next', 2, 'right', 3],
    ['left back over the start of a row', 3, 'left', 2],
    ['left at the first flag stays', 0, 'left', 0],
    ['right at the last flag stays', 6, 'right', 6],
    ['down to the flag below', 1, 'down', 4],
    ['down from a side to the centred last row', 5, 'down', 6],
    ['up from the centred last row to the flag above its middle', 6, 'up', 4],
    ['up from the first row stays', 2, 'up', 2],
    ['down from the last row stays', 6, 'down', 6],
    ['nothing focused yet starts at the first flag', -1, 'down', 0],
  ] as const)('%s', (_, from, direction, to) => {
    expect(flagStep(grid, from, direction)).toBe(to);
  });

  test('an empty grid has nowhere to go', () => {
    // The empty grid is checked before the index, otherwise -1 would lead to flag 0, which does
    // not exist.
    expect(flagStep(layoutFlags([], 390, 844), -1, 'right')).toBe(-1);
  });
});
