/*
 * Runs WeakPlaceStore over in-memory storage, checking the places it offers for practice against
 * the table it stores. `setUp` gives two stores that stand for two tabs, sharing one log, registry
 * and clock. Tests about one tab use `one` alone; the two-tab tests write through one store and
 * call `settle` before expecting the other to have caught up. The failure tests switch reads or
 * writes off on the storage, then on again, to see that nothing recorded is lost.
 */
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { MemoryLog } from '../platform/log';
import { CORRUPT_SUFFIX } from '../platform/storedJson';
import { WEAK_PLACES_KEY, WeakPlaceStore } from './WeakPlaceStore';
import { MAX_EXERCISES } from './weakPlaces';

/**
 * The places asked in a full run. A place that was asked but is not in the missed list counts as
 * found.
 */
const ABC = ['A', 'B', 'C'];

/** Two tabs of the app over one storage; `known` are the exercise ids the registry knows. */
function setUp(stored?: string, known: string[] = ['3001', '3002', 'ABCDE']) {
  const kv = new MemoryKeyValueStore(stored === undefined ? {} : { [WEAK_PLACES_KEY]: stored });
  const log = new MemoryLog();
  const registry = { whenCustomGamesRead: () => Promise.resolve(), existsInAnyLanguage: (id: string) => known.includes(id) };
  // One clock serves both tabs and moves on a second at each call, so no two calls get the same
  // time and the order of games is fixed.
  let now = 1_700_000_000_000;
  const tab = (store: MemoryKeyValueStore) => new WeakPlaceStore({ store, log, registry, now: () => (now += 1000) });
  const [one, two] = [kv, kv.otherTab()].map(tab);
  return { kv, log, one, two };
}

