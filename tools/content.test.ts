/** Checks the generated catalogue, pages and names against each other. */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { continentListNames, type ExerciseRecord } from '../src/catalogue/ExerciseCatalogue';
import type { MapData } from '../mappage/mapData';
import { COMMON_POPULAR } from './catalogue';
import { LANGUAGES } from './languages';
import { LIST_IMAGE_KEYS } from './listIcons';
import { SUSPECT_NAME } from './nameFixes';

const root = join(import.meta.dirname, '..');
/**
 * Read once as the module loads, so a missing or malformed file stops everything before a test
 * starts. The continent lists are reached by name, hence the casts below.
 */
const catalogue = JSON.parse(readFileSync(join(root, 'src/catalogue/data/catalogue.json'), 'utf8')) as Record<string, unknown> & {
  popMaps: Record<string, string[]>;
  popFlags: Record<string, string[]>;
  exercises: Record<string, ExerciseRecord>;
};
const names = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(join(root, 'src/i18n/data/placeNames', `${code}.json`), 'utf8')) as Record<string, string>;
const defaults = names('defaults');
const english = names('en');

/**
 * A missing page is stored as undefined too; page therefore asks has, not get, or it would look
 * for the file again for each record.
 */
const pages = new Map<string, MapData | undefined>();
function page(file: string): MapData | undefined {
  if (!pages.has(file)) {
    const path = join(root, 'public/data', `${file}.html`);
    const html = existsSync(path) ? readFileSync(path, 'utf8') : '';
    // The lazy match with the s flag lets the JSON span lines and ends at the first closing tag.
    // With no file, html is empty and nothing matches.
    const json = /<script id="map-data" type="application\/json">(.*?)<\/script>/s.exec(html)?.[1];
    pages.set(file, json ? (JSON.parse(json) as MapData) : undefined);
  }
  return pages.get(file);
}

/**
 * Duplicates must stay in here: an id in two lists shows only because this array is then longer
 * than its Set.
 */
const listed = continentListNames.flatMap((name) => catalogue[name] as string[]);
const records = Object.entries(catalogue.exercises);

