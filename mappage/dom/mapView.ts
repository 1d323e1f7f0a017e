import { select } from 'd3-selection';
import { zoom, zoomIdentity, type ZoomBehavior, type ZoomTransform } from 'd3-zoom';
import type { LabelData, Surface } from '../controller';
import type { Box, Point } from '../geometry';
import { DoubleTaps, TapTracker } from '../gesture';
import { anchorOf, maxZoomFor, type HitShape } from '../hitTest';
import { TITLE_PX, freeSpot, labelCandidates, nominalLabelSize } from '../labels';
import type { CustomLocation } from '../locations';
import type { MapData, MapPlace } from '../mapData';
import { POINT_DOT_PX, dataExtent, hitShapeOf, pointShape } from '../mapModel';
import type { Project } from '../projection';
import { RING_PX, TargetLayers, resolveTap, type TapOutcome, type TargetLayer } from '../targets';
import { boxFromViewBox, fitBox, firstView, focusBox, focusPart, panExtent, viewInsets, visibleBox, type Fit } from '../viewFit';
import { CrowdMarks } from './crowdMarks';
import { afterStyled, html, prepareTextMeasure, setAttr, svg, whenIdle } from './dom';
import { LabelLayer, labelRoom, pointInside } from './labelLayer';
import { animate, edgeFades, listenForTaps, showZoomHint, zoomControls, type ZoomControls } from './mapChrome';
import { MapOverlay, placeCircle } from './mapOverlay';

interface PlaceView {
  id: string;
  kind: 'area' | 'point' | 'line';
  place: MapPlace | null;
  /** The shape in map space (area, line), or null for dots. */
  el: SVGPathElement | null;
  /** Dot of a point or a custom location, or the ring of a small area (screen space); made when first needed. */
  mark: SVGCircleElement | null;
  dotPx: number;
  shape: HitShape | null;
  colour: string | null;
  asked: boolean;
}

/** Colour of an asked place that is not found yet, for "detect". */
const ASKED_COLOUR = '#cfe2b6';
/** How long the map waits for the run's places before it is drawn without them. */
const WAIT_MS = 1500;
/** How far out of the first view (and of the whole drawing) the player may zoom. */
const ZOOM_OUT = 0.9;
/** Drawn radius of a ring: a little inside its target. */
const RING_DRAWN_PX = RING_PX - 1;
/** A zoom into a crowd enlarges by this much at least and at most; a double tap and the buttons by the least. */
const CROWD_ZOOM_MIN = 2;
const CROWD_ZOOM_MAX = 4;
/** A zoom around a tap keeps that point this far from the screen's edge. */
const ZOOM_EDGE_PX = 80;

/** What the checks of a page (probes.ts) may read and move. */
export interface MapProbeAccess {
  asked(): string[];
  layer(): TargetLayer;
  scale(): number;
  canZoom(): boolean;
  firstScale(): number;
  maxScale(): number;
  size(): { width: number; height: number };
  shape(id: string): HitShape | null;
  /** See TargetLayers.freeScale. */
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

/** The SVG map: draws the places, zooms and pans, and turns taps into place ids. */
export class MapView implements Surface {
  private readonly root: HTMLElement;
  private readonly svgEl: SVGSVGElement;
  private readonly world: SVGGElement;
  private readonly marks: SVGGElement;
  private readonly crowds: CrowdMarks;
  private readonly overlay: MapOverlay;
  private readonly labels: LabelLayer;
  private readonly controls: ZoomControls;
  private readonly places = new Map<string, PlaceView>();
  private readonly zoomer: ZoomBehavior<SVGSVGElement, unknown>;
  private readonly taps = new TapTracker();
  private readonly pairs = new DoubleTaps();
  private readonly layers = new TargetLayers();
  private transform: ZoomTransform = zoomIdentity;
  private fit: ZoomTransform = zoomIdentity;
  private width = 0;
  private height = 0;
  private frame = 0;
  private selected: string | null = null;
  private maxZoom = 8;
  private measuring = false;
  private instant = false;
  private hinted = false;
  /** The view the dots and rings were last placed for, and whether they must be placed again all the same. */
  private marksView = '';
  private marksDirty = true;
  /** Set while the map waits for the run's places before it is drawn. */
  private waiting: ReturnType<typeof setTimeout> | null = null;
  /** The drawing (the data's viewBox) and everything the data holds, in map units. */
  private readonly drawing: Box;
  private readonly extent: Box;
  /** What the first view shows: the asked places. */
  private focus: Box;
  private anchors: Point[] = [];
  onTap: (id: string | null) => void = () => {};

