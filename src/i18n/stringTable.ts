/** One string table: each language's own texts, and the texts shown where a language has none. */
export interface StringTable {
  translations: Record<string, Record<string, string>>;
  defaults: Record<string, string>;
}

/** The 39 interface languages, in the order the language chooser lists them. */
export const LANGUAGE_CODES = [
  'af', 'ar', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fi', 'fr', 'ga', 'hi', 'hr', 'hu', 'id', 'is', 'it', 'ja', 'ko',
  'lt', 'lv', 'nb', 'nl', 'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sm', 'sq', 'sr', 'sv', 'th', 'tr', 'uk', 'uz', 'zh',
] as const;

/** The language whose texts strict lookups read when the current one is not offered. */
export const FALLBACK_LANGUAGE = 'en';

/** Keeps the string members of a parsed file, so a stray value never reaches the screens. */
export function textsOf(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (!data || typeof data !== 'object' || Array.isArray(data)) return texts;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') texts[key.toUpperCase()] = value;
  }
  return texts;
}

/**
 * Builds a table from files keyed by path ("./data/uiStrings/en.json"): "defaults.json" gives
 * the defaults, "<code>.json" a language's texts. Every listed code gets a map, in the given
 * order, even when its file is missing.
 */
export function buildStringTable(files: Record<string, unknown>, codes: readonly string[]): StringTable {
  const byName = new Map<string, unknown>();
  for (const [path, data] of Object.entries(files)) {
    const name = /([^/\\]+)\.json$/.exec(path)?.[1];
    if (name) byName.set(name, data);
  }
  const translations: Record<string, Record<string, string>> = {};
  for (const code of codes) translations[code] = textsOf(byName.get(code));
  return { translations, defaults: textsOf(byName.get('defaults')) };
}
