/*
 * Exercises the registry's lookups, category lists, row order and handling of stored custom
 * quizzes. Tests that need a registry build one through `setUp`, which holds both custom quiz
 * reads open, because the registry starts reading in its constructor. Tests about stored quizzes
 * therefore settle those reads and wait for them before asserting, while tests on built-in
 * exercises leave them pending. The comparer tests need no registry and sort plain rows.
 */
import { MemoryLog } from '../platform/log';
import { ContinentIds as C } from './ContinentIds';
import type { CustomGameRecord } from './Exercise';
import { ExerciseRegistry, continentComparer, exerciseComparer, type SortableRow } from './ExerciseRegistry';
import { fixtureCatalogue, fixtureLocalizer } from './fixtures';

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `exerciseId` holds the base id, not the quiz id, so a lookup yields the quiz id only because
 * `getExercise` sets it again after copying the record. `fields` is spread last and can override
 * any default.
 */
const custom = (CustomID: string, GameID: string, fields: CustomGameRecord = {}): CustomGameRecord => ({
  CustomID,
  GameID,
  exerciseId: GameID,
  Title: `Quiz ${CustomID}`,
  TextIDs: ['AREA_FRANCE'],
  isCustom: true,
  ...fields,
});

/** A registry over the fixture catalogue whose custom quiz reads are answered by the test. */
function setUp(language = 'en', games: { maps?: CustomGameRecord[]; flags?: CustomGameRecord[] } = {}) {
  const { languageState, localizer } = fixtureLocalizer();
  languageState.setLanguage(language);
  const maps = deferred<CustomGameRecord[]>();
  const flags = deferred<CustomGameRecord[]>();
  const log = new MemoryLog();
  const source = { loadMaps: vi.fn(() => maps.promise), loadFlags: vi.fn(() => flags.promise) };
  const registry = new ExerciseRegistry({ catalogue: fixtureCatalogue(), localizer, customGames: source, log });
  // Waiting matters: the registry stores the records in a continuation after the promises resolve,
  // so without it the lists would still be empty.
  const answer = async () => {
    maps.resolve(games.maps ?? []);
    flags.resolve(games.flags ?? []);
    await registry.whenCustomGamesRead();
  };
  return { registry, languageState, maps, flags, log, answer, source };
}

describe('finding an exercise by id', () => {
  // 3002 has a record but no Swedish name, so it is found in "en" and missing in "sv"; 9999 has no
  // record at all.
  test.each([
    ['', 'en', false],
    ['300', 'en', false],
    ['3001', 'en', true],
    ['3002', 'en', true],
    ['3002', 'sv', false],
    ['9999', 'en', false],
    ['1100', 'en', true],
    ['3001', 'de', false],
  ])('"%s" in %s is found: %s', (id, language, found) => {
    const { registry } = setUp(language);
    expect(registry.exists(id)).toBe(found);
    expect(registry.getExercise(id)?.exerciseId).toBe(found ? id : undefined);
  });

  test('every lookup builds a new exercise', () => {
    const { registry } = setUp();
    const first = registry.getExercise('3001')!;
    // `extend` replaces the list on this object only. A cached exercise, or a list emptied in
    // place, would show up in the second lookup.
    first.extend({ Title: 'Changed', TextIDs: [] });
    const second = registry.getExercise('3001')!;
    expect(second).not.toBe(first);
    expect(second.Title).toBe('Southern Europe');
    expect(second.TextIDs).toHaveLength(3);
  });

  test('a custom quiz is its base exercise with the stored fields over it', async () => {
    const { registry, answer } = setUp('en', {
      maps: [custom('ABCDE', '3001', { file: 'Old_png', TextIDs: ['AREA_SPAIN'] })],
    });
    await answer();
    expect(registry.getExercise('ABCDE')).toMatchObject({
      exerciseId: 'ABCDE',
      GameID: '3001',
      CustomID: 'ABCDE',
      Title: 'Quiz ABCDE',
      file: 'Old_png',
      TextIDs: ['AREA_SPAIN'],
      isCustom: true,
    });
  });

  test('a flag quiz wins over a map quiz with the same id', async () => {
    // Flag records are searched first, so base 2001 is used and the map record on 3001 is never
    // reached.
    const { registry, answer } = setUp('en', { maps: [custom('SAME1', '3001')], flags: [custom('SAME1', '2001')] });
    await answer();
    expect(registry.getExercise('SAME1')?.GameID).toBe('2001');
  });

  test('a custom quiz whose base has no name in the language is neither found nor listed', async () => {
    // The base is built before the stored fields are applied, so the stored title "Quiz NORD1"
    // cannot make up for the missing Swedish name of 3002.
    const { registry, answer } = setUp('sv', { maps: [custom('NORD1', '3002'), custom('SYD01', '3001')] });
    await answer();
    expect(registry.getExercise('NORD1')).toBeUndefined();
    expect(registry.getMapExerciseIds(C.CUSTOM, 'sv')).toEqual(['SYD01']);
  });

  // Names play no part here: ABCDE counts in "de" although its base 3001 has no German name. ORPH1
  // is stored, but its base 9999 is not in the catalogue.
  test.each([
    ['3002', 'sv', true],
    ['3001', 'de', true],
    ['9999', 'en', false],
    ['ABCDE', 'de', true],
    ['GONE1', 'en', false],
    ['ORPH1', 'en', false],
    ['_TEST_', 'en', false],
  ])('"%s" names an exercise in some language (current %s): %s', async (id, language, known) => {
    const { registry, answer } = setUp(language, { maps: [custom('ABCDE', '3001'), custom('ORPH1', '9999')] });
    await answer();
    expect(registry.existsInAnyLanguage(id)).toBe(known);
  });
});

