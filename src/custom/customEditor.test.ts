/*
 * Exercises the editor's pure functions with two exercises in a plain record, so no store or
 * screen is needed. The custom quiz is layered on the built-in one, and a single lookup serves
 * both ways of opening the editor: by the built-in id to create, by the quiz id to edit.
 */
import { Exercise } from '../catalogue/Exercise';
import { editorButtons, editorOpening, savedQuizListRoute } from './customEditor';

const localizer = { localize: (key: string) => (key === 'EXER_3001' ? 'Western Europe' : '') };
const base = new Exercise({ questions: ['AREA_SPAIN', 'AREA_FRANCE', 'AREA_ITALY'], extraQuestions: ['AREA_MONACO'] }, '3001', localizer);
/**
 * Its fields differ from the base on purpose: the title of 40 characters exceeds the limit of 32,
 * and the two picks include an extra place, so a mix-up between quiz and base shows.
 */
const quiz = new Exercise(base, '3001', localizer).extend({
  exerciseId: 'AB12C',
  CustomID: 'AB12C',
  Title: 'x'.repeat(40),
  Description: 'Mine',
  TextIDs: ['AREA_FRANCE', 'AREA_MONACO'],
});
const exercises: Record<string, Exercise> = { '3001': base, AB12C: quiz };
const getExercise = (id: string) => exercises[id];

describe('the custom quiz editor', () => {
  test.each([
    ['a built-in id starts a new quiz with every standard place', '3001', { creating: true, baseId: '3001', name: '', description: '', picks: base.questions }],
    ['a quiz id opens its own fields, the name cut to 32', 'AB12C', { creating: false, baseId: '3001', name: 'x'.repeat(32), description: 'Mine', picks: ['AREA_FRANCE', 'AREA_MONACO'] }],
    ['an unknown quiz opens empty', 'ZZ999', { creating: false, exercise: undefined, baseId: '', picks: [], questions: [] }],
  ])('%s', (_name, id, expected) => {
    expect(editorOpening(id, getExercise)).toMatchObject(expected);
  });

  test('both lists of places come from the base exercise', () => {
    expect(editorOpening('AB12C', getExercise)).toMatchObject({ questions: base.questions, extraQuestions: ['AREA_MONACO'] });
  });

  // Three picks is the smallest count that passes, because canTry asks for more than 2. The name
  // of two spaces blocks only Save, since canSave trims it and canTry never sees it.
  test.each([
    [3, 'Mine', true, { tryPossible: true, savePossible: true }],
    [3, '  ', true, { tryPossible: true, savePossible: false }],
    [2, 'Mine', true, { tryPossible: false, savePossible: false }],
    [3, 'Mine', false, { tryPossible: false, savePossible: false }],
  ])('%i places, name %j, an exercise %s: %j', (count, name, hasExercise, buttons) => {
    expect(editorButtons(count, name, hasExercise)).toEqual(buttons);
  });

  test.each([
    ['3001', 'MapsExerciseList'],
    ['2001', 'FlagsExerciseList'],
  ])('a saved quiz on %s returns to the Custom quizzes of %s, marked', (GameID, view) => {
    expect(savedQuizListRoute({ GameID, CustomID: 'AB12C' })).toEqual({ view, continentId: '42', bg: 'bg_world', savedCustomId: 'AB12C' });
  });
});
