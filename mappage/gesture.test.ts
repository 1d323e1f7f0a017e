import { TAP_SLOP_PX, TapTracker } from './gesture';

type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number];

describe('TapTracker', () => {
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
