import { select } from 'd3-selection';
import { zoom, zoomIdentity, type ZoomBehavior, type ZoomTransform } from 'd3-zoom';
import type { LabelData, Surface } from './controller';
import { afterStyled, html, prepareTextMeasure, setAttr, svg, whenIdle } from './dom';
import type { Box, Point } from './geometry';
import { TapTracker } from './gesture';
import { helperRingPx, maxZoomFor, needsHelperRing, probeAll, probeTarget, resolveTap, type HitShape, type ProbedTarget } from './hitTest';
import { LabelLayer, labelRoom, pointInside } from './labelLayer';
import { TITLE_PX, freeSpot, labelCandidates, nominalLabelSize } from './labels';
import type { CustomLocation } from './locations';
import type { MapData, MapPlace } from './mapData';
import { POINT_DOT_PX, dataExtent, hitShapeOf, pointShape } from './mapModel';
import type { Project } from './projection';
import { animate, edgeFades, listenForTaps, resetButton } from './mapChrome';
import { MapOverlay, placeCircle } from './mapOverlay';
import { boxFromViewBox, fitBox, focusBox, focusPart, panExtent, viewInsets, visibleBox } from './viewFit';

interface PlaceView {
  id: string;
  kind: 'area' | 'point' | 'line';
  place: MapPlace | null;
  /** The shape in map space (area, line), or null for dots. */
  el: SVGPathElement | null;
  /** Dot of a point or a custom location, or the helper ring of a tiny area (screen space). */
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

/** The SVG map: draws the places, zooms and pans, and turns taps into place ids. */
export class MapView implements Surface {
  private readonly root: HTMLElement;
  private readonly svgEl: SVGSVGElement;
  private readonly world: SVGGElement;
  private readonly marks: SVGGElement;
  private readonly overlay: MapOverlay;
  private readonly labels: LabelLayer;
  private readonly reset: HTMLButtonElement;
  private readonly places = new Map<string, PlaceView>();
  private readonly zoomer: ZoomBehavior<SVGSVGElement, unknown>;
  private readonly taps = new TapTracker();
  private transform: ZoomTransform = zoomIdentity;
  private fit: ZoomTransform = zoomIdentity;
  private width = 0;
  private height = 0;
  private frame = 0;
  private selected: string | null = null;
  private maxZoom = 8;
  private measuring = false;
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
    this.overlay = new MapOverlay(this.root);
    this.labels = new LabelLayer(this.overlay.labels, () => this.schedule());
    for (const place of data.places) {
      if (place.kind === 'area') this.add(place, svg('path', { d: place.d, class: 'kv-area kv-idle', 'data-id': place.id }, areas), null);
      else if (place.kind === 'line') {
        svg('path', { d: place.d, class: 'kv-river-casing' }, lines);
        this.add(place, svg('path', { d: place.d, class: 'kv-river kv-idle', 'data-id': place.id }, lines), null);
      } else if (place.kind === 'point') this.add(place, null, svg('circle', { class: 'kv-dot kv-idle', r: POINT_DOT_PX, 'data-id': place.id }, this.marks));
    }
    this.drawing = boxFromViewBox(data.viewBox);
    this.extent = dataExtent(this.drawing, [...this.places.values()].map((v) => this.shapeOf(v)), data.context ?? []);
    this.focus = this.drawing;
    edgeFades(fades, this.drawing, this.extent);

    this.reset = resetButton(this.root, () => this.animateTo(this.fit));

    this.zoomer = zoom<SVGSVGElement, unknown>()
      .on('zoom', (event: { transform: ZoomTransform }) => {
        this.transform = event.transform;
        this.world.setAttribute('transform', event.transform.toString());
        this.schedule();
      });
    select(this.svgEl).call(this.zoomer).on('dblclick.zoom', null);
    this.listen();
    this.relayout();
  }

  private add(place: MapPlace, el: SVGPathElement | null, mark: SVGCircleElement | null): void {
    if (place.kind === 'flag') return;
    this.places.set(place.id, { id: place.id, kind: place.kind, place, el, mark, dotPx: place.kind === 'point' ? POINT_DOT_PX : 0, shape: null, colour: null, asked: false });
  }

  private listen(): void {
    listenForTaps(this.svgEl, this.taps, (point) => this.tapAt(point));
    window.addEventListener('resize', () => this.relayout());
  }

