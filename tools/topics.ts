/** Exercise names from the topic words: "Region: topic", by each language's rules. */
import type { Language } from './languages';
import { TOPIC_WORDS, type Topic } from './topicWords';

export { TOPIC_WORDS, type Topic } from './topicWords';

/** A language's name as the topic words take it: French and Italian put the article in front. */
const LANGUAGE_NAME_FORM: Partial<Record<Language, (name: string) => string>> = {
  fr: (name) => (/^[aeiouéèêâîôû]/i.test(name) ? `l’${name}` : `le ${name}`),
  it: (name) => (/^[aeiou]/i.test(name) ? `l’${name}` : /^(s[^aeiou]|z|gn|ps|x|y)/i.test(name) ? `lo ${name}` : `il ${name}`),
};

/** "{n}" as a number in the phrase: Romanian puts "de" after 20 and more (but not after 101 to 119). */
const numberIn = (language: Language, n: number | undefined): string => {
  if (n === undefined) return '';
  return language === 'ro' && n >= 20 && (n % 100 === 0 || n % 100 >= 20) ? `${n} de` : String(n);
};

/**
 * The word for a topic in a language. `languageName` is the name of a language in this
 * language, for the topics that speak of one; without it such a topic has no word (undefined).
 */
export function topicWord(language: Language, topic: Topic, n?: number, languageName?: string): string | undefined {
  const word = TOPIC_WORDS[language][topic];
  if (word.includes('{lang}')) {
    if (!languageName) return undefined;
    const form = LANGUAGE_NAME_FORM[language];
    return word.replace('{lang}', form ? form(languageName) : languageName);
  }
  return word.replace('{n}', numberIn(language, n));
}

/** "Region: topic"; in Chinese and Japanese with a full-width colon and no space. */
export function exerciseName(language: Language, region: string, topic: string): string {
  return capitalised(language, language === 'zh' || language === 'ja' ? `${region}：${topic}` : `${region}: ${topic}`);
}

/** The text with its first letter a capital by the language's rules (Turkish dotted İ, Dutch IJ). */
export function capitalised(language: Language, text: string): string {
  if (language === 'nl' && text.startsWith('ij')) return `IJ${text.slice(2)}`;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 32);
  return text ? first.toLocaleUpperCase(language) + text.slice(first.length) : text;
}
