import { boxesOverlap, type Box, type Point } from './geometry';

/** Length of a shortened label when the exercise sets none. */
export const DEFAULT_ABBREV = 12;
export const ELLIPSIS = '\u2026';
export const TITLE_PX = 13;
export const SECOND_PX = 11;
/** A label of unknown text is taken to be this many characters long. */
export const NOMINAL_LABEL_CHARS = 9;
const PAD_X = 3;
const PAD_Y = 1;
const GAP = 4;

/** Below U+0300 every character but CR (before LF) is a grapheme of its own. */
function simpleText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 13 || c >= 0x300) return false;
  }
  return true;
}
let segmenter: Intl.Segmenter | null | undefined;

function graphemes(text: string): string[] {
  // Making a segmenter is slow the first time (a tap would wait for it): most names need none.
  if (simpleText(text)) return Array.from(text);
  if (segmenter === undefined) {
    const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    segmenter = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/**
 * Shortens a name to `length` characters and an ellipsis. A name at most one character longer
 * stays whole (the ellipsis would save nothing); spaces and dots at the cut are dropped.
 */
export function truncateLabel(text: string, length: number | null): string {
  const n = length && length > 0 ? Math.floor(length) : DEFAULT_ABBREV;
  const chars = graphemes(text.trim());
  if (chars.length <= n + 1) return chars.join('');
  return chars.slice(0, n).join('').replace(/[\s.,;:\-–—]+$/u, '') + ELLIPSIS;
}

/** A rough width of a text for layout before it is drawn: wide scripts count double. */
export function estimateTextWidth(text: string, fontPx: number): number {
  let width = 0;
  for (const ch of graphemes(text)) {
    const code = ch.codePointAt(0) ?? 0;
    const wide = (code >= 0x1100 && code <= 0x11ff) || (code >= 0x2e80 && code <= 0xa4cf) || (code >= 0xac00 && code <= 0xd7a3) || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xff00 && code <= 0xff60);
    width += (wide ? 1 : ch === ' ' ? 0.3 : 0.58) * fontPx;
  }
  return width;
}

export type Measure = (text: string, fontPx: number) => number;

/** Size of a label's box in CSS pixels: a title line and, when present, a smaller second line. */
export function labelSize(title: string, second: string, measure: Measure = estimateTextWidth): { width: number; height: number } {
  const width = Math.max(measure(title, TITLE_PX), second ? measure(second, SECOND_PX) : 0) + 2 * PAD_X;
  const height = TITLE_PX * 1.25 + (second ? SECOND_PX * 1.25 : 0) + 2 * PAD_Y;
  return { width, height };
}

export function nominalLabelSize(abbrev: number | null): { width: number; height: number } {
  const chars = Math.min(NOMINAL_LABEL_CHARS, abbrev && abbrev > 0 ? abbrev + 1 : NOMINAL_LABEL_CHARS);
  return labelSize('x'.repeat(chars), '');
}

/**
 * Where a label may go around its anchor (screen pixels), best first: on an area, centred on
 * it, then just above or below, then ending or starting at it; beside a dot, right, left,
 * above, below.
 */
export function labelCandidates(anchor: Point, size: { width: number; height: number }, dotPx: number | null): Box[] {
  const [x, y] = anchor;
  const { width: w, height: h } = size;
  const box = (cx: number, cy: number): Box => ({ x0: cx - w / 2, y0: cy - h / 2, x1: cx + w / 2, y1: cy + h / 2 });
  if (dotPx === null) return [box(x, y), box(x, y - h), box(x, y + h), box(x - w / 2, y), box(x + w / 2, y)];
  const off = dotPx + GAP;
  return [box(x + off + w / 2, y), box(x - off - w / 2, y), box(x, y - off - h / 2), box(x, y + off + h / 2)];
}

function inside(box: Box, view: Box): boolean {
  return box.x0 >= view.x0 && box.y0 >= view.y0 && box.x1 <= view.x1 && box.y1 <= view.y1;
}

/** The box moved the least way that puts it inside the view; one larger than the view keeps its top left corner in. */
export function clampBox(box: Box, view: Box): Box {
  const dx = box.x0 < view.x0 ? view.x0 - box.x0 : box.x1 > view.x1 ? Math.max(view.x1 - box.x1, view.x0 - box.x0) : 0;
  const dy = box.y0 < view.y0 ? view.y0 - box.y0 : box.y1 > view.y1 ? Math.max(view.y1 - box.y1, view.y0 - box.y0) : 0;
  return dx === 0 && dy === 0 ? box : { x0: box.x0 + dx, y0: box.y0 + dy, x1: box.x1 + dx, y1: box.y1 + dy };
}

/** The candidates pushed into the view, those that had to move least first (a stable order among equals). */
function shiftedIn(candidates: readonly Box[], view: Box): Box[] {
  return candidates
    .map((c, i) => {
      const b = clampBox(c, view);
      return { b, i, moved: Math.abs(b.x0 - c.x0) + Math.abs(b.y0 - c.y0) };
    })
    .sort((a, b) => a.moved - b.moved || a.i - b.i)
    .map((c) => c.b);
}

/**
 * Where a label goes: the first candidate that lies inside the view and overlaps none of the
 * kept boxes; failing that, a candidate shifted into the view (at the edge of the screen),
 * least shifted first. Null when none is free.
 */
export function freeSpot(candidates: readonly Box[], kept: readonly Box[], view: Box): Box | null {
  const free = (c: Box) => !kept.some((k) => boxesOverlap(c, k));
  for (const c of candidates) if (inside(c, view) && free(c)) return c;
  for (const c of shiftedIn(candidates, view)) if (free(c)) return c;
  return null;
}

export interface LabelRequest {
  key: string;
  candidates: Box[];
  /** A passing label shows in any case; a kept one is hidden while there is no room for it. */
  passing: boolean;
}

/**
 * Lays labels out in the order given (oldest kept labels first, passing labels last, so that
 * what the player just did is always shown), clear of the obstacles (buttons over the map)
 * where they can be. Returns the box of each shown label.
 */
export function layoutLabels(requests: readonly LabelRequest[], view: Box, obstacles: readonly Box[] = []): Map<string, Box | null> {
  const placed: Box[] = [...obstacles];
  const result = new Map<string, Box | null>();
  for (const r of requests) {
    let spot = freeSpot(r.candidates, placed, view);
    if (!spot && r.passing) spot = shiftedIn(r.candidates, view)[0] ?? null;
    result.set(r.key, spot);
    if (spot) placed.push(spot);
  }
  return result;
}
