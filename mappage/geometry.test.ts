/*
 * Checks that path data is read into the right rings, and that the box, area, length, containment
 * and distance worked out from rings are right. The parser is compared with rings written by hand;
 * the later tests then build their input with pathRings, so a parsing error shows up there as
 * well.
 */
import { pathOutline, pathRings, ringsBox, ringsContain, ringsDistance, ringsOutline } from './geometry';

describe('pathRings', () => {
  test.each([
    ['absolute lines', 'M0,0L10,0L10,10L0,10Z', [[[0, 0], [10, 0], [10, 10], [0, 10]]]],
    ['implicit lines after a move', 'M0 0 10 0 10 10Z', [[[0, 0], [10, 0], [10, 10]]]],
    ['relative commands', 'm5,5l10,0l0,10l-10,0z', [[[5, 5], [15, 5], [15, 15], [5, 15]]]],
    ['horizontal and vertical', 'M0,0H4V3h-4z', [[[0, 0], [4, 0], [4, 3], [0, 3]]]],
    ['numbers run together', 'M1.5.5L-2-3', [[[1.5, 0.5], [-2, -3]]]],
    ['exponents, and a sign with no digits', 'M1e1,2E-1L-,3 4', [[[10, 0.2], [3, 4]]]],
    ['decimals read exactly as written', 'M0.1234567890123456789,-0.3L753.7,-2.25', [[[Number('0.1234567890123456789'), -0.3], [753.7, -2.25]]]],
    ['a curve by its end point', 'M0,0C1,1,2,2,3,0', [[[0, 0], [3, 0]]]],
    ['two parts, the second relative to the first end', 'M0,0L1,0L1,1ZM5,5l1,0l0,1z', [[[0, 0], [1, 0], [1, 1]], [[5, 5], [6, 5], [6, 6]]]],
  ])('%s', (_, d, rings) => {
    expect(pathRings(d)).toEqual(rings);
  });
});

describe('pathOutline', () => {
  test('box, areas added up (a hole too) and outline length of a square with a hole', () => {
    // Areas add up as 100 + 4, outlines as 40 + 8, and the stoutest ring is the outer one, 10
    // against 2.
    expect(pathOutline('M0,0L10,0L10,10L0,10ZM4,4L6,4L6,6L4,6Z')).toEqual({ box: { x0: 0, y0: 0, x1: 10, y1: 10 }, area: 104, length: 48, stoutest: 10 });
  });

  test.each(['M0,0L10,0L10,10L0,10ZM4,4L6,4L6,6L4,6Z', 'M5,5M0,0L3,0L3,4Z', 'm5,5l10,0l0,10l-10,0zm20,0h3v3z', 'M0,0L1,0', 'M0.3,0.1L7.7,2.9L3.1,8.8ZL1,1'])('matches the rings read from %s', (d) => {
    // toEqual allows no rounding slack, so both routes must add the same terms in the same order.
    expect(pathOutline(d)).toEqual(ringsOutline(pathRings(d)));
  });
});

describe('shapes', () => {
  const withHole = pathRings('M0,0L10,0L10,10L0,10ZM4,4L6,4L6,6L4,6Z');

  test.each([
    [[2, 2], true],
    [[5, 5], false],
    [[11, 5], false],
  ] as const)('the even-odd rule at %j', (p, inside) => {
    // The case is a readonly tuple under `as const`, so it is copied into a mutable Point.
    expect(ringsContain(withHole, [p[0], p[1]])).toBe(inside);
  });

  test('box and distance to the nearest edge', () => {
    expect(ringsBox(withHole)).toEqual({ x0: 0, y0: 0, x1: 10, y1: 10 });
    expect(ringsDistance(withHole, [13, 5])).toBeCloseTo(3);
    // This point lies in the hole, whose edges count like the outer ones.
    expect(ringsDistance(withHole, [5, 5])).toBeCloseTo(1);
    // An open line (a river) does not close back to its start.
    const line = pathRings('M0,0L10,0L10,10');
    expect(ringsDistance(line, [1, 5], false)).toBeCloseTo(5);
    // The closing edge is the diagonal x = y, and |1 - 5| / √2 beats the 5 to the bottom edge.
    expect(ringsDistance(line, [1, 5], true)).toBeCloseTo(4 / Math.SQRT2);
  });
});
