/**
 * Writes the interface tables, src/i18n/data/uiStrings/<code>.json and defaults.json, from the
 * English table and each language's texts (tools/i18n/texts/). `npm run texts`; deterministic.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stableJson } from '../stableJson';
import { DEFAULTS, ENGLISH } from './english';
import { TEXT_KEYS } from './keys';
import { LANGUAGE_TEXTS } from './texts';

export const UI_STRINGS_DIR = join(import.meta.dirname, '../../src/i18n/data/uiStrings');

/** The content of every file, by file name. */
export function uiStringFiles(): Record<string, string> {
  const files: Record<string, string> = { 'defaults.json': stableJson(DEFAULTS), 'en.json': stableJson(ENGLISH) };
  for (const [code, { texts }] of Object.entries(LANGUAGE_TEXTS)) {
    files[`${code}.json`] = stableJson(Object.fromEntries(TEXT_KEYS.map((key) => [key, texts[key]])));
  }
  return files;
}

function main(): void {
  for (const [name, content] of Object.entries(uiStringFiles())) writeFileSync(join(UI_STRINGS_DIR, name), content);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
