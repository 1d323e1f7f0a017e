/*
 * Pins down when freshly built rows may replace the displayed ones, for exercise lists and for
 * continent lists. Both comparisons look at results only, so a list is not redrawn for changes
 * that leave scores alone.
 */
import type { ScoreEntry } from '../stores/ScoreStore';
import { highScoresHasChanged, type ExerciseRow } from './exerciseRows';
import { avgScoreHasChanged, type ContinentRow } from './continentRows';

/**
 * Without further arguments, top(0) has an empty time and an undefined timestamp, which serves as
 * an exercise with no result yet. The cast lets the timestamp be undefined.
 */
const top = (score: number, time = '', timestamp?: number): ScoreEntry =>
  ({ handle: '', score, time, timestamp }) as ScoreEntry;
const row = (id: string, topScore: ScoreEntry): ExerciseRow => ({ id, isCustom: false, name: id, sort: '', cs: 0, topScore, icon: 'trans' });
const shown = [row('3001', top(80, '01:00', 5)), row('3002', top(0))];

describe('exercise rows are replaced only when a best result changed', () => {
  test.each([
    { name: 'the same results', next: [row('3001', top(80, '01:00', 5)), row('3002', top(0))], changed: false },
    { name: 'a new best score', next: [row('3001', top(90, '01:00', 6)), row('3002', top(0))], changed: true },
    { name: 'same score, faster time', next: [row('3001', top(80, '00:50', 5)), row('3002', top(0))], changed: true },
    { name: 'a newer entry equal in score and time', next: [row('3001', top(80, '01:00', 9)), row('3002', top(0))], changed: true },
    { name: 'a first result', next: [row('3001', top(80, '01:00', 5)), row('3002', top(10, '02:00', 7))], changed: true },
    { name: 'a row fewer (favourite removed)', next: [row('3001', top(80, '01:00', 5))], changed: true },
    { name: 'a retitled row only', next: [{ ...row('3001', top(80, '01:00', 5)), name: 'New' }, row('3002', top(0))], changed: false },
  ])('$name', ({ next, changed }) => {
    // Score, time and timestamp each count alone: 5 against 9 in the timestamp is enough. The new
    // title is ignored because only topScore is compared.
    expect(highScoresHasChanged(shown, next)).toBe(changed);
  });
});

describe('continent rows are replaced only when an average moved', () => {
  const c = (id: string, avgScore: number): ContinentRow => ({ id, name: id, icon: '', bg: '', avgScore });
  test.each([
    { name: 'nothing shown yet', before: [], next: [c('41', 0)], changed: true },
    { name: 'the same averages', before: [c('41', 0), c('27', 40)], next: [c('41', 0), c('27', 40)], changed: false },
    { name: 'one average moved', before: [c('41', 0), c('27', 40)], next: [c('41', 0), c('27', 42)], changed: true },
  ])('$name', ({ before, next, changed }) => {
    // An empty displayed list counts as changed before any average is looked at.
    expect(avgScoreHasChanged(before, next)).toBe(changed);
  });
});
