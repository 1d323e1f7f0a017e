import type { Box, Point } from './geometry';

/** Which way an arrow key moves the focus, on the screen (y grows downwards). */
export type Direction = 'left' | 'right' | 'up' | 'down';

export interface NavPlace {
  id: string;
  /** Where the place is on the screen now, in CSS pixels. */
  at: Point;
}

const ARROWS: Record<string, Direction> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };

/** The direction of an arrow key (KeyboardEvent.key), or null for any other key. */
export function arrowDirection(key: string): Direction | null {
  return ARROWS[key] ?? null;
}

/** How far `to` lies from `from` along the direction, and how far aside. */
function along(from: Point, to: Point, direction: Direction): { ahead: number; aside: number } {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  switch (direction) {
    case 'right':
      return { ahead: dx, aside: Math.abs(dy) };
    case 'left':
      return { ahead: -dx, aside: Math.abs(dy) };
    case 'down':
      return { ahead: dy, aside: Math.abs(dx) };
    case 'up':
      return { ahead: -dy, aside: Math.abs(dx) };
  }
}

/**
 * The place an arrow moves the focus to from the place `current` (at `from`): the nearest of
 * the places that lie within 45° of the direction; when none does, of those that lie that way
 * at all (ahead of the current place), the nearest counting the distance aside once more. The
 * four 45° fans round a place cover the plane, so every place is reached from its nearest
 * neighbour, whatever lies about them. Places at the
 * very same point as the current one follow it in list order for right and down, and come
 * before it for left and up, so that none of them is out of reach. Null when nothing lies that way.
 */
export function nearestInDirection(current: string, from: Point, places: readonly NavPlace[], direction: Direction): string | null {
  const forward = direction === 'right' || direction === 'down';
  const index = places.findIndex((p) => p.id === current);
  let best: { id: string; cone: boolean; score: number } | null = null;
  const consider = (id: string, cone: boolean, score: number) => {
    if (!best || (cone && !best.cone) || (cone === best.cone && score < best.score)) best = { id, cone, score };
  };
  places.forEach((place, i) => {
    if (place.id === current || !Number.isFinite(place.at[0]) || !Number.isFinite(place.at[1])) return;
    const { ahead, aside } = along(from, place.at, direction);
    if (ahead === 0 && aside === 0) {
      // Nothing is nearer than a place at the same point: the list order decides among those.
      const offset = forward ? i - index : index - i;
      if (index >= 0 && offset > 0) consider(place.id, true, offset - places.length);
    } else if (ahead > 0) {
      consider(place.id, aside <= ahead, aside <= ahead ? Math.hypot(ahead, aside) : Math.hypot(ahead, aside) + aside);
    }
  });
  return (best as { id: string } | null)?.id ?? null;
}

/** The place nearest a point (the middle of the clear part of the view, where the focus starts), or null. */
export function nearestTo(point: Point, places: readonly NavPlace[]): string | null {
  let best: string | null = null;
  let distance = Infinity;
  for (const place of places) {
    const d = Math.hypot(place.at[0] - point[0], place.at[1] - point[1]);
    if (d < distance) [best, distance] = [place.id, d];
  }
  return best;
}

/** What a key does on the map, apart from the arrows; null for keys the map leaves alone (Escape among them: it is the app's back). */
export type KeyAction = 'tap' | 'zoomIn' | 'zoomOut' | 'reset';

export function keyAction(key: string): KeyAction | null {
  switch (key) {
    case 'Enter':
    case ' ':
    case 'Spacebar':
      return 'tap';
    case '+':
    case '=':
    case 'Add':
      return 'zoomIn';
    case '-':
    case '\u2212':
    case '_':
    case 'Subtract':
      return 'zoomOut';
    case '0':
      return 'reset';
    default:
      return null;
  }
}

/**
 * How far to pan the view so that a point (the focused place, CSS pixels) lies inside it less
 * a margin and clear of every box of chrome laid over it (the app's buttons, the page's own),
 * each kept a margin away: out of a box the shorter way, down or up (away from the edge the box
 * is at) or sideways towards the middle. [0, 0] when the point is clear already.
 */
export function clearShift(p: Point, size: { width: number; height: number }, chrome: readonly Box[], margin: number): Point {
  const clamp = (v: number, lo: number, hi: number) => (lo > hi ? (lo + hi) / 2 : Math.max(lo, Math.min(hi, v)));
  let x = clamp(p[0], margin, size.width - margin);
  let y = clamp(p[1], margin, size.height - margin);
  // Twice: leaving one box may lead into another.
  for (let pass = 0; pass < 2; pass++) {
    for (const box of chrome) {
      const b = { x0: box.x0 - margin, y0: box.y0 - margin, x1: box.x1 + margin, y1: box.y1 + margin };
      if (x <= b.x0 || x >= b.x1 || y <= b.y0 || y >= b.y1) continue;
      const vertical = (box.y0 + box.y1) / 2 < size.height / 2 ? b.y1 - y : b.y0 - y;
      const sideways = (box.x0 + box.x1) / 2 < size.width / 2 ? b.x1 - x : b.x0 - x;
      if (Math.abs(vertical) <= Math.abs(sideways)) y += vertical;
      else x += sideways;
    }
  }
  return [x - p[0], y - p[1]];
}
