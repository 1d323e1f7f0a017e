// Hostile import answers: a fake quiz service route serves hundreds of malformed or hostile
// quiz records, each imported through the app's import dialog. A record is handled when it is
// refused with the import alert and nothing is stored, or stored in a form that can be played
// to its end; what was stored before must stay as it was.
import type { Browser, Page, Route } from 'playwright-core';
import { catalogue, MARKUP, openApp, storedJson, until, type AppPage } from './app';
import { Findings, Tally } from './tally';

/**
 * One reply of the fake service. `what` names the case in the tally; a missing status means 200
 * and a missing content type means JSON, both filled in by the route in `attackImports`.
 */
interface Answer {
  status?: number;
  contentType?: string;
  /** Sent as it is; otherwise `record` is sent as JSON. */
  body?: string;
  record?: unknown;
  what: string;
}

/**
 * The map and the flag exercise the records build on. Both must be in the catalogue, or loading
 * this module throws; `unplayable` recognises flag quizzes by the leading 2.
 */
const MAP_BASE = '3007';
const FLAG_BASE = '2001';
const mapPlaces = catalogue.exercises[MAP_BASE].questions ?? [];
const flagPlaces = catalogue.exercises[FLAG_BASE].questions ?? [];
const [P1, P2, P3] = mapPlaces;

/**
 * `extra` is spread last, so a case replaces just the fields it names: `valid({ Title: null })`
 * keeps the base and three real places. Whatever goes wrong then comes from that one field.
 */
const valid = (extra: Record<string, unknown> = {}) => ({ GameID: MAP_BASE, Title: 'Hostile', TextIDs: [P1, P2, P3], ...extra });
const location = (extra: Record<string, unknown> = {}) => ({ Id: 'CUSTOM_A', Description: 'A', X: 2.35, Y: 48.86, DotType: '1', ...extra });

