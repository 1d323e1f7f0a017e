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

/** The second tap of a double tap comes this soon after the first (from lift to lift)… */
export const DOUBLE_TAP_MS = 350;
/** …and this close to it, in CSS pixels. */
export const DOUBLE_TAP_PX = 30;

/**
 * Tells the second tap of a quick pair at one spot (a double tap, which zooms) from a tap of its
 * own. The first tap of a pair is a tap like any other, at once: nothing waits for a second.
 */
export class DoubleTaps {
  private last: { x: number; y: number; time: number } | null = null;

  /** Whether this tap (time in ms) ends a double tap; the tap after a pair starts afresh. */
  second(x: number, y: number, time: number): boolean {
    const last = this.last;
    if (last && time - last.time >= 0 && time - last.time <= DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_PX) {
      this.last = null;
      return true;
    }
    this.last = { x, y, time };
    return false;
  }

  forget(): void {
    this.last = null;
  }
}
