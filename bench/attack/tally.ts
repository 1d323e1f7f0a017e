// The count of one kind of attack: what was tried, what the app handled, the failures by kind,
// and stored data that was lost.

export const FAILURE_KINDS = ['pageErrors', 'stuckGames', 'lostUpdates', 'shownAsSuccess', 'markupRan'] as const;
export type FailureKind = (typeof FAILURE_KINDS)[number];

const LABELS: Record<FailureKind, string> = {
  pageErrors: 'page errors',
  stuckGames: 'stuck games',
  lostUpdates: 'lost updates',
  shownAsSuccess: 'failures shown as success',
  markupRan: 'markup that ran',
};

/** What one attempt found. */
export class Findings {
  readonly fail: FailureKind[] = [];
  readonly why: string[] = [];
  lost = 0;

  add(kind: FailureKind, why: string): void {
    this.fail.push(kind);
    this.why.push(why);
  }

  loss(why: string): void {
    this.lost += 1;
    this.why.push(why);
  }
}

export class Tally {
  tried = 0;
  handled = 0;
  dataLost = 0;
  readonly failures: Record<FailureKind, number> = { pageErrors: 0, stuckGames: 0, lostUpdates: 0, shownAsSuccess: 0, markupRan: 0 };
  /** What failed, a line each (the first few of each kind are printed). */
  readonly notes: string[] = [];
  /** A line on what happened, such as how many were refused and how many stored. */
  detail = '';

  constructor(readonly name: string) {}

  /** One attempt: handled unless a failure or a loss is given. */
  attempt(outcome: { fail?: FailureKind[]; lost?: number; note?: string } = {}): void {
    this.tried += 1;
    const fail = outcome.fail ?? [];
    for (const kind of fail) this.failures[kind] += 1;
    this.dataLost += outcome.lost ?? 0;
    if (fail.length === 0 && !outcome.lost) this.handled += 1;
    else if (outcome.note) this.notes.push(outcome.note);
  }

  /** One attempt with what it found, noted under `what` when anything failed. */
  record(what: string, found: Findings): void {
    if (process.env.ATTACK_VERBOSE) console.log(`  ${this.name}: ${what}: ${found.why.join('; ') || 'handled'}`);
    this.attempt({ fail: found.fail, lost: found.lost, note: `${what}: ${found.why.join('; ')}` });
  }

  /** `count` attempts of one kind checked together: all handled, or one failure that stands for them. */
  recordMany(what: string, count: number, found: Findings): void {
    this.record(what, found);
    this.tried += count - 1;
    if (found.fail.length === 0 && found.lost === 0) this.handled += count - 1;
  }

  failureCount(): number {
    return FAILURE_KINDS.reduce((sum, kind) => sum + this.failures[kind], 0);
  }

  failureText(): string {
    const parts = FAILURE_KINDS.filter((kind) => this.failures[kind] > 0).map((kind) => `${this.failures[kind]} ${LABELS[kind]}`);
    return parts.length > 0 ? parts.join(', ') : '0';
  }
}

/** The attacks as a table: one row each, and a line of totals. */
export function renderTallies(tallies: readonly Tally[]): string {
  const header = ['attack', 'tried', 'handled', 'failures', 'data lost'];
  const rows = tallies.map((t) => [t.name, String(t.tried), String(t.handled), t.failureText(), String(t.dataLost)]);
  const total = new Tally('total');
  for (const t of tallies) {
    total.tried += t.tried;
    total.handled += t.handled;
    total.dataLost += t.dataLost;
    for (const kind of FAILURE_KINDS) total.failures[kind] += t.failures[kind];
  }
  rows.push([total.name, String(total.tried), String(total.handled), total.failureText(), String(total.dataLost)]);
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((cell, i) => (i === 0 || i === 3 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ').trimEnd();
  const out = [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(0, -1).map(line), widths.map((w) => '-'.repeat(w)).join('  '), line(rows[rows.length - 1])];
  const details = tallies.filter((t) => t.detail).map((t) => `  ${t.name}: ${t.detail}`);
  const notes = tallies.flatMap((t) => t.notes.slice(0, 5).map((n) => `  ${t.name}: ${n}`).concat(t.notes.length > 5 ? [`  ${t.name}: ... and ${t.notes.length - 5} more`] : []));
  return [...out, ...(details.length > 0 ? ['', ...details] : []), ...(notes.length > 0 ? ['', 'What failed:', ...notes] : [])].join('\n');
}
