import { setAttr, svg } from './dom';
import type { Point } from '../geometry';

/** How long a ripple shows where a tap landed (the style's animation matches). */
const RIPPLE_MS = 450;
/** Radius of the keyboard focus ring, in CSS pixels: round a ring or dot, clear of it. */
export const FOCUS_PX = 17;

/**
 * What comes and goes over the map as the player taps: ripples, the ring round a pending
 * choice, the beacons of blinking places, and the labels (their own group, filled by the label
 * layer). Drawn in an SVG of its own over the map's, so that it repaints without the map.
 */
export class MapOverlay {
  readonly labels: SVGGElement;
  private readonly effects: SVGGElement;
  private readonly beacons = new Map<string, SVGCircleElement>();
  private selection: { id: string; ring: SVGCircleElement } | null = null;
  /** The keyboard focus: a dark ring with a light halo, seen on land and sea alike. */
  private readonly focusRing: SVGGElement;
  private focused: string | null = null;

  constructor(parent: HTMLElement) {
    const over = svg('svg', { class: 'kv-over', 'aria-hidden': 'true' }, parent);
    this.effects = svg('g', { class: 'kv-effects' }, over);
    this.labels = svg('g', { class: 'kv-labels' }, over);
    this.focusRing = svg('g', { class: 'kv-focus', display: 'none' }, over);
    svg('circle', { class: 'kv-focus-halo', r: FOCUS_PX }, this.focusRing);
    svg('circle', { class: 'kv-focus-ring', r: FOCUS_PX }, this.focusRing);
  }

  /** Rings the place the keyboard focus is on; null takes the ring away. */
  focus(id: string | null): void {
    this.focused = id;
    setAttr(this.focusRing, 'data-id', id ?? '');
    if (id === null) setAttr(this.focusRing, 'display', 'none');
  }

  ripple([x, y]: Point): void {
    const c = svg('circle', { class: 'kv-ripple', cx: x, cy: y, r: 14 }, this.effects);
    setTimeout(() => c.remove(), RIPPLE_MS);
  }

  /** Starts the beacon round a blinking place, unless it has one. */
  beacon(id: string, colour: string): void {
    if (this.beacons.has(id)) return;
    const beacon = svg('circle', { class: 'kv-beacon', r: 17 }, this.effects);
    beacon.style.setProperty('--kv-blink', colour);
    this.beacons.set(id, beacon);
  }

  stopBeacon(id: string): void {
    this.beacons.get(id)?.remove();
    this.beacons.delete(id);
  }

  beaconIds(): string[] {
    return [...this.beacons.keys()];
  }

  /** Rings the pending choice (radius in CSS pixels); null takes the ring away. */
  select(id: string | null, radius: number): void {
    this.selection?.ring.remove();
    this.selection = id === null ? null : { id, ring: svg('circle', { class: 'kv-selection', r: radius }, this.effects) };
  }

  /**
   * Puts the beacons and the selection ring on their places (at gives a place's point in CSS
   * pixels, or null); the ring shows only round a place that is small on screen.
   */
  place(at: (id: string) => Point | null, small: (id: string) => boolean): void {
    for (const [id, beacon] of this.beacons) {
      const p = at(id);
      if (p) placeCircle(beacon, p);
    }
    const focus = this.focused === null ? null : at(this.focused);
    setAttr(this.focusRing, 'display', focus ? 'inline' : 'none');
    if (focus) setAttr(this.focusRing, 'transform', `translate(${Math.round(focus[0] * 10) / 10} ${Math.round(focus[1] * 10) / 10})`);
    if (!this.selection) return;
    const p = at(this.selection.id);
    if (p) placeCircle(this.selection.ring, p);
    setAttr(this.selection.ring, 'display', small(this.selection.id) ? 'inline' : 'none');
  }
}

export function placeCircle(el: SVGCircleElement, [x, y]: Point): void {
  setAttr(el, 'cx', String(Math.round(x * 10) / 10));
  setAttr(el, 'cy', String(Math.round(y * 10) / 10));
}
