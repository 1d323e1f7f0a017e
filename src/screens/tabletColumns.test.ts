/*
 * Checks the column widths for both orientations, including a window whose sides disagree with the
 * reported orientation.
 */
import { getTabletColumnSizes } from './tabletColumns';

describe('tablet columns', () => {
  test.each([
    { orientation: 'portrait', landscape: false, size: { width: 768, height: 1024 }, tabLeftColWidth: 320, bgImageWidth: 408 },
    { orientation: 'landscape', landscape: true, size: { width: 1024, height: 768 }, tabLeftColWidth: 448, bgImageWidth: 536 },
    // A report can arrive before the window has turned: the sides, not the size's order, decide.
    { orientation: 'landscape, window not yet turned', landscape: true, size: { width: 768, height: 1024 }, tabLeftColWidth: 448, bgImageWidth: 536 },
    { orientation: 'portrait, desktop window', landscape: false, size: { width: 1280, height: 800 }, tabLeftColWidth: 320, bgImageWidth: 440 },
  ])('768x1024 and others: $orientation', ({ landscape, size, tabLeftColWidth, bgImageWidth }) => {
    // Landscape at 1024 by 768 leaves 1024 - 448 - 40 = 536 for the picture. Portrait in a 1280 by
    // 800 window uses the shorter side: 800 - 320 - 40 = 440.
    expect(getTabletColumnSizes(landscape, size)).toEqual({ tabLeftColWidth, bgImageWidth });
  });
});
