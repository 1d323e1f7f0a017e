// Corrupt stored values and full or failing storage. A corrupt value is handled when the app
// starts without an error, keeps text it cannot read (under its key or the ".corrupt" key)
// and the readable parts it was given, and later saves of that key still land. A save that
// full or failing storage refuses is handled when the player is told and nothing unsaved is
// shown as saved.
import type { Browser, Page, Route } from 'playwright-core';
import { catalogue, MARKUP, openApp, openSettings, playIntoTopTen, seedStorage, storedAll, storedJson, toldOfSaving, topTenQuizId, until, type AppPage } from './app';
import { recordPageMessages } from '../../drive/playHelpers';
import { Findings, Tally } from './tally';

/**
 * Key is derived from this list, and the records typed by Key below must have an entry for each
 * name, so a new key does not compile until it has variants and a check of its write.
 */
const KEYS = ['KARVELOSETTINGS', 'KARVELOSCORES', '@CUSTOM_MAP_GAMES', '@CUSTOM_FLAG_GAMES', 'KARVELOWEAKPLACES', 'KARVELORATING'] as const;
type Key = (typeof KEYS)[number];

const QUIZ = topTenQuizId();
/**
 * Uses the first three questions of a real exercise, so that this quiz is readable and the entries
 * beside it are the broken ones.
 */
const keptQuiz = (id: string, GameID: string) => ({
  CustomID: id,
  GameID,
  Title: 'Kept',
  Description: '',
  TextIDs: (catalogue.exercises[GameID].questions ?? []).slice(0, 3),
  isCustom: true,
});

/**
 * Text that does not parse needs no keeps, because attackCorruptValues looks for it whole. Text
 * that parses and has no keeps is tested for page errors and later saves alone.
 */
interface Variant {
  what: string;
  text: string;
  /** What of the text must still be found after the writes. */
  keeps?(stored: Record<string, string>): boolean;
}

/**
 * A missing key gives null and an unreadable one undefined; the callers reach into the result with
 * ?. and so treat both as absent.
 */
const jsonOf = (stored: Record<string, string>, key: string): unknown => {
  try {
    return JSON.parse(stored[key] ?? 'null');
  } catch {
    return undefined;
  }
};

/** The corrupt texts tried for each key, the same on every run. */
function variants(key: Key): Variant[] {
  // These twelve are tried on each key. The __proto__ one is written as text because an object
  // literal would set its prototype, and JSON.stringify would then leave the key out.
  const generic: Variant[] = [
    { what: 'cut in half', text: JSON.stringify({ [QUIZ]: [{ handle: 'A', score: 50, time: '00:10', timestamp: 1 }] }).slice(0, 20) },
    { what: 'not JSON', text: '{{{' },
    { what: 'null', text: 'null' },
    { what: 'a text', text: '"text"' },
    { what: 'a number', text: '42' },
    { what: 'a list', text: '[1,2,3]' },
    { what: 'an object', text: '{"a":{"b":[]}}' },
    { what: 'nested 50 000 deep', text: '['.repeat(50_000) + ']'.repeat(50_000) },
    { what: '__proto__', text: '{"__proto__":{"polluted":"yes","sound":"off"},"constructor":{"prototype":{"x":1}}}' },
    { what: 'markup', text: MARKUP.join('') },
    { what: 'control characters and lone surrogates', text: '\u0000\u0001\uD800\uDFFF\uFFFF' },
    { what: 'markup in readable JSON', text: JSON.stringify({ handle: MARKUP[0], Title: MARKUP[1], language: MARKUP[2] }) },
  ];
  // The settings variants keep "voice" and not "sound", since writeEveryKey changes the sound
  // itself and a check on it could not tell a kept value from a new one.
  const specific: Record<Key, Variant[]> = {
    KARVELOSETTINGS: [
      { what: 'wrong types beside a kept setting', text: '{"voice":"off","sound":42,"language":{"x":1},"favorites":"x","lastHandle":[1]}', keeps: (s) => (jsonOf(s, key) as { voice?: string })?.voice === 'off' },
      { what: 'an unknown language', text: '{"language":"xx-<b>","voice":"off"}', keeps: (s) => (jsonOf(s, key) as { voice?: string })?.voice === 'off' },
    ],
    KARVELOSCORES: [
      {
        what: 'a kept entry beside broken ones',
        text: JSON.stringify({ [QUIZ]: [{ handle: 'Kept', score: 10, time: '00:10', timestamp: 1 }, { handle: 5, score: 'x' }, null], 9999: 'x' }),
        keeps: (s) => JSON.stringify(jsonOf(s, key) ?? '').includes('"Kept"'),
      },
    ],
    '@CUSTOM_MAP_GAMES': [
      { what: 'a kept quiz beside broken ones', text: JSON.stringify([keptQuiz('KEPT1', '3007'), null, {}, { CustomID: 'BAD01', GameID: 3007 }, 'x']), keeps: (s) => (s[key] ?? '').includes('KEPT1') },
    ],
    '@CUSTOM_FLAG_GAMES': [
      { what: 'a kept quiz beside broken ones', text: JSON.stringify([keptQuiz('KEPT2', '2001'), [], { CustomID: '<b>', GameID: '2001', TextIDs: 'x' }]), keeps: (s) => (s[key] ?? '').includes('KEPT2') },
    ],
    KARVELOWEAKPLACES: [{ what: 'wrong types', text: JSON.stringify({ [QUIZ]: { places: 'x', at: 'y' }, x: null }) }],
    KARVELORATING: [{ what: 'wrong types', text: '{"count":"9","done":"<b>x</b>"}' }],
  };
  return [...generic, ...specific[key]];
}

