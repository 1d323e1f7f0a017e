/*
 * Drives BrowserHardwareBack over a simulated history and checks how often its handler is called
 * and how often the app is left. Each test gets its window, mocked handler and stop function from
 * listening(), then steps the history back and advances fake timers. Traversals, queued presses
 * and the return of the guards all run on those timers, so back() calls made before the clock
 * moves stand for presses the page has not seen yet.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BrowserHardwareBack, GUARD_DEPTH, REARM_AFTER_MS, type BackWindow } from './hardwareBack';

/**
 * A window whose history traverses as the browser does: the target of each go() is fixed when it
 * is called, counting from the target of a traversal still under way, and the traversal is a
 * task of its own that fires popstate on arrival. Going back past the first entry leaves the page.
 */
class FakeWindow extends EventTarget {
  /**
   * The null entry is the app's own and reads as depth 0; once the guards are pushed, an entry's
   * index equals its depth.
   */
  entries: unknown[] = [null];
  index = 0;
  private queued: number[] = [];
  /** Steps taken back past the first entry: the app was left. */
  left = 0;
  document = { visibilityState: 'visible' } as Document;
  history = {
    get state() {
      // `this` would be the history object here, so the window is found through win(); `current`
      // must be set before the state is read.
      return win().entries[win().index];
    },
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index = this.entries.length - 1;
    },
    back: () => this.history.go(-1),
    go: (delta = 0) => {
      if (delta === 0) return;
      // From index 8, two back() calls in a row target 7 and then 6, not 7 twice.
      const target = (this.queued.at(-1) ?? this.index) + delta;
      this.queued.push(target);
      setTimeout(() => {
        this.queued.shift();
        // The index stays put and no popstate fires, so the page can go on catching presses
        // afterwards.
        if (target < 0) this.left += 1;
        else if (target < this.entries.length) {
          this.index = target;
          this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entries[target] }));
        }
      }, 0);
    },
  } as unknown as History;
  setTimeout = ((fn: () => void, ms?: number) => setTimeout(fn, ms)) as unknown as Window['setTimeout'];
  clearTimeout = ((id: number) => clearTimeout(id)) as Window['clearTimeout'];
}

let current: FakeWindow;
const win = () => current;

function listening(slotHandles: () => boolean) {
  current = new FakeWindow();
  const back = new BrowserHardwareBack(current as unknown as BackWindow);
  const handler = vi.fn(slotHandles);
  const stop = back.addListener(handler);
  return { win: current, handler, stop };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the browser back button', () => {
  test('presses a few milliseconds apart are each one press, and never leave while they are handled', () => {
    let screens = 4;
    const { win, handler } = listening(() => (screens > 1 ? (screens--, true) : false));
    expect(win.entries).toHaveLength(GUARD_DEPTH + 1);
    win.history.back();
    win.history.back();
    vi.advanceTimersByTime(1);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(screens).toBe(2);
    expect(win.left).toBe(0);
    // The pause puts guards 7 and 8 back above depth 6.
    vi.advanceTimersByTime(REARM_AFTER_MS);
    expect(win.index).toBe(GUARD_DEPTH);
  });

  test('a burst of as many presses as there are guards is caught whole', () => {
    const { win, handler } = listening(() => true);
    // The targets run from 7 down to 0; a ninth press would aim at -1 and leave. Landing at depth
    // 2 or lower pushes guards at once, and the next event then counts as one step.
    for (let i = 0; i < GUARD_DEPTH; i++) win.history.back();
    vi.advanceTimersByTime(5);
    expect(handler).toHaveBeenCalledTimes(GUARD_DEPTH);
    expect(win.left).toBe(0);
  });

  test('two steps that arrive as one event are two presses', () => {
    const { win, handler } = listening(() => true);
    win.history.back();
    vi.advanceTimersByTime(1);
    // The first press made the depth countable, so landing at 5 from 7 gives two presses, the
    // second handled in its own timer task.
    win.history.go(-2);
    vi.advanceTimersByTime(1);
    expect(handler).toHaveBeenCalledTimes(3);
    expect(win.left).toBe(0);
  });

  test('an unhandled press goes back past every guard and the app, and later presses are caught again', () => {
    let handles = false;
    const { win, handler } = listening(() => handles);
    win.history.back();
    vi.advanceTimersByTime(1);
    // The refused press landed at depth 7, so leaving goes back 8 entries, to -1.
    expect(win.left).toBe(1);
    // Presses are ignored for these 400 ms; then the guards return because the document is still
    // visible.
    vi.advanceTimersByTime(400);
    handles = true;
    win.history.back();
    vi.advanceTimersByTime(1);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(win.left).toBe(1);
  });

  test('after a reload the page first goes back past the guards of the earlier load, then puts up its own', () => {
    const first = listening(() => true);
    // Stopping removes the listeners but leaves the guards in the history, so the next instance
    // starts at depth 8 and goes back 8 entries. That arrival is not a press.
    first.stop();
    const again = new BrowserHardwareBack(first.win as unknown as BackWindow);
    const handler = vi.fn(() => true);
    again.addListener(handler);
    vi.advanceTimersByTime(1);
    expect(handler).not.toHaveBeenCalled();
    expect(first.win.entries).toHaveLength(GUARD_DEPTH + 1);
    expect(first.win.index).toBe(GUARD_DEPTH);
    first.win.history.back();
    vi.advanceTimersByTime(1);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('Escape is a press; one the app takes has its default prevented', () => {
    const { win, handler } = listening(() => true);
    const key = (name: string) => Object.assign(new Event('keydown', { cancelable: true }), { key: name });
    const escape = key('Escape');
    win.dispatchEvent(escape);
    win.dispatchEvent(key('Enter'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
  });
});
