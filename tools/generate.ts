/**
 * Regenerates the content: map and flag pages in public/data, the catalogue, and the place
 * name tables. Deterministic: the same packages give the same files, byte for byte.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { Build, type ExerciseSpec } from './build';
import { addExerciseNames, buildCatalogue } from './catalogue';
import { flagRatio, flagSource, readFlag, shrinkFlag } from './flags';
import { LANGUAGES } from './languages';
import { renderPage } from './pages';
import { stableJson } from './stableJson';
import { addCountryFlags, addWorldMaps } from './world';
import { addBaseMaps, addCountryMaps, addRegionFlags, popularAdditions } from './countryList';
import { addUnitedStates } from './usa';
import { addWorldGroups } from './worldGroups';
import { countries } from './countries';
import { makeVoices, VOICE_LANGUAGES } from './voices';
import { checkContent } from './checks';
import { checkInput } from './checkInput';

/**
 * Taken from this script's own location, one level above tools, so the paths hold whatever the
 * working directory is.
 */
const root = join(import.meta.dirname, '..');
/**
 * The flags directory lies inside the data directory, which matters when stale files are cleared
 * below. The main function creates the flags and placeNames directories itself, but not the
 * catalogue's.
 */
const out = {
  data: join(root, 'public/data'),
  flags: join(root, 'public/data/flags'),
  catalogue: join(root, 'src/catalogue/data/catalogue.json'),
  placeNames: join(root, 'src/i18n/data/placeNames'),
  sounds: join(root, 'public/sounds'),
};

