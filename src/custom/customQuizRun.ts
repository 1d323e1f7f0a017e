import type { Exercise } from '../catalogue/Exercise';
import { checkStoredQuiz, type QuizBaseExercise } from './quizRecord';

/** A stored custom quiz as it can be played now. */
export interface CheckedQuiz {
  /** The quiz narrowed to the places that can be asked, its own places rebuilt; nothing when none is left. */
  run: Exercise | undefined;
  /** How many of its places were left out. */
  leftOut: number;
}

/**
 * Checks a stored custom quiz against its base exercise as it is now (a catalogue update may
 * have dropped places): the rest is played, and a quiz with nothing left is not started at all.
 */
export function checkCustomQuiz(
  quiz: Exercise,
  base: QuizBaseExercise | undefined,
  addLocations: (exercise: Exercise, raw: readonly unknown[]) => Exercise,
): CheckedQuiz {
  const check = checkStoredQuiz(quiz, base);
  if (!check.playable) return { run: undefined, leftOut: check.dropped.length };
  return { run: addLocations(quiz.extend({ TextIDs: check.TextIDs }), check.CustomLocations), leftOut: check.dropped.length };
}
