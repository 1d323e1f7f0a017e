import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { PHONE, TABLET, baseURL, launch } from './browser';
import { recordPosts, type PostsGlobals } from './pagePosts';

// Every exercise of every generated page, played by finger at a phone's and a tablet's size:
// for each asked place, a tap where a player who means it taps it (its ring or dot, the middle
// of its shape; on a crowd first, which zooms in, and then again) must answer that place, and
// so must four more points of it at that view, and its round target there must be 24 px
// across. The view where a player meets a place is the
// first view, panned to it when it lies off the screen or under the app's buttons, and zoomed
// by the taps on its crowd. Prints the share per continent and kind of exercise, and names
// every place that fails and why.

/** The page fills the screen above the app's question bar (50 CSS px). */
const SIZES = {
  phone: { width: PHONE.width, height: PHONE.height - 50 },
  tablet: { width: TABLET.width, height: TABLET.height - 50 },
} as const;
/** Pages checked at the same time, each in its own tab. */
const PARALLEL = 6;
const SETUP_WAIT_MS = 20_000;
/** A player gives up on a place after this many zooms into crowds. */
const MAX_ROUNDS = 6;
/** The least round target at the view where a player meets a place, in CSS px. */
const LEAST_TARGET_PX = 24;

/**
 * Places that fail for a reason of their data, page -> ids, with the reason. They are reported
 * but do not fail the test; one that passes at both sizes fails it until taken off the list.
 */
const KNOWN_MISSES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  World_png: {
    CITY_ROME: 'Vatican City lies inside it, on a map of the world',
    CITY_VATICANCITY: 'it lies inside Rome, on a map of the world',
    CITY_BRAZZAVILLE: 'Kinshasa lies 4 km across the river, on a map of the world',
    CITY_KINSHASA: 'Brazzaville lies 4 km across the river, on a map of the world',
  },
};

interface CatalogueRecord {
  file?: string;
  questions?: string[];
}

const catalogue = JSON.parse(readFileSync(new URL('../src/catalogue/data/catalogue.json', import.meta.url), 'utf8')) as Record<string, unknown> & {
  exercises: Record<string, CatalogueRecord>;
};

/** The continent an exercise is listed under, by the catalogue's category lists. */
function continentOf(exercise: string): string {
  for (const [list, ids] of Object.entries(catalogue)) {
    const m = /^(maps|flags)(.+)$/.exec(list);
    if (m && Array.isArray(ids) && ids.includes(exercise)) return m[2].replace(/([a-z])([A-Z])/g, '$1 $2');
  }
  return 'other';
}

interface Quiz {
  exercises: string;
  continent: string;
  ids: string[];
}

/** The distinct question lists of each page's exercises. */
function quizzesByPage(): Map<string, Quiz[]> {
  const pages = new Map<string, Map<string, Quiz>>();
  for (const [exercise, record] of Object.entries(catalogue.exercises)) {
    const ids = [...new Set(record.questions ?? [])];
    if (!record.file || ids.length === 0) continue;
    const quizzes = pages.get(record.file) ?? new Map<string, Quiz>();
    pages.set(record.file, quizzes);
    const key = [...ids].sort().join('|');
    const same = quizzes.get(key);
    if (same) same.exercises += `,${exercise}`;
    else quizzes.set(key, { exercises: exercise, continent: continentOf(exercise), ids });
  }
  return new Map([...pages].sort(([a], [b]) => a.localeCompare(b)).map(([file, q]) => [file, [...q.values()]]));
}

type Box = { x0: number; y0: number; x1: number; y1: number };
type Hook = {
  meet(id: string): { x: number; y: number }[];
  middle(id: string): { x: number; y: number } | null;
  target(id: string): { size: number } | null;
  tap(x: number, y: number): { answer: string | null; zoomed: boolean };
  centreOn(id: string): void;
  resetZoom(): void;
  instant(on: boolean): void;
};
type PageGlobals = PostsGlobals & { handleMessage?: (text: string) => void; KarveloMapPage?: { page: Hook } };

interface PlaceOutcome {
  id: string;
  /** 'area', 'point', 'line' or 'flag'. */
  kind: string;
  /** Why a player who means it does not get it, or null. */
  failure: string | null;
}

type PageOutcome = { error: string } | { quizzes: PlaceOutcome[][] };

/**
 * Runs in the page: asks each quiz's places and plays each place as described above, the
 * view's moves made at once. `chrome` is where the app's buttons lie over the page.
 */
