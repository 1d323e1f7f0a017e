/*
 * Checks the top ten rules and the storage behaviour of `ScoreStore` against an in-memory
 * key-value store. `setUp` puts a text into the storage, builds the score store with a fixed clock
 * and a stub registry, and hands back the log, the failure list and the raw storage, so a test can
 * compare what is shown with what is stored. The clean-up tests use the real registry and custom
 * quiz store instead, and the two-tab tests put a second store over the same storage. Tests that
 * need stored results must await `loadScores` first, since the store starts with an empty table.
 */
import { ExerciseRegistry } from '../catalogue/ExerciseRegistry';
import { fixtureCatalogue, fixtureLocalizer } from '../catalogue/fixtures';
import { CUSTOM_MAP_GAMES_KEY, CustomGameStore } from './CustomGameStore';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { MemoryLog } from '../platform/log';
import { seededRandom } from '../platform/random';
import { SCORES_KEY, ScoreStore, compareScores, createScore, type ScoreEntry } from './ScoreStore';

const NOW = 1_700_000_000_000;

/** A score store over a registry that knows the given ids and has read its custom quizzes. */
function setUp(stored?: string, known: string[] = ['3001', '3002', '3003', 'ABCDE']) {
  // Without a text the key is absent altogether, which the load treats as an empty table and not
  // as damaged data.
  const kv = new MemoryKeyValueStore(stored === undefined ? {} : { [SCORES_KEY]: stored });
  const log = new MemoryLog();
  // The clock stands still unless a test calls `tick`, so results added in a row carry the same
  // timestamp.
  let now = NOW;
  // Ids outside `known`, such as GONE1 and 9999, count as naming no exercise, and the load's
  // clean-up drops them.
  const registry = { whenCustomGamesRead: () => Promise.resolve(), existsInAnyLanguage: (id: string) => known.includes(id) };
  const failures: string[] = [];
  const scores = new ScoreStore({ store: kv, log, registry, now: () => now, failures: { report: (what) => failures.push(what) } });
  return { kv, log, scores, failures, tick: (ms = 1) => (now += ms) };
}

/**
 * The default timestamp lies one second before `NOW`, so a result the store adds is newer than
 * these entries and ranks ahead of one with equal score and time.
 */
const entry = (score: number, time: string, timestamp = NOW - 1000, handle = 'p'): ScoreEntry => ({ handle, score, time, timestamp });
/** Ten entries, the tenth with 50 % in 01:00. */
const fullList = () => [...Array.from({ length: 9 }, (_, i) => entry(90 - i, '00:30')), entry(50, '01:00')];
/**
 * Reads the storage directly, past the store's own state. A key that was never written reads as an
 * empty table.
 */
