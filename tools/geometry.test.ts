import { geoBounds } from 'd3-geo';
import type { MultiPolygon, Position } from 'geojson';
import { chooseProjection, lonLatBounds } from './geometry';

const ring = (w: number, s: number, e: number, n: number): Position[][] => [[[w, s], [w, n], [e, n], [e, s], [w, s]]];

describe('lonLatBounds', () => {
  test('islands split along the 180th meridian, with a ring of no area on it, are bounded across it', () => {
    const split: MultiPolygon = {
      type: 'MultiPolygon',
      coordinates: [ring(177, -19, 180, -16), ring(-180, -17, -178, -15.5), ring(176.9, -12.5, 177.1, -12.4), [[[-180, -16.5], [180, -16.5], [180, -16.49], [-180, -16.5]]]],
    };
    const [[west, south], [east, north]] = lonLatBounds(split);
    expect([west, east]).toEqual([176.9, -178]);
    expect(south).toBeCloseTo(-19, 1);
    expect(north).toBeCloseTo(-12.4, 1);
    expect(chooseProjection(split)).toMatchObject({ name: 'geoMercator', rotate: [-179.45, 0] });
  });

  test.each([
    ['two areas far apart', [ring(10, 40, 20, 50), ring(100, 30, 110, 40)]],
    ['areas on both sides of the prime meridian', [ring(-10, 40, -1, 50), ring(1, 40, 10, 50)]],
  ])('agrees with geoBounds on longitudes for %s', (_, coordinates) => {
    const shape: MultiPolygon = { type: 'MultiPolygon', coordinates };
    const ours = lonLatBounds(shape);
    const theirs = geoBounds(shape);
    expect([ours[0][0], ours[1][0]]).toEqual([theirs[0][0], theirs[1][0]]);
  });
});
