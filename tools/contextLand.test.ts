/*
 * Runs small made-up shapes in degrees through the drawing of context land and checks where the
 * result lies. Shapes go through a view from makeView into drawContext or renderPage, and the path
 * text is read back into points, so those checks compare view units, not text. The tests of detail
 * call the weight functions or simplify a topology directly. Views and specs are built anew by
 * functions, so the tests may run in any order.
 */
import type { Feature, FeatureCollection, MultiPolygon, Position } from 'geojson';
import * as topojson from 'topojson-client';
import { topology } from 'topojson-server';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { pathRings } from '../mappage/geometry';
import type { MapPageSpec } from './build';
import { compactPath } from './compactPath';
import { contextDetail, drawContext, fineDetail } from './contextLand';
import { makeView, regroupedTopology, rightWayRound, simplifiedTopology, type AreaFeature, type Box, type View } from './geometry';
import { renderPage } from './pages';

const polygon = (ring: Position[]): AreaFeature => ({ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring] } });
/**
 * Goes up first, then right: clockwise in longitude and latitude, which d3-geo takes as the small
 * area inside. The other way round the ring would mean the whole globe but this rectangle.
 */
const rect = (x: number, y: number, dx: number, dy: number): AreaFeature =>
  polygon([[x, y], [x, y + dy], [x + dx, y + dy], [x + dx, y], [x, y]]);
const square = (x: number, y: number, d: number): AreaFeature => rect(x, y, d, d);

/**
 * Path data is rounded to tenths, so a point on an edge may lie up to 0.05 inside it; that margin
 * keeps such points from counting.
 */
const strictlyInside = ([x, y]: [number, number], [x0, y0, x1, y1]: Box): boolean => x > x0 + 0.05 && x < x1 - 0.05 && y > y0 + 0.05 && y < y1 - 0.05;
const contextPoints = (d: string | undefined) => pathRings(d ?? '').flat();

/** A wide page: 20 degrees of longitude by 8 of latitude. */
const wideOptions = { fit: rect(0, 44, 20, 8).geometry, name: 'geoConicConformal' as const, rotate: [-10, 0] as [number, number], parallels: [44, 52] as [number, number] };
const wideView = (): View => makeView(wideOptions);

describe('compact path data', () => {
  test('steps from point to point, written short; points that round together and empty rings are left out', () => {
    const shapes = {
      type: 'GeometryCollection' as const,
      geometries: [
        { type: 'Polygon' as const, coordinates: [[[1, 2], [1.5, 2], [1.52, 2.01], [1.5, 1.5], [1, 1.5], [1, 2]]] },
        { type: 'Polygon' as const, coordinates: [[[5, 5], [5.01, 5], [5, 5.02], [5, 5]]] },
      ],
    };
    // The third point rounds onto (1.5, 2) and goes; the steps left are .5 0, 0 -.5 and -.5 0. The
    // second ring rounds to the single point (5, 5) and is dropped whole.
    expect(compactPath(shapes, null)).toBe('M1 2l.5 0 0-.5-.5 0z');
  });

  test('the engine reads back the same points, on the tenth, as absolute path data would give', () => {
    const ring: Position[] = [[-12.34, 7.06], [-0.04, 7.06], [3.96, -8.2], [120.5, -0.05], [10, 10.44], [-12.34, 7.06]];
    const d = compactPath({ type: 'Polygon', coordinates: [ring] }, null);
    // Rounding -0.04 gives -0, which toEqual tells apart from 0, hence || 0. The points read back
    // are rounded too, as adding up the steps can leave float errors.
    const tenth = (v: number) => Math.round(v * 10) / 10 || 0;
    const read = pathRings(d).map((r) => r.map(([x, y]) => [tenth(x), tenth(y)]));
    expect(read).toEqual([ring.slice(0, -1).map(([x, y]) => [tenth(x), tenth(y)])]);
  });
});