const storedTable = (kv: MemoryKeyValueStore) => JSON.parse(kv.data.get(SCORES_KEY) ?? '{}');
/**
 * Lets unawaited writes and the news of another tab's write run to their end. Several timer turns
 * are needed because one change can lead to a read and then a further write.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('ranking', () => {
  test.each([
    ['the higher score', entry(80, '05:00'), entry(79, '00:10')],
    ['on equal scores the shorter time', entry(80, '09:59'), entry(80, '10:00')],
    ['on equal score and time the newer entry', entry(80, '01:00', 2), entry(80, '01:00', 1)],
  ])('%s comes first', (_, better, worse) => {
    // Scores 80 and 79 give 79 - 80 = -1. Times are compared as text, which works because both
    // parts have two digits: "09:59" sorts before "10:00".
    expect(compareScores(better, worse)).toBeLessThan(0);
    expect(compareScores(worse, better)).toBeGreaterThan(0);
  });

  test('entries equal in every field compare equal', () => {
    // A result of 0 leaves the order to the stable sort, and `mergeLists` relies on that to keep
    // an added entry ahead of an equal stored one.
    expect(compareScores(entry(80, '01:00', 5), entry(80, '01:00', 5))).toBe(0);
  });
});

describe('entering the top ten', () => {
  // The full list holds 90 down to 82 and then 50 in 01:00, so only its last entry decides. The
  // candidate is stamped `NOW`, which makes it newer than that entry and lets an exact tie in.
  test.each([
    ['a 0 % result while fewer than ten are stored', [entry(100, '00:10')], 0, '59:59', true],
    ['a result equal to the tenth', fullList(), 50, '01:00', true],
    ['the tenth score with a longer time', fullList(), 50, '01:01', false],
    ['the tenth score with a shorter time', fullList(), 50, '00:59', true],
    ['a higher score with any time', fullList(), 51, '99:59', true],
    ['a lower score', fullList(), 49, '00:01', false],
  ])('%s: %s', async (_, list, score, time, admitted) => {
    const { scores } = setUp(JSON.stringify({ '3001': list }));
    // `shouldAddScore` looks at the shown table. Before the load that is empty, and every result
    // of an ordinary exercise would be admitted.
    await scores.loadScores();
    expect(scores.shouldAddScore('3001', score, time)).toBe(admitted);
  });

  test.each(['_TEST_', '_REVIEW_'])('%s is never admitted', (id) => {
    // The list is empty here and the score is 100, so the refusal can come only from the check of
    // the id, which precedes the check of the length.
    expect(setUp().scores.shouldAddScore(id, 100, '00:01')).toBe(false);
  });

  test('a result equal to the tenth pushes the older tenth out', async () => {
    const { scores, kv } = setUp(JSON.stringify({ '3001': fullList() }));
    await scores.loadScores();
    await scores.addScore('3001', 'new', 50, '01:00');
    const list = scores.getScores('3001');
    expect(list).toHaveLength(10);
    // The old tenth has the same score and time but an earlier timestamp, so it falls to eleventh
    // place and is cut.
    expect(list[9]).toEqual({ handle: 'new', score: 50, time: '01:00', timestamp: NOW });
    await settle();
    expect(storedTable(kv)['3001'][9].handle).toBe('new');
  });

  test('results of the same moment: the one added later ranks first', async () => {
    const { scores } = setUp();
    // Not awaited, so both calls are under way together. Each takes its timestamp before its first
    // wait, and with the clock standing still the two entries compare equal; the place in the
    // merged list then decides.
    void scores.addScore('3001', 'first', 70, '01:00');
    await scores.addScore('3001', 'second', 70, '01:00');
    expect(scores.getScores('3001').map((e) => e.handle)).toEqual(['second', 'first']);
  });

  test('names are kept as typed and a list never grows past ten', async () => {
    const { scores, tick } = setUp();
    // Twelve results score 0 to 11, so the two lowest, 0 and 1, are pushed out.
    for (let i = 0; i < 12; i++) {
      tick();
      await scores.addScore('3001', ` player ${i} `, i, '00:10');
    }
    const list = scores.getScores('3001');
    expect(list.map((e) => e.score)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(list[0].handle).toBe(' player 11 ');
    // The total counts exercises with results, not the results themselves: ten entries under one
    // id make 1.
    expect(scores.getTotalNumberOfScores()).toBe(1);
  });
});

describe('numbers for the lists', () => {
  // An id without results counts as 0 but still divides: (50 + 75 + 0) / 3 = 41.67 rounds to 42,
  // and (99 + 100) / 2 = 99.5 rounds to 100. An empty list gives 0 without dividing.
  test.each([
    [[], 0],
    [['100', '50', 'none'], 50],
    [['99', '100'], 100],
    [['none'], 0],
    [['50', '75', 'none'], 42],
  ])('the average of %j is %i', async (ids, average) => {
    const { scores } = setUp();
    // The id doubles as the score. Adding does not ask the registry whether the id exists, so
    // these made-up ids are accepted.
    for (const id of ids) if (id !== 'none') await scores.addScore(id, '', Number(id), '00:10');
    expect(scores.getAvgScore(ids)).toBe(average);
  });

  test('an exercise without results has an empty top score and no scores', () => {
    const { scores } = setUp();
    expect(scores.getTopScore('3001')).toEqual({ handle: '', score: 0, time: '' });
    expect(scores.getScores('3001')).toEqual([]);
    expect(scores.getTotalNumberOfScores()).toBe(0);
    expect(createScore('a', 1, '00:01', 9)).toEqual({ handle: 'a', score: 1, time: '00:01', timestamp: 9 });
  });
});

describe('storage', () => {
  test('nothing stored gives an empty table without a message, and listeners hear the load', async () => {
    const { scores, log } = setUp();
    const listener = vi.fn();
    scores.subscribe(listener);
    await scores.loadScores();
    expect(scores.getTotalNumberOfScores()).toBe(0);
    expect(log.lines).toEqual([]);
    // The load notifies once, at its end, and does so after a failed read as well.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('the load drops ids that name no exercise and keeps the rest', async () => {
    const { scores } = setUp(JSON.stringify({ '3001': [entry(80, '00:10')], GONE1: [entry(90, '00:10')], '9999': [entry(1, '00:10')] }));
    await scores.loadScores();
    expect(scores.getTotalNumberOfScores()).toBe(1);
    expect(scores.getTopScore('3001').score).toBe(80);
  });

  test('removing the results of an exercise without results still rewrites the table', async () => {
    const { scores, kv } = setUp(JSON.stringify({ '3001': [entry(80, '00:10')] }));
    await scores.loadScores();
    await scores.removeExerciseScore('3003');
    // Deleting an absent id changes nothing in the table, yet the change is written all the same.
    // The count of one also shows that the load itself writes nothing.
    expect(kv.writes).toHaveLength(1);
    await scores.removeExerciseScore('3001');
    // The id leaves the table entirely; no empty list stays behind.
    expect(storedTable(kv)).toEqual({});
  });

  test('writes started in a row store the tables in order', async () => {
    const { scores, kv } = setUp();
    scores.addScore('3001', 'a', 10, '00:10');
    scores.addScore('3002', 'b', 20, '00:10');
    await settle();
    // Both ids are present because the second change starts from the table the first one wrote.
    // Ids made of digits come out of `Object.keys` in ascending order.
    expect(Object.keys(storedTable(kv))).toEqual(['3001', '3002']);
  });

  test('a result that cannot be stored is not shown, is reported, and the next write does not store it', async () => {
    const { scores: reporting, kv, log, failures } = setUp();
    const listener = vi.fn();
    reporting.subscribe(listener);
    kv.failWrites = true;
    // A failed write resolves with false instead of rejecting, so callers that ignore the promise
    // cause no unhandled rejection.
    await expect(reporting.addScore('3001', 'a', 10, '00:10')).resolves.toBe(false);
    expect(reporting.getScores('3001')).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(failures).toEqual(['scores']);
    expect(log.texts().join()).toContain('write of KARVELOSCORES failed');
    kv.failWrites = false;
    await expect(reporting.addScore('3002', 'b', 20, '00:10')).resolves.toBe(true);
    // The refused entry for 3001 is remembered nowhere: the next change starts again from the
    // stored table.
    expect(Object.keys(storedTable(kv))).toEqual(['3002']);
  });

  test('a full storage refuses the entry, and what is shown is what is stored', async () => {
    const { scores, kv } = setUp(JSON.stringify({ '3001': [entry(80, '00:10')] }));
    await scores.loadScores();
    // The storage is now exactly full, so any longer text is refused. The added entry would have
    // ranked first, but the table with it no longer fits.
    kv.quota = kv.size();
    await expect(scores.addScore('3001', 'late', 90, '00:05')).resolves.toBe(false);
    expect(scores.getScores('3001')).toEqual([entry(80, '00:10')]);
  });

  // The first text fails in the JSON parser. The second parses, but `decodeTable` rejects an array
  // because it is not a record of lists.
  test.each([
    ['text that is not JSON', '{"3001": [{"handle"'],
    ['JSON that is not a table', '[1, 2]'],
  ])('%s is logged, and kept under ".corrupt" before the first write replaces it', async (_, text) => {
    const { scores, kv, log } = setUp(text);
    await scores.loadScores();
    expect(scores.getTotalNumberOfScores()).toBe(0);
    expect(log.lines.length).toBeGreaterThan(0);
    scores.addScore('3001', 'a', 10, '00:10');
    await settle();
    expect(kv.data.get(`${SCORES_KEY}.corrupt`)).toBe(text);
    expect(Object.keys(storedTable(kv))).toEqual(['3001']);
  });

  test('entries of a wrong form are left out, and the original text is kept', async () => {
    // The score "lots" costs only its own entry, while a value that is no list costs the whole
    // exercise. Either one marks the read as lossy, which is why the original text is kept.
    const text = JSON.stringify({ '3001': [entry(80, '00:10'), { handle: 'x', score: 'lots', time: '00:01' }], '3002': 'oops' });
    const { scores, kv } = setUp(text);
    await scores.loadScores();
    expect(scores.getScores('3001')).toEqual([entry(80, '00:10')]);
    expect(scores.getScores('3002')).toEqual([]);
    // A save without any change is enough to bring about the copy, since it rewrites the table.
    await scores.saveScores();
    expect(kv.data.get(`${SCORES_KEY}.corrupt`)).toBe(text);
  });

  test('after a failed read, a write reads again and merges, and never replaces the stored table blind', async () => {
    const text = JSON.stringify({ '3001': [entry(80, '00:10')] });
    const { scores, kv, log } = setUp(text);
    kv.failReads = true;
    await scores.loadScores();
    // The change has to read the table before it can merge into it, so with reads failing it gives
    // up without writing.
    await expect(scores.addScore('3002', 'a', 10, '00:10')).resolves.toBe(false);
    expect(kv.data.get(SCORES_KEY)).toBe(text);
    // One error comes from the load and one from the refused write.
    expect(log.lines.filter((line) => line.level === 'error')).toHaveLength(2);

    kv.failReads = false;
    await scores.addScore('3003', 'b', 20, '00:10');
    // 3001 comes from the repeated read and 3003 from this change. The refused result for 3002 is
    // not tried again.
    expect(Object.keys(storedTable(kv))).toEqual(['3001', '3003']);
    expect(scores.getTopScore('3001').score).toBe(80);
  });

  test('a result added while the load runs is kept and stored with the loaded table', async () => {
    const { scores, kv } = setUp(JSON.stringify({ '3001': [entry(80, '00:10')] }));
    const load = scores.loadScores();
    // The load is still under way here. It ends by showing the table as last read or written, not
    // the copy it read itself, so this entry is not hidden again.
    scores.addScore('3002', 'early', 30, '00:10');
    await load;
    await settle();
    expect(scores.getTopScore('3001').score).toBe(80);
    expect(scores.getTopScore('3002').handle).toBe('early');
    expect(Object.keys(storedTable(kv)).sort()).toEqual(['3001', '3002']);
  });
});

describe('the clean-up at start', () => {
  /** The real graph: custom quizzes are read slowly, scores are loaded at once after the registry is made. */
  async function start(language: string, storedScores: Record<string, ScoreEntry[]>) {
    const kv = new MemoryKeyValueStore({
      [CUSTOM_MAP_GAMES_KEY]: JSON.stringify([{ CustomID: 'ABCDE', GameID: '3001', Title: 'Mine', TextIDs: ['AREA_SPAIN'] }]),
      [SCORES_KEY]: JSON.stringify(storedScores),
    });
    const slowReads = {
      getItem: async (key: string) => {
        // Keys starting with "@" answer only after five timer turns, while the scores key answers
        // at once. The score table is therefore there before slowly read quizzes are known.
        if (key.startsWith('@')) for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
        return kv.getItem(key);
      },
      setItem: (key: string, value: string) => kv.setItem(key, value),
      removeItem: (key: string) => kv.removeItem(key),
      // No change from another tab is ever announced in this graph.
      subscribe: () => () => undefined,
    };
    const log = new MemoryLog();
    const { languageState, localizer } = fixtureLocalizer();
    languageState.setLanguage(language);
    const customGames = new CustomGameStore({ store: slowReads, log, random: seededRandom(), localizer });
    const registry = new ExerciseRegistry({ catalogue: fixtureCatalogue(), localizer, customGames, log });
    const scores = new ScoreStore({ store: slowReads, log, registry });
    // Nothing here waits for the registry. Without the wait inside `loadScores`, ABCDE would not
    // be known yet and would be dropped as an orphan.
    await scores.loadScores();
    return scores;
  }

  test('waits for the custom quizzes, so their results survive, while deleted quizzes lose theirs', async () => {
    const scores = await start('en', { ABCDE: [entry(70, '00:10')], GONE1: [entry(70, '00:10')] });
    expect(scores.getTopScore('ABCDE').score).toBe(70);
    expect(scores.getScores('GONE1')).toEqual([]);
  });

  test('keeps the results of exercises that the current language does not offer', async () => {
    const scores = await start('de', { '3001': [entry(70, '00:10')], ABCDE: [entry(60, '00:10')], '9999': [entry(1, '00:10')] });
    expect(scores.getTopScore('3001').score).toBe(70);
    expect(scores.getTopScore('ABCDE').score).toBe(60);
    // Only 9999 is dropped, because the clean-up asks whether an id exists in any language and not
    // whether the current one offers it.
    expect(scores.getTotalNumberOfScores()).toBe(2);
  });
});

