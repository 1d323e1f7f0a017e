/*
 * Checks how a tap on the map is understood, from the size of each place's target to the answer,
 * zoom or nothing that a point gives. Path strings become hit shapes, the shapes become a layer
 * for one scale, and points are then tapped against that layer. One hand-laid plan serves many of
 * the tests, often at scale 1, where map units and CSS pixels are the same number and its
 * distances compare directly with the pixel limits. The last group checks the inner discs that
 * decide whether a shape is large enough to be tapped.
 */
import type { Point } from './geometry';
import { hitShapeOf } from './mapModel';
import type { MapPlace } from './mapData';
import { meetPoints, probeTarget } from './probe';
import { TargetLayers, buildLayer, resolveTap, type Mode } from './targets';
import { innerDisc } from './hitTest';
import { inscribedDisc } from './inscribed';
import { sampleMap, sampleMapQuestions } from './fixtures/fixtures';

/**
 * The path is closed and the height defaults to the width. Two of these strings joined make one
 * shape of two rings, which is how the square with a hole is made further down.
 */
const square = (x: number, y: number, w: number, h = w) => `M${x},${y}L${x + w},${y}L${x + w},${y + h}L${x},${y + h}Z`;
const area = (id: string, d: string, at: Point): MapPlace => ({ id, kind: 'area', d, labelAt: at });
const city = (id: string, at: Point): MapPlace => ({ id, kind: 'point', at });

/**
 * A plan at one CSS pixel per map unit: a large land with a tiny enclave; a middling neighbour;
 * an island in the sea; two tiny islands 10 apart; two cities 30 apart; a narrow strip with a
 * tiny place at its edge.
 */
const plan = [
  area('BIG', square(0, 0, 200), [100, 60]),
  area('ENCLAVE', square(150, 150, 4), [152, 152]),
  area('MID', square(200, 0, 60), [230, 30]),
  area('ISLE', square(400, 100, 10), [405, 105]),
  area('ISLET_A', square(498, 98, 4), [500, 100]),
  area('ISLET_B', square(508, 98, 4), [510, 100]),
  city('CITY_ONE', [300, 300]),
  city('CITY_TWO', [330, 300]),
  area('STRIP', square(600, 0, 30, 200), [615, 100]),
  area('NOOK', square(631, 98, 3, 4), [632.5, 100]),
].map((p) => hitShapeOf(p)!);

describe('the targets of a layer', () => {
  // An area keeps its shape as target when a disc of 13 px radius, (24 + 2) / 2, fits inside. At
  // scale 1 the strip's 15 passes and the island's 5 does not; at 3 the island needs only 13 / 3 =
  // 4.33 units and passes; at 0.3 the neighbour would need 43.3 but has 30, so it gets a ring.
  test.each<[string, number, Record<string, Mode>]>([
    [
      'at the first scale: large areas by their shape, small ones by a ring, close ones crowded',
      1,
      { BIG: 'shape', ENCLAVE: 'ring', MID: 'shape', ISLE: 'ring', ISLET_A: 'crowded', ISLET_B: 'crowded', CITY_ONE: 'ring', CITY_TWO: 'ring', STRIP: 'shape', NOOK: 'crowded' },
    ],
    ['zoomed in three times: the islets lie a target apart, the strip is deep enough for the nook', 3, { ISLE: 'shape', ISLET_A: 'ring', ISLET_B: 'ring', NOOK: 'ring' }],
    ['zoomed out: the middling neighbour needs a ring, the strip, its nook and the cities crowd', 0.3, { BIG: 'shape', MID: 'ring', STRIP: 'crowded', NOOK: 'crowded', CITY_ONE: 'crowded', CITY_TWO: 'crowded' }],
  ])('%s', (_, scale, modes) => {
    const layer = buildLayer(plan, scale);
    // Only the ids named in a row are checked. A place missing from the layer gives undefined here
    // and fails.
    for (const [id, mode] of Object.entries(modes)) expect(layer.targets.get(id)?.mode, id).toBe(mode);
  });

  test('crowded places close together share one mark, with a small circle for each too small to see', () => {
    const { crowds } = buildLayer(plan, 1);
    const islets = crowds.find((c) => c.ids.includes('ISLET_A'));
    expect(islets?.ids.sort()).toEqual(['ISLET_A', 'ISLET_B']);
    // Half the 10 px between the two centres, plus the 7 px radius of a single crowd mark.
    expect(islets?.r).toBeGreaterThanOrEqual(5 + 7);
    // Each islet is 4 px across, under the 6 px limit for being seen. The order is left to right,
    // because rings are sorted by x before they are merged.
    expect(islets?.tiny).toEqual([
      [500, 100],
      [510, 100],
    ]);
    // The cities lie 30 px apart, more than the 24 px at which rings start to crowd each other.
    expect(crowds.find((c) => c.ids.includes('CITY_ONE'))).toBeUndefined();
  });

  test('a ring shows where the shape is hard to see or the ring lies over another place, not round a plain island', () => {
    const layer = buildLayer(plan, 1);
    // The enclave is only 4 px across, so its ring is drawn. The island is 10 px across and no
    // other area comes within 12 - 4 = 8 px of its centre, so its ring stays hidden. A dot is
    // drawn in any case.
    expect([layer.targets.get('ENCLAVE')?.drawn, layer.targets.get('ISLE')?.drawn, layer.targets.get('CITY_ONE')?.drawn]).toEqual([true, false, true]);
  });
});

