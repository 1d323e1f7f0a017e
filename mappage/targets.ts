import { boxDistance, type Point } from './geometry';
import { anchorOf, edgeDistance, hasDisc, innerDisc, innerDiscFits, nearEdge, shapeContains, type HitShape } from './hitTest';

/** The least target a finger can hit, in CSS pixels (its diameter). */
export const TARGET_PX = 24;
/** Radius of the round target of a ring or a dot: an asked place too small to be hit by its shape. */
export const RING_PX = TARGET_PX / 2;
/** Radius of the mark of a place that crowds others at this zoom: a tap there zooms in. */
export const CROWD_PX = 7;
/** A merged mark of crowded places grows to this radius at most; more of them make another mark. */
export const CROWD_MERGED_PX = 30;
/** Half a finger: places this close to a tap in the sea or on grey land are what it may mean. */
export const REACH_PX = 22;
/** A tap beside two places means the nearer only when it is this much nearer. */
export const CLEAR_PX = 8;
/** Half the width of the band along a line (a river) that counts as a tap on it. */
export const LINE_PX = 14;
/** An area smaller than this across (CSS pixels) is hard to see: its ring or a small circle is drawn. */
export const TINY_PX = 6;
/** Around the middle of a large area (the centre of the largest disc inside it), this far, a tap answers it even on a crowd mark. */
const CORE_PX = TARGET_PX / 2;
/** A ring that reaches no further than this (CSS pixels) over another area is not drawn: the shape shows where to tap. */
const SHOWN_OVER_PX = 4;
/** How far a ring may reach into the shape of another small place. */
const OVERLAP_PX = 3;
/** Layers are made for scales a step of this ratio apart, each for the scale at its bottom (a pinch makes a few, not one a frame). */
const LAYER_STEP = 1.12;

/**
 * How an asked place is tapped at a zoom: by its shape (large enough), on its ring or dot (a
 * round target of RING_PX), or not at all yet: it crowds its neighbours, and a tap on it zooms in.
 */
export type Mode = 'shape' | 'ring' | 'crowded';

export interface Target {
  shape: HitShape;
  mode: Mode;
  /** The centre of its ring, dot or crowd mark, in map units. */
  at: Point;
  /** For a crowded place: its mark in `crowds`. */
  crowd: number;
  /**
   * Whether its ring or dot is drawn: a dot always; a ring where the shape is hard to see or the
   * ring lies well over another asked place (a tap there answers the ring's place, so it must show).
   */
  drawn: boolean;
}

/** One mark of crowded places: a tap inside it zooms in. */
export interface Crowd {
  at: Point;
  /** CSS pixels. */
  r: number;
  ids: string[];
  /** Where its places too small to see lie: each is marked by a small circle (dots and visible shapes show themselves). */
  tiny: Point[];
}

/** The asked places' targets at one scale. */
export interface TargetLayer {
  /** CSS pixels per map unit that the layer was made for. */
  scale: number;
  targets: Map<string, Target>;
  crowds: Crowd[];
}

const marksOf = new WeakMap<TargetLayer, { at: Point; r: number }[]>();
const cores = new WeakMap<Target, Point>();

/**
 * The middle of a large area's target, where a player aims at it, CORE_PX round which a tap
 * answers it: the centre of the largest disc inside it, or a point of that disc clear of the
 * layer's rings and crowd marks. Worked out when first asked for (the disc is costly); the
 * target's own point for anything but a large area.
 */
export function coreOf(layer: TargetLayer, target: Target): Point {
  if (target.mode !== 'shape' || target.shape.kind !== 'area') return target.at;
  let core = cores.get(target);
  if (!core) {
    let marks = marksOf.get(layer);
    if (!marks) {
      marks = [...[...layer.targets.values()].filter((t) => t.mode === 'ring').map((t) => ({ at: t.at, r: RING_PX })), ...layer.crowds];
      marksOf.set(layer, marks);
    }
    core = middleClearOf(target.shape, marks, layer.scale);
    cores.set(target, core);
  }
  return core;
}

