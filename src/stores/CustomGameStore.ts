import { ChangeListeners } from '../platform/changeListeners';
import { Exercise, type CustomGameRecord, type ExerciseInformation, type ExerciseLocalizer } from '../catalogue/Exercise';
import type { CustomGameSource } from '../catalogue/ExerciseRegistry';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { DebugLog } from '../platform/log';
import type { RandomSource } from '../platform/random';
import { StoredJson, UnreadableTextError, errorMessage, type Decoded } from '../platform/storedJson';
import { CUSTOM_ID_LENGTH, REVIEW_RUN_ID, TEST_RUN_ID, isFlagGameId, type ExerciseKind } from '../catalogue/exerciseIds';
import { unreportedFailures, type SaveFailureReporter } from './saveFailures';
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
  /** Where a change that could not be stored is reported. */
  failures?: SaveFailureReporter;
}

/** A quiz belongs to the flag list when its base id begins with "2". */
export const customListKey = (gameId: string | undefined): ListKey =>
  typeof gameId === 'string' && isFlagGameId(gameId) ? CUSTOM_FLAG_GAMES_KEY : CUSTOM_MAP_GAMES_KEY;

const kindOf = (key: ListKey): ExerciseKind => (key === CUSTOM_MAP_GAMES_KEY ? 'maps' : 'flags');

/**
 * Keeps the custom quizzes in two stored lists, gives them their ids, and builds the
 * exercises of custom quizzes and of try-out and review runs. Every change reads its list as
 * stored, changes it and writes it back, one after another, so neither concurrent saves nor
 * another tab's saves lose a quiz; the registry gets a list only once it is stored, and the
 * lists another tab stores as they arrive.
 */
export class CustomGameStore implements CustomGameSource {
  private readonly log: DebugLog;
  private readonly localizer: ExerciseLocalizer;
  private readonly ids: CustomIdGenerator;
  private readonly failures: SaveFailureReporter;
  private registry?: CustomGameRegistry;
  private readonly slots: Record<ListKey, StoredJson<CustomGameRecord[]>>;
  private readonly listeners: ChangeListeners;

  constructor(options: CustomGameStoreOptions) {
    this.log = options.log;
    this.listeners = new ChangeListeners('custom game', options.log);
    this.localizer = options.localizer;
    this.ids = new CustomIdGenerator(options.random);
    this.registry = options.registry;
    this.failures = options.failures ?? unreportedFailures;
    const slot = (key: ListKey) => {
      const stored = new StoredJson(options.store, key, options.log, { decode: (value) => this.decodeList(key, value), empty: () => [] });
      stored.subscribe(() => void this.readChanges(key));
      return stored;
    };
    this.slots = { [CUSTOM_MAP_GAMES_KEY]: slot(CUSTOM_MAP_GAMES_KEY), [CUSTOM_FLAG_GAMES_KEY]: slot(CUSTOM_FLAG_GAMES_KEY) };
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
  async loadGames(key: string): Promise<CustomGameRecord[]> {
    if (key !== CUSTOM_MAP_GAMES_KEY && key !== CUSTOM_FLAG_GAMES_KEY) throw new Error(`${key} is not a custom game list`);
    return (await this.slots[key].read()) ?? [];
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

  /** Writes a whole list under its key; any other key does nothing. A failing write is logged and reported. */
  async saveGames(key: string, list?: readonly CustomGameRecord[] | null): Promise<void> {
    if (key !== CUSTOM_MAP_GAMES_KEY && key !== CUSTOM_FLAG_GAMES_KEY) return;
    try {
      await this.slots[key].update(() => [...(list ?? [])]);
    } catch (error) {
      this.writeFailed(key, error);
    }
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
   * gives it an id if it has none. Completes once the list is stored and handed to the
   * registry; rejects when the list cannot be read or written, and then nothing changed (a
   * new quiz has no id again). A stored list whose text is unreadable is kept under
   * key + ".corrupt" and a new list is started. When no free id is found the quiz is not
   * stored and its `CustomID` is left unset.
   */
  async saveGame(exercise: Exercise): Promise<void> {
    const key = customListKey(exercise.GameID);
    const givenId = exercise.CustomID;
    let list: CustomGameRecord[];
    try {
      list = await this.slots[key].update((current) => {
        const remaining = current.filter((record) => record.CustomID !== exercise.CustomID);
        if (!exercise.CustomID) {
          exercise.CustomID = this.ids.makeUniqueId(
            remaining.map((record) => record.CustomID),
            CUSTOM_ID_LENGTH,
            CUSTOM_ID_TRIES,
          );
        }
        if (!exercise.CustomID) return undefined;
        return [...remaining, exercise.toRecord()];
      });
    } catch (error) {
      exercise.CustomID = givenId;
      this.writeFailed(key, error);
      throw error;
    }
    if (!exercise.CustomID) {
      this.log.warn(`no free id found for a new quiz in ${key}; it was not saved`);
      return;
    }
    this.handOver(key, list);
  }

  /** Removes the quiz from its list. Failures are logged (and a failed write reported); it always completes. */
  async deleteGame(exercise: Exercise): Promise<void> {
    const key = customListKey(exercise.GameID);
    try {
      const kept = await this.slots[key].update((current) => current.filter((record) => record.CustomID !== exercise.CustomID), { unreadable: 'fail' });
      this.handOver(key, kept);
    } catch (error) {
      if (error instanceof UnreadableTextError) this.log.error(`could not delete quiz ${exercise.CustomID}:`, errorMessage(error));
      else this.writeFailed(key, error);
    }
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
      try {
        await this.slots[key].update((current) => current.filter(isValidCustomGameRecord), { unreadable: 'fail' });
      } catch (error) {
        this.log.error(`could not clean ${key}:`, errorMessage(error));
      }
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

  /** A stored list in its checked form; entries that cannot be read are left out. */
  private decodeList(key: ListKey, value: unknown): Decoded<CustomGameRecord[]> {
    if (!Array.isArray(value)) throw new UnreadableTextError(`${key} does not hold a list`);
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
    if (lossy) this.log.warn(`${key} held entries that could not be read; they are left out`);
    return { value: records, lossy };
  }

  /** Another tab stored a list: the registry shows it. */
  private async readChanges(key: ListKey): Promise<void> {
    try {
      this.handOver(key, await this.loadGames(key));
    } catch (error) {
      this.log.error(`${key} changed elsewhere could not be read:`, errorMessage(error));
    }
  }

  private writeFailed(key: ListKey, error: unknown): void {
    this.log.error(`could not write ${key}:`, errorMessage(error));
    this.failures.report('quizzes');
  }

  private handOver(key: ListKey, list: readonly CustomGameRecord[]): void {
    this.registry?.updateCustExercises(kindOf(key), list);
    this.notify();
  }

  private notify(): void {
    this.listeners.notify();
  }
}
