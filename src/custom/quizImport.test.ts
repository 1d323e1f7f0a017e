/*
 * Runs QuizImport over in-memory parts: a fake HTTP client answers by address, a key-value store
 * keeps saved quizzes as JSON, and the store, registry and navigation work between them. The
 * helper setUp builds a fresh set for each test and returns a probe for each effect, such as
 * alerts, writes, routes and log. A test first prepares an answer or holds it back, then calls
 * importExercise, then reads the probes. The groups lead from the typed id through failures that
 * store nothing to completed and overlapping imports.
 */
import type { Route, RouteOf } from '../scene/navigation';
import { createTestNavigation } from '../testing/testServices';
import { ContinentIds as C } from '../catalogue/ContinentIds';
import { ExerciseRegistry } from '../catalogue/ExerciseRegistry';
import { fixtureCatalogue, fixtureLocalizer } from '../catalogue/fixtures';
import { AlertQueue } from '../platform/alerts';
import { FakeHttpClient, type HttpResponse } from '../platform/http';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { MemoryLog } from '../platform/log';
import { seededRandom } from '../platform/random';
import { CUSTOM_FLAG_GAMES_KEY, CUSTOM_MAP_GAMES_KEY, CustomGameStore } from '../stores/CustomGameStore';
import { quizRecordUrl } from './importFromWeb';
import { QuizImport } from './quizImport';
import { cleanQuizIdInput, QUIZ_LIMITS, quizIdOf } from './quizRecord';

const SERVICE = 'https://quizzes.example';
const ID = 'AB12C';
/**
 * Built with the same function the download uses, so the fake's answers are filed under exactly
 * the address that is requested.
 */
const url = (id = ID) => quizRecordUrl(SERVICE, id);

/**
 * Varied so that each conversion shows: coordinates come as numbers and as texts, the second own
 * place has no InfoText, and UserID is not 0, which is what gets stored.
 */
const mapQuiz = {
  GameID: '3001',
  Title: 'Sunny places',
  Description: 'Where to go in summer',
  TextIDs: ['AREA_SPAIN', 'AREA_FRANCE', 'AREA_ANDORRA'],
  DefaultLanguageID: 'de',
  UserID: 17,
  CustomLocations: [
    { Id: 'CUSTOM_1', Description: 'Nice', X: 7.26, Y: 43.7, DotType: '1', InfoText: 'on the coast' },
    { Id: 'CUSTOM_2', Description: 'Andorra la Vella', X: '1.52', Y: '42.51', DotType: '3' },
  ],
};

