// A small catalogue and string tables for tests of the catalogue, registry and stores.
import { LanguageState } from '../i18n/LanguageState';
import { Localizer } from '../i18n/Localizer';
import type { ExerciseCatalogue, ExerciseRecord } from './ExerciseCatalogue';
import { readCatalogue } from './ExerciseCatalogue';

/**
 * The defaults come first and the given fields are spread over them, so a given field replaces its
 * default whole; lists are not merged. Each call makes new arrays, so no two records share a
 * default list. 3003 leaves out sayAfter and keeps an empty list beside its one question, while
 * 3001 gives one entry per question.
 */
const record = (fields: ExerciseRecord): ExerciseRecord => ({
  voiceInLanguages: '',
  sayAfter: [],
  extraQuestions: [],
  extraQuestionsSayAfter: [],
  ...fields,
});

/**
 * Europe maps 3001, 3002 (named only in English), 3004 (listed, no record); North America
 * maps 3003 and the base map 1100 (no questions); world map 3005; flags 2001 (Europe) and
 * 2004 (South America, named only in English).
 */
export function fixtureCatalogue(): ExerciseCatalogue {
  // The lists and `exercises` are tied together by id alone. The two spellings of
  // voiceInLanguages, 'en,sv' in 3001 and 'en, de, es, sv' in 2004, make voiceLanguages split the
  // text both with and without spaces.
  return readCatalogue({
    mapsEurope: ['3001', '3002', '3004'],
    mapsNorthAmerica: ['1100', '3003'],
    mapsWorld: ['3005'],
    flagsEurope: ['2001'],
    flagsSouthAmerica: ['2004'],
    popMaps: { en: ['3003', '3001'], sv: ['3002', '3001'] },
    popFlags: { en: [], sv: [] },
    exercises: {
      '1100': record({ file: 'Alabama_png', listicon: 'flag_usa', sort: 'ZZ', cse: 3, csx: 3, questions: [] }),
      '2001': record({
        file: 'flags_2001',
        listicon: 'flag_europe',
        sort: 'A4',
        cse: 6,
        csx: 0,
        questions: ['AREA_BELGIUM', 'AREA_FRANCE'],
        sayAfter: ['', ''],
      }),
      '2004': record({
        file: 'flags_2004',
        listicon: 'flag_southamerica',
        noPermanentLabels: 'true',
        voiceInLanguages: 'en, de, es, sv',
        sort: 'A5',
        cse: 5,
        csx: 5,
        questions: ['AREA_ARGENTINA', 'AREA_CHILE'],
        sayAfter: ['', ''],
        extraQuestions: ['AREA_FRENCHGUIANA'],
        extraQuestionsSayAfter: [''],
      }),
      '3001': record({
        file: 'Europe_png',
        listicon: 'flag_europe',
        voiceInLanguages: 'en,sv',
        sort: 'A1',
        cse: 6,
        csx: 0,
        questions: ['AREA_FRANCE', 'AREA_SPAIN', 'AREA_AUSTRIA'],
        sayAfter: ['', 'CITY_MADRID', ''],
        extraQuestions: ['AREA_ANDORRA'],
        extraQuestionsSayAfter: [''],
        defaultAbbreviationLength: 3,
      }),
      '3002': record({ file: 'Nordic_png', sort: 'B01', cse: 6, csx: 0, questions: ['AREA_SWEDEN'], sayAfter: [''] }),
      '3003': record({ file: 'Usa_png', listicon: 'flag_usa', sort: 'A1', cse: 3, csx: 3, questions: ['AREA_TEXAS'] }),
      '3005': record({ file: 'World_png', listicon: 'flag_world', sort: 'A1', cse: 13, csx: 13, questions: ['AREA_CHINA'] }),
    },
  });
}

/**
 * Serves twice below, as the English translations and as the base of the defaults, so a name added
 * here becomes a default as well.
 */
const englishPlaces: Record<string, string> = {
  EXER_1100: 'Alabama',
  EXER_2001: 'Western Europe flags',
  EXER_2004: 'South America flags',
  EXER_3001: 'Southern Europe',
  EXER_3002: 'Nordic countries',
  EXER_3003: 'United States',
  EXER_3005: 'World',
  AREA_FRANCE: 'France',
  AREA_SPAIN: 'Spain',
  AREA_AUSTRIA: 'Austria',
  AREA_BELGIUM: 'Belgium',
};

/**
 * Has no EXER_2004, EXER_3002 or AREA_BELGIUM, which lets tests meet names that exist in English
 * only.
 */
const swedishPlaces: Record<string, string> = {
  EXER_1100: 'Alabama',
  EXER_2001: 'Västeuropas flaggor',
  EXER_3001: 'Sydeuropa',
  EXER_3003: 'USA',
  EXER_3005: 'Världen',
  AREA_FRANCE: 'Frankrike',
  AREA_SPAIN: 'Spanien',
  AREA_AUSTRIA: 'Österrike',
};

/** A language state and localizer over small tables offering "en", "sv" and "de". */
export function fixtureLocalizer(deviceTag = 'en') {
  const languageState = new LanguageState({ languageTag: () => deviceTag });
  // AREA_SWEDEN stands in the defaults and in no translation. The spoken items test relies on
  // this: it expects no text for 'sv/AREA_SWEDEN' although a default name exists.
  const localizer = new Localizer(languageState, {
    uiStrings: {
      translations: { de: { LANG_XCANCEL: 'Abbrechen' }, en: { LANG_XCANCEL: 'Cancel' }, sv: { LANG_XCANCEL: 'Avbryt' } },
      defaults: { LANG_XCANCEL: 'Cancel' },
    },
    placeNames: {
      translations: { de: {}, en: englishPlaces, sv: swedishPlaces },
      defaults: { ...englishPlaces, AREA_SWEDEN: 'Sweden' },
    },
  });
  // The two belong together: the localizer was built over this very language state, so a later
  // setLanguage on it changes what the localizer answers.
  return { languageState, localizer };
}
