import type { ExerciseKind } from '../catalogue/exerciseIds';
import { ContinentIds } from '../catalogue/ContinentIds';

/** One category row of a continent list. */
export interface ContinentRow {
  id: string;
  name: string;
  icon: string;
  bg: string;
  avgScore: number;
}

/** Lists the exercise ids of a category for a language (the maps or flags lister of the registry). */
export type ExerciseLister = (categoryId: string, language: string) => readonly string[];

/** The registry's listers of map and of flag exercises. */
export interface ExerciseListers {
  getMapExerciseIds: ExerciseLister;
  getFlagExerciseIds: ExerciseLister;
}

/** The lister of one kind of exercise. */
export function listerOfKind(registry: ExerciseListers, kind: ExerciseKind): ExerciseLister {
  return kind === 'maps' ? (id, lang) => registry.getMapExerciseIds(id, lang) : (id, lang) => registry.getFlagExerciseIds(id, lang);
}

export interface ContinentRowSources {
  getContinents(language: string, withPopularAndFavourites: boolean): readonly { id: string; icon: string; bg: string }[];
  getAvgScore(ids: readonly string[]): number;
  localize(key: string): string;
}

/** Categories that keep their row even when they hold nothing. */
const ALWAYS_SHOWN: readonly string[] = [ContinentIds.FAVORITE, ContinentIds.CUSTOM];

/**
 * The rows of a continent list, in the registry's category order. A category gets a row when
 * it holds an exercise of this kind in this language; Favorites and Custom quizzes always do.
 */
export function generateContinentRows(
  sources: ContinentRowSources,
  getTypedExercises: ExerciseLister,
  language: string,
): ContinentRow[] {
  const rows: ContinentRow[] = [];
  for (const entry of sources.getContinents(language, true)) {
    const ids = getTypedExercises(entry.id, language);
    if (ids.length === 0 && !ALWAYS_SHOWN.includes(entry.id)) continue;
    rows.push({
      id: entry.id,
      name: sources.localize(`LANG_XCONTINENT_${entry.id}`),
      icon: entry.icon,
      bg: entry.bg,
      avgScore: sources.getAvgScore(ids),
    });
  }
  return rows;
}

/**
 * Whether freshly built rows differ from the shown ones: nothing is shown yet, the set of
 * categories differs, or a category's average moved.
 */
export function avgScoreHasChanged(shown: readonly ContinentRow[], next: readonly ContinentRow[]): boolean {
  if (shown.length === 0 || shown.length !== next.length) return true;
  return next.some((row) => {
    const old = shown.find((s) => s.id === row.id);
    return !old || old.avgScore !== row.avgScore;
  });
}
