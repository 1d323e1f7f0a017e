import type { DebugLog } from './log';
import { errorMessage } from './storedJson';

/** The listeners of one service: each hears of every change; one that throws is logged and the rest still hear. */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly name: string,
    private readonly log?: DebugLog,
  ) {}

  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        this.log?.error(`${this.name} listener failed:`, errorMessage(error));
      }
    }
  }
}
