/** Turning page specs into map data and HTML files. */
import type { ContextShape, FlagPlace, MapData, MapPlace } from '../mappage/mapData';
import { renderPageHtml } from '../mappage/pageHtml';
import type { AreaOnPage, FlagPageSpec, MapPageSpec, PageSpec } from './build';
import { drawBeyondClip, drawContext, fineDetail, reachesPastClip } from './contextLand';
import { drawArea, drawPoint, makeView, minWeightFor, splitAt, type AreaFeature, type Detail, type View } from './geometry';
import { closeInlets, pointsOf } from './inlets';

const round1 = (v: number): number => Math.round(v * 10) / 10 || 0;

export interface RenderedPage {
  data: MapData;
  html: string;
  /** Keys the page could not draw (outside the view). */
  missing: string[];
}

/** The part of an area that is drawn as a place; the rest goes to `context` as grey land. */
function withinPart(area: AreaOnPage, context: string[], view: View, detail: Detail): AreaOnPage {
  const { east, north } = area.within!;
  const rest = area.outline(detail);
  const outside = rest && splitAt(rest, east, north).outside;
  if (outside) context.push(drawContext([outside], view));
  return { key: area.key, outline: (w) => {
    const outline = area.outline(w);
    return outline && splitAt(outline, east, north).inside;
  } };
}

/** The places of a page as a first, coarse drawing shows them: where each lies and how large it is. */
function measure(spec: MapPageSpec, view: View, weight: number): { at: [number, number]; size: number }[] {
  return spec.areas.flatMap((area) => {
    const drawn = drawArea(area.outline(weight) ?? area.outline(0)!, view) ?? (area.outline(0) && drawArea(area.outline(0)!, view));
    return drawn ? [{ at: drawn.labelAt, size: drawn.size }] : [];
  });
}

/** Pixels a map unit covers at the deepest zoom of an upright phone (64 times the whole drawing). */
const deepest = (view: View): number => 64 * Math.min(390 / view.viewBox[2], 844 / view.viewBox[3]);
/** A place narrower than this at the deepest zoom is thin; inlets narrower than MOUTH_PX there are closed. */
const THIN_PX = 28;
const MOUTH_PX = 10;

function mapData(spec: MapPageSpec): { data: MapData; missing: string[] } {
  const view = makeView(spec.view);
  // Outlines keep more detail round the places that a player zooms in to find.
  const detail = fineDetail(view, measure(spec, view, minWeightFor(view)));
  const places: MapPlace[] = [];
  const missing: string[] = [];
  // Where a place runs past its clip, context land carries it on.
  const beyond: string[] = [];
  const thin: { area: AreaOnPage; outline: AreaFeature; index: number; inner: number }[] = [];
  for (const spread of spec.areas) {
    const area = spread.within ? withinPart(spread, beyond, view, detail) : spread;
    // A tiny place can vanish when simplified; it is drawn at full detail then.
    const outline = area.outline(detail);
    if (outline && reachesPastClip(outline, view)) beyond.push(drawBeyondClip(outline, view));
    const full = (): ReturnType<typeof drawArea> => {
      const whole = area.outline(0);
      return whole && drawArea(whole, view);
    };
    const drawn = (outline && drawArea(outline, view, undefined, detail.zoomAt)) || full();
    if (drawn) places.push({ id: area.key, kind: 'area', d: drawn.d, labelAt: drawn.labelAt, size: drawn.size });
    else missing.push(area.key);
    if (drawn && outline && 2 * drawn.inner * deepest(view) < THIN_PX) thin.push({ area, outline, index: places.length - 1, inner: drawn.inner });
  }
  // Places too thin for a finger at the deepest zoom have their narrow inlets closed.
  if (thin.length) {
    const borders = pointsOf(spec.areas.filter((a) => !thin.some((t) => t.area === a)).flatMap((a) => a.outline(detail) ?? []));
    for (const { area, outline, index, inner } of thin) {
      const others = new Set(borders);
      for (const t of thin) if (t.area !== area) for (const k of pointsOf([t.outline])) others.add(k);
      const closed = drawArea(closeInlets(outline, (p) => view.projection(p as [number, number]), MOUTH_PX / deepest(view), others), view, undefined, detail.zoomAt);
      if (closed && closed.inner > inner) places[index] = { id: area.key, kind: 'area', d: closed.d, labelAt: closed.labelAt, size: closed.size };
    }
  }
  for (const point of spec.points) {
    const at = drawPoint(point.at, view);
    if (at) places.push({ id: point.key, kind: 'point', at });
    else missing.push(point.key);
  }
  const land = drawContext(spec.context(detail), view, undefined, detail.zoomAt) + beyond.join('');
  const context: ContextShape[] = land ? [{ d: land, kind: 'land' }] : [];
  // Insets of a composite projection: sea in a frame of their own, over any land around them.
  const frames = view.insets.map(([x0, y0, x1, y1]) => `M${round1(x0)} ${round1(y0)}H${round1(x1)}V${round1(y1)}H${round1(x0)}Z`).join('');
  if (frames) context.push({ d: frames, kind: 'water' }, { d: frames, kind: 'line' });
  return {
    data: {
      version: 1,
      kind: 'map',
      viewBox: view.viewBox,
      ...(context.length ? { context } : {}),
      places,
      projection: view.spec,
    },
    missing,
  };
}

function flagData(spec: FlagPageSpec, ratios: Map<string, number>): MapData {
  const places: FlagPlace[] = spec.flags.map((f) => ({ id: f.key, kind: 'flag', src: `flags/${f.flag}`, ratio: ratios.get(f.flag) ?? 1.5 }));
  return { version: 1, kind: 'flags', viewBox: [0, 0, 1000, 1000], places };
}

export function renderPage(spec: PageSpec, flagRatios: Map<string, number>): RenderedPage {
  const { data, missing } = spec.kind === 'map' ? mapData(spec) : { data: flagData(spec, flagRatios), missing: [] };
  return { data, html: renderPageHtml({ title: spec.title, data }), missing };
}