describe('category lists', () => {
  // An unknown category such as "99" falls back to the world list. Popular lists are chosen by the
  // language asked for, while the name check follows the current language, hence the separate
  // columns.
  test.each([
    ['maps', C.EUROPE, 'en', 'en', ['3001', '3002']],
    ['maps', C.EUROPE, 'sv', 'sv', ['3001']],
    ['maps', C.NORTHAMERICA, 'en', 'en', ['3003']],
    ['maps', C.WORLD, 'en', 'en', ['3005']],
    ['maps', '99', 'en', 'en', ['3005']],
    ['maps', C.ASIA, 'en', 'en', []],
    ['maps', C.POPULAR, 'en', 'en', ['3003', '3001']],
    ['maps', C.POPULAR, 'sv', 'sv', ['3001']],
    ['maps', C.POPULAR, 'en', 'fr', []],
    ['flags', C.EUROPE, 'en', 'en', ['2001']],
    ['flags', C.SOUTHAMERICA, 'en', 'en', ['2004']],
    ['flags', C.SOUTHAMERICA, 'sv', 'sv', []],
    ['flags', C.POPULAR, 'en', 'en', []],
    ['flags', C.WORLD, 'en', 'en', []],
  ] as const)('%s of %s in %s (asked for %s)', (kind, category, current, asked, ids) => {
    const { registry } = setUp(current);
    const list = kind === 'maps' ? registry.getMapExerciseIds(category, asked) : registry.getFlagExerciseIds(category, asked);
    expect(list).toEqual(ids);
  });

  test('custom quizzes are listed in stored order once their read completes', async () => {
    const { registry, answer } = setUp('en', {
      maps: [custom('ZZZZZ', '3003'), custom('AAAAA', '3001'), custom('NOBAS', '9999')],
      flags: [custom('FLAG1', '2001')],
    });
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual([]);
    await answer();
    // Stored order is kept, not sorted, and NOBAS drops out because its base has no catalogue
    // record.
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual(['ZZZZZ', 'AAAAA']);
    expect(registry.getFlagExerciseIds(C.CUSTOM, 'en')).toEqual(['FLAG1']);
  });

  test('favourites keep built-in ids only, split into maps and flags', () => {
    const { registry } = setUp();
    const listener = vi.fn();
    registry.subscribe(listener);
    expect(registry.setFavourites(['3001', '2001', 'ABCDE', '9999', '3002'])).toEqual(['3001', '2001', '3002']);
    expect(registry.getFavMaps()).toEqual(['3001', '3002']);
    expect(registry.getFavFlags()).toEqual(['2001']);
    expect(registry.getMapExerciseIds(C.FAVORITE, 'en')).toEqual(['3001', '3002']);
    expect(listener).toHaveBeenCalled();

    // Nothing leaves the favourites as they were, whereas an empty array would clear them.
    expect(registry.setFavourites(undefined)).toBeUndefined();
    expect(registry.getFavMaps()).toEqual(['3001', '3002']);
  });

  // English puts the Americas (28, 29) before Europe (27), other languages the reverse. The flag
  // only adds 40 and 41; the custom row 42 stays.
  test.each([
    ['sv', true, ['40', '41', '42', '27', '28', '29', '31', '30', '32', '33']],
    ['en', false, ['42', '28', '29', '27', '31', '30', '32', '33']],
    ['en', true, ['40', '41', '42', '28', '29', '27', '31', '30', '32', '33']],
  ])('continents for %s (popular and favourites: %s)', (language, withExtras, ids) => {
    const { registry } = setUp(language);
    const continents = registry.getContinents(language, withExtras);
    expect(continents.map((c) => c.id)).toEqual(ids);
    expect(continents.find((c) => c.id === C.AUSTRALASIA)).toEqual({ id: '32', icon: 'australia', bg: 'bg_oceania' });
  });
});