  constructor(
    parent: HTMLElement,
    data: MapData,
    private readonly project: Project | null,
  ) {
    this.root = html('div', 'kv-root', parent);
    // The map is drawn once the run's places are known: the app covers the page until then,
    // and a whole map drawn grey first would be styled, laid out and painted for nothing.
    this.svgEl = svg('svg', { class: 'kv-svg kv-waiting', role: 'img' }, this.root);
    this.waiting = setTimeout(() => this.stopWaiting(), WAIT_MS);
    this.world = svg('g', { class: 'kv-world' }, this.svgEl);
    const context = svg('g', { class: 'kv-context' }, this.world);
    // Context land is drawn as far as the data holds it, past the drawing's edges too.
    for (const c of data.context ?? []) svg('path', { d: c.d, class: `kv-ctx kv-ctx-${c.kind ?? 'land'}` }, context);
    const areas = svg('g', { class: 'kv-areas' }, this.world);
    const lines = svg('g', { class: 'kv-lines' }, this.world);
    const fades = svg('g', { class: 'kv-fades' }, this.world);
    this.marks = svg('g', { class: 'kv-marks' }, this.svgEl);
    this.crowds = new CrowdMarks(svg('g', { class: 'kv-crowds' }, this.marks));
    this.overlay = new MapOverlay(this.root);
    this.labels = new LabelLayer(this.overlay.labels, () => this.schedule());
    for (const place of data.places) {
      if (place.kind === 'area') this.add(place, svg('path', { d: place.d, class: 'kv-area kv-idle', 'data-id': place.id }, areas));
      else if (place.kind === 'line') {
        svg('path', { d: place.d, class: 'kv-river-casing' }, lines);
        this.add(place, svg('path', { d: place.d, class: 'kv-river kv-idle', 'data-id': place.id }, lines));
      } else if (place.kind === 'point') this.add(place, null);
    }
    this.drawing = boxFromViewBox(data.viewBox);
    this.extent = dataExtent(this.drawing, [...this.places.values()].map((v) => this.shapeOf(v)), data.context ?? []);
    this.focus = this.drawing;
    edgeFades(fades, this.drawing, this.extent);

    this.controls = zoomControls(this.root, {
      zoomIn: () => this.zoomBy(CROWD_ZOOM_MIN),
      zoomOut: () => this.zoomBy(1 / CROWD_ZOOM_MIN),
      reset: () => this.moveView(this.fit),
    });

    this.zoomer = zoom<SVGSVGElement, unknown>().on('zoom', (event: { transform: ZoomTransform }) => {
      this.transform = event.transform;
      this.world.setAttribute('transform', event.transform.toString());
      this.schedule();
    });
    select(this.svgEl).call(this.zoomer).on('dblclick.zoom', null);
    listenForTaps(this.svgEl, this.taps, (point, time) => this.pointerTap(point, time));
    window.addEventListener('resize', () => this.relayout());
    this.relayout();
  }

  private add(place: MapPlace, el: SVGPathElement | null): void {
    if (place.kind === 'flag') return;
    this.places.set(place.id, { id: place.id, kind: place.kind, place, el, mark: null, dotPx: place.kind === 'point' ? POINT_DOT_PX : 0, shape: null, colour: null, asked: false });
  }

