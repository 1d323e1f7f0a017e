import { LANGUAGE_CODES, buildStringTable, type StringTable } from './stringTable';

// Written by the content generator; a language without a file has no names of its own.
const files = import.meta.glob<unknown>('./data/placeNames/*.json', { eager: true, import: 'default' });

/** The names of places and exercises ("AREA_", "CITY_", "RIVER_", "ISO-", "EXER_" keys). */
export const PlaceNames: StringTable = buildStringTable(files, LANGUAGE_CODES);
