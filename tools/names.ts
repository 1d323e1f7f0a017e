/** The place name tables: English defaults and each language's own names. */
import { PREFERRED_VARIANT, englishName } from './countries';
import { CLDR_LANGUAGES, LANGUAGES, type Language } from './languages';
import { SAMOAN_REGIONS, localNames } from './localNames';
import { cldrTerritories } from './sources';

export type Names = Partial<Record<Language, string>>;

export class NameTables {
  readonly defaults = new Map<string, string>();
  readonly translations = new Map<Language, Map<string, string>>(LANGUAGES.map((l) => [l, new Map()]));

  /**
   * Records a place: its English name becomes the default, every given name goes into its
   * language's table, and the local names packages give (tools/localNames) fill the languages
   * it leaves out. A key met again must carry the same English name: two places never share a key.
   */
  add(key: string, given: Names & { en: string }): void {
    const known = this.defaults.get(key);
    if (known !== undefined && known !== given.en) throw new Error(`key ${key} names both "${known}" and "${given.en}"`);
    this.defaults.set(key, given.en);
    const names = { ...localNames(key), ...given };
    for (const [language, text] of Object.entries(names) as [Language, string][]) {
      if (text) this.translations.get(language)!.set(key, text);
    }
  }

  /** Exercise names are per language only; the defaults hold the English one. */
  addExercise(id: string, names: Names): void {
    const key = `EXER_${id}`;
    for (const [language, text] of Object.entries(names) as [Language, string][]) this.translations.get(language)!.set(key, text);
    if (names.en) this.defaults.set(key, names.en);
  }

  has(key: string): boolean {
    return this.defaults.has(key);
  }

  name(key: string, language: Language = 'en'): string | undefined {
    return this.translations.get(language)!.get(key) ?? this.defaults.get(key);
  }
}

/** A territory's or region's name in every CLDR language, English as the defaults show it. */
export function territoryNames(code: string): Names & { en: string } {
  const out: Names & { en: string } = { en: /^\d{3}$/.test(code) ? REGION_EN[code] ?? cldrTerritories('en')[code] : englishName(code) };
  const variant = PREFERRED_VARIANT[code];
  for (const language of CLDR_LANGUAGES) {
    if (language === 'en') continue;
    const table = cldrTerritories(language);
    const name = (variant && table[`${code}-${variant}`]) || table[code];
    if (name) out[language] = name;
  }
  if (SAMOAN_REGIONS[code]) out.sm = SAMOAN_REGIONS[code];
  return out;
}

/** English region names where CLDR's read oddly in an exercise title. */
const REGION_EN: Record<string, string> = {
  '001': 'World',
  '057': 'Micronesia',
};
