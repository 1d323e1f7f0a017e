/** The limits and conditions of the custom quiz editor. */

export const QUIZ_NAME_MAX = 32;
export const QUIZ_DESCRIPTION_MAX = 255;

/** A try-out needs at least three places. */
export function canTry(pickCount: number): boolean {
  return pickCount > 2;
}

/** Saving needs what a try-out needs and a name that is not only spaces. */
export function canSave(pickCount: number, name: string): boolean {
  return canTry(pickCount) && name.trim() !== '';
}

/** Text as a field keeps it: cut to `max` characters. */
export function limitText(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

/** Whether two pick lists name the same places, in any order. */
export function samePlaces(a: readonly string[], b: readonly string[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((key) => right.has(key));
}

/** One row of the place list. */
export interface PlaceRow {
  /** The place key. */
  name: string;
  /** A place of the exercise's questions; false for one of its extra places. */
  standard: boolean;
  selected: boolean;
}

const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The rows of the place list: the standard places, then the extra ones, selected when they
 * are in `initial` (every standard place when `initial` is empty), sorted by their shown names
 * by character code. A place listed twice gets one row, as a standard place if it is one.
 */
export function buildPlaceRows(
  standard: readonly string[],
  extra: readonly string[],
  initial: readonly string[],
  nameOf: (key: string) => string,
): PlaceRow[] {
  const chosen = new Set(initial);
  const seen = new Set<string>();
  const rows: PlaceRow[] = [];
  const add = (name: string, isStandard: boolean) => {
    if (seen.has(name)) return;
    seen.add(name);
    rows.push({ name, standard: isStandard, selected: chosen.size === 0 ? isStandard : chosen.has(name) });
  };
  standard.forEach((name) => add(name, true));
  extra.forEach((name) => add(name, false));
  const names = new Map(rows.map((row) => [row.name, nameOf(row.name)]));
  return rows.sort((a, b) => byCharacterCode(names.get(a.name)!, names.get(b.name)!));
}
