import { html, svg } from './dom';
import type { Box, Point } from '../geometry';
import type { TapTracker } from '../gesture';
import type { Fit } from '../viewFit';

function iconButton(parent: HTMLElement, className: string, label: string, path: string, onClick: () => void): HTMLButtonElement {
  const button = html('button', `kv-button ${className}`, parent);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.title = label;
  const icon = svg('svg', { viewBox: '0 0 24 24', 'aria-hidden': 'true' }, button);
  svg('path', { d: path, fill: 'none', 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }, icon);
  // A tap on a button is not a tap on the map under it.
  for (const type of ['pointerdown', 'pointerup', 'touchstart', 'mousedown', 'wheel', 'dblclick']) button.addEventListener(type, (e) => e.stopPropagation());
  button.addEventListener('click', (e) => {
    e.stopPropagation();
    onClick();
  });
  return button;
}

/** The box the zoom buttons take at the bottom right of a view of this size (see the style's .kv-controls). */
export function controlsBox(width: number, height: number): Box {
  return { x0: width - 10 - 46 - 4, y0: height - 12 - (3 * 46 + 10) - 4, x1: width, y1: height };
}

export interface ZoomControls {
  root: HTMLElement;
  reset: HTMLButtonElement;
  zoomIn: HTMLButtonElement;
  zoomOut: HTMLButtonElement;
}

/**
 * The map's own buttons at the bottom right, clear of the app's: zoom in and out, and above
 * them the round button that brings the first view back (a house, as "home view" in map
 * viewers), shown once the view has moved.
 */
export function zoomControls(parent: HTMLElement, on: { zoomIn(): void; zoomOut(): void; reset(): void }): ZoomControls {
  const root = html('div', 'kv-controls', parent);
  const reset = iconButton(root, 'kv-reset', 'Reset zoom', 'M4 11.2 12 4.5l8 6.7M6.6 9.4V19h4.1v-5.2h2.6V19h4.1V9.4', on.reset);
  const pair = html('div', 'kv-zoom', root);
  const zoomIn = iconButton(pair, 'kv-zoom-in', 'Zoom in', 'M12 5.5v13M5.5 12h13', on.zoomIn);
  const zoomOut = iconButton(pair, 'kv-zoom-out', 'Zoom out', 'M5.5 12h13', on.zoomOut);
  return { root, reset, zoomIn, zoomOut };
}

const HINT_KEY = 'karvelo.mapZoomHint';
const HINT_MS = 5000;

/** Whether the zoom hint has been shown on this device; failing storage counts as not yet. */
function hintShown(): boolean {
  try {
    return window.localStorage.getItem(HINT_KEY) === '1';
  } catch {
    return false;
  }
}

function rememberHint(): void {
  try {
    window.localStorage.setItem(HINT_KEY, '1');
  } catch {
    // Without storage the hint may come again another time: nothing is lost.
  }
}

/**
 * The first time a map with crowded places is played: a short hint, in pictures (the page
 * knows no language), that the map zooms: a double tap, a pinch, the + button, which pulses.
 * It goes after a few seconds or at the first touch.
 */
export function showZoomHint(parent: HTMLElement, controls: ZoomControls): void {
  if (hintShown()) return;
  rememberHint();
  const hint = html('div', 'kv-hint', parent);
  hint.setAttribute('aria-hidden', 'true');
  const picture = svg('svg', { viewBox: '0 0 132 40' }, hint);
  // A finger tapping twice, with "2x"; two fingers spreading; a magnifier with a plus.
  svg('circle', { cx: 16, cy: 22, r: 6, class: 'kv-hint-fill' }, picture);
  svg('circle', { cx: 16, cy: 22, r: 11, class: 'kv-hint-line kv-hint-wave' }, picture);
  svg('circle', { cx: 16, cy: 22, r: 16, class: 'kv-hint-line kv-hint-wave kv-hint-late' }, picture);
  const times = svg('text', { x: 34, y: 17, class: 'kv-hint-text' }, picture);
  times.textContent = '2\u00d7';
  svg('line', { x1: 52, y1: 6, x2: 52, y2: 34, class: 'kv-hint-rule' }, picture);
  svg('circle', { cx: 66, cy: 27, r: 4.5, class: 'kv-hint-fill kv-hint-pinch-a' }, picture);
  svg('circle', { cx: 80, cy: 13, r: 4.5, class: 'kv-hint-fill kv-hint-pinch-b' }, picture);
  svg('path', { d: 'M60 33l-3 3m0-5v5h5M86 7l3-3m0 5V4h-5', class: 'kv-hint-line' }, picture);
  svg('line', { x1: 96, y1: 6, x2: 96, y2: 34, class: 'kv-hint-rule' }, picture);
  svg('circle', { cx: 112, cy: 18, r: 9, class: 'kv-hint-line' }, picture);
  svg('path', { d: 'M118.5 24.5 126 32M112 13.5v9M107.5 18h9', class: 'kv-hint-line' }, picture);
  controls.zoomIn.classList.add('kv-pulse');
  let gone = false;
  const close = () => {
    if (gone) return;
    gone = true;
    hint.classList.add('kv-hint-gone');
    controls.zoomIn.classList.remove('kv-pulse');
    setTimeout(() => hint.remove(), 400);
  };
  setTimeout(close, HINT_MS);
  for (const type of ['pointerdown', 'wheel']) parent.addEventListener(type, close, { once: true, capture: true });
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

/** Feeds the pointers over an element to the tracker; a gesture that is a tap calls back with its point (CSS pixels of the element) and time. */
export function listenForTaps(el: Element, taps: TapTracker, onTap: (point: Point, time: number) => void): void {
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
    if (tap) onTap([tap.x, tap.y], p.timeStamp);
  });
  el.addEventListener('pointercancel', (e) => taps.cancel((e as PointerEvent).pointerId));
}
