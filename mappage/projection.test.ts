/*
 * Checks that several spellings of a projection name give one key, that scale and translate decide
 * where a place lands, and that an unknown name throws while an unshowable point gives null.
 */
import { makeProjection, projectionKey } from './projection';

describe('projection', () => {
  test.each(['geoNaturalEarth1', 'naturalEarth1', 'natural-earth-1', 'NaturalEarth1'])('%s names one projection', (name) => {
    expect(projectionKey(name)).toBe('naturalearth1');
  });

  test('puts a place where the page drew its map, and refuses names it does not know', () => {
    // This scale is 50 units a degree: x = 500 + 2 × 50 = 600, and y = 2650 − 47 × 50 = 300, since
    // y grows downwards.
    const project = makeProjection({ name: 'equirectangular', scale: 2864.79, translate: [500, 2650] });
    const [x, y] = project(2, 47) ?? [NaN, NaN];
    expect(x).toBeCloseTo(600, 0);
    expect(y).toBeCloseTo(300, 0);
    expect(() => makeProjection({ name: 'cylinder', scale: 1, translate: [0, 0] })).toThrow('unknown projection');
  });

  test('a point the projection cannot show is null', () => {
    const usa = makeProjection({ name: 'albersUsa', scale: 1000, translate: [480, 250] });
    expect(usa(-86.8, 33.5)).not.toBeNull();
    expect(usa(2.35, 48.85)).toBeNull();
  });
});