export type TapOutcome = { kind: 'answer'; id: string } | { kind: 'zoom'; ids: string[] } | { kind: 'none' };

/** Room kept beyond TARGET_PX where a target is made of a shape, for the shape's outline being known only so exactly. */
const SLACK_PX = 2;

/** Whether an area's shape alone is a target at this scale: the largest disc inside it is TARGET_PX across (and some). */
function largeEnough(shape: HitShape, scale: number): boolean {
  return innerDiscFits(shape, (TARGET_PX + SLACK_PX) / 2 / scale);
}

/** A ring keeps this far (CSS pixels) from the middle of a large neighbour, where a player aims at it. */
const MIDDLE_PX = 4;

/**
 * Whether a ring at `at` would take what a large neighbour needs: a disc of TARGET_PX inside it
 * that no ring covers, and while it is not much larger than that, its middle (the centre of the
 * largest disc inside it, where a player aims). Checked against that largest disc (radius ρ,
 * centre at distance d): the largest disc left in it beside the ring is ρ + d - RING_PX across.
 */
function takesFromLarge(at: Point, large: HitShape, scale: number): boolean {
  if (boxDistance(large.box, at) * scale >= RING_PX) return false;
  // A ring that does not reach the neighbour takes nothing from it (worth knowing first while its largest disc is not known).
  if (!hasDisc(large) && !reaches(at, large, scale)) return false;
  // A neighbour this deep keeps its target wherever the ring lies.
  if (innerDiscFits(large, (3 * RING_PX) / scale)) return false;
  const disc = innerDisc(large);
  const rho = disc.r * scale;
  const d = Math.hypot(at[0] - disc.at[0], at[1] - disc.at[1]) * scale;
  if (rho < 3 * RING_PX && d < RING_PX + MIDDLE_PX) return true;
  return d < rho + RING_PX && rho + d - RING_PX < TARGET_PX + SLACK_PX;
}

/** Whether a ring at `at` reaches well into the shape of another small place. */
function coversSmall(at: Point, small: HitShape, scale: number): boolean {
  const within = (RING_PX - OVERLAP_PX) / scale;
  if (boxDistance(small.box, at) >= within) return false;
  if (small.kind === 'point') return false;
  return nearEdge(small, at, within) || shapeContains(small, at);
}

/**
 * The targets of the asked places at a scale (CSS pixels per map unit). Lines and areas that
 * hold a target of their own are tapped by their shape; smaller areas and dots get a round
 * target of RING_PX, unless it would overlap another's, reach into another small place or
 * take what a large neighbour needs: such places are crowded, their marks merged where they
 * lie close, and a tap on them zooms in.
 */