describe('row order', () => {
  const row = (name: string, sort: string, cs = 0): SortableRow => ({ name, sort, cs });
  const names = (rows: SortableRow[]) => rows.map((r) => r.name);

  test('within a continent rows go by sort key, then by name, by character code', () => {
    // The three A5 rows fall through to the name, where "Ä" (196) sorts after "Z" (90); a
    // locale-aware comparison would place it differently.
    const rows = [row('b', 'B01'), row('Zeta', 'A5'), row('Ärö', 'A5'), row('Alpha', 'A5'), row('c', 'A4')];
    expect(names(rows.sort(exerciseComparer))).toEqual(['c', 'Alpha', 'Zeta', 'Ärö', 'b']);
  });

  test('mixed lists go by continent key first', () => {
    // Keys compare as numbers, so 13 comes after 6, and "world" stays last despite its sort key
    // "A". The two rows with key 3 are settled by `sort`.
    const rows = [row('eu', 'A1', 6), row('am2', 'B', 3), row('am1', 'A', 3), row('world', 'A', 13)];
    expect(names(rows.sort(continentComparer))).toEqual(['am1', 'am2', 'eu', 'world']);
  });
});

describe('custom quiz lists', () => {
  test('a failing read is logged, leaves the list empty, and custom ids then count as existing', async () => {
    const { registry, maps, flags, log } = setUp();
    maps.reject(new Error('disk gone'));
    flags.resolve([custom('FLAG1', '2001')]);
    // Each read catches its own error, so this still resolves and the flag list is filled.
    await registry.whenCustomGamesRead();
    expect(log.texts().join()).toContain('disk gone');
    expect(registry.getFlagExerciseIds(C.CUSTOM, 'en')).toEqual(['FLAG1']);
    // The map list stays marked as unread, so an id that might be in it cannot be ruled out.
    expect(registry.existsInAnyLanguage('MAYBE')).toBe(true);
  });

  test('an update replaces a list with a copy, and a later answer of an old read is ignored', async () => {
    const { registry, maps, flags } = setUp();
    const records = [custom('NEW01', '3001')];
    // The constructor's read began at version 1 and this update raises it to 2, so the read's
    // answer below finds a newer version and is dropped.
    registry.updateCustExercises('maps', records);
    records.push(custom('LEAK1', '3001'));
    maps.resolve([custom('OLD01', '3001')]);
    // The combined wait covers both reads and would never settle if this one stayed open.
    flags.resolve([]);
    await registry.whenCustomGamesRead();
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual(['NEW01']);

    // Any kind other than "maps" writes the flag list.
    registry.updateCustExercises('anything', [custom('FLAG1', '2001')]);
    registry.updateCustExercises('maps', undefined);
    expect(registry.getFlagExerciseIds(C.CUSTOM, 'en')).toEqual(['FLAG1']);
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual([]);
  });
});
