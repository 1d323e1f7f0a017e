// The built string tables, read as the app reads them, so that the journeys find controls by the
// texts of the language they run in.
import { readFileSync } from 'node:fs';

type Texts = Record<string, string>;

const root = new URL('../', import.meta.url);
const tables = new Map<string, Texts>();

function table(path: string): Texts {
  let found = tables.get(path);
  if (!found) {
    found = JSON.parse(readFileSync(new URL(path, root), 'utf8')) as Texts;
    tables.set(path, found);
  }
  return found;
}

/** An interface text as the app shows it in the language: the language's own text, else the defaults'. */
export function uiText(language: string, key: string): string {
  const text = table(`src/i18n/data/uiStrings/${language}.json`)[key] || table('src/i18n/data/uiStrings/defaults.json')[key];
  if (!text) throw new Error(`no interface text ${key}`);
  return text;
}

/** A name of the language's own place-name table (an exercise is offered only where it has one); keys as the app upper-cases them. */
export function ownName(language: string, key: string): string | undefined {
  return table(`src/i18n/data/placeNames/${language}.json`)[key.toUpperCase()] || undefined;
}

/** A regular expression that matches a text at the start of a name. */
export function startingWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}
