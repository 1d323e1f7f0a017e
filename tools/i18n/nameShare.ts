/**
 * The share of asked place names that each language names itself: every question of every
 * exercise in the catalogue counts once (a place asked by three exercises counts three times),
 * and a name counts as the language's own when its place name table holds a text for the key.
 * English counts its own table too. `npx tsx tools/i18n/nameShare.ts [catalogue.json placeNamesDir]`
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGES, type Language } from '../languages';

export interface ShareInput {
  exercises: Record<string, { questions?: readonly string[] }>;
  tables: Record<string, Record<string, string>>;
}

/** Per language: own names among the asked ones, as a fraction, and the exercises it names. */
export function askedNameShares(input: ShareInput, languages: readonly string[]): Record<string, { share: number; named: number }> {
  const asked: string[] = Object.values(input.exercises).flatMap((e) => [...(e.questions ?? [])]);
  const out: Record<string, { share: number; named: number }> = {};
  for (const language of languages) {
    const table = input.tables[language] ?? {};
    const own = asked.filter((key) => !!table[key.toUpperCase()]).length;
    const named = Object.keys(input.exercises).filter((id) => !!table[`EXER_${id}`]).length;
    out[language] = { share: asked.length ? own / asked.length : 0, named };
  }
  return out;
}

function main(): void {
  const root = join(import.meta.dirname, '../..');
  const [cataloguePath = join(root, 'src/catalogue/data/catalogue.json'), namesDir = join(root, 'src/i18n/data/placeNames')] = process.argv.slice(2);
  const catalogue = JSON.parse(readFileSync(cataloguePath, 'utf8')) as ShareInput;
  const tables = Object.fromEntries(
    LANGUAGES.map((l: Language) => [l, JSON.parse(readFileSync(join(namesDir, `${l}.json`), 'utf8')) as Record<string, string>]),
  );
  const shares = askedNameShares({ exercises: catalogue.exercises, tables }, LANGUAGES);
  const total = Object.keys(catalogue.exercises).length;
  console.log(`language  own asked names  exercises named (of ${total})`);
  for (const [language, { share, named }] of Object.entries(shares)) {
    console.log(`${language.padEnd(8)}  ${(share * 100).toFixed(1).padStart(6)} %        ${String(named).padStart(4)}`);
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
