import type { Box, Point } from './geometry';

/** A scale and a shift: a point p of the map shows at p * k + (x, y) in CSS pixels. */
export interface Fit {
  k: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Room kept free around the places of the first view, in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The asked places never fill less than this share of the drawing's longer side, so that one city does not zoom in absurdly far. */
export const MIN_FOCUS_SHARE = 0.08;
/** The first view keeps this share of the asked places' extent free around them, for the labels and the land about them. */
export const FOCUS_MARGIN = 0.05;
/**
 * A place whose part in the drawing covers more than this share of it is large (Russia on a
 * map of Europe): it counts for the first view only FOCUS_REACH (a share of the drawing's
 * longer side) around its label point, so that it is shown in part, as on any map, instead of
 * making the whole view smaller. Smaller places count whole.
 */
export const LARGE_SHARE = 0.25;
export const FOCUS_REACH = 0.12;
/** How far beyond the first view and the data the player may pan, as a share of the first view. */
export const PAN_SLACK = 0.25;

/** How far down the app's back button and counter reach over the top of the page, in CSS pixels. */
export const APP_CHROME_TOP_PX = 68;

/** How far up the app's confirm and cancel buttons reach over the bottom of the page while a choice waits, in CSS pixels. */
export const APP_CONFIRM_BOTTOM_PX = 130;

/** Where the app's back button (top left) and counter (top right) lie over a page of this width, with their touch margins. */
export function appChrome(width: number): Box[] {
  return [
    { x0: 0, y0: 0, x1: 50, y1: APP_CHROME_TOP_PX },
    { x0: width - 148, y0: 0, x1: width, y1: 62 },
  ];
}

/**
 * The margin around the first view: a little room at every side, and at the top the band
 * where the app lays its back button and counter over the page.
 */
export function viewInsets({ width, height }: Size): Insets {
  const side = Math.max(14, Math.round(0.045 * Math.min(width, height)));
  return { top: Math.max(side, APP_CHROME_TOP_PX), right: side, bottom: side, left: side };
}

/** The places fitted whole make a band when their shorter side on screen is less than this share of the screen's longer side... */
const BAND_SHARE = 0.4;
/** ...and are then shown larger, so that their shorter side fills this share of it, by at most MAX_ENLARGE... */
const BAND_FILL = 0.65;
const MAX_ENLARGE = 3;
/** ...and so that at least this share of their longer side stays on screen. */
const LEAST_SHOWN = 1 / MAX_ENLARGE;
/** The part shown along the long side is where most places lie this share of it or more inside its ends. */
const EDGE_SHARE = 0.08;

/**
 * The first view: the box of the asked places fitted whole into the screen, unless that would
 * shrink them to a band across it (a wide map on a phone held upright, a tall one held
 * sideways: see BAND_SHARE). Then the map is shown larger, up to MAX_ENLARGE times, so that
 * places can be told apart and tapped, and the part shown along the long side is where most
 * asked places lie (`anchors`), the rest a pan away.
 */
export function firstView(focus: Box, anchors: readonly Point[], size: Size, insets: Insets): Fit {
  const whole = fitBox(focus, size, insets);
  const roomW = Math.max(1, size.width - insets.left - insets.right);
  const roomH = Math.max(1, size.height - insets.top - insets.bottom);
  const fw = Math.max(focus.x1 - focus.x0, 1e-9);
  const fh = Math.max(focus.y1 - focus.y0, 1e-9);
  const cover = Math.max(roomW / fw, roomH / fh);
  const short = Math.min(fw, fh) * whole.k;
  const long = Math.max(size.width, size.height);
  if (short >= BAND_SHARE * long) return whole;
  const enlarge = Math.min(MAX_ENLARGE, 0.75 * (cover / whole.k), (BAND_FILL * long) / short, 1 / LEAST_SHOWN);
  if (enlarge <= 1.05) return whole;
  const k = whole.k * enlarge;
  // The places overflow along x when they are wider than the room for their height.
  const alongX = roomW / fw < roomH / fh;
  const [lo, hi] = alongX ? [focus.x0, focus.x1] : [focus.y0, focus.y1];
  const span = (alongX ? roomW : roomH) / k;
  const coords = anchors.map((p) => (alongX ? p[0] : p[1])).filter(Number.isFinite);
  const steps = 40;
  let best = { start: (lo + hi - span) / 2, count: -1, off: Infinity };
  for (let i = 0; i <= steps; i++) {
    const start = lo + ((hi - span - lo) * i) / steps;
    // A place counts when it lies well inside, not at the very edge of the screen.
    let count = 0;
    for (const c of coords) if (c >= start + EDGE_SHARE * span && c <= start + (1 - EDGE_SHARE) * span) count++;
    const off = Math.abs(start + span / 2 - (lo + hi) / 2);
    if (count > best.count || (count === best.count && off < best.off)) best = { start, count, off };
  }
  const centre = best.start + span / 2;
  // Across, the view centres on the places shown rather than on all of them, so that no screen's
  // worth of sea is left where the places out of view lie.
  const across = acrossCentre(anchors, alongX, best.start, best.start + span, alongX ? [focus.y0, focus.y1] : [focus.x0, focus.x1], (alongX ? roomH : roomW) / k);
  if (alongX) return { k, x: insets.left + roomW / 2 - centre * k, y: insets.top + roomH / 2 - across * k };
  return { k, x: insets.left + roomW / 2 - across * k, y: insets.top + roomH / 2 - centre * k };
}

/**
 * The centre across the long side of the places whose long-side coordinate lies in [from, to]:
 * the middle of their extent, moved no further than keeps the whole focus in view where it fits.
 */
function acrossCentre(anchors: readonly Point[], alongX: boolean, from: number, to: number, [lo, hi]: [number, number], room: number): number {
  let min = Infinity;
  let max = -Infinity;
  for (const p of anchors) {
    const along = alongX ? p[0] : p[1];
    const at = alongX ? p[1] : p[0];
    if (!Number.isFinite(along) || !Number.isFinite(at) || along < from || along > to) continue;
    min = Math.min(min, at);
    max = Math.max(max, at);
  }
  const middle = (lo + hi) / 2;
  if (!(min <= max)) return middle;
  const wanted = (min + max) / 2;
  // The focus fits across: keep all of it in view, as near the wanted centre as that allows.
  if (hi - lo <= room) return Math.min(Math.max(wanted, hi - room / 2), lo + room / 2);
  return wanted;
}

export function boxFromViewBox([x, y, w, h]: readonly [number, number, number, number]): Box {
  return { x0: x, y0: y, x1: x + w, y1: y + h };
}

/** The box around all finite boxes given, or null when there are none. */
export function unionBoxes(boxes: Iterable<Box | null | undefined>): Box | null {
  let out: Box | null = null;
  for (const b of boxes) {
    if (!b || ![b.x0, b.y0, b.x1, b.y1].every(Number.isFinite) || b.x1 < b.x0 || b.y1 < b.y0) continue;
    out = out ? { x0: Math.min(out.x0, b.x0), y0: Math.min(out.y0, b.y0), x1: Math.max(out.x1, b.x1), y1: Math.max(out.y1, b.y1) } : { ...b };
  }
  return out;
}

/** The part of a place that the first view has to show: its box in the drawing, for a large place cut down to the reach around its label point. */
export function focusPart(box: Box, [ax, ay]: readonly [number, number], drawing: Box): Box {
  const inDrawing = { x0: Math.max(box.x0, drawing.x0), y0: Math.max(box.y0, drawing.y0), x1: Math.min(box.x1, drawing.x1), y1: Math.min(box.y1, drawing.y1) };
  const area = (b: Box) => Math.max(0, b.x1 - b.x0) * Math.max(0, b.y1 - b.y0);
  if (inDrawing.x0 <= inDrawing.x1 && inDrawing.y0 <= inDrawing.y1 && area(inDrawing) <= LARGE_SHARE * area(drawing)) return inDrawing;
  const reach = FOCUS_REACH * Math.max(drawing.x1 - drawing.x0, drawing.y1 - drawing.y0);
  const cut = (lo: number, hi: number, at: number): [number, number] => {
    const a = Math.max(lo, at - reach);
    const b = Math.min(hi, at + reach);
    return a <= b ? [a, b] : [at, at];
  };
  const [x0, x1] = cut(box.x0, box.x1, ax);
  const [y0, y1] = cut(box.y0, box.y1, ay);
  return { x0, y0, x1, y1 };
}

/**
 * What the first view shows: the box around the asked places' parts, inside the drawing,
 * with a margin and at least a sensible least size; the drawing when nothing is asked.
 */
export function focusBox(parts: Iterable<Box>, drawing: Box): Box {
  const all = unionBoxes(parts);
  if (!all) return drawing;
  const inDrawing = { x0: Math.max(all.x0, drawing.x0), y0: Math.max(all.y0, drawing.y0), x1: Math.min(all.x1, drawing.x1), y1: Math.min(all.y1, drawing.y1) };
  const asked = inDrawing.x0 <= inDrawing.x1 && inDrawing.y0 <= inDrawing.y1 ? inDrawing : all;
  const least = MIN_FOCUS_SHARE * Math.max(drawing.x1 - drawing.x0, drawing.y1 - drawing.y0);
  const margin = FOCUS_MARGIN * Math.max(asked.x1 - asked.x0, asked.y1 - asked.y0, least);
  const grow = (a: number, b: number): [number, number] => {
    const half = Math.max(b - a + 2 * margin, least) / 2;
    const centre = (a + b) / 2;
    return [centre - half, centre + half];
  };
  const [x0, x1] = grow(asked.x0, asked.x1);
  const [y0, y1] = grow(asked.y0, asked.y1);
  return { x0, y0, x1, y1 };
}

/** The largest scale that shows the whole box inside the view less its insets, centred there. */
export function fitBox(box: Box, size: Size, insets: Insets): Fit {
  const room = { width: Math.max(1, size.width - insets.left - insets.right), height: Math.max(1, size.height - insets.top - insets.bottom) };
  const w = Math.max(box.x1 - box.x0, 1e-9);
  const h = Math.max(box.y1 - box.y0, 1e-9);
  const k = Math.min(room.width / w, room.height / h);
  const cx = insets.left + room.width / 2;
  const cy = insets.top + room.height / 2;
  return { k, x: cx - ((box.x0 + box.x1) / 2) * k, y: cy - ((box.y0 + box.y1) / 2) * k };
}

/** The part of the map a view of this size shows at this fit. */
export function visibleBox(fit: Fit, size: Size): Box {
  return { x0: -fit.x / fit.k, y0: -fit.y / fit.k, x1: (size.width - fit.x) / fit.k, y1: (size.height - fit.y) / fit.k };
}

/**
 * Where the view may go: everything the data holds and the first view, with some sea around
 * so that a place at the edge can be brought in from under the app's buttons.
 */
export function panExtent(data: Box, first: Box): Box {
  const all = unionBoxes([data, first]) as Box;
  const sx = PAN_SLACK * (first.x1 - first.x0);
  const sy = PAN_SLACK * (first.y1 - first.y0);
  return { x0: all.x0 - sx, y0: all.y0 - sy, x1: all.x1 + sx, y1: all.y1 + sy };
}
