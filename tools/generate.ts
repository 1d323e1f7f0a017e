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

const root = join(import.meta.dirname, '..');
const out = {
  data: join(root, 'public/data'),
  flags: join(root, 'public/data/flags'),
  catalogue: join(root, 'src/catalogue/data/catalogue.json'),
  placeNames: join(root, 'src/i18n/data/placeNames'),
  sounds: join(root, 'public/sounds'),
};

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
  mkdirSync(out.flags, { recursive: true });
  const ratios = new Map<string, number>();
  const flagCodes = new Map<string, string>();
  for (const page of build.pages.values()) if (page.kind === 'flags') for (const f of page.flags) flagCodes.set(f.flag, f.flag);
  for (const file of [...flagCodes.keys()].sort()) {
    const code = file.replace(/\.svg$/, '').toUpperCase();
    const source = flagSource(code)!;
    const svg = readFlag(source);
    ratios.set(file, flagRatio(svg));
    writeFileSync(join(out.flags, file), shrinkFlag(svg));
  }
  for (const stale of readdirSync(out.flags)) if (!flagCodes.has(stale)) rmSync(join(out.flags, stale));

  // Pages, and what each could draw.
  const drawn = new Map<string, Set<string>>();
  const sizes: [string, number, number][] = [];
  const written = new Set<string>();
  for (const page of [...build.pages.values()].sort((a, b) => (a.file < b.file ? -1 : 1))) {
    const rendered = renderPage(page, ratios);
    drawn.set(page.file, new Set(rendered.data.places.map((p) => p.id)));
    const name = `${page.file}.html`;
    writeFileSync(join(out.data, name), rendered.html);
    written.add(name);
    sizes.push([name, Buffer.byteLength(rendered.html), gzipSync(rendered.html, { level: 9 }).length]);
    if (rendered.missing.length) console.warn(`${page.file}: not drawn: ${rendered.missing.join(' ')}`);
  }
  for (const stale of readdirSync(out.data)) if (stale.endsWith('.html') && !written.has(stale)) rmSync(join(out.data, stale));

  // Exercises keep only places their page draws; those left with too few are dropped.
  for (const [id, exercise] of [...build.exercises]) {
    const onPage = drawn.get(exercise.file)!;
    exercise.questions = exercise.questions.filter((k) => onPage.has(k));
    exercise.extraQuestions = (exercise.extraQuestions ?? []).filter((k) => onPage.has(k));
    if (exercise.questions.length < 3 && !id.startsWith('1')) {
      console.warn(`exercise ${id} dropped: ${exercise.questions.length} places`);
      build.exercises.delete(id);
    }
  }
  addExerciseNames(build);

  // Spoken names of countries, for the exercises that ask only countries.
  const countryKeys = new Set([...countries().values()].map((c) => c.key));
  const spoken = [...build.exercises.values()].filter((e) => e.questions.length > 0 && e.questions.every((k) => countryKeys.has(k)));
  const voiceKeys = [...new Set(spoken.flatMap((e) => e.questions))].sort();
  const items = VOICE_LANGUAGES.flatMap((language) => voiceKeys.map((key) => ({ language, key, text: build.names.name(key, language)! })));
  const made = await makeVoices(out.sounds, join(root, 'tools/voices.json'), items);
  const voices = (e: ExerciseSpec): string => {
    if (!spoken.includes(e)) return '';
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
  sizes.sort((a, b) => b[2] - a[2]);
  const total = sizes.reduce((s, [, b]) => s + b, 0);
  console.log(`${sizes.length} pages, ${(total / 1e6).toFixed(1)} MB; largest (bytes / gzip):`);
  for (const [name, bytes, gz] of sizes.slice(0, 8)) console.log(`  ${name} ${bytes} / ${gz}`);
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

await main();
