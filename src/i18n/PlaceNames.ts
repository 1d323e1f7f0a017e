import type { TableSource } from './LanguageTables';
import { LANGUAGE_CODES, buildStringTable, type StringTable } from './stringTable';

// Written by the content generator; a language without a file has no names of its own.
// The defaults ship with the app; each language's names are a chunk of their own, loaded when
// the language is used (see LanguageTables).
const defaults = import.meta.glob<unknown>('./data/placeNames/defaults.json', { eager: true, import: 'default' });
const languageFiles = import.meta.glob<unknown>(['./data/placeNames/*.json', '!./data/placeNames/defaults.json'], { import: 'default' });

/**
 * The names of places and exercises ("AREA_", "CITY_", "RIVER_", "ISO-", "EXER_" keys). Every
 * language's map is empty until `PlaceNameFiles` has loaded it.
 */
export const PlaceNames: StringTable = buildStringTable(defaults, LANGUAGE_CODES);

/** Loads a language's names into `PlaceNames`. */
export const PlaceNameFiles: TableSource = {
  table: PlaceNames,
  load: (code) => languageFiles[`./data/placeNames/${code}.json`]?.(),
};
