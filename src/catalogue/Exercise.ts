import { isFlagGameId } from './exerciseIds';
import type { SpokenLanguages } from '../platform/speech';
import type { ExerciseRecord } from './ExerciseCatalogue';
import { voiceLanguages } from './spokenItems';

/** The lookups an exercise needs: normal (always a text) and strict (a text or nothing). */
export interface ExerciseLocalizer {
  localize(key: string, strict?: boolean): string | undefined;
}

/** One extra place of an imported quiz, drawn as a dot at X, Y. */
export interface CustomLocation {
  /** Begins with "CUSTOM_"; used as the question id. */
  Id: string;
  /** The place's name. */
  Description: string;
  X: number | string;
  Y: number | string;
  DotType: number | string;
  InfoText: string;
}

/** What the map page gets of a custom location. */
export type MapCustomLocation = Pick<CustomLocation, 'Id' | 'X' | 'Y' | 'DotType'>;

/** The data fields of an exercise; a stored custom quiz is this record as JSON. */
export interface ExerciseFields extends ExerciseRecord {
  /** The id under which it is played and scored: catalogue id, quiz id, "_TEST_" or "_REVIEW_". */
  exerciseId: string;
  /** The built-in exercise whose map page and places are used. */
  GameID: string;
  /** Display name; nothing when the current language has no name for the exercise. */
  Title: string | undefined;
  Description: string;
  DefaultLanguageID: string;
  /** The places that are asked. */
  TextIDs: readonly string[];
  LastRun: number;
  Created: number;
  RunCount: number;
  UserID: number;
  IP: string;
  Hosname: string;
  DefaultMode: string;
  /** A custom quiz's id; nothing after a save that found no free id. */
  CustomID: string | undefined;
  isCustom: boolean;
  isTest: boolean;
  isReview: boolean;
  isImported?: boolean;
  CustomLocations: readonly CustomLocation[];
  questions: readonly string[];
  extraQuestions: readonly string[];
  sayAfter: readonly string[];
  extraQuestionsSayAfter: readonly string[];
}

/** A stored custom quiz: whatever fields an exercise held when it was saved. */
export type CustomGameRecord = Partial<ExerciseFields>;

const empty: readonly never[] = Object.freeze([]);

/** The id prefix of an imported quiz's own places. */
const CUSTOM_LOCATION_PREFIX = 'CUSTOM_';

export const ExerciseDefaults: Readonly<ExerciseFields> = Object.freeze({
  exerciseId: '',
  GameID: '',
  Title: '',
  Description: '',
  DefaultLanguageID: 'en',
  TextIDs: empty,
  LastRun: 0,
  Created: 0,
  RunCount: 0,
  UserID: 0,
  IP: '',
  Hosname: 'localhost',
  DefaultMode: '0',
  CustomID: '',
  isCustom: false,
  isTest: false,
  isReview: false,
  CustomLocations: empty,
  questions: empty,
  extraQuestions: empty,
  sayAfter: empty,
  extraQuestionsSayAfter: empty,
  defaultAbbreviationLength: null,
});

/** The summary shown on info screens. */
export interface ExerciseInformation {
  exerciseText: string;
  img: string;
  hasVoice: boolean;
  exerciseCount: string;
  title: string | undefined;
  GameID: string;
  description: string;
  isImported?: boolean;
}

/** "( n )", the place count shown beside a title. */
export function makeExeciseCounter(n: number): string {
  return `( ${n} )`;
}

/**
 * Copies the own fields of `source` onto an exercise. Names that the prototype chain
 * already knows (methods, "constructor", "__proto__") are skipped, so a stored record can
 * never replace behaviour.
 */
function copyFields(target: Exercise, source: object): void {
  const fields = target as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(source)) {
    if (key in Exercise.prototype) continue;
    fields[key] = value;
  }
}

/**
 * One quiz in memory. Every lookup builds a new one; its lists are shared with the record
 * it came from and are only ever replaced, never changed in place.
 */
export class Exercise {
  declare exerciseId: string;
  declare GameID: string;
  declare Title: string | undefined;
  declare Description: string;
  declare DefaultLanguageID: string;
  declare TextIDs: readonly string[];
  declare LastRun: number;
  declare Created: number;
  declare RunCount: number;
  declare UserID: number;
  declare IP: string;
  declare Hosname: string;
  declare DefaultMode: string;
  declare CustomID: string | undefined;
  declare isCustom: boolean;
  declare isTest: boolean;
  declare isReview: boolean;
  declare isImported?: boolean;
  declare CustomLocations: readonly CustomLocation[];
  declare questions: readonly string[];
  declare extraQuestions: readonly string[];
  declare sayAfter: readonly string[];
  declare extraQuestionsSayAfter: readonly string[];
  declare defaultAbbreviationLength?: number | null;
  declare file?: string;
  declare listicon?: string;
  declare keepAreaLabels?: string;
  declare noPermanentLabels?: string;
  declare voiceInLanguages?: string;
  declare sort?: string;
  declare cse?: number;
  declare csx?: number;