export function buildLayer(shapes: readonly HitShape[], scale: number): TargetLayer {
  const targets = new Map<string, Target>();
  const rings: Target[] = [];
  const large: HitShape[] = [];
  for (const shape of shapes) {
    const ring = shape.kind === 'point' || (shape.kind === 'area' && !largeEnough(shape, scale));
    const target: Target = { shape, mode: ring ? 'ring' : 'shape', at: ring ? anchorOf(shape) : shape.at, crowd: -1, drawn: shape.kind === 'point' };
    targets.set(shape.id, target);
    if (ring) rings.push(target);
    else if (shape.kind === 'area') large.push(shape);
  }
  // Rings closer than a target apart crowd each other.
  rings.sort((a, b) => a.at[0] - b.at[0]);
  const apart = TARGET_PX / scale;
  for (let i = 0; i < rings.length; i++) {
    for (let j = i + 1; j < rings.length && rings[j].at[0] - rings[i].at[0] < apart; j++) {
      if (Math.hypot(rings[j].at[0] - rings[i].at[0], rings[j].at[1] - rings[i].at[1]) < apart) {
        rings[i].mode = 'crowded';
        rings[j].mode = 'crowded';
      }
    }
  }
  // The small places by the left of their boxes, for finding those near a ring without looking at all.
  const byLeft = [...rings].sort((a, b) => a.shape.box.x0 - b.shape.box.x0);
  const widest = byLeft.reduce((w, r) => Math.max(w, r.shape.box.x1 - r.shape.box.x0), 0);
  const near = (x: number, reach: number): Target[] => {
    const out: Target[] = [];
    let lo = 0;
    let hi = byLeft.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (byLeft[mid].shape.box.x0 < x - reach - widest) lo = mid + 1;
      else hi = mid;
    }
    for (let i = lo; i < byLeft.length && byLeft[i].shape.box.x0 <= x + reach; i++) if (byLeft[i].shape.box.x1 >= x - reach) out.push(byLeft[i]);
    return out;
  };
  for (const ring of rings) {
    if (ring.mode === 'crowded') continue;
    const blocked =
      near(ring.at[0], RING_PX / scale).some((other) => other !== ring && coversSmall(ring.at, other.shape, scale)) || large.some((shape) => takesFromLarge(ring.at, shape, scale));
    if (blocked) ring.mode = 'crowded';
    else if (ring.shape.kind === 'area') ring.drawn = tiny(ring.shape, scale) || (!innerDiscFits(ring.shape, (RING_PX - SHOWN_OVER_PX) / scale) && shapes.some((other) => other !== ring.shape && reaches(ring.at, other, scale, SHOWN_OVER_PX)));
  }
  const crowds = mergeCrowds(rings.filter((r) => r.mode === 'crowded'), scale);
  return { scale, targets, crowds };
}

/**
 * The centre of the largest disc inside a shape, unless a ring or crowd mark lies within
 * CORE_PX of it; then the first point of that disc, going out from its centre, that is clear
 * of them.
 */
function middleClearOf(shape: HitShape, marks: readonly { at: Point; r: number }[], scale: number): Point {
  const disc = innerDisc(shape);
  const rho = disc.r * scale;
  const unit = 1 / scale;
  const near = marks.filter((m) => Math.hypot(m.at[0] - disc.at[0], m.at[1] - disc.at[1]) * scale < rho + m.r + CORE_PX);
  if (near.length === 0) return disc.at;
  const clear = (p: Point) => near.every((m) => Math.hypot(m.at[0] - p[0], m.at[1] - p[1]) * scale >= m.r + CORE_PX);
  if (clear(disc.at)) return disc.at;
  const room = Math.max(0, rho - CORE_PX);
  for (const share of [0.5, 1]) {
    for (let k = 0; k < 8; k++) {
      const angle = (k * Math.PI) / 4;
      const p: Point = [disc.at[0] + Math.cos(angle) * room * share * unit, disc.at[1] + Math.sin(angle) * room * share * unit];
      if (clear(p)) return p;
    }
  }
  return disc.at;
}

function tiny(shape: HitShape, scale: number): boolean {
  const b = shape.box;
  return Math.max(b.x1 - b.x0, b.y1 - b.y0) * scale < TINY_PX;
}

/** Whether a ring at `at` lies over part of another area, more than `slack` CSS pixels deep. */
function reaches(at: Point, other: HitShape, scale: number, slack = 0): boolean {
  if (other.kind !== 'area') return false;
  const within = (RING_PX - slack) / scale;
  if (boxDistance(other.box, at) >= within) return false;
  return nearEdge(other, at, within) || shapeContains(other, at);
}

