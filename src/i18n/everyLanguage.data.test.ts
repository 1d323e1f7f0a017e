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
/** Links and the mail address are the deployment's, the same in every language. */
const DEPLOYMENT = new Set(['LANG_XFAQ_LINK', 'LANG_XIMPORT_HELP_LINK', 'LANG_XSETTING_MAILADRESS', 'LANG_XSETTING_SITEURL']);
/** Every interface text, accessible name and notice, language names aside. */
const textKeys = () => Object.keys(UiStrings.defaults).filter((key) => !key.startsWith('LANG_XLANG_') && !DEPLOYMENT.has(key));

test('the keys of our own are there: accessible names, notices and the new actions', () => {
  const keys = textKeys();
  expect(keys.length).toBeGreaterThan(90);
  expect(keys).toEqual(expect.arrayContaining(['LANG_XA11Y_BACK', 'LANG_XA11Y_MAP', 'LANG_XNOTICE_SAVEFAILED', 'LANG_XACTION_SHAREQUIZ', 'LANG_XUPDATE_READY']));
});

describe.each(LANGUAGE_CODES.map((code) => [code]))('%s', (code) => {
  test('has a text of its own for every interface text, accessible name and notice', () => {
    const localizer = inLanguage(code);
    // English reads the few texts its table leaves out from the defaults, which are English.
    const own = (key: string) => (code === 'en' ? localizer.localize(key) !== key : !!localizer.localize(key, true));
    expect(textKeys().filter((key) => !own(key))).toEqual([]);
  });

  test('names every exercise of the catalogue, so every one is offered', () => {
    const localizer = inLanguage(code);
    expect(exerciseIds.length).toBeGreaterThan(600);
    expect(exerciseIds.filter((id) => !localizer.localize(`EXER_${id}`, true))).toEqual([]);
  });
});
