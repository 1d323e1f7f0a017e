/*
 * Tests the ring helpers on small polygons whose areas and nesting can be worked out by hand. It
 * covers turning direction by nesting depth, simplification with its two limits, and the exact
 * form of the path data.
 */
import { describe, expect, test } from 'vitest';
import { circleRing, orientForNonzero, ringsToPath, signedArea, simplifyRings, type Ring } from './geometry';

const square = (x: number, y: number, s: number): Ring => [
  [x, y],
  [x + s, y],
  [x + s, y + s],
  [x, y + s],
];

describe('glyph geometry', () => {
  test('nested rings alternate their turning, whatever they came in as', () => {
    const outer = square(0, 0, 100);
    const hole = square(10, 10, 80);
    // Reversed so that the input turns in mixed directions. The island lies inside two rings and
    // the separate square inside none, so both must turn like the outer ring.
    const island = [...square(30, 30, 20)].reverse();
    const separate = [...square(200, 0, 10)].reverse();
    const signs = orientForNonzero([outer, hole, island, separate]).map((ring) => Math.sign(signedArea(ring)));
    expect(signs[0]).toBe(-signs[1]);
    expect(signs[2]).toBe(signs[0]);
    expect(signs[3]).toBe(signs[0]);
  });

  test('simplifying drops specks and points on a straight edge, and keeps corners', () => {
    const edge: Ring = [
      [0, 0],
      [50, 0.2],
      [100, 0],
      [100, 100],
      [0, 100],
    ];
    // The point 0.2 off the edge is within the tolerance of 1, and the 2 by 2 square has area 4,
    // below the minimum of 10.
    const [kept, ...rest] = simplifyRings([edge, square(500, 500, 2)], 1, 10);
    expect(rest).toEqual([]);
    expect(kept).toHaveLength(4);
    expect(Math.abs(signedArea(kept))).toBeCloseTo(10000, -1);
  });

  test('path data closes every ring', () => {
    const d = ringsToPath([square(0, 0, 1), circleRing(5, 5, 1, 8)], 1);
    expect(d.match(/M/g)).toHaveLength(2);
    expect(d.match(/Z/g)).toHaveLength(2);
    expect(d.startsWith('M0 0L1 0 1 1 0 1Z')).toBe(true);
  });
});
