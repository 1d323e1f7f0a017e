/*
 * Checks the landform rules first on a tiny hand-made topology and then on the real world atlas.
 * In the fixture, an arc used by two polygons is a shared border and an arc used once is coast,
 * unless a lake box holds all of it. Shared arcs also join polygons into landmasses, which are
 * measured against the one A lies on.
 */
import type { Topology } from 'topojson-specification';
import { readLandforms, worldLandforms } from './landforms';

/**
 * A: a square with L as a hole in it (like Lesotho in South Africa); K beside A, its other
 * shores on a lake; I: an island far off.
 */
const fixture = {
  type: 'Topology',
  arcs: [
    [[1, 1], [1, 2], [2, 2], [2, 1], [1, 1]],
    [[3, 1], [3, 2]],
    [[3, 2], [3, 3], [0, 3], [0, 0], [3, 0], [3, 1]],
    [[3, 2], [4, 2], [4, 1], [3, 1]],
    [[10, 10], [10, 11], [11, 11], [11, 10], [10, 10]],
  ],
  objects: {
    land: {
      type: 'GeometryCollection',
      geometries: [
        { type: 'Polygon', arcs: [[2, 1], [~0]], properties: { name: 'A' } },
        { type: 'Polygon', arcs: [[0]], properties: { name: 'L' } },
        { type: 'Polygon', arcs: [[3, 1]], properties: { name: 'K' } },
        { type: 'MultiPolygon', arcs: [[[4]]], properties: { name: 'I' } },
      ],
    },
  },
} as unknown as Topology;

const read = (lakes: [number, number, number, number][]) =>
  readLandforms(fixture, 'land', (g) => (g.properties as { name?: string } | undefined)?.name, { smallestContinent: 'A', lakes });

describe('readLandforms', () => {
  test('a country whose borders are all shared, or lie on a lake, is landlocked', () => {
    // The box holds all four points of arc 3, K's only unshared arc, so K loses its coast. Without
    // the box that arc counts as sea and only L stays landlocked.
    expect([...read([[2.9, 0.9, 4.1, 2.1]]).landlocked].sort()).toEqual(['K', 'L']);
    expect([...read([]).landlocked]).toEqual(['L']);
  });

  test('land apart from the continents is an island', () => {
    const forms = read([]);
    expect([...forms.islands]).toEqual(['I']);
    expect([...forms.present].sort()).toEqual(['A', 'I', 'K', 'L']);
  });
});

describe('the world atlas', () => {
  const world = worldLandforms();

  test('gives the landlocked countries, with the Caspian shores counted as inland', () => {
    const known = ('AD AF AM AT AZ BF BI BO BT BW BY CF CH CZ ET HU KG KZ LA LI LS LU MD MK ML MN MW NE NP PY RS RW SK ' +
      'SM SS SZ TD TJ TM UG UZ VA XK ZM ZW').split(' ');
    expect([...world.landlocked].sort()).toEqual(known);
  });

  // One polygon on a large enough landmass makes a code continental, as with Malaysia or Denmark.
  // Haiti shares its island, but the joined mass is still smaller than Australia's.
  test.each([
    ['GB', true], ['IE', true], ['JP', true], ['ID', true], ['HT', true], ['TL', true], ['TV', true], ['GL', true],
    ['AU', false], ['DK', false], ['MY', false], ['FR', false], ['RE', true], ['GF', false],
  ])('%s on islands only: %s', (code, island) => {
    expect(world.islands.has(code)).toBe(island);
  });
});
