import type { LabelData, Surface } from '../controller';
import type { Box, Point } from '../geometry';
import { DoubleTaps, TapTracker } from '../gesture';
import { anchorOf, innerDisc, maxZoomFor, type HitShape } from '../hitTest';
import { TITLE_PX, freeSpot, labelCandidates, nominalLabelSize } from '../labels';
import type { CustomLocation } from '../locations';
import type { MapData } from '../mapData';
import { dataExtent } from '../mapModel';
import type { Project } from '../projection';
import { TargetLayers, resolveTap, type TapOutcome } from '../targets';
import { appChrome, boxFromViewBox, fitBox, firstView, focusBox, focusPart, panExtent, viewInsets, visibleBox } from '../viewFit';
import { html, idleEach, prepareTextMeasure, setAttr, svg } from './dom';
import { LabelLayer, labelRoom, pointInside } from './labelLayer';
import { MapCamera } from './mapCamera';
import { controlsBox, edgeFades, listenForTaps, showZoomHint, zoomControls, type ZoomControls } from './mapChrome';
import { MapOverlay } from './mapOverlay';
import { ASKED_COLOUR, MapPlaces, RING_DRAWN_PX, type PlaceView } from './mapPlaces';
import { KeyboardPlay } from './keyboard';
import { mapKeyPlaces } from './mapKeys';

/** How long the map waits for the run's places before it is drawn without them. */
const WAIT_MS = 1500;
/** How far out of the first view (and of the whole drawing) the player may zoom. */
const ZOOM_OUT = 0.9;
/** A zoom into a crowd enlarges by this much at least and at most; a double tap and the buttons by the least. */
const CROWD_ZOOM_MIN = 2;
const CROWD_ZOOM_MAX = 4;

/** The SVG map: draws the places, zooms and pans, and turns taps into place ids. */
export class MapView implements Surface {
  private readonly root: HTMLElement;
  private readonly svgEl: SVGSVGElement;
  private readonly world: SVGGElement;
  private readonly places: MapPlaces;
  private readonly overlay: MapOverlay;
  private readonly labels: LabelLayer;
  private readonly controls: ZoomControls;
  private readonly taps = new TapTracker();
  /** Tells double taps from taps; the checks of a page forget the last tap when they move the view. */
  readonly pairs = new DoubleTaps();
  /** The asked places' targets at each scale. */
  readonly layers = new TargetLayers();
  readonly camera: MapCamera;
  private frame = 0;
  private measuring = false;
  private hinted = false;
  private hintDue = false;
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
  /** The outline of the place the keyboard focus is on, drawn over the map. */
  readonly focusOutline: SVGPathElement;
  readonly keys: KeyboardPlay;
  onTap: (id: string | null) => void = () => {};

  constructor(
    parent: HTMLElement,
    data: MapData,
    private readonly project: Project | null,
  ) {
    this.root = html('div', 'kv-root', parent);
    // The map is drawn once the run's places are known: the app covers the page until then,
    // and a whole map drawn grey first would be styled, laid out and painted for nothing.
    // Drawn for the eye: screen readers are told of the focused place (see KeyboardPlay).
    this.svgEl = svg('svg', { class: 'kv-svg kv-waiting', 'aria-hidden': 'true' }, this.root);
    this.waiting = setTimeout(() => this.stopWaiting(), WAIT_MS);
    this.world = svg('g', { class: 'kv-world' }, this.svgEl);
    const context = svg('g', { class: 'kv-context' }, this.world);
    // Context land is drawn as far as the data holds it, past the drawing's edges too.
    for (const c of data.context ?? []) svg('path', { d: c.d, class: `kv-ctx kv-ctx-${c.kind ?? 'land'}` }, context);
    const groups = { areas: svg('g', { class: 'kv-areas' }, this.world), lines: svg('g', { class: 'kv-lines' }, this.world) };
    const fades = svg('g', { class: 'kv-fades' }, this.world);
    this.focusOutline = svg('path', { class: 'kv-focus-outline', d: '' }, this.world);
    this.places = new MapPlaces(data.places, groups, svg('g', { class: 'kv-marks' }, this.svgEl));
    this.overlay = new MapOverlay(this.root);
    this.labels = new LabelLayer(this.overlay.labels, () => this.schedule());
    this.drawing = boxFromViewBox(data.viewBox);
    this.extent = dataExtent(this.drawing, [...this.places.all()].map((v) => this.places.shapeOf(v)), data.context ?? []);
    this.focus = this.drawing;
    edgeFades(fades, this.drawing, this.extent);

    this.camera = new MapCamera(this.svgEl, (transform) => {
      this.world.setAttribute('transform', transform.toString());
      this.schedule();
    });
    this.controls = zoomControls(this.root, {
      zoomIn: () => this.camera.zoomBy(CROWD_ZOOM_MIN),
      zoomOut: () => this.camera.zoomBy(1 / CROWD_ZOOM_MIN),
      reset: () => this.camera.moveTo(this.camera.first),
    });
    listenForTaps(this.svgEl, this.taps, (point, time) => this.pointerTap(point, time));
    this.keys = new KeyboardPlay(this.root, mapKeyPlaces(this), parent);
    window.addEventListener('resize', () => this.relayout());
    this.relayout();
  }