  /** A tap of the pointer: the second of a quick pair at one spot zooms in there, any other is a tap on the map. */
  private pointerTap(point: Point, time: number): void {
    if (this.pairs.second(point[0], point[1], time)) {
      this.zoomBy(CROWD_ZOOM_MIN, point);
      return;
    }
    this.tapAt(point);
  }

  /** A tap at a point of the view, in CSS pixels: answers a place, zooms into a crowd, or finds nothing. */
  tapAt(screen: Point): TapOutcome {
    const k = this.transform.k;
    const outcome = resolveTap(this.layers.at(k), this.transform.invert(screen), k, this.canZoom());
    this.overlay.ripple(screen);
    if (outcome.kind === 'zoom') this.zoomInto(outcome.ids, screen);
    else this.onTap(outcome.kind === 'answer' ? outcome.id : null);
    return outcome;
  }

  private canZoom(): boolean {
    return this.transform.k < this.fit.k * this.maxZoom * 0.999;
  }

  /** Zooms in around a tap on a crowd, as far as frees its places (within CROWD_ZOOM_MIN to _MAX times). */
  private zoomInto(ids: readonly string[], screen: Point): void {
    const k = this.transform.k;
    const max = this.fit.k * this.maxZoom;
    const free = this.layers.freeScale(ids, k * 1.25, max);
    this.zoomBy(Math.min(CROWD_ZOOM_MAX, Math.max(CROWD_ZOOM_MIN, free / k)), screen);
  }

  /** Zooms by a factor around a point of the screen (its middle by default), brought in from the edge. */
  private zoomBy(factor: number, screen: Point = [this.width / 2, this.height / 2]): void {
    const t = this.transform;
    const [extentLow, extentHigh] = this.zoomer.scaleExtent();
    const k = Math.max(extentLow, Math.min(extentHigh, t.k * factor));
    const p = t.invert(screen);
    const edge = Math.min(ZOOM_EDGE_PX, this.width / 3, this.height / 3);
    const x = factor > 1 ? Math.max(edge, Math.min(this.width - edge, screen[0])) : screen[0];
    const y = factor > 1 ? Math.max(edge, Math.min(this.height - edge, screen[1])) : screen[1];
    this.moveView({ k, x: x - p[0] * k, y: y - p[1] * k });
  }

  /** Moves the view to a fit, in a short animation (at once while checks run). */
  private moveView(target: Fit): void {
    const apply = ({ k, x, y }: Fit) => select(this.svgEl).call(this.zoomer.transform, zoomIdentity.translate(x, y).scale(k));
    if (this.instant) {
      apply(target);
      this.render();
    } else animate(this.transform, target, apply);
  }

  private askedShapes(): HitShape[] {
    const out: HitShape[] = [];
    for (const v of this.places.values()) if (v.asked && this.shapeOf(v)) out.push(v.shape as HitShape);
    return out;
  }

  private shapeOf(v: PlaceView): HitShape | null {
    if (!v.shape && v.place) v.shape = hitShapeOf(v.place);
    return v.shape;
  }

  private anchor(v: PlaceView): Point | null {
    const shape = this.shapeOf(v);
    return shape ? anchorOf(shape) : null;
  }

  private toScreen = (p: Point): Point => this.transform.apply(p);

  // Surface

  has(id: string): boolean {
    return this.places.has(id);
  }

  addCustom(location: CustomLocation): boolean {
    const at = this.project?.(location.lon, location.lat);
    if (!at) return false;
    const mark = svg('circle', { class: `kv-dot kv-custom kv-idle${location.radius === 0 ? ' kv-nodot' : ''}`, r: location.radius, 'data-id': location.id }, this.marks);
    this.places.set(location.id, { id: location.id, kind: 'point', place: null, el: null, mark, dotPx: location.radius, shape: pointShape(location.id, at, location.radius), colour: null, asked: false });
    this.marksDirty = true;
    this.schedule();
    return true;
  }