describe('resolveTap', () => {
  // The ring's radius of 12 px decides the close cases: 8 px from the enclave's centre is on its
  // ring, 14 px is back in the large area. Half way between the cities the tap is 15 px from both,
  // so 3 px beyond each ring; a difference of 0 is under the 8 px needed to prefer one.
  const layer = buildLayer(plan, 1);
  test.each<[string, Point, string | null | string[]]>([
    ['inside a large area, away from everything', [40, 150], 'BIG'],
    ['on the tiny enclave itself', [152, 152], 'ENCLAVE'],
    ['on the enclave’s ring, inside the large area around it', [160, 152], 'ENCLAVE'],
    ['inside the large area just beyond the ring', [166, 152], 'BIG'],
    ['inside the middling neighbour, by the border', [203, 30], 'MID'],
    ['in the sea on the island’s ring', [415, 105], 'ISLE'],
    ['in the sea beyond the ring, the island the only place in reach', [430, 105], 'ISLE'],
    ['far out in the sea', [450, 400], null],
    ['between the two crowded islets: zoom', [505, 100], ['ISLET_A', 'ISLET_B']],
    ['on a crowded islet itself: zoom, not an answer', [500, 100], ['ISLET_A', 'ISLET_B']],
    ['on a city’s dot, beside another', [305, 300], 'CITY_ONE'],
    ['half way between two cities: zoom rather than guess', [315, 300], ['CITY_ONE', 'CITY_TWO']],
    ['on the tiny place at the edge of the narrow strip: zoom', [632, 100], ['NOOK']],
    ['in the middle of the narrow strip', [610, 100], 'STRIP'],
  ])('%s', (_, q, expected) => {
    const out = resolveTap(layer, q, 1);
    if (Array.isArray(expected)) {
      expect(out.kind).toBe('zoom');
      // The kind is tested again to narrow the union type. The ids are copied before sorting
      // because they may be the crowd's own array, in a layer shared by all rows. Further ids in
      // the zoom are allowed.
      expect(out.kind === 'zoom' && [...out.ids].sort()).toEqual(expect.arrayContaining(expected));
    } else expect(out).toEqual(expected === null ? { kind: 'none' } : { kind: 'answer', id: expected });
  });

  test.each<[string, Point, string | null]>([
    ['on a crowd, the nearest of it', [501, 100], 'ISLET_A'],
    ['half way between two cities, nothing', [315, 300], null],
  ])('at the deepest zoom, where it cannot zoom further: %s', (_, q, expected) => {
    // The last argument forbids zooming. The first point lies within the islet's own shape, 498 to
    // 502, so that islet is answered; the tie between the cities has no nearer place and gives
    // nothing.
    expect(resolveTap(layer, q, 1, false)).toEqual(expected === null ? { kind: 'none' } : { kind: 'answer', id: expected });
  });
});

describe('TargetLayers', () => {
  test('frees crowded places at the least scale, in steps of a quarter, and keeps a layer per step', () => {
    // The shapes must be set before a scale is sought: an id without a target does not count as
    // crowded, so an empty set would seem free at once.
    const layers = new TargetLayers();
    layers.reset(plan);
    // The islets lie 10 apart: free from 2.4 times on, found within a step or two.
    const free = layers.freeScale(['ISLET_A', 'ISLET_B'], 1, 64);
    expect(free).toBeGreaterThanOrEqual(2.4);
    // Five steps, not four: 1.25 ** 4 = 2.44 is past 2.4, but its layer is made for the step
    // below, 1.12 ** 7 = 2.21, where the islets are only 22 px apart. The next try, 3.05, uses a
    // layer made for 2.77 and frees them.
    expect(free).toBeLessThanOrEqual(1.25 ** 5);
    expect(layers.freeScale(['CITY_ONE'], 1, 64)).toBe(1);
    // Identity, not equality: both scales fall in step 0, so the second call must return the
    // stored layer.
    expect(layers.at(1.02)).toBe(layers.at(1.0));
  });
});

