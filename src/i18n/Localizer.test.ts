/*
 * Checks the lookup rules of Localizer against a small fixed pair of tables, and how it settles
 * the current language with LanguageState. A key picks its table by prefix; a plain lookup then
 * falls from the language's own text to the default and last to the key, while a strict one stops
 * at the language's own text. The fixture is a function, so each test gets fresh tables.
 */
import { LanguageState } from './LanguageState';
import { Localizer, type LocalizerTables } from './Localizer';

// A small pair of tables in the shipped form: three languages, one of them sparse.
const fixture = (): LocalizerTables => ({
  uiStrings: {
    translations: {
      af: { LANG_XCANCEL: 'Kanselleer', LANG_XEMPTY: '' },
      cs: { LANG_XCLICKON: 'Klikněte na' },
      en: { LANG_XCANCEL: 'Cancel', LANG_XCONTINENT_28: 'North and Central America', LANG_XLANG_AF: 'Afrikaans' },
      nb: { LANG_XCANCEL: 'Avbryt' },
    },
    defaults: { LANG_XCANCEL: 'Cancel', LANG_XCONTINENT_28: 'North America', LANG_XEMPTY: 'Default', LANG_XLANG_AF: 'Afrikaans', LANG_XLANG_CS: 'Čeština (Czech)' },
  },
  placeNames: {
    translations: {
      af: { EXER_2001: 'Wes-Europa: vlae', 'ISO-GR-A': 'Oos-Masedonië' },
      en: { EXER_2001: 'Western Europe: flags', EXER_2009: 'Caribbean: flags' },
    },
    defaults: { EXER_2009: 'Caribbean: flags' },
  },
});

/**
 * The language is set after the Localizer is built, so its start-up check sees "en" from the
 * device tag and a code such as "xx" is kept rather than replaced.
 */
function localizerIn(language: string, tables = fixture()) {
  const state = new LanguageState({ languageTag: () => 'en-US' });
  const localizer = new Localizer(state, tables);
  state.setLanguage(language);
  return { state, localizer };
}

describe('Localizer lookups', () => {
  // An empty text counts as missing, so LANG_XEMPTY in "af" gives "Default". A key found nowhere
  // comes back in upper case: "exer_12" gives "EXER_12". For "xx" the plain lookup never turns to
  // the "en" map, so EXER_2001, which has no default, gives its own key.
  test.each([
    ['af', 'LANG_XCANCEL', 'Kanselleer'],
    ['af', 'lang_xcancel', 'Kanselleer'],
    ['cs', 'LANG_XCANCEL', 'Cancel'],
    ['cs', 'LANG_XCLICKON', 'Klikněte na'],
    ['en', 'LANG_XCONTINENT_28', 'North and Central America'],
    ['af', 'LANG_XCONTINENT_28', 'North America'],
    ['af', 'LANG_XEMPTY', 'Default'],
    ['af', 'EXER_9999', 'EXER_9999'],
    ['af', 'exer_12', 'EXER_12'],
    ['af', 'iso-gr-a', 'Oos-Masedonië'],
    ['af', '', ''],
    ['xx', 'LANG_XCANCEL', 'Cancel'],
    ['xx', 'EXER_2001', 'EXER_2001'],
    ['cs', 'LANG_XLANG_AF', 'Afrikaans'],
    ['af', 'LANG_XLANG_' + 'cs', 'Čeština (Czech)'],
  ])('in %s, %s gives %s', (language, key, text) => {
    expect(localizerIn(language).localizer.localize(key)).toBe(text);
  });

  test('an absent key gives the empty text', () => {
    const { localizer } = localizerIn('af');
    expect(localizer.localize()).toBe('');
    expect(localizer.localize(undefined, true)).toBeUndefined();
  });

  // Defaults play no part here: EXER_2009 has one, yet "af" gives undefined. The "en" map is read
  // only when the current code is not offered, as with "xx" and "EN"; "cs" is offered, so its
  // missing LANG_XCANCEL stays missing.
  test.each([
    ['af', 'EXER_2001', 'Wes-Europa: vlae'],
    ['af', 'EXER_2009', undefined],
    ['af', 'LANG_XEMPTY', undefined],
    ['cs', 'LANG_XCANCEL', undefined],
    ['xx', 'EXER_2001', 'Western Europe: flags'],
    ['EN', 'LANG_XCANCEL', 'Cancel'],
  ])('strictly, in %s, %s gives %s', (language, key, text) => {
    expect(localizerIn(language).localizer.localize(key, true)).toBe(text);
  });

  // "nb" is offered because the interface table lists it, so a strict lookup does not turn to the
  // English place names even though the place table has no "nb" map.
  test('a language with a UI table but no place names has no names of its own', () => {
    const { localizer } = localizerIn('nb');
    expect(localizer.localize('LANG_XCANCEL')).toBe('Avbryt');
    expect(localizer.localize('EXER_2009')).toBe('Caribbean: flags');
    expect(localizer.localize('EXER_2009', true)).toBeUndefined();
  });

  // Keys are put in upper case first, and maps are read by own properties only, so nothing
  // inherited from Object.prototype can pass for a text.
  test('keys that look like members of every object are plain missing keys', () => {
    const { localizer } = localizerIn('af');
    expect(localizer.localize('constructor')).toBe('CONSTRUCTOR');
    expect(localizer.localize('__proto__', true)).toBeUndefined();
  });
});

