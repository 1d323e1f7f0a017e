import { readdirSync, readFileSync } from 'node:fs';
import { exerciseCatalogue } from '../catalogue/ExerciseCatalogue';
import { readImportedQuiz, readQuizBase } from './quizRecord';

// The quiz records that the dev and preview servers answer for /json/c/<id>.
const folder = new URL('../../quizzes/', import.meta.url);
const samples = readdirSync(folder)
  .filter((file) => file.endsWith('.json'))
  .map((file) => [file, JSON.parse(readFileSync(new URL(file, folder), 'utf8')) as Record<string, unknown>] as const);

test('there are sample quizzes of maps, flags, own places and a base map without questions', () => {
  const bases = samples.map(([, record]) => String(record.GameID)[0]);
  expect(bases).toEqual(expect.arrayContaining(['1', '2', '3']));
  expect(samples.some(([, record]) => Array.isArray(record.CustomLocations) && record.CustomLocations.length > 0)).toBe(true);
});

describe.each(samples)('the sample %s', (file, record) => {
  test('is named by a quiz id and passes the import checks', () => {
    expect(file).toMatch(/^[0-9A-Z]{5}\.json$/);
    const base = readQuizBase(record);
    expect(base).toEqual({ kind: 'based', gameId: record.GameID });
    expect(() => readImportedQuiz(record, String(record.GameID))).not.toThrow();
  });

  const shipped = exerciseCatalogue.exercises[String(record.GameID)];
  // Base maps without questions arrive with the content; until then their quizzes cannot be checked.
  test.skipIf(!shipped && String(record.GameID).startsWith('1'))('names a shipped exercise and only its places', () => {
    expect(shipped).toBeDefined();
    const places = new Set([...(shipped?.questions ?? []), ...(shipped?.extraQuestions ?? [])]);
    expect((record.TextIDs as string[]).filter((key) => !places.has(key))).toEqual([]);
  });
});
