/** What the generator collects before it writes: places with names, pages and exercises. */
import type { GeoPermissibleObjects } from 'd3-geo';
import type { ContinentListName } from '../src/catalogue/ExerciseCatalogue';
import type { AreaFeature, Detail, ViewOptions } from './geometry';
import { KeyRegistry } from './keys';
import type { City } from './sources';
import type { Language } from './languages';
import { NameTables, type Names } from './names';
import type { Topic } from './topics';

export interface AreaOnPage {
  key: string;
  /** The outline at a detail (see geometry.minWeightFor and geometry.contextDetail); 0 is full detail. */
  outline: (detail: Detail) => AreaFeature | undefined;
  /**
   * Drawn as a place only west of this meridian and south of this parallel (Russia on a map of
   * Europe); the rest of it is grey context land.
   */
  within?: { east: number; north: number };
}

export interface PointOnPage {
  key: string;
  at: [number, number];
}

export interface MapPageSpec {
  kind: 'map';
  file: string;
  title: string;
  view: Omit<ViewOptions, 'fit'> & { fit: GeoPermissibleObjects };
  areas: AreaOnPage[];
  points: PointOnPage[];
  /** Grey land around the places; the page clips it to its wide box. */
  context: (detail: Detail) => AreaFeature[];
}

export interface FlagOnPage {
  key: string;
  /** File name in public/data/flags/. */
  flag: string;
}

export interface FlagPageSpec {
  kind: 'flags';
  file: string;
  title: string;
  flags: FlagOnPage[];
}

export type PageSpec = MapPageSpec | FlagPageSpec;

export type Region = 'europe' | 'northamerica' | 'southamerica' | 'africa' | 'asia' | 'oceania' | 'world';

export interface ExerciseName {
  /** The region part in each language that has it. */
  region: Names;
  topic: Topic;
  n?: number;
  /** A second topic after a comma, as in "World: 30 most populous countries, capitals". */
  then?: Topic;
  /** The region's name alone, for base maps. */
  plain?: boolean;
  /** A language ("es") that the topic speaks of, as in "World: Spanish-speaking countries". */
  about?: string;
  /** Played on the world map, said in brackets after the topic: "Europe: countries (world map)". */
  onWorldMap?: boolean;
}

export interface ExerciseSpec {
  id: string;
  list: ContinentListName;
  region: Region;
  file: string;
  questions: string[];
  extraQuestions?: string[];
  /** Second-line keys by question key. */
  sayAfter?: Record<string, string>;
  listicon: string;
  /** The country that a map of one country shows: its list icon is that country's flag. */
  country?: string;
  sort: string;
  name: ExerciseName;
  /** Languages offered besides English; "all" for every language with the words. */
  languages: 'all' | Language[];
  keepAreaLabels?: boolean;
  noPermanentLabels?: boolean;
  defaultAbbreviationLength?: number;
}

/** What the content checks know of a subdivision asked. */
export interface UnitFact {
  country: string;
  /** Its code in today's ISO 3166-2 list. */
  code?: string;
  /** The former code it bears the name of. */
  former?: string;
}

export class Build {
  readonly names = new NameTables();
  /** Subdivisions asked, by key. */
  readonly units = new Map<string, UnitFact>();
  /** The towns behind point keys, by key. */
  readonly cities = new Map<string, City>();
  /** What the build left out, and why; shown after a run. */
  readonly notes: string[] = [];
  readonly keys = new KeyRegistry();
  readonly pages = new Map<string, PageSpec>();
  readonly exercises = new Map<string, ExerciseSpec>();

  addPage(page: PageSpec): void {
    if (this.pages.has(page.file)) throw new Error(`page ${page.file} made twice`);
    this.pages.set(page.file, page);
  }

  addExercise(exercise: ExerciseSpec): void {
    if (this.exercises.has(exercise.id)) throw new Error(`exercise ${exercise.id} made twice`);
    this.exercises.set(exercise.id, exercise);
  }

  private readonly reserved = new Set<string>();

  /** The lowest free id from `from` on. */
  freeId(from: number): string {
    let n = from;
    while (this.exercises.has(String(n)) || this.reserved.has(String(n))) n += 1;
    return String(n);
  }

  /** Keeps an id from being handed out: that of an exercise no longer made, so that later ids stay as they were. */
  reserve(id: string): void {
    this.reserved.add(id);
  }
}
