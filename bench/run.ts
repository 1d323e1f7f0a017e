// Size and speed figures of the app: `npm run bench` runs the sizes, speed and browser groups;
// name groups to run only those (`npm run bench -- speed`). The games in the app (play.ts) take
// a few minutes and run only when asked for: `npm run bench -- play`; so does the attack run
// (attack/: hostile input, bad timing and load, counted per kind): `npm run bench -- attack`.
// Prints a table and writes the same figures to bench/results.json.
import { readdirSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import type { BrowserSession } from './browser';
import { buildApp, ROOT, type BuiltApp } from './build';
import { loadBundled } from './bundle';
import { now } from './measure';
import { formatMs, renderSection, skipped, writeResults, type Figure, type Section } from './report';
import { appSizes, mapPageSizes, mediaSizes, offlineDownloadSizes, precacheSizes, staleEngineNote } from './sizes';

const GROUPS = ['sizes', 'speed', 'browser', 'play', 'attack'] as const;
type Group = (typeof GROUPS)[number];

const DEFAULT_GROUPS: readonly Group[] = ['sizes', 'speed', 'browser'];

const args = process.argv.slice(2);
// After "attack", other words choose among the attacks (`npm run bench -- attack tabs`).
const unknown = args.includes('attack') ? [] : args.filter((arg) => !(GROUPS as readonly string[]).includes(arg));
if (unknown.length > 0) console.warn(`unknown group ${unknown.join(', ')}; the groups are ${GROUPS.join(', ')}`);
const asked = args.filter((arg): arg is Group => (GROUPS as readonly string[]).includes(arg));
const wanted = new Set<Group>(asked.length > 0 ? asked : DEFAULT_GROUPS);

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

/** The speed benchmarks, bundled with the app's sources; one service graph shared by them. */
async function loadSpeed() {
  const { module, remove } = await loadBundled<typeof import('./speed')>('bench/speed.ts');
  let domain: Promise<import('./speed').Domain> | undefined;
  return { ...module, domain: () => (domain ??= module.createDomain('en')), remove };
}

async function main(): Promise<void> {
  const started = now();
  console.log(`Karvelo benchmarks (${[...wanted].join(', ')}), node ${process.version}, ${cpus()[0]?.model ?? 'unknown cpu'} x ${cpus().length}`);
  const largestPage = largestMapPage();

  let built: BuiltApp | undefined;
  let buildError: unknown;
  if (wanted.has('sizes') || wanted.has('browser') || wanted.has('play') || wanted.has('attack')) {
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
        return [{ kind: 'value', name: 'vite build', value: formatMs(buildMs) }, ...staleEngineNote(), ...appSizes(outDir)];
      });
      await section('Service worker precache', () => precacheSizes(needBuild().outDir));
      await section('Offline download', () => offlineDownloadSizes(needBuild().outDir));
      await section('Map pages', () => mapPageSizes());
      await section('Flags, pictures and sounds', () => mediaSizes());
    }

    if (wanted.has('speed')) {
      let speed: Awaited<ReturnType<typeof loadSpeed>> | undefined;
      let speedError: unknown;
      try {
        speed = await loadSpeed();
      } catch (error) {
        speedError = error;
      }
      const bench = () => {
        if (!speed) throw speedError instanceof Error ? speedError : new Error(String(speedError));
        return speed;
      };
      try {
        await section('Registry: category lists', async () => bench().registryListBench(await bench().domain()));
        await section('Localizer lookups', async () => bench().localizeBench(await bench().domain()));
        await section('Exercise engine: one whole game', async () => bench().engineBench(await bench().domain()));
        await section('Map page data', () => {
          if (!largestPage) throw new Error('public/data holds no map page');
          return bench().mapDataBench(largestPage);
        });
        await section('Score store', () => bench().scoreStoreBench());
        await section('Weak places', () => bench().weakPlaceStoreBench());
      } finally {
        speed?.remove();
      }
    }

    if (wanted.has('browser') || wanted.has('play') || wanted.has('attack')) {
      let session: BrowserSession | undefined;
      let sessionError: unknown;
      try {
        // Loaded only here, so that a missing browser package costs only these figures.
        const { openBrowserSession } = await import('./browser');
        session = await openBrowserSession(needBuild().outDir);
      } catch (error) {
        sessionError = error;
      }
      const browser = () => {
        if (!session) throw sessionError instanceof Error ? sessionError : new Error(String(sessionError));
        return session;
      };
      try {
        if (wanted.has('browser')) {
          await section('Browser: start page (phone, 390x844)', () => browser().startPage());
          await section('Browser: largest map page in an iframe', () => {
            if (!largestPage) throw new Error('public/data holds no map page');
            return browser().mapPage(largestPage);
          });
        }
        if (wanted.has('play')) await section('Browser: games in the app (phone)', () => browser().play());
        if (wanted.has('attack')) await section('Attack: hostile input, bad timing and load', () => browser().attack());
      } finally {
        await session?.close();
      }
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
