/**
 * The app's terms. Each language's glossary gives its word for each term, as one or more stems;
 * wherever the English text of a key speaks of a term, that language's text of the key holds one
 * of its stems, so a term reads the same on every screen.
 */
import type { TextKey } from './keys';

export type Term =
  | 'map' | 'flag' | 'quiz' | 'exercise' | 'learn' | 'play' | 'score' | 'topTen' | 'highscore' | 'tap' | 'place' | 'voice'
  | 'import' | 'cancel';

/** Where the English speaks of a term; `also` lists keys that take the term without its English word. */
export const TERMS: Record<Term, { en: RegExp; also?: readonly TextKey[] }> = {
  map: { en: /\bmaps?\b/i },
  flag: { en: /\bflags?\b/i },
  quiz: { en: /\bquiz(zes)?\b/i },
  exercise: { en: /\bexercises?\b/i },
  // The mode, not the verb: "Learn", "Learn mode".
  learn: { en: /\bLearn\b/ },
  play: { en: /\bplay\b/i },
  score: { en: /\bscores?\b/i },
  topTen: { en: /\btop ten\b/i },
  highscore: { en: /\bhighscores?\b/i },
  // The question prompt "Click on" reads as a tap on a touch screen.
  tap: { en: /\btap\b/i, also: ['LANG_XCLICKON'] },
  place: { en: /\bplaces?\b/i },
  voice: { en: /\bvoice\b/i },
  import: { en: /\bimport\b/i },
  cancel: { en: /\bcancel\b/i },
};

export const TERM_NAMES = Object.keys(TERMS) as Term[];

export interface LanguageTexts {
  /** The language's stems for each term (lower case where its script has case). */
  glossary: Record<Term, readonly string[]>;
  texts: Record<TextKey, string>;
}

/** The terms a text must carry, by the English text of its key. */
export function termsOf(key: TextKey, english: string): Term[] {
  return TERM_NAMES.filter((term) => TERMS[term].en.test(english) || TERMS[term].also?.includes(key));
}
