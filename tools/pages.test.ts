/*
 * Feeds small hand-made page specs to renderPage and checks the map data and HTML that come back,
 * with stableJson tested at the end. The map tests spread one base spec and override the fields
 * they are about, so a change to that base reaches them too. Shapes are plain squares in degrees,
 * so no outline depends on a data package.
 */
import type { MapPageSpec } from './build';
import { renderPage } from './pages';
import { stableJson } from './stableJson';

/**
 * The ring runs clockwise with north up, as d3-geo wants for an outer ring; run the other way it
 * would stand for the rest of the globe.
 */
const square = (x: number, y: number, d: number) => ({
  type: 'Feature' as const,
  properties: {},
  geometry: { type: 'Polygon' as const, coordinates: [[[x, y], [x, y + d], [x + d, y + d], [x + d, y], [x, y]]] },
});

/**
 * The fitted square spans 10 to 14 east and 45 to 49 north, so AREA_A and CITY_IN lie inside it
 * and the other two places far outside.
 */
const spec = (): MapPageSpec => ({
  kind: 'map',
  file: 'Test_png',
  title: 'Test <map>',
  view: { fit: square(10, 45, 4), name: 'geoConicConformal', rotate: [-12, 0], parallels: [44, 50], width: 400 },
  areas: [
    { key: 'AREA_A', outline: () => square(10, 45, 2) },
    { key: 'AREA_FAR', outline: () => square(100, -30, 1) },
  ],
  points: [
    { key: 'CITY_IN', at: [12.5, 47.5] },
    { key: 'CITY_OUT', at: [-70, 10] },
  ],
  context: () => [square(14, 45, 3)],
});

describe('renderPage', () => {
  test('the same spec gives the same page, byte for byte', () => {
    expect(renderPage(spec(), new Map()).html).toBe(renderPage(spec(), new Map()).html);
  });

  test('draws what is in view, reports the rest, rounds to one decimal', () => {
    const { data, missing } = renderPage(spec(), new Map());
    expect(data.places.map((p) => p.id)).toEqual(['AREA_A', 'CITY_IN']);
    expect(missing).toEqual(['AREA_FAR', 'CITY_OUT']);
    // Only numbers with a fraction are matched, with all their digits: 12.3 passes, 12.34 fails.
    const numbers = JSON.stringify(data.places).match(/-?\d+\.\d+/g) ?? [];
    expect(numbers.every((n) => /\.\d$/.test(n))).toBe(true);
    expect(data.viewBox[2]).toBeLessThanOrEqual(400);
    expect(data.context?.[0].kind).toBe('land');
    expect(data.projection).toMatchObject({ name: 'geoConicConformal', rotate: [-12, 0, 0], parallels: [44, 50] });
  });

  test('the insets of a composite projection are framed sea over the land around them', () => {
    const us: MapPageSpec = {
      ...spec(),
      view: { fit: { type: 'MultiPoint', coordinates: [[-124, 25], [-67, 49], [-150, 60], [-155, 19]] }, name: 'geoAlbersUsa' },
      areas: [{ key: 'AREA_ALASKA', outline: () => square(-152, 60, 4) }],
      points: [],
      context: () => [square(-118, 20, 12)],
    };
    const { data } = renderPage(us, new Map());
    expect(data.context?.map((c) => c.kind)).toEqual(['land', 'water', 'line']);
    const [, water, line] = data.context!;
    expect(water.d).toBe(line.d);
    // Each inset frame is one closed subpath with a single M, so two stand for Alaska and Hawaii.
    expect(water.d.match(/M/g)).toHaveLength(2);
  });

  test('a place drawn only in part goes on as context land', () => {
    // The area spans 10 to 14 east and is cut at 12. The spec's own context is empty, so any land
    // must come from the area itself.
    const wide: MapPageSpec = { ...spec(), areas: [{ key: 'AREA_A', outline: () => square(10, 45, 4), within: { east: 12, north: 90 } }], points: [], context: () => [] };
    const { data } = renderPage(wide, new Map());
    const area = data.places[0];
    expect(area.kind === 'area' && area.labelAt[0]).toBeLessThan(renderPage(spec(), new Map()).data.viewBox[2] / 2);
    expect(data.context?.[0].d).toMatch(/^M/);
  });

  test('a flag page carries each flag with its ratio', () => {
    const { data } = renderPage({ kind: 'flags', file: 'flags_1', title: 'f', flags: [{ key: 'AREA_NEPAL', flag: 'np.svg' }] }, new Map([['np.svg', 0.82]]));
    expect(data.places).toEqual([{ id: 'AREA_NEPAL', kind: 'flag', src: 'flags/np.svg', ratio: 0.82 }]);
  });
});

test('stableJson sorts keys at every level and ends with a newline', () => {
  expect(stableJson({ b: 1, a: { d: [2, { z: 1, y: 2 }], c: 3 } })).toBe(
    '{\n  "a": {\n    "c": 3,\n    "d": [\n      2,\n      {\n        "y": 2,\n        "z": 1\n      }\n    ]\n  },\n  "b": 1\n}\n',
  );
});
