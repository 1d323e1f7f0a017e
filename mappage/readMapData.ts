/*
 * Turns the text of a page's map data into a MapData plus a list of problems. Text that does not
 * parse, or is not an object, ends the work at once with the empty map. Otherwise the page's kind
 * and viewBox are settled first, with fallbacks, and then the places are taken in order. Each goes
 * through checkPlace, which gives back either a rebuilt place or a string saying why it was
 * refused.
 */
import type { ContextShape, MapData, MapPlace } from './mapData';

/**
 * The early returns hand out this very object, not a copy, so a caller must not change what it
 * gets. Its viewBox also stands in for an unusable one.
 */
const EMPTY: MapData = { version: 1, kind: 'map', viewBox: [0, 0, 100, 100], places: [] };

function isPair(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length >= 2 && Number.isFinite(v[0]) && Number.isFinite(v[1]);
}

function isDisc(v: unknown): v is [number, number, number] {
  // A radius of 0 passes; a negative one does not.
  return Array.isArray(v) && v.length === 3 && v.every(Number.isFinite) && v[2] >= 0;
}

function isText(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}

function checkPlace(raw: unknown): MapPlace | string {
  if (!raw || typeof raw !== 'object') return 'a place is not an object';
  const p = raw as Record<string, unknown>;
  if (!isText(p.id)) return 'a place has no id';
  switch (p.kind) {
    case 'area':
      if (!isText(p.d)) return `area ${p.id} has no path`;
      // The place is rebuilt field by field, so unknown fields drop out. A bad size, disc or
      // labelAt does not cost the place: it becomes undefined, or a NaN pair for labelAt.
      return {
        id: p.id,
        kind: 'area',
        d: p.d,
        labelAt: isPair(p.labelAt) ? [p.labelAt[0], p.labelAt[1]] : [NaN, NaN],
        size: typeof p.size === 'number' ? p.size : undefined,
        disc: isDisc(p.disc) ? [p.disc[0], p.disc[1], p.disc[2]] : undefined,
      };
    case 'line':
      if (!isText(p.d)) return `line ${p.id} has no path`;
      return { id: p.id, kind: 'line', d: p.d, labelAt: isPair(p.labelAt) ? [p.labelAt[0], p.labelAt[1]] : [NaN, NaN] };
    case 'point':
      if (!isPair(p.at)) return `point ${p.id} has no position`;
      return { id: p.id, kind: 'point', at: [p.at[0], p.at[1]] };
    case 'flag':
      if (!isText(p.src)) return `flag ${p.id} has no picture`;
      return { id: p.id, kind: 'flag', src: p.src, ratio: typeof p.ratio === 'number' && p.ratio > 0 ? p.ratio : 1.5 };
    default:
      return `place ${p.id} is of no known kind`;
  }
}

/**
 * Reads the page's map data. What is malformed is left out and reported; the page draws
 * what is left, at worst nothing.
 */
export function readMapData(text: string | null | undefined): { data: MapData; problems: string[] } {
  const problems: string[] = [];
  let raw: unknown;
  try {
    raw = JSON.parse(text ?? '');
  } catch {
    return { data: EMPTY, problems: ['the map data is not JSON'] };
  }
  // An array gets past this test, as its typeof is "object"; "[]" is then reported for its kind
  // and its viewBox.
  if (!raw || typeof raw !== 'object') return { data: EMPTY, problems: ['the map data is not an object'] };
  const r = raw as Record<string, unknown>;
  const kind = r.kind === 'flags' ? 'flags' : 'map';
  if (r.kind !== 'flags' && r.kind !== 'map') problems.push(`unknown page kind "${String(r.kind)}", drawn as a map`);
  const vb = Array.isArray(r.viewBox) && r.viewBox.length === 4 && r.viewBox.every(Number.isFinite) && r.viewBox[2] > 0 && r.viewBox[3] > 0 ? (r.viewBox as [number, number, number, number]) : null;
  // A flags page may lack a viewBox without complaint, though it still gets the fallback.
  if (!vb && kind === 'map') problems.push('the map data has no usable viewBox');
  const places: MapPlace[] = [];
  const seen = new Set<string>();
  for (const item of Array.isArray(r.places) ? r.places : []) {
    const place = checkPlace(item);
    if (typeof place === 'string') problems.push(place);
    else if (seen.has(place.id)) problems.push(`place ${place.id} is there twice`);
    else {
      seen.add(place.id);
      places.push(place);
    }
  }
  const context: ContextShape[] = [];
  for (const item of Array.isArray(r.context) ? r.context : []) {
    const c = item as Record<string, unknown> | null;
    if (c && isText(c.d)) context.push({ d: c.d, kind: c.kind === 'water' || c.kind === 'line' ? c.kind : 'land' });
  }
  // Nothing inside the projection is checked here; makeProjection throws on a name it does not
  // know.
  const projection = r.projection && typeof r.projection === 'object' ? (r.projection as MapData['projection']) : undefined;
  return { data: { version: 1, kind, viewBox: vb ?? EMPTY.viewBox, context, places, projection }, problems };
}
