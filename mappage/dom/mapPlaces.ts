import type { Point } from '../geometry';
import { anchorOf, type HitShape } from '../hitTest';
import type { CustomLocation } from '../locations';
import type { MapPlace } from '../mapData';
import { POINT_DOT_PX, hitShapeOf, pointShape } from '../mapModel';
import { RING_PX, type TargetLayer } from '../targets';
import { CrowdMarks } from './crowdMarks';
import { afterStyled, setAttr, svg, whenIdle } from './dom';
import { placeCircle } from './mapOverlay';

export interface PlaceView {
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
export const ASKED_COLOUR = '#cfe2b6';
/** Drawn radius of a ring: a little inside its target. */
export const RING_DRAWN_PX = RING_PX - 1;

/**
 * The places of a map as drawn: their shapes in map space, their dots and rings in screen space
 * (made when first needed), the marks of crowds, and the classes that give each its look.
 */
export class MapPlaces {
  private readonly views = new Map<string, PlaceView>();
  private readonly crowds: CrowdMarks;
  private selected: string | null = null;

  constructor(
    places: readonly MapPlace[],
    groups: { areas: SVGGElement; lines: SVGGElement },
    private readonly marks: SVGGElement,
  ) {
    this.crowds = new CrowdMarks(svg('g', { class: 'kv-crowds' }, marks));
    for (const place of places) {
      if (place.kind === 'area') this.add(place, svg('path', { d: place.d, class: 'kv-area kv-idle', 'data-id': place.id }, groups.areas));
      else if (place.kind === 'line') {
        svg('path', { d: place.d, class: 'kv-river-casing' }, groups.lines);
        this.add(place, svg('path', { d: place.d, class: 'kv-river kv-idle', 'data-id': place.id }, groups.lines));
      } else if (place.kind === 'point') this.add(place, null);
    }
  }

  private add(place: MapPlace, el: SVGPathElement | null): void {
    if (place.kind === 'flag') return;
    this.views.set(place.id, { id: place.id, kind: place.kind, place, el, mark: null, dotPx: place.kind === 'point' ? POINT_DOT_PX : 0, shape: null, colour: null, asked: false });
  }

  addCustom(location: CustomLocation, at: Point): void {
    const mark = svg('circle', { class: `kv-dot kv-custom kv-idle${location.radius === 0 ? ' kv-nodot' : ''}`, r: location.radius, 'data-id': location.id }, this.marks);
    this.views.set(location.id, { id: location.id, kind: 'point', place: null, el: null, mark, dotPx: location.radius, shape: pointShape(location.id, at, location.radius), colour: null, asked: false });
  }

  has(id: string): boolean {
    return this.views.has(id);
  }

  get(id: string): PlaceView | undefined {
    return this.views.get(id);
  }

  all(): IterableIterator<PlaceView> {
    return this.views.values();
  }

  shapeOf(v: PlaceView): HitShape | null {
    if (!v.shape && v.place) v.shape = hitShapeOf(v.place);
    return v.shape;
  }

  /** Where a place's ring, dot or label sits. */
  anchor(v: PlaceView): Point | null {
    const shape = this.shapeOf(v);
    return shape ? anchorOf(shape) : null;
  }

  /** The shapes of the places the run asks. */
  askedShapes(): HitShape[] {
    const out: HitShape[] = [];
    for (const v of this.views.values()) if (v.asked && this.shapeOf(v)) out.push(v.shape as HitShape);
    return out;
  }

  /**
   * The places of the run take their look, all others grey; on a map already drawn, at once:
   * hundreds of fills fading in together would restyle and repaint the whole map for a third
   * of a second. Their fades come back when the page is idle, or at their first change.
   */
  ask(ids: ReadonlySet<string>, drawn: boolean): void {
    const changed: Element[] = [];
    for (const v of this.views.values()) {
      v.asked = ids.has(v.id);
      // Dots of the places a run does not ask are not drawn at all.
      if (v.asked && v.kind === 'point' && !v.mark) v.mark = svg('circle', { class: 'kv-dot kv-idle', r: v.dotPx, 'data-id': v.id }, this.marks);
      for (const el of [v.el, v.mark]) {
        if (!el || el.classList.contains('kv-idle') !== v.asked) continue;
        if (drawn) {
          el.classList.add('kv-still');
          changed.push(el);
        }
        el.classList.toggle('kv-idle', !v.asked);
      }
    }
    if (changed.length > 0) afterStyled(() => whenIdle(() => changed.forEach((el) => el.classList.remove('kv-still'))));
  }

  colour(id: string, colour: string): void {
    const v = this.views.get(id);
    if (!v) return;
    v.colour = colour;
    for (const el of [v.el, v.mark]) {
      if (!el) continue;
      el.classList.remove('kv-still');
      el.classList.add('kv-found');
      el.style.setProperty('--kv-colour', colour);
    }
  }

  blink(v: PlaceView, colour: string): void {
    for (const el of [v.el, v.mark]) {
      if (!el) continue;
      el.style.setProperty('--kv-blink', colour);
      el.style.setProperty('--kv-base', v.colour ?? ASKED_COLOUR);
      el.classList.add('kv-blinking');
    }
  }

  stopBlink(id: string): void {
    const v = this.views.get(id);
    for (const el of [v?.el, v?.mark]) el?.classList.remove('kv-blinking');
  }

  select(id: string | null): void {
    const before = this.selected ? this.views.get(this.selected) : undefined;
    for (const el of [before?.el, before?.mark]) el?.classList.remove('kv-selected');
    this.selected = id;
    const v = id ? this.views.get(id) : undefined;
    for (const el of [v?.el, v?.mark]) {
      el?.classList.remove('kv-still');
      el?.classList.add('kv-selected');
    }
  }

  /** Puts the dots, rings and crowd marks where the map now is, each ring shown while its place needs one. */
  placeMarks(layer: TargetLayer, toScreen: (p: Point) => Point): void {
    for (const v of this.views.values()) {
      const target = v.asked ? layer.targets.get(v.id) : undefined;
      if (v.kind === 'area') {
        const ring = target?.mode === 'ring' && target.drawn;
        if (ring && !v.mark) {
          v.mark = svg('circle', { class: 'kv-helper', r: RING_DRAWN_PX, 'data-id': v.id }, this.marks);
          if (v.colour) this.colour(v.id, v.colour);
        }
        if (v.mark) setAttr(v.mark, 'display', ring ? 'inline' : 'none');
        if (!ring) continue;
      }
      const at = v.mark && v.asked ? this.anchor(v) : null;
      if (at && v.mark) placeCircle(v.mark, toScreen(at));
    }
    this.crowds.draw(layer.crowds, toScreen);
  }
}
