/** A back press handler: true when the press was handled, false to let the platform's default apply. */
export type BackHandler = () => boolean;

/** The hardware back button (browser back, the Android back gesture, Escape). */
export interface HardwareBack {
  /** Registers the handler; returns the function that removes it. */
  addListener(handler: BackHandler): () => void;
}

const GUARD = { karveloBack: true };

/**
 * Catches back presses through the History API: one guard entry sits above the app's entry.
 * A handled press re-arms the guard; an unhandled one goes back once more, leaving the app.
 */
export class BrowserHardwareBack implements HardwareBack {
  constructor(private readonly win: Window = window) {}

  addListener(handler: BackHandler): () => void {
    const win = this.win;
    const arm = () => {
      if (!(win.history.state && win.history.state.karveloBack)) win.history.pushState(GUARD, '');
    };
    const onPop = () => {
      if (handler()) {
        arm();
        return;
      }
      // Leave the app. Where there is nothing to go back to, stay and keep catching presses.
      win.history.back();
      win.setTimeout(() => {
        if (win.document.visibilityState === 'visible') arm();
      }, 400);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (handler()) event.preventDefault();
    };
    arm();
    win.addEventListener('popstate', onPop);
    win.addEventListener('keydown', onKey);
    return () => {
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