/** The app's import over a small catalogue, started from the Custom quizzes list of `kind`. */
async function setUp({ kind = 'maps', language = 'en', initial = {} }: { kind?: 'maps' | 'flags'; language?: string; initial?: Record<string, string> } = {}) {
  // The dialog, as the list shows it: open until the list closes it.
  const dialog = { open: true };
  const kv = new MemoryKeyValueStore(initial);
  const log = new MemoryLog();
  const { localizer } = fixtureLocalizer(language);
  // The seeded generator makes the local quiz ids the same on each run.
  const customGameStore = new CustomGameStore({ store: kv, log, random: seededRandom(3), localizer });
  const registry = new ExerciseRegistry({ catalogue: fixtureCatalogue(), localizer, customGames: customGameStore, log });
  // The registry reads stored quizzes asynchronously. Without this wait a test could start before
  // the quizzes given in `initial` are known.
  await registry.whenCustomGamesRead();
  const http = new FakeHttpClient();
  const alerts = new AlertQueue();
  const shown: { title: string; message: string }[] = [];
  // The listener is also called with no current alert, hence the check; the rest are copied as
  // plain texts that can be compared whole.
  alerts.subscribe((current) => {
    if (current) shown.push({ title: current.title, message: current.message });
  });
  const listRoute: Route = { view: kind === 'maps' ? 'MapsExerciseList' : 'FlagsExerciseList', continentId: C.CUSTOM, bg: 'bg_world' };
  const navigation = createTestNavigation([{ view: 'StartPage' }, { view: kind === 'maps' ? 'MapsContinentList' : 'FlagsContinentList' }, listRoute]);
  const calls: string[] = [];
  // The import gets a function returning its surroundings, not the surroundings themselves. The
  // two closing callbacks stand for the two outcomes: closeImportModal after a failure, closeEdit
  // with the new local id after a save. The order and number of entries in `calls` therefore tell
  // how an import ended.
  const importer = new QuizImport({ http, quizServiceUrl: SERVICE, log, registry, customGameStore, alerts }, () => ({
    navigation,
    continentId: C.CUSTOM,
    bg: 'bg_world',
    closeImportModal: () => {
      dialog.open = false;
      calls.push('closeImportModal');
    },
    closeEdit: (id) => {
      dialog.open = false;
      calls.push(`closeEdit ${id}`);
    },
    // Reads the flag when asked, so a Cancel during the download is seen once the answer arrives;
    // a plain boolean would keep the value from the press.
    isOpen: () => dialog.open,
  }));
  // An Error in place of a response plays a request that never got an answer, as in the row
  // without network.
  const answer = (response: HttpResponse | Error, id = ID) => {
    http.routes[url(id)] = response;
  };
  // A key that was never written reads as an empty list, the same as a list without quizzes.
  const stored = (key: string) => (kv.data.has(key) ? JSON.parse(kv.data.get(key)!) : []);
  /** Holds every download until `respond` is called for its id. */
  const held = () => {
    const waiting: { address: string; resolve: (response: HttpResponse) => void }[] = [];
    // Replaces the fake's method but still records the address, so tests can count requests. The
    // import has to get here without awaiting anything first: tests respond directly after the
    // press, and a request that joins the waiting list later would never be resolved.
    http.getJson = (address: string) => {
      http.requests.push(address);
      return new Promise((resolve) => waiting.push({ address, resolve }));
    };
    return (id: string, response: HttpResponse) => {
      // Answers each waiting request for the address, so a duplicate request would not hang the
      // test. Resolving one that is already settled has no effect.
      for (const request of waiting) if (request.address === url(id)) request.resolve(response);
    };
  };
  return { kv, log, registry, http, shown, navigation, calls, importer, answer, stored, dialog, held };
}

const views = (navigation: { getCurrentRoutes(): readonly Route[] }) => navigation.getCurrentRoutes().map((r) => r.view);

describe('the import field', () => {
  // The id is the last five characters of the cleaned text, which is why a whole link works:
  // HTTPSQUIZEXAMPLECAB12C ends in AB12C. Characters after the id move that window, so a text
  // ending in AB12CX1 gives 12CX1. A text shorter than five, such as B12C, is passed on as it is.
  test.each([
    ['a, b, c, a hyphen, d and e', 'abc-de', 'ABCDE', 'ABCDE'],
    ['a link ending with the id', 'https://quiz.example/c/ab12c', 'HTTPSQUIZEXAMPLECAB12C', 'AB12C'],
    ['a link with a trailing slash', 'https://quiz.example/c/ab12c/', 'HTTPSQUIZEXAMPLECAB12C', 'AB12C'],
    ['a link with a query after the id', 'https://quiz.example/c/ab12c?x=1', 'HTTPSQUIZEXAMPLECAB12CX1', '12CX1'],
    ['letters outside ASCII and spaces', ' äb 12 c ', 'B12C', 'B12C'],
  ])('%s', (_, typed, cleaned, id) => {
    expect(cleanQuizIdInput(typed)).toBe(cleaned);
    expect(quizIdOf(cleanQuizIdInput(typed))).toBe(id);
  });
});

