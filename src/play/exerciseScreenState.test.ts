/*
 * Checks the exercise screen's pure state functions without rendering anything. Tables of cases
 * drive the reducer, the back step and the ending of a run, and a final test covers the route
 * handed to the score view. Each reducer row names only the fields that should change.
 */
import {
  backStep,
  exerciseScreenReducer,
  INITIAL_EXERCISE_SCREEN,
  reviewIdsOf,
  runEnding,
  scoreViewRoute,
  type ExerciseScreenAction,
  type ExerciseScreenState,
} from './exerciseScreenState';

/**
 * A game in progress with a visible question and a pending answer, so that clearing either one
 * shows up as a difference from the starting state.
 */
const playing: ExerciseScreenState = {
  ...INITIAL_EXERCISE_SCREEN,
  loaderOpen: false,
  questionShown: true,
  question: { currentQuestion: 'Click on France', questionHidden: false },
  confirm: { answer: 'AREA_FRANCE', pcl: false },
};

describe('exercise screen state', () => {
  // The columns are the case name, the state before, the action and the expected changes. An empty
  // last column means the state must come out equal to what went in.
  test.each<[string, ExerciseScreenState, ExerciseScreenAction, Partial<ExerciseScreenState>]>([
    ['the map is loaded', INITIAL_EXERCISE_SCREEN, { type: 'loaded' }, { loaderOpen: false }],
    ['a hidden question before play keeps the bar in place', INITIAL_EXERCISE_SCREEN, { type: 'question', update: { currentQuestion: '', questionHidden: true } }, {}],
    ['the first question shows the bar for good', INITIAL_EXERCISE_SCREEN, { type: 'question', update: { currentQuestion: 'Click on Spain', questionHidden: false } }, { question: { currentQuestion: 'Click on Spain', questionHidden: false }, questionShown: true }],
    ['a pending answer is withdrawn', playing, { type: 'confirm', pending: undefined }, { confirm: undefined }],
    ['the end of a run hides the question and drops the pending answer', playing, { type: 'over' }, { question: { currentQuestion: '', questionHidden: true }, confirm: undefined }],
    ['the exit dialog opens', playing, { type: 'dialog', dialog: 'exit' }, { dialog: 'exit' }],
    ['the end of the pause closes the question to leave', { ...playing, dialog: 'exit' }, { type: 'ended', askName: false }, { dialog: 'none' }],
    ['the end of the pause asks the name in place of the question to leave', { ...playing, dialog: 'exit' }, { type: 'ended', askName: true }, { dialog: 'topTenName' }],
  ])('%s', (_name, state, action, changed) => {
    // Merging the changes over the old state also catches a field that changed without being
    // listed.
    expect(exerciseScreenReducer(state, action)).toEqual({ ...state, ...changed });
  });

  // The rows pair an open dialog with a finished load, and the loading row has no dialog, so each
  // one reaches a different branch. `as const` keeps the dialog names as literals, which the
  // parameter type requires.
  test.each([
    ['the name dialog is open', { dialog: 'topTenName', loaderOpen: false }, 'skipName'],
    ['the exit dialog is open', { dialog: 'exit', loaderOpen: false }, 'stay'],
    ['the map is still loading', { dialog: 'none', loaderOpen: true }, 'leave'],
    ['the game is being played', { dialog: 'none', loaderOpen: false }, 'askExit'],
  ] as const)('back while %s: %s', (_name, state, step) => {
    expect(backStep(state)).toBe(step);
  });

  // Try-out and review are given a result that would enter the top ten, which proves that their
  // flags decide first.
  test.each([
    ['a try-out returns', { isTest: true, isReview: false }, true, 'return'],
    ['a review returns', { isTest: false, isReview: true }, true, 'return'],
    ['a result for the top ten asks a name', { isTest: false, isReview: false }, true, 'askName'],
    ['any other result shows the score view', { isTest: false, isReview: false }, false, 'scoreView'],
  ])('%s', (_name, run, enters, ending) => {
    expect(runEnding(run, () => enters)).toBe(ending);
  });

  test('the score view gets the result and the missed places in their first order, once each', () => {
    // B and A come back later in the list, but each keeps its first position: B, A, B, C, A gives
    // B, A, C.
    expect(reviewIdsOf(['B', 'A', 'B', 'C', 'A'])).toEqual(['B', 'A', 'C']);
    expect(scoreViewRoute('3001', 67, '01:05', ['B', 'B'])).toEqual({ view: 'ScoreView', exerciseId: '3001', score: '67%', time: '01:05', reviewIds: ['B'] });
  });
});
