import { ChangeListeners } from '../platform/changeListeners';
import { BUILT_IN_ID_LENGTH, isBuiltInId, isFlagGameId, type ExerciseKind } from './exerciseIds';
import type { DebugLog } from '../platform/log';
import type { SpokenLanguages } from '../platform/speech';
import { ContinentIds } from './ContinentIds';
import { Exercise, type CustomGameRecord, type ExerciseLocalizer } from './Exercise';
import type { ContinentListName, ExerciseCatalogue } from './ExerciseCatalogue';

/** Where the registry reads the stored custom quizzes from. */
export interface CustomGameSource {
  loadMaps(): Promise<CustomGameRecord[]>;
  loadFlags(): Promise<CustomGameRecord[]>;
  /** Called once by the registry so that the store can reach it back. */
  attachRegistry?(registry: ExerciseRegistry): void;
}

/** One category row of a continent list. */
export interface ContinentEntry {
  id: string;
  icon: string;
  bg: string;
}

/** What the comparers read of an exercise row. */
export interface SortableRow {
  name?: string;
  sort?: string;
  cs?: number;
}

export interface ExerciseRegistryOptions {
  catalogue: ExerciseCatalogue;
  localizer: ExerciseLocalizer;
  customGames: CustomGameSource;
  log?: DebugLog;
  /** The languages the device can speak, for the voice of the exercises. */
  speech?: SpokenLanguages;
}

const continentLists: Record<string, { maps: ContinentListName; flags: ContinentListName }> = {
  [ContinentIds.EUROPE]: { maps: 'mapsEurope', flags: 'flagsEurope' },
  [ContinentIds.NORTHAMERICA]: { maps: 'mapsNorthAmerica', flags: 'flagsNorthAmerica' },
  [ContinentIds.SOUTHAMERICA]: { maps: 'mapsSouthAmerica', flags: 'flagsSouthAmerica' },
  [ContinentIds.AFRICA]: { maps: 'mapsAfrica', flags: 'flagsAfrica' },
  [ContinentIds.ASIA]: { maps: 'mapsAsia', flags: 'flagsAsia' },
  [ContinentIds.AUSTRALASIA]: { maps: 'mapsAustralasia', flags: 'flagsAustralasia' },
};

const entry = (id: string, icon: string, bg: string): ContinentEntry => ({ id, icon, bg });

const compareText = (a = '', b = ''): number => (a < b ? -1 : 1);

/** Orders exercise rows by `sort`, then by `name`, comparing character codes. */
export function exerciseComparer(a: SortableRow, b: SortableRow): number {
  if ((a.sort ?? '') === (b.sort ?? '')) return compareText(a.name, b.name);
  return compareText(a.sort, b.sort);
}

/** Orders exercise rows by continent order key, then as `exerciseComparer`. */
export function continentComparer(a: SortableRow, b: SortableRow): number {
  const csA = a.cs ?? 0;
  const csB = b.cs ?? 0;
  if (csA === csB) return exerciseComparer(a, b);
  return csA < csB ? -1 : 1;
}

/**
 * Says which exercises each category holds and builds the exercise of an id. An exercise
 * exists only in languages that have a name for it.
 */
export class ExerciseRegistry {
  private readonly catalogue: ExerciseCatalogue;
  private readonly localizer: ExerciseLocalizer;
  private readonly customGames: CustomGameSource;
  private readonly log?: DebugLog;
  private readonly speech?: SpokenLanguages;

  private favMaps: string[] = [];
  private favFlags: string[] = [];
  private customMapGames: CustomGameRecord[] = [];
  private customFlagGames: CustomGameRecord[] = [];
  /** False while a custom list has not been read successfully since the last reload. */
  private readonly customListRead: Record<ExerciseKind, boolean> = { maps: false, flags: false };
  /** Bumped by every replacement of a list, so a late read never overwrites a newer list. */
  private readonly customListVersion: Record<ExerciseKind, number> = { maps: 0, flags: 0 };
  private customGamesRead: Promise<void> = Promise.resolve();
  private readonly listeners: ChangeListeners;