/**
 * The brace followed by x makes the text fail to parse at its second character, so the whole of it
 * has to be kept as unreadable.
 */
const HUGE: Variant = { what: '3 MB that cannot be read', text: `{${'x'.repeat(3 * 1024 * 1024)}` };

/**
 * The title "After" is what the checks of imported quizzes search for, and it occurs in none of
 * the seeded texts.
 */
const validRecord = (GameID: string) => ({ GameID, Title: 'After', TextIDs: (catalogue.exercises[GameID].questions ?? []).slice(0, 3) });

/** Serves a valid quiz under any id, so that an import stores one. */
async function serveValidQuizzes(page: Page): Promise<void> {
  await page.route('**/json/c/*', (route: Route) => {
    // The last part of the path is the quiz id, and its first letter picks the exercise: FLAG1 is
    // answered with 2001, MAPS1 with 3007.
    const id = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(validRecord(id.startsWith('F') ? '2001' : '3007')) });
  });
}

async function importQuiz(page: Page, url: string, kind: 'Maps' | 'Flags', id: string): Promise<void> {
  const top = () => page.locator('[data-view]:not([aria-hidden="true"])').last();
  await page.goto(url);
  await top().getByRole('button', { name: kind, exact: true }).first().click();
  await top().getByRole('button', { name: /^Custom quizzes/ }).click();
  await top().getByRole('button', { name: 'Import quiz...' }).click();
  await page.getByPlaceholder('Quiz id or link…').fill(id);
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  // Either outcome ends the wait: the import dialog has gone, or an alert has opened over it. The
  // alert is then dismissed, and whether the import worked is left to the caller to check.
  await until(async () => !(await page.getByPlaceholder('Quiz id or link…').isVisible()) || (await page.getByRole('alertdialog').isVisible()), 10_000);
  if (await page.getByRole('alertdialog').isVisible()) await page.getByRole('alertdialog').getByRole('button').first().click();
}

/**
 * Flips the first switch instead of setting it, so the outcome depends on the value before. It
 * leaves the settings open, which the settings case in SAVES relies on when it reads the switch.
 */
async function toggleSound(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await openSettings(page);
  await page.getByRole('switch').first().click();
  await page.waitForTimeout(300);
}

/** The writes of every key: a setting, an import of each kind, a game into the top ten. */
async function writeEveryKey(app: AppPage, url: string): Promise<Record<Key, (stored: Record<string, string>) => boolean>> {
  const { page } = app;
  // Has to be read before the toggle, as the check below compares against it.
  const soundBefore = (await storedJson<{ sound?: string }>(page, 'KARVELOSETTINGS', {}))?.sound;
  await toggleSound(page, url);
  await importQuiz(page, url, 'Maps', 'MAPS1');
  await importQuiz(page, url, 'Flags', 'FLAG1');
  await page.goto(url);
  await playIntoTopTen(page, 'Written');
  await page.waitForTimeout(500);
  const settings = (s: Record<string, string>) => {
    const sound = (jsonOf(s, 'KARVELOSETTINGS') as { sound?: string } | undefined)?.sound;
    // A sound that was never stored counts as "on": starting from nothing, a stored "off" passes,
    // while "on" or a missing value fails.
    return sound !== undefined && sound !== (soundBefore ?? 'on');
  };
  // Returns checks instead of results, so the caller can apply them to one snapshot of storage
  // taken after all the writes.
  return {
    KARVELOSETTINGS: settings,
    KARVELOSCORES: (s) => (s.KARVELOSCORES ?? '').includes('"Written"'),
    '@CUSTOM_MAP_GAMES': (s) => (s['@CUSTOM_MAP_GAMES'] ?? '').includes('"After"'),
    '@CUSTOM_FLAG_GAMES': (s) => (s['@CUSTOM_FLAG_GAMES'] ?? '').includes('"After"'),
    KARVELOWEAKPLACES: (s) => (s.KARVELOWEAKPLACES ?? '').includes(QUIZ),
    // Asks for a digit straight after the colon, so the seeded "count":"9", which is a text, does
    // not pass as a new save.
    KARVELORATING: (s) => /"count":\s*\d/.test(s.KARVELORATING ?? ''),
  };
}

