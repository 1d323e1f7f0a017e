/** The 39 interface languages, in the app's order. */
export const LANGUAGES = [
  'af', 'ar', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fi', 'fr', 'ga', 'hi', 'hr', 'hu', 'id', 'is', 'it', 'ja', 'ko',
  'lt', 'lv', 'nb', 'nl', 'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sm', 'sq', 'sr', 'sv', 'th', 'tr', 'uk', 'uz', 'zh',
] as const;

export type Language = (typeof LANGUAGES)[number];

/** Languages whose names come from CLDR; Samoan has no CLDR data. */
export const CLDR_LANGUAGES: readonly Language[] = LANGUAGES.filter((code) => code !== 'sm');
