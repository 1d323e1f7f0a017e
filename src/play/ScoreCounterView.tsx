import { useSyncExternalStore } from 'react';
import { Icon } from '../ui/Icon';
import type { ScoreCounter } from './ScoreCounter';
import css from './ScoreCounterView.module.css';

/** The clock and percentage bar at the top end corner; a tap tucks it away to its clock icon and back. */
export function ScoreCounterView({ counter, label }: { counter: ScoreCounter; label: string }) {
  const display = useSyncExternalStore(
    (listener) => counter.subscribe(listener),
    () => counter.getDisplay(),
  );
  const tucked = display.rightMargin !== -16;
  return (
    <button
      type="button"
      className={css.counter}
      style={{ transform: `translateX(calc(${-display.rightMargin}px * var(--inlineSign)))` }}
      onClick={() => counter.toggleView()}
      aria-expanded={!tucked}
      // The name holds the visible text, so that it is what a voice control user says.
      aria-label={`${label} ${display.time} | ${display.percent}%`}
      data-testid="score-counter"
    >
      <Icon name="clock" size={18} className={css.clock} />
      <span className={css.time} data-testid="counter-time" dir="ltr">
        {display.time}
      </span>
      <span className={css.divider}>|</span>
      <span className={css.percent} data-testid="counter-percent" dir="ltr">
        {display.percent}%
      </span>
    </button>
  );
}
