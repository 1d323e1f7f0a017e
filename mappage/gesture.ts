/** A finger or the mouse that moves further than this (CSS pixels) pans instead of tapping. */
export const TAP_SLOP_PX = 10;

interface Pointer {
  x0: number;
  y0: number;
  travel: number;
}

/**
 * Tells taps from pans and pinches: a gesture is a tap when only one pointer took part and it
 * never strayed further than TAP_SLOP_PX from where it went down.
 */
export class TapTracker {
  private pointers = new Map<number, Pointer>();
  /** Set once a gesture has become a pan or a pinch; cleared when the last pointer lifts. */
  private spoiled = false;

  constructor(private readonly slop = TAP_SLOP_PX) {}

  down(id: number, x: number, y: number): void {
    if (this.pointers.size > 0) this.spoiled = true;
    this.pointers.set(id, { x0: x, y0: y, travel: 0 });
  }

  move(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    p.travel = Math.max(p.travel, Math.hypot(x - p.x0, y - p.y0));
    if (p.travel > this.slop) this.spoiled = true;
  }

  /** The tap's position when this lift ends a tap, else null. */
  up(id: number, x: number, y: number): { x: number; y: number } | null {
    const p = this.pointers.get(id);
    if (!p) return null;
    this.move(id, x, y);
    this.pointers.delete(id);
    const tap = !this.spoiled;
    if (this.pointers.size === 0) this.spoiled = false;
    return tap ? { x: p.x0, y: p.y0 } : null;
  }

  cancel(id: number): void {
    this.pointers.delete(id);
    this.spoiled = this.pointers.size > 0;
  }
}