describe('the wide box', () => {
  test('reaches a width to either side and a height above and below, more where an upright phone shows more', () => {
    const view = wideView();
    const [, , w, h] = view.viewBox;
    expect(w).toBeGreaterThan(h);
    const [x0, y0, x1, y1] = view.wideBox;
    expect([x0, x1]).toEqual([-w, 2 * w]);
    // The second value makes the whole height at least 2.2 times the width: for w 100 and h 50 it
    // is 85, and 50 + 2 * 85 = 220.
    expect(-y0).toBeGreaterThanOrEqual(Math.max(h, (2.2 * w - h) / 2));
    expect(y1 - h).toBe(-y0);
    // Context land is drawn in the very projection of the places.
    for (const p of [[2, 45], [-30, 70], [40, 10]] as [number, number][]) expect(view.wide(p)).toEqual(view.projection(p));
  });

  test('context land reaches past the places clip as far as the wide box, and no farther', () => {
    const view = wideView();
    // The land is far larger than the wide box, so it must be cut at all four sides for the
    // extremes to match.
    const points = contextPoints(drawContext([rect(-40, 0, 100, 80)], view));
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const [x0, y0, x1, y1] = view.wideBox;
    expect([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].map((v) => Math.round(v))).toEqual([x0, y0, x1, y1]);
  });

  test('the composite US projection keeps its insets clear of context land', () => {
    const view = makeView({ fit: { type: 'MultiPoint', coordinates: [[-124, 25], [-67, 49]] }, name: 'geoAlbersUsa' });
    expect(view.insets).toHaveLength(2);
    // Northern Mexico lies where Hawaii is drawn.
    const points = contextPoints(drawContext([square(-117, 24, 10)], view));
    // Guards the next check, which an empty drawing would pass.
    expect(points.length).toBeGreaterThan(4);
    expect(points.filter((p) => view.insets.some((box) => strictlyInside(p, box)))).toEqual([]);
  });
});

describe('zoned detail', () => {
  // A coast of small teeth from 10 degrees west to 10 degrees east.
  const teeth: Position[] = Array.from({ length: 81 }, (_, i) => [-10 + i / 4, 45 + (i % 2) * 0.05]);
  const coast = polygon([...teeth, [10, 40], [-10, 40], teeth[0]]);
  const arcsOf = (t: Topology) => (t.arcs as unknown as Position[][]).flat();

  test('keeps the page detail near the drawing and less beyond', () => {
    const source = topology({ land: { type: 'FeatureCollection', features: [coast] } as FeatureCollection }) as unknown as Topology;
    const near = 1e-12;
    const simplified = simplifiedTopology(source, { near, weightAt: ([lon]) => (lon < 0 ? near : 1e-3) });
    const points = arcsOf(simplified);
    // Compares with a run at one weight throughout: west of 0 the zones must change nothing. East
    // of 0 fewer than 5 of the 41 corners may be left.
    expect(points.filter(([lon]) => lon < 0).length).toBe(arcsOf(simplifiedTopology(source, near)).filter(([lon]) => lon < 0).length);
    expect(points.filter(([lon]) => lon > 0).length).toBeLessThan(5);
  });

  test('a regrouped topology drops the junctions of finer parts far away and keeps what the source keeps near', () => {
    // Two units side by side, each split in two parts; the source keeps every part corner at any weight.
    const parts = [square(0, 0, 1), square(0, 1, 1), square(1, 0, 1), square(1, 1, 1)].map((f, i) => ({ ...f, id: `p${i}`, properties: { unit: i < 2 ? 'A' : 'B' } }));
    const source = topology({ parts: { type: 'FeatureCollection', features: parts } as FeatureCollection }) as unknown as Topology;
    const units = (source.objects.parts as GeometryCollection<{ unit: string }>).geometries;
    source.objects.units = {
      type: 'GeometryCollection',
      geometries: ['A', 'B'].map((unit) => ({ id: unit, ...topojson.mergeArcs(source, units.filter((g) => (g.properties as { unit: string }).unit === unit) as never) })),
    } as never;
    // The source's arcs end at [0, 1], where two parts meet, and simplification keeps arc ends.
    // Regrouped by units alone, that point lies inside an arc and can go.
    const regrouped = regroupedTopology(source, ['units']);
    // Gives the corners of unit A after simplifying, as a set of texts, since a regrouped ring may
    // start at another point.
    const corners = (t: Topology, isNear: (p: [number, number]) => boolean) => {
      const simplified = simplifiedTopology(t, { near: 1e-12, weightAt: (p) => (isNear(p) ? 1e-12 : 1) });
      const feature = topojson.feature(simplified, (simplified.objects.units as GeometryCollection).geometries[0]) as Feature<MultiPolygon>;
      return new Set(feature.geometry.coordinates.flat(2).map((p) => p.join(',')));
    };
    // Far: the corner where A's two parts meet on its outline ([0, 1]) goes; near, it stays as in the source.
    expect(corners(regrouped, () => false).has('0,1')).toBe(false);
    expect(corners(source, () => false).has('0,1')).toBe(true);
    expect(corners(regrouped, () => true)).toEqual(corners(source, () => true));
  });
});

