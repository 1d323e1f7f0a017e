/*
 * Measures files on disk, raw and where asked compressed, and turns them into rows for the
 * benchmark report. File paths flow from listFiles through measureFile into Measured records, and
 * total and single make rows of those; the grouping helpers split the same records again without
 * reading anything twice. The exported report functions each cover one place, such as the build
 * folder or the media sources, and share no state, so they can run in any order. Several absent
 * inputs become a skipped row or an empty list instead of an error.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { ROOT } from './build';
import { skipped, type Figure, type SizeFigure } from './report';

/**
 * Runs at zlib's default level, while brotliSize asks for the highest quality, so the gap between
 * the two numbers is not due to the format alone.
 */
export const gzipSize = (data: Buffer): number => gzipSync(data).length;
/** Brotli at its highest quality, as for files compressed once ahead of serving. */
export const brotliSize = (data: Buffer): number =>
  brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }).length;

/** Every file below `dir`, recursively; nothing when it does not exist. */
export function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  // A recursive listing mixes entries of many folders, so each path is built from the entry's own
  // parentPath. Symbolic links are left out, because their entries do not count as files. Sorting
  // makes the order independent of the file system.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/**
 * An undefined gzip or brotli means "not measured", which sum keeps apart from a size of 0. The
 * path is a real file except in offlineDownloadSizes, where it is the name from the manifest.
 */
interface Measured {
  path: string;
  raw: number;
  gzip?: number;
  brotli?: number;
}

/**
 * Compresses only on request, because brotli at its highest quality is slow; callers that need
 * just the raw size pass an empty object.
 */
function measureFile(path: string, compress: { gzip?: boolean; brotli?: boolean }): Measured {
  const data = readFileSync(path);
  return {
    path,
    raw: data.length,
    gzip: compress.gzip ? gzipSize(data) : undefined,
    brotli: compress.brotli ? brotliSize(data) : undefined,
  };
}

/**
 * One unmeasured value makes the whole sum undefined, so a partial sum is never shown as a total:
 * [100, undefined] gives undefined, while an empty list gives 0.
 */
const sum = (values: (number | undefined)[]): number | undefined =>
  values.some((v) => v === undefined) ? undefined : values.reduce<number>((total, v) => total + (v ?? 0), 0);

function total(name: string, files: Measured[]): SizeFigure {
  return { kind: 'size', name, count: files.length, raw: sum(files.map((f) => f.raw)) ?? 0, gzip: sum(files.map((f) => f.gzip)), brotli: sum(files.map((f) => f.brotli)) };
}

const single = (name: string, file: Measured): SizeFigure => ({ kind: 'size', name, raw: file.raw, gzip: file.gzip, brotli: file.brotli });

/**
 * Sorts a copy, so the caller's list keeps its order; files of equal size stay in the order they
 * came in.
 */
const largestFirst = (files: Measured[]) => [...files].sort((a, b) => b.raw - a.raw);

/**
 * For [10, 20, 40, 50] mid is 2 and the result is (20 + 40) / 2 = 30. The list must not be empty,
 * or the result is NaN; mapPageSizes returns before calling this when it has no pages.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

/** Totals by file type ("svg", "png", ...) when a folder holds more than one. */
function byExtension(label: string, files: Measured[]): SizeFigure[] {
  const groups = new Map<string, Measured[]>();
  for (const file of files) {
    // Lower case puts "A.PNG" and "b.png" in one group.
    const ext = extname(file.path).slice(1).toLowerCase() || '(none)';
    groups.set(ext, [...(groups.get(ext) ?? []), file]);
  }
  // A single group would only repeat the folder's total.
  if (groups.size < 2) return [];
  return [...groups].sort(([a], [b]) => a.localeCompare(b)).map(([ext, group]) => total(`${label} .${ext}`, group));
}

/** A note when public/data/mappage.js is older than the map page sources it is built from. */
export function staleEngineNote(): Figure[] {
  const engine = join(ROOT, 'public', 'data', 'mappage.js');
  if (!existsSync(engine)) return [];
  const built = statSync(engine).mtimeMs;
  // Test files are left out, so editing only a test raises no note. A missing mappage folder lists
  // as empty and raises none either.
  const newer = listFiles(join(ROOT, 'mappage')).filter((p) => /\.ts$/.test(p) && !/\.test\.ts$/.test(p) && statSync(p).mtimeMs > built);
  if (newer.length === 0) return [];
  return [{ kind: 'value', name: 'note', value: `public/data/mappage.js is older than ${newer.length} mappage/ source(s); run node scripts/build-mappage.mjs` }];
}