/**
 * Each add function fills the one shared Build with pages, exercises and names. Flags are then
 * measured, pages rendered, exercises trimmed to what was drawn, and the result checked before the
 * page, flag, catalogue and name files are written. The steps depend on that order: rendering
 * needs the ratios, and trimming needs the rendered places.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const build = new Build();
  addWorldMaps(build);
  addCountryFlags(build);
  addUnitedStates(build);
  const countryExercises = addCountryMaps(build);
  addBaseMaps(build);
  addRegionFlags(build);
  // Last: its cities claim their keys after every other page's.
  addWorldGroups(build);

  // Flags first: the flag pages need their ratios.
  const ratios = new Map<string, number>();
  const flagFiles = new Map<string, string>();
  // Keyed by file name, so a flag used on several pages is read and shrunk once.
  for (const page of build.pages.values()) if (page.kind === 'flags') for (const f of page.flags) flagFiles.set(f.flag, '');
  for (const file of [...flagFiles.keys()].sort()) {
    // Turns the file name back into a code: "us-al.svg" becomes "US-AL". A flag without a source
    // file makes this throw, before any output is touched.
    const svg = readFlag(flagSource(file.replace(/\.svg$/, '').toUpperCase())!);
    // Measured on the source picture, not on the shrunk one.
    ratios.set(file, flagRatio(svg));
    flagFiles.set(file, shrinkFlag(svg));
  }

  // Pages, and what each could draw.
  const drawn = new Map<string, Set<string>>();
  const rendered = new Map<string, string>();
  for (const page of [...build.pages.values()].sort((a, b) => (a.file < b.file ? -1 : 1))) {
    const one = renderPage(page, ratios);
    drawn.set(page.file, new Set(one.data.places.map((p) => p.id)));
    rendered.set(`${page.file}.html`, one.html);
    if (one.missing.length) console.warn(`${page.file}: not drawn: ${one.missing.join(' ')}`);
  }

  // Exercises keep only places their page draws; those left with too few are dropped.
  for (const [id, exercise] of [...build.exercises]) {
    // An exercise must name the file of a page in the build, since only those have an entry here.
    const onPage = drawn.get(exercise.file)!;
    exercise.questions = exercise.questions.filter((k) => onPage.has(k));
    exercise.extraQuestions = (exercise.extraQuestions ?? []).filter((k) => onPage.has(k));
    // Extra questions don't count towards the minimum: an exercise with two questions left goes,
    // one with three stays. Ids starting with "1" stay however few they have.
    if (exercise.questions.length < 3 && !id.startsWith('1')) {
      console.warn(`exercise ${id} dropped: ${exercise.questions.length} places`);
      build.exercises.delete(id);
    }
  }

  // Nothing is written while the content has faults.
  const problems = checkContent(checkInput(build));
  if (problems.length) {
    console.error(`content checks failed (${problems.length}):\n${problems.map((p) => `  ${p}`).join('\n')}`);
    process.exit(1);
  }

  // Being recursive, this also creates the data directory that the pages are written to.
  mkdirSync(out.flags, { recursive: true });
  for (const [file, svg] of flagFiles) writeFileSync(join(out.flags, file), svg);
  // Anything here that no flag page uses is deleted, so a file put in by hand does not survive a
  // run.
  for (const stale of readdirSync(out.flags)) if (!flagFiles.has(stale)) rmSync(join(out.flags, stale));
  const sizes: [string, number, number][] = [];
  for (const [name, html] of rendered) {
    writeFileSync(join(out.data, name), html);
    sizes.push([name, Buffer.byteLength(html), gzipSync(html, { level: 9 }).length]);
  }
  // Only HTML pages are cleared here, which spares the flags directory and other kinds of file.
  for (const stale of readdirSync(out.data)) if (stale.endsWith('.html') && !rendered.has(stale)) rmSync(join(out.data, stale));
  addExerciseNames(build);

  // Spoken names of countries, for the exercises that ask only countries.
  const countryKeys = new Set([...countries().values()].map((c) => c.key));
  // The length test is needed because every() is true for an empty list, and an exercise whose id
  // starts with "1" can be left with no questions.
  const spoken = [...build.exercises.values()].filter((e) => e.questions.length > 0 && e.questions.every((k) => countryKeys.has(k)));
  const voiceKeys = [...new Set(spoken.flatMap((e) => e.questions))].sort();
  // One item for each pair of language and country: two languages and 50 countries would give 100.
  const items = VOICE_LANGUAGES.flatMap((language) => voiceKeys.map((key) => ({ language, key, text: build.names.name(key, language)! })));
  const made = await makeVoices(out.sounds, join(root, 'tools/voices.json'), items);
  const voices = (e: ExerciseSpec): string => {
    // Compares by identity, so callers must pass the very objects held in the build, not copies.
    if (!spoken.includes(e)) return '';
    // A language is listed only when all of the exercise's countries have a recording in it; a
    // single missing one removes that language.
    return VOICE_LANGUAGES.filter((l) => e.questions.every((k) => made.has(`${l}/${k}`))).join(', ');
  };
  const popularExtras = popularAdditions(countryExercises);
  const catalogue = buildCatalogue(build, popularExtras, voices);
  writeFileSync(out.catalogue, stableJson(catalogue));

  mkdirSync(out.placeNames, { recursive: true });
  writeFileSync(join(out.placeNames, 'defaults.json'), stableJson(Object.fromEntries(build.names.defaults)));
  for (const language of LANGUAGES) {
    writeFileSync(join(out.placeNames, `${language}.json`), stableJson(Object.fromEntries(build.names.translations.get(language)!)));
  }

  // Summary.
  const lists = Object.entries(catalogue).filter(([k, v]) => Array.isArray(v) && k !== 'exercises') as [string, string[]][];
  console.log(lists.map(([k, v]) => `${k} ${v.length}`).join(', '));
  console.log(`place names: ${build.names.defaults.size} keys; ` + LANGUAGES.map((l) => `${l} ${build.names.translations.get(l)!.size}`).join(' '));
  // Sorted by compressed size, largest first, so the slice below shows the eight heaviest pages;
  // the total adds up uncompressed bytes.
  sizes.sort((a, b) => b[2] - a[2]);
  const total = sizes.reduce((s, [, b]) => s + b, 0);
  console.log(`${sizes.length} pages, ${(total / 1e6).toFixed(1)} MB; largest (bytes / gzip):`);
  for (const [name, bytes, gz] of sizes.slice(0, 8)) console.log(`  ${name} ${bytes} / ${gz}`);
  for (const note of build.notes) console.log(`left out: ${note}`);
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

await main();
