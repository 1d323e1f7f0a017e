/**
 * Narrow inlets of the sea closed across their mouths: a place as thin as the Gambia, whose
 * estuary the fine atlas cuts deep into it, keeps a target a finger can hit at the deepest zoom,
 * as a small-scale atlas draws it. Only coast is closed over: no border with another place moves.
 */
import type { Position } from 'geojson';
import { polygonsOf, type AreaFeature } from './geometry';

const key = (p: Position): string => `${p[0]},${p[1]}`;

/** Every point of these outlines, to tell borders (points another place shares) from coast. */
export function pointsOf(features: AreaFeature[]): Set<string> {
  const out = new Set<string>();
  for (const f of features) for (const polygon of polygonsOf(f)) for (const ring of polygon) for (const p of ring) out.add(key(p));
  return out;
}

const signedArea = (ring: [number, number][]): number => {
  let a = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) a += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  return a / 2;
};

/**
 * The ring with each inlet whose mouth is narrower than `mouth` (in the projected units) and
 * whose sides are three times as long closed by a line across its mouth. An inlet is told from
 * a peninsula by the way the loop it makes with its mouth winds.
 */
function closeRing(ring: Position[], project: (p: Position) => [number, number] | null, mouth: number, borders: Set<string>): Position[] {
  const xy = ring.map((p) => project(p));
  if (xy.some((p) => !p) || ring.length < 8) return ring;
  const at = xy as [number, number][];
  const winding = Math.sign(signedArea(at));
  const out: Position[] = [];
  let i = 0;
  while (i < ring.length) {
    out.push(ring[i]);
    let next = i + 1;
    if (!borders.has(key(ring[i]))) {
      let along = 0;
      for (let j = i + 1; j < ring.length - 1 && !borders.has(key(ring[j])); j++) {
        along += Math.hypot(at[j][0] - at[j - 1][0], at[j][1] - at[j - 1][1]);
        if (j - i < 3 || along < 3 * mouth) continue;
        if (Math.hypot(at[j][0] - at[i][0], at[j][1] - at[i][1]) >= mouth) continue;
        // The loop along the inlet and back across its mouth winds against the ring round sea.
        if (Math.sign(signedArea(at.slice(i, j + 1))) === -winding) next = j;
      }
    }
    i = next;
  }
  return out.length >= 4 ? out : ring;
}

export function closeInlets(feature: AreaFeature, project: (p: Position) => [number, number] | null, mouth: number, borders: Set<string>): AreaFeature {
  const coordinates = polygonsOf(feature).map((polygon) => polygon.map((ring, n) => (n === 0 ? closeRing(ring, project, mouth, borders) : ring)));
  return { ...feature, geometry: { type: 'MultiPolygon', coordinates } };
}