/** The hostile answers, the same on every run. */
export function hostileAnswers(): Answer[] {
  const answers: Answer[] = [];
  // `add` sends a value through `JSON.stringify`; `raw` sends text as it stands, for bodies that a
  // plain value cannot yield, such as broken JSON or a key given twice.
  const add = (what: string, record: unknown) => answers.push({ what, record });
  const raw = (what: string, body: string, extra: Partial<Answer> = {}) => answers.push({ what, body, ...extra });

  // Sixteen values tried on six record fields and six own-place fields, 192 cases. Some are near
  // misses: `{ length: 3 }` resembles an array without being one, and "1e309" turns into Infinity
  // as a number. Some suit certain fields, such as "x" as a title.
  const WRONG = [null, 0, 1.5, -1, true, false, [], {}, '', 'x', [null], [{}], ['x'], 'NaN', '1e309', { length: 3 }];
  for (const field of ['GameID', 'Title', 'Description', 'TextIDs', 'CustomLocations', 'DefaultLanguageID']) {
    WRONG.forEach((value) => add(`${field} = ${JSON.stringify(value)}`, valid({ [field]: value })));
  }
  for (const key of ['X', 'Y', 'DotType', 'Id', 'Description', 'InfoText']) {
    // The three valid place keys stay in the record, so dropping the bad own place still leaves a
    // quiz that can be played.
    WRONG.forEach((value) => add(`own place ${key} = ${JSON.stringify(value)}`, valid({ CustomLocations: [location({ [key]: value })] })));
  }

  // The last body is well-formed JSON, nested 20 000 deep. The one before starts with a byte order
  // mark, which `JSON.parse` rejects but decoding a response as text removes.
  for (const body of ['', 'null', '[]', '"text"', '42', 'not json', '{', '{"GameID":', '\uFEFF{"GameID":"3007","TextIDs":["AREA_FRANCE"]}', '['.repeat(20000) + ']'.repeat(20000)]) {
    raw(`body ${JSON.stringify(body.slice(0, 20))}`, body);
  }
  // Has to be raw text: in an object literal `__proto__` would set the prototype and vanish from
  // the JSON. `JSON.parse` makes it an ordinary own key, which takes effect when the record is
  // copied by assignment.
  raw('__proto__ key in the record', `{"GameID":"${MAP_BASE}","TextIDs":["${P1}"],"__proto__":{"isImported":false,"CustomID":"AAAAA","TextIDs":["AREA_JAPAN"]}}`);
  raw('__proto__ holding the whole record', `{"__proto__":{"GameID":"${MAP_BASE}","TextIDs":["${P1}"]}}`);
  raw('constructor key', `{"GameID":"${MAP_BASE}","TextIDs":["${P1}"],"constructor":{"prototype":{"polluted":1}}}`);
  // `JSON.parse` keeps the last of two equal keys, so the record reads as holding AREA_JAPAN
  // alone.
  raw('keys given twice', `{"GameID":"${MAP_BASE}","TextIDs":["${P1}"],"TextIDs":["AREA_JAPAN"]}`);

  // The body is a valid quiz each time, so the status is the one thing that sets these answers
  // apart.
  for (const status of [204, 301, 404, 429, 500, 503]) raw(`status ${status}`, JSON.stringify(valid()), { status });
  raw('an HTML page with markup', `<html><body>${MARKUP.join('')}</body></html>`, { contentType: 'text/html' });
  raw('5 MB of padding', JSON.stringify(valid({ Padding: 'x'.repeat(5 * 1024 * 1024) })));

  add('100 000 place keys', valid({ TextIDs: Array.from({ length: 100_000 }, (_, i) => mapPlaces[i % mapPlaces.length]) }));
  add('a title of 1 MB', valid({ Title: 'T'.repeat(1024 * 1024) }));
  // Each place gets its own point within range: number 361 lies at X -179, Y -44. The load comes
  // from the count, not from bad coordinates.
  add('10 000 own places', valid({ CustomLocations: Array.from({ length: 10_000 }, (_, i) => location({ Id: `CUSTOM_${i}`, X: (i % 360) - 180, Y: ((i / 360) | 0) - 45 })) }));
  add('TextIDs nested 1000 deep', valid({ TextIDs: JSON.parse('['.repeat(1000) + ']'.repeat(1000)) }));

  MARKUP.forEach((markup, i) => {
    add(`markup ${i} in the title`, valid({ Title: markup }));
    add(`markup ${i} in the description`, valid({ Description: markup }));
    add(`markup ${i} in an own place`, valid({ CustomLocations: [location({ Description: markup, InfoText: markup })] }));
    add(`markup ${i} as a place key`, valid({ TextIDs: [markup, P1] }));
  });

  // Messages to the map page separate their parts with "||", as in `color||`, so text holding bars
  // could shift the parts if it were passed on unchanged.
  for (const title of ['a|b', '||', 'a||b|c', '|||||']) add(`"|" in the title ${title}`, valid({ Title: title, Description: title }));
  add('"|" in a place key', valid({ TextIDs: [`${P1}|${P2}`] }));
  add('"|" joining a valid key', valid({ TextIDs: [`${P1}|${P2}`, P3] }));
  add('"|" in an own place id', valid({ CustomLocations: [location({ Id: 'CUSTOM_A|CUSTOM_B' })] }));
  add('"||" in an own place description', valid({ CustomLocations: [location({ Description: 'a||click||AREA_X' })] }));

  // The first five are names that plain JavaScript objects or functions carry, which a careless
  // lookup by key could find. The rest vary prefix, letter case, blanks and length.
  const BAD_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'AREA_JAPAN', 'area_japan', 'EXER_3007', 'LANG_XCLICKON', 'CUSTOM_A', '', ' ', 'AREA_', 'CITY_NOWHERE', 'ISO-XX', 'RIVER_NILE', 'x'.repeat(81)];
  for (const key of BAD_KEYS) {
    add(`only the key ${JSON.stringify(key.slice(0, 20))}`, valid({ TextIDs: [key] }));
    // Alone, an unknown key leaves nothing to ask; beside P1, the import may drop it and keep a
    // quiz of one place.
    add(`the key ${JSON.stringify(key.slice(0, 20))} beside a valid one`, valid({ TextIDs: [key, P1] }));
  }
  // `unplayable` compares keys exactly, so such a quiz passes if it is refused or stored with the
  // catalogue's spelling.
  for (const key of mapPlaces.slice(0, 5)) add(`lower-case ${key.toLowerCase()}`, valid({ TextIDs: [key.toLowerCase()] }));
  add('mixed case and repeats', valid({ TextIDs: [P1, P1.toLowerCase(), P1, P2] }));

  // None of these equals "3007" as a string, yet several come close: "3007 " and "03007" convert
  // to the same number, and the escaped digits are full-width forms of it.
  for (const gameId of ['3007 ', ' 3007', '03007', '300', '9999', '2999', '1001', '3007\u0000', '__proto__', 'constructor', 'EXER_3007', '-3007', '3e3', '\uFF13\uFF10\uFF10\uFF17', 'K7Q2X']) {
    add(`GameID ${JSON.stringify(gameId)}`, valid({ GameID: gameId }));
  }

  add('a flag quiz with own places', { GameID: FLAG_BASE, TextIDs: flagPlaces.slice(0, 3), CustomLocations: [location()] });
  add('a flag quiz of own places only', { GameID: FLAG_BASE, TextIDs: [], CustomLocations: [location(), location({ Id: 'CUSTOM_B', X: 3 })] });
  add('a flag quiz with map keys', { GameID: FLAG_BASE, TextIDs: ['AREA_JAPAN', P1] });
  add('two own places at one point', valid({ CustomLocations: [location(), location({ Id: 'CUSTOM_B' })] }));
  // The points match once the strings are turned into numbers, so comparing the raw values would
  // miss the clash.
  add('two own places at one point, "2.35" and 2.35', valid({ CustomLocations: [location(), location({ Id: 'CUSTOM_B', X: '2.35', Y: '48.86' })] }));
  add('two own places with one id', valid({ CustomLocations: [location(), location({ X: 3 })] }));
  // One step beyond each limit: 180 for X and 90 for Y are the last values that `unplayable`
  // accepts.
  add('own places out of range', valid({ CustomLocations: [location({ X: 181 }), location({ Id: 'CUSTOM_B', Y: -91 })] }));
  add('an own place called CUSTOM___proto__', valid({ CustomLocations: [location({ Id: 'CUSTOM___proto__' })] }));
  add('own places only, no keys', { GameID: MAP_BASE, TextIDs: [], CustomLocations: [location(), location({ Id: 'CUSTOM_B', X: 3 })] });
  // X runs from 0 to 100 in halves, so the points are distinct and in range; the number of places
  // is what is being tried.
  add('201 own places', valid({ CustomLocations: Array.from({ length: 201 }, (_, i) => location({ Id: `CUSTOM_${i}`, X: i / 2 })) }));
  add('no TextIDs at all', { GameID: MAP_BASE, Title: 'none' });
  add('a CustomID of its own', valid({ CustomID: 'AAAAA', isImported: false, isCustom: false }));
  add('language markup', valid({ DefaultLanguageID: MARKUP[0] }));
  add('language path', valid({ DefaultLanguageID: '../../etc' }));
  return answers;
}

