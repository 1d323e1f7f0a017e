/*
 * Checks the sample quiz files in the quizzes folder against the record rules and the shipped
 * catalogue, with one generated test per file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { exerciseCatalogue } from '../catalogue/ExerciseCatalogue';
import { checkQuizRecord } from './quizRecord';

// The quiz records that the dev and preview servers answer for /json/c/<id>.
const folder = new URL('../../quizzes/', import.meta.url);
/**
 * Read while the module loads, because describe.each needs its table before any test runs.
 */
const samples = readdirSync(folder)
  .filter((file) => file.endsWith('.json'))
  .map((file) => [file, JSON.parse(readFileSync(new URL(file, folder), 'utf8')) as Record<string, unknown>] as const);

test('there are sample quizzes of maps, flags, own places and a base map without questions', () => {
  // The first digit of GameID tells the kinds of base apart, so 3001 counts as "3".
  const bases = samples.map(([, record]) => String(record.GameID)[0]);
  expect(bases).toEqual(expect.arrayContaining(['1', '2', '3']));
  expect(samples.some(([, record]) => Array.isArray(record.CustomLocations) && record.CustomLocations.length > 0)).toBe(true);
});

/**
 * The own-property check keeps an id such as "toString" from finding an inherited member.
 */
const shipped = (gameId: string) => (Object.hasOwn(exerciseCatalogue.exercises, gameId) ? exerciseCatalogue.exercises[gameId] : undefined);

describe.each(samples)('the sample %s', (file, record) => {
  test('is named by a quiz id and passes the record rules against the shipped catalogue, every place kept', () => {
    expect(file).toMatch(/^[0-9A-Z]{5}\.json$/);
    const verdict = checkQuizRecord(record, shipped);
    expect(verdict).toMatchObject({ kind: 'accepted', dropped: [] });
  });
});
