import { LANGUAGE_CODES } from './stringTable';

// The shipped interface tables, checked as data: the lookup trusts their shape.
const files = import.meta.glob<Record<string, unknown>>('./data/uiStrings/*.json', { eager: true, import: 'default' });
const tables: Record<string, Record<string, unknown>> = Object.fromEntries(
  Object.entries(files).map(([path, data]) => [/([^/]+)\.json$/.exec(path)![1], data]),
);
const en = tables.en as Record<string, string>;
const known = new Set([...Object.keys(en), ...Object.keys(tables.defaults)]);
const translated = LANGUAGE_CODES.filter((code) => code !== 'en');

/** Languages with most texts of their own, and the most each may hold. */
const MOST: [string, number][] = [
  ['sv', 69], ['de', 67], ['da', 66], ['pl', 66], ['es', 65], ['pt', 65], ['ro', 65], ['fr', 64], ['it', 64], ['nb', 64],
  ['fi', 63], ['nl', 63], ['ru', 63], ['tr', 63], ['ar', 60], ['hi', 60], ['ko', 60], ['af', 48], ['uk', 46],
];
const PROMPT = 'LANG_XCLICKON';
/** The other languages: the question prompt and, in a few, one or two texts more. */
const SPARSE: Record<string, string[]> = {
  cs: [PROMPT, 'LANG_XABOUTBODY'], et: [PROMPT, 'LANG_XABOUTBODY'], ja: [PROMPT, 'LANG_XABOUTBODY', 'LANG_XREVIEW'],
  hu: [PROMPT, 'LANG_XREVIEW'], lv: [PROMPT, 'LANG_XREVIEW'],
  ...Object.fromEntries(['el', 'ga', 'hr', 'id', 'is', 'lt', 'sk', 'sl', 'sm', 'sq', 'sr', 'th', 'uz', 'zh'].map((code) => [code, [PROMPT]])),
};

const paragraphBreaks = (text: string) => text.split('\r\n\r\n').length - 1;

describe('shipped interface tables', () => {
  test('every interface language has a table, besides the defaults', () => {
    expect(Object.keys(tables).sort()).toEqual([...LANGUAGE_CODES, 'defaults'].sort());
    expect([...MOST.map(([code]) => code), ...Object.keys(SPARSE)].sort()).toEqual([...translated].sort());
  });

  test.each(translated)('%s holds only known interface texts, as plain non-empty text', (code) => {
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

  test.each(MOST)('%s holds at most %i texts of its own', (code, most) => {
    const count = Object.keys(tables[code]).length;
    expect(count).toBeLessThanOrEqual(most);
    expect(tables[code]).toHaveProperty(PROMPT);
  });

  test.each(Object.entries(SPARSE))('%s holds only the question prompt and its allowed extras', (code, allowed) => {
    expect(Object.keys(tables[code]).sort()).toEqual([...allowed].sort());
  });

  test('the Czech question prompt is Czech', () => {
    expect(tables.cs[PROMPT]).toBe('Klikněte na');
  });

  test.each(translated)('%s keeps the form of the English texts', (code) => {
    const faults: string[] = [];
    for (const [key, value] of Object.entries(tables[code])) {
      const text = String(value);
      const english = en[key];
      if (/[\r\n]/.test(text.replaceAll('\r\n', ''))) faults.push(`${key}: a line break other than CR LF`);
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
