import { ChangeListeners } from '../platform/changeListeners';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { DebugLog } from '../platform/log';
import { StoredJson, UnreadableTextError, errorMessage } from '../platform/storedJson';
import {
  applyChange,
  capTable,
  practisePlaces,
  readWeakPlaceTable,
  type ExerciseRecord,
  type WeakPlaceChange,
  type WeakPlaceTable,
} from './weakPlaces';

export const WEAK_PLACES_KEY = 'KARVELOWEAKPLACES';

/** What the store asks the registry. */
export interface WeakPlaceRegistry {
  /** Settles once the stored custom quizzes have been read. */
  whenCustomGamesRead(): Promise<void>;
  /** Whether the id names an exercise at all, whatever the current language. */
  existsInAnyLanguage(id: string): boolean;
}

export interface WeakPlaceStoreOptions {
  store: KeyValueStore;
  log: DebugLog;
  registry: WeakPlaceRegistry;
  /** The current time in milliseconds. */
  now?: () => number;
}

/** Run ids ("_TEST_", "_REVIEW_") and an empty id name no exercise to remember. */
const isRecordedId = (id: string) => id !== '' && !id.startsWith('_');

/**
 * Remembers, per exercise, how often each place was missed and found, stored whole as JSON
 * under "KARVELOWEAKPLACES". Every write first reads the stored table again and adds this
 * tab's changes to it, so games finished in other tabs are kept; a change whose write failed
 * stays pending and goes with the next write.
 */
export class WeakPlaceStore {
  private readonly log: DebugLog;
  private readonly registry: WeakPlaceRegistry;
  private readonly now: () => number;
  private readonly slot: StoredJson<unknown>;
  /** The table as last read or written. */
  private stored: WeakPlaceTable = {};
  /** Changes not yet written, oldest first. */
  private pending: WeakPlaceChange[] = [];
  /** The stored table with the pending changes: what the screens see. */
  private table: WeakPlaceTable = {};
  /** Reads and writes run one after another. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners: ChangeListeners;

  constructor(options: WeakPlaceStoreOptions) {
    this.log = options.log;
    this.registry = options.registry;
    this.now = options.now ?? (() => Date.now());
    this.listeners = new ChangeListeners('weak places', options.log);
    this.slot = new StoredJson(options.store, WEAK_PLACES_KEY, options.log);
    this.slot.subscribe(() => void this.reread());
  }

  /** Calls `listener` after the load and after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /**
   * Reads the stored table, then forgets the exercises that no longer exist (such as a quiz
   * deleted while the app was closed). The clean-up waits for the registry's read of the
   * custom quizzes. Failures are logged.
   */
  async load(): Promise<void> {
    await this.reread();
    await this.registry.whenCustomGamesRead();
    const gone = Object.keys(this.stored).filter((id) => !this.registry.existsInAnyLanguage(id));
    if (gone.length === 0) return;
    this.change(gone.map((exerciseId) => ({ kind: 'forget', exerciseId })));
    await this.flush();
  }

  /**
   * Adds a finished game: the places it asked and those it missed. Resolves true once it is
   * stored; false when the write failed (logged; the game goes with the next write).
   */
  recordGame(exerciseId: string, asked: readonly string[], missed: readonly string[]): Promise<boolean> {
    if (!isRecordedId(exerciseId)) return Promise.resolve(true);
    this.change([{ kind: 'game', outcome: { exerciseId, asked: [...asked], missed: [...missed], at: this.now() } }]);
    return this.flush();
  }

  /** Forgets an exercise (a deleted quiz). Resolves as `recordGame` does. */
  forget(exerciseId: string): Promise<boolean> {
    this.change([{ kind: 'forget', exerciseId }]);
    return this.flush();
  }

  /** The weak places of an exercise that a practise run asks, among the ids it still has. */
  practisePlaces(exerciseId: string, asked: readonly string[]): string[] {
    return practisePlaces(this.table[exerciseId], asked);
  }

  /** The record of one exercise, if it has one. */
  getRecord(exerciseId: string): ExerciseRecord | undefined {
    return this.table[exerciseId];
  }

  private change(changes: WeakPlaceChange[]): void {
    this.pending.push(...changes);
    this.refresh();
  }

  private refresh(): void {
    this.table = capTable(this.pending.reduce(applyChange, this.stored));
    this.listeners.notify();
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Reads the stored table again (another tab wrote it, or at start-up); failures are logged. */
  private reread(): Promise<void> {
    return this.inTurn(async () => {
      try {
        this.stored = await this.readStored();
      } catch (error) {
        this.log.error('weak places could not be read:', errorMessage(error));
      }
      this.refresh();
    });
  }

  /** Writes the pending changes over the table as it is stored now. */
  private flush(): Promise<boolean> {
    return this.inTurn(async () => {
      if (this.pending.length === 0) return true;
      const changes = [...this.pending];
      let base: WeakPlaceTable;
      try {
        base = await this.readStored();
      } catch (error) {
        // Text that is not JSON is kept under the ".corrupt" key by the write; a failing store is not overwritten.
        if (!(error instanceof UnreadableTextError)) {
          this.log.error('weak places could not be read before writing; the changes wait:', errorMessage(error));
          return false;
        }
        this.log.error(errorMessage(error));
        base = {};
      }
      const next = capTable(changes.reduce(applyChange, base));
      this.stored = base;
      try {
        await this.slot.write(next);
      } catch (error) {
        this.log.error('weak places could not be written; the changes wait:', errorMessage(error));
        this.refresh();
        return false;
      }
      this.pending = this.pending.slice(changes.length);
      this.stored = next;
      this.refresh();
      return true;
    });
  }

  private async readStored(): Promise<WeakPlaceTable> {
    const read = readWeakPlaceTable(await this.slot.read());
    if (!read) {
      this.slot.keepLastRead();
      throw new UnreadableTextError(`${WEAK_PLACES_KEY} does not hold a table`);
    }
    if (read.lossy) {
      this.slot.keepLastRead();
      this.log.warn(`${WEAK_PLACES_KEY} held records that could not be read; they are left out`);
    }
    return read.table;
  }
}