/** Whether unreadable text is still kept somewhere in storage. */
const textKept = (stored: Record<string, string>, text: string) => Object.values(stored).includes(text);
const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

export async function attackCorruptValues(browser: Browser, url: string): Promise<Tally> {
  const tally = new Tally('corrupt stored values');
  // The settings have 14 variants and the other keys 13, so rounds is 14. The loop runs one
  // further, to 14 inclusive, for the large text.
  const rounds = Math.max(...KEYS.map((key) => variants(key).length));
  for (let round = 0; round <= rounds; round++) {
    // Each round gives every key one variant at once; the last round is the 3 MB text alone.
    const seeded = new Map<Key, Variant>();
    if (round < rounds) for (const key of KEYS) {
      const list = variants(key);
      // Shorter lists start again: in round 13 the settings get their last variant, while the
      // other keys get "cut in half" a second time.
      seeded.set(key, list[round % list.length]);
    } else seeded.set('KARVELOSCORES', HUGE);
    const app = await openApp(browser, url, { storage: Object.fromEntries([...seeded].map(([key, v]) => [key, v.text])) }).catch(() => undefined);
    if (!app) {
      // With all keys seeded at once it cannot be told which text stopped the start, so the
      // failure is recorded for each of them.
      for (const [key, v] of seeded) tally.attempt({ fail: ['pageErrors'], note: `${key} ${v.what}: the app did not start` });
      continue;
    }
    try {
      await serveValidQuizzes(app.page);
      const errorsAtStart = app.errors.length;
      // If one of the writes throws, there are no checks to apply and each seeded key is reported
      // as a save that did not land. Storage is still read, so the test for lost text goes on.
      const written = await writeEveryKey(app, url).catch(() => undefined);
      const stored = await storedAll(app.page);
      for (const [key, v] of seeded) {
        const found = new Findings();
        // A page error is charged to each key of the round, so one error in a full round gives six
        // failures.
        if (app.errors.length > 0) found.add('pageErrors', app.errors[0]);
        if (!written || !written[key](stored)) found.add('lostUpdates', 'a later save did not land');
        // Unreadable text such as "{{{" must survive unchanged as the value of some key, whichever
        // it is. Readable text is judged by its keeps, if it has one.
        if ((!isJson(v.text) && !textKept(stored, v.text)) || (v.keeps && !v.keeps(stored))) found.loss('what was stored is gone');
        tally.record(`${key} ${v.what}`, found);
      }
      if (errorsAtStart > 0) tally.notes.push(`round ${round}: ${app.errors[0]}`);
      tally.failures.markupRan += await app.markupRan();
    } finally {
      await app.close();
    }
  }
  return tally;
}

/** Storage that refuses writes as a full one does, or fails outright, switched on after start. */
const BREAKABLE_STORAGE = `(() => {
  const set = Storage.prototype.setItem;
  const get = Storage.prototype.getItem;
  Storage.prototype.setItem = function (key, value) {
    const mode = top.__storage;
    if (mode === 'full') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    if (mode === 'failing') throw new Error('storage failed');
    return set.call(this, key, value);
  };
  Storage.prototype.getItem = function (key) {
    if (top.__storage === 'failing' || top.__storage === 'readsFail') throw new Error('storage failed');
    return get.call(this, key);
  };
  // Kept across reloads; read and written by property, which the wrappers leave alone.
  if (sessionStorage.__storage) top.__storage = sessionStorage.__storage;
})();`;

/**
 * The session copy brings the mode back after a page load, and the window property is what the
 * wrappers check at each call. Passing undefined lifts the mode in both places.
 */
const setMode = (page: Page, mode: string | undefined) =>
  page.evaluate((m) => {
    if (m) sessionStorage.__storage = m;
    else delete sessionStorage.__storage;
    (window as unknown as { __storage?: string }).__storage = m;
  }, mode);

