import type { TableSource } from './LanguageTables';
import { LANGUAGE_CODES, buildStringTable, type StringTable } from './stringTable';

// The defaults ship with the app; each language's texts are a chunk of their own, loaded when
// the language is used (see LanguageTables).
const defaults = import.meta.glob<unknown>('./data/uiStrings/defaults.json', { eager: true, import: 'default' });
const languageFiles = import.meta.glob<unknown>(['./data/uiStrings/*.json', '!./data/uiStrings/defaults.json'], { import: 'default' });

/**
 * The interface texts; every key begins with "LANG_X". Its language codes are the available
 * languages. Every language's map is empty until `UiStringFiles` has loaded it.
 */
export const UiStrings: StringTable = buildStringTable(defaults, LANGUAGE_CODES);

/** Loads a language's interface texts into `UiStrings`. */
export const UiStringFiles: TableSource = {
  table: UiStrings,
  load: (code) => languageFiles[`./data/uiStrings/${code}.json`]?.(),
};