  readonly exerciseComparer = exerciseComparer;
  readonly continentComparer = continentComparer;

  constructor(options: ExerciseRegistryOptions) {
    this.catalogue = options.catalogue;
    this.localizer = options.localizer;
    this.customGames = options.customGames;
    this.log = options.log;
    this.listeners = new ChangeListeners('registry', options.log);
    this.speech = options.speech;
    this.customGames.attachRegistry?.(this);
    this.intitCustomGames();
  }

  /** Calls `listener` after the custom quiz lists or the favourites change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /** Settles when the latest read of the stored custom quizzes has finished, successful or not. */
  whenCustomGamesRead(): Promise<void> {
    return this.customGamesRead;
  }

  getExercise(id: string): Exercise | undefined {
    if (typeof id !== 'string') return undefined;
    if (isBuiltInId(id)) return this.buildBuiltIn(id);
    if (id.length < BUILT_IN_ID_LENGTH) return undefined;
    const record = this.findCustomRecord(id);
    if (!record || typeof record.GameID !== 'string') return undefined;
    const exercise = this.buildBuiltIn(record.GameID);
    if (!exercise) return undefined;
    exercise.extend(record);
    exercise.extend({ exerciseId: record.CustomID });
    return exercise;
  }

  exists(id: string): boolean {
    return this.getExercise(id) !== undefined;
  }

  /**
   * Whether the id names an exercise in any language: a catalogue record, or a stored
   * custom quiz on a catalogue base. While a custom list could not be read, custom ids
   * count as existing, since nothing can be said about them.
   */
  existsInAnyLanguage(id: string): boolean {
    if (typeof id !== 'string') return false;
    if (isBuiltInId(id)) return this.hasRecord(id);
    if (id.length < BUILT_IN_ID_LENGTH) return false;
    if (!this.customListRead.maps || !this.customListRead.flags) return true;
    return [...this.customFlagGames, ...this.customMapGames].some(
      (record) => record.CustomID === id && typeof record.GameID === 'string' && this.hasRecord(record.GameID),
    );
  }

  getMapExerciseIds(categoryId: string, language: string): string[] {
    return this.categoryIds('maps', categoryId, language);
  }

  getFlagExerciseIds(categoryId: string, language: string): string[] {
    return this.categoryIds('flags', categoryId, language);
  }

  getContinents(language: string, withPopularAndFavourites: boolean): ContinentEntry[] {
    const europe = entry(ContinentIds.EUROPE, 'europe', 'bg_europe');
    const americas = [
      entry(ContinentIds.NORTHAMERICA, 'northamerica', 'bg_northamerica'),
      entry(ContinentIds.SOUTHAMERICA, 'southamerica', 'bg_southamerica'),
    ];
    return [
      ...(withPopularAndFavourites
        ? [entry(ContinentIds.POPULAR, 'icon_popular', 'bg_world'), entry(ContinentIds.FAVORITE, 'icon_favorite', 'bg_world')]
        : []),
      entry(ContinentIds.CUSTOM, 'icon_custom', 'bg_world'),
      ...(language === 'en' ? [...americas, europe] : [europe, ...americas]),
      entry(ContinentIds.AFRICA, 'africa', 'bg_africa'),
      entry(ContinentIds.ASIA, 'asia', 'bg_asia'),
      entry(ContinentIds.AUSTRALASIA, 'australia', 'bg_oceania'),
      entry(ContinentIds.WORLD, 'world', 'bg_world'),
    ];
  }

  /**
   * Keeps the ids that name a built-in exercise, in order, and splits them into flag and
   * map favourites. Nothing changes nothing.
   */
  setFavourites(ids: readonly string[] | null | undefined): string[] | undefined {
    if (ids == null) return undefined;
    const kept = (Array.isArray(ids) ? ids : []).filter((id) => typeof id === 'string' && this.hasRecord(id));
    this.favFlags = kept.filter((id) => isFlagGameId(id));
    this.favMaps = kept.filter((id) => !isFlagGameId(id));
    this.notify();
    return kept;
  }

