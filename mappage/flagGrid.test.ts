import { boxesOverlap } from './geometry';
import { FLAG_MIN_CELL_PX, flagAt, layoutFlags } from './flagGrid';

const RATIOS = [1.5, 2, 1, 0.82, 5 / 3, 4 / 3];

describe('layoutFlags', () => {
  test.each([
    ['phone', 390, 844],
    ['tablet', 1024, 768],
  ])('fills a %s view with flags at their true proportions', (_, width, height) => {
    const layout = layoutFlags(RATIOS, width, height);
    expect(layout.height).toBeLessThanOrEqual(height);
    layout.cells.forEach(({ cell, flag, label }, i) => {
      expect((flag.x1 - flag.x0) / (flag.y1 - flag.y0)).toBeCloseTo(RATIOS[i], 5);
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

  test('too many flags for one screen scroll, keeping cells big enough to tap', () => {
    const layout = layoutFlags(Array(250).fill(1.5), 390, 844);
    expect(layout.height).toBeGreaterThan(844);
    for (const { cell } of layout.cells) expect(cell.x1 - cell.x0).toBeGreaterThanOrEqual(FLAG_MIN_CELL_PX);
  });

  test('a senseless ratio does not break the layout', () => {
    const layout = layoutFlags([NaN, 0, 1.5], 390, 844);
    for (const { flag } of layout.cells) expect(flag.x1 - flag.x0).toBeGreaterThan(0);
  });

  test('flagAt finds the cell under a point, and none in a gap', () => {
    const layout = layoutFlags(RATIOS, 390, 844);
    const { cell } = layout.cells[3];
    expect(flagAt(layout, [(cell.x0 + cell.x1) / 2, (cell.y0 + cell.y1) / 2])).toBe(3);
    expect(flagAt(layout, [cell.x0 - 2, cell.y0 - 2])).toBe(-1);
  });
});
