import { ChangeListeners } from '../platform/changeListeners';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { DebugLog } from '../platform/log';
import { StoredJson, UnreadableTextError, errorMessage } from '../platform/storedJson';
import { isPlainObject } from './customGameRecord';

export const SHARED_QUIZZES_KEY = 'KARVELOSHAREDQUIZZES';

/** How one of the player's quizzes is shared through the quiz service. */
export interface QuizShare {
  /** The quiz's id at the quiz service. */
  id: string;
  /** The publish token that unpublishes it; absent for a quiz imported by its id. Never logged. */
  token?: string;
  /** A fingerprint of the quiz as it was published, to tell when it has changed since. */
  published?: string;
}

/** The local quiz id to its share. */
export type SharedQuizTable = Record<string, QuizShare>;

const SERVICE_ID = /^[0-9A-Z]{5}$/;
const TOKEN = /^[A-Za-z0-9_-]{1,200}$/;

function readShare(value: unknown): QuizShare | undefined {
  if (!isPlainObject(value) || typeof value.id !== 'string' || !SERVICE_ID.test(value.id)) return undefined;
  if (value.token !== undefined && (typeof value.token !== 'string' || !TOKEN.test(value.token))) return undefined;
  if (value.published !== undefined && typeof value.published !== 'string') return undefined;
  return {
    id: value.id,
    ...(value.token !== undefined && { token: value.token }),
    ...(value.published !== undefined && { published: value.published }),
  };
}

/** The table in a stored value; entries that cannot be read are left out (`lossy`). Nothing for a value that is no table. */
export function readSharedQuizTable(value: unknown): { table: SharedQuizTable; lossy: boolean } | undefined {
  if (value === undefined) return { table: {}, lossy: false };
  if (!isPlainObject(value)) return undefined;
  const table: SharedQuizTable = {};
  let lossy = false;
  for (const [localId, entry] of Object.entries(value)) {
    const share = readShare(entry);
    if (share && localId !== '__proto__') table[localId] = share;
    else lossy = true;
  }
  return { table, lossy };
}

export interface SharedQuizStoreOptions {
  store: KeyValueStore;
  log: DebugLog;
}

/**
 * Remembers which of the player's quizzes are shared, under which id, with the publish token
 * that unpublishes them, stored whole as JSON under "KARVELOSHAREDQUIZZES". Each change reads
 * the stored table again and writes it back with the change; what the screens see is what
 * is stored: a change whose write failed is not shown.
 */
export class SharedQuizStore {
  private readonly log: DebugLog;
  private readonly slot: StoredJson<unknown>;
  private table: SharedQuizTable = {};
  private loaded: Promise<void> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners: ChangeListeners;

  constructor(options: SharedQuizStoreOptions) {
    this.log = options.log;
    this.listeners = new ChangeListeners('shared quiz', options.log);
    this.slot = new StoredJson(options.store, SHARED_QUIZZES_KEY, options.log);
    this.slot.subscribe(() => void this.reread());
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /** Reads the stored table (once; later calls wait for that read). Failures are logged. */
  load(): Promise<void> {
    this.loaded ??= this.reread();
    return this.loaded;
  }

  get(localId: string): QuizShare | undefined {
    return Object.hasOwn(this.table, localId) ? this.table[localId] : undefined;
  }

  /** Stores the share of a quiz. Resolves true once stored, false when it could not be (logged). */
  set(localId: string, share: QuizShare): Promise<boolean> {
    return this.change((table) => ({ ...table, [localId]: share }));
  }

  /** Forgets the share of a quiz. Resolves as `set` does. */
  remove(localId: string): Promise<boolean> {
    return this.change((table) => Object.fromEntries(Object.entries(table).filter(([id]) => id !== localId)));
  }

  private change(apply: (table: SharedQuizTable) => SharedQuizTable): Promise<boolean> {
    // The first read goes first in the queue, so the change sees the stored table.
    void this.load();
    return this.inTurn(async () => {
      let base: SharedQuizTable;
      try {
        base = await this.readStored();
      } catch (error) {
        if (!(error instanceof UnreadableTextError)) {
          this.log.error('shared quizzes could not be read before a change; nothing was changed:', errorMessage(error));
          return false;
        }
        // The write keeps the unreadable text under the ".corrupt" key first.
        this.log.error(errorMessage(error));
        base = {};
      }
      const next = apply(base);
      try {
        await this.slot.write(next);
      } catch (error) {
        this.log.error('shared quizzes could not be written:', errorMessage(error));
        this.show(base);
        return false;
      }
      this.show(next);
      return true;
    });
  }

  private reread(): Promise<void> {
    return this.inTurn(async () => {
      try {
        this.show(await this.readStored());
      } catch (error) {
        this.log.error('shared quizzes could not be read:', errorMessage(error));
      }
    });
  }

  private async readStored(): Promise<SharedQuizTable> {
    const read = readSharedQuizTable(await this.slot.read());
    if (!read) {
      this.slot.keepLastRead();
      throw new UnreadableTextError(`${SHARED_QUIZZES_KEY} does not hold a table`);
    }
    if (read.lossy) {
      this.slot.keepLastRead();
      this.log.warn(`${SHARED_QUIZZES_KEY} held entries that could not be read; they are left out`);
    }
    return read.table;
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private show(table: SharedQuizTable): void {
    this.table = table;
    this.listeners.notify();
  }
}
