// The rules of exercise ids, in one place. Four characters name a built-in exercise (1xxx base
// maps, 2xxx flags, 3xxx maps); five characters of 0-9 and A-Z a custom or imported quiz;
// "_TEST_" and "_REVIEW_" the one-off runs, which are never stored.

declare const brand: unique symbol;
type Branded<T, B extends string> = T & { readonly [brand]: B };

/** The id of a catalogue exercise. */
export type BuiltInId = Branded<string, 'BuiltInId'>;
/** The id of a custom or imported quiz. */
export type CustomQuizId = Branded<string, 'CustomQuizId'>;

export const TEST_RUN_ID = '_TEST_';
export const REVIEW_RUN_ID = '_REVIEW_';
/** The id of a one-off run: a try-out from the editor, or the review of missed places. */
export type RunId = typeof TEST_RUN_ID | typeof REVIEW_RUN_ID;

export const BUILT_IN_ID_LENGTH = 4;
export const CUSTOM_ID_LENGTH = 5;
export const CUSTOM_ID_CHARACTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Map or flag exercises: the two kinds every list and store keeps apart. */
export type ExerciseKind = 'maps' | 'flags';

/** A built-in exercise's id has four characters. */
export function isBuiltInId(id: string): id is BuiltInId {
  return id.length === BUILT_IN_ID_LENGTH;
}

/** A quiz id: five characters of 0-9 and A-Z. */
export function isCustomQuizId(id: string): id is CustomQuizId {
  return id.length === CUSTOM_ID_LENGTH && [...id].every((c) => CUSTOM_ID_CHARACTERS.includes(c));
}

/** A one-off run's id begins with "_"; its results are never kept. */
export function isRunId(id: string): boolean {
  return id.startsWith('_');
}

/** An exercise is a flag exercise exactly when its base id begins with "2". */
export function isFlagGameId(gameId: string): boolean {
  return gameId.startsWith('2');
}
