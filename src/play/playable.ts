import type { LocationOnPage } from './protocol';

/** What a game or Learn mode reads from the exercise it plays. */
export interface PlayableExercise {
  questions?: readonly string[];
  extraQuestions?: readonly string[];
  sayAfter?: readonly string[];
  extraQuestionsSayAfter?: readonly string[];
  keepAreaLabels?: unknown;
  noPermanentLabels?: unknown;
  getQuestionIds(): string[];
  getCustomLocations(): LocationOnPage[];
  getCustomQuestions(): Record<string, string> | ReadonlyMap<string, string>;
  getDefaultAbbreviationLength(): number | null | undefined;
  isFlagExercise(): boolean;
  hasVoiceInLanguage(code: string): boolean;
}

export type Localize = (key: string) => string;

export const CUSTOM_PREFIX = 'CUSTOM_';

/** Whether a place key names one of an imported quiz's own places ("CUSTOM_..."). */
export function isCustomPlaceKey(id: string): boolean {
  return id.startsWith(CUSTOM_PREFIX);
}

/** The descriptions of the custom locations, whichever map form the exercise hands out. */
export function customDescriptions(exercise: PlayableExercise): ReadonlyMap<string, string> {
  const questions = exercise.getCustomQuestions();
  if (questions instanceof Map) return questions;
  return new Map(Object.entries(questions as Record<string, string>));
}

const EXTRA_OFFSET = 10000;

/**
 * Main and second text id of a built-in place: its index in `questions`, else 10000 plus its
 * index in `extraQuestions`; the second text comes from the matching "say after" list.
 */
export function getAnswerKeys(exercise: PlayableExercise, id: string): { main: string; second: string } | undefined {
  const questions = exercise.questions ?? [];
  const extras = exercise.extraQuestions ?? [];
  let position = questions.indexOf(id);
  if (position < 0) {
    const extra = extras.indexOf(id);
    if (extra < 0) return undefined;
    position = EXTRA_OFFSET + extra;
  }
  if (position < EXTRA_OFFSET) {
    return { main: questions[position], second: exercise.sayAfter?.[position] ?? '' };
  }
  const p = position - EXTRA_OFFSET;
  return { main: extras[p], second: exercise.extraQuestionsSayAfter?.[p] ?? '' };
}

export interface AnswerTitles {
  title: string;
  secondTitle: string;
}

/** Title and second title of a place as its labels show them. */
export function getAnswerTitles(
  exercise: PlayableExercise,
  descriptions: ReadonlyMap<string, string>,
  localize: Localize,
  id: string,
): AnswerTitles {
  if (isCustomPlaceKey(id)) return { title: descriptions.get(id) ?? '', secondTitle: '' };
  const keys = getAnswerKeys(exercise, id);
  if (!keys) return { title: '', secondTitle: '' };
  return { title: localize(keys.main), secondTitle: keys.second ? localize(keys.second) : '' };
}

/** The voice items of a place for one language; an empty second item ends the sequence. */
export function voiceItems(language: string, keys: { main: string; second: string }): [string, string] {
  return [`${language}/${keys.main}`, keys.second ? `${language}/${keys.second}` : ''];
}