  /** A tap of the pointer: the second of a quick pair at one spot zooms in there, any other is a tap on the map. */
  private pointerTap(point: Point, time: number): void {
    if (this.pairs.second(point[0], point[1], time)) {
      this.camera.zoomBy(CROWD_ZOOM_MIN, point, () => this.render());
      return;
    }
    this.tapAt(point);
  }

  /** A tap at a point of the view, in CSS pixels: answers a place, zooms into a crowd, or finds nothing. */
  tapAt(screen: Point): TapOutcome {
    const k = this.camera.transform.k;
    const outcome = resolveTap(this.layers.at(k), this.camera.toMap(screen), k, this.camera.canZoom());
    this.overlay.ripple(screen);
    if (outcome.kind === 'zoom') this.zoomInto(outcome.ids, screen);
    else this.onTap(outcome.kind === 'answer' ? outcome.id : null);
    return outcome;
  }

  /**
   * Zooms in on a crowd that a tap met, as far as frees its places (within CROWD_ZOOM_MIN to
   * _MAX times), bringing the crowd half way to the middle of the screen from where it was
   * tapped: it stays under the finger's eye and clear of the edges and buttons.
   */
  private zoomInto(ids: readonly string[], screen: Point): void {
    const camera = this.camera;
    const k = camera.transform.k;
    const free = this.layers.freeScale(ids, k * 1.25, camera.first.k * camera.maxZoom);
    const factor = Math.min(CROWD_ZOOM_MAX, Math.max(CROWD_ZOOM_MIN, free / k));
    const anchors = ids.map((id) => this.shape(id)).filter((s): s is HitShape => s !== null).map(anchorOf);
    if (anchors.length === 0) return camera.zoomBy(factor, screen, () => this.render());
    const centre: Point = [anchors.reduce((sum, p) => sum + p[0], 0) / anchors.length, anchors.reduce((sum, p) => sum + p[1], 0) / anchors.length];
    const [low, high] = camera.scaleExtent();
    const scale = Math.max(low, Math.min(high, k * factor));
    const at: Point = [(screen[0] + camera.width / 2) / 2, (screen[1] + camera.height / 2) / 2];
    camera.moveTo({ k: scale, x: at[0] - centre[0] * scale, y: at[1] - centre[1] * scale }, () => this.render());
  }

  /** The shapes of the places the run asks. */
  askedShapes(): HitShape[] {
    return this.places.askedShapes();
  }

  /** The hit shape of a place the page knows, or null. */
  shape(id: string): HitShape | null {
    const v = this.places.get(id);
    return v ? this.places.shapeOf(v) : null;
  }

  /** Where a place's ring, dot or label sits, in map units; null for a place the page cannot place. */
  anchorOf(id: string): Point | null {
    const v = this.places.get(id);
    return (v && this.places.anchor(v)) ?? null;
  }

  /** The path data of an area or a line, for the focus outline; empty for dots. */
  outlineOf(id: string): string {
    return this.places.get(id)?.el?.getAttribute('d') ?? '';
  }

  /** Whether the app's confirm buttons lie over the bottom of the page: a choice is pending. */
  get choosing(): boolean {
    return this.root.classList.contains('kv-choosing');
  }

