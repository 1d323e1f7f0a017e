import { ContinentIds } from '../catalogue/ContinentIds';
import { isBuiltInId, isFlagGameId } from '../catalogue/exerciseIds';
import type { Exercise } from '../catalogue/Exercise';
import type { RouteOf } from '../scene/navigation';
import { canSave, canTry, limitText, QUIZ_DESCRIPTION_MAX, QUIZ_NAME_MAX } from './editorRules';

/** What the editor opens with. */
export interface EditorOpening {
  /** Whether a new quiz is made from a built-in exercise (a four-character id); else a quiz is edited. */
  creating: boolean;
  /** The exercise being edited: the built-in one when creating, the custom quiz when editing. */
  exercise: Exercise | undefined;
  baseId: string;
  questions: readonly string[];
  extraQuestions: readonly string[];
  name: string;
  description: string;
  picks: readonly string[];
}

/** The editor's opening state for an id: a built-in id starts a new quiz with every place, a quiz id its saved fields. */
export function editorOpening(givenId: string, getExercise: (id: string) => Exercise | undefined): EditorOpening {
  const creating = isBuiltInId(givenId);
  const exercise = getExercise(givenId);
  const baseId = creating ? givenId : (exercise?.GameID ?? '');
  const base = creating ? exercise : getExercise(baseId);
  return {
    creating,
    exercise,
    baseId,
    questions: base?.questions ?? [],
    extraQuestions: base?.extraQuestions ?? [],
    name: creating ? '' : limitText(exercise?.Title ?? '', QUIZ_NAME_MAX),
    description: creating ? '' : limitText(exercise?.Description ?? '', QUIZ_DESCRIPTION_MAX),
    picks: (creating ? base?.questions : exercise?.TextIDs) ?? [],
  };
}

/** Which of Try and Save can be pressed: both need an exercise to work on. */
export function editorButtons(pickCount: number, name: string, hasExercise: boolean): { tryPossible: boolean; savePossible: boolean } {
  return { tryPossible: canTry(pickCount) && hasExercise, savePossible: canSave(pickCount, name) && hasExercise };
}

/** After a save: the Custom quizzes list of the quiz's kind, with the quiz marked. */
export function savedQuizListRoute(quiz: Pick<Exercise, 'GameID' | 'CustomID'>): RouteOf<'MapsExerciseList' | 'FlagsExerciseList'> {
  return {
    view: isFlagGameId(quiz.GameID) ? 'FlagsExerciseList' : 'MapsExerciseList',
    continentId: ContinentIds.CUSTOM,
    bg: 'bg_world',
    savedCustomId: quiz.CustomID ?? '',
  };
}