  setAsked(ids: ReadonlySet<string>): void {
    this.marksDirty = true;
    // A map not drawn yet has no fades to start.
    const drawn = this.waiting === null;
    this.stopWaiting();
    const changed: Element[] = [];
    for (const v of this.places.values()) {
      v.asked = ids.has(v.id);
      // Dots of the places a run does not ask are not drawn at all.
      if (v.asked && v.kind === 'point' && !v.mark) v.mark = svg('circle', { class: 'kv-dot kv-idle', r: v.dotPx, 'data-id': v.id }, this.marks);
      for (const el of [v.el, v.mark]) {
        if (!el || el.classList.contains('kv-idle') !== v.asked) continue;
        if (!drawn) {
          el.classList.toggle('kv-idle', !v.asked);
          continue;
        }
        // The places of the run take their look at once: hundreds of fills fading in together
        // would restyle and repaint the whole map for a third of a second. Their fades come
        // back when the page is idle, or at their first change.
        el.classList.add('kv-still');
        el.classList.toggle('kv-idle', !v.asked);
        changed.push(el);
      }
    }
    if (changed.length > 0) afterStyled(() => whenIdle(() => changed.forEach((el) => el.classList.remove('kv-still'))));
    if (!this.measuring) prepareTextMeasure(TITLE_PX);
    this.measuring = true;
    const shapes = this.askedShapes();
    this.layers.reset(shapes);
    this.anchors = shapes.map((s) => s.at);
    const focus = focusBox(
      shapes.map((s) => focusPart(s.box, s.at, this.drawing)),
      this.drawing,
    );
    const moved = ['x0', 'y0', 'x1', 'y1'].some((key) => focus[key as keyof Box] !== this.focus[key as keyof Box]);
    this.focus = focus;
    // The first view frames the asked places; it is set again only when they changed.
    if (moved) this.relayout();
    else {
      this.setLimits();
      this.schedule();
    }
    if (!this.hinted && shapes.length > 0) {
      this.hinted = true;
      // The hint is for maps where places crowd at the first view.
      if (this.layers.at(this.fit.k).crowds.length > 0) showZoomHint(this.root, this.controls);
    }
  }

  setColour(id: string, colour: string): void {
    const v = this.places.get(id);
    if (!v) return;
    v.colour = colour;
    for (const el of [v.el, v.mark]) {
      if (!el) continue;
      el.classList.remove('kv-still');
      el.classList.add('kv-found');
      el.style.setProperty('--kv-colour', colour);
    }
    this.schedule();
  }

  shownColour(id: string): string {
    const v = this.places.get(id);
    return v?.colour ?? ASKED_COLOUR;
  }

  showLabel(label: LabelData): void {
    const v = this.places.get(label.id);
    const at = v && this.anchor(v);
    if (!v || !at) return;
    this.labels.show(label, at, (size) => this.labelAside(v, size));
  }

  /** How this place is tapped at the current zoom, if it is asked. */
  private modeOf(id: string) {
    return this.layers.at(this.transform.k).targets.get(id)?.mode ?? null;
  }

  /**
   * A dot's label sits beside it; so does the label of an area too small on screen to carry
   * it (it would hide the place), clear of its ring. Lines and larger areas carry theirs.
   */
  private labelAside(v: PlaceView, size: { width: number; height: number }): number | null {
    if (v.kind === 'point') return Math.max(v.dotPx, 3);
    const shape = v.kind === 'area' ? this.shapeOf(v) : null;
    if (!shape) return null;
    const across = Math.max(shape.box.x1 - shape.box.x0, shape.box.y1 - shape.box.y0) * this.transform.k;
    if (across >= 1.5 * size.height) return null;
    return this.modeOf(v.id) === 'ring' ? RING_DRAWN_PX : across / 2;
  }

  blink(id: string, colour: string): void {
    const v = this.places.get(id);
    const at = v && this.anchor(v);
    if (!v || !at) return;
    for (const el of [v.el, v.mark]) {
      if (!el) continue;
      el.style.setProperty('--kv-blink', colour);
      el.style.setProperty('--kv-base', v.colour ?? ASKED_COLOUR);
      el.classList.add('kv-blinking');
    }
    this.overlay.beacon(id, colour);
    this.schedule();
  }

