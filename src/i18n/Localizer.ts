import type { LanguageState } from './LanguageState';
import { FALLBACK_LANGUAGE, type StringTable } from './stringTable';

export interface LocalizerTables {
  uiStrings: StringTable;
  placeNames: StringTable;
}

const UI_PREFIX = 'LANG_X';

/**
 * Finds every text by key in the current language. The normal lookup always gives a text
 * (the language's own, else the default, else the key); the strict one gives the language's
 * own text or nothing, and decides which exercises a language offers. A language's texts may
 * arrive in the tables after set-up (see LanguageTables); each lookup reads them as they are.
 */
export class Localizer {
  private readonly tables: LocalizerTables;
  private readonly languages: readonly string[];

  constructor(
    private readonly languageState: LanguageState,
    tables: LocalizerTables,
  ) {
    this.tables = tables;
    this.languages = Object.keys(tables.uiStrings.translations);
    if (this.isUnknownLanguage(languageState.getLanguage())) languageState.setLanguage(FALLBACK_LANGUAGE);
  }

  localize(key?: string | null, strict?: false): string;
  localize(key: string | null | undefined, strict: boolean): string | undefined;
  localize(key?: string | null, strict = false): string | undefined {
    const normalised = key ? String(key).toUpperCase() : '';
    const table = normalised.startsWith(UI_PREFIX) ? this.tables.uiStrings : this.tables.placeNames;
    const current = this.languageState.getLanguage();
    if (strict) return this.lookup(table, normalised, this.isUnknownLanguage(current) ? FALLBACK_LANGUAGE : current);
    return this.lookup(table, normalised, current) ?? nonEmpty(own(table.defaults, normalised)) ?? normalised;
  }

  getAvailableLanguages(): string[] {
    return [...this.languages];
  }

  /** True unless the code is exactly one of the available codes. */
  isUnknownLanguage(code: string | null | undefined): boolean {
    return typeof code !== 'string' || !this.languages.includes(code);
  }

  private lookup(table: StringTable, key: string, code: string): string | undefined {
    if (this.isUnknownLanguage(code)) return undefined;
    const texts = own(table.translations, code);
    return texts ? nonEmpty(own(texts, key)) : undefined;
  }
}

function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function nonEmpty(text: string | undefined): string | undefined {
  return typeof text === 'string' && text !== '' ? text : undefined;
}