describe('a failed import', () => {
  // The alert tells how far the import got. This one is for an answer without a usable GameID,
  // `unavailable` for a GameID that cannot serve as a base, and `connection` for a failed download
  // or a record refused later. Only `connection` names the id, because importFromWeb hands it to
  // the failure callback.
  const verify = { title: 'Failed to import quiz', message: 'Please verify that the requested quiz id is correct.' };
  const connection = { title: `Failed to import quiz: ${ID}`, message: 'Please check your internet connection, and verify that the quiz id is correct.' };
  const unavailable = { title: 'Failed to import quiz', message: 'The exercise was based on an quiz not available on the mobile app.' };
  const ok = (body: unknown): HttpResponse => ({ status: 200, body });

  // The optional fourth value is the app language. The row with 3002 needs it, since that exercise
  // is refused only for lack of a name in that language. The row without TextIDs passes the GameID
  // checks and fails afterwards, hence the connection alert.
  test.each<[string, HttpResponse | Error, { title: string; message: string }, string?]>([
    ['no network', new TypeError('Failed to fetch'), connection],
    ['a server error', { status: 500, body: { error: 'down' } }, connection],
    ['an id the service does not know', { status: 404, body: { error: 'not found' } }, connection],
    ['an empty body', ok(undefined), verify],
    ['a body that is a list', ok([mapQuiz]), verify],
    ['a body that is a text', ok('3001'), verify],
    ['an empty object', ok({}), verify],
    ['no GameID', ok({ ...mapQuiz, GameID: undefined }), verify],
    ['a GameID that is a number', ok({ ...mapQuiz, GameID: 3001 }), verify],
    ['a GameID the catalogue lacks', ok({ ...mapQuiz, GameID: '3999' }), unavailable],
    ['a GameID the language has no name for', ok({ ...mapQuiz, GameID: '3002' }), unavailable, 'sv'],
    ['a GameID naming a custom quiz', ok({ ...mapQuiz, GameID: 'ZZZZZ' }), unavailable],
    ['no TextIDs', ok({ ...mapQuiz, TextIDs: undefined }), connection],
  ])('%s: its alert, the dialog closes, nothing is stored', async (_, response, alert, language = 'en') => {
    // A quiz of the player's own, which a record must not be able to name as its base.
    const own = [{ CustomID: 'ZZZZZ', GameID: '3001', Title: 'Mine', TextIDs: ['AREA_FRANCE'], isCustom: true }];
    const { kv, shown, calls, importer, answer, navigation, registry } = await setUp({ language, initial: { [CUSTOM_MAP_GAMES_KEY]: JSON.stringify(own) } });
    // Proves that the player's quiz is registered, so the row naming ZZZZZ is refused for being a
    // custom quiz and not for being unknown.
    expect(registry.getExercise('ZZZZZ')).toBeDefined();
    answer(response);
    const before = views(navigation);
    await importer.importExercise(ID);
    expect(shown).toEqual([alert]);
    expect(calls).toEqual(['closeImportModal']);
    // Looks at the writes and not at the stored content, so even rewriting an unchanged list would
    // fail here.
    expect(kv.writes).toEqual([]);
    expect(views(navigation)).toEqual(before);
  });

  test('a store that cannot read its list closes the dialog without a message', async () => {
    const { kv, shown, calls, importer, answer, log } = await setUp();
    answer(ok(mapQuiz));
    // Set only after setUp, whose registry has to read the store once; from here on the import's
    // own read fails. The record itself is fine, so the outcome is a log entry without an alert.
    kv.failReads = true;
    await importer.importExercise(ID);
    expect(shown).toEqual([]);
    expect(calls).toEqual(['closeImportModal']);
    expect(kv.writes).toEqual([]);
    expect(log.texts().join()).toContain('could not be saved');
  });

  const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));
  // One own place that is acceptable until `fields` overrides something; being spread last, they
  // replace the defaults.
  const place = (fields: object) => ({ ...mapQuiz, CustomLocations: [{ Id: 'CUSTOM_A', X: 1, Y: 2, ...fields }] });
  // Each record is refused as a whole, even if a single place is at fault. The two size rows go
  // one over the limit. In the last row the positions match only as numbers: 2 equals '2.0' and 48
  // equals '48', so comparing the raw values would miss it. The text `__proto__` is there because
  // a plain object lookup finds something under that name.
  test.each<[string, object]>([
    ['a Title that is a number', { ...mapQuiz, Title: 42 }],
    ['a Description that is an object', { ...mapQuiz, Description: { text: 'x' } }],
    ['TextIDs that is a text', { ...mapQuiz, TextIDs: 'AREA_FRANCE' }],
    ['a place key that is a number', { ...mapQuiz, TextIDs: ['AREA_FRANCE', 7] }],
    ['a place key with a "|"', { ...mapQuiz, TextIDs: ['AREA_FRANCE|AREA_SPAIN'] }],
    ['a place key that poses as an own place', { ...mapQuiz, TextIDs: ['CUSTOM_1'] }],
    ['too many place keys', { ...mapQuiz, TextIDs: many(QUIZ_LIMITS.places + 1, (i) => `AREA_${i}`) }],
    ['CustomLocations that is an object', { ...mapQuiz, CustomLocations: { Id: 'CUSTOM_1' } }],
    ['too many own places', { ...mapQuiz, CustomLocations: many(QUIZ_LIMITS.locations + 1, (i) => ({ Id: `CUSTOM_${i}`, X: 1, Y: 1 })) }],
    ['an own place that is a text', { ...mapQuiz, CustomLocations: ['CUSTOM_1'] }],
    ['an own place whose Id is a number', place({ Id: 12 })],
    ['an own place whose Id lacks the prefix', place({ Id: 'HOME' })],
    ['an own place whose Id carries quotes', place({ Id: "CUSTOM_'x'" })],
    ['two own places with one Id', { ...mapQuiz, CustomLocations: [{ Id: 'CUSTOM_A' }, { Id: 'CUSTOM_A' }] }],
    ['an X that is not a number', place({ X: 'east' })],
    ['a Y beyond the pole', place({ Y: 91 })],
    ['a DotType that is an object', place({ DotType: { size: 2 } })],
    ['a Description of an own place that is a list', place({ Description: ['Nice'] })],
    ['a DefaultLanguageID that is a number', { ...mapQuiz, DefaultLanguageID: 1 }],
    ['no place at all', { ...mapQuiz, TextIDs: [], CustomLocations: [] }],
    ['only a place of another map', { GameID: '3001', TextIDs: ['AREA_JAPAN'] }],
    ['only texts that are no places', { ...mapQuiz, TextIDs: ['EXER_3001', 'LANG_XCLICKON', '__proto__'], CustomLocations: [] }],
    ['own places on a flag quiz', { GameID: '2001', TextIDs: ['AREA_BELGIUM'], CustomLocations: [{ Id: 'CUSTOM_A', X: 4.35, Y: 50.85 }] }],
    ['two own places at one position', { ...mapQuiz, CustomLocations: [{ Id: 'CUSTOM_A', X: 2, Y: 48 }, { Id: 'CUSTOM_B', X: '2.0', Y: '48' }] }],
  ])('%s fails with the connection alert and stores nothing', async (_, record) => {
    const { kv, shown, importer, answer, log } = await setUp();
    answer(ok(record));
    await importer.importExercise(ID);
    expect(shown).toEqual([connection]);
    expect(kv.writes).toEqual([]);
    // The player sees the same alert for all of these rows, so the log is the only place where the
    // reason can be found.
    expect(log.lines.length).toBeGreaterThan(0);
  });
});

