/** A back press handler: true when the press was handled, false to let the platform's default apply. */
export type BackHandler = () => boolean;

/** The hardware back button (browser back, the Android back gesture, Escape). */
export interface HardwareBack {
  /** Registers the handler; returns the function that removes it. */
  addListener(handler: BackHandler): () => void;
}

/**
 * Guard entries kept above the app's own history entry. Presses that come faster than the page
 * can answer them (a few milliseconds apart) each use up one entry before the first is seen, so
 * this many presses at the same moment are all caught.
 */
export const GUARD_DEPTH = 8;

/** The guards are put back once presses have paused this long, or at once when few are left. */
export const REARM_AFTER_MS = 50;
const FEW_GUARDS = 2;

interface GuardState {
  karveloBack: true;
  /** 1 for the guard just above the app's entry, GUARD_DEPTH for the top one. */
  depth: number;
}

function guardDepth(state: unknown): number {
  if (!state || typeof state !== 'object') return 0;
  const { karveloBack, depth } = state as Partial<GuardState>;
  return karveloBack === true && Number.isInteger(depth) && depth! > 0 && depth! <= GUARD_DEPTH ? depth! : 0;
}

/** The parts of a window the back button uses. */
export type BackWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout' | 'document'>;

/**
 * Catches back presses through the History API: guard entries sit above the app's entry, and
 * each step back through them is a press. Presses are handled one at a time, each in a task of
 * its own, so the app has settled from the one before. The guards are put back only once the
 * presses pause (or few are left): a new entry pushed while the browser still has steps back to
 * take can cancel one of them, and while nothing is pushed the depth an event lands at tells
 * how many steps were taken. An unhandled press goes back past the guards, leaving the app.
 * Escape is a press too.
 */
export class BrowserHardwareBack implements HardwareBack {
  /** The depth of the entry the page is at, as far as it has seen. */
  private depth = 0;
  /** No guard was pushed since the last step back, so the depth tells the steps taken. */
  private counted = false;
  private pending = 0;
  private draining = false;
  private rearm: ReturnType<Window['setTimeout']> | undefined;
  private leaving = false;
  /** Going back to the app's own entry at start, past the guards of an earlier load. */
  private settling = false;

  constructor(private readonly win: BackWindow = window) {}

  addListener(handler: BackHandler): () => void {
    const win = this.win;
    let stopped = false;

    const arm = () => {
      if (this.rearm !== undefined) win.clearTimeout(this.rearm);
      this.rearm = undefined;
      for (let depth = this.depth + 1; depth <= GUARD_DEPTH; depth++) {
        win.history.pushState({ karveloBack: true, depth } satisfies GuardState, '');
      }
      this.depth = GUARD_DEPTH;
      this.counted = false;
    };

    const leave = () => {
      this.pending = 0;
      this.leaving = true;
      if (this.rearm !== undefined) win.clearTimeout(this.rearm);
      this.rearm = undefined;
      // Back past the guards and the app's entry. Where there is nothing to go back to, stay and
      // keep catching presses.
      win.history.go(-(this.depth + 1));
      win.setTimeout(() => {
        this.leaving = false;
        if (!stopped && win.document.visibilityState === 'visible') arm();
      }, 400);
    };

    const drain = () => {
      this.draining = false;
      if (stopped || this.leaving || this.pending === 0) return;
      this.pending -= 1;
      if (!handler()) return leave();
      if (this.pending > 0) {
        this.draining = true;
        win.setTimeout(drain, 0);
      }
    };

    const onPop = (event: PopStateEvent) => {
      const depth = guardDepth(event.state);
      if (this.settling) {
        this.settling = false;
        this.depth = depth;
        arm();
        return;
      }
      if (this.leaving) return;
      const steps = depth > this.depth ? 0 : this.counted ? Math.max(1, this.depth - depth) : 1;
      this.depth = depth;
      this.counted = true;
      if (depth <= FEW_GUARDS) arm();
      else {
        if (this.rearm !== undefined) win.clearTimeout(this.rearm);
        this.rearm = win.setTimeout(arm, REARM_AFTER_MS);
      }
      this.pending += steps;
      if (!this.draining) drain();
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (handler()) event.preventDefault();
    };

    // Guards left by an earlier load of the page may belong to that page's document, and going
    // back to them would load the page again: the page goes back to its own entry first (a
    // reload, in that case, starts afresh there) and then puts up new guards.
    const left = guardDepth(win.history.state);
    if (left > 0) {
      this.settling = true;
      win.history.go(-left);
      win.setTimeout(() => {
        if (!this.settling) return;
        this.settling = false;
        this.depth = guardDepth(win.history.state);
        if (!stopped) arm();
      }, 400);
    } else arm();
    win.addEventListener('popstate', onPop);
    win.addEventListener('keydown', onKey);
    return () => {
      stopped = true;
      if (this.rearm !== undefined) win.clearTimeout(this.rearm);
      win.removeEventListener('popstate', onPop);
      win.removeEventListener('keydown', onKey);
    };
  }
}

export class FakeHardwareBack implements HardwareBack {
  private handlers: BackHandler[] = [];
  /** Presses that no handler took, so the platform's default would apply. */
  defaultActions = 0;

  addListener(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  press(): boolean {
    const handled = this.handlers.some((h) => h());
    if (!handled) this.defaultActions += 1;
    return handled;
  }
}
