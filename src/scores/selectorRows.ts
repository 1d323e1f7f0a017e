import type { ScoreEntry } from '../stores/ScoreStore';

/** One row of the exercise selector: a category header or an exercise with results. */
export interface SelectorRow {
  id: string;
  name: string;
  isHeader: boolean;
  /** The exercise's sort key; empty for headers. */
  sort: string;
}

export interface SelectorRowSources {
  getContinents(language: string, withPopularAndFavourites: boolean): readonly { id: string }[];
  getMapExerciseIds(categoryId: string, language: string): readonly string[];
  getFlagExerciseIds(categoryId: string, language: string): readonly string[];
  getExercise(id: string): { Title?: string | null; sort?: string } | null | undefined;
  getScores(id: string): readonly ScoreEntry[];
  exerciseComparer(a: { name: string; sort: string; cs: number }, b: { name: string; sort: string; cs: number }): number;
  localize(key: string): string;
}

/**
 * The selector's rows: per category of the current language (without Most popular and
 * Favorites) a header and the exercises, maps then flags, that have a top ten and a title,
 * sorted by sort key and title. Categories without such exercises are left out.
 */
export function buildSelectorRows(sources: SelectorRowSources, language: string): SelectorRow[] {
  const rows: SelectorRow[] = [];
  for (const category of sources.getContinents(language, false)) {
    const ids = [...sources.getMapExerciseIds(category.id, 'en'), ...sources.getFlagExerciseIds(category.id, 'en')];
    const exercises: SelectorRow[] = [];
    for (const id of ids) {
      if (sources.getScores(id).length === 0) continue;
      const exercise = sources.getExercise(id);
      if (!exercise?.Title) continue;
      exercises.push({ id, name: exercise.Title, isHeader: false, sort: exercise.sort ?? '' });
    }
    if (exercises.length === 0) continue;
    exercises.sort((a, b) => sources.exerciseComparer({ ...a, cs: 0 }, { ...b, cs: 0 }));
    rows.push({ id: category.id, name: sources.localize(`LANG_XCONTINENT_${category.id}`), isHeader: true, sort: '' });
    rows.push(...exercises);
  }
  return rows;
}