  getFavMaps(): string[] {
    return [...this.favMaps];
  }

  getFavFlags(): string[] {
    return [...this.favFlags];
  }

  /** Empties both custom lists and reads them again from the custom game store. */
  intitCustomGames(): void {
    this.setCustomList('maps', []);
    this.setCustomList('flags', []);
    this.customListRead.maps = false;
    this.customListRead.flags = false;
    const flags = this.readCustomList('flags', () => this.customGames.loadFlags());
    const maps = this.readCustomList('maps', () => this.customGames.loadMaps());
    this.customGamesRead = Promise.all([flags, maps]).then(() => undefined);
  }

  /** Replaces one custom list ("maps", any other kind means flags); nothing counts as empty. */
  updateCustExercises(kind: string, records: readonly CustomGameRecord[] | null | undefined): void {
    const which: ExerciseKind = kind === 'maps' ? 'maps' : 'flags';
    this.setCustomList(which, [...(records ?? [])]);
    this.customListRead[which] = true;
    this.notify();
  }

  private async readCustomList(kind: ExerciseKind, read: () => Promise<CustomGameRecord[]>): Promise<void> {
    const version = this.customListVersion[kind];
    try {
      const records = await read();
      if (this.customListVersion[kind] !== version) return;
      this.setCustomList(kind, Array.isArray(records) ? [...records] : []);
      this.customListRead[kind] = true;
      this.notify();
    } catch (error) {
      this.log?.error(`custom ${kind} could not be read:`, error instanceof Error ? error.message : error);
    }
  }

  private setCustomList(kind: ExerciseKind, records: CustomGameRecord[]): void {
    this.customListVersion[kind] += 1;
    if (kind === 'maps') this.customMapGames = records;
    else this.customFlagGames = records;
  }

  private hasRecord(id: string): boolean {
    return Object.hasOwn(this.catalogue.exercises, id);
  }

  private buildBuiltIn(id: string): Exercise | undefined {
    if (!this.hasRecord(id)) return undefined;
    const exercise = new Exercise(this.catalogue.exercises[id], id, this.localizer, this.speech);
    return exercise.Title ? exercise : undefined;
  }

  private findCustomRecord(id: string): CustomGameRecord | undefined {
    return (
      this.customFlagGames.find((record) => record.CustomID === id) ??
      this.customMapGames.find((record) => record.CustomID === id)
    );
  }

  private categoryIds(kind: ExerciseKind, categoryId: string, language: string): string[] {
    if (categoryId === ContinentIds.CUSTOM) {
      const records = kind === 'maps' ? this.customMapGames : this.customFlagGames;
      return records
        .map((record) => record.CustomID)
        .filter((id): id is string => {
          if (typeof id !== 'string') return false;
          const exercise = this.getExercise(id);
          return (
            exercise !== undefined &&
            exercise.isCustom &&
            Boolean(this.localizer.localize(`EXER_${exercise.GameID}`, true))
          );
        });
    }
    return this.sourceList(kind, categoryId, language).filter((id) => this.getExercise(id)?.hasQuestions() ?? false);
  }

  private sourceList(kind: ExerciseKind, categoryId: string, language: string): readonly string[] {
    if (Object.hasOwn(continentLists, categoryId)) return this.catalogue[continentLists[categoryId][kind]];
    if (categoryId === ContinentIds.POPULAR) {
      const popular = kind === 'maps' ? this.catalogue.popMaps : this.catalogue.popFlags;
      return Object.hasOwn(popular, language) ? popular[language] : [];
    }
    if (categoryId === ContinentIds.FAVORITE) return kind === 'maps' ? this.favMaps : this.favFlags;
    return kind === 'maps' ? this.catalogue.mapsWorld : this.catalogue.flagsWorld;
  }

  private notify(): void {
    this.listeners.notify();
  }
}
