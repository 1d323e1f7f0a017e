// Shared fixtures of the custom quiz screen tests: a small catalogue with extra places, its
// names, and stored quizzes.
import { createTestServices, type TestServiceOptions, type TestServices } from './testServices';
import { readCatalogue } from '../catalogue/ExerciseCatalogue';
import type { StringTable } from '../i18n/stringTable';
import { FakeDevice } from '../platform/device';
import { MemoryKeyValueStore } from '../platform/keyValueStore';

const record = (questions: string[], extraQuestions: string[] = [], extra: object = {}) => ({
  file: 'Europe_png',
  listicon: 'flag_europe',
  voiceInLanguages: 'en',
  sort: 'A1',
  cse: 6,
  csx: 0,
  questions,
  sayAfter: questions.map(() => ''),
  extraQuestions,
  extraQuestionsSayAfter: extraQuestions.map(() => ''),
  ...extra,
});

/** Map exercise 3001 with four places and two extra ones, flag exercise 2001, base map 1100. */
export const catalogue = readCatalogue({
  mapsEurope: ['3001'],
  flagsEurope: ['2001'],
  mapsNorthAmerica: ['1100'],
  popMaps: { en: [] },
  popFlags: { en: [] },
  exercises: {
    '3001': record(['AREA_SPAIN', 'AREA_FRANCE', 'AREA_AUSTRIA', 'AREA_ITALY'], ['AREA_ANDORRA', 'AREA_MONACO']),
    '2001': record(['AREA_BELGIUM', 'AREA_FRANCE', 'AREA_AUSTRIA'], [], { file: 'flags_2001', voiceInLanguages: '' }),
    '1100': record([], [], { file: 'Alabama_png', listicon: 'flag_usa', voiceInLanguages: '', sort: 'ZZ', cse: 3, csx: 3 }),
  },
});

export const placeNames: StringTable = {
  translations: {
    en: {
      EXER_3001: 'Western Europe',
      EXER_2001: 'Flags of Western Europe',
      EXER_1100: 'Alabama',
      AREA_SPAIN: 'Spain',
      AREA_FRANCE: 'France',
      AREA_AUSTRIA: 'Austria',
      AREA_ITALY: 'Italy',
      AREA_ANDORRA: 'Andorra',
      AREA_MONACO: 'Monaco',
      AREA_BELGIUM: 'Belgium',
    },
  },
  defaults: {},
};

/** A stored custom quiz as the custom game store writes it. */
export const storedQuiz = (CustomID: string, GameID: string, fields: object = {}) => ({
  CustomID,
  GameID,
  exerciseId: GameID,
  Title: 'My quiz',
  Description: '',
  TextIDs: ['AREA_FRANCE', 'AREA_SPAIN', 'AREA_ITALY'],
  CustomLocations: [],
  isCustom: true,
  ...fields,
});

export interface CustomSetup extends TestServiceOptions {
  maps?: object[];
  flags?: object[];
  tablet?: boolean;
}

/** Test services over the fixture catalogue, with the given quizzes stored; resolves once they are read. */
export async function customServices({ maps = [], flags = [], tablet = false, ...options }: CustomSetup = {}): Promise<TestServices> {
  const store = new MemoryKeyValueStore({ '@CUSTOM_MAP_GAMES': JSON.stringify(maps), '@CUSTOM_FLAG_GAMES': JSON.stringify(flags) });
  const services = createTestServices({
    catalogue,
    placeNames,
    store,
    ...(tablet ? { device: new FakeDevice({ width: 1024, height: 768 }) } : {}),
    ...options,
  });
  await services.registry.whenCustomGamesRead();
  return services;
}

/** The stored list of a key, as JSON. */
export const storedList = (services: TestServices, key = '@CUSTOM_MAP_GAMES') =>
  JSON.parse(services.fakes.store.data.get(key) ?? '[]') as Record<string, unknown>[];

/** Lets the store's queued reads and writes run to their end. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
