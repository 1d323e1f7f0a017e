import type { HardwareBack } from '../platform/hardwareBack';
import type { DebugLog } from '../platform/log';

export type BackAction = () => void;

/** Something shown over every screen that a back press closes first, such as an alert box. */
export interface BackOverlay {
  /** Closes what is shown; false when nothing is. */
  dismiss(): boolean;
}

/**
 * The one slot through which the hardware back button reaches the screen on top. An empty
 * slot leaves the press unhandled, so the platform's default applies (leaving the app). A box
 * shown over the screens (an alert, the rating prompt) takes the press first and closes.
 */
export class BackButtonDispatcher {
  private backButtonFunction: BackAction | undefined;
  private overlays: { action: BackAction }[] = [];

  constructor(
    private readonly hardwareBack: HardwareBack,
    private readonly log?: DebugLog,
    private readonly overlay?: BackOverlay,
  ) {}

  /** Puts the action (or nothing) in the slot, replacing what was there. */
  setBackButtonFunction(action?: BackAction | null): void {
    this.backButtonFunction = action ?? undefined;
  }

  /**
   * Puts an action above the slot (a dialog over a screen): while it is there, back presses run
   * it, and the newest one first. Returns the function that removes it.
   */
  pushOverlay(action: BackAction): () => void {
    const entry = { action };
    this.overlays.push(entry);
    return () => {
      this.overlays = this.overlays.filter((overlay) => overlay !== entry);
    };
  }

  /** Calls the newest overlay, else the action in the slot; false when there is neither. */
  handleBackPress(): boolean {
    if (this.dismissOverlay()) return true;
    const action = this.overlays[this.overlays.length - 1]?.action ?? this.backButtonFunction;
    if (!action) return false;
    try {
      action();
    } catch (error) {
      this.log?.error('back action failed', error);
    }
    return true;
  }

  private dismissOverlay(): boolean {
    try {
      return this.overlay?.dismiss() ?? false;
    } catch (error) {
      this.log?.error('closing the box over the screen failed', error);
      return true;
    }
  }

  /** Starts listening to the hardware back button; returns the function that stops it. */
  listen(): () => void {
    return this.hardwareBack.addListener(() => this.handleBackPress());
  }
}
