import { createHash } from 'node:crypto';
import catalogueData from '../src/catalogue/data/catalogue.json';
import { checkQuizRecord, isBuiltInId, type ImportedQuiz, type QuizBaseExercise, type QuizVerdict } from '../src/custom/quizRecord';

type CatalogueData = { exercises?: Record<string, QuizBaseExercise> };

/** The base exercises that quizzes may be built on: the records of the app's catalogue. */
export function catalogueBases(data: unknown = catalogueData): (gameId: string) => QuizBaseExercise | undefined {
  const exercises = (data as CatalogueData).exercises ?? {};
  return (gameId) => (isBuiltInId(gameId) && Object.hasOwn(exercises, gameId) ? exercises[gameId] : undefined);
}

const bases = catalogueBases();

/** The app's import rules, applied to a record offered for publishing. */
export const checkRecord = (body: unknown): QuizVerdict => checkQuizRecord(body, bases);

/** The record as it is served: the checked quiz, its absent fields left out. */
export function serializeQuiz(quiz: ImportedQuiz): string {
  const { GameID, Title, Description, TextIDs, DefaultLanguageID, CustomLocations } = quiz;
  return JSON.stringify({ GameID, ...(Title !== undefined && { Title }), Description, TextIDs, ...(DefaultLanguageID !== undefined && { DefaultLanguageID }), CustomLocations });
}

/** A strong ETag of a served text. */
export const etagOf = (body: string): string => `"${createHash('sha256').update(body).digest('base64url')}"`;

export const sha256Hex = (text: string): string => createHash('sha256').update(text).digest('hex');
