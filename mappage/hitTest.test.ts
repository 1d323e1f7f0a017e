import { sampleMap, sampleMapQuestions } from './fixtures/fixtures';
import { maxZoomFor, probeTarget, resolveTap, type HitShape } from './hitTest';
import { hitShapeOf } from './mapModel';

const shapes = sampleMap.places.filter((p) => sampleMapQuestions.includes(p.id)).map((p) => hitShapeOf(p) as HitShape);
/** The fixture's scale on a 390 x 844 phone. */
const PHONE = 0.36;

describe('resolveTap', () => {
  test.each([
    ['inside a large area', [370, 180], PHONE, 'AREA_NORTHLAND'],
    ['on a tiny enclave', [593, 343], PHONE, 'AREA_ENCLAVE'],
    ['on the helper ring of the enclave, inside its neighbour', [611, 343], PHONE, 'AREA_ENCLAVE'],
    ['just beyond the ring, inside the neighbour', [617, 343], PHONE, 'AREA_MIDLAND'],
    ['as far out zoomed in twice, where the ring has grown', [607.6, 343], PHONE * 2, 'AREA_ENCLAVE'],
    ['zoomed in deep, well beside the enclave', [615, 343], PHONE * 8, 'AREA_MIDLAND'],
    ['in the sea beside a tiny island: the nearer of two', [905, 203], PHONE, 'AREA_ISLE'],
    ['far out in the sea', [950, 600], PHONE, null],
    ['between two close cities, nearer the first', [303, 202], PHONE, 'CITY_PORT'],
    ['between two close cities, nearer the second', [319, 210], PHONE, 'CITY_HILL'],
    ['on a river across an area', [365, 365], PHONE, 'RIVER_LONG'],
    ['in the area away from the river', [300, 300], PHONE, 'AREA_SOUTHLAND'],
    ['on a grey place that the run does not ask', [140, 420], PHONE, null],
  ] as const)('%s', (_, q, k, id) => {
    expect(resolveTap(shapes, [q[0], q[1]], k, k / PHONE)).toBe(id);
  });
});

describe('probeTarget', () => {
  test('every asked place can be tapped at the first scale, and comfortably at the deepest zoom', () => {
    const zoom = maxZoomFor(shapes, PHONE);
    for (const shape of shapes) {
      const first = probeTarget(shapes, shape, PHONE);
      expect(first && resolveTap(shapes, first.at, PHONE), shape.id).toBe(shape.id);
      expect(first?.sizePx, shape.id).toBeGreaterThan(0);
      expect(probeTarget(shapes, shape, PHONE * zoom, zoom)?.sizePx, shape.id).toBeGreaterThanOrEqual(24);
    }
  });
});

describe('maxZoomFor', () => {
  const area = (id: string, ring: [number, number][]): HitShape => {
    const xs = ring.map((p) => p[0]);
    const ys = ring.map((p) => p[1]);
    return { id, kind: 'area', rings: [ring], box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) }, at: ring[0] };
  };
  const dot = (id: string, x: number, y: number): HitShape => ({ id, kind: 'point', box: { x0: x, y0: y, x1: x, y1: y }, at: [x, y], dotPx: 5 });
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
