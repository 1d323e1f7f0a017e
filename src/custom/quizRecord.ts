import type { CustomLocation } from '../catalogue/Exercise';
import { isPlainObject } from '../stores/customGameRecord';

/** Limits on what a downloaded quiz record may carry. */
export const QUIZ_LIMITS = {
  /** Place keys of the base exercise (the largest exercise has about 250 places). */
  places: 400,
  /** Own places with their positions. */
  locations: 200,
  title: 100,
  description: 1000,
  locationDescription: 100,
  infoText: 500,
  placeKey: 80,
  locationId: 64,
} as const;

/** What the record rules need of a base exercise: its places. */
export interface QuizBaseExercise {
  questions?: readonly string[];
  extraQuestions?: readonly string[];
}

/** A quiz record's own place, checked. X is the longitude, Y the latitude. */
export type ImportedLocation = CustomLocation;

/** A quiz record as the import uses it, with every field checked. */
export interface ImportedQuiz {
  GameID: string;
  /** Absent when the record has none, or only an empty one: the base exercise's name is shown then. */
  Title: string | undefined;
  Description: string;
  TextIDs: string[];
  /** Absent when the record names none; the quiz then keeps the default. */
  DefaultLanguageID: string | undefined;
  CustomLocations: ImportedLocation[];
}

/** What the first look at a downloaded body finds. */
export type QuizBase =
  | { kind: 'empty' }
  | { kind: 'based'; gameId: string };

/** A record that cannot become a quiz, for a reason that goes to the debug log. */
export class QuizRecordError extends Error {}

const BUILT_IN_ID = /^[0-9]{4}$/;
const PLACE_KEY = /^[A-Za-z0-9_-]+$/;
const LOCATION_ID = /^CUSTOM_[A-Za-z0-9_-]+$/;
const DOT_TYPE = /^[A-Za-z0-9]{1,4}$/;
const LANGUAGE = /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{1,8})*$/;
// Control characters (tabs and line breaks aside) carry nothing a player should see.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/**
 * The base of a downloaded body: "empty" for nothing, a body that is not an object, an empty
 * object, or one without a text `GameID`. A `GameID` that is not four digits is returned as it
 * is, so that the registry finds no exercise for it.
 */
export function readQuizBase(body: unknown): QuizBase {
  if (!isPlainObject(body) || Object.keys(body).length === 0) return { kind: 'empty' };
  const gameId = body.GameID;
  if (typeof gameId !== 'string' || gameId.trim() === '') return { kind: 'empty' };
  return { kind: 'based', gameId };
}

/** Whether an id can name a built-in exercise: four digits (a quiz is never based on another quiz). */
export function isBuiltInId(id: string): boolean {
  return BUILT_IN_ID.test(id);
}

/** A text as shown: control characters removed, cut to `max` characters. */
function cleanText(value: string, max: number): string {
  return Array.from(value.replace(CONTROL, '')).slice(0, max).join('');
}

function optionalText(record: Record<string, unknown>, field: string, max: number, where = 'the quiz'): string | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new QuizRecordError(`${field} of ${where} is not a text`);
  return cleanText(value, max);
}

function coordinate(value: unknown, field: string, id: string, limit: number): number | string {
  if (value === undefined || value === null || value === '') return 0;
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw new QuizRecordError(`${field} of ${id} is not a number`);
  if (Math.abs(number) > limit) throw new QuizRecordError(`${field} of ${id} is out of range`);
  // Kept as received, as the stored quizzes hold it.
  return typeof value === 'string' ? value.trim() : number;
}

function readLocation(raw: unknown, index: number): ImportedLocation {
  if (!isPlainObject(raw)) throw new QuizRecordError(`own place ${index} is not an object`);
  const id = raw.Id;
  if (typeof id !== 'string' || id.length > QUIZ_LIMITS.locationId || !LOCATION_ID.test(id)) {
    throw new QuizRecordError(`own place ${index} has no valid Id`);
  }
  const dotType = raw.DotType;
  let dot: number | string = 1;
  if (typeof dotType === 'number' && Number.isInteger(dotType) && dotType > 0 && dotType < 100) dot = dotType;
  else if (typeof dotType === 'string' && DOT_TYPE.test(dotType)) dot = dotType;
  else if (!(dotType === undefined || dotType === null || dotType === '' || dotType === 0 || dotType === false)) {
    throw new QuizRecordError(`DotType of ${id} is not valid`);
  }
  return {
    Id: id,
    Description: optionalText(raw, 'Description', QUIZ_LIMITS.locationDescription, id) ?? '',
    X: coordinate(raw.X, 'X', id, 180),
    Y: coordinate(raw.Y, 'Y', id, 90),
    DotType: dot,
    InfoText: optionalText(raw, 'InfoText', QUIZ_LIMITS.infoText, id) ?? '',
  };
}

