import { LANGUAGE_CODES, buildStringTable, type StringTable } from './stringTable';

const files = import.meta.glob<unknown>('./data/uiStrings/*.json', { eager: true, import: 'default' });

/** The interface texts; every key begins with "LANG_X". Its language codes are the available languages. */
export const UiStrings: StringTable = buildStringTable(files, LANGUAGE_CODES);
