// What a page offers to checks in a browser (e2e/mappage.e2e.ts, e2e/content.e2e.ts, e2e/taps.e2e.ts,
// the journeys and the benchmarks) as KarveloMapPage.page: where each asked place can be
// tapped, taps without a pointer, and moving the view.
import { anchorOf } from '../hitTest';
import { meetPoints, probeTarget, type ProbedTarget } from '../probe';
import type { FlagGridView } from './flagView';
import type { Point } from '../geometry';
import type { HitShape } from '../hitTest';
import { coreOf, type TapOutcome, type TargetLayer } from '../targets';
import type { MapView } from './mapView';

export type { ProbedTarget };

export interface PageProbes {
  /** For every asked place, a point (CSS px of the page) that taps it now and the size of the round target there; NaN and 0 when none does. */
  probe(): ProbedTarget[];
  /** Where one place can be tapped now and the size of its target there, without moving the view. */
  target(id: string): ProbedTarget | null;
  /** Zooms to one place (as zoomToPlace, or to `zoom` times the first view) and probes it alone; null when it is not asked. */
  probePlace(id: string, zoom?: number): ProbedTarget | null;
  /** Zooms so that the place is a target of its own and fills a good part of the view. */
  zoomToPlace(id: string): void;
  resetZoom(): void;
  /** Up to five points (CSS px of the page) where a player who means the place taps it now (see meetPoints). */
  meet(id: string): { x: number; y: number }[];
  /** Where a player aims at the place now (CSS px of the page): the middle of its target, its ring or dot. */
  middle(id: string): { x: number; y: number } | null;
  /** A tap at a point of the page, as a finger's: what it answered (null for nothing) and whether it zoomed in instead. */
  tap(x: number, y: number): { answer: string | null; zoomed: boolean };
  /** Pans (at the same zoom) so that the place is in the middle of the screen. */
  centreOn(id: string): void;
  /** Moves of the view happen at once instead of in an animation, for quick checks. */
  instant(on: boolean): void;
}

/** How large a place is shown by zoomToPlace: its longer side this share of the screen's shorter one. */
const PLACE_FILL = 0.3;

/** What the probes read of a map and how they move it. */
interface MapAccess {
  asked(): string[];
  layer(): TargetLayer;
  scale(): number;
  canZoom(): boolean;
  firstScale(): number;
  maxScale(): number;
  size(): { width: number; height: number };
  shape(id: string): HitShape | null;
  freeScale(ids: readonly string[], from: number, max: number): number;
  /** Map units to CSS pixels of the page, and back. */
  toPage(p: Point): Point;
  fromPage(p: Point): Point;
  /** Shows the map at this scale with this point (map units) in the middle of the screen, at once. */
  moveTo(scale: number, centre: Point): void;
  resetView(): void;
  tap(point: Point): TapOutcome;
  setInstant(on: boolean): void;
}

function accessTo(view: MapView): MapAccess {
  const camera = view.camera;
  const svgEl = document.querySelector('svg.kv-svg');
  const offset = (): Point => {
    const r = svgEl?.getBoundingClientRect();
    return [r?.left ?? 0, r?.top ?? 0];
  };
  return {
    asked: () => view.askedShapes().map((s) => s.id),
    layer: () => view.layers.at(camera.transform.k),
    scale: () => camera.transform.k,
    canZoom: () => camera.canZoom(),
    firstScale: () => camera.first.k,
    maxScale: () => camera.first.k * camera.maxZoom,
    size: () => ({ width: camera.width, height: camera.height }),
    shape: (id) => view.shape(id),
    freeScale: (ids, from, max) => view.layers.freeScale(ids, from, max),
    toPage: (p) => {
      const [x, y] = camera.toScreen(p);
      const [left, top] = offset();
      return [x + left, y + top];
    },
    fromPage: ([x, y]) => {
      const [left, top] = offset();
      return camera.toMap([x - left, y - top]);
    },
    moveTo: (scale, centre) => {
      camera.centre(scale, centre);
      view.pairs.forget();
      view.render();
    },
    resetView: () => {
      camera.show(camera.first);
      view.pairs.forget();
      view.render();
    },
    tap: ([x, y]) => {
      const [left, top] = offset();
      view.pairs.forget();
      return view.tapAt([x - left, y - top]);
    },
    setInstant: (on) => {
      camera.instant = on;
    },
  };
}

