import { luminance } from './colour';
import type { LabelData } from './controller';
import { measureText, svg } from './dom';
import type { Box, Point } from './geometry';
import { SECOND_PX, TITLE_PX, estimateTextWidth, labelCandidates, labelSize, layoutLabels, type LabelRequest } from './labels';

/** How long a passing label stays, its fade included (the style's animation matches). */
export const PASSING_MS = 2600;

interface Shown {
  label: LabelData;
  el: SVGGElement;
  anchor: Point;
  dotPx: number | null;
  size: { width: number; height: number };
  order: number;
}

const measure = (text: string, px: number) => measureText(text, px, estimateTextWidth);

/**
 * The map's labels, drawn in screen space so that they keep their size while the map zooms.
 * Each place has at most one kept and one passing label; a kept label gives way while there
 * is no room for it and comes back when there is.
 */
export class LabelLayer {
  private kept = new Map<string, Shown>();
  private passing = new Map<string, Shown & { timer: ReturnType<typeof setTimeout> }>();
  private boxes = new Map<string, Box | null>();
  private counter = 0;

  constructor(
    private readonly group: SVGGElement,
    private readonly changed: () => void,
  ) {}

  show(label: LabelData, anchor: Point, dotPx: number | null): void {
    const el = this.draw(label);
    const size = labelSize(label.text, label.second, measure);
    const shown = { label, el, anchor, dotPx, size, order: this.counter++ };
    this.dropPassing(label.id);
    if (label.passing) {
      const timer = setTimeout(() => {
        if (this.passing.get(label.id)?.el === el) {
          this.dropPassing(label.id);
          this.changed();
        }
      }, PASSING_MS);
      this.passing.set(label.id, { ...shown, timer });
    } else {
      this.kept.get(label.id)?.el.remove();
      this.kept.set(label.id, shown);
    }
    this.changed();
  }

  /** Places every label for the current view; toScreen maps map units to CSS pixels. */
  layout(toScreen: (p: Point) => Point, view: Box): void {
    const requests: LabelRequest[] = [];
    const all = [...this.passing.values(), ...[...this.kept.values()].sort((a, b) => a.order - b.order)];
    for (const s of all) {
      const key = (s.label.passing ? 'p:' : 'k:') + s.label.id;
      // A place's kept label waits while its passing label shows.
      if (!s.label.passing && this.passing.has(s.label.id)) continue;
      requests.push({ key, candidates: labelCandidates(toScreen(s.anchor), s.size, s.dotPx), passing: s.label.passing });
    }
    // Kept labels may run over the edge a little; a passing one is always drawn.
    const margin = 40;
    this.boxes = layoutLabels(requests, { x0: view.x0 - margin, y0: view.y0 - margin, x1: view.x1 + margin, y1: view.y1 + margin });
    for (const s of all) {
      const box = this.boxes.get((s.label.passing ? 'p:' : 'k:') + s.label.id);
      if (!box) {
        s.el.setAttribute('display', 'none');
        continue;
      }
      s.el.removeAttribute('display');
      s.el.setAttribute('transform', `translate(${round(box.x0)},${round(box.y0)})`);
    }
  }

  /** Boxes of the kept labels as last laid out. */
  keptBoxes(): Box[] {
    const out: Box[] = [];
    for (const id of this.kept.keys()) {
      const box = this.boxes.get('k:' + id);
      if (box) out.push(box);
    }
    return out;
  }

  private dropPassing(id: string): void {
    const old = this.passing.get(id);
    if (!old) return;
    clearTimeout(old.timer);
    old.el.remove();
    this.passing.delete(id);
  }

  private draw(label: LabelData): SVGGElement {
    const { width } = labelSize(label.text, label.second, measure);
    const g = svg('g', { class: `kv-label kv-label-${label.variant}${label.passing ? ' kv-passing' : ''}`, 'data-id': label.id }, this.group);
    g.style.setProperty('--kv-label', label.colour);
    g.style.setProperty('--kv-halo', luminance(label.colour) > 0.3 ? 'rgba(24,36,48,0.92)' : 'rgba(255,255,255,0.95)');
    const text = svg('text', { x: width / 2, y: TITLE_PX + 1, 'text-anchor': 'middle' }, g);
    const title = svg('tspan', { class: 'kv-title' }, text);
    title.textContent = label.text;
    if (label.second) {
      const second = svg('tspan', { class: 'kv-second', x: width / 2, dy: SECOND_PX * 1.25 }, text);
      second.textContent = label.second;
    }
    return g;
  }
}

function round(n: number): number {
  return Math.round(n * 10) / 10;
}
