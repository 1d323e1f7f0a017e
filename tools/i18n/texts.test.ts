/*
 * Checks the interface texts against the generated files in src, the English texts and CLDR's
 * data. One suite runs per entry of `LANGUAGE_TEXTS`, and its tests gather faults in a list that
 * must end up empty, so one run shows all of a language's faults. `englishOf` gives the text to
 * compare with, while `lower` and `plain` level out differences of case, encoding and accents
 * first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cldrTerritories, packageJson } from '../sources';
import { DEFAULTS, ENGLISH } from './english';
import { termsOf } from './glossary';
import { OWN_KEYS, TEXT_KEYS, placeholders, type TextKey } from './keys';
import { LANGUAGE_TEXTS } from './texts';
import { UI_STRINGS_DIR, uiStringFiles } from './writeTexts';

const languages = Object.entries(LANGUAGE_TEXTS);
/** The English of a key: the "en" table's, else the defaults' (keys that English reads from there). */
const englishOf = (key: TextKey): string => ENGLISH[key] ?? DEFAULTS[key] ?? '';
/**
 * The JSON nests its data under `main` and the language code, which this unwraps. `T` is only the
 * caller's claim about the shape; nothing checks it at run time.
 */
const cldrMain = <T>(pkg: string, file: string, code: string): T => packageJson<{ main: Record<string, T> }>(`${pkg}/main/${code}/${file}.json`).main[code];
const lower = (code: string, text: string) => text.normalize('NFC').toLocaleLowerCase(code);
/** For comparing with CLDR's words: no accents, one kind of apostrophe, dotless i as i. */
const plain = (code: string, text: string) =>
  lower(code, text).normalize('NFD').replace(/\p{M}/gu, '').replace(/[‘’ʻʼ']/g, '’').replace(/ı/g, 'i');

describe('the interface tables', () => {
  test('the files in src are the ones the texts make (npm run texts)', () => {
    // Compares whole contents, so even a changed line ending makes a file stale. A file that is
    // absent makes the read throw.
    const stale = Object.entries(uiStringFiles()).filter(([name, content]) => readFileSync(join(UI_STRINGS_DIR, name), 'utf8') !== content);
    expect(stale.map(([name]) => name)).toEqual([]);
  });

  test('English speaks of no rivers, which no map has', () => {
    expect(ENGLISH.LANG_XABOUTBODY).not.toMatch(/river/i);
  });
});

describe.each(languages)('%s', (code, { glossary, texts }) => {
  test('every text is its own: not empty, not the English one, same placeholders and form', () => {
    const faults: string[] = [];
    for (const key of TEXT_KEYS) {
      const text = texts[key];
      const english = englishOf(key);
      if (!text.trim() || /[<>]/.test(text)) faults.push(`${key}: empty or markup`);
      // Only texts with a space are compared, as a single word such as "Menu" may rightly be the
      // same in both languages.
      if (text.includes(' ') && lower(code, text) === lower('en', english)) faults.push(`${key}: the English text`);
      // Sorted, because word order differs between languages: "{total} … {done}" and "{done} …
      // {total}" both give "{done},{total}". A dropped or repeated placeholder still shows.
      if (placeholders(text).sort().join() !== placeholders(english).sort().join()) faults.push(`${key}: placeholders differ`);
      if (/[\r\n]/.test(text.replaceAll('\r\n', ''))) faults.push(`${key}: a line break other than CR LF`);
      if (english.endsWith('…') && !text.endsWith('…')) faults.push(`${key}: lost the closing ellipsis`);
      if (english.endsWith(' ') !== text.endsWith(' ')) faults.push(`${key}: trailing space unlike the English`);
      if (english.includes('Karvelo') && !text.includes('Karvelo')) faults.push(`${key}: lost the product name`);
      if (text.split('\r\n\r\n').length !== english.split('\r\n\r\n').length) faults.push(`${key}: paragraphs differ from the English`);
    }
    expect(faults).toEqual([]);
  });

  test('each term reads as the glossary has it wherever the English speaks of it', () => {
    const faults: string[] = [];
    for (const key of TEXT_KEYS) {
      const text = lower(code, texts[key]);
      for (const term of termsOf(key, englishOf(key))) {
        // Stems match anywhere in the text, so inflected forms pass. A term with no stems fails.
        if (!glossary[term].some((stem) => text.includes(lower(code, stem)))) faults.push(`${key}: no ${term} (${glossary[term].join(' / ')})`);
      }
    }
    expect(faults).toEqual([]);
  });

  test('agrees with CLDR on yes, no, language and the continents', () => {
    if (code === 'sm') return; // no CLDR data for Samoan
    const posix = cldrMain<{ posix: { messages: { yesstr: string; nostr: string } } }>('cldr-misc-full', 'posix', code).posix.messages;
    const pattern = cldrMain<{ localeDisplayNames: { codePatterns: { language: string } } }>('cldr-localenames-full', 'localeDisplayNames', code)
      .localeDisplayNames.codePatterns.language;
    const regions = cldrTerritories(code);
    const has = (key: TextKey, word: string) => plain(code, texts[key]).includes(plain(code, word));
    const faults: string[] = [];
    // CLDR separates alternatives with colons: "yes:y" gives "yes" and "y", and the text must
    // equal one of them in full.
    if (!posix.yesstr.split(':').some((word) => plain(code, texts.LANG_XYES) === plain(code, word))) faults.push(`yes: CLDR ${posix.yesstr}`);
    if (!posix.nostr.split(':').some((word) => plain(code, texts.LANG_XNO) === plain(code, word))) faults.push(`no: CLDR ${posix.nostr}`);
    // A pattern such as "Language: {0}" is cut down to "Language"; the full-width colon is covered
    // too.
    const language = pattern.replace('{0}', '').replace(/[:：]/, '').trim();
    if (!has('LANG_XLANGUAGE', language)) faults.push(`language: CLDR ${language}`);
    const continents: [TextKey, string][] = [
      ['LANG_XCONTINENT_27', '150'], ['LANG_XCONTINENT_29', '005'], ['LANG_XCONTINENT_30', '142'], ['LANG_XCONTINENT_31', '002'],
      ['LANG_XCONTINENT_32', '009'], ['LANG_XCONTINENT_33', '001'],
    ];
    for (const [key, region] of continents) if (!has(key, regions[region])) faults.push(`${key}: CLDR ${regions[region]}`);
    expect(faults).toEqual([]);
  });
});

test('the texts of our own have an English text each', () => {
  // Reads `ENGLISH` directly, since `englishOf` would fall back to the defaults and hide a gap.
  expect(OWN_KEYS.filter((key) => !ENGLISH[key])).toEqual([]);
});