describe('the generated catalogue', () => {
  test('every listed id has a record, stands in exactly one list, and lists are ascending', () => {
    expect(listed.filter((id) => !catalogue.exercises[id])).toEqual([]);
    expect(new Set(listed).size).toBe(listed.length);
    expect(Object.keys(catalogue.exercises).sort()).toEqual([...listed].sort());
    for (const name of continentListNames) {
      const ids = catalogue[name] as string[];
      // The default sort compares text, so '1100' comes before '200'. It runs on a copy, as sort
      // works in place.
      expect([...ids].sort()).toEqual(ids);
    }
  });

  test('flag ids sit in flag lists and map ids in map lists', () => {
    for (const name of continentListNames) {
      const flags = name.startsWith('flags');
      // Finds both mistakes at once: a 2 id in a map list (true against false) and another id in a
      // flag list (false against true).
      expect((catalogue[name] as string[]).filter((id) => id.startsWith('2') !== flags)).toEqual([]);
    }
  });

  test('every record names an existing page that draws all its places', () => {
    const problems: string[] = [];
    for (const [id, r] of records) {
      const data = page(r.file ?? '');
      if (!data) {
        problems.push(`${id}: no page ${r.file}`);
        continue;
      }
      const drawn = new Set(data.places.map((p) => p.id));
      // One way only: a page may draw places that are not asked. Problems are gathered, so one run
      // reports them all.
      for (const key of [...(r.questions ?? []), ...(r.extraQuestions ?? [])]) if (!drawn.has(key)) problems.push(`${id}: ${key} not on ${r.file}`);
      if (id.startsWith('2') !== (data.kind === 'flags')) problems.push(`${id}: wrong kind of page`);
    }
    expect(problems).toEqual([]);
  });

  test('second lines match their lists and name known places', () => {
    for (const [, r] of records) {
      // Two absent lists compare undefined with undefined and pass; one without the other fails.
      // Empty entries count towards the length but need no name.
      expect(r.sayAfter?.length).toBe(r.questions?.length);
      expect(r.extraQuestionsSayAfter?.length).toBe(r.extraQuestions?.length);
      for (const key of [...(r.sayAfter ?? []), ...(r.extraQuestionsSayAfter ?? [])]) if (key) expect(defaults[key]).toBeTruthy();
    }
  });

  test('every place asked has an English name and a key of a known family', () => {
    // Names come from the defaults table. After the prefix only capitals, digits and hyphens may
    // follow: AREA_FRENCHGUIANA passes, AREA_FRENCH_GUIANA would not.
    const problems = records.flatMap(([id, r]) =>
      [...(r.questions ?? []), ...(r.extraQuestions ?? [])]
        .filter((key) => !defaults[key] || !/^(AREA_|CITY_|RIVER_|ISO-)[A-Z0-9-]+$/.test(key))
        .map((key) => `${id}: ${key}`),
    );
    expect(problems).toEqual([]);
  });

  test('every exercise has an English name; base maps have no questions, others at least three', () => {
    for (const [id, r] of records) {
      expect(english[`EXER_${id}`], id).toBeTruthy();
      // The list must be there and empty: an absent one fails, since undefined does not equal [].
      if (id.startsWith('1')) expect(r.questions).toEqual([]);
      else expect(r.questions!.length, id).toBeGreaterThanOrEqual(3);
    }
  });

  test('exercise names: one text per exercise in each language, nothing left unfilled', () => {
    for (const language of LANGUAGES) {
      const texts = Object.entries(names(language)).filter(([key]) => key.startsWith('EXER_')).map(([, text]) => text);
      // Keeps the later copies of a text: of A, B, A the last A is left, because indexOf finds the
      // first.
      expect(texts.filter((t, i) => texts.indexOf(t) !== i), language).toEqual([]);
      expect(texts.filter((t) => /[{}]/.test(t)), language).toEqual([]);
    }
  });

  test('list icons are keys of the list picture table', () => {
    expect(records.filter(([, r]) => r.listicon && !LIST_IMAGE_KEYS.has(r.listicon)).map(([id]) => id)).toEqual([]);
  });

  test.each([
    ['Iceland_png', 'flag_iceland'],
    ['Denmark_png', 'flag_denmark'],
    ['Kenya_png', 'flag_kenya'],
    ['Fiji_png', 'flag_fiji'],
    ['SanMarino_png', 'flag_sanmarino'],
  ])('the exercises of %s show %s', (file, icon) => {
    const icons = records.filter(([, r]) => r.file === file).map(([, r]) => r.listicon);
    expect(icons.length).toBeGreaterThan(0);
    expect(new Set(icons)).toEqual(new Set([icon]));
  });

  test('exercise names start with a capital in every language whose script has case', () => {
    for (const language of LANGUAGES) {
      // Matches a lower-case letter of any script; a digit, a sign or a letter without case
      // passes.
      const lower = Object.entries(names(language)).filter(([key, text]) => key.startsWith('EXER_') && /^\p{Ll}/u.test(text));
      expect(lower, language).toEqual([]);
    }
  });

  test('place names carry no broken letters, and corrected names keep their keys', () => {
    for (const language of ['defaults', ...LANGUAGES]) {
      const broken = Object.entries(names(language)).filter(([key, text]) => !key.startsWith('EXER_') && SUSPECT_NAME.test(text));
      expect(broken, language).toEqual([]);
    }
    // The key is an identifier and stays as it is spelt, while the texts under it are corrected.
    expect([names('da').AREA_SJAAELLAND, defaults.AREA_SJAAELLAND]).toEqual(['Sjælland', 'Zealand']);
  });

  test('every map page but the world is fitted to its own region, not stretched round the globe', () => {
    const files = new Set(records.map(([, r]) => r.file ?? ''));
    // Two signs of a stretched page: the projection geoNaturalEarth1, or a height under a sixth of
    // the width, such as 600 by 90. An unreadable page drops out here and is reported by the test
    // of the records.
    const strips = [...files]
      .map((file) => [file, page(file)] as const)
      .filter(([file, data]) => data?.kind === 'map' && file !== 'World_png')
      .filter(([, data]) => data!.projection?.name === 'geoNaturalEarth1' || data!.viewBox[3] < data!.viewBox[2] / 6)
      .map(([file]) => file);
    expect(strips).toEqual([]);
  });

  test('the popular lists: every language, the common ids, named and listed', () => {
    expect(Object.keys(catalogue.popMaps).sort()).toEqual([...LANGUAGES].sort());
    expect(Object.values(catalogue.popFlags).every((l) => l.length === 0)).toBe(true);
    for (const language of LANGUAGES) {
      const ids = catalogue.popMaps[language];
      const table = names(language);
      expect(COMMON_POPULAR.filter((id) => !ids.includes(id)), language).toEqual([]);
      expect(ids.length).toBeLessThanOrEqual(34);
      // A name found only in defaults does not count; the language's own table must have it.
      expect(ids.filter((id) => !listed.includes(id) || !table[`EXER_${id}`]), language).toEqual([]);
    }
  });

  test('the example records keep their form', () => {
    const sa = catalogue.exercises['2004'];
    // toMatchObject leaves fields not given here unchecked, but a given array must match whole.
    // The switches are the text 'true', not booleans.
    expect(sa).toMatchObject({ file: 'flags_2004', listicon: 'flag_southamerica', noPermanentLabels: 'true', sort: 'A5', cse: 5, csx: 5, extraQuestions: ['AREA_FRENCHGUIANA'] });
    expect(sa.questions).toHaveLength(12);
    const oceania = catalogue.exercises['2018'];
    expect(oceania.questions).toHaveLength(14);
    expect([oceania.questions![0], oceania.questions![13]]).toEqual(['AREA_AUSTRALIA', 'CITY_VANUATU']);
    expect(oceania.extraQuestions).toHaveLength(9);
    expect(catalogue.exercises['1100']).toMatchObject({ file: 'Alabama_png', listicon: 'flag_usa', keepAreaLabels: 'true', sort: 'ZZ', cse: 3, csx: 3, questions: [] });
    expect(catalogue.exercises['2001'].file).toBe('flags_2001');
  });

  test('voice languages name only languages with recordings', () => {
    for (const [, r] of records) {
      // Spaces are trimmed and empty parts dropped: 'en, da,' gives en and da. An absent field
      // gives no codes.
      for (const code of (r.voiceInLanguages ?? '').split(',').map((s) => s.trim()).filter(Boolean)) {
        for (const key of r.questions ?? []) expect(existsSync(join(root, 'public/sounds', code, `${key}.mp3`)), `${code}/${key}`).toBe(true);
      }
    }
  });
});