describe('available languages', () => {
  test('are the codes of the interface table, in its order, compared exactly', () => {
    const { localizer } = localizerIn('en');
    expect(localizer.getAvailableLanguages()).toEqual(['af', 'cs', 'en', 'nb']);
    expect(localizer.isUnknownLanguage('nb')).toBe(false);
    expect(localizer.isUnknownLanguage('EN')).toBe(true);
    expect(localizer.isUnknownLanguage('xx')).toBe(true);
  });
});

// These cases split the work between the two classes: LanguageState takes a code from the device
// tag, and the Localizer replaces it when the interface table does not list it.
describe('the current language', () => {
  // "nb-NO" is cut to "nb", which the fixture lists. "ca" and "zh" are cut the same way but are
  // not in the fixture, so they become "en", as does an empty tag.
  test.each([
    ['nb-NO', 'nb'],
    ['cs', 'cs'],
    ['ca-ES', 'en'],
    ['zh-Hans-CN', 'en'],
    ['', 'en'],
  ])('a device language %s settles on %s when the localizer is set up', (tag, language) => {
    const state = new LanguageState({ languageTag: () => tag });
    // Built only for its effect: the constructor writes the fallback language into the state.
    new Localizer(state, fixture());
    expect(state.getLanguage()).toBe(language);
  });

  test('is detected once, on first use, from the part of the tag before the first hyphen', () => {
    const languageTag = vi.fn(() => 'pt-BR');
    const state = new LanguageState({ languageTag });
    // Creating the state must not ask the device yet; the first `getLanguage` does, and its answer
    // is kept.
    expect(languageTag).not.toHaveBeenCalled();
    expect(state.getLanguage()).toBe('pt');
    expect(state.getLanguage()).toBe('pt');
    expect(languageTag).toHaveBeenCalledTimes(1);
  });

  test('a device that cannot tell its language gives English', () => {
    const state = new LanguageState({
      languageTag: () => {
        throw new Error('no locale');
      },
    });
    new Localizer(state, fixture());
    expect(state.getLanguage()).toBe('en');
  });

  test('setLanguage ignores an absent value and stores any other unchecked', () => {
    const { state, localizer } = localizerIn('af');
    state.setLanguage(undefined);
    state.setLanguage(null);
    expect(state.getLanguage()).toBe('af');
    // The start-up check is not repeated, so the unknown code stays in the state and each lookup
    // has to cope with it.
    state.setLanguage('xx');
    expect(state.getLanguage()).toBe('xx');
    expect(localizer.localize('LANG_XCANCEL')).toBe('Cancel');
    expect(localizer.localize('EXER_2001', true)).toBe('Western Europe: flags');
  });

  // One Localizer serves both lookups, which holds only while it asks the state for the language
  // every time instead of keeping a copy.
  test('a change takes effect for the next lookup', () => {
    const { state, localizer } = localizerIn('af');
    expect(localizer.localize('LANG_XCANCEL')).toBe('Kanselleer');
    state.setLanguage('nb');
    expect(localizer.localize('LANG_XCANCEL')).toBe('Avbryt');
  });
});
