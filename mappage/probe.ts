import { boxDistance, type Box, type Point } from './geometry';
import { TOUCH_TARGET_PX, edgeDistance, innerDisc, shapeContains } from './hitTest';
import { CROWD_PX, LINE_PX, REACH_PX, RING_PX, coreOf, resolveTap, type TargetLayer } from './targets';

/** Where a place can be tapped: a point of the page in CSS pixels and the diameter of the round target there. */
export interface ProbedTarget {
  id: string;
  x: number;
  y: number;
  size: number;
}

function inside([x, y]: Point, b: Box): boolean {
  return x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;
}

/** The part of a layer near a box (map units): what a tap there can mean. */
function nearPart(layer: TargetLayer, around: Box, scale: number): TargetLayer {
  const margin = (Math.max(REACH_PX, RING_PX) + TOUCH_TARGET_PX) / scale;
  const targets = new Map([...layer.targets].filter(([, t]) => boxDistance(t.shape.box, [(around.x0 + around.x1) / 2, (around.y0 + around.y1) / 2]) <= margin + Math.hypot(around.x1 - around.x0, around.y1 - around.y0) / 2));
  const crowds = layer.crowds.map((c) => (c.ids.some((id) => targets.has(id)) ? c : { ...c, r: -1 }));
  return { scale: layer.scale, targets, crowds };
}

/**
 * Points worth trying as the centre of a place's target: its ring or dot, the middle of its
 * shape, a grid over its box; only those within `view` (the part of the map on screen), when given.
 */
function candidates(layer: TargetLayer, id: string, view?: Box): Point[] {
  const target = layer.targets.get(id);
  if (!target) return [];
  const shape = target.shape.box;
  const b = view ? { x0: Math.max(shape.x0, view.x0), y0: Math.max(shape.y0, view.y0), x1: Math.min(shape.x1, view.x1), y1: Math.min(shape.y1, view.y1) } : shape;
  const out: Point[] = [coreOf(layer, target)];
  if (target.shape.kind === 'area') out.push(innerDisc(target.shape).at);
  if (b.x0 <= b.x1 && b.y0 <= b.y1) {
    out.push([(b.x0 + b.x1) / 2, (b.y0 + b.y1) / 2]);
    for (let i = 1; i < 6; i++) for (let j = 1; j < 6; j++) out.push([b.x0 + ((b.x1 - b.x0) * i) / 6, b.y0 + ((b.y1 - b.y0) * j) / 6]);
  }
  return view ? out.filter((p) => inside(p, view)) : out;
}

/**
 * A point that answers this place and the diameter in CSS pixels of the round target around it
 * (every point of it answers the place; at most TOUCH_TARGET_PX), or null when no tap answers it
 * at this scale (it is crowded, or hidden under others). With `view` (map units), only points
 * of that part of the map are tried.
 */
export function probeTarget(layer: TargetLayer, id: string, scale: number, canZoom = true, view?: Box): { at: Point; sizePx: number } | null {
  const target = layer.targets.get(id);
  if (!target) return null;
  const part = nearPart(layer, target.shape.box, scale);
  const unit = 1 / scale;
  const answers = (q: Point) => {
    const out = resolveTap(part, q, scale, canZoom);
    return out.kind === 'answer' && out.id === id;
  };
  // Whether the open disc of radius r around the point answers the place (checked on its rim).
  const holds = (at: Point, r: number) => {
    r -= 0.01;
    for (let k = 0; k < 8; k++) {
      const angle = (k * Math.PI) / 4;
      if (!answers([at[0] + Math.cos(angle) * r * unit, at[1] + Math.sin(angle) * r * unit])) return false;
    }
    return true;
  };
  const max = TOUCH_TARGET_PX / 2;
  let best: { at: Point; sizePx: number } | null = null;
  for (const at of candidates(part, id, view)) {
    if (!answers(at)) continue;
    let lo = 0;
    let hi = max + 1;
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      if (holds(at, mid)) lo = mid;
      else hi = mid;
    }
    if (!best || 2 * lo > best.sizePx) best = { at, sizePx: 2 * lo };
    if (lo >= max) break;
  }
  return best;
}

/**
 * Up to five points (map units) where a player who means this place taps it now: on a ring or
 * dot, its centre and four points half way to its rim; on a shape, the middle of the largest
 * disc inside it and four points half way to that disc's rim, leaving out points on another
 * place's ring, crowd mark, line or shape (the player sees those), then further points of the
 * shape. A crowded place gives its centre only: a tap there zooms in.
 */
export function meetPoints(layer: TargetLayer, id: string, scale: number, view?: Box): Point[] {
  const target = layer.targets.get(id);
  if (!target) return [];
  const unit = 1 / scale;
  const around = (c: Point, r: number): Point[] => [c, [c[0] + r, c[1]], [c[0], c[1] + r], [c[0] - r, c[1]], [c[0], c[1] - r]];
  if (target.mode === 'crowded') return [target.at];
  if (target.mode === 'ring') return around(target.at, RING_PX * 0.5 * unit);
  const shape = target.shape;
  if (shape.kind !== 'area') return [target.at];
  const covered = (q: Point) => {
    for (const other of layer.targets.values()) {
      if (other === target) continue;
      const r = other.mode === 'ring' ? RING_PX + 2 : other.mode === 'crowded' ? CROWD_PX + 2 : 0;
      if (r > 0 && Math.hypot(q[0] - other.at[0], q[1] - other.at[1]) <= r * unit) return true;
      // A place drawn inside this one (an enclave) is its own, and so is a line across it.
      if (other.shape.kind === 'area' && shapeContains(other.shape, q)) return true;
      if (other.shape.kind === 'line' && edgeDistance(other.shape, q, (LINE_PX + 2) * unit) <= (LINE_PX + 2) * unit) return true;
    }
    for (const crowd of layer.crowds) if (Math.hypot(q[0] - crowd.at[0], q[1] - crowd.at[1]) <= (crowd.r + 2) * unit) return true;
    return false;
  };
  const disc = innerDisc(shape);
  const middle = coreOf(layer, target);
  const out: Point[] = [];
  const tries = [
    middle,
    ...around(disc.at, disc.r / 2).slice(1),
    ...around(disc.at, disc.r * 0.8).slice(1),
    ...around(middle, Math.min(disc.r / 2, (RING_PX / 2) * unit)).slice(1),
    ...candidates(layer, id, view),
  ];
  for (const q of tries) {
    if (out.length >= 5) break;
    if (!shapeContains(shape, q) || covered(q) || (view && !inside(q, view))) continue;
    if (out.some((p) => Math.hypot(p[0] - q[0], p[1] - q[1]) < 3 * unit)) continue;
    out.push(q);
  }
  return out;
}
