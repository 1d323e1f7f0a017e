/*
 * Checks how extents become bounds, projections and split areas, using small shapes whose results
 * can be worked out by hand. The shapes gather around the awkward places: the 180th meridian, the
 * equator and the poles. Bounds feed the choice of projection, which in turn feeds the view, so a
 * fault in lonLatBounds can show up in the later groups too. The splitting tests stand apart and
 * compare areas on the sphere, where a ring's direction decides which side of it is land.
 */
import { geoArea, geoBounds } from 'd3-geo';
import type { MultiPolygon, Position } from 'geojson';
import { chooseProjection, lonLatBounds, makeView, polygonsOf, splitAt, type AreaFeature } from './geometry';

/**
 * Runs clockwise from the south-west corner, as d3 expects of an outer ring; the other way round
 * it would mean the whole globe except the box.
 */
const ring = (w: number, s: number, e: number, n: number): Position[][] => [[[w, s], [w, n], [e, n], [e, s], [w, s]]];

describe('lonLatBounds', () => {
  test('islands split along the 180th meridian, with a ring of no area on it, are bounded across it', () => {
    const split: MultiPolygon = {
      type: 'MultiPolygon',
      coordinates: [ring(177, -19, 180, -16), ring(-180, -17, -178, -15.5), ring(176.9, -12.5, 177.1, -12.4), [[[-180, -16.5], [180, -16.5], [180, -16.49], [-180, -16.5]]]],
    };
    // The spans merge into -180 to -178 and 176.9 to 180. The widest gap, 354.9 degrees, lies
    // between them, so the box starts at 176.9 and ends at -178.
    const [[west, south], [east, north]] = lonLatBounds(split);
    expect([west, east]).toEqual([176.9, -178]);
    // Only roughly equal, because edges are great-circle arcs and the southern one bulges slightly
    // past -19.
    expect(south).toBeCloseTo(-19, 1);
    expect(north).toBeCloseTo(-12.4, 1);
    // The span is 5.1 degrees, so the centre is 176.9 + 2.55 = 179.45.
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

describe('projections', () => {
  // Bare corner points have no edges to bulge, so the latitudes stay exact, and lonLatBounds hands
  // them straight to geoBounds.
  const box = (w: number, s: number, e: number, n: number) => ({ type: 'MultiPoint' as const, coordinates: [[w, s], [e, s], [e, n], [w, n]] });
  test.each([
    ['a continent across the equator (Africa)', box(-26, -35, 58, 38), 'geoAzimuthalEqualArea', [-16, -1.5]],
    ['a tall region (Chile)', box(-76, -56, -66, -17), 'geoAzimuthalEqualArea', [71, 36.5]],
    ['a wide mid-latitude region (Russia)', box(19, 41, 190, 82), 'geoConicConformal', [-104.5, 0]],
    ['a small region near the equator (Ecuador)', box(-81.5, -5.2, -75, 1.7), 'geoMercator', [78.25, 0]],
    ['a polar region (Svalbard)', box(10, 76, 34, 81), 'geoAzimuthalEqualArea', [-22, -78.5]],
  ])('%s', (_, fit, name, rotate) => {
    expect(chooseProjection(fit)).toMatchObject({ name, rotate });
  });

  test('options left undefined keep the projection that suits the extent, centred so that north is up', () => {
    // The undefined options must be dropped before merging, or they would overwrite the chosen
    // rotation. The centre is 58 W, 21.5 S, and a height of 69 degrees exceeds 1.3 times the width
    // of about 45.
    const view = makeView({ fit: box(-82, -56, -34, 13), name: undefined, rotate: undefined, parallels: undefined });
    expect(view.spec).toMatchObject({ name: 'geoAzimuthalEqualArea', rotate: [58, 21.5, 0] });
    // The central meridian runs straight up the drawing.
    const [x0] = view.projection([-58, -50])!;
    const [x1] = view.projection([-58, 10])!;
    expect(x1).toBeCloseTo(x0, 6);
  });
});

describe('splitAt', () => {
  // Corners joined by points a degree apart and never in line, as the atlas's short edges are.
  const dense = (corners: Position[]): Position[] =>
    corners.flatMap(([x0, y0], i) => {
      if (i === corners.length - 1) return [[x0, y0]];
      const [x1, y1] = corners[i + 1];
      // Takes the short way over the 180th meridian: from 180 to -170 is -350, which becomes 10.
      const dx = Math.abs(x1 - x0) > 180 ? x1 - x0 - 360 * Math.sign(x1 - x0) : x1 - x0;
      const n = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(y1 - y0))));
      // Moves every second point by a hundredth of a degree; corners, at k = 0, stay put.
      const wiggle = (k: number) => (k % 2) * 0.01;
      return Array.from({ length: n }, (_, k) => [((x0 + (dx * k) / n + 540) % 360) - 180 + wiggle(k) * (y1 - y0 ? 1 : 0) || x0, y0 + ((y1 - y0) * k) / n + wiggle(k) * (dx ? 1 : 0)]);
    });
  // Russia's shape in the atlas: a ring from 30 E over the 180th meridian to 170 W, and islands.
  const spread: AreaFeature = {
    type: 'Feature',
    properties: {},
    geometry: {
      type: 'MultiPolygon',
      coordinates: [
        [dense([[30, 50], [30, 70], [180, 70], [-170, 68], [-170, 60], [180, 60], [100, 50], [30, 50]])],
        [ring(20, 54, 22, 55)[0]],
        [ring(40, 79, 50, 81)[0]],
        [ring(-179, 70, -177, 71)[0]],
      ],
    },
  };

  test('cuts land across the meridian along it, and gives islands whole to their side', () => {
    const { inside, outside } = splitAt(spread, 60, 75);
    // Equal areas show that the cut neither loses land nor counts it twice.
    expect(geoArea(inside!) + geoArea(outside!)).toBeCloseTo(geoArea(spread), 9);
    const [[west, , ], [east]] = geoBounds(inside!);
    expect([west, east]).toEqual([20, 60]);
    // The cut edge is the meridian, from the southern to the northern coast.
    const edge = polygonsOf(inside!).flat(2).filter(([lon]) => lon === 60).map(([, lat]) => lat).sort((a, b) => a - b);
    // Exact values are possible because 60 E falls on an even step of both coasts, where there is
    // no wiggle.
    expect(edge).toEqual([50, 70]);
    // The island beyond the parallel and those east of the meridian are outside.
    expect(polygonsOf(outside!)).toHaveLength(3);
    // A piece wound the wrong way would cover nearly the whole globe, far more than this half.
    expect(geoArea(outside!)).toBeLessThan(2 * Math.PI);
  });
});
