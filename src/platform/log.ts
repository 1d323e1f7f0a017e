/** The debug log: every failure that the player is not shown ends up here. */
export interface DebugLog {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const consoleLog: DebugLog = {
  log: (...parts) => console.log('[karvelo]', ...parts),
  warn: (...parts) => console.warn('[karvelo]', ...parts),
  error: (...parts) => console.error('[karvelo]', ...parts),
};

/** A log that keeps its lines, for tests. */
export class MemoryLog implements DebugLog {
  readonly lines: { level: 'log' | 'warn' | 'error'; text: string }[] = [];
  log(...parts: unknown[]) {
    this.lines.push({ level: 'log', text: parts.map(String).join(' ') });
  }
  warn(...parts: unknown[]) {
    this.lines.push({ level: 'warn', text: parts.map(String).join(' ') });
  }
  error(...parts: unknown[]) {
    this.lines.push({ level: 'error', text: parts.map(String).join(' ') });
  }
  texts(): string[] {
    return this.lines.map((l) => l.text);
  }
}
