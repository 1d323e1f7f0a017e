import { ChangeListeners } from '../platform/changeListeners';
import { Exercise, type CustomGameRecord, type ExerciseInformation, type ExerciseLocalizer } from '../catalogue/Exercise';
import type { CustomGameSource } from '../catalogue/ExerciseRegistry';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { DebugLog } from '../platform/log';
import type { RandomSource } from '../platform/random';
import { CORRUPT_SUFFIX, StoredJson, UnreadableTextError, errorMessage } from '../platform/storedJson';
import { CUSTOM_ID_LENGTH, REVIEW_RUN_ID, TEST_RUN_ID, isFlagGameId, type ExerciseKind } from '../catalogue/exerciseIds';
import { CUSTOM_ID_TRIES, CustomIdGenerator } from './CustomIdGenerator';
import { isPlainObject, isValidCustomGameRecord, makeCustomLocation, readCustomGameRecord } from './customGameRecord';

export const CUSTOM_MAP_GAMES_KEY = '@CUSTOM_MAP_GAMES';
export const CUSTOM_FLAG_GAMES_KEY = '@CUSTOM_FLAG_GAMES';

type ListKey = typeof CUSTOM_MAP_GAMES_KEY | typeof CUSTOM_FLAG_GAMES_KEY;

/** What the store needs of the registry: base exercises, and a place to hand new lists. */
export interface CustomGameRegistry {
  getExercise(id: string): Exercise | undefined;
  updateCustExercises(kind: ExerciseKind, records: readonly CustomGameRecord[] | null | undefined): void;
}

export interface CustomGameStoreOptions {
  store: KeyValueStore;
  log: DebugLog;
  random: RandomSource;
  localizer: ExerciseLocalizer;
  /** Usually left out: the registry attaches itself when it is created over this store. */
  registry?: CustomGameRegistry;
}

/** A quiz belongs to the flag list when its base id begins with "2". */
export const customListKey = (gameId: string | undefined): ListKey =>
  typeof gameId === 'string' && isFlagGameId(gameId) ? CUSTOM_FLAG_GAMES_KEY : CUSTOM_MAP_GAMES_KEY;

const kindOf = (key: ListKey): ExerciseKind => (key === CUSTOM_MAP_GAMES_KEY ? 'maps' : 'flags');

/**
 * Keeps the custom quizzes in two stored lists, gives them their ids, and builds the
 * exercises of custom quizzes and of try-out and review runs. Every operation on one list
 * runs after the previous one, writes included, so concurrent saves never lose a quiz.
 */
export class CustomGameStore implements CustomGameSource {
  private readonly log: DebugLog;
  private readonly localizer: ExerciseLocalizer;
  private readonly ids: CustomIdGenerator;
  private registry?: CustomGameRegistry;
  private readonly slots: Record<ListKey, StoredJson>;
  private readonly tails = new Map<ListKey, Promise<unknown>>();
  private readonly listeners: ChangeListeners;

  constructor(options: CustomGameStoreOptions) {
    this.log = options.log;
    this.listeners = new ChangeListeners('custom game', options.log);
    this.localizer = options.localizer;
    this.ids = new CustomIdGenerator(options.random);
    this.registry = options.registry;
    this.slots = {
      [CUSTOM_MAP_GAMES_KEY]: new StoredJson(options.store, CUSTOM_MAP_GAMES_KEY, options.log),
      [CUSTOM_FLAG_GAMES_KEY]: new StoredJson(options.store, CUSTOM_FLAG_GAMES_KEY, options.log),
    };
  }

  attachRegistry(registry: CustomGameRegistry): void {
    this.registry = registry;
  }

  /** Calls `listener` after every save, delete and clean-up; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  // Storage

  /** The stored list; a missing key gives an empty list. Rejects on a failing read or text that is not a list. */
  loadGames(key: string): Promise<CustomGameRecord[]> {
    if (key !== CUSTOM_MAP_GAMES_KEY && key !== CUSTOM_FLAG_GAMES_KEY) {
      return Promise.reject(new Error(`${key} is not a custom game list`));
    }
    return this.inOrder(key, (listKey) => this.readList(listKey));
  }

  loadMaps(): Promise<CustomGameRecord[]> {
    return this.loadGames(CUSTOM_MAP_GAMES_KEY);
  }