  readonly #localizer: ExerciseLocalizer;
  readonly #speech: SpokenLanguages | undefined;

  /**
   * Builds the exercise `id` from a catalogue record or from another exercise. `speech` tells
   * which languages the device can speak; an exercise built from another one keeps its source's.
   */
  constructor(record: ExerciseRecord | Exercise, id: string, localizer: ExerciseLocalizer, speech?: SpokenLanguages) {
    this.#localizer = localizer;
    this.#speech = speech ?? (record instanceof Exercise ? record.#speech : undefined);
    copyFields(this, ExerciseDefaults);
    copyFields(this, record);
    this.exerciseId = id;
    this.GameID = id;
    this.Title = localizer.localize(`EXER_${id}`, true) || undefined;
    this.TextIDs = this.questions;
    // Unset (not null) when the record has none: the map page then gets an empty argument.
    this.defaultAbbreviationLength = record.defaultAbbreviationLength;
  }

  /** Makes this a custom game (or a run built from one) and copies the given fields over it. */
  extend(fields: Partial<ExerciseFields>): this {
    this.isCustom = true;
    copyFields(this, fields);
    return this;
  }

  hasQuestions(): boolean {
    return this.questions.length > 0;
  }

  /** True when the current language has a name for the exercise. */
  isTranslatable(): boolean {
    return Boolean(this.Title);
  }

  /** "info_" + the region word of the list icon ("flag_usa" gives "info_usa"), or "trans". */
  getInfoImage(): string {
    if (!this.listicon) return 'trans';
    return `info_${this.listicon.split('_')[1] ?? ''}`;
  }

  /**
   * Whether places are spoken in the language: it has recordings, or the exercise asks places
   * by key (custom locations are never spoken) and the device has a voice for the language.
   */
  hasVoiceInLanguage(code: string): boolean {
    if (this.hasRecordingsIn(code)) return true;
    return this.TextIDs.some((id) => !id.startsWith(CUSTOM_LOCATION_PREFIX)) && (this.#speech?.canSpeak(code) ?? false);
  }

  /** Whether `voiceInLanguages` names the language (exactly, codes are case-sensitive). */
  hasRecordingsIn(code: string): boolean {
    return voiceLanguages(this.voiceInLanguages).includes(code);
  }

  isMapExercise(): boolean {
    return !this.isFlagExercise();
  }

  isFlagExercise(): boolean {
    return isFlagGameId(this.GameID);
  }

  getCustomLocationIds(): string[] {
    return this.CustomLocations.map((location) => location.Id);
  }

  /** The custom locations for the map page; a review run hands over only those being reviewed. */
  getCustomLocations(): MapCustomLocation[] {
    const locations = this.isReview
      ? this.CustomLocations.filter((location) => this.TextIDs.includes(location.Id))
      : this.CustomLocations;
    return locations.map(({ Id, X, Y, DotType }) => ({ Id, X, Y, DotType }));
  }

  /** The ids asked in a run, in stored order (the engine shuffles them). */
  getQuestionIds(): string[] {
    if (this.isReview) return [...this.TextIDs];
    return [...this.TextIDs, ...this.getCustomLocationIds()];
  }

  /** Custom location id to its name; a later entry wins over an earlier one with the same id. */
  getCustomQuestions(): Record<string, string> {
    return Object.fromEntries(this.CustomLocations.map((location) => [location.Id, location.Description]));
  }

  /** The names of every place asked, sorted by character code and joined with ", ". */
  generateExerciseText(): string {
    const names = this.TextIDs.map((key) => this.#localizer.localize(key) ?? key);
    names.push(...Object.values(this.getCustomQuestions()));
    return names.sort().join(', ');
  }

  fetchInformation(code: string): ExerciseInformation {
    return {
      exerciseText: this.generateExerciseText(),
      img: this.getInfoImage(),
      hasVoice: this.hasVoiceInLanguage(code),
      exerciseCount: this.makeExeciseCounter(this.TextIDs.length + this.CustomLocations.length),
      title: this.Title,
      GameID: this.GameID,
      description: this.Description,
      isImported: this.isImported,
    };
  }

  getDefaultAbbreviationLength(): number | null | undefined {
    return this.defaultAbbreviationLength;
  }

  makeExeciseCounter(n: number): string {
    return makeExeciseCounter(n);
  }

  /** The plain record of this exercise as it is stored (unset fields left out). */
  toRecord(): CustomGameRecord {
    return JSON.parse(JSON.stringify(this)) as CustomGameRecord;
  }
}
