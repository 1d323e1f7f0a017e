/*
 * Checks how deep maxZoomFor lets the map zoom for mixed lists of areas and dots. With a first
 * scale of 1, the expected zoom is 44 divided by the smallest size or gap, held between 8 and 64.
 */
import { maxZoomFor, type HitShape } from './hitTest';

describe('maxZoomFor', () => {
  // No thickness is given, so it is worked out from the ring.
  const area = (id: string, ring: [number, number][]): HitShape => {
    const xs = ring.map((p) => p[0]);
    const ys = ring.map((p) => p[1]);
    return { id, kind: 'area', rings: [ring], box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) }, at: ring[0] };
  };
  const dot = (id: string, x: number, y: number): HitShape => ({ id, kind: 'point', box: { x0: x, y0: y, x1: x, y1: y }, at: [x, y], dotPx: 5 });
  // Its thickness is 2 × 160000 / 1600 = 200, which needs a zoom of only 0.22, so it never decides
  // a result.
  const big = area('AREA_BIG', [[0, 0], [400, 0], [400, 400], [0, 400]]);

  test.each([
    ['large places only: the least', [big, dot('CITY_A', 10, 10), dot('CITY_B', 300, 300)], 8],
    // An L of arms 1 wide in a 10 x 10 box: twice its area over its outline is 0.95.
    ['a thin, bent area: as deep as its width needs', [big, area('AREA_L', [[0, 0], [10, 0], [10, 1], [1, 1], [1, 10], [0, 10]])], 44 / 0.95],
    ['two dots 2 apart: until they lie a target apart', [big, dot('CITY_A', 10, 10), dot('CITY_B', 10, 12), dot('CITY_C', 50, 50)], 22],
    ['dots in the same spot and an area of no size are left out', [big, dot('CITY_A', 10, 10), dot('CITY_B', 10, 10), area('AREA_NONE', [[5, 5], [5, 5], [5, 5]]), dot('CITY_C', 10, 14)], 11],
    ['no deeper than 64 times', [big, dot('CITY_A', 10, 10), dot('CITY_B', 10, 10.1)], 64],
  ] as const)('%s', (_, list, zoom) => {
    expect(maxZoomFor(list, 1)).toBeCloseTo(zoom, 5);
  });
});
