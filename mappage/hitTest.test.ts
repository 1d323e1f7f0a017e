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
