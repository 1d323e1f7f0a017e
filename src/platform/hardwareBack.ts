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
 * this many presses at the same moment are all caught; the guards are put back after each press.
 */
export const GUARD_DEPTH = 8;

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
export type BackWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'document'>;

/**
 * Catches back presses through the History API: guard entries sit above the app's entry. Each
 * popstate that goes back is one press, handled in its own task, so the app has settled from
 * the press before; the guards are put back at once, before the press is handled. An unhandled
 * press goes back past the guards, leaving the app. Escape is a press too.
 */
export class BrowserHardwareBack implements HardwareBack {
  /** The depth of the entry the page is at, as far as it has seen. */
  private depth = 0;
  private leaving = false;
  /** Going back to the app's own entry at start, past the guards of an earlier load. */
  private settling = false;

  constructor(private readonly win: BackWindow = window) {}

  addListener(handler: BackHandler): () => void {
    const win = this.win;
    let stopped = false;

    const arm = () => {
      for (let depth = this.depth + 1; depth <= GUARD_DEPTH; depth++) {
        win.history.pushState({ karveloBack: true, depth } satisfies GuardState, '');
      }
      this.depth = GUARD_DEPTH;
    };

    const leave = () => {
      this.leaving = true;
      // Back past the guards and the app's entry. Where there is nothing to go back to, stay and
      // keep catching presses.
      win.history.go(-(this.depth + 1));
      win.setTimeout(() => {
        this.leaving = false;
        if (!stopped && win.document.visibilityState === 'visible') arm();
      }, 400);
    };

    const onPop = (event: PopStateEvent) => {
      const depth = guardDepth(event.state);
      const forward = depth > this.depth;
      this.depth = depth;
      if (this.settling) {
        this.settling = false;
        arm();
        return;
      }
      if (this.leaving) return;
      // The guards go back first, so a press that follows within milliseconds still finds one.
      arm();
      if (!forward && !handler()) leave();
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
