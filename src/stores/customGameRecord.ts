import { isBuiltInId } from '../catalogue/exerciseIds';
import type { CustomGameRecord, CustomLocation } from '../catalogue/Exercise';

const textFields = [
  'CustomID',
  'GameID',
  'exerciseId',
  'Title',
  'Description',
  'DefaultLanguageID',
  'IP',
  'Hosname',
  'DefaultMode',
  'file',
  'listicon',
  'keepAreaLabels',
  'noPermanentLabels',
  'voiceInLanguages',
  'sort',
];
const numberFields = ['cse', 'csx', 'LastRun', 'Created', 'RunCount', 'UserID'];
const flagFields = ['isCustom', 'isTest', 'isReview', 'isImported'];
const textListFields = ['TextIDs', 'questions', 'extraQuestions', 'sayAfter', 'extraQuestionsSayAfter'];

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null || value === false ? '' : String(value);

const asCoordinate = (value: unknown, fallback: number | string): number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value || fallback : fallback;

/** A custom location from raw data; a missing, empty, zero or false field takes its default. */
export function makeCustomLocation(raw: unknown): CustomLocation {
  const source = isPlainObject(raw) ? raw : {};
  return {
    Id: asText(source.Id || ''),
    Description: asText(source.Description || ''),
    X: asCoordinate(source.X, 0),
    Y: asCoordinate(source.Y, 0),
    DotType: asCoordinate(source.DotType, 1),
    InfoText: asText(source.InfoText || ''),
  };
}

/**
 * Checks the field types of a stored custom quiz. Fields of a wrong type are left out
 * (`lossy` then tells the caller that the stored text was not fully used); unknown fields
 * are kept as they are.
 */
export function readCustomGameRecord(raw: Record<string, unknown>): { record: CustomGameRecord; lossy: boolean } {
  const record: Record<string, unknown> = { ...raw };
  let lossy = false;
  const drop = (key: string) => {
    delete record[key];
    lossy = true;
  };
  const check = (keys: string[], valid: (value: unknown) => boolean) => {
    for (const key of keys) if (key in record && !valid(record[key])) drop(key);
  };
  check(textFields, (value) => typeof value === 'string');
  check(numberFields, (value) => typeof value === 'number');
  check(flagFields, (value) => typeof value === 'boolean');
  check(['defaultAbbreviationLength'], (value) => value === null || typeof value === 'number');
  for (const key of textListFields) {
    if (!(key in record)) continue;
    const value = record[key];
    if (!Array.isArray(value)) {
      drop(key);
      continue;
    }
    const texts = value.filter((item): item is string => typeof item === 'string');
    if (texts.length !== value.length) lossy = true;
    record[key] = texts;
  }
  if ('CustomLocations' in record) {
    const value = record.CustomLocations;
    if (!Array.isArray(value)) {
      drop('CustomLocations');
    } else {
      const locations = value.filter(isPlainObject);
      if (locations.length !== value.length) lossy = true;
      record.CustomLocations = locations.map(makeCustomLocation);
    }
  }
  return { record: record as CustomGameRecord, lossy };
}

/** A record the start-up clean-up keeps: a quiz id and a four-character base id. */
export function isValidCustomGameRecord(record: CustomGameRecord): boolean {
  return typeof record.CustomID === 'string' && record.CustomID !== '' && typeof record.GameID === 'string' && isBuiltInId(record.GameID);
}
