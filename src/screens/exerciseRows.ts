import { ContinentIds } from '../catalogue/ContinentIds';
import type { ScoreEntry } from '../stores/ScoreStore';
import type { ExerciseLister } from './continentRows';

/** One exercise row of an exercise list. */
export interface ExerciseRow {
  id: string;
  isCustom: boolean;
  /** The exercise's title in the interface language, or a custom quiz's own title. */
  name: string;
  sort: string;
  /** Continent order key for the interface language. */
  cs: number;
  topScore: ScoreEntry;
  /** List picture key; "trans" when the exercise has none. */
  icon: string;
}

/** The exercise fields a row is made of. */
export interface RowExercise {
  Title?: string | null;
  isCustom?: boolean;
  sort?: string;
  cse?: number;
  csx?: number;
  listicon?: string;
}

export interface ExerciseRowSources {
  getExercise(id: string): RowExercise | null | undefined;
  getTopScore(id: string): ScoreEntry;
  exerciseComparer(a: ExerciseRow, b: ExerciseRow): number;
  continentComparer(a: ExerciseRow, b: ExerciseRow): number;
}

/** Categories that mix continents; their rows are grouped by continent first. */
const MIXED: readonly string[] = [ContinentIds.POPULAR, ContinentIds.FAVORITE, ContinentIds.CUSTOM];

export function generateExerciseRow(sources: ExerciseRowSources, id: string, language: string): ExerciseRow | null {
  const exercise = sources.getExercise(id);
  if (!exercise || !exercise.Title) return null;
  return {
    id,
    isCustom: exercise.isCustom === true,
    name: exercise.Title,
    sort: exercise.sort ?? '',
    cs: (language === 'en' ? exercise.cse : exercise.csx) ?? 0,
    topScore: sources.getTopScore(id),
    icon: exercise.listicon ? exercise.listicon : 'trans',
  };
}

/** The sorted rows of a category in the given language; ids without a titled exercise get none. */
export function generateExerciseRows(
  sources: ExerciseRowSources,
  getTypedExercises: ExerciseLister,
  categoryId: string,
  language: string,
): ExerciseRow[] {
  const rows: ExerciseRow[] = [];
  for (const id of getTypedExercises(categoryId, language)) {
    const row = generateExerciseRow(sources, id, language);
    if (row) rows.push(row);
  }
  const comparer = MIXED.includes(categoryId) ? sources.continentComparer : sources.exerciseComparer;
  return rows.sort((a, b) => comparer(a, b));
}

export function scoresAreDifferent(a: ScoreEntry, b: ScoreEntry): boolean {
  return a.score !== b.score || a.time !== b.time || a.timestamp !== b.timestamp;
}

/** Whether new rows must replace the shown ones: a row came or went, or a best result changed. */
export function highScoresHasChanged(shown: readonly ExerciseRow[], next: readonly ExerciseRow[]): boolean {
  if (shown.length !== next.length) return true;
  return next.some((row) => {
    const old = shown.find((s) => s.id === row.id);
    return old !== undefined && scoresAreDifferent(old.topScore, row.topScore);
  });
}