describe('two tabs', () => {
  test("an entry saved in one tab survives the other's, and each tab shows both", async () => {
    const { scores, kv } = setUp(JSON.stringify({ '3001': [entry(50, '01:00')] }));
    const registry = { whenCustomGamesRead: () => Promise.resolve(), existsInAnyLanguage: () => true };
    const other = new ScoreStore({ store: kv.otherTab(), log: new MemoryLog(), registry, now: () => NOW + 5 });
    // Both tabs load before either writes, so each starts from a table that holds only the entry
    // "p".
    await Promise.all([scores.loadScores(), other.loadScores()]);
    await scores.addScore('3001', 'A', 90, '00:30');
    await other.addScore('3001', 'B', 80, '00:40');
    // This removes nothing but still rewrites the table. It would wipe out "A" if the second tab
    // wrote its own older copy.
    await other.removeExerciseScore('3002');
    // Checked before `settle`, so the order A 90, B 80, p 50 comes from merging at each write and
    // not from a later repair.
    expect(storedTable(kv)['3001'].map((e: ScoreEntry) => e.handle)).toEqual(['A', 'B', 'p']);
    await settle();
    expect(scores.getScores('3001').map((e) => e.handle)).toEqual(['A', 'B', 'p']);
    expect(other.getScores('3001')).toEqual(scores.getScores('3001'));
  });

  test('results the other tab removed stay removed', async () => {
    const { scores, kv } = setUp(JSON.stringify({ '3001': [entry(50, '01:00')], '3002': [entry(60, '01:00')] }));
    const registry = { whenCustomGamesRead: () => Promise.resolve(), existsInAnyLanguage: () => true };
    const other = new ScoreStore({ store: kv.otherTab(), log: new MemoryLog(), registry });
    await Promise.all([scores.loadScores(), other.loadScores()]);
    await other.removeExerciseScore('3002');
    await scores.addScore('3001', 'A', 90, '00:30');
    expect(Object.keys(storedTable(kv))).toEqual(['3001']);
    await settle();
    // The first tab only loaded this entry and did not add it. Only entries a tab stored itself
    // are candidates for merging back, so the removal stands.
    expect(scores.getScores('3002')).toEqual([]);
  });
});

