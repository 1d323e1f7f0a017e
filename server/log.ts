/** One structured log line: a message and plain fields. Tokens and bodies never go in. */
export type LogFields = Record<string, string | number | boolean | null | undefined>;

export interface ServiceLog {
  info(msg: string, fields?: LogFields): void;
  warn(msg: string, fields?: LogFields): void;
  error(msg: string, fields?: LogFields): void;
}

/** Writes JSON lines: time, level, msg and the fields. */
export function jsonLinesLog(write: (line: string) => void = (line) => process.stdout.write(line)): ServiceLog {
  const at = (level: string) => (msg: string, fields: LogFields = {}) =>
    write(`${JSON.stringify({ time: new Date().toISOString(), level, msg, ...fields })}\n`);
  return { info: at('info'), warn: at('warn'), error: at('error') };
}

/** Keeps the lines, for tests. */
export class MemoryServiceLog implements ServiceLog {
  readonly lines: ({ level: string; msg: string } & LogFields)[] = [];
  info = (msg: string, fields: LogFields = {}) => void this.lines.push({ level: 'info', msg, ...fields });
  warn = (msg: string, fields: LogFields = {}) => void this.lines.push({ level: 'warn', msg, ...fields });
  error = (msg: string, fields: LogFields = {}) => void this.lines.push({ level: 'error', msg, ...fields });
  text = () => this.lines.map((line) => JSON.stringify(line)).join('\n');
}

export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
