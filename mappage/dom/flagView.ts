import { luminance } from '../colour';
import type { LabelData, Surface } from '../controller';
import { html, svg } from './dom';
import { TapTracker } from '../gesture';
import { flagAt, flagStep, layoutFlags, type FlagLayout } from '../flagGrid';
import { KeyboardPlay, type KeyPlaces } from './keyboard';
import { PASSING_MS } from './labelLayer';
import type { FlagPlace, MapData } from '../mapData';
import type { ProbedTarget } from '../probe';
import { APP_CHROME_TOP_PX, APP_CONFIRM_BOTTOM_PX } from '../viewFit';

interface FlagView {
  place: FlagPlace;
  cell: HTMLDivElement;
  frame: HTMLDivElement;
  label: HTMLDivElement;
  badge: HTMLDivElement;
  colour: string | null;
  keptLabel: LabelData | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The found flag's own colour for "detect" before it is found: the light border. */
const UNFOUND = '#d9d9d9';
/** A label needs this much width under its flag to be worth keeping. */
const LABEL_ROOM_PX = 40;

/** Stable, not alphabetical: the grid's order gives nothing away and stays put between visits. */
function scramble(id: string): number {
  let h = 2166136261;
  for (let i = 0; i < id.length; i++) h = Math.imul(h ^ id.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * The flag page: the asked places' flags in a grid that fills the view below the band where
 * the app lays its back button and counter, scrolling when they do not fit (with a cue).
 */
export class FlagGridView implements Surface {
  private readonly page: HTMLElement;
  private readonly root: HTMLElement;
  private readonly grid: HTMLDivElement;
  private readonly more: HTMLDivElement;
  private readonly flags = new Map<string, FlagView>();
  private order: FlagView[] = [];
  private layout: FlagLayout | null = null;
  private readonly taps = new TapTracker();
  private selected: string | null = null;
  private focused: string | null = null;
  readonly keys: KeyboardPlay;
  onTap: (id: string | null) => void = () => {};

  constructor(parent: HTMLElement, data: MapData) {
    this.page = html('div', 'kv-flag-page', parent);
    this.root = html('div', 'kv-root kv-flag-root', this.page);
    this.grid = html('div', 'kv-grid', this.root);
    // The cue that the grid scrolls: a fade at the edge where more flags are, and an arrow.
    this.more = html('div', 'kv-more', this.page);
    const arrow = svg('svg', { viewBox: '0 0 24 24', 'aria-hidden': 'true' }, this.more);
    svg('path', { d: 'M6 9.5l6 6 6-6', fill: 'none', 'stroke-width': 2.4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }, arrow);
    for (const place of data.places) {
      if (place.kind !== 'flag') continue;
      const cell = html('div', 'kv-flag kv-idle', this.grid);
      cell.dataset.id = place.id;
      const frame = html('div', 'kv-flag-frame', cell);
      const img = html('img', 'kv-flag-img', frame);
      img.alt = '';
      img.draggable = false;
      img.decoding = 'async';
      img.src = place.src;
      html('div', 'kv-flag-mark', frame);
      const label = html('div', 'kv-flag-label', cell);
      // A tick in the found colour at the flag's corner: found at a glance, the flag itself untouched.
      const badge = html('div', 'kv-flag-badge', cell);
      const tick = svg('svg', { viewBox: '0 0 12 12', 'aria-hidden': 'true' }, badge);
      svg('path', { d: 'M2.5 6.3 5 8.6l4.6-5', fill: 'none', 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }, tick);
      this.flags.set(place.id, { place, cell, frame, label, badge, colour: null, keptLabel: null, timer: null });
    }
    this.listen();
    this.keys = new KeyboardPlay(this.root, this.keyPlaces(), parent);
    this.relayout();
  }

  /** The grid for play by keyboard: the arrows go through the flags in grid order. */
  private keyPlaces(): KeyPlaces {
    const indexOf = (id: string | null) => (id === null ? -1 : this.order.findIndex((f) => f.place.id === id));
    return {
      has: (id) => indexOf(id) >= 0,
      next: (from, direction) => {
        const layout = this.layout;
        if (!layout || this.order.length === 0) return null;
        let index = indexOf(from);
        if (index < 0 || direction === null) {
          // The first flag in view.
          index = Math.max(0, layout.cells.findIndex((c) => c.cell.y1 > this.root.scrollTop));
        } else index = flagStep(layout, index, direction);
        return this.order[index]?.place.id ?? null;
      },
      showFocus: (id) => {
        if (this.focused) this.flags.get(this.focused)?.cell.classList.remove('kv-focused');
        this.focused = id;
        if (id === null) return;
        this.flags.get(id)?.cell.classList.add('kv-focused');
        this.scrollToFlag(id);
      },
      // The grid does not zoom.
      zoom: () => {},
    };
  }

  private listen(): void {
    const local = (e: PointerEvent): [number, number] => {
      const r = this.grid.getBoundingClientRect();
      return [e.clientX - r.left, e.clientY - r.top];
    };
    // The grid may scroll: a drag scrolls, only a still finger taps.
    this.root.addEventListener('pointerdown', (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      this.taps.down(e.pointerId, e.clientX, e.clientY);
    });
    this.root.addEventListener('pointermove', (e) => this.taps.move(e.pointerId, e.clientX, e.clientY));
    this.root.addEventListener('pointerup', (e) => {
      if (this.taps.up(e.pointerId, e.clientX, e.clientY)) this.tapAt(local(e));
    });
    this.root.addEventListener('pointercancel', (e) => this.taps.cancel(e.pointerId));
    this.root.addEventListener('scroll', () => {
      this.taps.cancel(-1);
      this.showScrollCue();
    });
    window.addEventListener('resize', () => this.relayout());
  }

  /** A tap at a point of the grid, in CSS pixels from its top left corner; the flag it answered, or null. */
  tapAt(point: [number, number]): string | null {
    const index = this.layout ? flagAt(this.layout, point) : -1;
    const id = index >= 0 ? this.order[index].place.id : null;
    this.onTap(id);
    return id;
  }

  /** A tap at a point of the page, for checks; a point outside the scrolling grid taps nothing. */
  tapAtPage([x, y]: [number, number]): string | null {
    const view = this.root.getBoundingClientRect();
    if (view.height > 0 && (x < view.left || x > view.right || y < view.top || y > view.bottom)) return null;
    const r = this.grid.getBoundingClientRect();
    return this.tapAt([x - r.left, y - r.top]);
  }

  /** Scrolls the grid so that the flag is wholly in view (to the top for null). */
  scrollToFlag(id: string | null): void {
    const index = id === null ? -1 : this.order.findIndex((f) => f.place.id === id);
    const cell = this.layout?.cells[index]?.cell;
    if (!cell) {
      this.root.scrollTop = 0;
      return;
    }
    const top = this.root.scrollTop;
    // While a choice waits, the app's confirm buttons lie over the bottom of the grid.
    const height = this.root.clientHeight - (this.selected ? APP_CONFIRM_BOTTOM_PX : 0);
    if (cell.y0 < top) this.root.scrollTop = cell.y0 - 8;
    else if (cell.y1 > top + height) this.root.scrollTop = cell.y1 - height + 8;
    this.showScrollCue();
  }

  /** Up to five points (CSS px of the page) of a flag where a player taps it, once it is scrolled into view. */
  meet(id: string): { x: number; y: number }[] {
    const index = this.order.findIndex((f) => f.place.id === id);
    const flag = this.layout?.cells[index]?.flag;
    if (!flag) return [];
    this.scrollToFlag(id);
    const r = this.grid.getBoundingClientRect();
    const cx = r.left + (flag.x0 + flag.x1) / 2;
    const cy = r.top + (flag.y0 + flag.y1) / 2;
    const dx = (flag.x1 - flag.x0) / 4;
    const dy = (flag.y1 - flag.y0) / 4;
    return [
      { x: cx, y: cy },
      { x: cx - dx, y: cy - dy },
      { x: cx + dx, y: cy - dy },
      { x: cx - dx, y: cy + dy },
      { x: cx + dx, y: cy + dy },
    ];
  }

  /** The fade and arrow at the bottom while flags lie below; the fade at the top once scrolled. */
  private showScrollCue(): void {
    const { scrollTop, scrollHeight, clientHeight } = this.root;
    const below = scrollTop + clientHeight < scrollHeight - 2;
    this.page.classList.toggle('kv-more-below', below);
    this.page.classList.toggle('kv-more-above', scrollTop > 2);
  }

  has(id: string): boolean {
    return this.flags.has(id);
  }

  addCustom(): boolean {
    return false;
  }

  setAsked(ids: ReadonlySet<string>): void {
    this.order = [...this.flags.values()].filter((f) => ids.has(f.place.id)).sort((a, b) => scramble(a.place.id) - scramble(b.place.id));
    for (const f of this.flags.values()) {
      const asked = ids.has(f.place.id);
      f.cell.classList.toggle('kv-idle', !asked);
      f.cell.hidden = !asked;
    }
    this.relayout();
    this.keys.placesChanged();
  }

  setColour(id: string, colour: string): void {
    const f = this.flags.get(id);
    if (!f) return;
    f.colour = colour;
    f.cell.classList.add('kv-found');
    f.cell.style.setProperty('--kv-colour', colour);
    f.cell.style.setProperty('--kv-tick', luminance(colour) > 0.3 ? '#1d2b36' : '#ffffff');
  }

  shownColour(id: string): string {
    return this.flags.get(id)?.colour ?? UNFOUND;
  }

  showLabel(label: LabelData): void {
    const f = this.flags.get(label.id);
    if (!f) return;
    if (f.timer) clearTimeout(f.timer);
    f.timer = null;
    if (!label.passing) f.keptLabel = label;
    this.writeLabel(f, label);
    this.keys.labelShown(label);
    if (label.passing) {
      f.timer = setTimeout(() => {
        f.timer = null;
        if (f.keptLabel) this.writeLabel(f, f.keptLabel);
        else f.label.replaceChildren();
      }, PASSING_MS);
    }
  }

  private writeLabel(f: FlagView, label: LabelData): void {
    const title = html('span', 'kv-flag-title');
    title.textContent = label.text;
    const parts: HTMLElement[] = [title];
    if (label.second) {
      const second = html('span', 'kv-flag-second');
      second.textContent = label.second;
      parts.push(second);
    }
    f.label.replaceChildren(...parts);
    f.label.className = `kv-flag-label kv-label-${label.variant}${label.passing ? ' kv-passing' : ''}`;
    f.label.style.setProperty('--kv-label', label.colour);
    f.label.style.setProperty('--kv-ink', luminance(label.colour) > 0.3 ? '#1d2b36' : '#ffffff');
  }

  blink(id: string, colour: string): void {
    const f = this.flags.get(id);
    if (!f) return;
    f.cell.style.setProperty('--kv-blink', colour);
    f.cell.classList.add('kv-blinking');
  }

  stopBlink(id: string): void {
    this.flags.get(id)?.cell.classList.remove('kv-blinking');
  }

  select(id: string | null): void {
    if (this.selected) this.flags.get(this.selected)?.cell.classList.remove('kv-selected');
    this.selected = id;
    if (id) this.flags.get(id)?.cell.classList.add('kv-selected');
    // A choice made by keyboard stays clear of the confirm buttons that now come over the grid.
    if (id && id === this.keys.focusedPlace) this.scrollToFlag(id);
  }

  hasRoomForLabel(id: string): boolean {
    const index = this.order.findIndex((f) => f.place.id === id);
    const cell = this.layout?.cells[index];
    return !!cell && cell.label.x1 - cell.label.x0 >= LABEL_ROOM_PX;
  }

  finish(): void {
    this.root.classList.add('kv-finished');
    for (const f of this.flags.values()) f.cell.classList.remove('kv-blinking');
  }

  relayout(): void {
    const width = this.root.clientWidth || window.innerWidth || 1;
    const height = this.root.clientHeight || Math.max(1, (window.innerHeight || 1) - APP_CHROME_TOP_PX);
    const shown = this.order.length > 0 ? this.order : [];
    this.layout = layoutFlags(
      shown.map((f) => f.place.ratio),
      width,
      height,
    );
    this.grid.style.height = `${Math.max(height, this.layout.height)}px`;
    shown.forEach((f, i) => {
      const { cell, flag, label } = (this.layout as FlagLayout).cells[i];
      Object.assign(f.cell.style, { left: `${cell.x0}px`, top: `${cell.y0}px`, width: `${cell.x1 - cell.x0}px`, height: `${cell.y1 - cell.y0}px` });
      Object.assign(f.frame.style, { left: `${flag.x0 - cell.x0}px`, top: `${flag.y0 - cell.y0}px`, width: `${flag.x1 - flag.x0}px`, height: `${flag.y1 - flag.y0}px` });
      Object.assign(f.label.style, { top: `${label.y0 - cell.y0}px`, height: `${label.y1 - label.y0}px` });
      Object.assign(f.badge.style, { left: `${flag.x1 - cell.x0 - 13}px`, top: `${flag.y0 - cell.y0 - 7}px` });
    });
    this.showScrollCue();
  }

  /** Where each asked flag can be tapped now, for checks of the page: NaN for a flag scrolled out of view. */
  probe(): ProbedTarget[] {
    const r = this.grid.getBoundingClientRect();
    const view = this.root.getBoundingClientRect();
    return this.order.map((f, i) => {
      const c = (this.layout as FlagLayout).cells[i].cell;
      const x = r.left + (c.x0 + c.x1) / 2;
      const y = r.top + (c.y0 + c.y1) / 2;
      if (view.height > 0 && (y < view.top || y > view.bottom)) return { id: f.place.id, x: NaN, y: NaN, size: 0 };
      return { id: f.place.id, x, y, size: Math.min(c.x1 - c.x0, c.y1 - c.y0) };
    });
  }
}
