/*
 * Runs the record rules in two settings. Downloaded records go through `checkQuizRecord` with the
 * shipped catalogue as base, so the expected verdicts depend on which places that catalogue holds.
 * Stored quizzes go through `checkStoredQuiz` with a small hand-made base, so places can be
 * missing without touching the catalogue.
 */
import { exerciseCatalogue } from '../catalogue/ExerciseCatalogue';
import { checkQuizRecord, checkStoredQuiz, type QuizBaseExercise } from './quizRecord';
import { quizRecordCases } from './quizRecordCases';

/**
 * Only ids that the catalogue itself holds give a base; an id such as "__proto__" never gets here,
 * because `checkQuizRecord` asks only for four-digit ids.
 */
const shipped = (gameId: string) => (Object.hasOwn(exerciseCatalogue.exercises, gameId) ? exerciseCatalogue.exercises[gameId] : undefined);

describe('the record rules against the shipped catalogue', () => {
  test.each(quizRecordCases)('$name: $verdict', ({ record, verdict, TextIDs }) => {
    const result = checkQuizRecord(record, shipped);
    expect(result.kind).toBe(verdict);
    // `toEqual` compares order too, so this also proves that repeated keys collapse onto their
    // first place.
    if (result.kind === 'accepted') expect(result.quiz.TextIDs).toEqual(TextIDs);
  });

  test('an accepted record tells which keys it left out', () => {
    // "__proto__" has the characters of a place key, so it is dropped like AREA_JAPAN and does not
    // make the record invalid.
    const result = checkQuizRecord({ GameID: '3007', TextIDs: ['AREA_JAPAN', 'area_france', '__proto__'] }, shipped);
    expect(result).toMatchObject({ kind: 'accepted', dropped: ['AREA_JAPAN', '__proto__'], quiz: { TextIDs: ['AREA_FRANCE'] } });
  });
});

describe('a stored quiz checked against its base as it is now', () => {
  const base: QuizBaseExercise = { questions: ['AREA_FRANCE', 'AREA_SPAIN'], extraQuestions: ['AREA_ANDORRA'] };
  const nice = { Id: 'CUSTOM_NICE', Description: 'Nice', X: 7.26, Y: 43.7, DotType: '1', InfoText: '' };

  // Columns after the name: quiz, current base, playable, complete, kept keys, number of kept own
  // places. X 7.26 and "7.26" both give the position "7.26,43.7", so the second place is dropped.
  test.each([
    ['every place still there', { GameID: '3001', TextIDs: ['AREA_FRANCE', 'AREA_ANDORRA'], CustomLocations: [nice] }, base, true, true, ['AREA_FRANCE', 'AREA_ANDORRA'], 1],
    ['a place the catalogue dropped', { GameID: '3001', TextIDs: ['AREA_FRANCE', 'AREA_MONACO'] }, base, true, false, ['AREA_FRANCE'], 0],
    ['a key stored in lower case', { GameID: '3001', TextIDs: ['area_spain'] }, base, true, true, ['AREA_SPAIN'], 0],
    ['no place left', { GameID: '3001', TextIDs: ['AREA_MONACO'] }, base, false, false, [], 0],
    ['a base that is no longer offered', { GameID: '3001', TextIDs: ['AREA_FRANCE'], CustomLocations: [nice] }, undefined, false, false, [], 0],
    ['own places on a flag quiz', { GameID: '2001', TextIDs: [], CustomLocations: [nice] }, base, false, false, [], 0],
    ['two own places at one position', { GameID: '3001', TextIDs: [], CustomLocations: [nice, { ...nice, Id: 'CUSTOM_NICE2', X: '7.26' }] }, base, true, false, [], 1],
    ['an own place without the prefix', { GameID: '3001', TextIDs: [], CustomLocations: [{ ...nice, Id: 'NICE' }] }, base, false, false, [], 0],
    ['fields of the wrong type', { GameID: '3001', TextIDs: 'AREA_FRANCE', CustomLocations: { Id: 'CUSTOM_X' } }, base, false, true, [], 0],
  ])('%s', (_, quiz, currentBase, playable, complete, TextIDs, locations) => {
    const check = checkStoredQuiz(quiz, currentBase);
    expect(check).toMatchObject({ playable, TextIDs });
    expect(check.CustomLocations).toHaveLength(locations);
    // A row that is neither playable nor complete makes no claim about `dropped`.
    if (complete) expect(check.dropped).toEqual([]);
    else if (playable) expect(check.dropped.length).toBeGreaterThan(0);
  });
});