async function playInPage({ quizzes, chrome, waitMs, rounds, least }: { quizzes: Quiz[]; chrome: Box[]; waitMs: number; rounds: number; least: number }): Promise<PageOutcome> {
  const w = window as unknown as PageGlobals;
  const hook = w.KarveloMapPage?.page;
  const handle = w.handleMessage;
  const source = document.getElementById('map-data')?.textContent;
  if (!hook || !handle || !source) return { error: 'is not a map page' };
  const kinds = new Map((JSON.parse(source) as { places: { id: string; kind: string }[] }).places.map((p) => [p.id, p.kind]));
  const ready = Promise.race([w.__readyTwo, new Promise<boolean>((resolve) => setTimeout(() => resolve(false), waitMs))]);
  const rect = (el: Element | null): Box | null => {
    const r = el?.getBoundingClientRect();
    return r && r.width > 0 ? { x0: r.left, y0: r.top, x1: r.right, y1: r.bottom } : null;
  };
  /** Whether a finger can reach a point: on the screen, off the app's buttons and the page's own, by `m` px. */
  const free = ({ x, y }: { x: number; y: number }, m: number) => {
    const covers = [...chrome, rect(document.querySelector('.kv-controls'))].filter((b): b is Box => b !== null);
    return x >= m && y >= m && x <= innerWidth - m && y <= innerHeight - m && !covers.some((b) => x >= b.x0 - m && x <= b.x1 + m && y >= b.y0 - m && y <= b.y1 + m);
  };
  const reachable = (points: { x: number; y: number }[]) => points.filter((p) => free(p, 4));
  const out: PlaceOutcome[][] = [];
  hook.instant(true);
  for (const [index, quiz] of quizzes.entries()) {
    handle(`questions||${quiz.ids.join('|')}`);
    if (index === 0 && !(await ready)) return { error: 'never answered the questions with readyTwo' };
    const results: PlaceOutcome[] = [];
    for (const id of quiz.ids) {
      hook.resetZoom();
      // A player pans to a place whose middle lies off the screen or under a button.
      const meet = () => {
        const middle = hook.middle(id);
        if (!middle || !free(middle, 20)) hook.centreOn(id);
        return reachable(hook.meet(id));
      };
      let points = meet();
      let failure: string | null = null;
      for (let round = 0; ; round++) {
        if (points.length === 0) {
          failure = round === 0 ? 'no point of it can be tapped at the first view, even panned to it' : `no point of it can be tapped after ${round} zoom(s)`;
          break;
        }
        if (round >= rounds) {
          failure = `still crowded after ${rounds} zooms`;
          break;
        }
        const first = hook.tap(points[0].x, points[0].y);
        if (first.zoomed) {
          points = meet();
          continue;
        }
        if (first.answer !== id) {
          failure = `a tap on it ${round > 0 ? `after ${round} zoom(s) ` : ''}answers ${first.answer ?? 'nothing'}`;
          break;
        }
        for (const p of points.slice(1)) {
          const other = hook.tap(p.x, p.y);
          const off = Math.round(Math.hypot(p.x - points[0].x, p.y - points[0].y));
          if (other.zoomed) failure = `a tap ${off} px from its middle zooms in`;
          else if (other.answer !== id) failure = `a tap ${off} px from its middle answers ${other.answer ?? 'nothing'}`;
          if (failure) break;
        }
        const size = hook.target(id)?.size ?? 0;
        if (!failure && size < least) failure = `its round target ${round > 0 ? `after ${round} zoom(s) ` : ''}is ${size} px across`;
        break;
      }
      results.push({ id, kind: kinds.get(id) ?? '?', failure });
    }
    out.push(results);
  }
  hook.instant(false);
  return { quizzes: out };
}

interface Tally {
  places: number;
  passed: number;
}

interface Sweep {
  /** By category ("Europe · areas"): places and passes. */
  tally: Map<string, Tally>;
  /** "page id" -> the reason it fails, at each size that fails it. */
  failures: Map<string, string[]>;
  /** "page id" of every place played. */
  played: Set<string>;
  problems: string[];
}

/** Where the app's back button and counter lie over a page of this width. */
function chromeOver(width: number): Box[] {
  return [
    { x0: -2, y0: 17, x1: 48, y1: 67 },
    { x0: width - 146, y0: 28, x1: width, y1: 59 },
  ];
}

function kindOfQuiz(outcomes: PlaceOutcome[]): string {
  const kinds = new Set(outcomes.map((o) => (o.kind === 'area' ? 'areas' : o.kind === 'point' ? 'places' : o.kind === 'flag' ? 'flags' : o.kind)));
  return kinds.size === 1 ? [...kinds][0] : 'areas and places';
}

