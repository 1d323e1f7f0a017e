/** Text samples of the 39 interface languages, for looking at the fonts. */
export const LANGUAGE_CODES = [
  'af', 'ar', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fi', 'fr', 'ga', 'hi', 'hr', 'hu', 'id', 'is', 'it', 'ja', 'ko',
  'lt', 'lv', 'nb', 'nl', 'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sm', 'sq', 'sr', 'sv', 'th', 'tr', 'uk', 'uz', 'zh',
];

const tables = import.meta.glob<Record<string, string>>('../../i18n/data/uiStrings/*.json', { eager: true, import: 'default' });

export function uiText(code: string, key: string): string | undefined {
  return tables[`../../i18n/data/uiStrings/${code}.json`]?.[key];
}

/** The language's own name and a few place names in it. */
export function sample(code: string): string {
  const language = new Intl.DisplayNames([code], { type: 'language' }).of(code) ?? code;
  const regions = new Intl.DisplayNames([code], { type: 'region' });
  const places = ['JP', 'GR', 'EG', 'CN'].map((r) => regions.of(r)).join(', ');
  const own = [uiText(code, 'LANG_XMAPS'), uiText(code, 'LANG_XFLAGS'), uiText(code, 'LANG_XSETTINGS')].filter(Boolean).join(' · ');
  return [language, own, places].filter(Boolean).join(' — ');
}
