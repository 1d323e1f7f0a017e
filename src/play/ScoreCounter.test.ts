/*
 * Checks the two pure functions behind the score display with tables of numbers, and the counter
 * itself on a fake clock. Each display handed to the subscriber is flattened into one string, so a
 * test can compare the whole sequence of updates and notice an extra one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { browserTimers } from '../platform/timers';
import { calcPercent, calcTime, ScoreCounter } from './ScoreCounter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function counter() {
  const sounds: string[] = [];
  const c = new ScoreCounter(browserTimers, (name) => sounds.push(name));
  const shown: string[] = [];
  c.subscribe((d) => shown.push(`${d.time} ${d.percent}% ${d.rightMargin}`));
  return { c, sounds, shown };
}

describe('score counter', () => {
  // Minutes run past the hour (3600 reads 60:00) and wrap at 100 minutes: 6061 seconds are 101:01,
  // shown as 01:01.
  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3600, '60:00'],
    [5999, '99:59'],
    [6000, '00:00'],
    [6061, '01:01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(calcTime(seconds)).toBe(text);
  });

  // No taps at all give 0, not a division by zero. Halves round up: 1 of 8 is 12.5 and gives 13, 1
  // of 40 is 2.5 and gives 3.
  test.each([
    [0, 0, 0],
    [1, 2, 50],
    [2, 3, 67],
    [1, 8, 13],
    [1, 40, 3],
    [10, 15, 67],
    [5, 5, 100],
  ])('%i correct of %i taps is %i percent', (correct, clicks, percent) => {
    expect(calcPercent(correct, clicks)).toBe(percent);
  });

  test('the clock ticks every second once started, and the display shows counts only when refreshed', () => {
    const { c, shown } = counter();
    expect(c.getDisplay()).toEqual({ time: '00:00', percent: 0, rightMargin: -16 });
    c.start();
    vi.advanceTimersByTime(2500);
    c.increaseClickCount();
    c.increaseClickCount();
    c.increaseCorrectCount();
    expect(c.getDisplay().percent).toBe(0);
    c.refreshScore();
    // The 2500 ms hold two full ticks. One correct of two clicks appears as 50% only in the entry
    // made by refreshScore.
    expect(shown).toEqual(['00:00 0% -16', '00:01 0% -16', '00:02 0% -16', '00:02 50% -16']);
  });

  test('stop freezes time and percentage, and a later start is ignored', () => {
    const { c } = counter();
    c.start();
    vi.advanceTimersByTime(3000);
    c.increaseClickCount();
    c.refreshScore();
    c.stop();
    c.start();
    vi.advanceTimersByTime(5000);
    expect([c.getTime(), c.getPercent(), c.clickCount]).toEqual(['00:03', 0, 1]);
    // Nothing is pending: stop ended the ticking, and the ignored start set up no new timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('tapping the bar clicks and tucks it away; a second tap brings it back', () => {
    const { c, sounds } = counter();
    c.toggleView();
    // The margin moves by 98, from -16 in view to -114 tucked away, and the clock need not be
    // running.
    expect(c.getDisplay().rightMargin).toBe(-114);
    c.toggleView();
    expect(c.getDisplay().rightMargin).toBe(-16);
    expect(sounds).toEqual(['nclick', 'nclick']);
  });
});