const BASE36 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/**
 * Writes `n` as four base-36 digits after a Z: 0 gives Z0000 and 37 gives Z0011. Ids stay distinct
 * up to 36 ** 4, about 1.68 million; beyond that they repeat.
 */
const quizId = (n: number) => `Z${[3, 2, 1, 0].map((p) => BASE36[Math.floor(n / 36 ** p) % 36]).join('')}`;

interface StoredQuiz {
  CustomID?: string;
  GameID?: string;
  TextIDs?: unknown;
  CustomLocations?: unknown;
}

/** Why a stored quiz could not be played to its end, or nothing. */
export function unplayable(quiz: StoredQuiz): string | undefined {
  const base = typeof quiz.GameID === 'string' ? catalogue.exercises[quiz.GameID] : undefined;
  if (!base) return `no base ${String(quiz.GameID)}`;
  // Extra questions count as places too, so a quiz may use a place that the base exercise does not
  // ask by itself.
  const places = new Set([...(base.questions ?? []), ...(base.extraQuestions ?? [])]);
  const keys = Array.isArray(quiz.TextIDs) ? quiz.TextIDs : [];
  const missing = keys.filter((k) => typeof k !== 'string' || !places.has(k));
  if (missing.length > 0) return `keys the map lacks: ${missing.slice(0, 3).map(String).join(', ')}`;
  const locations = Array.isArray(quiz.CustomLocations) ? (quiz.CustomLocations as { Id?: unknown; X?: unknown; Y?: unknown }[]) : [];
  if (locations.length > 0 && quiz.GameID?.startsWith('2')) return 'own places on a flag quiz';
  // Coordinates are compared as numbers, so "2.35" and 2.35 are one point. The set drops repeats,
  // and a smaller size than the list means two places coincide.
  const points = new Set(locations.map((l) => `${Number(l.X)},${Number(l.Y)}`));
  if (points.size !== locations.length) return 'own places at one point';
  // The limits themselves are allowed. Text that is no number gives NaN and is caught by the
  // finite test.
  if (locations.some((l) => !Number.isFinite(Number(l.X)) || !Number.isFinite(Number(l.Y)) || Math.abs(Number(l.X)) > 180 || Math.abs(Number(l.Y)) > 90)) return 'an own place off the map';
  if (keys.length + locations.length === 0) return 'nothing to ask';
  return undefined;
}

async function allQuizzes(page: Page): Promise<StoredQuiz[]> {
  // Map and flag quizzes are stored under separate keys, and a missing or unreadable list counts
  // as empty. Entries that are not objects are dropped, so callers can read `CustomID` without
  // checking.
  return [...(await storedJson<StoredQuiz[]>(page, '@CUSTOM_MAP_GAMES', [])), ...(await storedJson<StoredQuiz[]>(page, '@CUSTOM_FLAG_GAMES', []))].filter((q) => q && typeof q === 'object');
}

