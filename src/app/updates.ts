/**
 * A new version of the app, downloaded in the background. It never takes over a running app:
 * the notice tells the player it will be used from the next start.
 */
export class AppUpdates {
  private ready = false;
  private readonly listeners = new Set<() => void>();
  private idleCheck: () => boolean = () => false;

  /** Whether the app may restart at once without losing anything (nothing opened since start). */
  isIdle(): boolean {
    return this.idleCheck();
  }

  setIdleCheck(check: () => boolean): void {
    this.idleCheck = check;
  }

  isReady(): boolean {
    return this.ready;
  }

  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * What to do with a new version that is waiting: one that was already waiting when the app
 * started takes over at once if nothing has been opened yet; otherwise it is announced and
 * used from the next start.
 */
export function onVersionWaiting(wasWaitingAtStart: boolean, updates: AppUpdates, takeOver: () => void): void {
  if (wasWaitingAtStart && updates.isIdle()) takeOver();
  else updates.markReady();
}