  /** The focus ring is placed with the next frame. */
  focusMoved(id: string | null): void {
    this.overlay.focus(id);
    this.schedule();
  }

  private toScreen = (p: Point): Point => this.camera.toScreen(p);

  // Surface

  has(id: string): boolean {
    return this.places.has(id);
  }

  addCustom(location: CustomLocation): boolean {
    const at = this.project?.(location.lon, location.lat);
    if (!at) return false;
    this.places.addCustom(location, at);
    this.marksDirty = true;
    this.schedule();
    return true;
  }

  setAsked(ids: ReadonlySet<string>): void {
    this.marksDirty = true;
    // A map not drawn yet has no fades to start.
    const drawn = this.waiting === null;
    this.stopWaiting();
    this.places.ask(ids, drawn);
    if (!this.measuring) prepareTextMeasure(TITLE_PX);
    this.measuring = true;
    this.keys.placesChanged();
    const shapes = this.askedShapes();
    this.layers.reset(shapes);
    this.anchors = shapes.map((s) => s.at);
    const focus = focusBox(
      shapes.map((s) => focusPart(s.box, s.at, this.drawing)),
      this.drawing,
    );
    const moved = ['x0', 'y0', 'x1', 'y1'].some((key) => focus[key as keyof Box] !== this.focus[key as keyof Box]);
    this.focus = focus;
    // The first view frames the asked places; it is set again only when they changed. The
    // targets are worked out as the next frame is drawn, not before the page answers.
    if (moved) this.relayout(false);
    else {
      this.camera.maxZoom = maxZoomFor(shapes, this.camera.first.k);
      this.camera.limit(...this.limits(this.camera.first.k));
    }
    this.schedule();
    this.hintDue = !this.hinted && shapes.length > 0;
    // The largest disc inside each asked area the data does not hold is found while the page
    // is idle, so that no zoom or tap has to wait for it later.
    idleEach(
      shapes.filter((shape) => shape.kind === 'area' && !shape.disc),
      (shape) => innerDisc(shape),
    );
  }

  setColour(id: string, colour: string): void {
    this.places.colour(id, colour);
    this.schedule();
  }

  shownColour(id: string): string {
    const v = this.places.get(id);
    return v?.colour ?? ASKED_COLOUR;
  }

  showLabel(label: LabelData): void {
    const v = this.places.get(label.id);
    const at = v && this.places.anchor(v);
    if (!v || !at) return;
    this.labels.show(label, at, (size) => this.labelAside(v, size));
    this.keys.labelShown(label);
  }

  /** How this place is tapped at the current zoom, if it is asked. */
  private modeOf(id: string) {
    return this.layers.at(this.camera.transform.k).targets.get(id)?.mode ?? null;
  }

  /**
   * A dot's label sits beside it; so does the label of an area too small on screen to carry
   * it (it would hide the place), clear of its ring. Lines and larger areas carry theirs.
   */
  private labelAside(v: PlaceView, size: { width: number; height: number }): number | null {
    if (v.kind === 'point') return Math.max(v.dotPx, 3);
    const shape = v.kind === 'area' ? this.places.shapeOf(v) : null;
    if (!shape) return null;
    const across = Math.max(shape.box.x1 - shape.box.x0, shape.box.y1 - shape.box.y0) * this.camera.transform.k;
    if (across >= 1.5 * size.height) return null;
    return this.modeOf(v.id) === 'ring' ? RING_DRAWN_PX : across / 2;
  }

  blink(id: string, colour: string): void {
    const v = this.places.get(id);
    if (!v || !this.places.anchor(v)) return;
    this.places.blink(v, colour);
    this.overlay.beacon(id, colour);
    this.schedule();
  }

  stopBlink(id: string): void {
    this.places.stopBlink(id);
    this.overlay.stopBeacon(id);
  }

  select(id: string | null): void {
    this.places.select(id);
    // The app lays its confirm buttons over the bottom of the page while a choice waits.
    this.root.classList.toggle('kv-choosing', id !== null);
    this.overlay.select(id && this.places.has(id) ? id : null, RING_DRAWN_PX + 4);
    if (id) this.schedule();
    // A choice made by keyboard stays clear of the confirm buttons that now come over the map.
    if (id && id === this.keys.focusedPlace) this.keys.placesChanged();
  }