/** Crowded places close together share one mark, as long as it stays small. */
function mergeCrowds(crowded: Target[], scale: number): Crowd[] {
  const crowds: (Crowd & { box: [number, number, number, number] })[] = [];
  const join = (2 * CROWD_PX + 2) / scale;
  for (const target of crowded) {
    const [x, y] = target.at;
    const small = target.shape.kind === 'area' && tiny(target.shape, scale);
    let joined = -1;
    for (let c = 0; c < crowds.length && joined < 0; c++) {
      const crowd = crowds[c];
      if (Math.abs(x - crowd.at[0]) > join + crowd.r / scale || Math.hypot(x - crowd.at[0], y - crowd.at[1]) > join + (crowd.r - CROWD_PX) / scale) continue;
      const box: [number, number, number, number] = [Math.min(crowd.box[0], x), Math.min(crowd.box[1], y), Math.max(crowd.box[2], x), Math.max(crowd.box[3], y)];
      // The circle round the members' box holds every member's mark.
      const r = (Math.hypot(box[2] - box[0], box[3] - box[1]) / 2) * scale + CROWD_PX;
      if (r > CROWD_MERGED_PX) continue;
      crowd.box = box;
      crowd.at = [(box[0] + box[2]) / 2, (box[1] + box[3]) / 2];
      crowd.r = r;
      crowd.ids.push(target.shape.id);
      if (small) crowd.tiny.push(target.at);
      joined = c;
    }
    if (joined < 0) {
      joined = crowds.length;
      crowds.push({ at: [x, y], r: CROWD_PX, ids: [target.shape.id], box: [x, y, x, y], tiny: small ? [target.at] : [] });
    }
    target.crowd = joined;
  }
  return crowds.map(({ at, r, ids, tiny }) => ({ at, r, ids, tiny }));
}

interface Near {
  target: Target;
  distance: number;
}

/**
 * What a tap at q (map units; `scale` CSS pixels each) means in this layer. In this order: a
 * ring or dot under the finger (a place too small to be hit otherwise); the shape of a small
 * place under it; the middle of a large area (CORE_PX round its core); a
 * crowd mark (zoom); a line within LINE_PX; the smallest large area under it.
 * Failing all, in the sea or on grey land, the place within REACH_PX, when one is clearly
 * nearer than the others; when two are about as near, or the nearest is crowded, zoom.
 * `canZoom` false (the deepest zoom) answers the nearest instead of zooming.
 */
