/*
 * Checks the width and top margin of a centred column for windows in both orientations, around the
 * 480 cap and the threshold.
 */
import { columnLayout } from './columnLayout';

describe('columnLayout', () => {
  // The width comes from the height in landscape and from the width in portrait; the threshold is
  // compared with the other side. For 844x390 in landscape, min(480, 390) gives 390, and 844
  // reaches 500, so the top is 20. At 719x500 the width is capped at 480, but 719 misses 720 and
  // the top stays 0.
  test.each([
    { name: 'landscape 960x600, all scores', landscape: true, threshold: 720, size: { width: 960, height: 600 }, colWidth: 480, colTop: 20 },
    { name: 'portrait 360x640, all scores', landscape: false, threshold: 720, size: { width: 360, height: 640 }, colWidth: 360, colTop: 0 },
    { name: 'landscape phone 844x390 is limited by its height', landscape: true, threshold: 500, size: { width: 844, height: 390 }, colWidth: 390, colTop: 20 },
    { name: 'portrait phone 390x844, settings', landscape: false, threshold: 500, size: { width: 390, height: 844 }, colWidth: 390, colTop: 20 },
    { name: 'portrait tablet is capped at 480', landscape: false, threshold: 720, size: { width: 768, height: 1024 }, colWidth: 480, colTop: 20 },
    { name: 'the threshold itself counts as reached', landscape: false, threshold: 500, size: { width: 300, height: 500 }, colWidth: 300, colTop: 20 },
    { name: 'just below the threshold', landscape: true, threshold: 720, size: { width: 719, height: 500 }, colWidth: 480, colTop: 0 },
    { name: 'threshold 0 always gives the margin', landscape: false, threshold: 0, size: { width: 320, height: 480 }, colWidth: 320, colTop: 20 },
  ])('$name', ({ landscape, threshold, size, colWidth, colTop }) => {
    expect(columnLayout(landscape, threshold, size)).toEqual({ colWidth, colTop });
  });
});