export function mapProbes(view: MapView): PageProbes {
  const map = accessTo(view);
  const toTarget = (id: string, found: { at: [number, number]; sizePx: number } | null): ProbedTarget => {
    if (!found) return { id, x: NaN, y: NaN, size: 0 };
    const [x, y] = map.toPage(found.at);
    return { id, x, y, size: found.sizePx };
  };
  /** The scale at which a place fills a good part of the view and is no longer crowded. */
  const placeScale = (id: string): number | null => {
    const shape = map.shape(id);
    if (!shape) return null;
    const b = shape.box;
    const { width, height } = map.size();
    const fill = (Math.min(width, height) * PLACE_FILL) / Math.max(b.x1 - b.x0, b.y1 - b.y0, 1e-9);
    const k = Math.max(map.firstScale() * 0.9, Math.min(map.maxScale(), fill));
    return Math.max(k, map.freeScale([id], k, map.maxScale()));
  };
  /** The part of the map on screen, less a little at the edges, in map units. */
  const onScreen = () => {
    const { width, height } = map.size();
    const edge = Math.min(6, width / 4, height / 4);
    const [x0, y0] = map.fromPage([edge, edge]);
    const [x1, y1] = map.fromPage([width - edge, height - edge]);
    return { x0, y0, x1, y1 };
  };
  const probes: PageProbes = {
    probe: () => {
      const layer = map.layer();
      const view = onScreen();
      return map.asked().map((id) => toTarget(id, probeTarget(layer, id, map.scale(), map.canZoom(), view)));
    },
    target: (id) => (map.asked().includes(id) ? toTarget(id, probeTarget(map.layer(), id, map.scale(), map.canZoom(), onScreen())) : null),
    probePlace: (id, zoom) => {
      if (!map.asked().includes(id)) return null;
      const shape = map.shape(id);
      const k = zoom === undefined ? placeScale(id) : map.firstScale() * Math.max(0.9, zoom);
      if (!shape || k === null) return null;
      map.moveTo(k, anchorOf(shape));
      return toTarget(id, probeTarget(map.layer(), id, map.scale(), map.canZoom(), onScreen()));
    },
    zoomToPlace: (id) => {
      const shape = map.shape(id);
      const k = placeScale(id);
      if (shape && k !== null) map.moveTo(k, anchorOf(shape));
    },
    resetZoom: () => map.resetView(),
    meet: (id) =>
      meetPoints(map.layer(), id, map.scale(), onScreen()).map((p) => {
        const [x, y] = map.toPage(p);
        return { x, y };
      }),
    middle: (id) => {
      const layer = map.layer();
      const t = layer.targets.get(id);
      if (!t) return null;
      const [x, y] = map.toPage(coreOf(layer, t));
      return { x, y };
    },
    tap: (x, y) => {
      const outcome = map.tap([x, y]);
      return { answer: outcome.kind === 'answer' ? outcome.id : null, zoomed: outcome.kind === 'zoom' };
    },
    centreOn: (id) => {
      const shape = map.shape(id);
      if (shape) map.moveTo(map.scale(), map.layer().targets.get(id)?.at ?? anchorOf(shape));
    },
    instant: (on) => map.setInstant(on),
  };
  return probes;
}

export function flagProbes(grid: FlagGridView): PageProbes {
  return {
    probe: () => grid.probe(),
    target: (id) => grid.probe().find((t) => t.id === id) ?? null,
    probePlace: (id) => {
      grid.scrollToFlag(id);
      return grid.probe().find((t) => t.id === id) ?? null;
    },
    zoomToPlace: (id) => grid.scrollToFlag(id),
    resetZoom: () => grid.scrollToFlag(null),
    meet: (id) => grid.meet(id),
    middle: (id) => grid.meet(id)[0] ?? null,
    tap: (x, y) => ({ answer: grid.tapAtPage([x, y]), zoomed: false }),
    centreOn: (id) => grid.scrollToFlag(id),
    instant: () => {},
  };
}

/** For a page that could not be drawn. */
export const noProbes: PageProbes = {
  probe: () => [],
  target: () => null,
  probePlace: () => null,
  zoomToPlace: () => {},
  resetZoom: () => {},
  meet: () => [],
  middle: () => null,
  tap: () => ({ answer: null, zoomed: false }),
  centreOn: () => {},
  instant: () => {},
};