export function resolveTap(layer: TargetLayer, q: Point, scale: number, canZoom = true): TapOutcome {
  const unit = 1 / scale;
  const reach = Math.max(REACH_PX, RING_PX, LINE_PX) * unit;
  let smallShape: Target | null = null;
  let smallArea = Infinity;
  let largeShape: Target | null = null;
  let largeArea = Infinity;
  let ring: Near | null = null;
  let line: Near | null = null;
  const close: Target[] = [];
  for (const target of layer.targets.values()) {
    const shape = target.shape;
    const fromBox = boxDistance(shape.box, q);
    const centre = Math.hypot(q[0] - target.at[0], q[1] - target.at[1]);
    if (fromBox > reach && centre > reach) continue;
    close.push(target);
    if (target.mode === 'ring' && centre <= RING_PX * unit && (!ring || centre < ring.distance)) ring = { target, distance: centre };
    if (shape.kind === 'line') {
      if (fromBox <= LINE_PX * unit) {
        const distance = edgeDistance(shape, q, LINE_PX * unit);
        if (distance <= LINE_PX * unit && (!line || distance < line.distance)) line = { target, distance };
      }
      continue;
    }
    if (fromBox > 0 || !shapeContains(shape, q)) continue;
    const b = shape.box;
    const size = (b.x1 - b.x0) * (b.y1 - b.y0);
    if (target.mode === 'shape') {
      if (size < largeArea) [largeShape, largeArea] = [target, size];
    } else if (size < smallArea) [smallShape, smallArea] = [target, size];
  }
  const crowdOf = (target: Target): TapOutcome => (canZoom ? { kind: 'zoom', ids: layer.crowds[target.crowd]?.ids ?? [target.shape.id] } : { kind: 'answer', id: target.shape.id });
  // A ring may reach a little way into another small place's shape: there the ring is the target.
  if (ring) return { kind: 'answer', id: ring.target.shape.id };
  if (smallShape) return smallShape.mode === 'ring' ? { kind: 'answer', id: smallShape.shape.id } : crowdOf(smallShape);
  // The middle of a large area, where a player aims at it, is its own whatever crowds nearby.
  const core = largeShape ? coreOf(layer, largeShape) : null;
  if (largeShape && core && !line && Math.hypot(q[0] - core[0], q[1] - core[1]) <= Math.min(innerDisc(largeShape.shape).r, CORE_PX * unit)) {
    return { kind: 'answer', id: largeShape.shape.id };
  }
  for (const crowd of layer.crowds) {
    if (Math.hypot(q[0] - crowd.at[0], q[1] - crowd.at[1]) > crowd.r * unit) continue;
    if (canZoom) return { kind: 'zoom', ids: crowd.ids };
    // At the deepest zoom the nearest of the crowd is the best there is.
    return nearestOf(crowd.ids.map((id) => layer.targets.get(id) as Target), q);
  }
  // A line is drawn over the areas it crosses.
  if (line) return { kind: 'answer', id: line.target.shape.id };
  if (largeShape) return { kind: 'answer', id: largeShape.shape.id };
  // In the sea or on grey land: what lies within reach, by the distance to its target's edge.
  const near: Near[] = [];
  for (const target of close) {
    const shape = target.shape;
    const distance =
      target.mode === 'shape'
        ? edgeDistance(shape, q, REACH_PX * unit)
        : Math.max(0, Math.hypot(q[0] - target.at[0], q[1] - target.at[1]) - (target.mode === 'ring' ? RING_PX : CROWD_PX) * unit);
    if (distance <= REACH_PX * unit) near.push({ target, distance });
  }
  if (near.length === 0) return { kind: 'none' };
  near.sort((a, b) => a.distance - b.distance);
  const [first, second] = near;
  if (first.target.mode === 'crowded') return crowdOf(first.target);
  if (second && second.distance - first.distance < CLEAR_PX * unit) return canZoom ? { kind: 'zoom', ids: near.map((n) => n.target.shape.id) } : { kind: 'none' };
  return { kind: 'answer', id: first.target.shape.id };
}

function nearestOf(targets: Target[], q: Point): TapOutcome {
  let best: Target | null = null;
  let distance = Infinity;
  for (const t of targets) {
    const d = Math.hypot(q[0] - t.at[0], q[1] - t.at[1]);
    if (d < distance) [best, distance] = [t, d];
  }
  return best ? { kind: 'answer', id: best.shape.id } : { kind: 'none' };
}

/** The layers of a run's places, made when first needed, one per step of scale. */
export class TargetLayers {
  private shapes: HitShape[] = [];
  private readonly made = new Map<number, TargetLayer>();

  /** The asked places changed: every layer is made again. */
  reset(shapes: readonly HitShape[]): void {
    this.shapes = [...shapes];
    this.made.clear();
  }

  /** The layer for this scale: the one made for the step at or just below it. */
  at(scale: number): TargetLayer {
    const step = Math.floor(Math.log(scale) / Math.log(LAYER_STEP) + 1e-9);
    let layer = this.made.get(step);
    if (!layer) {
      layer = buildLayer(this.shapes, LAYER_STEP ** step);
      this.made.set(step, layer);
    }
    return layer;
  }

  /**
   * The least scale from `from` up to `max` at which none of these places is crowded any more,
   * in steps of a quarter; `max` when some stay crowded.
   */
  freeScale(ids: readonly string[], from: number, max: number): number {
    for (let scale = from; scale < max; scale *= 1.25) {
      const layer = this.at(scale);
      if (ids.every((id) => layer.targets.get(id)?.mode !== 'crowded')) return scale;
    }
    return max;
  }
}
