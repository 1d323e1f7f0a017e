import { exerciseCatalogue } from '../catalogue/ExerciseCatalogue';
import { MemoryLog } from '../platform/log';
import { LanguageState } from './LanguageState';
import { LanguageTables } from './LanguageTables';
import { Localizer } from './Localizer';
import { PlaceNameFiles, PlaceNames } from './PlaceNames';
import { LANGUAGE_CODES } from './stringTable';
import { UiStringFiles, UiStrings } from './UiStrings';

// Every language is complete: its own texts, and every exercise of the catalogue offered.
beforeAll(async () => {
  const tables = new LanguageTables({ sources: [UiStringFiles, PlaceNameFiles], localizer: { isUnknownLanguage: () => false }, log: new MemoryLog() });
  await Promise.all(LANGUAGE_CODES.map((code) => tables.ensure(code)));
});

const inLanguage = (code: string) => new Localizer(new LanguageState({ languageTag: () => code }), { uiStrings: UiStrings, placeNames: PlaceNames });
const exerciseIds = Object.keys(exerciseCatalogue.exercises);

describe.each(LANGUAGE_CODES.map((code) => [code]))('%s', (code) => {
  test('names every exercise of the catalogue, so every one is offered', () => {
    const localizer = inLanguage(code);
    expect(exerciseIds.length).toBeGreaterThan(600);
    expect(exerciseIds.filter((id) => !localizer.localize(`EXER_${id}`, true))).toEqual([]);
  });
});