describe('two tabs writing at the same moment', () => {
  test("entries that another tab's write left out are merged back; a custom quiz's results cleared there stay cleared", async () => {
    const { scores, kv } = setUp(JSON.stringify({ '3001': [entry(50, '01:00')] }));
    await scores.loadScores();
    await scores.addScore('3001', 'A', 90, '00:30');
    await scores.addScore('3002', 'A', 70, '00:30');
    await scores.addScore('ABCDE', 'A', 70, '00:30');
    // The other tab read the table just before these writes and stores its own entry over it.
    await kv.otherTab().setItem(SCORES_KEY, JSON.stringify({ '3001': [entry(50, '01:00'), entry(60, '01:00', NOW, 'B')] }));
    // Gives the first tab time to read the foreign table, find its lost entries and write them
    // back.
    await settle();
    const stored = storedTable(kv);
    expect(stored['3001'].map((e: ScoreEntry) => e.handle)).toEqual(['A', 'B', 'p']);
    // An empty list for a known four-digit id counts as an accident, so the entry returns.
    expect(stored['3002'].map((e: ScoreEntry) => e.handle)).toEqual(['A']);
    // For a five-character id an empty list counts as a deliberate clearing, so this tab forgets
    // its entry instead of restoring it.
    expect(stored.ABCDE).toBeUndefined();
    expect(scores.getScores('3001').map((e) => e.handle)).toEqual(['A', 'B', 'p']);
  });
});
