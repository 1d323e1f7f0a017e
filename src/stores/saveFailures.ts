/** What a failed save was about. */
export type SaveSubject = 'scores' | 'settings' | 'quizzes';

/** Where the stores report a change that could not be stored, so that the player is told. */
export interface SaveFailureReporter {
  report(subject: SaveSubject): void;
}

/** The failed saves of this run, for the notice that tells the player. */
export class SaveFailures implements SaveFailureReporter {
  private count = 0;
  private last: SaveSubject | undefined;
  private readonly listeners = new Set<() => void>();

  report(subject: SaveSubject): void {
    this.count += 1;
    this.last = subject;
    for (const listener of [...this.listeners]) listener();
  }

  /** The number of failed saves so far; a new failure changes it. */
  failureCount(): number {
    return this.count;
  }

  lastSubject(): SaveSubject | undefined {
    return this.last;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A reporter that tells no one, for stores built without a notice. */
export const unreportedFailures: SaveFailureReporter = { report: () => undefined };