  /** A tap at a point of the view, in CSS pixels. */
  tapAt(screen: Point): void {
    const id = resolveTap(this.askedShapes(), this.transform.invert(screen), this.transform.k, this.zoomFactor());
    this.overlay.ripple(screen);
    this.onTap(id);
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
    return this.shapeOf(v)?.at ?? null;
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
    const focus = focusBox(
      this.askedShapes().map((s) => focusPart(s.box, s.at, this.drawing)),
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

  /**
   * A dot's label sits beside it; so does the label of an area too small on screen to carry
   * it (it would hide the place), clear of its helper ring. Lines and larger areas carry theirs.
   */
  private labelAside(v: PlaceView, size: { width: number; height: number }): number | null {
    if (v.kind === 'point') return Math.max(v.dotPx, 3);
    const shape = v.kind === 'area' ? this.shapeOf(v) : null;
    if (!shape) return null;
    const k = this.transform.k;
    const across = Math.max(shape.box.x1 - shape.box.x0, shape.box.y1 - shape.box.y0) * k;
    if (across >= 1.5 * size.height) return null;
    return needsHelperRing(shape, k, this.zoomFactor()) ? helperRingPx(this.zoomFactor()) : across / 2;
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
    const v = id ? this.places.get(id) : undefined;
    this.overlay.select(v ? v.id : null, helperRingPx(this.zoomFactor()) + 4);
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
    const insets = viewInsets(size);
    const first = fitBox(this.focus, size, insets);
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

  /** How many times the first scale the map is shown at now. */
  private zoomFactor(): number {
    return this.fit.k > 0 ? this.transform.k / this.fit.k : 1;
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
    const k = this.transform.k;
    // The dots and rings move only with the view or the places of the run, not at every answer.
    const view = `${k} ${this.transform.x} ${this.transform.y} ${this.fit.k}`;
    if (this.marksDirty || view !== this.marksView) this.placeMarks();
    this.marksView = view;
    this.marksDirty = false;
    this.overlay.place(
      (id) => {
        const v = this.places.get(id);
        const at = v && this.anchor(v);
        return at ? this.toScreen(at) : null;
      },
      (id) => {
        const v = this.places.get(id);
        return !!v && (v.kind !== 'area' || needsHelperRing(v.shape as HitShape, k, this.zoomFactor()));
      },
    );
    const zoomed = Math.abs(this.transform.k - this.fit.k) > 1e-3 * this.fit.k || Math.hypot(this.transform.x - this.fit.x, this.transform.y - this.fit.y) > 2;
    this.reset.classList.toggle('kv-shown', zoomed);
    this.labels.layout(this.toScreen, this.view());
  }

  /** Puts the dots and helper rings where the map now is, each ring shown while its place needs one. */
  private placeMarks(): void {
    const k = this.transform.k;
    const ringPx = helperRingPx(this.zoomFactor());
    for (const v of this.places.values()) {
      if (v.kind === 'area') {
        const shape = v.asked ? this.shapeOf(v) : null;
        const ring = !!shape && needsHelperRing(shape, k, this.zoomFactor());
        if (ring && !v.mark) {
          v.mark = svg('circle', { class: 'kv-helper', 'data-id': v.id }, this.marks);
          if (v.colour) this.setColour(v.id, v.colour);
        }
        if (v.mark) {
          setAttr(v.mark, 'display', ring ? 'inline' : 'none');
          setAttr(v.mark, 'r', String(ringPx));
        }
      }
      const at = v.mark ? this.anchor(v) : null;
      if (at && v.mark) placeCircle(v.mark, this.toScreen(at));
    }
  }

  private animateTo(target: ZoomTransform): void {
    animate(this.transform, target, ({ k, x, y }) => select(this.svgEl).call(this.zoomer.transform, zoomIdentity.translate(x, y).scale(k)));
  }

  /** Where each asked place can be tapped now, for checks of the page. */
  probe(): ProbedTarget[] {
    const r = this.svgEl.getBoundingClientRect();
    return probeAll(this.askedShapes(), this.transform.k, this.zoomFactor(), (p) => {
      const [x, y] = this.toScreen(p);
      return [x + r.left, y + r.top];
    });
  }

  /** Zooms so that a place fills a good part of the view, for checks of the page. */
  zoomToPlace(id: string): void {
    const v = this.places.get(id);
    const shape = v && this.shapeOf(v);
    if (!shape) return;
    const b = shape.box;
    const size = Math.max(b.x1 - b.x0, b.y1 - b.y0, 1e-9);
    const k = Math.max(this.fit.k * 0.9, Math.min(this.fit.k * this.maxZoom, (Math.min(this.width, this.height) * 0.3) / size));
    const [cx, cy] = shape.at;
    select(this.svgEl).call(this.zoomer.transform, zoomIdentity.translate(this.width / 2 - cx * k, this.height / 2 - cy * k).scale(k));
    this.render();
  }

  /**
   * Zooms to a place as zoomToPlace does, or centred on it at `zoom` times the first scale (kept
   * within the zoom the player can reach), and probes that place alone (cheaper than probe()
   * when every place is checked in turn), for checks of the page. Null for a place not asked.
   */
  probePlace(id: string, zoom?: number): ProbedTarget | null {
    const v = this.places.get(id);
    const shape = v?.asked ? this.shapeOf(v) : null;
    if (!shape) return null;
    const b = shape.box;
    const fill = (Math.min(this.width, this.height) * 0.3) / Math.max(b.x1 - b.x0, b.y1 - b.y0, 1e-9);
    const k = zoom === undefined ? Math.max(this.fit.k * 0.9, Math.min(this.fit.k * this.maxZoom, fill)) : this.fit.k * Math.min(this.maxZoom, Math.max(ZOOM_OUT, zoom));
    const [cx, cy] = shape.at;
    // The hit test needs only the transform; what is drawn on top follows in the next frame.
    select(this.svgEl).call(this.zoomer.transform, zoomIdentity.translate(this.width / 2 - cx * k, this.height / 2 - cy * k).scale(k));
    const found = probeTarget(this.askedShapes(), shape, this.transform.k, this.zoomFactor());
    if (!found) return { id, x: NaN, y: NaN, size: 0 };
    const r = this.svgEl.getBoundingClientRect();
    const [x, y] = this.toScreen(found.at);
    return { id, x: x + r.left, y: y + r.top, size: found.sizePx };
  }

  resetZoom(): void {
    select(this.svgEl).call(this.zoomer.transform, this.fit);
    this.render();
  }
}
