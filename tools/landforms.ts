/**
 * Landlocked countries and island countries, read from the shape of the world atlas: which
 * borders are shared with a neighbour and which land hangs together.
 */
import { geoArea } from 'd3-geo';
import type { Position } from 'geojson';
import * as topojson from 'topojson-client';
import type { GeometryCollection, GeometryObject, Topology } from 'topojson-specification';
import { atlasCodeOf, countries, overseasCodeOf } from './countries';
import { worldTopology } from './sources';

/** [west, south, east, north] in degrees. */
export type Box = [number, number, number, number];

/** The Caspian Sea is a lake: a shore on it is no coast. */
export const CASPIAN: Box = [46, 36.5, 55.5, 47.5];

export interface Landforms {
  /** Codes with land in the atlas. */
  present: Set<string>;
  /** Codes none of whose borders touch the sea. */
  landlocked: Set<string>;
  /** Codes all of whose land lies on landmasses smaller than the smallest continent. */
  islands: Set<string>;
}

interface AtlasPolygon {
  code: string | undefined;
  arcs: number[];
  area: number;
}

const arcIndex = (a: number): number => (a < 0 ? ~a : a);

/** Area in steradians whatever the winding of the ring. */
const areaOf = (coordinates: Position[][]): number => {
  const a = geoArea({ type: 'Polygon', coordinates });
  return Math.min(a, 4 * Math.PI - a);
};

/**
 * Reads an object of a topology. `codeOf` names the territory of each polygon (undefined for
 * land of no territory, which still counts as a neighbour). `smallestContinent` is a code on
 * the smallest landmass that is not an island; `lakes` are boxes whose shores are no coast.
 */
export function readLandforms(
  topology: Topology,
  object: string,
  codeOf: (geometry: GeometryObject<{ name?: string }>, polygon: Position[][]) => string | undefined,
  options: { smallestContinent: string; lakes: Box[] },
): Landforms {
  const collection = topology.objects[object] as GeometryCollection<{ name?: string }>;
  const polygons: AtlasPolygon[] = [];
  for (const geometry of collection.geometries) {
    const shapes: number[][][] = geometry.type === 'Polygon' ? [geometry.arcs] : geometry.type === 'MultiPolygon' ? geometry.arcs : [];
    for (const arcs of shapes) {
      const shape = topojson.feature(topology, { type: 'Polygon', arcs } as never) as unknown as { geometry: { coordinates: Position[][] } };
      const coordinates = shape.geometry.coordinates;
      polygons.push({ code: codeOf(geometry, coordinates), arcs: arcs.flat().map(arcIndex), area: areaOf(coordinates) });
    }
  }

  // A border drawn once is coast, unless all of it lies on a lake.
  const uses = new Map<number, number>();
  for (const p of polygons) for (const a of p.arcs) uses.set(a, (uses.get(a) ?? 0) + 1);
  const onLake = (arc: number): boolean => {
    const line = topojson.feature(topology, { type: 'LineString', arcs: [arc] } as never) as unknown as { geometry: { coordinates: Position[] } };
    return options.lakes.some(([w, s, e, n]) => line.geometry.coordinates.every(([x, y]) => x >= w && x <= e && y >= s && y <= n));
  };
  const coastal = new Set<string>();
  for (const p of polygons) {
    if (p.code && !coastal.has(p.code) && p.arcs.some((a) => uses.get(a) === 1 && !onLake(a))) coastal.add(p.code);
  }

  // Landmasses: polygons joined by shared borders.
  const parent = polygons.map((_, i) => i);
  const root = (i: number): number => {
    while (parent[i] !== i) i = parent[i] = parent[parent[i]];
    return i;
  };
  const byArc = new Map<number, number>();
  polygons.forEach((p, i) => {
    for (const a of p.arcs) {
      const j = byArc.get(a);
      if (j === undefined) byArc.set(a, i);
      else parent[root(i)] = root(j);
    }
  });
  const mass = new Map<number, number>();
  polygons.forEach((p, i) => mass.set(root(i), (mass.get(root(i)) ?? 0) + p.area));
  const anchor = polygons.map((p, i) => [p, i] as const).filter(([p]) => p.code === options.smallestContinent).sort((a, b) => b[0].area - a[0].area)[0];
  if (!anchor) throw new Error(`no land of ${options.smallestContinent}`);
  const continental = mass.get(root(anchor[1]))!;

  const present = new Set<string>();
  const onContinent = new Set<string>();
  polygons.forEach((p, i) => {
    if (!p.code) return;
    present.add(p.code);
    if (mass.get(root(i))! >= continental) onContinent.add(p.code);
  });
  const codes = [...present].sort();
  return {
    present,
    landlocked: new Set(codes.filter((c) => !coastal.has(c))),
    islands: new Set(codes.filter((c) => !onContinent.has(c))),
  };
}

let world: Landforms | undefined;

/**
 * Landforms of the world's territories from the 1:50m atlas. Territories too small for that
 * atlas (Tuvalu, taken from 1:10m) are islands.
 */
export function worldLandforms(): Landforms {
  if (world) return world;
  const read = readLandforms(
    worldTopology('50m'),
    'countries',
    (geometry, polygon) => {
      const code = atlasCodeOf(geometry);
      return code && overseasCodeOf(code, polygon);
    },
    { smallestContinent: 'AU', lakes: [CASPIAN] },
  );
  for (const c of countries().values()) {
    if (c.outline && !read.present.has(c.code)) read.islands.add(c.code);
  }
  world = read;
  return world;
}
