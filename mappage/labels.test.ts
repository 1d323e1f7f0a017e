import type { Box } from './geometry';
import { DEFAULT_ABBREV, ELLIPSIS, freeSpot, labelCandidates, layoutLabels, truncateLabel } from './labels';

describe('truncateLabel', () => {
  test.each([
    ['Chad', 4, 'Chad'],
    ['Kenya', 4, 'Kenya'],
    ['Germany', 4, `Germ${ELLIPSIS}`],
    ['New Hampshire', 4, `New${ELLIPSIS}`],
    ['St. Helena', 3, `St${ELLIPSIS}`],
    ['  Peru  ', 4, 'Peru'],
    ['Côte d’Ivoire', 5, `Côte${ELLIPSIS}`],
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
    expect(right.x0).toBeGreaterThan(105);
    expect(left.x1).toBeLessThan(95);
    expect(above.y1).toBeLessThan(95);
    expect(below.y0).toBeGreaterThan(105);
  });

  test('a spot is free only inside the view and away from kept labels', () => {
    const candidates = labelCandidates([100, 100], size, 5);
    expect(freeSpot(candidates, [], view)).toEqual(candidates[0]);
    expect(freeSpot(candidates, [candidates[0]], view)).toEqual(candidates[1]);
    expect(freeSpot(candidates, candidates, view)).toBeNull();
    expect(freeSpot(labelCandidates([399, 299], size, null), [], view)).toBeNull();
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
    expect(result.get('moved')).toEqual(at[1]);
    expect(result.get('passing')).toEqual(at[0]);
  });
});
