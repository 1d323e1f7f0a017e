import type { TextDirection } from '../platform/documentRoot';

/** Languages written right to left (of the interface languages, Arabic). */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur', 'ps', 'sd', 'ug', 'yi', 'dv', 'ckb']);

/** The reading direction of a language code such as "ar" or "pt-BR". */
export function textDirection(code: string): TextDirection {
  return RIGHT_TO_LEFT.has(code.split(/[-_]/)[0].toLowerCase()) ? 'rtl' : 'ltr';
}
