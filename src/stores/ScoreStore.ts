import { ChangeListeners } from '../platform/changeListeners';
import { isRunId } from '../catalogue/exerciseIds';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { DebugLog } from '../platform/log';
import { StoredJson, UnreadableTextError, errorMessage, type Decoded } from '../platform/storedJson';
import { unreportedFailures, type SaveFailureReporter } from './saveFailures';

export const SCORES_KEY = 'KARVELOSCORES';
export const TOP_TEN_SIZE = 10;
/** Built-in exercise ids have four digits; custom quiz ids five characters. */
const BUILT_IN_ID_LENGTH = 4;

/** One result in a top ten. */
export interface ScoreEntry {
  /** The player's name as typed; may be empty. */
  handle: string;
  /** Percentage 0..100. */
  score: number;
  /** "mm:ss". */
  time: string;
  /** Milliseconds since the epoch when the entry was added; absent only in the empty entry. */
  timestamp?: number;
}

/** Exercise id to its top ten, best first. */
export type ScoreTable = Record<string, ScoreEntry[]>;

/** What the score store asks the registry. */
export interface ScoreRegistry {
  /** Settles once the stored custom quizzes have been read. */
  whenCustomGamesRead(): Promise<void>;
  /** Whether the id names an exercise at all, whatever the current language. */
  existsInAnyLanguage(id: string): boolean;
}

export interface ScoreStoreOptions {
  store: KeyValueStore;
  log: DebugLog;
  registry: ScoreRegistry;
  /** Where a change that could not be stored is reported. */
  failures?: SaveFailureReporter;
  /** The current time in milliseconds. */
  now?: () => number;
}

/** Best first: higher score, then shorter time (compared as text), then the newer entry. */
export function compareScores(a: ScoreEntry, b: ScoreEntry): number {
  if (a.score !== b.score) return b.score - a.score;
  if (a.time !== b.time) return a.time < b.time ? -1 : 1;
  return (b.timestamp ?? 0) - (a.timestamp ?? 0);
}