const storedTable = (kv: MemoryKeyValueStore) => JSON.parse(kv.data.get(WEAK_PLACES_KEY) ?? '{}');
/**
 * Gives chained promises and timers ten rounds to finish, since one storage event can set off
 * several asynchronous steps.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('recording games', () => {
  test('a missed place is offered until it is found at the first tap three times in a row', async () => {
    const { one, kv } = setUp();
    await one.load();
    await expect(one.recordGame('3001', ABC, ['B', 'A', 'B'])).resolves.toBe(true);
    expect(one.practisePlaces('3001', ABC).sort()).toEqual(['A', 'B']);
    // A is missed again in game 2 and found in 3 and 4, so its streak is 2 and it stays. B is
    // found in all three, reaches 3 and drops out.
    for (const missed of [['A'], [], []]) await one.recordGame('3001', ABC, missed);
    expect(one.practisePlaces('3001', ABC)).toEqual(['A']);
    // A practise run asks only the weak place.
    await one.recordGame('3001', ['A'], []);
    expect(one.practisePlaces('3001', ABC)).toEqual([]);
    // B was missed twice within game 1 yet counts one miss. Its `game` stays 4 because game 5 did
    // not ask it, and C, never missed, has no entry.
    expect(storedTable(kv)['3001'].places).toEqual({
      A: { missed: 2, found: 3, streak: 3, game: 5 },
      B: { missed: 1, found: 3, streak: 3, game: 4 },
    });
  });

  test.each(['_TEST_', '_REVIEW_', ''])('a run under the id %j is not recorded', async (id) => {
    const { one, kv } = setUp();
    await one.recordGame(id, ABC, ['A']);
    expect(kv.writes).toEqual([]);
  });

  test('forgetting an exercise (a deleted quiz) removes its record and leaves the others', async () => {
    const { one, kv } = setUp();
    await one.recordGame('ABCDE', ABC, ['A']);
    await one.recordGame('3001', ABC, ['A']);
    await expect(one.forget('ABCDE')).resolves.toBe(true);
    expect(one.practisePlaces('ABCDE', ABC)).toEqual([]);
    expect(Object.keys(storedTable(kv))).toEqual(['3001']);
  });

  test('the load forgets exercises that no longer exist', async () => {
    const record = { played: 1, games: 1, places: { A: { missed: 1, found: 0, streak: 0, game: 1 } } };
    // GONE1 is not among the known ids. The pruned table must already be stored when `load`
    // resolves.
    const { one, kv } = setUp(JSON.stringify({ '3001': record, GONE1: record }));
    await one.load();
    expect(Object.keys(storedTable(kv))).toEqual(['3001']);
    expect(one.practisePlaces('3001', ABC)).toEqual(['A']);
  });

  test('the stored table keeps within its cap, dropping the exercises played longest ago', async () => {
    const { one, kv } = setUp();
    // `<=` plays one exercise more than the cap, so exactly one, the earliest, has to go. The ids
    // are not in `known`, which does not stop a game from being recorded.
    for (let i = 0; i <= MAX_EXERCISES; i++) await one.recordGame(`E${i}`, ABC, ['A']);
    const stored = Object.keys(storedTable(kv));
    expect(stored).toHaveLength(MAX_EXERCISES);
    expect(stored).not.toContain('E0');
  });
});

describe('two tabs', () => {
  test('games finished in either tab are all kept, and each tab sees the other after its storage event', async () => {
    const { one, two, kv } = setUp();
    await Promise.all([one.load(), two.load()]);
    const heard = vi.fn();
    two.subscribe(heard);
    await one.recordGame('3001', ABC, ['A']);
    // Tab two has not heard of it yet, and writes over the stored table all the same.
    await two.recordGame('3001', ABC, ['B']);
    await one.recordGame('3002', ABC, ['C']);
    // A was missed in game one and found in game two, so its streak is 1; B was missed in game
    // two, so its streak is 0. Two games show that the second tab built on the stored record.
    expect(storedTable(kv)['3001'].places).toMatchObject({ A: { missed: 1, streak: 1 }, B: { missed: 1, streak: 0 } });
    expect(storedTable(kv)['3001'].games).toBe(2);
    // Nothing has yet given tab two the chance to read the game just stored by tab one.
    expect(two.practisePlaces('3002', ABC)).toEqual([]);
    await settle();
    expect(heard).toHaveBeenCalled();
    expect(two.practisePlaces('3002', ABC)).toEqual(['C']);
    // The order is checked too: B, missed in the latest game, comes before A, which was found in
    // it.
    expect(two.practisePlaces('3001', ABC)).toEqual(['B', 'A']);
  });

  test('a quiz deleted in one tab is gone in the other after its storage event', async () => {
    const { one, two } = setUp();
    await one.recordGame('ABCDE', ABC, ['A']);
    await two.load();
    // Tab two must know the place first, or the empty list at the end would prove nothing.
    expect(two.practisePlaces('ABCDE', ABC)).toEqual(['A']);
    await one.forget('ABCDE');
    await settle();
    expect(two.practisePlaces('ABCDE', ABC)).toEqual([]);
  });
});

describe('failures', () => {
  test('a failed write is logged and reported, the game waits and goes with the next write', async () => {
    const { one, kv, log } = setUp();
    kv.failWrites = true;
    await expect(one.recordGame('3001', ABC, ['A'])).resolves.toBe(false);
    expect(log.texts().join()).toContain('write of KARVELOWEAKPLACES failed');
    // The player still practises what this tab knows.
    expect(one.practisePlaces('3001', ABC)).toEqual(['A']);
    kv.failWrites = false;
    await expect(one.recordGame('3001', ABC, ['B'])).resolves.toBe(true);
    // Two games, with one miss each for A and B, show that the game whose write failed was stored
    // along with the later one.
    expect(storedTable(kv)['3001']).toMatchObject({ games: 2, places: { A: { missed: 1 }, B: { missed: 1 } } });
  });

  test('a failing read before a write leaves the stored table alone', async () => {
    // A valid record of another exercise: treating the failed read as an empty table would wipe it
    // out at the next write.
    const stored = JSON.stringify({ '3002': { played: 1, games: 1, places: {} } });
    const { one, kv, log } = setUp(stored);
    kv.failReads = true;
    await expect(one.recordGame('3001', ABC, ['A'])).resolves.toBe(false);
    expect(kv.data.get(WEAK_PLACES_KEY)).toBe(stored);
    expect(log.texts().join()).toContain('the changes wait');
    kv.failReads = false;
    await one.recordGame('3001', ABC, []);
    expect(Object.keys(storedTable(kv)).sort()).toEqual(['3001', '3002']);
  });

  // The rows fail at different depths: parsing, the shape of the whole value, and a single field
  // inside an otherwise sound table.
  test.each([
    ['text that is not JSON', '{"3001": {"played"'],
    ['JSON that is not a table', '[1, 2]'],
    ['a table with an unreadable place', '{"3001": {"played": 1, "games": 1, "places": {"A": {"missed": "x"}}}}'],
  ])('%s is logged and kept under ".corrupt" before the first write replaces it', async (_, text) => {
    const { one, kv, log } = setUp(text);
    await one.load();
    expect(one.practisePlaces('3001', ABC)).toEqual([]);
    expect(log.lines.length).toBeGreaterThan(0);
    // Loading alone leaves the unreadable text where it is; only the write that replaces it makes
    // the copy.
    expect(kv.data.get(WEAK_PLACES_KEY)).toBe(text);
    await expect(one.recordGame('3001', ABC, ['B'])).resolves.toBe(true);
    expect(kv.data.get(WEAK_PLACES_KEY + CORRUPT_SUFFIX)).toBe(text);
    expect(one.practisePlaces('3001', ABC)).toEqual(['B']);
  });
});