/** The built scripts and styles, the largest chunks, and what the service worker precaches. */
export function appSizes(outDir: string): Figure[] {
  const figures: Figure[] = [];
  const assets = listFiles(join(outDir, 'assets'));
  const js = assets.filter((p) => p.endsWith('.js')).map((p) => measureFile(p, { gzip: true, brotli: true }));
  const css = assets.filter((p) => p.endsWith('.css')).map((p) => measureFile(p, { gzip: true, brotli: true }));
  // The combined row reuses the records already measured. Its compressed sizes add up files
  // compressed one by one, as they are served, not one joined bundle.
  figures.push(total('JS (assets/*.js)', js), total('CSS (assets/*.css)', css), total('JS + CSS', [...js, ...css]));
  for (const chunk of largestFirst([...js, ...css]).slice(0, 5)) figures.push(single(`  ${basename(chunk.path)}`, chunk));

  const html = join(outDir, 'index.html');
  if (existsSync(html)) figures.push(single('index.html', measureFile(html, { gzip: true, brotli: true })));
  // Looks only at the top level of the build, and throws when the build folder itself does not
  // exist.
  const workerScripts = readdirSync(outDir).filter((name) => name === 'sw.js' || /^workbox-.*\.js$/.test(name));
  if (workerScripts.length > 0) {
    figures.push(total('service worker scripts (sw.js, workbox)', workerScripts.map((name) => measureFile(join(outDir, name), { gzip: true }))));
  }
  const engine = join(outDir, 'data', 'mappage.js');
  if (existsSync(engine)) figures.push(single('map page engine (data/mappage.js)', measureFile(engine, { gzip: true, brotli: true })));
  else figures.push({ kind: 'skipped', name: 'map page engine', reason: 'data/mappage.js is not built (node scripts/build-mappage.mjs)' });
  const fonts = assets.filter((p) => /\.(woff2?|ttf)$/.test(p)).map((p) => measureFile(p, {}));
  figures.push(total('fonts (all weights and scripts)', fonts));
  // Counts again the files of the rows above, so the rows of this list must not be added up.
  figures.push(total('whole build folder', listFiles(outDir).map((p) => measureFile(p, {}))));
  return figures;
}