function readPlaceKeys(value: unknown): string[] {
  if (!Array.isArray(value)) throw new QuizRecordError('TextIDs is not a list');
  if (value.length > QUIZ_LIMITS.places) throw new QuizRecordError(`TextIDs has more than ${QUIZ_LIMITS.places} places`);
  return value.map((key, index) => {
    if (typeof key !== 'string' || key.length > QUIZ_LIMITS.placeKey || !PLACE_KEY.test(key) || key.toUpperCase().startsWith('CUSTOM_')) {
      throw new QuizRecordError(`place ${index} of TextIDs is not a place key`);
    }
    return key;
  });
}

/** The base exercise's places by their upper-case form, in the catalogue's form. */
function placesOf(base: QuizBaseExercise): Map<string, string> {
  const places = new Map<string, string>();
  for (const key of [...(base.questions ?? []), ...(base.extraQuestions ?? [])]) {
    if (typeof key === 'string' && !places.has(key.toUpperCase())) places.set(key.toUpperCase(), key);
  }
  return places;
}

/**
 * The keys that name a place of the base exercise, compared case-insensitively and given in
 * the catalogue's form, each once, in the given order; and the keys that name none.
 */
export function matchPlaceKeys(keys: readonly unknown[], base: QuizBaseExercise): { kept: string[]; dropped: string[] } {
  const places = placesOf(base);
  const kept = new Set<string>();
  const dropped: string[] = [];
  for (const key of keys) {
    const place = typeof key === 'string' ? places.get(key.toUpperCase()) : undefined;
    if (place === undefined) dropped.push(String(key));
    else kept.add(place);
  }
  return { kept: [...kept], dropped };
}

/** "x,y" of an own place's position, as numbers, so that 1.5 and "1.50" are one point. */
const positionOf = (location: Pick<CustomLocation, 'X' | 'Y'>): string => `${Number(location.X) || 0},${Number(location.Y) || 0}`;

function readLocations(value: unknown): ImportedLocation[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new QuizRecordError('CustomLocations is not a list');
  if (value.length > QUIZ_LIMITS.locations) throw new QuizRecordError(`CustomLocations has more than ${QUIZ_LIMITS.locations} places`);
  const locations = value.map(readLocation);
  const ids = new Set(locations.map((location) => location.Id));
  if (ids.size !== locations.length) throw new QuizRecordError('CustomLocations has two places with the same Id');
  return locations;
}

/**
 * Checks a downloaded record whose base was found, field by field, before anything is built
 * from it. Of `TextIDs` only the places of the base exercise are kept. Throws a
 * `QuizRecordError` for a field of the wrong type, a list that is too long, an own place
 * without a valid id or position, own places on a flag quiz or two at one position, or a
 * quiz that has no place left to ask; texts are cut to their limits.
 */
function readImportedQuiz(body: Record<string, unknown>, gameId: string, base: QuizBaseExercise): { quiz: ImportedQuiz; dropped: string[] } {
  if (!Object.hasOwn(body, 'TextIDs')) throw new QuizRecordError('the quiz has no TextIDs');
  const keys = readPlaceKeys(body.TextIDs);
  const CustomLocations = readLocations(body.CustomLocations);
  if (CustomLocations.length > 0 && isFlagGameId(gameId)) throw new QuizRecordError('a flag quiz cannot have own places');
  if (new Set(CustomLocations.map(positionOf)).size !== CustomLocations.length) {
    throw new QuizRecordError('CustomLocations has two places at one position');
  }
  const { kept: TextIDs, dropped } = matchPlaceKeys(keys, base);
  if (TextIDs.length + CustomLocations.length === 0) {
    throw new QuizRecordError(dropped.length > 0 ? `none of the places of TextIDs is a place of ${gameId}` : 'the quiz asks no place');
  }
  const title = optionalText(body, 'Title', QUIZ_LIMITS.title);
  const language = body.DefaultLanguageID;
  if (language !== undefined && language !== null && (typeof language !== 'string' || (language !== '' && !LANGUAGE.test(language)))) {
    throw new QuizRecordError('DefaultLanguageID is not a language code');
  }
  const quiz = {
    GameID: gameId,
    Title: title && title.trim() !== '' ? title : undefined,
    Description: optionalText(body, 'Description', QUIZ_LIMITS.description) ?? '',
    TextIDs,
    DefaultLanguageID: typeof language === 'string' && language !== '' ? language : undefined,
    CustomLocations,
  };
  return { quiz, dropped };
}

