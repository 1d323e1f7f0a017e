import type { DebugLog } from '../platform/log';
import type { PageMessage } from './protocol';

/** Where a run stands with its page: waiting for "readyOne", then for "readyTwo", then running. */
export type PagePhase = 'waitingOne' | 'waitingTwo' | 'running';

/**
 * The order a page must keep: "readyOne" once, then "readyTwo" once, and taps only once the run
 * has started. A page that reloads or misbehaves can so neither restart nor replay a run, and
 * taps made before the run starts do not count. What is refused is logged once per action.
 */
export class PageTurns {
  phase: PagePhase = 'waitingOne';
  private readonly warned = new Set<string>();

  constructor(
    private readonly log: DebugLog,
    private readonly who: string,
  ) {}

  /** Whether the message may be handled now; a ready message taken here moves the phase on. */
  take(action: PageMessage['action']): boolean {
    switch (action) {
      case 'readyOne':
        return this.advance(action, 'waitingOne', 'waitingTwo');
      case 'readyTwo':
        return this.advance(action, 'waitingTwo', 'running');
      case 'click':
      case 'unclick':
        return this.phase === 'running' || this.refuse(action);
      default:
        return true;
    }
  }

  private advance(action: string, from: PagePhase, to: PagePhase): boolean {
    if (this.phase !== from) return this.refuse(action);
    this.phase = to;
    return true;
  }

  private refuse(action: string): false {
    if (!this.warned.has(action)) {
      this.warned.add(action);
      this.log.warn(`${this.who}: "${action}" from the map page out of turn (${this.phase}), ignored`);
    }
    return false;
  }
}
