import type { RouteOf } from '../scene/navigation';
import type { QuestionUpdate } from './ExerciseEngine';

/** A tap of the double-tap mode that waits for the confirm button. */
export interface PendingAnswer {
  answer: string;
  pcl: boolean;
}

/** What the exercise screen shows around its map. */
export interface ExerciseScreenState {
  question: QuestionUpdate;
  /** Whether a question has been shown: from then on a hidden bar gives its space to the map. */
  questionShown: boolean;
  loaderOpen: boolean;
  /** The open dialog: leave the game, or the name for the top ten. */
  dialog: 'none' | 'exit' | 'topTenName';
  confirm: PendingAnswer | undefined;
}

export const INITIAL_EXERCISE_SCREEN: ExerciseScreenState = {
  question: { currentQuestion: '', questionHidden: true },
  questionShown: false,
  loaderOpen: true,
  dialog: 'none',
  confirm: undefined,
};

export type ExerciseScreenAction =
  | { type: 'question'; update: QuestionUpdate }
  | { type: 'loaded' }
  | { type: 'confirm'; pending: PendingAnswer | undefined }
  /** The last answer is in: the question and any pending answer go. */
  | { type: 'over' }
  /** The pause after the last answer ran out: a question to leave is moot, a name may be asked. */
  | { type: 'ended'; askName: boolean }
  | { type: 'dialog'; dialog: ExerciseScreenState['dialog'] };

export function exerciseScreenReducer(state: ExerciseScreenState, action: ExerciseScreenAction): ExerciseScreenState {
  switch (action.type) {
    case 'question':
      return { ...state, question: action.update, questionShown: state.questionShown || !action.update.questionHidden };
    case 'loaded':
      return { ...state, loaderOpen: false };
    case 'confirm':
      return { ...state, confirm: action.pending };
    case 'over':
      return { ...state, question: { currentQuestion: '', questionHidden: true }, confirm: undefined };
    case 'ended':
      return { ...state, dialog: action.askName ? 'topTenName' : 'none' };
    case 'dialog':
      return { ...state, dialog: action.dialog };
  }
}

/**
 * What back does: closes an open dialog (the name dialog then opens the score view), leaves at
 * once while the map is loading, and otherwise asks whether to leave.
 */
export function backStep(state: Pick<ExerciseScreenState, 'dialog' | 'loaderOpen'>): 'skipName' | 'stay' | 'leave' | 'askExit' {
  if (state.dialog === 'topTenName') return 'skipName';
  if (state.dialog === 'exit') return 'stay';
  return state.loaderOpen ? 'leave' : 'askExit';
}

/** How a run ends: a try-out or review returns, a result for the top ten asks a name, any other shows the score view. */
export function runEnding(run: { isTest: boolean; isReview: boolean }, entersTopTen: () => boolean): 'return' | 'askName' | 'scoreView' {
  if (run.isTest || run.isReview) return 'return';
  return entersTopTen() ? 'askName' : 'scoreView';
}

/** Missed question ids without repeats, each at its first position. */
export function reviewIdsOf(badAnswers: readonly string[]): string[] {
  return [...new Set(badAnswers)];
}

export function scoreViewRoute(exerciseId: string, percent: number, time: string, badAnswers: readonly string[]): RouteOf<'ScoreView'> {
  return { view: 'ScoreView', exerciseId, score: `${percent}%`, time, reviewIds: reviewIdsOf(badAnswers) };
}
