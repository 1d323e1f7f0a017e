/** One row of a chooser: the value it sets and the text it shows. */
export interface ChooserRow {
  code: string;
  name: string;
}

export interface LanguageNameSource {
  /** Normal lookup with the usual fallbacks. */
  localize(key: string): string;
}

export function languageNameKey(code: string): string {
  return `LANG_XLANG_${code.toUpperCase()}`;
}

/**
 * One row per offered language, named in the current language and sorted by that name with a
 * locale-aware comparison (so "Čeština" sits among the C's, not after "Türkçe").
 */
export function buildLanguageRows(source: LanguageNameSource, codes: readonly string[], language: string): ChooserRow[] {
  const collator = makeCollator(language);
  return codes
    .map((code) => ({ code, name: source.localize(languageNameKey(code)) }))
    .sort((a, b) => collator.compare(a.name, b.name) || (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}

function makeCollator(language: string): Intl.Collator {
  try {
    return new Intl.Collator(language || undefined);
  } catch {
    return new Intl.Collator();
  }
}