/** The files listed in the precache manifest of the generated service worker. */
export function precacheSizes(outDir: string): Figure[] {
  const worker = join(outDir, 'sw.js');
  if (!existsSync(worker)) return [{ kind: 'skipped', name: 'precache', reason: 'the build has no sw.js' }];
  const text = readFileSync(worker, 'utf8');
  // Finds only entries written as url: "..." with double quotes. The Set keeps a file listed twice
  // from being counted twice.
  const urls = [...new Set([...text.matchAll(/\burl:\s*"([^"]+)"/g)].map((m) => m[1]))];
  if (urls.length === 0) return [{ kind: 'skipped', name: 'precache', reason: 'no precache manifest found in sw.js' }];
  const files: Measured[] = [];
  const missing: string[] = [];
  for (const url of urls) {
    // The query or fragment is cut before decoding: "a%3Fb.js?v=1" becomes "a%3Fb.js" and then
    // "a?b.js". Decoding first would cut the name at its own question mark.
    const path = join(outDir, decodeURIComponent(url.split(/[?#]/)[0]));
    if (existsSync(path) && statSync(path).isFile()) files.push(measureFile(path, { gzip: true }));
    else missing.push(url);
  }
  const figures: Figure[] = [total('precache total', files)];
  // No extension fits two patterns, so these groups and the rest below add up to the total. The
  // patterns are case-sensitive.
  const kinds: [string, RegExp][] = [
    ['  scripts', /\.js$/],
    ['  styles', /\.css$/],
    ['  fonts', /\.(woff2?|ttf)$/],
    ['  images', /\.(png|svg|jpe?g|webp)$/],
    ['  sounds', /\.(ogg|mp3)$/],
  ];
  for (const [name, pattern] of kinds) {
    const group = files.filter((f) => pattern.test(f.path));
    if (group.length > 0) figures.push(total(name, group));
  }
  const rest = files.filter((f) => !kinds.some(([, pattern]) => pattern.test(f.path)));
  if (rest.length > 0) figures.push(total('  other (html, manifest)', rest));
  if (missing.length > 0) figures.push({ kind: 'value', name: 'listed but not built', value: missing.join(', ') });
  return figures;
}

/** What "Download all maps for offline use" fetches, by cache, as the build lists it in offline.json. */
export function offlineDownloadSizes(outDir: string): Figure[] {
  const path = join(outDir, 'offline.json');
  if (!existsSync(path)) return [{ kind: 'skipped', name: 'offline download', reason: 'the build has no offline.json' }];
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as { caches: Record<string, [string, number][]> };
  const figures: Figure[] = [];
  const all: Measured[] = [];
  for (const [cache, entries] of Object.entries(manifest.caches)) {
    // Sizes come from the manifest, not from disk, so these rows have no compressed sizes. A file
    // listed under two caches counts twice in the overall total.
    const files = entries.map(([file, raw]) => ({ path: file, raw }));
    all.push(...files);
    figures.push(total(`  ${cache}`, files));
  }
  return [total('offline download (every map, flag and spoken name)', all), ...figures];
}

/** The map pages as shipped in public/data: every page gzipped, the largest ten listed. */
export function mapPageSizes(): Figure[] {
  const dir = join(ROOT, 'public', 'data');
  // listFiles also returns pages in subfolders; comparing the relative path with the bare name
  // keeps only those directly in the folder.
  const pages = listFiles(dir)
    .filter((p) => p.endsWith('.html') && relative(dir, p) === basename(p))
    .map((p) => measureFile(p, { gzip: true }));
  if (pages.length === 0) return [{ kind: 'skipped', name: 'map pages', reason: 'public/data holds no pages' }];
  const figures: Figure[] = [total('map pages (public/data/*.html)', pages)];
  // The two medians are taken separately, so they may belong to different pages.
  figures.push({ kind: 'size', name: 'median page', raw: median(pages.map((p) => p.raw)), gzip: median(pages.map((p) => p.gzip ?? 0)) });
  for (const page of largestFirst(pages).slice(0, 10)) figures.push(single(`  ${basename(page.path)}`, page));
  return figures;
}

/** Totals of the files directly in `dir` and of each of its subfolders. */
function bySubfolder(dir: string, files: Measured[], top: string, sub: string): SizeFigure[] {
  const groups = new Map<string, Measured[]>();
  for (const file of files) {
    // "en/a.mp3" splits into two parts and is grouped under "en", as is "en/x/b.mp3"; "a.mp3" has
    // one part and joins the group of the folder itself.
    const first = relative(dir, file.path).split(/[\\/]/);
    const key = first.length > 1 ? first[0] : '';
    groups.set(key, [...(groups.get(key) ?? []), file]);
  }
  if (groups.size < 2) return [];
  return [...groups]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, group]) => total(key === '' ? `  ${top}` : `  ${sub} ${key}/`, group));
}

/** Flags and pictures, and the sounds, as they sit in the sources. */
export function mediaSizes(): Figure[] {
  const figures: Figure[] = [];
  // SVG flags are served compressed; pictures and sounds are compressed already.
  const groups: { name: string; dir: string; gzip: boolean; folders?: boolean }[] = [
    { name: 'flags (public/data/flags)', dir: join(ROOT, 'public', 'data', 'flags'), gzip: true },
    { name: 'pictures (src/images)', dir: join(ROOT, 'src', 'images'), gzip: false },
    { name: 'sounds (public/sounds)', dir: join(ROOT, 'public', 'sounds'), gzip: false, folders: true },
  ];
  for (const { name, dir, gzip, folders } of groups) {
    // The try sits inside the loop, so a folder that cannot be read costs only its own rows.
    try {
      const files = listFiles(dir).map((p) => measureFile(p, { gzip }));
      // A folder that does not exist ends up here too, since listFiles returns an empty list for
      // it.
      if (files.length === 0) {
        figures.push({ kind: 'skipped', name, reason: `${relative(ROOT, dir)} holds no files` });
        continue;
      }
      figures.push(total(name, files), ...byExtension(' ', files));
      if (folders) figures.push(...bySubfolder(dir, files, 'effects', 'spoken names'));
    } catch (error) {
      figures.push(skipped(name, error));
    }
  }
  return figures;
}
