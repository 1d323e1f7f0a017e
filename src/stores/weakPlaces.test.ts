/*
 * Checks the weak-place rules as pure functions over plain tables, with no store or clock. Games
 * are folded into a table through addGame, and the resulting records are checked directly and
 * through practisePlaces. The ordering, capping and reading cases use handmade records instead,
 * which allows states that would take many games to reach.
 */
import {
  LEARNED_STREAK,
  MAX_EXERCISES,
  MAX_PLACES,
  PRACTISE_SIZE,
  addGame,
  capTable,
  practisePlaces,
  readWeakPlaceTable,
  weightOf,
  type PlaceRecord,
  type WeakPlaceTable,
} from './weakPlaces';

/**
 * By default found equals streak, which fits a place found at the first tap only since its last
 * miss; a place with finds before that miss has to be written out in full.
 */
const place = (missed: number, streak: number, game = 1, found = streak): PlaceRecord => ({ missed, found, streak, game });

/** Plays games in order; each is [asked, missed]. */
function play(games: [string[], string[]][], table: WeakPlaceTable = {}): WeakPlaceTable {
  // The index serves as the clock: the first game ends at 1000, the second at 1001, so the played
  // time tells which game was recorded last.
  return games.reduce((t, [asked, missed], i) => addGame(t, { exerciseId: '3001', asked, missed, at: 1000 + i }), table);
}

const ABC = ['A', 'B', 'C'];

describe('one place over several games', () => {
  // In the row with a miss in between, game 1 gives missed 1, games 2 and 3 bring found and streak
  // to 2, game 4 makes missed 2 and resets only the streak, and game 5 ends at found 3, streak 1.
  test.each<[string, [string[], string[]][], PlaceRecord | undefined, boolean]>([
    ['a place never missed gets no record', [[ABC, []], [ABC, []]], undefined, false],
    ['a miss makes it weak', [[ABC, ['A']]], place(1, 0, 1), true],
    ['several wrong taps in one game count one missed game', [[ABC, ['A', 'A', 'A']]], place(1, 0, 1), true],
    ['two finds at the first tap after a miss leave it weak', [[ABC, ['A']], [ABC, []], [ABC, []]], place(1, 2, 3), true],
    ['three finds in a row make it learned', [[ABC, ['A']], [ABC, []], [ABC, []], [ABC, []]], place(1, 3, 4), false],
    ['a miss in between starts the streak again', [[ABC, ['A']], [ABC, []], [ABC, []], [ABC, ['A']], [ABC, []]], { missed: 2, found: 3, streak: 1, game: 5 }, true],
    ['a game that does not ask it leaves it alone', [[ABC, ['A']], [['B', 'C'], ['B']]], place(1, 0, 1), true],
  ])('%s', (_, games, expected, weak) => {
    const table = play(games);
    expect(table['3001']?.places.A).toEqual(expected);
    expect(practisePlaces(table['3001'], ABC).includes('A')).toBe(weak);
  });

  test('a game without a miss starts no exercise record, but is counted once there is one', () => {
    expect(play([[ABC, []]])).toEqual({});
    expect(play([[ABC, ['B']], [ABC, []]])['3001']).toMatchObject({ games: 2, played: 1001 });
  });
});