describe('a completed import', () => {
  // Own places are removed because a flag quiz that has them is refused.
  const flagQuiz = { ...mapQuiz, GameID: '2001', TextIDs: ['AREA_BELGIUM', 'AREA_FRANCE'], CustomLocations: undefined };
  // Each quiz starts from the list of the other kind, which shows that the GameID in the record
  // picks the storage key and the lists, not the place where the import began.
  test.each([
    { name: 'a map quiz from the Flags side lands in the Maps custom list', from: 'flags' as const, body: mapQuiz, key: CUSTOM_MAP_GAMES_KEY, lists: ['MapsContinentList', 'MapsExerciseList'] },
    { name: 'a flag quiz from the Maps side lands in the Flags custom list', from: 'maps' as const, body: flagQuiz, key: CUSTOM_FLAG_GAMES_KEY, lists: ['FlagsContinentList', 'FlagsExerciseList'] },
  ])('$name', async ({ from, body, key, lists }) => {
    const { http, shown, calls, importer, answer, navigation, stored, registry } = await setUp({ kind: from });
    answer({ status: 200, body });
    await importer.importExercise(ID);

    expect(http.requests).toEqual([`${SERVICE}/json/c/AB12C`]);
    expect(shown).toEqual([]);
    const [record] = stored(key);
    expect(record.CustomID).toMatch(/^[0-9A-Z]{5}$/);
    // The shared id is used only for the download; the stored quiz gets a local id of its own, and
    // that one is passed to closeEdit and to the route.
    expect(record.CustomID).not.toBe(ID);
    expect(calls).toEqual([`closeEdit ${record.CustomID}`]);
    // The continent list below is exchanged as well, so going back from the quiz list stays on the
    // side of the imported quiz.
    expect(views(navigation)).toEqual(['StartPage', ...lists]);
    expect(navigation.getCurrentRoutes()[2]).toMatchObject({ continentId: '42', bg: 'bg_world', savedCustomId: record.CustomID });
    expect(record).toMatchObject({
      GameID: body.GameID,
      Title: 'Sunny places',
      Description: 'Where to go in summer',
      TextIDs: body.TextIDs,
      DefaultLanguageID: 'de',
      isImported: true,
      isCustom: true,
    });
    expect(record.UserID).toBe(0);
    // Compares by identity to pick the map row, the only one with own places. Coordinates given as
    // text are stored as text, and a missing InfoText becomes an empty one.
    if (body === mapQuiz) {
      expect(record.CustomLocations).toEqual([
        { Id: 'CUSTOM_1', Description: 'Nice', X: 7.26, Y: 43.7, DotType: '1', InfoText: 'on the coast' },
        { Id: 'CUSTOM_2', Description: 'Andorra la Vella', X: '1.52', Y: '42.51', DotType: '3', InfoText: '' },
      ]);
      // Own places are asked too, after the picked places and in the order of the record.
      expect(registry.getExercise(record.CustomID)?.getQuestionIds()).toEqual([...mapQuiz.TextIDs, 'CUSTOM_1', 'CUSTOM_2']);
    }
  });

  test('only places of the base exercise are kept, in its form; the rest goes to the log', async () => {
    const { importer, answer, stored, shown, log } = await setUp();
    // Case is ignored when matching: area_spain is stored as AREA_SPAIN, the later AREA_SPAIN is
    // then a duplicate and is dropped, and Area_Andorra becomes AREA_ANDORRA. The four remaining
    // texts are no places of the base. Two usable places are left, so the import succeeds and the
    // others are only logged.
    answer({ status: 200, body: { ...mapQuiz, TextIDs: ['area_spain', 'AREA_JAPAN', 'AREA_SPAIN', 'EXER_3001', 'LANG_XCLICKON', '__proto__', 'Area_Andorra'] } });
    await importer.importExercise(ID);
    expect(shown).toEqual([]);
    expect(stored(CUSTOM_MAP_GAMES_KEY)[0].TextIDs).toEqual(['AREA_SPAIN', 'AREA_ANDORRA']);
    expect(log.texts().join()).toContain('AREA_JAPAN, EXER_3001, LANG_XCLICKON, __proto__');
  });

  test('texts are kept as text, cut to their limits; "|" and quotes in an own place reach the quiz intact', async () => {
    const { importer, answer, stored, registry } = await setUp();
    const markup = '<img src=x onerror=alert(1)><b>Bold</b>';
    // A "|" is refused in a place key but allowed in a description, so this text has to come out
    // of the quiz unchanged.
    const tricky = `Tom's "bar" | <i>pub</i>`;
    answer({
      status: 200,
      body: {
        ...mapQuiz,
        Title: `${markup}${'x'.repeat(200)}`,
        Description: `line\u0000one\nline two <script>alert(2)</script>`,
        CustomLocations: [{ Id: 'CUSTOM_Q', Description: tricky, X: 2, Y: 48, DotType: 2, InfoText: markup }],
      },
    });
    await importer.importExercise(ID);
    const [record] = stored(CUSTOM_MAP_GAMES_KEY);
    // The cut counts characters and knows nothing of markup: the tags at the start survive as
    // ordinary text, and the row of x's loses its end.
    expect(record.Title).toHaveLength(QUIZ_LIMITS.title);
    expect(record.Title.startsWith(markup)).toBe(true);
    // The null character is removed while the line break stays, so the two halves of "lineone"
    // join up.
    expect(record.Description).toBe('lineone\nline two <script>alert(2)</script>');
    const quiz = registry.getExercise(record.CustomID)!;
    expect(quiz.getCustomQuestions()).toEqual({ CUSTOM_Q: tricky });
    // The quiz hands out position and dot type here; the description travels separately through
    // getCustomQuestions.
    expect(quiz.getCustomLocations()).toEqual([{ Id: 'CUSTOM_Q', X: 2, Y: 48, DotType: 2 }]);
  });

  test('a record without a title is stored without one and shows the base exercise name', async () => {
    const { importer, answer, stored, registry } = await setUp();
    answer({ status: 200, body: { ...mapQuiz, Title: undefined, DefaultLanguageID: undefined } });
    await importer.importExercise(ID);
    const [record] = stored(CUSTOM_MAP_GAMES_KEY);
    // The key must be absent, not empty: the name shown is then the base exercise's.
    expect('Title' in record).toBe(false);
    expect(record.DefaultLanguageID).toBe('en');
    expect(registry.getExercise(record.CustomID)?.Title).toBe('Southern Europe');
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual([record.CustomID]);
  });

  test('a quiz on a base map without questions asks its picks and its own places', async () => {
    const { importer, answer, stored, registry } = await setUp();
    // An empty TextIDs is accepted here because one own place remains to be asked; with both lists
    // empty the record would be refused.
    answer({
      status: 200,
      body: { GameID: '1100', Title: 'Alabama towns', TextIDs: [], CustomLocations: [{ Id: 'CUSTOM_MOBILE', Description: 'Mobile', X: -88.04, Y: 30.69 }] },
    });
    await importer.importExercise(ID);
    const [record] = stored(CUSTOM_MAP_GAMES_KEY);
    const quiz = registry.getExercise(record.CustomID)!;
    expect(quiz.getQuestionIds()).toEqual(['CUSTOM_MOBILE']);
    // The record has no DotType, and the quiz supplies 1 for it.
    expect(quiz.getCustomLocations()).toEqual([{ Id: 'CUSTOM_MOBILE', X: -88.04, Y: 30.69, DotType: 1 }]);
  });

  test('the same quiz imported twice is listed twice, under two local ids', async () => {
    const { importer, answer, stored, registry } = await setUp();
    answer({ status: 200, body: mapQuiz });
    // The first import has finished before the second starts, so this is a new download and not a
    // repeated press during a running one.
    await importer.importExercise(ID);
    await importer.importExercise(ID);
    const ids = stored(CUSTOM_MAP_GAMES_KEY).map((r: { CustomID: string }) => r.CustomID);
    expect(new Set(ids).size).toBe(2);
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual(ids);
  });
});