  stopBlink(id: string): void {
    const v = this.places.get(id);
    for (const el of [v?.el, v?.mark]) el?.classList.remove('kv-blinking');
    this.overlay.stopBeacon(id);
  }

  select(id: string | null): void {
    if (this.selected) for (const el of [this.places.get(this.selected)?.el, this.places.get(this.selected)?.mark]) el?.classList.remove('kv-selected');
    this.selected = id;
    // The app lays its confirm buttons over the bottom of the page while a choice waits.
    this.root.classList.toggle('kv-choosing', id !== null);
    const v = id ? this.places.get(id) : undefined;
    this.overlay.select(v ? v.id : null, RING_DRAWN_PX + 4);
    if (!v) return;
    for (const el of [v.el, v.mark]) {
      el?.classList.remove('kv-still');
      el?.classList.add('kv-selected');
    }
    this.schedule();
  }

  hasRoomForLabel(id: string, abbrev: number | null): boolean {
    const v = this.places.get(id);
    const at = v && this.anchor(v);
    if (!v || !at) return false;
    const anchor = this.toScreen(at);
    if (!pointInside(anchor, this.view())) return false;
    const size = nominalLabelSize(abbrev);
    const candidates = labelCandidates(anchor, size, this.labelAside(v, size));
    return freeSpot(candidates, this.labels.keptBoxes(), labelRoom(this.view())) !== null;
  }

  finish(): void {
    this.root.classList.add('kv-finished');
    for (const id of this.overlay.beaconIds()) this.stopBlink(id);
  }

  relayout(): void {
    // The map fills the window (the web view), so no layout has to be forced to know its size.
    const width = Math.max(1, Math.round(window.innerWidth || this.root.clientWidth || 1));
    const height = Math.max(1, Math.round(window.innerHeight || this.root.clientHeight || 1));
    this.width = width;
    this.height = height;
    setAttr(this.svgEl, 'width', String(width));
    setAttr(this.svgEl, 'height', String(height));
    const size = { width, height };
    const first = firstView(this.focus, this.anchors, size, viewInsets(size));
    this.fit = zoomIdentity.translate(first.x, first.y).scale(first.k);
    this.setLimits();
    select(this.svgEl).call(this.zoomer.transform, this.fit);
    this.marksDirty = true;
    this.render();
  }

  /**
   * How far the player may zoom and pan: out to the whole drawing, in until the smallest asked
   * place is a target of its own, and over everything the data holds.
   */
  private setLimits(): void {
    const size = { width: this.width, height: this.height };
    const first = { k: this.fit.k, x: this.fit.x, y: this.fit.y };
    this.maxZoom = maxZoomFor(this.askedShapes(), first.k);
    const whole = fitBox(this.drawing, size, viewInsets(size)).k;
    const pan = panExtent(this.extent, visibleBox(first, size));
    this.zoomer
      .extent([
        [0, 0],
        [this.width, this.height],
      ])
      .scaleExtent([Math.min(first.k, whole) * ZOOM_OUT, first.k * this.maxZoom])
      .translateExtent([
        [pan.x0, pan.y0],
        [pan.x1, pan.y1],
      ]);
  }

  private view(): Box {
    return { x0: 0, y0: 0, x1: this.width, y1: this.height };
  }

  private schedule(): void {
    if (this.frame) return;
    if (typeof requestAnimationFrame !== 'function') return this.render();
    this.frame = requestAnimationFrame(() => this.render());
  }

  private stopWaiting(): void {
    if (this.waiting === null) return;
    clearTimeout(this.waiting);
    this.waiting = null;
    this.svgEl.classList.remove('kv-waiting');
    this.schedule();
  }