  loadFlags(): Promise<CustomGameRecord[]> {
    return this.loadGames(CUSTOM_FLAG_GAMES_KEY);
  }

  saveMaps(list?: readonly CustomGameRecord[] | null): Promise<void> {
    return this.saveGames(CUSTOM_MAP_GAMES_KEY, list);
  }

  saveFlags(list?: readonly CustomGameRecord[] | null): Promise<void> {
    return this.saveGames(CUSTOM_FLAG_GAMES_KEY, list);
  }

  /** Writes a whole list under its key; any other key does nothing. A failing write is logged. */
  async saveGames(key: string, list?: readonly CustomGameRecord[] | null): Promise<void> {
    if (key !== CUSTOM_MAP_GAMES_KEY && key !== CUSTOM_FLAG_GAMES_KEY) return;
    await this.inOrder(key, (listKey, hold) => {
      const write = this.writeList(listKey, list ?? []);
      hold(write);
      return write;
    });
  }

  // Quizzes

  /** A new custom quiz on the base exercise `gameId`, not yet stored. The base must exist in the current language. */
  makeCustomGame(gameId: string, title: string, description: string, picks: readonly string[]): Exercise {
    const base = this.registry?.getExercise(gameId);
    if (!base) throw new Error(`no exercise ${gameId} to build a custom quiz on`);
    return new Exercise(base, gameId, this.localizer).extend({
      isCustom: true,
      TextIDs: [...picks],
      Title: title,
      Description: description,
    });
  }

  /** Sets the exercise's custom locations from raw entries (nothing gives none). */
  addLocations(exercise: Exercise, rawLocations: readonly unknown[] | null | undefined): Exercise {
    const locations = Array.isArray(rawLocations) ? rawLocations.map((raw) => this.makeCustomLocation(raw)) : [];
    return exercise.extend({ CustomLocations: locations });
  }

  /** Makes the exercise a try-out run of the given picks; it is never scored or stored. */
  buildTestExercise(exercise: Exercise, picks: readonly string[]): Exercise {
    return exercise.extend({ TextIDs: [...picks], CustomID: TEST_RUN_ID, exerciseId: TEST_RUN_ID, isTest: true });
  }

  /** Makes the exercise a review run of the given place ids; it is never scored or stored. */
  buildReviewExercise(exercise: Exercise, ids: readonly string[]): Exercise {
    return exercise.extend({ TextIDs: [...ids], CustomID: REVIEW_RUN_ID, exerciseId: REVIEW_RUN_ID, isReview: true });
  }

  /**
   * Stores the quiz at the end of its list, replacing an earlier copy with the same id, and
   * gives it an id if it has none. Completes once the list is updated (the write goes on in
   * the background); rejects when the store cannot be read. A stored list whose text is
   * unreadable is kept under key + ".corrupt" and a new list is started. When no free id is
   * found the quiz is not stored and its `CustomID` is left unset.
   */
  saveGame(exercise: Exercise): Promise<void> {
    const key = customListKey(exercise.GameID);
    return this.inOrder(key, async (listKey, hold) => {
      const remaining = (await this.readListToChange(listKey)).filter((record) => record.CustomID !== exercise.CustomID);
      if (!exercise.CustomID) {
        exercise.CustomID = this.ids.makeUniqueId(
          remaining.map((record) => record.CustomID),
          CUSTOM_ID_LENGTH,
          CUSTOM_ID_TRIES,
        );
      }
      if (!exercise.CustomID) {
        this.log.warn(`no free id found for a new quiz in ${listKey}; it was not saved`);
        return;
      }
      this.replaceList(listKey, [...remaining, exercise.toRecord()], hold);
    });
  }

  /** Removes the quiz from its list. Failures are logged; it always completes. */
  deleteGame(exercise: Exercise): Promise<void> {
    const key = customListKey(exercise.GameID);
    return this.inOrder(key, async (listKey, hold) => {
      try {
        const kept = (await this.readList(listKey)).filter((record) => record.CustomID !== exercise.CustomID);
        this.replaceList(listKey, kept, hold);
      } catch (error) {
        this.log.error(`could not delete quiz ${exercise.CustomID}:`, errorMessage(error));
      }
    });
  }

