import { pathRings } from './geometry';
import { inscribedDisc } from './inscribed';
import type { MapData } from './mapData';

export interface PageHtmlOptions {
  /** Shown as the document title; plain text. */
  title: string;
  data: MapData;
  /** Language of the document, when the page has one. */
  lang?: string;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * JSON that is safe inside a script element: no "<" can start "</script" or "<!--",
 * and the two line separators that old parsers choke on are escaped too.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Colours the page before the engine has run, so it never flashes white. */
const FIRST_PAINT_STYLE =
  'html,body{margin:0;height:100%;overflow:hidden;background:#b9d7e6;touch-action:none;-webkit-tap-highlight-color:transparent}body.kv-flags{background:#e9eef2}';

const round = (n: number) => Math.round(n * 100) / 100;

/** The data with the largest disc inside each area that lacks one (see AreaPlace.disc), found more finely than the engine would. */
export function withDiscs(data: MapData): MapData {
  const places = data.places.map((p) => {
    if (p.kind !== 'area' || p.disc) return p;
    const { at, r } = inscribedDisc(pathRings(p.d), 0.02);
    return { ...p, disc: [round(at[0]), round(at[1]), round(r)] as [number, number, number] };
  });
  return { ...data, places };
}

/**
 * The whole document of one map page. The engine (mappage.js, beside the page) reads the
 * map data from #map-data and draws into the body; its styles come with it.
 */
export function renderPageHtml(options: PageHtmlOptions): string {
  const lang = options.lang ? ` lang="${escapeHtml(options.lang)}"` : '';
  const kind = options.data.kind === 'flags' ? 'flags' : 'map';
  return [
    '<!doctype html>',
    `<html${lang}>`,
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover">',
    `<title>${escapeHtml(options.title)}</title>`,
    '<link rel="icon" href="data:,">',
    `<style>${FIRST_PAINT_STYLE}</style>`,
    '</head>',
    `<body class="kv-${kind}">`,
    `<script id="map-data" type="application/json">${scriptSafeJson(withDiscs(options.data))}</script>`,
    '<script src="mappage.js"></script>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
