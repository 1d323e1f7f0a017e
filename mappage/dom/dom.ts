/** Small DOM helpers of the engine. Texts always go in as text nodes, never as markup. */
import { LABEL_FAMILY, LABEL_WEIGHT } from './font';

export const SVG_NS = 'http://www.w3.org/2000/svg';

export function svg<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number> = {}, parent?: Element): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  parent?.appendChild(el);
  return el;
}

/**
 * Sets an attribute unless it already has this value: the browser styles and lays an SVG
 * element out again even for an attribute set to the value it has.
 */
export function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

export function html<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, parent?: Element): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  parent?.appendChild(el);
  return el;
}

let canvas: CanvasRenderingContext2D | null | undefined;
let canvasFont = '';
const widths = new Map<string, number>();

function textContext(fontPx: number): CanvasRenderingContext2D | null {
  if (canvas === undefined) {
    try {
      canvas = document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  const font = `${LABEL_WEIGHT} ${fontPx}px ${LABEL_FONT}`;
  if (canvas && canvasFont !== font) {
    canvas.font = font;
    canvasFont = font;
  }
  return canvas;
}

/** Width of a text in the label font, measured once per text and size; estimated where no canvas is. */
export function measureText(text: string, fontPx: number, fallback: (text: string, fontPx: number) => number): number {
  const key = `${fontPx}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const context = textContext(fontPx);
  let width = context ? context.measureText(text).width : fallback(text, fontPx);
  if (!Number.isFinite(width) || width <= 0) width = fallback(text, fontPx);
  widths.set(key, width);
  return width;
}

/** Runs once a frame has been styled (or soon, where there are no frames). */
export function afterStyled(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(run, 0);
  requestAnimationFrame(() => requestAnimationFrame(run));
}

/** Runs when the page has nothing else to do (within a second in any case). */
export function whenIdle(run: () => void): void {
  const idle = (window as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle === 'function') idle.call(window, run, { timeout: 1000 });
  else setTimeout(run, 200);
}

/** Gets the measuring of label texts ready while the page is idle, so that the first label does not wait for it. */
export function prepareTextMeasure(fontPx: number): void {
  whenIdle(() => {
    try {
      textContext(fontPx)?.measureText('Kenya');
    } catch {
      // Measured when a label needs it.
    }
  });
}

export const LABEL_FONT = `'${LABEL_FAMILY}', system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', Arial, sans-serif`;

/** Forgets measured widths, once the label face has loaded and texts measure differently. */
export function forgetTextWidths(): void {
  widths.clear();
}

/** Runs the work on each item while the page is idle, a few milliseconds at a time. */
export function idleEach<T>(items: readonly T[], work: (item: T) => void): void {
  const left = [...items];
  const step = () => {
    const until = performance.now() + 6;
    while (left.length > 0 && performance.now() < until) work(left.pop() as T);
    if (left.length > 0) whenIdle(step);
  };
  if (left.length > 0) whenIdle(step);
}
