/*
 * Checks the list reducer and the two functions that derive what is displayed, all as plain calls
 * without rendering. Each transition starts from the same state and names only the fields expected
 * to change, so a field altered by accident fails the comparison too.
 */
import type { ScoreEntry } from '../stores/ScoreStore';
import { exerciseListReducer, paneContent, showsHelp, type ExerciseListAction, type ExerciseListState } from './exerciseListState';
import type { ExerciseRow } from './exerciseRows';

/**
 * The score doubles as the timestamp, so top(90) differs from top(80) in both fields.
 */
const top = (score: number): ScoreEntry => ({ handle: 'Ann', score, time: '01:00', timestamp: score });
/**
 * Custom quizzes are told apart by id length here: '3001' gives false and 'AB12C' gives true.
 */
const row = (id: string, score = 0): ExerciseRow => ({ id, isCustom: id.length === 5, name: id, sort: '', cs: 0, topScore: top(score), icon: 'trans' });
const columns = { tabLeftColWidth: 320, bgImageWidth: 400 };

/**
 * The saved mark starts filled so that the actions that clear it have a visible effect.
 */
const start: ExerciseListState = {
  continentId: '27',
  rows: [row('3001', 80)],
  title: 'Europe',
  bgImage: 'bg_europe',
  exerciseId: '',
  isEditing: false,
  savedCustomId: 'AB12C',
  importOpen: false,
  importQuizId: '',
  isLandscape: false,
  columns,
};

describe('exercise list state', () => {
  test.each<[string, ExerciseListAction, Partial<ExerciseListState>]>([
    ['a better result shows new rows', { type: 'rows', continentId: '27', rows: [row('3001', 90)] }, { rows: [row('3001', 90)] }],
    ['another category shows its rows', { type: 'rows', continentId: '42', rows: [] }, { continentId: '42', rows: [] }],
    ['turning changes the columns', { type: 'orientation', landscape: true, columns: { tabLeftColWidth: 448, bgImageWidth: 500 } }, { isLandscape: true, columns: { tabLeftColWidth: 448, bgImageWidth: 500 } }],
    ['a row chosen on a tablet fills the pane and clears the saved mark', { type: 'choose', id: '3001' }, { exerciseId: '3001', savedCustomId: '' }],
    ['a row opened on a phone clears the saved mark', { type: 'leave' }, { savedCustomId: '' }],
    ['the editor opens in the pane', { type: 'openEdit', id: '3001' }, { exerciseId: '3001', isEditing: true }],
    ['an import opens', { type: 'openImport' }, { importOpen: true }],
    ['a closed import clears the saved mark', { type: 'closeImport' }, { savedCustomId: '', importOpen: false }],
    [
      'a finished edit shows the Custom quizzes with the saved quiz marked',
      { type: 'closeEdit', rows: [row('ZZ999')], title: 'Custom quizzes', savedId: 'ZZ999' },
      { continentId: '42', rows: [row('ZZ999')], title: 'Custom quizzes', bgImage: 'bg_world', exerciseId: '', savedCustomId: 'ZZ999' },
    ],
  ])('%s', (_name, action, changed) => {
    expect(exerciseListReducer(start, action)).toEqual({ ...start, ...changed });
  });

  test('the same rows again keep the shown ones, so the list is not redrawn', () => {
    // toBe compares identity, not content: React skips the update only when the reducer returns
    // the very same state object.
    expect(exerciseListReducer(start, { type: 'rows', continentId: '27', rows: [row('3001', 80)] })).toBe(start);
  });

  test.each([
    ['', false, 'picture'],
    ['3001', true, 'editor'],
    ['AB12C', true, 'editor'],
    ['3001', false, 'exerciseInfo'],
    ['AB12C', false, 'customInfo'],
  ] as const)('the pane of %j (editing %s) shows %s', (exerciseId, isEditing, content) => {
    // An empty id is decided first, then editing, and only then the kind of id. That is why both
    // '3001' and 'AB12C' lead to the editor while editing is on.
    expect(paneContent({ exerciseId, isEditing })).toBe(content);
  });

  test.each([
    ['41', [], true],
    ['42', [], true],
    ['27', [], false],
    ['42', [row('AB12C')], false],
  ])('category %s with %j rows shows the help text: %s', (continentId, rows, help) => {
    // Both conditions are needed: '27' is empty but has no help text, and '42' with one row shows
    // that row.
    expect(showsHelp({ ...start, continentId, rows })).toBe(help);
  });
});