/**
 * What run returns only words the note; whether the save failed is decided by stored and by what
 * the player was told.
 */
interface SaveCase {
  what: string;
  /** Does the save; returns whether the app shows it as done. */
  run(page: Page, url: string): Promise<boolean>;
  /** Whether storage holds it. */
  stored(stored: Record<string, string>): boolean;
}

const SAVES: SaveCase[] = [
  {
    what: 'a top-ten entry',
    run: async (page) => {
      await playIntoTopTen(page, 'Unsaved');
      return page.locator('[data-view]:not([aria-hidden="true"])').last().getByTestId('top-ten').getByText('Unsaved').isVisible();
    },
    stored: (s) => (s.KARVELOSCORES ?? '').includes('"Unsaved"'),
  },
  {
    what: 'a settings change',
    run: async (page, url) => {
      await toggleSound(page, url);
      // The sound starts as on, so a single flip shows as "false" when the app displays the change
      // as made.
      return (await page.getByRole('switch').first().getAttribute('aria-checked')) === 'false';
    },
    stored: (s) => (s.KARVELOSETTINGS ?? '').includes('"sound":"off"'),
  },
  {
    what: 'an imported quiz',
    run: async (page, url) => {
      await importQuiz(page, url, 'Maps', 'MAPS2');
      return page.locator('[data-view]:not([aria-hidden="true"])').last().getByRole('button', { name: /^After/ }).isVisible();
    },
    stored: (s) => (s['@CUSTOM_MAP_GAMES'] ?? '').includes('"After"'),
  },
];

export async function attackFullStorage(browser: Browser, url: string): Promise<Tally> {
  const tally = new Tally('full and failing storage');
  for (const mode of ['full', 'failing']) {
    for (const save of SAVES) {
      // Storage still works while the app opens. The mode is set afterwards and outlasts the page
      // loads that the saves make.
      const app = await openApp(browser, url, { init: BREAKABLE_STORAGE });
      try {
        await serveValidQuizzes(app.page);
        await setMode(app.page, mode);
        // A save that cannot be carried through counts as not shown, and the checks for a message
        // and for the stored value still run.
        const shown = await save.run(app.page, url).catch(() => false);
        await app.page.waitForTimeout(500);
        const told = await toldOfSaving(app.page);
        // Lifted before storage is read back, because in the failing mode getItem throws.
        await setMode(app.page, undefined);
        const stored = save.stored(await storedAll(app.page));
        const found = new Findings();
        if (app.errors.length > 0) found.add('pageErrors', app.errors[0]);
        // Being stored or being told is enough. A refused save that is announced counts as
        // handled, even if it is shown on the page.
        if (!stored && !told) found.add('shownAsSuccess', `${shown ? 'shown as saved' : 'not shown'}, not stored, and the player is not told`);
        tally.record(`${mode} storage, ${save.what}`, found);
      } finally {
        await app.close();
      }
    }
  }

  // Reads that fail at start must not make the next save replace what was stored.
  {
    const before = { KARVELOSCORES: JSON.stringify({ [QUIZ]: [{ handle: 'Before', score: 10, time: '00:10', timestamp: 1 }] }) };
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // The __started mark lets this set the mode once per tab. Without it, a later page load would
    // bring the failing reads back after they were lifted.
    await context.addInitScript({ content: `globalThis.__name = (f) => f; if (!sessionStorage.__started) { sessionStorage.__started = '1'; sessionStorage.__storage = 'readsFail'; }` });
    await context.addInitScript({ content: BREAKABLE_STORAGE });
    await recordPageMessages(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      // The readsFail mode leaves setItem working, so entries can be written while reads throw.
      await seedStorage(page, url, before);
      await page.goto(url);
      // The start page has to be up before the mode is lifted, or the app could still read storage
      // normally during its start.
      await page.getByRole('button', { name: 'Maps' }).first().waitFor({ timeout: 20_000 });
      await setMode(page, undefined);
      await playIntoTopTen(page, 'After');
      await page.waitForTimeout(500);
      const stored = await storedAll(page);
      const found = new Findings();
      if (errors.length > 0) found.add('pageErrors', errors[0]);
      // Passes in two ways: the old text stands whole under some key, or the old entry is found in
      // the list saved now.
      if (!textKept(stored, before.KARVELOSCORES) && !(stored.KARVELOSCORES ?? '').includes('"Before"')) found.loss('the entries stored before were replaced');
      tally.record('reads failing at start, then a save', found);
    } finally {
      await context.close();
    }
  }
  return tally;
}
