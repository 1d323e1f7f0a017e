/** Small DOM helpers of the engine. Texts always go in as text nodes, never as markup. */
import { LABEL_FAMILY, LABEL_WEIGHT } from './font';

export const SVG_NS = 'http://www.w3.org/2000/svg';

export function svg<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number> = {}, parent?: Element): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  parent?.appendChild(el);
  return el;
}

export function html<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, parent?: Element): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  parent?.appendChild(el);
  return el;
}

let canvas: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** Width of a text in the label font, measured once per text and size; estimated where no canvas is. */
export function measureText(text: string, fontPx: number, fallback: (text: string, fontPx: number) => number): number {
  const key = `${fontPx}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  if (canvas === undefined) {
    try {
      canvas = document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  let width: number;
  if (canvas) {
    canvas.font = `${LABEL_WEIGHT} ${fontPx}px ${LABEL_FONT}`;
    width = canvas.measureText(text).width;
  } else {
    width = fallback(text, fontPx);
  }
  if (!Number.isFinite(width) || width <= 0) width = fallback(text, fontPx);
  widths.set(key, width);
  return width;
}

export const LABEL_FONT = `'${LABEL_FAMILY}', system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', Arial, sans-serif`;

/** Forgets measured widths, once the label face has loaded and texts measure differently. */
export function forgetTextWidths(): void {
  widths.clear();
}