describe('imports that overlap', () => {
  const record = (Title: string, TextIDs: string[]) => ({ status: 200, body: { GameID: '3001', Title, TextIDs } });
  const alps = record('Alps', ['AREA_AUSTRIA', 'AREA_FRANCE']);
  const south = record('South', ['AREA_SPAIN']);
  const titles = (list: { Title: string }[]) => list.map((quiz) => quiz.Title);

  test.each([
    ['the first answer comes first', ['K7Q2X', 'EU3CT']],
    ['the second answer comes first', ['EU3CT', 'K7Q2X']],
  ])('a second id pressed before the first answer arrives: both are stored (%s)', async (_, order) => {
    const { importer, held, stored, shown, navigation, registry } = await setUp();
    const respond = held();
    // Both imports start here, before either has an answer; the promises are kept by id so that
    // the loop can finish them in either order.
    const presses: Record<string, Promise<void>> = { K7Q2X: importer.importExercise('K7Q2X'), EU3CT: importer.importExercise('EU3CT') };
    for (const id of order) {
      respond(id, id === 'K7Q2X' ? alps : south);
      // Waiting for one import before answering the next fixes the order of the saves. The first
      // save closes the dialog through closeEdit, so isOpen is already false for the second
      // result, which must be stored all the same: only a closing by the player drops results.
      await presses[id];
    }
    expect(shown).toEqual([]);
    const quizzes = stored(CUSTOM_MAP_GAMES_KEY);
    // Sorted because the stored order follows the answers, which differ between the two rows.
    expect(titles(quizzes).sort()).toEqual(['Alps', 'South']);
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toHaveLength(2);
    // The list marks the quiz saved last.
    expect(views(navigation)).toEqual(['StartPage', 'MapsContinentList', 'MapsExerciseList']);
    // New quizzes are appended, so index 1 is the one saved last in both orders.
    expect((navigation.getCurrentRoutes()[2] as RouteOf<'MapsExerciseList'>).savedCustomId).toBe(quizzes[1].CustomID);
  });

  test('two quick presses of one id ask the service once and store one quiz', async () => {
    const { importer, held, stored, http } = await setUp();
    const respond = held();
    // The second press comes while the first download is still waiting and must join it; otherwise
    // there would be two requests and two copies of the quiz.
    const presses = [importer.importExercise('K7Q2X'), importer.importExercise('K7Q2X')];
    respond('K7Q2X', alps);
    await Promise.all(presses);
    expect(http.requests).toEqual([url('K7Q2X')]);
    expect(titles(stored(CUSTOM_MAP_GAMES_KEY))).toEqual(['Alps']);
  });

  test('a failed first import shows its alert and the second is still stored', async () => {
    const { importer, held, stored, shown } = await setUp();
    const respond = held();
    const presses = [importer.importExercise('K7Q2X'), importer.importExercise('EU3CT')];
    // This failure closes the dialog too, through closeImportModal, and that must not count as a
    // Cancel for the import still running.
    respond('K7Q2X', { status: 404, body: undefined });
    await presses[0];
    respond('EU3CT', south);
    await presses[1];
    expect(shown.map((alert) => alert.title)).toEqual(['Failed to import quiz: K7Q2X']);
    expect(titles(stored(CUSTOM_MAP_GAMES_KEY))).toEqual(['South']);
  });

  test('results that arrive after Cancel are dropped', async () => {
    const { importer, held, shown, navigation, dialog, kv } = await setUp();
    const respond = held();
    const presses = [importer.importExercise('K7Q2X'), importer.importExercise('EU3CT')];
    // Closes the dialog without either callback, as the player's Cancel does while no import has
    // ended yet. Both later results are then dropped, so the status 500 raises no alert either.
    dialog.open = false;
    respond('K7Q2X', alps);
    respond('EU3CT', { status: 500, body: undefined });
    await Promise.all(presses);
    expect(shown).toEqual([]);
    expect(kv.writes).toEqual([]);
    expect(views(navigation)).toEqual(['StartPage', 'MapsContinentList', 'MapsExerciseList']);
    expect((navigation.getCurrentRoutes()[2] as RouteOf<'MapsExerciseList'>).savedCustomId).toBeUndefined();
  });

  test('a result that arrives after the player went back from the list of the first import is dropped', async () => {
    const { importer, held, shown, navigation, kv } = await setUp();
    const respond = held();
    const presses = [importer.importExercise('K7Q2X'), importer.importExercise('EU3CT')];
    respond('K7Q2X', alps);
    await presses[0];
    // Counted after the first import, which rightly wrote its quiz; only writes beyond this number
    // would come from the second.
    const writes = kv.writes.length;
    // Removes the list the first import led to. The dialog is closed in both this case and the
    // overlapping saves above, so the missing list is what tells the import that the player has
    // left.
    navigation.pop();
    respond('EU3CT', south);
    await presses[1];
    expect(shown).toEqual([]);
    expect(kv.writes.length).toBe(writes);
    // The dropped result must not bring the list back either: the stack keeps the two routes left
    // by going back.
    expect(views(navigation)).toEqual(['StartPage', 'MapsContinentList']);
  });
});
