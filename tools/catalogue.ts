/** Assembling the catalogue and the exercise names from the collected exercises. */
import { continentListNames, type ContinentListName, type ExerciseRecord } from '../src/catalogue/ExerciseCatalogue';
import type { Build, ExerciseSpec, Region } from './build';
import { LANGUAGES, type Language } from './languages';
import { cldrLanguages } from './sources';
import { capitalised, exerciseName, topicWord } from './topics';

/** Continent order keys: [when the interface is English, for every other language]. */
export const CONTINENT_ORDER: Record<Region, [number, number]> = {
  northamerica: [3, 3],
  southamerica: [5, 5],
  europe: [6, 0],
  africa: [7, 7],
  asia: [9, 9],
  oceania: [11, 11],
  world: [13, 13],
};

/** The 21 map exercises that are popular in every language. */
export const COMMON_POPULAR = ['3003', '3004', '3007', '3015', '3016', '3017', '3034', '3051', '3052', '3067', '3079', '3095', '3142', '3144', '3163', '3167', '3203', '3204', '3285', '3286', '3288'];

/**
 * The exercise's name in a language: "region: topic" from the language's topic words, the
 * region in the language where it has a name of its own, else in English.
 */
export function nameIn(exercise: ExerciseSpec, language: Language): string | undefined {
  const { region, topic, n, then, plain, about, onWorldMap } = exercise.name;
  const regionName = region[language] ?? region.en;
  if (!regionName) return undefined;
  if (plain) return capitalised(language, regionName);
  const first = topicWord(language, topic, n, about && languageName(about, language));
  if (!first) return undefined;
  const second = then ? topicWord(language, then) : '';
  const where = onWorldMap ? topicWord(language, 'worldMap') : '';
  const wide = language === 'ja' || language === 'zh';
  const comma = wide ? '、' : language === 'ar' ? '، ' : ', ';
  const topicText = (second ? `${first}${comma}${second}` : first) + (!where ? '' : wide ? `（${where}）` : ` (${where})`);
  return exerciseName(language, regionName, topicText);
}

/** A language's name in an interface language, else in English (Samoan has no names of its own). */
function languageName(code: string, language: Language): string | undefined {
  return (language === 'sm' ? undefined : cldrLanguages(language)[code]) ?? cldrLanguages('en')[code];
}

export interface Catalogue {
  [list: string]: unknown;
  popMaps: Record<string, string[]>;
  popFlags: Record<string, string[]>;
  exercises: Record<string, ExerciseRecord>;
}

const byKey = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export function exerciseRecord(exercise: ExerciseSpec, voice: string): ExerciseRecord {
  const [cse, csx] = CONTINENT_ORDER[exercise.region];
  const questions = [...new Set(exercise.questions)].sort(byKey);
  const asked = new Set(questions);
  const extra = [...new Set(exercise.extraQuestions ?? [])].filter((k) => !asked.has(k)).sort(byKey);
  const second = (key: string): string => exercise.sayAfter?.[key] ?? '';
  const record: ExerciseRecord = {
    file: exercise.file,
    listicon: exercise.listicon,
    ...(exercise.keepAreaLabels ? { keepAreaLabels: 'true' } : {}),
    ...(exercise.noPermanentLabels ? { noPermanentLabels: 'true' } : {}),
    voiceInLanguages: voice,
    sort: exercise.sort,
    cse,
    csx,
    questions,
    sayAfter: questions.map(second),
    extraQuestions: extra,
    extraQuestionsSayAfter: extra.map(second),
    ...(exercise.defaultAbbreviationLength !== undefined ? { defaultAbbreviationLength: exercise.defaultAbbreviationLength } : {}),
  };
  return record;
}

/**
 * The catalogue: each exercise in its continent list, records, and the popular lists: the
 * common ones for every language and each language's own additions, kept to those that the
 * language can name.
 */
export function buildCatalogue(build: Build, popularExtras: Record<Language, string[]>, voices: (e: ExerciseSpec) => string): Catalogue {
  const lists = Object.fromEntries(continentListNames.map((n) => [n, [] as string[]])) as Record<ContinentListName, string[]>;
  const exercises: Record<string, ExerciseRecord> = {};
  const ids = [...build.exercises.keys()].sort(byKey);
  for (const id of ids) {
    const exercise = build.exercises.get(id)!;
    lists[exercise.list].push(id);
    exercises[id] = exerciseRecord(exercise, voices(exercise));
  }
  const popMaps: Record<string, string[]> = {};
  const popFlags: Record<string, string[]> = {};
  for (const language of LANGUAGES) {
    const named = (id: string): boolean => {
      const e = build.exercises.get(id);
      return !!e && !id.startsWith('2') && (e.questions.length > 0) && nameIn(e, language) !== undefined;
    };
    popMaps[language] = [...new Set([...COMMON_POPULAR, ...popularExtras[language]])].filter(named).sort(byKey);
    popFlags[language] = [];
  }
  return { ...lists, popMaps, popFlags, exercises };
}

/** The EXER_ names of every exercise in every language; an exercise that one cannot name is a fault. */
export function addExerciseNames(build: Build): void {
  for (const [id, exercise] of build.exercises) {
    const names: Partial<Record<Language, string>> = {};
    for (const language of LANGUAGES) {
      const name = nameIn(exercise, language);
      if (!name) throw new Error(`exercise ${id} has no name in ${language}`);
      names[language] = name;
    }
    build.names.addExercise(id, names);
  }
}