  /** The same as `saveGame`. */
  saveCustomGame(exercise: Exercise): Promise<void> {
    return this.saveGame(exercise);
  }

  /** The same as `deleteGame`. */
  deleteCustomGame(exercise: Exercise): Promise<void> {
    return this.deleteGame(exercise);
  }

  makeCustomLocation(raw: unknown) {
    return makeCustomLocation(raw);
  }

  generateCustomId(length?: number): string {
    return this.ids.generateCustomId(length);
  }

  makeUniqueId(existing: Iterable<string | undefined>, length?: number, tries?: number): string | undefined {
    return this.ids.makeUniqueId(existing, length, tries);
  }

  /**
   * Drops stored quizzes without an id or without a four-character base id, first from the
   * map list, then from the flag list. Failures are logged and leave the list as it was.
   * The registry is not told: such records can never be built anyway.
   */
  async clearInvalidCustomExercises(): Promise<void> {
    for (const key of [CUSTOM_MAP_GAMES_KEY, CUSTOM_FLAG_GAMES_KEY] as const) {
      await this.inOrder(key, async (listKey, hold) => {
        try {
          const kept = (await this.readList(listKey)).filter(isValidCustomGameRecord);
          hold(this.writeList(listKey, kept));
        } catch (error) {
          this.log.error(`could not clean ${listKey}:`, errorMessage(error));
        }
      });
    }
    this.notify();
  }

  fetchNullInformation(): ExerciseInformation {
    return {
      exerciseText: '',
      img: 'trans',
      hasVoice: false,
      exerciseCount: '',
      title: '',
      GameID: '',
      description: '',
      isImported: false,
    };
  }

  // Internals

  /**
   * Runs `task` after every earlier task on the same list, including the writes those
   * tasks handed to `hold`, so that a read never overtakes an unfinished write.
   */
  private inOrder<T>(
    key: ListKey,
    task: (key: ListKey, hold: (write: Promise<unknown>) => void) => Promise<T>,
  ): Promise<T> {
    const held: Promise<unknown>[] = [];
    const result = (this.tails.get(key) ?? Promise.resolve()).then(() => task(key, (write) => held.push(write)));
    const settled = result.then(
      () => Promise.allSettled(held),
      () => Promise.allSettled(held),
    );
    this.tails.set(key, settled);
    return result;
  }

  private async readList(key: ListKey): Promise<CustomGameRecord[]> {
    const slot = this.slots[key];
    const value = await slot.read();
    if (value === undefined) return [];
    if (!Array.isArray(value)) {
      slot.keepLastRead();
      throw new UnreadableTextError(`${key} does not hold a list`);
    }
    let lossy = false;
    const records: CustomGameRecord[] = [];
    for (const item of value) {
      if (!isPlainObject(item)) {
        lossy = true;
        continue;
      }
      const read = readCustomGameRecord(item);
      lossy ||= read.lossy;
      records.push(read.record);
    }
    if (lossy) {
      slot.keepLastRead();
      this.log.warn(`${key} held entries that could not be read; they are left out`);
    }
    return records;
  }

  /**
   * The stored list for a save. A list whose text cannot be read is replaced by a new, empty
   * one, but only once its text has been copied to key + ".corrupt" (the first write does
   * that); when the copy or the write fails, so does this read, and the text stays as it is.
   */
  private async readListToChange(key: ListKey): Promise<CustomGameRecord[]> {
    try {
      return await this.readList(key);
    } catch (error) {
      if (!(error instanceof UnreadableTextError)) throw error;
      await this.slots[key].write([]);
      this.log.warn(`${errorMessage(error)}; its text is kept under ${key}${CORRUPT_SUFFIX} and a new list was started`);
      return [];
    }
  }

  /** Writes the list; a failure is logged, never thrown. */
  private async writeList(key: ListKey, list: readonly CustomGameRecord[]): Promise<void> {
    try {
      await this.slots[key].write(list);
    } catch (error) {
      this.log.error(`could not write ${key}:`, errorMessage(error));
    }
  }

  private replaceList(key: ListKey, list: CustomGameRecord[], hold: (write: Promise<unknown>) => void): void {
    hold(this.writeList(key, list));
    this.registry?.updateCustExercises(kindOf(key), list);
    this.notify();
  }

  private notify(): void {
    this.listeners.notify();
  }
}