  hasRoomForLabel(id: string, abbrev: number | null): boolean {
    const v = this.places.get(id);
    const at = v && this.places.anchor(v);
    if (!v || !at) return false;
    const anchor = this.toScreen(at);
    if (!pointInside(anchor, this.view())) return false;
    const size = nominalLabelSize(abbrev);
    const candidates = labelCandidates(anchor, size, this.labelAside(v, size));
    return freeSpot(candidates, [...this.labels.keptBoxes(), ...this.obstacles()], labelRoom(this.view())) !== null;
  }

  finish(): void {
    this.root.classList.add('kv-finished');
    for (const id of this.overlay.beaconIds()) this.stopBlink(id);
  }

  /** Lays the map out for the window's size and shows the first view; drawn at once, or in the next frame. */
  relayout(now = true): void {
    // The map fills the window (the web view), so no layout has to be forced to know its size.
    const width = Math.max(1, Math.round(window.innerWidth || this.root.clientWidth || 1));
    const height = Math.max(1, Math.round(window.innerHeight || this.root.clientHeight || 1));
    setAttr(this.svgEl, 'width', String(width));
    setAttr(this.svgEl, 'height', String(height));
    const size = { width, height };
    const first = firstView(this.focus, this.anchors, size, viewInsets(size));
    this.camera.maxZoom = maxZoomFor(this.askedShapes(), first.k);
    this.camera.layout(width, height, first, ...this.limits(first.k));
    this.marksDirty = true;
    if (now) this.render();
    else this.schedule();
  }

  /**
   * How far the player may zoom and pan: out to the whole drawing, in until the smallest asked
   * place is a target of its own (the camera's maxZoom), and over everything the data holds.
   */
  private limits(firstScale: number): [number, Box] {
    const size = { width: this.camera.width, height: this.camera.height };
    const first = { k: firstScale, x: this.camera.first.x, y: this.camera.first.y };
    const whole = fitBox(this.drawing, size, viewInsets(size)).k;
    return [Math.min(firstScale, whole) * ZOOM_OUT, panExtent(this.extent, visibleBox(first, size))];
  }

  /** What labels keep clear of: the app's buttons and the page's own. */
  private obstacles(): Box[] {
    const { width, height } = this.camera;
    return [...appChrome(width), controlsBox(width, height)];
  }

  private view(): Box {
    return { x0: 0, y0: 0, x1: this.camera.width, y1: this.camera.height };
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
    const camera = this.camera;
    const t = camera.transform;
    // The dots and rings move only with the view or the places of the run, not at every answer.
    const view = `${t.k} ${t.x} ${t.y} ${camera.first.k}`;
    if (this.marksDirty || view !== this.marksView) this.places.placeMarks(this.layers.at(t.k), this.toScreen);
    this.marksView = view;
    this.marksDirty = false;
    const layer = this.layers.at(t.k);
    if (this.hintDue) {
      this.hintDue = false;
      this.hinted = true;
      // The hint is for maps where places crowd at the first view.
      if (this.layers.at(camera.first.k).crowds.length > 0) showZoomHint(this.root, this.controls);
    }
    this.overlay.place(
      (id) => {
        const v = this.places.get(id);
        const at = v && this.places.anchor(v);
        return at ? this.toScreen(at) : null;
      },
      (id) => {
        const mode = layer.targets.get(id)?.mode;
        return mode === 'ring' || mode === 'crowded';
      },
    );
    const moved = camera.moved();
    this.controls.reset.classList.toggle('kv-shown', moved);
    // Hidden, it is out of the Tab order too.
    setAttr(this.controls.reset, 'tabindex', moved ? '0' : '-1');
    setAttr(this.controls.reset, 'aria-hidden', moved ? 'false' : 'true');
    const [low, high] = camera.scaleExtent();
    this.controls.zoomIn.disabled = t.k >= high * 0.999;
    this.controls.zoomOut.disabled = t.k <= low * 1.001;
    this.labels.layout(this.toScreen, this.view(), this.obstacles());
  }
}
