/** Maps of one country, a group or a continent, highlighted among its neighbours, as SVG. */
import { geoEqualEarth, geoGraticule10, geoPath, type GeoProjection } from 'd3-geo';
import type { MultiPoint, MultiPolygon } from 'geojson';
import { highlightOf } from './places';
import { box, countries50, frameProjection, mainParts, multi, projectedSize, type Country, type Frame } from './world';

export interface Palette {
  sea: string;
  graticule?: string;
  land: string;
  landStroke: string;
  highlight: string;
  highlightStroke: string;
  /** Ring drawn round a highlight too small to see. */
  marker: string;
  /** Corner radius of the card; 0 for none. */
  radius: number;
  /** Hairline round the card. */
  rim?: string;
  strokeWidth: number;
  /** Fades the picture out towards its edges, so cut-off neighbours do not end in hard lines. */
  fade?: boolean;
}

interface View {
  focus?: MultiPolygon | MultiPoint;
  centre?: [number, number];
  world?: boolean;
}

/** Fixed views for the continents, whose shapes alone would frame them badly. */
const CONTINENT_VIEWS: Record<string, View> = {
  europe: { focus: box(-22, 35, 42, 70), centre: [14, 53] },
  asia: { focus: box(30, -8, 148, 72), centre: [92, 34] },
  northamerica: {
    focus: { type: 'MultiPoint', coordinates: [[-166, 66], [-25, 74], [-70, 82], [-78, 7.5], [-118, 30]] },
    centre: [-98, 46],
  },
  southamerica: { centre: [-60, -22] },
  africa: { centre: [18, 2] },
  oceania: { focus: box(112, -47, 179, -4), centre: [148, -26] },
  world: { world: true },
};

export function isHighlighted(country: Country, name: string): boolean {
  if (name === 'world') return true;
  return highlightOf(name)?.includes(country.code) ?? false;
}

/** A locator map of the key name ("usa", "benelux", "europe", "world"), or undefined for a name it does not know. */
export function locatorSvg(name: string, frame: Frame, palette: Palette): string | undefined {
  // Antarctica only takes room from the places around it.
  const all = countries50().filter((c) => c.code !== 'AQ');
  const highlighted = all.filter((c) => isHighlighted(c, name));
  if (highlighted.length === 0) return undefined;
  const view = CONTINENT_VIEWS[name] ?? {};
  let projection: GeoProjection;
  if (view.world) {
    const m = frame.height * frame.margin;
    projection = geoEqualEarth().rotate([-10, 0]).fitExtent(
      [
        [m, m],
        [frame.width - m, frame.height - m],
      ],
      { type: 'Sphere' },
    );
  } else {
    const focus = view.focus ?? multi(highlighted.flatMap((c) => mainParts(c.feature)));
    projection = frameProjection(focus, frame, view.centre);
  }
  const path = geoPath(projection).digits(1);
  const w = frame.width;
  const h = frame.height;
  const sw = palette.strokeWidth;
  const parts: string[] = [];
  parts.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><clipPath id="card"><rect width="${w}" height="${h}" rx="${palette.radius}"/></clipPath>`,
    palette.fade && !view.world
      ? `<radialGradient id="fade" cx="0.5" cy="0.5" r="0.5"><stop offset="0.72" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient><mask id="edge"><rect width="${w}" height="${h}" fill="url(#fade)"/></mask>`
      : '',
    '</defs>',
    palette.fade && !view.world ? `<g mask="url(#edge)">` : '<g>',
    `<g clip-path="url(#card)">`,
    `<rect width="${w}" height="${h}" fill="${palette.sea}"/>`,
  );
  if (view.world) parts.push(`<path d="${path({ type: 'Sphere' })}" fill="${palette.sea}"/>`);
  if (palette.graticule) {
    parts.push(`<path d="${path(geoGraticule10())}" fill="none" stroke="${palette.graticule}" stroke-width="${sw * 0.8}"/>`);
  }
  const land = all
    .filter((c) => !highlighted.includes(c))
    .map((c) => path(c.feature))
    .filter(Boolean)
    .join('');
  parts.push(`<path d="${land}" fill="${palette.land}" stroke="${palette.landStroke}" stroke-width="${sw}" stroke-linejoin="round"/>`);
  const lit = highlighted.map((c) => path(c.feature)).filter(Boolean).join('');
  parts.push(`<path d="${lit}" fill="${palette.highlight}" stroke="${palette.highlightStroke}" stroke-width="${sw}" stroke-linejoin="round"/>`);
  if (!view.world && view.focus === undefined) {
    const focus = multi(highlighted.flatMap((c) => mainParts(c.feature)));
    if (projectedSize(focus, projection) < Math.min(w, h) * 0.14) {
      const [x, y] = path.centroid(focus);
      const r = Math.min(w, h) * 0.08;
      parts.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="none" stroke="${palette.marker}" stroke-width="${sw * 2.4}"/>`);
    }
  }
  parts.push('</g></g>');
  if (palette.rim) {
    parts.push(`<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${palette.radius}" fill="none" stroke="${palette.rim}"/>`);
  }
  parts.push('</svg>');
  return parts.join('');
}