describe('a page with context land', () => {
  const spec = (): MapPageSpec => ({
    kind: 'map',
    file: 'Wide_png',
    title: 'Wide',
    view: wideOptions,
    // Reaches far to the east, past the clip of the places.
    areas: [{ key: 'AREA_LONG', outline: () => square(4, 46, 30) }],
    points: [],
    context: () => [square(-6, 40, 4)],
  });

  test('carries a place on past its clip, without drawing it again under the place', () => {
    const { data } = renderPage(spec(), new Map());
    const view = wideView();
    const points = contextPoints(data.context?.[0].d);
    // The other context land lies to the west, so points this far east can only come from the
    // place.
    expect(Math.max(...points.map((p) => p[0]))).toBeGreaterThan(view.clipBox[2] + 100);
    // Looks at the right half alone, because the square given as context may reach into the clip
    // on the left.
    const underPlace = points.filter((p) => p[0] > view.viewBox[2] / 2 && strictlyInside(p, view.clipBox));
    expect(underPlace).toEqual([]);
  });

  test('context detail is the page’s within the clip of the places, and coarser the farther out', () => {
    const view = wideView();
    const detail = contextDetail(view);
    const at = (x: number, y: number) => detail.weightAt(view.projection.invert!([x, y]) as [number, number]);
    const [, , w, h] = view.viewBox;
    expect([at(w / 2, h / 2), at(-39, h + 39)]).toEqual([detail.near, detail.near]);
    // Weight grows with the square of the distance up to 128 times, so to rise at each step the
    // third point must still be under that cap.
    const outward = [-150, -300, -600, -800].map((y) => at(w / 2, y));
    expect(outward[0]).toBeGreaterThan(detail.near);
    outward.slice(1).forEach((weight, i) => expect(weight).toBeGreaterThan(outward[i]));
  });
});

describe('finer detail round small places', () => {
  test('keeps more of the outlines near a place a player must zoom in to, and the page detail elsewhere', () => {
    const view = wideView();
    const near = contextDetail(view).near;
    const tiny = view.projection([5, 48])! as [number, number];
    const detail = fineDetail(view, [{ at: tiny, size: 0.5 }, { at: view.projection([15, 48])! as [number, number], size: 200 }]);
    // Size 0.5 asks for zoom 64, capped at 24, so the weight is near * 3 / 576, a 192nd. Size 200
    // asks for 0.16, under the least zoom of 4, and is left out.
    expect(detail.weightAt([5, 48])).toBeLessThan(near / 50);
    expect(detail.weightAt([5.5, 48])).toBeLessThan(near);
    // A large place asks for nothing finer; far out, land is coarser than the page.
    expect(detail.weightAt([15, 48])).toBe(near);
    expect(detail.weightAt([60, 10])).toBeGreaterThan(near);
  });

  test('a ring turned over by simplification is not drawn as the whole globe', () => {
    const ring: Position[] = [[10, 45], [10, 46], [11, 46], [11, 45], [10, 45]];
    expect(rightWayRound([ring])).toBe(true);
    // Reversing a copy leaves ring as it is; turned over, it would mean the globe around the
    // square, and keptPieces skips such polygons.
    expect(rightWayRound([[...ring].reverse()])).toBe(false);
  });
});
