/**
 * Place names of other languages beyond CLDR's: first-level subdivisions from iso3166-2-db, keyed
 * by their ISO 3166-2 place key ("ISO-FR-IDF"). Codes the package still writes in an older form
 * ("CN-11") are read through CLDR's subdivision aliases ("CN-BJ"). The package's Chinese mixes
 * Traditional forms into the Simplified names; a name with a Traditional-only character is left out.
 */
import type { Language } from './languages';
import { SUSPECT_NAME } from './nameFixes';
import { packageJson } from './sources';

type Names = Partial<Record<Language, string>>;

/** The package's file for each of our languages that it names places in. */
const DB_FILES: Partial<Record<Language, string>> = {
  ar: 'ar', da: 'da', de: 'de', es: 'es', fr: 'fr', hi: 'hi', it: 'it', ja: 'ja', ko: 'kr', pt: 'pt', ru: 'ru', zh: 'zh',
};

const SCRIPTS: Partial<Record<Language, RegExp>> = {
  ru: /\p{Script=Cyrillic}/u, uk: /\p{Script=Cyrillic}/u, sr: /\p{Script=Cyrillic}/u, el: /\p{Script=Greek}/u,
  ar: /\p{Script=Arabic}/u, hi: /\p{Script=Devanagari}/u, th: /\p{Script=Thai}/u, ja: /\p{Script=Han}|\p{Script=Katakana}|\p{Script=Hiragana}/u,
  zh: /\p{Script=Han}/u, ko: /\p{Script=Hangul}/u,
};

/** Whether a source name is written in the language's script (so it may stand as its local name). */
export function fitsScript(language: Language, name: string): boolean {
  const script = SCRIPTS[language];
  return script ? script.test(name) : /^[\p{Script=Latin}\p{P}\p{Zs}\d’ʻ]+$/u.test(name);
}

/** Samoan names of the continents and the world, as the Samoan interface texts write them (no CLDR data). */
export const SAMOAN_REGIONS: Record<string, string> = {
  '001': 'Le Lalolagi', '002': 'Aferika', '003': 'Amerika i Matu', '005': 'Amerika i Saute', '009': 'Oseania',
  '013': 'Amerika Tutotonu', '142': 'Asia', '150': 'Europa',
};

type DbCountries = Record<string, { regions?: { name?: string; iso?: string }[] }>;

/** "CN-11" as the code CLDR now uses ("CN-BJ"); codes without a single replacement stay. */
function currentCode(code: string, aliases: Record<string, { _replacement: string }>): string {
  const replacement = aliases[code.replace('-', '').toLowerCase()]?._replacement;
  if (!replacement || replacement.includes(' ') || replacement.length <= 2) return code;
  return `${replacement.slice(0, 2)}-${replacement.slice(2)}`.toUpperCase();
}

/**
 * Each region's name in a language, by place key. A file that mostly repeats the English names
 * (the package fills gaps with them) gives only the names that differ from the English one.
 */
export function subdivisionTable(
  files: Partial<Record<Language, DbCountries>>,
  english: DbCountries,
  aliases: Record<string, { _replacement: string }>,
  traditional: ReadonlySet<string> = new Set(),
): Map<string, Names> {
  const englishName = new Map<string, string>();
  for (const [country, { regions = [] }] of Object.entries(english)) for (const r of regions) if (r.iso && r.name) englishName.set(`${country}-${r.iso}`, r.name);
  const table = new Map<string, Names>();
  for (const [language, countries] of Object.entries(files) as [Language, DbCountries][]) {
    const entries = Object.entries(countries).flatMap(([country, { regions = [] }]) =>
      regions.filter((r) => r.iso && r.name).map((r) => ({ code: `${country}-${r.iso}`, name: r.name!.trim() })),
    );
    const translated = entries.filter((e) => e.name !== englishName.get(e.code)).length >= entries.length / 2;
    for (const { code, name } of entries) {
      if (!fitsScript(language, name) || SUSPECT_NAME.test(name) || (!translated && name === englishName.get(code))) continue;
      if (language === 'zh' && [...name].some((c) => traditional.has(c))) continue;
      const key = `ISO-${currentCode(code, aliases)}`;
      const names = table.get(key) ?? {};
      names[language] ??= name;
      table.set(key, names);
    }
  }
  return table;
}

/** Every text of a CLDR table (territory, language and zone names). */
function cldrTexts(locale: string): string[] {
  const main = <T>(path: string): T => packageJson<{ main: Record<string, T> }>(path).main[locale];
  const names = ['territories', 'languages', 'scripts'].flatMap((file) =>
    Object.values(main<{ localeDisplayNames: Record<string, Record<string, string>> }>(`cldr-localenames-full/main/${locale}/${file}.json`).localeDisplayNames[file]),
  );
  const zones = JSON.stringify(main<object>(`cldr-dates-full/main/${locale}/timeZoneNames.json`));
  return [...names, zones];
}

/** Characters that CLDR's Traditional Chinese writes and its Simplified Chinese never does. */
export function traditionalOnly(simplified: string[], traditional: string[]): Set<string> {
  const han = (texts: string[]) => new Set(texts.join('').match(/\p{Script=Han}/gu) ?? []);
  const inSimplified = han(simplified);
  return new Set([...han(traditional)].filter((c) => !inSimplified.has(c)));
}

let table: Map<string, Names> | undefined;

/** The names of a place key in other languages that the package gives; empty for other keys. */
export function localNames(key: string): Names {
  if (!key.startsWith('ISO-')) return {};
  table ??= subdivisionTable(
    Object.fromEntries(Object.entries(DB_FILES).map(([language, file]) => [language, packageJson<DbCountries>(`iso3166-2-db/i18n/${file}.json`)])),
    packageJson<DbCountries>('iso3166-2-db/i18n/en.json'),
    packageJson<{ supplemental: { metadata: { alias: { subdivisionAlias: Record<string, { _replacement: string }> } } } }>(
      'cldr-core/supplemental/aliases.json',
    ).supplemental.metadata.alias.subdivisionAlias,
    traditionalOnly(cldrTexts('zh'), cldrTexts('zh-Hant')),
  );
  return table.get(key) ?? {};
}
