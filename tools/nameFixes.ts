/**
 * Corrections of names as the source data writes them: stray letters, a replacement
 * character or a look-alike letter. Only the shown name changes; keys are still made
 * from the source's spelling, so places keep the keys they had.
 */
const NAME_FIXES: Record<string, string> = {
  // A doubled vowel before the ligature.
  Sjaælland: 'Sjælland',
  // A lost letter (replacement mark) and the Icelandic eth in place of the Vietnamese D with stroke.
  'Ð?ng Tháp': 'Đồng Tháp',
  'Ðà Lạt': 'Đà Lạt',
};

/** The name as it should be shown. */
export function cleanName(name: string): string {
  return NAME_FIXES[name] ?? name;
}

/** Signs of a broken name: UTF-8 read as Latin-1, a lost letter, a vowel doubled before æ/ø/å. */
export const SUSPECT_NAME = /Ã|Â|â€|\uFFFD|\?|aæ|oø|aå/;
