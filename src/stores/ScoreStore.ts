import { ChangeListeners } from '../platform/changeListeners';
import { isRunId } from '../catalogue/exerciseIds';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { DebugLog } from '../platform/log';
import { StoredJson, errorMessage } from '../platform/storedJson';

export const SCORES_KEY = 'KARVELOSCORES';
export const TOP_TEN_SIZE = 10;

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

/** The best ten of two lists, an entry present in both counted once. */
function mergeLists(stored: readonly ScoreEntry[], added: readonly ScoreEntry[]): ScoreEntry[] {
  const same = (a: ScoreEntry, b: ScoreEntry) =>
    a.handle === b.handle && a.score === b.score && a.time === b.time && a.timestamp === b.timestamp;
  const fresh = added.filter((entry) => !stored.some((old) => same(old, entry)));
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
 * The table in memory is the truth; each change rewrites the stored copy.
 */
export class ScoreStore {
  private readonly log: DebugLog;
  private readonly registry: ScoreRegistry;
  private readonly now: () => number;
  private readonly slot: StoredJson;
  private table = new Map<string, ScoreEntry[]>();
  private readonly listeners: ChangeListeners;

  readonly compareScores = compareScores;
  readonly createScore = createScore;

  constructor(options: ScoreStoreOptions) {
    this.log = options.log;
    this.listeners = new ChangeListeners('score', options.log);
    this.registry = options.registry;
    this.now = options.now ?? (() => Date.now());
    this.slot = new StoredJson(options.store, SCORES_KEY, options.log);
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
      const stored = await this.slot.read();
      const table = this.readTable(stored);
      await this.registry.whenCustomGamesRead();
      const loaded = new Map(Object.entries(this.cleanScores(table)));
      const addedMeanwhile = this.table.size > 0;
      for (const [id, list] of this.table) loaded.set(id, mergeLists(loaded.get(id) ?? [], list));
      this.table = loaded;
      if (addedMeanwhile) void this.saveScores();
    } catch (error) {
      this.log.error('scores could not be read:', errorMessage(error));
    }
    this.notify();
  }

  /** Writes the whole table; a failure is logged and the table in memory is kept. */
  async saveScores(): Promise<void> {
    try {
      await this.slot.write(Object.fromEntries(this.table));
    } catch (error) {
      this.log.error('scores could not be written:', errorMessage(error));
    }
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

  /** Forgets the results of one exercise and rewrites the stored table. */
  async removeExerciseScore(id: string): Promise<void> {
    const table = new Map(this.table);
    table.delete(id);
    this.table = table;
    this.notify();
    await this.saveScores();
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

  /** Adds a result, keeps the best ten and starts the write. */
  addScore(id: string, handle: string, score: number, time: string): void {
    const entry = createScore(handle, score, time, this.now());
    // The new entry goes first so that it also ranks ahead of an equal entry of the same moment.
    const list = [entry, ...(this.table.get(id) ?? [])].sort(compareScores).slice(0, TOP_TEN_SIZE);
    this.table.set(id, list);
    this.notify();
    void this.saveScores();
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

  /** A stored table in its checked form; entries that cannot be read are left out. */
  private readTable(stored: unknown): ScoreTable {
    if (stored === undefined) return {};
    if (!isObject(stored)) {
      this.slot.keepLastRead();
      throw new Error(`${SCORES_KEY} does not hold a table`);
    }
    let lossy = false;
    const lists: [string, ScoreEntry[]][] = [];
    for (const [id, value] of Object.entries(stored)) {
      const entries = Array.isArray(value) ? value.map(readEntry) : [undefined];
      const readable = entries.filter((entry): entry is ScoreEntry => entry !== undefined);
      const list = readable.sort(compareScores).slice(0, TOP_TEN_SIZE);
      if (list.length !== entries.length) lossy = true;
      if (list.length > 0) lists.push([id, list]);
    }
    if (lossy) {
      this.slot.keepLastRead();
      this.log.warn(`${SCORES_KEY} held results that could not be read; they are left out`);
    }
    return Object.fromEntries(lists);
  }

  private notify(): void {
    this.listeners.notify();
  }
}