  /** Puts everything drawn in screen space where the map now is. */
  render(): void {
    if (this.frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.waiting !== null) return;
    // The dots and rings move only with the view or the places of the run, not at every answer.
    const view = `${this.transform.k} ${this.transform.x} ${this.transform.y} ${this.fit.k}`;
    if (this.marksDirty || view !== this.marksView) this.placeMarks();
    this.marksView = view;
    this.marksDirty = false;
    const layer = this.layers.at(this.transform.k);
    this.overlay.place(
      (id) => {
        const v = this.places.get(id);
        const at = v && this.anchor(v);
        return at ? this.toScreen(at) : null;
      },
      (id) => {
        const mode = layer.targets.get(id)?.mode;
        return mode === 'ring' || mode === 'crowded';
      },
    );
    const moved = Math.abs(this.transform.k - this.fit.k) > 1e-3 * this.fit.k || Math.hypot(this.transform.x - this.fit.x, this.transform.y - this.fit.y) > 2;
    this.controls.reset.classList.toggle('kv-shown', moved);
    const [low, high] = this.zoomer.scaleExtent();
    this.controls.zoomIn.disabled = this.transform.k >= high * 0.999;
    this.controls.zoomOut.disabled = this.transform.k <= low * 1.001;
    this.labels.layout(this.toScreen, this.view());
  }

  /** Puts the dots, rings and crowd marks where the map now is, each ring shown while its place needs one. */
  private placeMarks(): void {
    const layer = this.layers.at(this.transform.k);
    for (const v of this.places.values()) {
      const target = v.asked ? layer.targets.get(v.id) : undefined;
      if (v.kind === 'area') {
        const ring = target?.mode === 'ring' && target.drawn;
        if (ring && !v.mark) {
          v.mark = svg('circle', { class: 'kv-helper', r: RING_DRAWN_PX, 'data-id': v.id }, this.marks);
          if (v.colour) this.setColour(v.id, v.colour);
        }
        if (v.mark) setAttr(v.mark, 'display', ring ? 'inline' : 'none');
        if (!ring) continue;
      }
      const at = v.mark && v.asked ? this.anchor(v) : null;
      if (at && v.mark) placeCircle(v.mark, this.toScreen(at));
    }
    this.crowds.draw(layer.crowds, this.toScreen);
  }

  /** Access for the checks of a page in a browser (probes.ts). */
  probeAccess(): MapProbeAccess {
    const offset = (): Point => {
      const r = this.svgEl.getBoundingClientRect();
      return [r.left, r.top];
    };
    return {
      asked: () => [...this.places.values()].filter((v) => v.asked && this.shapeOf(v)).map((v) => v.id),
      layer: () => this.layers.at(this.transform.k),
      scale: () => this.transform.k,
      canZoom: () => this.canZoom(),
      firstScale: () => this.fit.k,
      maxScale: () => this.fit.k * this.maxZoom,
      size: () => ({ width: this.width, height: this.height }),
      shape: (id) => {
        const v = this.places.get(id);
        return v ? this.shapeOf(v) : null;
      },
      freeScale: (ids, from, max) => this.layers.freeScale(ids, from, max),
      toPage: (p) => {
        const [x, y] = this.toScreen(p);
        const [left, top] = offset();
        return [x + left, y + top];
      },
      fromPage: ([x, y]) => {
        const [left, top] = offset();
        return this.transform.invert([x - left, y - top]);
      },
      moveTo: (scale, [cx, cy]) => {
        const [low, high] = this.zoomer.scaleExtent();
        const k = Math.max(low, Math.min(high, scale));
        select(this.svgEl).call(this.zoomer.transform, zoomIdentity.translate(this.width / 2 - cx * k, this.height / 2 - cy * k).scale(k));
        this.pairs.forget();
        this.render();
      },
      resetView: () => {
        select(this.svgEl).call(this.zoomer.transform, this.fit);
        this.pairs.forget();
        this.render();
      },
      tap: ([x, y]) => {
        const [left, top] = offset();
        this.pairs.forget();
        return this.tapAt([x - left, y - top]);
      },
      setInstant: (on) => {
        this.instant = on;
      },
    };
  }
}
