/*
 * Checks the phrases and titles that topics.ts builds. One group calls topicWord with a language
 * name or a number and compares the whole phrase, then walks the TOPIC_WORDS tables themselves to
 * check their placeholders. The other group covers exerciseName and the capital letter it gets
 * from capitalised. The cases share no state, so they can run in any order.
 */
import { capitalised, exerciseName, TOPIC_WORDS, topicWord } from './topics';
import { LANGUAGES } from './languages';

describe('topicWord', () => {
  test.each([
    ['fr', 'espagnol', 'pays dont l’espagnol est une langue officielle'],
    ['fr', 'français', 'pays dont le français est une langue officielle'],
    ['it', 'spagnolo', 'paesi in cui lo spagnolo è lingua ufficiale'],
    ['it', 'inglese', 'paesi in cui l’inglese è lingua ufficiale'],
    ['it', 'tedesco', 'paesi in cui il tedesco è lingua ufficiale'],
    ['de', 'Spanisch', 'Länder mit Amtssprache Spanisch'],
    ['en', 'Arabic', 'Arabic-speaking countries'],
  ] as const)('%s: a language named "%s"', (language, name, text) => {
    expect(topicWord(language, 'officialLanguage', undefined, name)).toBe(text);
  });

  test('a topic about a language has no word without the language name', () => {
    expect(topicWord('de', 'officialLanguage')).toBeUndefined();
  });

  // The last two digits decide: 105 % 100 is 5, below 20, so no "de"; 100 % 100 is 0 and 120 % 100
  // is 20, so both take it.
  test.each([
    [10, 'cele mai mari 10 țări'],
    [20, 'cele mai mari 20 de țări'],
    [100, 'cele mai mari 100 de țări'],
    [105, 'cele mai mari 105 țări'],
    [120, 'cele mai mari 120 de țări'],
  ])('Romanian puts "de" after the number when it must: %i', (n, text) => {
    expect(topicWord('ro', 'largestCountries', n)).toBe(text);
  });

  test('every word takes only the placeholders its topic fills', () => {
    const problems: string[] = [];
    for (const language of LANGUAGES) {
      for (const [topic, word] of Object.entries(TOPIC_WORDS[language])) {
        const wanted = topic === 'officialLanguage' ? ['{lang}'] : ['mostPopulous', 'largestCountries', 'largestCitiesN'].includes(topic) ? ['{n}'] : [];
        const found = word.match(/\{[^}]*\}/g) ?? [];
        // The joined lists must be equal, so a placeholder that is missing, misspelt or used twice
        // counts as a problem. Collecting them first lets one run show every bad word.
        if (found.join() !== wanted.join()) problems.push(`${language} ${topic}: ${word}`);
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('exercise names', () => {
  test.each([
    ['sv', 'världen', 'länder', 'Världen: länder'],
    ['tr', 'iç Anadolu', 'iller', 'İç Anadolu: iller'],
    ['nl', 'ijsland', 'provincies', 'IJsland: provincies'],
    ['de', 'Europa', 'Länder', 'Europa: Länder'],
    ['ja', 'ヨーロッパ', '国', 'ヨーロッパ：国'],
  ] as const)('%s: "%s" and "%s" make "%s"', (language, region, topic, name) => {
    expect(exerciseName(language, region, topic)).toBe(name);
  });

  test('a text that starts with a number, a sign or nothing stays as it is', () => {
    expect(['30 största länder', '(x)', ''].map((t) => capitalised('sv', t))).toEqual(['30 största länder', '(x)', '']);
  });
});
