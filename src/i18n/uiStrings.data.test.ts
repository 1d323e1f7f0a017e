/*
 * Checks the interface files as raw data, without the loader or the lookup, so a stray value or
 * key shows up here instead of being dropped or passed over. Each translation is compared with the
 * English file key by key, and faults are gathered in a list so that a failure names all of them
 * at once.
 */
import { LANGUAGE_CODES } from './stringTable';

// The shipped interface tables, checked as data: the lookup trusts their shape.
const files = import.meta.glob<Record<string, unknown>>('./data/uiStrings/*.json', { eager: true, import: 'default' });
/**
 * Keys each file by its bare name: "./data/uiStrings/sv.json" becomes "sv", and the defaults file
 * becomes "defaults".
 */
const tables: Record<string, Record<string, unknown>> = Object.fromEntries(
  Object.entries(files).map(([path, data]) => [/([^/]+)\.json$/.exec(path)![1], data]),
);
const en = tables.en as Record<string, string>;
const known = new Set([...Object.keys(en), ...Object.keys(tables.defaults)]);
const translated = LANGUAGE_CODES.filter((code) => code !== 'en');

/**
 * Counts the blank lines between paragraphs: "a\r\n\r\nb" splits in two and gives 1.
 */
const paragraphBreaks = (text: string) => text.split('\r\n\r\n').length - 1;

describe('shipped interface tables', () => {
  test('every interface language has a table, besides the defaults', () => {
    expect(Object.keys(tables).sort()).toEqual([...LANGUAGE_CODES, 'defaults'].sort());
  });

  test.each(translated)('%s holds only known interface texts, as plain non-empty text', (code) => {
    // The filter keeps the entries that break a rule. Language names such as LANG_XLANG_AF are
    // among them, so they may not appear in a translated file.
    const faults = Object.entries(tables[code]).filter(
      ([key, text]) =>
        !key.startsWith('LANG_X') ||
        !known.has(key) ||
        /^LANG_XLANG_[A-Z]{2}$/.test(key) ||
        typeof text !== 'string' ||
        text.trim() === '' ||
        /[<>]/.test(text),
    );
    expect(faults).toEqual([]);
  });

  test('the question prompt speaks of a tap where the language has the word', () => {
    expect([tables.cs.LANG_XCLICKON, tables.de.LANG_XCLICKON, tables.sv.LANG_XCLICKON]).toEqual(['Klepněte na', 'Tippe auf', 'Tryck på']);
  });

  test.each(translated)('%s keeps the form of the English texts', (code) => {
    const faults: string[] = [];
    for (const [key, value] of Object.entries(tables[code])) {
      const text = String(value);
      const english = en[key];
      // With the CR LF pairs removed, a CR or LF still left stood alone.
      if (/[\r\n]/.test(text.replaceAll('\r\n', ''))) faults.push(`${key}: a line break other than CR LF`);
      // A key known only from the defaults has no English text to compare with.
      if (english === undefined) continue;
      if (english.endsWith('…') && !text.endsWith('…')) faults.push(`${key}: lost the closing ellipsis`);
      if (english.endsWith(' ') && !text.endsWith(' ')) faults.push(`${key}: lost the trailing space`);
      if (english.includes('Karvelo') && !text.includes('Karvelo')) faults.push(`${key}: lost the product name`);
      if (english.includes('{n}') && !text.includes('{n}')) faults.push(`${key}: lost the count {n}`);
      if (paragraphBreaks(text) !== paragraphBreaks(english)) faults.push(`${key}: paragraphs differ from the English`);
    }
    expect(faults).toEqual([]);
  });
});