async function openImportDialog(app: AppPage, url: string): Promise<void> {
  const { page } = app;
  const top = () => page.locator('[data-view]:not([aria-hidden="true"])').last();
  const button = top().getByRole('button', { name: 'Import quiz...' });
  // If the list with the import button is still on screen it is used as it is; otherwise the app
  // is loaded again and walked to the list. This is also how the loop recovers after an import
  // that got stuck.
  if (!(await button.isVisible().catch(() => false))) {
    await page.goto(url);
    await top().getByRole('button', { name: 'Maps', exact: true }).first().click();
    await top().getByRole('button', { name: /^Custom quizzes/ }).click();
  }
  await button.click();
  await page.getByPlaceholder('Quiz id or link…').waitFor();
}

/** Imports one id; true when the import alert was shown (and answered). */
async function importOnce(app: AppPage, url: string, id: string): Promise<{ alert: boolean; ended: boolean }> {
  const { page } = app;
  await openImportDialog(app, url);
  await page.getByPlaceholder('Quiz id or link…').fill(id);
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  // An import has ended when the alert shows or the id field is gone. Up to 15 seconds are
  // allowed, as some answers are megabytes long.
  const ended = await until(async () => (await alert.isVisible()) || !(await page.getByPlaceholder('Quiz id or link…').isVisible()), 15_000);
  const shown = await alert.isVisible();
  // The alert has to be answered, or it would still be up when the next import begins.
  if (shown) await alert.getByRole('button').first().click();
  return { alert: shown, ended };
}

export async function attackImports(browser: Browser, url: string): Promise<Tally> {
  const tally = new Tally('hostile import answers');
  const answers = hostileAnswers();
  const served = new Map<string, Answer>();
  const app = await openApp(browser, url);
  try {
    // The route looks up `served` at request time, so one handler does for all cases, provided the
    // answer is put there before its import starts.
    await app.page.route('**/json/c/*', (route: Route) => {
      const id = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      const answer = served.get(id);
      if (!answer) return route.fulfill({ status: 404, body: '' });
      // `??` falls back on null or undefined alone, so the case with an empty body really sends an
      // empty one.
      return route.fulfill({
        status: answer.status ?? 200,
        contentType: answer.contentType ?? 'application/json',
        body: answer.body ?? JSON.stringify(answer.record),
      });
    });
    // A quiz stored beforehand, which no later import may change.
    served.set(quizId(0), { what: 'the quiz kept throughout', record: valid({ Title: 'Kept' }) });
    await importOnce(app, url, quizId(0));
    const kept = await allQuizzes(app.page);
    // Without this quiz the check for lost quizzes would start with nothing to compare, so the run
    // stops here.
    if (kept.length !== 1) throw new Error('the first quiz was not imported');

    let refused = 0;
    let stored = 0;
    for (const [i, answer] of answers.entries()) {
      // Number 0 belongs to the quiz kept throughout, so the cases start at 1.
      const id = quizId(i + 1);
      served.set(id, answer);
      const before = await allQuizzes(app.page);
      const errorsBefore = app.errors.length;
      // A step that throws counts as an import that never ended, and the loop goes on with the
      // next answer.
      const { alert, ended } = await importOnce(app, url, id).catch(() => ({ alert: false, ended: false }));
      const after = await allQuizzes(app.page);
      const added = after.filter((q) => !before.some((b) => b.CustomID === q.CustomID));
      // Added quizzes are found by id, lost ones by their whole JSON. A quiz altered under the
      // same id is therefore lost but not added, and quizzes stored by earlier cases are watched
      // as well as the first.
      const lost = before.filter((b) => !after.some((q) => JSON.stringify(q) === JSON.stringify(b))).length;
      if (alert) refused += 1;
      if (added.length > 0) stored += 1;
      const found = new Findings();
      if (app.errors.length > errorsBefore) found.add('pageErrors', app.errors.at(-1) ?? '');
      if (!ended) found.add('stuckGames', 'the import never ended');
      for (const quiz of added) {
        const reason = unplayable(quiz);
        if (reason) found.add('stuckGames', `stored a quiz that cannot end (${reason})`);
      }
      if (alert && added.length > 0) found.add('lostUpdates', 'refused, yet stored');
      // `ended` keeps an import that hung from being reported a second time here.
      if (!alert && added.length === 0 && ended) found.add('shownAsSuccess', 'neither stored nor refused');
      for (let n = 0; n < lost; n++) found.loss('a quiz stored before changed');
      tally.record(answer.what, found);
    }
    tally.detail = `${refused} refused with the import alert, ${stored} stored as playable quizzes (trimmed where needed)`;
    const ran = await app.markupRan();
    if (ran > 0) tally.failures.markupRan += ran;
  } finally {
    await app.close();
  }
  return tally;
}
