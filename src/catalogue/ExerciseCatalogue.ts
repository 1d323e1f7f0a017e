import shippedData from './data/catalogue.json';

/** One built-in exercise as the catalogue ships it. */
export interface ExerciseRecord {
  /** Base name of the map page, e.g. "Alabama_png" or "flags_2018". */
  file?: string;
  /** Image key of the list icon, "flag_" + a region word. */
  listicon?: string;
  keepAreaLabels?: string;
  noPermanentLabels?: string;
  /** Comma-separated language codes with spoken place names. */
  voiceInLanguages?: string;
  /** Sort key within a category, compared as text. */
  sort?: string;
  /** Continent order key when the interface language is "en". */
  cse?: number;
  /** Continent order key for every other language. */
  csx?: number;
  questions?: readonly string[];
  sayAfter?: readonly string[];
  extraQuestions?: readonly string[];
  extraQuestionsSayAfter?: readonly string[];
  defaultAbbreviationLength?: number | null;
}

export const continentListNames = [
  'mapsEurope',
  'mapsNorthAmerica',
  'mapsSouthAmerica',
  'mapsAfrica',
  'mapsAsia',
  'mapsAustralasia',
  'mapsWorld',
  'flagsEurope',
  'flagsNorthAmerica',
  'flagsSouthAmerica',
  'flagsAfrica',
  'flagsAsia',
  'flagsAustralasia',
  'flagsWorld',
] as const;

export type ContinentListName = (typeof continentListNames)[number];

export type ExerciseCatalogue = { readonly [name in ContinentListName]: readonly string[] } & {
  /** Popular map exercise ids by language code. */
  readonly popMaps: Readonly<Record<string, readonly string[]>>;
  /** Popular flag exercise ids by language code. */
  readonly popFlags: Readonly<Record<string, readonly string[]>>;
  readonly exercises: Readonly<Record<string, ExerciseRecord>>;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

const listsByLanguage = (value: unknown): Record<string, string[]> =>
  isObject(value) ? Object.fromEntries(Object.entries(value).map(([code, ids]) => [code, idList(ids)])) : {};

/**
 * Reads catalogue data into its typed form. Missing or malformed members become empty,
 * so a damaged data file shows fewer exercises instead of stopping the app.
 */
export function readCatalogue(data: unknown): ExerciseCatalogue {
  const source = isObject(data) ? data : {};
  const lists = Object.fromEntries(continentListNames.map((name) => [name, idList(source[name])])) as Record<
    ContinentListName,
    string[]
  >;
  const exercises = isObject(source.exercises)
    ? (Object.fromEntries(Object.entries(source.exercises).filter(([, record]) => isObject(record))) as Record<
        string,
        ExerciseRecord
      >)
    : {};
  return {
    ...lists,
    popMaps: listsByLanguage(source.popMaps),
    popFlags: listsByLanguage(source.popFlags),
    exercises,
  };
}

/** The catalogue that ships with the app. */
export const exerciseCatalogue: ExerciseCatalogue = readCatalogue(shippedData);
