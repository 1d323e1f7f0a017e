import { html, svg } from './dom';
import type { Box, Point } from './geometry';
import type { TapTracker } from './gesture';
import type { Fit } from './viewFit';

/** The round button that brings the first view back: a house, as "home view" in map viewers. */
export function resetButton(parent: HTMLElement, onClick: () => void): HTMLButtonElement {
  const button = html('button', 'kv-reset', parent);
  button.type = 'button';
  button.setAttribute('aria-label', 'Reset zoom');
  button.title = 'Reset zoom';
  const icon = svg('svg', { viewBox: '0 0 24 24', 'aria-hidden': 'true' }, button);
  svg('path', { d: 'M4 11.2 12 4.5l8 6.7M6.6 9.4V19h4.1v-5.2h2.6V19h4.1V9.4', fill: 'none', 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }, icon);
  button.addEventListener('click', onClick);
  return button;
}

/** How deep the fade at the end of the data is, as a share of the drawing's longer side. */
const FADE_SHARE = 0.1;

/**
 * Bands in the sea colour over the outer edge of the land that lies beyond the drawing, fading
 * out towards the end of the data, so that the land dissolves into the sea instead of stopping
 * at a straight cut. Only where the data reaches past the drawing; the drawing itself is never
 * covered.
 */
export function edgeFades(parent: SVGGElement, drawing: Box, data: Box): void {
  const depth = FADE_SHARE * Math.max(drawing.x1 - drawing.x0, drawing.y1 - drawing.y0);
  const left = Math.min(depth, drawing.x0 - data.x0);
  const right = Math.min(depth, data.x1 - drawing.x1);
  const top = Math.min(depth, drawing.y0 - data.y0);
  const bottom = Math.min(depth, data.y1 - drawing.y1);
  // Each band is opaque at the end of the data and clear towards the drawing; it reaches a
  // little past the end, opaque, over the borders drawn along the cut.
  const over = 0.05 * depth;
  const x0 = data.x0 - over;
  const y0 = data.y0 - over;
  const w = data.x1 - data.x0 + 2 * over;
  const h = data.y1 - data.y0 + 2 * over;
  const sides = [
    { id: 'l', size: left, x: x0, y: y0, w: left + over, h, towards: [1, 0] },
    { id: 'r', size: right, x: data.x1 - right, y: y0, w: right + over, h, towards: [-1, 0] },
    { id: 't', size: top, x: x0, y: y0, w, h: top + over, towards: [0, 1] },
    { id: 'b', size: bottom, x: x0, y: data.y1 - bottom, w, h: bottom + over, towards: [0, -1] },
  ];
  let defs: SVGDefsElement | null = null;
  for (const side of sides) {
    if (!(side.size > 0.5)) continue;
    defs ??= svg('defs', {}, parent);
    const [dx, dy] = side.towards;
    const gradient = svg('linearGradient', { id: `kv-fade-${side.id}`, x1: dx < 0 ? 1 : 0, y1: dy < 0 ? 1 : 0, x2: dx > 0 ? 1 : 0, y2: dy > 0 ? 1 : 0 }, defs);
    svg('stop', { offset: 0, class: 'kv-fade-stop', 'stop-opacity': 1 }, gradient);
    svg('stop', { offset: over / (side.size + over), class: 'kv-fade-stop', 'stop-opacity': 1 }, gradient);
    svg('stop', { offset: 1, class: 'kv-fade-stop', 'stop-opacity': 0 }, gradient);
    svg('rect', { x: side.x, y: side.y, width: side.w, height: side.h, fill: `url(#kv-fade-${side.id})`, class: 'kv-fade' }, parent);
  }
}

/** Moves the view from one fit to another over a third of a second, easing in and out. */
export function animate(from: Fit, to: Fit, apply: (fit: Fit) => void): void {
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / 320);
    const e = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    apply({ k: from.k + (to.k - from.k) * e, x: from.x + (to.x - from.x) * e, y: from.y + (to.y - from.y) * e });
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Feeds the pointers over an element to the tracker; a gesture that is a tap calls back with its point (CSS pixels of the element). */
export function listenForTaps(el: Element, taps: TapTracker, onTap: (point: Point) => void): void {
  const local = (e: PointerEvent): Point => {
    const r = el.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top];
  };
  el.addEventListener('pointerdown', (e) => {
    const p = e as PointerEvent;
    if (p.pointerType === 'mouse' && p.button !== 0) return;
    const [x, y] = local(p);
    taps.down(p.pointerId, x, y);
  });
  el.addEventListener('pointermove', (e) => {
    const p = e as PointerEvent;
    const [x, y] = local(p);
    taps.move(p.pointerId, x, y);
  });
  el.addEventListener('pointerup', (e) => {
    const p = e as PointerEvent;
    const [x, y] = local(p);
    const tap = taps.up(p.pointerId, x, y);
    if (tap) onTap([tap.x, tap.y]);
  });
  el.addEventListener('pointercancel', (e) => taps.cancel((e as PointerEvent).pointerId));
}
