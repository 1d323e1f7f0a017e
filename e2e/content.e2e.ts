import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE, baseURL, launch } from './browser';
import { recordPosts, type PostsGlobals } from './pagePosts';

// Every generated map and flag page, opened alone at phone size, asked in turn for the places
// of each of its exercises (questions and extra questions: a custom quiz may take them all):
// every place is drawn and has a round tap target of at least MIN_TARGET_PX at some zoom the
// page reaches; and every exercise names a page that exists.

const MIN_TARGET_PX = 24;
/** Pages checked at the same time, each in its own tab of one browser context. */
const PARALLEL = 6;
/** How long a page may take to answer the setup before it counts as stuck. */
const SETUP_WAIT_MS = 20_000;
/**
 * Zooms tried, as multiples of the first view, when the place's own view (as zoomToPlace
 * frames it) gives too small a target: fine steps, since helper rings come and go as the map zooms.
 */
const DEEPER_ZOOMS = Array.from({ length: 19 }, (_, i) => 1.25 ** (i + 1));

/**
 * Places whose target stays too small even at the deepest zoom (64 times the first view)
 * because of their data, page -> ids; they are for the content to fix. They are reported but
 * do not fail; one that reaches the size fails until it is taken off, so the list stays true.
 */
const KNOWN_ISSUES: Readonly<Record<string, readonly string[]>> = {
  // Places a few kilometres apart on the map of the world (every country, every capital): the
  // neighbouring capitals on the Congo, Rome and Vatican City, the two halves of Saint Martin
  // and their capitals.
  World_png: ['AREA_SAINTMARTIN', 'AREA_SINTMAARTEN', 'CITY_BRAZZAVILLE', 'CITY_KINSHASA', 'CITY_MARIGOT', 'CITY_PHILIPSBURG', 'CITY_ROME', 'CITY_VATICANCITY'],
  // The two halves of Saint Martin on the map of North America: the crowd zooms, but not far
  // enough for the content's own measure of a target.
  NorthAmerica_png: ['AREA_SINTMAARTEN'],
};

interface CatalogueRecord {
  file?: string;
  questions?: string[];
  extraQuestions?: string[];
}

/** The places one exercise (or several with the same places) can ask on a page. */
interface Quiz {
  exercises: string;
  ids: string[];
}

const root = new URL('../', import.meta.url);
const catalogue = JSON.parse(readFileSync(new URL('src/catalogue/data/catalogue.json', root), 'utf8')) as {
  exercises: Record<string, CatalogueRecord>;
};

/**
 * The quizzes of each page, by file name without ".html": every page built, every page a
 * record names; and the records that name none.
 */
function pagesToCheck(): { pages: Map<string, Quiz[]>; unnamed: string[] } {
  const pages = new Map<string, Map<string, Quiz>>();
  const unnamed: string[] = [];
  const built = new URL('dist/data/', root);
  if (existsSync(built)) for (const name of readdirSync(built)) if (name.endsWith('.html')) pages.set(name.slice(0, -5), new Map());
  for (const [exercise, record] of Object.entries(catalogue.exercises)) {
    if (!record.file) {
      unnamed.push(`exercise ${exercise} names no page`);
      continue;
    }
    const quizzes = pages.get(record.file) ?? new Map<string, Quiz>();
    pages.set(record.file, quizzes);
    const ids = [...new Set([...(record.questions ?? []), ...(record.extraQuestions ?? [])])];
    if (ids.length === 0) continue;
    const key = [...ids].sort().join('|');
    const same = quizzes.get(key);
    if (same) same.exercises += `,${exercise}`;
    else quizzes.set(key, { exercises: exercise, ids });
  }
  const sorted = [...pages].sort(([a], [b]) => a.localeCompare(b));
  return { pages: new Map(sorted.map(([file, quizzes]) => [file, [...quizzes.values()]])), unnamed };
}

