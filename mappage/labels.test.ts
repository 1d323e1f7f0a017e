/*
 * Checks how a label's text is shortened and where its box goes on the screen. The layout tests
 * share one view of 400 by 300 and one label size, and follow a label from its candidate boxes
 * through the choice of a free spot to the laying out of several labels in order.
 */
import type { Box } from './geometry';
import { DEFAULT_ABBREV, ELLIPSIS, clampBox, freeSpot, labelCandidates, layoutLabels, truncateLabel } from './labels';

describe('truncateLabel', () => {
  // A name one character over the length stays whole, as Kenya does at 4. The last two rows count
  // graphemes: an accent stays with its letter, and a flag of two code points is one character.
  test.each([
    ['Chad', 4, 'Chad'],
    ['Kenya', 4, 'Kenya'],
    ['Germany', 4, `Germ${ELLIPSIS}`],
    ['New Hampshire', 4, `New${ELLIPSIS}`],
    ['St. Helena', 3, `St${ELLIPSIS}`],
    ['  Peru  ', 4, 'Peru'],
    ['Côte d’Ivoire', 5, `Côte${ELLIPSIS}`],
    ['Re\u0301union', 2, `Re\u0301${ELLIPSIS}`],
    ['🇫🇷🇩🇪🇮🇹', 1, `🇫🇷${ELLIPSIS}`],
  ])('%j at %i', (text, length, expected) => {
    expect(truncateLabel(text, length)).toBe(expected);
  });

  test.each([null, 0, -3])('length %j means the default', (length) => {
    const long = 'x'.repeat(DEFAULT_ABBREV + 5);
    expect(truncateLabel(long, length)).toBe('x'.repeat(DEFAULT_ABBREV) + ELLIPSIS);
  });
});

describe('label layout', () => {
  const view: Box = { x0: 0, y0: 0, x1: 400, y1: 300 };
  const size = { width: 60, height: 18 };

  test('beside a dot the label tries right, left, above, below', () => {
    const [right, left, above, below] = labelCandidates([100, 100], size, 5);
    // The dot's 5 and the gap of 4 put the label's near edge at 109, or at 91 on the other side.
    expect(right.x0).toBeGreaterThan(105);
    expect(left.x1).toBeLessThan(95);
    expect(above.y1).toBeLessThan(95);
    expect(below.y0).toBeGreaterThan(105);
  });

  test('a spot is free only away from kept labels', () => {
    const candidates = labelCandidates([100, 100], size, 5);
    expect(freeSpot(candidates, [], view)).toEqual(candidates[0]);
    expect(freeSpot(candidates, [candidates[0]], view)).toEqual(candidates[1]);
    expect(freeSpot(candidates, candidates, view)).toBeNull();
  });

  const within = (b: Box, v: Box) => b.x0 >= v.x0 && b.y0 >= v.y0 && b.x1 <= v.x1 && b.y1 <= v.y1;

  test.each([
    ['an area label at the right edge', [395, 150], null],
    ['an area label in the corner', [399, 299], null],
    ['an area label at the top', [200, 2], null],
    ['a dot label at the left edge', [1, 150], 5],
  ] as const)('%s is pushed into the view', (_, anchor, dot) => {
    // At [395, 150] the box ending at the anchor spans 335 to 395 and fits as it is. At [399, 299]
    // no candidate fits, and that same box wins as the least shifted, moved up by 8.
    const spot = freeSpot(labelCandidates([anchor[0], anchor[1]], size, dot), [], view);
    expect(spot).not.toBeNull();
    expect(within(spot!, view)).toBe(true);
  });

  test('beside a dot at the edge the label takes the other side rather than cover the dot', () => {
    const candidates = labelCandidates([390, 150], size, 5);
    // The right-hand box would span 399 to 459, past the edge at 400; the left one, 321 to 381,
    // fits unshifted, and such a box is taken before any is shifted.
    expect(freeSpot(candidates, [], view)).toEqual(candidates[1]);
  });

  test('clampBox moves a box the least way into the view and leaves one inside alone', () => {
    const inside = { x0: 10, y0: 10, x1: 70, y1: 28 };
    expect(clampBox(inside, view)).toBe(inside);
    expect(clampBox({ x0: 370, y0: -5, x1: 430, y1: 13 }, view)).toEqual({ x0: 340, y0: 0, x1: 400, y1: 18 });
    expect(clampBox({ x0: -50, y0: 100, x1: 550, y1: 118 }, view)).toEqual({ x0: 0, y0: 100, x1: 600, y1: 118 });
  });

  test('a kept label without room waits; a passing one always shows', () => {
    const at = labelCandidates([200, 150], size, null);
    const result = layoutLabels(
      [
        { key: 'first', candidates: at, passing: false },
        { key: 'crowded', candidates: [at[0]], passing: false },
        { key: 'moved', candidates: at, passing: false },
        { key: 'passing', candidates: [at[0]], passing: true },
      ],
      view,
    );
    expect(result.get('first')).toEqual(at[0]);
    expect(result.get('crowded')).toBeNull();
    // This box ends at y 141, where the first label's begins: boxes that only touch do not
    // overlap.
    expect(result.get('moved')).toEqual(at[1]);
    expect(result.get('passing')).toEqual(at[0]);
  });

  test('a passing label without room still shows, pushed into the view', () => {
    // Only the centred box is offered, spanning 368 to 428, so both labels shift by 28 to the same
    // spot, and the passing one takes it although it is occupied.
    const edge = labelCandidates([398, 150], size, null).slice(0, 1);
    const result = layoutLabels(
      [
        { key: 'kept', candidates: edge, passing: false },
        { key: 'passing', candidates: edge, passing: true },
      ],
      view,
    );
    expect(result.get('passing')).toEqual(result.get('kept'));
    expect(within(result.get('passing')!, view)).toBe(true);
  });
});
