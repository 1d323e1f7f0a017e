import { pathOutline, pathRings, ringsBox, type Box, type Point, type Ring } from './geometry';
import { outlineThickness, type HitShape } from './hitTest';
import type { ContextShape, MapPlace } from './mapData';
import { unionBoxes } from './viewFit';

/** Radius in CSS pixels of a built-in point place's dot. */
export const POINT_DOT_PX = 4;

function finite(p: readonly number[] | undefined): p is [number, number] {
  return !!p && Number.isFinite(p[0]) && Number.isFinite(p[1]);
}

function centre(box: Box): Point {
  return [(box.x0 + box.x1) / 2, (box.y0 + box.y1) / 2];
}

/** The hit shape of a place of the map data (flags have none). */
export function hitShapeOf(place: MapPlace): HitShape | null {
  switch (place.kind) {
    case 'area': {
      const outline = pathOutline(place.d);
      const box = outline.box;
      if (!Number.isFinite(box.x0)) return null;
      // The rings are read when a tap first comes near: most places are never tested that closely.
      const d = place.d;
      let rings: Ring[] | undefined;
      return {
        id: place.id,
        kind: 'area',
        get rings() {
          return (rings ??= pathRings(d));
        },
        box,
        at: finite(place.labelAt) ? place.labelAt : centre(box),
        thickness: outlineThickness(outline),
        stoutest: outline.stoutest,
        disc: place.disc ? { at: [place.disc[0], place.disc[1]], r: place.disc[2] } : undefined,
      };
    }
    case 'line': {
      const rings = pathRings(place.d);
      const box = ringsBox(rings);
      if (!Number.isFinite(box.x0)) return null;
      const first = rings[0];
      return { id: place.id, kind: 'line', rings, box, at: finite(place.labelAt) ? place.labelAt : first[Math.floor(first.length / 2)] };
    }
    case 'point':
      return pointShape(place.id, place.at, POINT_DOT_PX);
    default:
      return null;
  }
}

export function pointShape(id: string, at: Point, dotPx: number): HitShape {
  return { id, kind: 'point', at, box: { x0: at[0], y0: at[1], x1: at[0], y1: at[1] }, dotPx };
}

/** Everything the data draws, in map units: the drawing, its places and the context land around it. */
export function dataExtent(drawing: Box, shapes: readonly (HitShape | null)[], context: readonly ContextShape[]): Box {
  const boxes: (Box | null)[] = [drawing, ...shapes.map((s) => s?.box ?? null)];
  for (const c of context) if (c.kind !== 'line') boxes.push(pathOutline(c.d).box);
  return unionBoxes(boxes) ?? drawing;
}