type Probe = { id: string; x: number; y: number; size: number };
type PageGlobals = PostsGlobals & {
  handleMessage?: (text: string) => void;
  KarveloMapPage?: { page: { probe(): Probe[]; probePlace(id: string, zoom?: number): Probe | null; resetZoom(): void } };
};

interface PlaceResult {
  id: string;
  /** Why it is not drawn, or null when it is. */
  notDrawn: string | null;
  /** Diameter of the largest round target, the smallest over the quizzes that ask it; 0 for none. */
  size: number;
  /** The exercises of the quiz where it is smallest. */
  exercises: string;
}

type PageResult = { error: string } | { kind: string; places: PlaceResult[]; warnings: string[] };

/**
 * Runs in the page: checks that every place is drawn, then asks each quiz's places (the first
 * time waiting for "readyTwo") and finds each place's target at the zoom where it is largest.
 * One call per page, so that hundreds of places cost one round trip.
 */
async function checkInPage({ quizzes, waitMs, zooms, min }: { quizzes: Quiz[]; waitMs: number; zooms: number[]; min: number }): Promise<PageResult> {
  const w = window as unknown as PageGlobals;
  const source = document.getElementById('map-data')?.textContent;
  const hook = w.KarveloMapPage?.page;
  const handle = w.handleMessage;
  if (!source || !handle || !hook) return { error: 'is not a map page (no map data, handleMessage or test hook)' };
  const kind = (JSON.parse(source) as { kind?: string }).kind ?? '?';
  const element = (id: string) => document.querySelector(`[data-id="${CSS.escape(id)}"]`);
  const places = new Map<string, PlaceResult>();
  for (const quiz of quizzes) for (const id of quiz.ids) places.set(id, { id, notDrawn: null, size: Infinity, exercises: '' });
  const drawnChecked = new Set<string>();

  const ready = Promise.race([w.__readyTwo, new Promise<boolean>((resolve) => setTimeout(() => resolve(false), waitMs))]);
  for (const [index, quiz] of (quizzes.length ? quizzes : [{ exercises: '', ids: [] }]).entries()) {
    handle(`questions||${quiz.ids.join('|')}`);
    if (index === 0 && !(await ready)) return { error: 'never answered the questions with readyTwo' };
    // Drawn once asked: its shape or dot is there (an area too small to see gets a ring or a
    // crowd mark), or the flag's picture loads.
    for (const id of quiz.ids) {
      const place = places.get(id)!;
      if (place.notDrawn !== null || drawnChecked.has(id)) continue;
      drawnChecked.add(id);
      const el = element(id);
      if (!el) place.notDrawn = 'nothing drawn with its id';
      else if (kind === 'flags') {
        const img = el.querySelector('img');
        if (!img || !(await img.decode().then(() => img.naturalWidth > 0, () => false))) place.notDrawn = `its picture ${img?.getAttribute('src')} does not load`;
      } else if (el instanceof SVGPathElement && !/\d/.test(el.getAttribute('d') ?? '')) place.notDrawn = 'its shape has no outline';
    }
    for (const id of quiz.ids) {
      let size = hook.probePlace(id)?.size ?? 0;
      for (const zoom of kind === 'flags' ? [] : zooms) {
        if (size >= min) break;
        size = Math.max(size, hook.probePlace(id, zoom)?.size ?? 0);
      }
      const place = places.get(id)!;
      if (size < place.size) Object.assign(place, { size, exercises: quiz.exercises });
    }
    hook.resetZoom();
  }
  // Posts arrive as later tasks: everything the page posted is in once a marker posted now is.
  await new Promise<void>((resolve) => {
    const onMarker = (e: MessageEvent) => {
      if (e.data !== '__checked') return;
      window.removeEventListener('message', onMarker);
      resolve();
    };
    window.addEventListener('message', onMarker);
    window.postMessage('__checked', '*');
  });
  return { kind, places: [...places.values()], warnings: w.__posts.filter((p) => p.startsWith('warn')) };
}