async function playPage(tab: Page, file: string, quizzes: Quiz[], size: keyof typeof SIZES, sweep: Sweep): Promise<void> {
  try {
    await tab.goto(`${baseURL()}data/${file}.html`);
    await tab.waitForFunction(() => (window as unknown as PageGlobals).__posts.includes('readyOne'), null, { timeout: SETUP_WAIT_MS });
    const result = await tab.evaluate(playInPage, { quizzes, chrome: chromeOver(SIZES[size].width), waitMs: SETUP_WAIT_MS, rounds: MAX_ROUNDS, least: LEAST_TARGET_PX });
    if ('error' in result) {
      sweep.problems.push(`${file} (${size}): ${result.error}`);
      return;
    }
    result.quizzes.forEach((outcomes, i) => {
      const category = `${quizzes[i].continent} · ${kindOfQuiz(outcomes)}`;
      const tally = sweep.tally.get(category) ?? { places: 0, passed: 0 };
      sweep.tally.set(category, tally);
      for (const o of outcomes) {
        const key = `${file} ${o.id}`;
        sweep.played.add(key);
        tally.places++;
        if (!o.failure) {
          tally.passed++;
          continue;
        }
        const list = sweep.failures.get(key) ?? [];
        const why = `${size}: ${o.failure} (exercise ${quizzes[i].exercises})`;
        if (!list.some((l) => l.startsWith(`${size}:`))) list.push(why);
        sweep.failures.set(key, list);
      }
    });
  } catch (error) {
    sweep.problems.push(`${file} (${size}): ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
}

function report(size: string, tally: Map<string, Tally>): string {
  const rows = [...tally].sort(([a], [b]) => a.localeCompare(b));
  const all = rows.reduce((sum, [, t]) => ({ places: sum.places + t.places, passed: sum.passed + t.passed }), { places: 0, passed: 0 });
  const line = (name: string, t: Tally) => `  ${name.padEnd(34)} ${String(t.passed).padStart(5)} / ${String(t.places).padEnd(5)} ${((100 * t.passed) / Math.max(1, t.places)).toFixed(1).padStart(5)} %`;
  return [`taps at ${size} size:`, ...rows.map(([name, t]) => line(name, t)), line('all', all)].join('\n');
}

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe('taps by finger on the generated pages', () => {
  test('every asked place answers the taps of a player who means it, at phone and tablet size', { timeout: 600_000 }, async () => {
    const pages = quizzesByPage();
    const sweep: Sweep = { tally: new Map(), failures: new Map(), played: new Set(), problems: [] };
    const reports: string[] = [];
    for (const size of Object.keys(SIZES) as (keyof typeof SIZES)[]) {
      sweep.tally = new Map();
      const context = await browser.newContext({ viewport: SIZES[size], serviceWorkers: 'block', hasTouch: true });
      await context.addInitScript(recordPosts);
      await context.addInitScript(() => {
        // The zoom hint is shown once per device: keep it away, as on every later game.
        try {
          localStorage.setItem('karvelo.mapZoomHint', '1');
        } catch {
          // No storage: the hint lets taps through in any case.
        }
      });
      const queue = [...pages.keys()];
      await Promise.all(
        Array.from({ length: PARALLEL }, async () => {
          const tab = await context.newPage();
          tab.on('dialog', (d) => void d.dismiss());
          for (let file = queue.shift(); file !== undefined; file = queue.shift()) await playPage(tab, file, pages.get(file) ?? [], size, sweep);
          await tab.close();
        }),
      );
      await context.close();
      reports.push(report(size, sweep.tally));
    }
    const known: string[] = [];
    const problems = [...sweep.problems];
    for (const [key, reasons] of [...sweep.failures].sort(([a], [b]) => a.localeCompare(b))) {
      const [file, id] = key.split(' ');
      const why = KNOWN_MISSES[file]?.[id];
      if (why) known.push(`${key} (${why}): ${reasons.join('; ')}`);
      else problems.push(`${key}: ${reasons.join('; ')}`);
    }
    for (const [file, ids] of Object.entries(KNOWN_MISSES)) {
      for (const id of Object.keys(ids)) {
        const key = `${file} ${id}`;
        if (!sweep.played.has(key)) problems.push(`${key} is a known miss but no exercise asks it: take it off the list`);
        else if (!sweep.failures.has(key)) problems.push(`${key} is a known miss but passes now: take it off the list`);
      }
    }
    console.log([...reports, known.length ? `known misses:\n  ${known.join('\n  ')}` : 'no known misses', problems.length ? `failing:\n  ${problems.join('\n  ')}` : ''].join('\n'));
    const shown = problems.slice(0, 80);
    if (problems.length > shown.length) shown.push(`... and ${problems.length - shown.length} more`);
    expect(shown, `${problems.length} places fail`).toEqual([]);
  });
});