export function createScore(handle: string, score: number, time: string, timestamp?: number): ScoreEntry {
  return timestamp === undefined ? { handle, score, time } : { handle, score, time, timestamp };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Entries are the same result when every field is equal. */
const sameEntry = (a: ScoreEntry, b: ScoreEntry) =>
  a.handle === b.handle && a.score === b.score && a.time === b.time && a.timestamp === b.timestamp;

/**
 * The union of two lists, an entry present in both counted once, ranked and cut to ten. An
 * added entry goes ahead of an equal stored one, so the newer of two equal results ranks first.
 */
export function mergeLists(stored: readonly ScoreEntry[], added: readonly ScoreEntry[]): ScoreEntry[] {
  const fresh = added.filter((entry) => !stored.some((old) => sameEntry(old, entry)));
  return [...fresh, ...stored].sort(compareScores).slice(0, TOP_TEN_SIZE);
}

/** Reads one stored entry; a field of the wrong type makes it unreadable. */
function readEntry(value: unknown): ScoreEntry | undefined {
  if (!isObject(value)) return undefined;
  const { handle, score, time, timestamp } = value;
  if (typeof handle !== 'string' || typeof score !== 'number' || !Number.isFinite(score) || typeof time !== 'string') {
    return undefined;
  }
  if (timestamp !== undefined && typeof timestamp !== 'number') return undefined;
  return createScore(handle, score, time, timestamp);
}

/**
 * Keeps the ten best results of every exercise, stored whole as JSON under "KARVELOSCORES".
 * What it shows is what is stored: each change is merged into the table as stored at that
 * moment (another tab may have added results), and shown once the write has succeeded. A
 * change another tab stores is read and shown as it arrives.
 */
export class ScoreStore {
  private readonly log: DebugLog;
  private readonly registry: ScoreRegistry;
  private readonly failures: SaveFailureReporter;
  private readonly now: () => number;
  private readonly slot: StoredJson<ScoreTable>;
  /** The stored table as last read or written. */
  private stored: ScoreTable = {};
  /** The shown table: the stored one without the ids the load's clean-up dropped. */
  private table = new Map<string, ScoreEntry[]>();
  /** The entries this tab stored, by exercise id, to merge back should another tab write over them. */
  private readonly own = new Map<string, ScoreEntry[]>();
  /** Ids that named no exercise at the load; they leave storage with the next write. */
  private readonly orphans = new Set<string>();
  private readonly listeners: ChangeListeners;

  readonly compareScores = compareScores;
  readonly createScore = createScore;

  constructor(options: ScoreStoreOptions) {
    this.log = options.log;
    this.listeners = new ChangeListeners('score', options.log);
    this.registry = options.registry;
    this.failures = options.failures ?? unreportedFailures;
    this.now = options.now ?? (() => Date.now());
    this.slot = new StoredJson(options.store, SCORES_KEY, options.log, { decode: (value) => this.decodeTable(value), empty: () => ({}) });
    this.slot.subscribe(() => void this.readChanges());
  }

  /** Calls `listener` after the load and after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /**
   * Reads the stored table and drops the ids that name no exercise. The clean-up waits for
   * the registry's read of the custom quizzes, so their results are never taken for orphans.
   * Failures are logged; the table then stays as it was.
   */
  async loadScores(): Promise<void> {
    try {
      const read = (await this.slot.read()) ?? {};
      this.stored = read;
      await this.registry.whenCustomGamesRead();
      const kept = new Set(Object.keys(this.cleanScores({ ...read })));
      for (const id of Object.keys(read)) if (!kept.has(id)) this.orphans.add(id);
      // A change stored meanwhile is in the stored table by now.
      this.show(this.stored);
    } catch (error) {
      this.log.error('scores could not be read:', errorMessage(error));
    }
    this.notify();
  }

  /** Writes the table as stored, without the ids the load dropped; resolves with whether it was stored. */
  saveScores(): Promise<boolean> {
    return this.change(() => undefined);
  }

  /**
   * Removes the ids that name no exercise in any language (such as a deleted custom quiz).
   * Results of built-in exercises that the current language does not offer are kept, so a
   * change of language loses no top ten.
   */
  cleanScores(table: ScoreTable): ScoreTable {
    for (const id of Object.keys(table)) {
      if (!this.registry.existsInAnyLanguage(id)) delete table[id];
    }
    return table;
  }

  /** Forgets the results of one exercise and rewrites the stored table; resolves with whether it was stored. */
  async removeExerciseScore(id: string): Promise<boolean> {
    const stored = await this.change((table) => {
      delete table[id];
    });
    if (stored) this.own.delete(id);
    return stored;
  }

  getScores(id: string): ScoreEntry[] {
    return [...(this.table.get(id) ?? [])];
  }

  /** The number of exercises with at least one result. */
  getTotalNumberOfScores(): number {
    return this.table.size;
  }

  /** Whether a result would enter the exercise's top ten. Test and review runs never do. */
  shouldAddScore(id: string, score: number, time: string): boolean {
    if (isRunId(id)) return false;
    const list = this.table.get(id) ?? [];
    if (list.length < TOP_TEN_SIZE) return true;
    const candidate = createScore('', score, time, this.now());
    return [list[list.length - 1], candidate].sort(compareScores)[0] === candidate;
  }

  /**
   * Adds a result to the exercise's top ten as stored, keeping the best ten. It shows once
   * stored; resolves with whether it was (a failure is logged and reported).
   */
  async addScore(id: string, handle: string, score: number, time: string): Promise<boolean> {
    const entry = createScore(handle, score, time, this.now());
    const stored = await this.change((table) => {
      table[id] = mergeLists(table[id] ?? [], [entry]);
    });
    if (stored) this.own.set(id, [...(this.own.get(id) ?? []), entry]);
    return stored;
  }

  /** The best result, or an empty entry with score 0. */
  getTopScore(id: string): ScoreEntry {
    return this.table.get(id)?.[0] ?? { handle: '', score: 0, time: '' };
  }

  /** The rounded mean of the best scores of the ids; an exercise without results counts 0. */
  getAvgScore(ids: readonly string[]): number {
    if (ids.length === 0) return 0;
    const total = ids.reduce((sum, id) => sum + this.getTopScore(id).score, 0);
    return Math.round(total / ids.length);
  }

  /** Applies a change to the table as stored now and writes it; the result shows once stored. */
  private async change(apply: (table: ScoreTable) => void): Promise<boolean> {
    try {
      const written = await this.slot.update((current) => {
        const table = { ...current };
        for (const id of this.orphans) delete table[id];
        apply(table);
        return table;
      });
      this.stored = written;
      this.show(written);
      this.notify();
      return true;
    } catch (error) {
      this.log.error('scores could not be written:', errorMessage(error));
      this.failures.report('scores');
      return false;
    }
  }

  /** Another tab stored its table: show it. */
  private async readChanges(): Promise<void> {
    try {
      this.stored = (await this.slot.read()) ?? {};
      this.show(this.stored);
      this.notify();
    } catch (error) {
      this.log.error('scores changed elsewhere could not be read:', errorMessage(error));
      return;
    }
    const lost = this.lostEntries(this.stored);
    if (lost.size > 0) {
      this.log.warn('another tab wrote over results of this one; they are merged back');
      await this.change((table) => {
        for (const [id, entries] of lost) table[id] = mergeLists(table[id] ?? [], entries);
      });
    }
  }

  /**
   * This tab's entries that a table stored by another tab lacks although they would rank in it:
   * a write made over a table read just before ours. Only a custom quiz loses all its results
   * on purpose (its places changed, or it was deleted); its entries are then forgotten here.
   */
  private lostEntries(stored: ScoreTable): Map<string, ScoreEntry[]> {
    const lost = new Map<string, ScoreEntry[]>();
    for (const [id, entries] of this.own) {
      const list = stored[id] ?? [];
      if (list.length === 0 && (id.length !== BUILT_IN_ID_LENGTH || !this.registry.existsInAnyLanguage(id))) {
        this.own.delete(id);
        continue;
      }
      const merged = mergeLists(list, entries);
      const missing = entries.filter((entry) => !list.some((old) => sameEntry(old, entry)) && merged.some((kept) => sameEntry(kept, entry)));
      if (missing.length > 0) lost.set(id, missing);
    }
    return lost;
  }

  private show(stored: ScoreTable): void {
    this.table = new Map(Object.entries(stored).filter(([id, list]) => !this.orphans.has(id) && list.length > 0));
  }

  /** A stored table in its checked form; entries that cannot be read are left out. */
  private decodeTable(stored: unknown): Decoded<ScoreTable> {
    if (!isObject(stored)) throw new UnreadableTextError(`${SCORES_KEY} does not hold a table`);
    let lossy = false;
    const lists: [string, ScoreEntry[]][] = [];
    for (const [id, value] of Object.entries(stored)) {
      const entries = Array.isArray(value) ? value.map(readEntry) : [undefined];
      const readable = entries.filter((entry): entry is ScoreEntry => entry !== undefined);
      const list = readable.sort(compareScores).slice(0, TOP_TEN_SIZE);
      if (list.length !== entries.length) lossy = true;
      if (list.length > 0) lists.push([id, list]);
    }
    if (lossy) this.log.warn(`${SCORES_KEY} held results that could not be read; they are left out`);
    return { value: Object.fromEntries(lists), lossy };
  }

  private notify(): void {
    this.listeners.notify();
  }
}
