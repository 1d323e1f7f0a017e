/*
 * Plays scripted pointer events into TapTracker and timed taps into DoubleTaps, and compares what
 * each step returns. Both classes carry state from call to call, so the steps of a case run in
 * order on one instance, and a new instance is made for each case.
 */
import { DOUBLE_TAP_MS, DOUBLE_TAP_PX, DoubleTaps, TAP_SLOP_PX, TapTracker } from './gesture';

/**
 * Kind, pointer id, x and y; the position of a cancel is not used.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number];

describe('TapTracker', () => {
  // The jitter case strays hypot(4, 3) = 5, within the slop of 10. Out and back fails because the
  // farthest distance counts, 40 here, not where the finger lifts.
  test.each<[string, Step[], ({ x: number; y: number } | null)[]]>([
    ['a still press is a tap, at the point pressed', [['down', 1, 50, 50], ['up', 1, 50, 50]], [{ x: 50, y: 50 }]],
    ['a little jitter is still a tap', [['down', 1, 50, 50], ['move', 1, 54, 47], ['up', 1, 52, 49]], [{ x: 50, y: 50 }]],
    ['a drag is a pan', [['down', 1, 50, 50], ['move', 1, 50 + TAP_SLOP_PX + 1, 50], ['up', 1, 50, 50]], [null]],
    ['a drag out and back is a pan', [['down', 1, 50, 50], ['move', 1, 90, 50], ['move', 1, 50, 50], ['up', 1, 50, 50]], [null]],
    [
      'a pinch is no tap for either finger, and the next press is a tap again',
      [['down', 1, 50, 50], ['down', 2, 80, 80], ['up', 2, 80, 80], ['up', 1, 50, 50], ['down', 3, 10, 10], ['up', 3, 10, 10]],
      [null, null, { x: 10, y: 10 }],
    ],
    ['a cancelled press is no tap', [['down', 1, 50, 50], ['cancel', 1, 0, 0], ['up', 1, 50, 50]], [null]],
  ])('%s', (_, steps, taps) => {
    const tracker = new TapTracker();
    // One entry for each lift, so a lift after a cancel still adds a null.
    const out: ({ x: number; y: number } | null)[] = [];
    for (const [kind, id, x, y] of steps) {
      if (kind === 'down') tracker.down(id, x, y);
      else if (kind === 'move') tracker.move(id, x, y);
      else if (kind === 'cancel') tracker.cancel(id);
      else out.push(tracker.up(id, x, y));
    }
    expect(out).toEqual(taps);
  });
});

describe('DoubleTaps', () => {
  // A completed pair clears the remembered tap, so four quick taps give two pairs. A tap that
  // comes too late replaces it: the one at 1000 pairs with 1100.
  test.each<[string, [number, number, number][], boolean[]]>([
    ['a single tap is a tap', [[50, 50, 0]], [false]],
    ['a quick second tap at the same spot ends a double tap', [[50, 50, 0], [55, 48, 200]], [false, true]],
    ['a second tap too late is a tap of its own', [[50, 50, 0], [50, 50, DOUBLE_TAP_MS + 1]], [false, false]],
    ['a second tap too far off is a tap of its own', [[50, 50, 0], [50 + DOUBLE_TAP_PX + 1, 50, 100]], [false, false]],
    ['a third quick tap starts afresh', [[50, 50, 0], [50, 50, 100], [50, 50, 200], [50, 50, 300]], [false, true, false, true]],
    ['a late tap can begin the next pair', [[50, 50, 0], [50, 50, 1000], [52, 50, 1100]], [false, false, true]],
  ])('%s', (_, taps, seconds) => {
    const pairs = new DoubleTaps();
    expect(taps.map(([x, y, t]) => pairs.second(x, y, t))).toEqual(seconds);
  });
});
