/*
 * Puts every sample id through all three predicates at once, so ids that match none of them, such
 * as the lowercase 'ab12c', are pinned as firmly as the matches.
 */
import { isBuiltInId, isCustomQuizId, isFlagGameId, isRunId, REVIEW_RUN_ID, TEST_RUN_ID } from './exerciseIds';

describe('exercise ids', () => {
  test.each([
    // id, built in, quiz id, one-off run
    ['3001', true, false, false],
    ['1100', true, false, false],
    ['AB12C', false, true, false],
    ['ab12c', false, false, false],
    ['AB-2C', false, false, false],
    [TEST_RUN_ID, false, false, true],
    [REVIEW_RUN_ID, false, false, true],
    ['', false, false, false],
  ])('%j: built in %s, quiz id %s, one-off run %s', (id, builtIn, quiz, run) => {
    expect([isBuiltInId(id), isCustomQuizId(id), isRunId(id)]).toEqual([builtIn, quiz, run]);
  });

  // Both '3001' and '1100' must give false: the leading "2" alone decides.
  test.each([
    ['2001', true],
    ['3001', false],
    ['1100', false],
  ])('base %s is a flag exercise: %s', (gameId, flag) => {
    expect(isFlagGameId(gameId)).toBe(flag);
  });
});
