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
  const keys = value.map((key, index) => {
    if (typeof key !== 'string' || key.length > QUIZ_LIMITS.placeKey || !PLACE_KEY.test(key) || key.startsWith('CUSTOM_')) {
      throw new QuizRecordError(`place ${index} of TextIDs is not a place key`);
    }
    return key;
  });
  return [...new Set(keys)];
}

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
 * from it. Throws a `QuizRecordError` for a field of the wrong type, a list that is too long,
 * an own place without a valid id or position, or a quiz without any place; texts are cut
 * to their limits.
 */
export function readImportedQuiz(body: Record<string, unknown>, gameId: string): ImportedQuiz {
  if (!('TextIDs' in body)) throw new QuizRecordError('the quiz has no TextIDs');
  const TextIDs = readPlaceKeys(body.TextIDs);
  const CustomLocations = readLocations(body.CustomLocations);
  if (TextIDs.length + CustomLocations.length === 0) throw new QuizRecordError('the quiz asks no place');
  const title = optionalText(body, 'Title', QUIZ_LIMITS.title);
  const language = body.DefaultLanguageID;
  if (language !== undefined && language !== null && (typeof language !== 'string' || (language !== '' && !LANGUAGE.test(language)))) {
    throw new QuizRecordError('DefaultLanguageID is not a language code');
  }
  return {
    GameID: gameId,
    Title: title && title.trim() !== '' ? title : undefined,
    Description: optionalText(body, 'Description', QUIZ_LIMITS.description) ?? '',
    TextIDs,
    DefaultLanguageID: typeof language === 'string' && language !== '' ? language : undefined,
    CustomLocations,
  };
}

/** The import field's text: ASCII letters and digits only, upper-cased. */
export function cleanQuizIdInput(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

export const QUIZ_ID_LENGTH = 5;

/** The quiz id in a cleaned field: its last five characters (a pasted link ends with the id). */
export function quizIdOf(cleaned: string): string {
  return cleaned.slice(-QUIZ_ID_LENGTH);
}