describe('the practise run', () => {
  // Weights decide the first two rows: 3 × 3 = 9 beats 1 × 3 = 3, and 2 × 3 = 6 beats 2 × 1 = 2.
  // In the third both weigh 3, so game 7 goes before game 4.
  test.each([
    ['missed more often', { A: place(1, 0), B: place(3, 0) }, ['B', 'A']],
    ['nearer to learned', { A: place(2, 0), B: place(2, 2) }, ['A', 'B']],
    ['equal weight: the more recently changed', { A: place(1, 0, 4), B: place(1, 0, 7) }, ['B', 'A']],
    ['a learned place is left out', { A: place(5, LEARNED_STREAK), B: place(1, 2) }, ['B']],
  ])('%s goes first', (_, places, expected) => {
    expect(practisePlaces({ played: 0, games: 9, places }, ['A', 'B'])).toEqual(expected);
  });

  test('weights: missed games times the finds still needed', () => {
    expect([place(2, 0), place(2, 1), place(3, 2), place(3, 3)].map(weightOf)).toEqual([6, 4, 3, 0]);
  });

  test('places the exercise no longer asks are ignored, and the run holds at most ten', () => {
    // P0 to P14 have 1 to 15 missed games and no streak, so their weights run from 3 to 45 and P14
    // comes first.
    const places = Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`P${i}`, place(1 + i, 0)]));
    const record = { played: 0, games: 1, places };
    expect(practisePlaces(record, ['P0', 'P1', 'GONE'])).toEqual(['P1', 'P0']);
    const all = practisePlaces(record, Object.keys(places));
    expect(all).toHaveLength(PRACTISE_SIZE);
    expect(all[0]).toBe('P14');
    expect(practisePlaces(undefined, ['P0'])).toEqual([]);
  });
});

describe('size cap', () => {
  test('the exercises played longest ago are dropped first', () => {
    // The played time equals the index, so E0 and E1 are the two oldest and exactly two exceed the
    // cap.
    const table: WeakPlaceTable = Object.fromEntries(
      Array.from({ length: MAX_EXERCISES + 2 }, (_, i) => [`E${i}`, { played: i, games: 1, places: { A: place(1, 0) } }]),
    );
    const capped = capTable(table);
    expect(Object.keys(capped)).toHaveLength(MAX_EXERCISES);
    expect(capped).not.toHaveProperty('E0');
    expect(capped).not.toHaveProperty('E1');
    expect(capped).toHaveProperty(`E${MAX_EXERCISES + 1}`);
  });

  test('within an exercise learned places go first, then those changed longest ago', () => {
    // The learned place has the latest game number, so it would stay if recency alone counted.
    // With it there is one place too many, and dropping it leaves room even for W0, the weak place
    // changed longest ago.
    const places: Record<string, PlaceRecord> = { learned: place(1, LEARNED_STREAK, 999) };
    for (let i = 0; i < MAX_PLACES; i++) places[`W${i}`] = place(1, 0, i);
    const kept = Object.keys(capTable({ E: { played: 0, games: 999, places } }).E.places);
    expect(kept).toHaveLength(MAX_PLACES);
    expect(kept).not.toContain('learned');
    expect(kept).toContain('W0');
  });

  test('a table within its caps is returned as it is', () => {
    const table = play([[ABC, ['A']]]);
    // toBe compares identity: capTable hands back the same object when nothing has to go.
    expect(capTable(table)).toBe(table);
  });
});

describe('reading stored text', () => {
  test.each([
    ['nothing stored', undefined, {}, false],
    ['a whole table', { '3001': { played: 5, games: 2, places: { A: place(1, 0) } } }, { '3001': { played: 5, games: 2, places: { A: place(1, 0) } } }, false],
    ['a place of the wrong shape', { '3001': { played: 5, games: 2, places: { A: place(1, 0), B: { missed: '1' } } } }, { '3001': { played: 5, games: 2, places: { A: place(1, 0) } } }, true],
    ['an exercise of the wrong shape', { '3001': [1], '3002': { played: 1, games: 1, places: {} } }, { '3002': { played: 1, games: 1, places: {} } }, true],
    ['a negative count', { '3001': { played: 1, games: 1, places: { A: place(-1, 0) } } }, { '3001': { played: 1, games: 1, places: {} } }, true],
  ])('%s', (_, stored, table, lossy) => {
    expect(readWeakPlaceTable(stored)).toEqual({ table, lossy });
  });

  // Each value sits in an array of its own because test.each spreads a row into arguments. A
  // stored null is refused, while undefined counts as an empty table.
  test.each([[[1, 2]], ['text'], [null]])('%j is no table', (stored) => {
    expect(readWeakPlaceTable(stored)).toBeUndefined();
  });
});
