// Size and speed figures of the app: `npm run bench`, or `npm run bench -- sizes speed browser`
// for a part of them. Prints a table and writes the same figures to bench/results.json.
import { readdirSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { browserBench } from './browser';
import { buildApp, ROOT, type BuiltApp } from './build';
import { createDomain, type Domain } from './domain';
import { now } from './measure';
import { formatMs, renderSection, skipped, writeResults, type Figure, type Section } from './report';
import { appSizes, mapPageSizes, mediaSizes, precacheSizes } from './sizes';
import { engineBench, localizeBench, mapDataBench, registryListBench, scoreStoreBench } from './speed';

const GROUPS = ['sizes', 'speed', 'browser'] as const;
type Group = (typeof GROUPS)[number];

const asked = process.argv.slice(2).filter((arg): arg is Group => (GROUPS as readonly string[]).includes(arg));
const wanted = new Set<Group>(asked.length > 0 ? asked : GROUPS);

const sections: Section[] = [];

/** Runs one benchmark; whatever goes wrong becomes a "skipped" line, never the end of the run. */
async function section(title: string, run: () => Figure[] | Promise<Figure[]>): Promise<void> {
  const started = now();
  let figures: Figure[];
  try {
    figures = await run();
  } catch (error) {
    figures = [skipped(title, error)];
  }
  const result = { title, figures };
  sections.push(result);
  console.log(renderSection(result));
  console.log(`  (${formatMs(now() - started)})`);
}

/** The largest map page in public/data, by file size. */
function largestMapPage(): string | undefined {
  const dir = join(ROOT, 'public', 'data');
  try {
    const pages = readdirSync(dir)
      .filter((name) => name.endsWith('.html'))
      .map((name) => ({ path: join(dir, name), size: statSync(join(dir, name)).size }));
    return pages.sort((a, b) => b.size - a.size)[0]?.path;
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  const started = now();
  console.log(`Karvelo benchmarks (${[...wanted].join(', ')}), node ${process.version}, ${cpus()[0]?.model ?? 'unknown cpu'} x ${cpus().length}`);
  const largestPage = largestMapPage();

  let built: BuiltApp | undefined;
  let buildError: unknown;
  if (wanted.has('sizes') || wanted.has('browser')) {
    try {
      built = await buildApp();
    } catch (error) {
      buildError = error;
    }
  }
  const needBuild = () => {
    if (!built) throw buildError instanceof Error ? buildError : new Error(String(buildError ?? 'the app was not built'));
    return built;
  };

  try {
    if (wanted.has('sizes')) {
      await section('Built app: scripts and styles', () => {
        const { outDir, buildMs } = needBuild();
        return [{ kind: 'value', name: 'vite build', value: formatMs(buildMs) }, ...appSizes(outDir)];
      });
      await section('Service worker precache', () => precacheSizes(needBuild().outDir));
      await section('Map pages', () => mapPageSizes());
      await section('Flags, pictures and sounds', () => mediaSizes());
    }

    if (wanted.has('speed')) {
      let domain: Domain | undefined;
      const getDomain = async () => (domain ??= await createDomain('en'));
      await section('Registry: category lists', async () => registryListBench(await getDomain()));
      await section('Localizer lookups', async () => localizeBench(await getDomain()));
      await section('Exercise engine: one whole game', async () => engineBench(await getDomain()));
      await section('Map page data', () => {
        if (!largestPage) throw new Error('public/data holds no map page');
        return mapDataBench(largestPage);
      });
      await section('Score store', () => scoreStoreBench());
    }

    if (wanted.has('browser')) {
      let browserFigures: { start: Figure[]; map: Figure[] } | undefined;
      let browserError: unknown;
      try {
        browserFigures = await browserBench(needBuild().outDir, largestPage);
      } catch (error) {
        browserError = error;
      }
      await section('Browser: start page', () => browserFigures?.start ?? [skipped('start page', browserError)]);
      await section('Browser: map page', () => browserFigures?.map ?? [skipped('map page', browserError)]);
    }
  } finally {
    built?.remove();
  }

  const path = join(ROOT, 'bench', 'results.json');
  writeResults(path, sections, {
    date: new Date().toISOString(),
    node: process.version,
    cpu: cpus()[0]?.model,
    groups: [...wanted],
    durationMs: Math.round(now() - started),
  });
  console.log(`\nWritten to bench/results.json, ${formatMs(now() - started)} in all.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