/**
 * The verdict on a quiz record, the same wherever it is checked: the app's import and the
 * quiz service refuse and trim records alike.
 * - "accepted": the checked quiz, and the keys of `TextIDs` that were left out;
 * - "empty": no object, an empty one, or one without a text `GameID`;
 * - "unavailable": `GameID` names no exercise that `findBase` offers;
 * - "invalid": a field is wrong, or nothing playable is left (`reason` says what).
 */
export type QuizVerdict =
  | { kind: 'accepted'; quiz: ImportedQuiz; dropped: string[] }
  | { kind: 'empty' }
  | { kind: 'unavailable'; gameId: string }
  | { kind: 'invalid'; reason: string };

/**
 * Checks a quiz record. `findBase` gives the base exercise of a four-digit id when quizzes may
 * be built on it (the app asks its registry, which knows the current language; the service asks
 * the catalogue), or nothing.
 */
export function checkQuizRecord(body: unknown, findBase: (gameId: string) => QuizBaseExercise | undefined): QuizVerdict {
  const found = readQuizBase(body);
  if (found.kind === 'empty') return found;
  const base = isBuiltInId(found.gameId) ? findBase(found.gameId) : undefined;
  if (!base) return { kind: 'unavailable', gameId: found.gameId };
  try {
    // readQuizBase found an object.
    return { kind: 'accepted', ...readImportedQuiz(body as Record<string, unknown>, found.gameId, base) };
  } catch (error) {
    if (error instanceof QuizRecordError) return { kind: 'invalid', reason: error.message };
    throw error;
  }
}

/** What a stored custom quiz can still ask, checked against the current base exercise. */
export interface StoredQuizCheck {
  /** At least one place can be asked, so a game can be played to its end. */
  playable: boolean;
  /** Nothing was left out. */
  complete: boolean;
  /** The picks that the base exercise still has, in the catalogue's form. */
  TextIDs: string[];
  /** The own places that can be asked: none on a flag quiz, the first of each position. */
  CustomLocations: CustomLocation[];
  /** What was left out: picks the base no longer has, and own places' ids. */
  dropped: string[];
}

/**
 * Checks a stored custom quiz against its base exercise as it is now (a catalogue update may
 * have dropped a place, and quizzes stored before these rules may hold places that no map
 * page draws). `base` is nothing when the base exercise is no longer offered.
 */
export function checkStoredQuiz(
  quiz: { GameID?: unknown; TextIDs?: unknown; CustomLocations?: unknown },
  base: QuizBaseExercise | undefined,
): StoredQuizCheck {
  const keys = Array.isArray(quiz.TextIDs) ? quiz.TextIDs : [];
  const locations = Array.isArray(quiz.CustomLocations) ? (quiz.CustomLocations.filter(isPlainObject) as unknown as CustomLocation[]) : [];
  const { kept, dropped } = base ? matchPlaceKeys(keys, base) : { kept: [], dropped: keys.map(String) };
  const askable: CustomLocation[] = [];
  const positions = new Set<string>();
  const ids = new Set<string>();
  const flags = typeof quiz.GameID === 'string' && isFlagGameId(quiz.GameID);
  for (const location of locations) {
    const id = location.Id;
    const position = positionOf(location);
    const valid = typeof id === 'string' && LOCATION_ID.test(id) && !ids.has(id) && !positions.has(position) && inRange(location);
    if (base && !flags && valid) {
      askable.push(location);
      ids.add(id);
      positions.add(position);
    } else {
      dropped.push(String(id));
    }
  }
  return { playable: kept.length + askable.length > 0, complete: dropped.length === 0, TextIDs: kept, CustomLocations: askable, dropped };
}

const inRange = (location: CustomLocation): boolean =>
  Math.abs(Number(location.X)) <= 180 && Math.abs(Number(location.Y)) <= 90;

/** A flag quiz: its base id begins with "2". Its pages draw flags, not dots. */
export const isFlagGameId = (gameId: string): boolean => gameId.startsWith('2');

/** The import field's text: ASCII letters and digits only, upper-cased. */
export function cleanQuizIdInput(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

export const QUIZ_ID_LENGTH = 5;

/** The quiz id in a cleaned field: its last five characters (a pasted link ends with the id). */
export function quizIdOf(cleaned: string): string {
  return cleaned.slice(-QUIZ_ID_LENGTH);
}

/** The quiz id a link that opens the app names: five letters or digits, any case; nothing for anything else. */
export function quizIdOfLink(value: string | undefined): string | undefined {
  const id = value?.trim() ?? '';
  return new RegExp(`^[A-Za-z0-9]{${QUIZ_ID_LENGTH}}$`).test(id) ? id.toUpperCase() : undefined;
}