describe('probing', () => {
  test('every place of the plan gets a target of 24 px once free, and only crowded ones have none', () => {
    for (const scale of [1, 3]) {
      const layer = buildLayer(plan, scale);
      for (const [id, target] of layer.targets) {
        const found = probeTarget(layer, id, scale);
        // The message names the place and scale, since one test covers them all.
        if (target.mode === 'crowded') expect(found, `${id} at ${scale}`).toBeNull();
        else expect(found?.sizePx, `${id} at ${scale}`).toBeGreaterThanOrEqual(24);
      }
    }
  });

  test('a ring keeps off the middle of a neighbour not much larger than a target: there the place crowds until zoomed in', () => {
    const middle = [area('LAND', square(0, 0, 30, 200), [15, 60]), area('HEART', square(13, 98, 4), [15, 100])].map((p) => hitShapeOf(p)!);
    const heart = (scale: number) => buildLayer(middle, scale).targets.get('HEART')?.mode;
    // The land's inner radius is 15 px at scale 1, short of the 36 px (three ring radii) that
    // makes a neighbour immune to rings, and the ring sits on its middle. At 3 it is 45 px, so the
    // ring may stay.
    expect([heart(1), heart(3)]).toEqual(['crowded', 'ring']);
    // A large neighbour keeps its target beside a ring wherever the ring lies.
    expect(buildLayer([...plan, hitShapeOf(area('CORE', square(99, 99, 2), [100, 100]))!], 1).targets.get('CORE')?.mode).toBe('ring');
  });

  test('the points where a player means a place all answer it, none on another’s ring', () => {
    const layer = buildLayer(plan, 1);
    for (const id of ['BIG', 'ENCLAVE', 'ISLE', 'CITY_ONE', 'STRIP']) {
      const points = meetPoints(layer, id, 1);
      expect(points.length, id).toBeGreaterThanOrEqual(id === 'ENCLAVE' || id === 'ISLE' || id === 'CITY_ONE' ? 5 : 3);
      // Each point goes back through the tap rules at the same scale, so a point on another
      // place's ring or crowd mark would show up here.
      for (const q of points) expect(resolveTap(layer, q, 1), `${id} at ${q.join(',')}`).toEqual({ kind: 'answer', id });
    }
    // A crowded place gives its centre alone. A tap there zooms instead of answering, so the islet
    // is left out of the loop above.
    expect(meetPoints(layer, 'ISLET_A', 1)).toEqual([[500, 100]]);
  });

  test('on the sample map, every asked place answers its meeting points once zoomed in as far as frees it', () => {
    const shapes = sampleMap.places.filter((p) => sampleMapQuestions.includes(p.id)).map((p) => hitShapeOf(p)!);
    const layers = new TargetLayers();
    layers.reset(shapes);
    for (const shape of shapes) {
      const scale = layers.freeScale([shape.id], 0.36, 0.36 * 64);
      // This layer may be made for a scale up to a step below the one asked for, so the points and
      // taps below are given the real scale separately.
      const layer = layers.at(scale);
      const points = meetPoints(layer, shape.id, scale);
      expect(points.length, shape.id).toBeGreaterThan(0);
      for (const q of points) expect(resolveTap(layer, q, scale), shape.id).toEqual({ kind: 'answer', id: shape.id });
    }
  });
});

describe('the largest disc inside a shape', () => {
  // For the hole, the disc touches two outer sides and the hole's corner at 4,4: r = 4√2 / (1 +
  // √2) = 2.34. Between the hole and a side only a radius of 2 would fit.
  test.each<[string, string, Point, number]>([
    ['a square', square(0, 0, 10), [5, 5], 5],
    ['a long strip', square(0, 0, 100, 4), [50, 2], 2],
    // Touching both outer sides and the inner corner: r = 2√2 / (1 + √2).
    ['an L of arms 2 wide: in its corner', 'M0,0L10,0L10,2L2,2L2,10L0,10Z', [1.17, 1.17], 1.17],
    ['a square with a square hole: in a corner beside the hole', `${square(0, 0, 12)}${square(4, 4, 4)}`, [2.34, 2.34], 2.34],
  ])('%s', (_, d, at, r) => {
    const disc = innerDisc(hitShapeOf(area('X', d, [0, 0]))!);
    expect(disc.r).toBeGreaterThan(r * 0.93);
    // The disc may fall up to 7% short of the largest, but must not stick out. The 0.01 covers the
    // rounding of the expected radii, such as 1.1716 written as 1.17.
    expect(disc.r).toBeLessThanOrEqual(r + 0.01);
    // The hole's square has four such corners.
    const corners = _.includes('hole') ? [at, [12 - at[0], at[1]], [at[0], 12 - at[1]], [12 - at[0], 12 - at[1]]] : [at];
    // The nearest of the accepted centres counts, as the search may settle in any of the four
    // equal corners.
    expect(Math.min(...corners.map((c) => Math.hypot(disc.at[0] - c[0], disc.at[1] - c[1])))).toBeLessThan(r / 2);
  });

  test('a shape with no inside gives radius 0', () => {
    // A ring of two points encloses no area, so the result must be exactly 0, not a small or
    // negative radius.
    expect(inscribedDisc([[[0, 0], [5, 0]]]).r).toBe(0);
  });
});
