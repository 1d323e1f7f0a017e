import { luminance } from '../colour';
import type { LabelData } from '../controller';
import { measureText, setAttr, svg } from './dom';
import type { Box, Point } from '../geometry';
import { SECOND_PX, TITLE_PX, estimateTextWidth, labelCandidates, labelSize, layoutLabels, type LabelRequest } from '../labels';

/** How long a passing label stays, its fade included (the style's animation matches). */
export const PASSING_MS = 2600;

interface Shown {
  label: LabelData;
  el: SVGGElement;
  anchor: Point;
  /** How far beside its anchor the label sits (a dot's radius), or null to sit on it; asked at each layout. */
  aside: Aside;
  size: { width: number; height: number };
  order: number;
}

/** Given the label's size, the radius of what the label keeps clear of, or null to sit on the anchor. */
export type Aside = (size: { width: number; height: number }) => number | null;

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

  show(label: LabelData, anchor: Point, aside: Aside): void {
    const el = this.draw(label);
    const size = labelSize(label.text, label.second, measure);
    const shown = { label, el, anchor, aside, size, order: this.counter++ };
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

  /**
   * Places every label for the current view; toScreen maps map units to CSS pixels. A label
   * stays whole on the screen, pushed in from the edge when it has to; a place that is out of
   * view shows none.
   */
  layout(toScreen: (p: Point) => Point, view: Box, obstacles: readonly Box[] = []): void {
    const requests: LabelRequest[] = [];
    const all = [...this.passing.values(), ...[...this.kept.values()].sort((a, b) => a.order - b.order)];
    const room = labelRoom(view);
    for (const s of all) {
      const key = (s.label.passing ? 'p:' : 'k:') + s.label.id;
      // A place's kept label waits while its passing label shows.
      if (!s.label.passing && this.passing.has(s.label.id)) continue;
      const at = toScreen(s.anchor);
      requests.push({ key, candidates: pointInside(at, view) ? labelCandidates(at, s.size, s.aside(s.size)) : [], passing: s.label.passing });
    }
    this.boxes = layoutLabels(requests, room, obstacles);
    for (const s of all) {
      const box = this.boxes.get((s.label.passing ? 'p:' : 'k:') + s.label.id);
      if (!box) {
        setAttr(s.el, 'display', 'none');
        continue;
      }
      s.el.removeAttribute('display');
      setAttr(s.el, 'transform', `translate(${round(box.x0)},${round(box.y0)})`);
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

/** Labels keep this far from the edge of the screen. */
export const LABEL_EDGE_PX = 3;

export function labelRoom(view: Box): Box {
  return { x0: view.x0 + LABEL_EDGE_PX, y0: view.y0 + LABEL_EDGE_PX, x1: view.x1 - LABEL_EDGE_PX, y1: view.y1 - LABEL_EDGE_PX };
}

export function pointInside([x, y]: Point, view: Box): boolean {
  return x >= view.x0 && x <= view.x1 && y >= view.y0 && y <= view.y1;
}

function round(n: number): number {
  return Math.round(n * 10) / 10;
}
