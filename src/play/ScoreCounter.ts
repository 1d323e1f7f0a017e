import type { PlaySound } from '../scene/navigation';
import type { TimerHandle, Timers } from '../platform/timers';
import type { EngineCounter } from './ExerciseEngine';

export const SHOWN_MARGIN = -16;
export const TUCKED_MARGIN = -114;

export interface CounterDisplay {
  time: string;
  percent: number;
  rightMargin: number;
}

/** Leading zeros, then the last two characters. */
export function strPadLeft(value: number): string {
  return `00${value}`.slice(-2);
}

/** Two-digit minutes and seconds; the minutes keep only their last two digits (100 minutes is "00:00"). */
export function calcTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${strPadLeft(minutes)}:${strPadLeft(seconds - minutes * 60)}`;
}

/** Correct answers as a share of counted taps, halves rounded up, in whole-number arithmetic. */
export function calcPercent(correct: number, clicks: number): number {
  if (clicks === 0) return 0;
  return Math.floor((200 * correct + clicks) / (2 * clicks));
}

/**
 * The counts and the clock of one run. The display (time, percentage, offset) changes only
 * when the counter refreshes it; listeners hear every refresh.
 */
export class ScoreCounter implements EngineCounter {
  clickCount = 0;
  correctCount = 0;
  percent = 0;
  seconds = 0;
  time = '00:00';
  rightMargin = SHOWN_MARGIN;
  skipTimerStart = false;
  private timer: TimerHandle | undefined;
  private display: CounterDisplay = { time: '00:00', percent: 0, rightMargin: SHOWN_MARGIN };
  private readonly listeners = new Set<(display: CounterDisplay) => void>();

  constructor(
    private readonly timers: Timers,
    private readonly playSound: PlaySound,
  ) {}

  start(): void {
    if (this.skipTimerStart) return;
    this.clickCount = 0;
    this.correctCount = 0;
    this.seconds = 0;
    this.rightMargin = SHOWN_MARGIN;
    this.percent = calcPercent(this.correctCount, this.clickCount);
    this.time = calcTime(this.seconds);
    this.cancelTimer();
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
    this.refreshDisplay();
  }

  increaseClickCount(): void {
    this.clickCount += 1;
  }

  increaseCorrectCount(): void {
    this.correctCount += 1;
  }

  refreshScore(): void {
    this.percent = calcPercent(this.correctCount, this.clickCount);
    this.refreshDisplay();
  }

  stop(): void {
    this.skipTimerStart = true;
    this.cancelTimer();
  }

  getPercent(): number {
    return this.percent;
  }

  getTime(): string {
    return this.time;
  }

  /** Tapping the bar: tucks it away to its clock icon, or brings it back. */
  toggleView(): void {
    this.playSound('nclick');
    this.rightMargin = this.rightMargin === SHOWN_MARGIN ? TUCKED_MARGIN : SHOWN_MARGIN;
    this.refreshDisplay();
  }

  getDisplay(): CounterDisplay {
    return this.display;
  }

  subscribe(listener: (display: CounterDisplay) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Cancels the clock when the screen goes away. */
  dispose(): void {
    this.cancelTimer();
  }

  private tick(): void {
    this.seconds += 1;
    this.time = calcTime(this.seconds);
    this.refreshDisplay();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  private refreshDisplay(): void {
    this.display = { time: this.time, percent: this.percent, rightMargin: this.rightMargin };
    for (const listener of [...this.listeners]) listener(this.display);
  }
}
