/*
 * Checks the shipped interface texts through the real loading and lookup code. All languages are
 * loaded once into the shared `UiStrings` table before the tests, which then only read it, each
 * through a Localizer set to the language in question.
 */
import { MemoryLog } from '../platform/log';
import { LanguageState } from './LanguageState';
import { LanguageTables } from './LanguageTables';
import { Localizer } from './Localizer';
import { PlaceNames } from './PlaceNames';
import { LANGUAGE_CODES } from './stringTable';
import { UiStringFiles, UiStrings } from './UiStrings';

beforeAll(async () => {
  // With every code accepted, each language loads its own file and none is swapped for "en".
  const tables = new LanguageTables({ sources: [UiStringFiles], localizer: { isUnknownLanguage: () => false }, log: new MemoryLog() });
  await Promise.all(LANGUAGE_CODES.map((code) => tables.ensure(code)));
});

/** A localizer in `code`, kept even when it is not offered (set after the start-up check). */
const inLanguage = (code: string) => {
  const state = new LanguageState({ languageTag: () => code });
  const localizer = new Localizer(state, { uiStrings: UiStrings, placeNames: PlaceNames });
  // Needed for codes such as "xx", which the constructor has just replaced with "en".
  state.setLanguage(code);
  return localizer;
};

describe('the shipped interface table', () => {
  test('offers the 39 languages in the chooser order', () => {
    expect(inLanguage('en').getAvailableLanguages()).toEqual([...LANGUAGE_CODES]);
    expect(LANGUAGE_CODES).toHaveLength(39);
  });

  test('has a default for every English text, and English has no text that is empty', () => {
    const english = UiStrings.translations.en;
    for (const [key, text] of Object.entries(english)) {
      expect(text, key).not.toBe('');
      // A language without a text of its own reads the default, so a missing one would show the
      // bare key.
      expect(UiStrings.defaults[key], key).toBeTruthy();
    }
  });

  test.each(LANGUAGE_CODES.map((code) => [code]))('in %s every language has a name, and Afrikaans is "Afrikaans"', (code) => {
    const localizer = inLanguage(code);
    for (const other of LANGUAGE_CODES) {
      // A name found nowhere comes back as its key, which this pattern catches.
      expect(localizer.localize('LANG_XLANG_' + other)).not.toMatch(/^LANG_XLANG/);
    }
    expect(localizer.localize('LANG_XLANG_AF')).toBe('Afrikaans');
  });

  // "xx" reads the defaults, not the English map, hence the two different names for continent 28.
  test.each([
    ['en', 'LANG_XCONTINENT_28', 'North and Central America'],
    ['xx', 'LANG_XCONTINENT_28', 'North America'],
    ['cs', 'LANG_XCLICKON', 'Klepněte na'],
    ['cs', 'LANG_XCANCEL', 'Zrušit'],
    ['xx', 'LANG_XCANCEL', 'Cancel'],
    ['xx', 'LANG_XA11Y_BACK', 'Back'],
  ])('in %s, %s reads %s', (code, key, text) => {
    expect(inLanguage(code).localize(key)).toBe(text);
  });

  test('the FAQ link is the same in every language', () => {
    const links = new Set(LANGUAGE_CODES.map((code) => inLanguage(code).localize('LANG_XFAQ_LINK')));
    expect([...links]).toEqual(['help/faq.html']);
  });
});