interface Sweep {
  problems: string[];
  known: string[];
  pages: number;
  places: number;
  smallest: { size: number; where: string };
}

async function checkPage(page: Page, file: string, quizzes: Quiz[], sweep: Sweep): Promise<void> {
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(e.message);
  page.on('pageerror', onError);
  try {
    const response = await page.goto(`${baseURL()}data/${file}.html`);
    // The server answers an unknown address with the app itself, so look for the map data.
    if (!response?.ok() || !(await page.locator('#map-data').count())) {
      sweep.problems.push(`${file}: no such page${response?.ok() ? '' : ` (HTTP ${response?.status() ?? 'no answer'})`}`);
      return;
    }
    await page.waitForFunction(() => (window as unknown as PageGlobals).__posts.includes('readyOne'), null, { timeout: SETUP_WAIT_MS });
    const result = await page.evaluate(checkInPage, { quizzes, waitMs: SETUP_WAIT_MS, zooms: DEEPER_ZOOMS, min: MIN_TARGET_PX });
    if ('error' in result) {
      sweep.problems.push(`${file}: ${result.error}`);
      return;
    }
    sweep.pages++;
    for (const warning of result.warnings) sweep.problems.push(`${file}: the page warns "${warning}"`);
    const known = new Set(KNOWN_ISSUES[file] ?? []);
    for (const { id, notDrawn, size, exercises } of result.places) {
      sweep.places++;
      if (notDrawn) sweep.problems.push(`${file}: ${id} is not drawn: ${notDrawn}`);
      const small = size < MIN_TARGET_PX;
      if (!known.has(id) && size < sweep.smallest.size) sweep.smallest = { size, where: `${file} ${id}` };
      if (known.has(id)) {
        if (small) sweep.known.push(`${file} ${id} ${size}px`);
        else sweep.problems.push(`${file}: ${id} is a known issue but reaches ${size}px now: take it off the list`);
      } else if (small) sweep.problems.push(`${file}: ${id} has a ${size}px target at best (${result.kind}, exercise ${exercises}), under ${MIN_TARGET_PX}px`);
      known.delete(id);
    }
    for (const id of known) sweep.problems.push(`${file}: ${id} is a known issue but no exercise asks it here: take it off the list`);
  } catch (error) {
    sweep.problems.push(`${file}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    page.off('pageerror', onError);
    for (const message of errors) sweep.problems.push(`${file}: page error: ${message}`);
  }
}

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launch();
  context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  await context.addInitScript(recordPosts);
});

afterAll(async () => {
  await browser?.close();
});

describe('the generated pages', () => {
  test('every exercise names a page, and every place asked on a page is drawn and has a target of 24 px', { timeout: 600_000 }, async () => {
    const { pages, unnamed } = pagesToCheck();
    const sweep: Sweep = { problems: [...unnamed], known: [], pages: 0, places: 0, smallest: { size: Infinity, where: '' } };
    const queue = [...pages.keys()];
    await Promise.all(
      Array.from({ length: PARALLEL }, async () => {
        const tab = await context.newPage();
        tab.on('dialog', (d) => void d.dismiss());
        for (let file = queue.shift(); file !== undefined; file = queue.shift()) await checkPage(tab, file, pages.get(file) ?? [], sweep);
        await tab.close();
      }),
    );
    console.log(
      `content: ${sweep.pages} of ${pages.size} pages, ${sweep.places} places, smallest target ${sweep.smallest.size}px (${sweep.smallest.where})` +
        (sweep.known.length ? `; ${sweep.known.length} known issues: ${sweep.known.join(', ')}` : ''),
    );
    const shown = sweep.problems.sort().slice(0, 60);
    if (sweep.problems.length > shown.length) shown.push(`... and ${sweep.problems.length - shown.length} more`);
    expect(shown, `${sweep.problems.length} problems`).toEqual([]);
  });
});
