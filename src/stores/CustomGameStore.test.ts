/*
 * Exercises the custom quiz store together with a real registry over an in-memory key-value store,
 * so a test can compare what is stored with what is listed. Most tests build this set through
 * setUp, act on the store, let pending writes finish and then read the raw JSON back. Switches on
 * the memory store make reads or writes fail or limit its space, which shows that a failed save
 * loses no quiz. The last groups cover one-off runs, the start-up clean-up and the drawing of ids
 * from scripted random values.
 */
import { ContinentIds as C } from '../catalogue/ContinentIds';
import type { CustomGameRecord, Exercise } from '../catalogue/Exercise';
import { ExerciseRegistry } from '../catalogue/ExerciseRegistry';
import { fixtureCatalogue, fixtureLocalizer } from '../catalogue/fixtures';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { MemoryLog } from '../platform/log';
import { seededRandom, sequenceRandom, type RandomSource } from '../platform/random';
import { CUSTOM_FLAG_GAMES_KEY, CUSTOM_MAP_GAMES_KEY, CustomGameStore, customListKey } from './CustomGameStore';
import { CUSTOM_ID_CHARACTERS } from '../catalogue/exerciseIds';
import { CustomIdGenerator } from './CustomIdGenerator';

const MAPS = CUSTOM_MAP_GAMES_KEY;
const FLAGS = CUSTOM_FLAG_GAMES_KEY;

/** A store whose writes land a few turns of the event loop after they start, as a disk would. */
class SlowWritingStore extends MemoryKeyValueStore {
  /**
   * The delay opens a gap between the start of a write and its landing. An operation that read the
   * list inside that gap would work on old data, which is what the test of simultaneous saves
   * looks for.
   */
  override async setItem(key: string, value: string): Promise<void> {
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    return super.setItem(key, value);
  }
}

/**
 * The fixed seed makes the drawn quiz ids the same on each run. Passing another random source lets
 * a test force particular ids.
 */
async function setUp(stored: Record<string, string> = {}, random: RandomSource = seededRandom(7), slowWrites = false) {
  const kv = slowWrites ? new SlowWritingStore(stored) : new MemoryKeyValueStore(stored);
  const log = new MemoryLog();
  const { localizer } = fixtureLocalizer();
  const store = new CustomGameStore({ store: kv, log, random, localizer });
  const registry = new ExerciseRegistry({ catalogue: fixtureCatalogue(), localizer, customGames: store, log });
  // Stored quizzes are read asynchronously, so a test that looked at the registry before this
  // point could miss them.
  await registry.whenCustomGamesRead();
  return { kv, log, store, registry };
}

/**
 * A key that was never written reads as an empty list, but text that is not JSON makes this helper
 * throw.
 */
const storedList = (kv: MemoryKeyValueStore, key: string): CustomGameRecord[] => JSON.parse(kv.data.get(key) ?? '[]');
const ids = (records: CustomGameRecord[]) => records.map((r) => r.CustomID);
/**
 * The title repeats the id unless fields overrides it; fields comes last, so it can replace any
 * default, even with a value of the wrong type.
 */
const record = (CustomID: string, GameID: string, fields: CustomGameRecord = {}): CustomGameRecord => ({
  CustomID,
  GameID,
  Title: CustomID,
  TextIDs: ['AREA_FRANCE'],
  isCustom: true,
  ...fields,
});
/** Lets every queued store operation and write run to its end. */
const settle = async () => {
  // A slow write takes three turns, so fifty leave room for a good number of them one after
  // another.
  for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('saving and deleting custom quizzes', () => {
  test.each([
    ['2001', FLAGS],
    ['3001', MAPS],
    ['1100', MAPS],
  ])('a quiz on %s goes to %s', (gameId, key) => {
    expect(customListKey(gameId)).toBe(key);
  });

  test('a new quiz gets an id, is stored as plain data and is listed at once', async () => {
    const { kv, store, registry } = await setUp();
    const quiz = store.makeCustomGame('3001', 'My quiz', 'Two places', ['AREA_SPAIN', 'AREA_FRANCE']);
    // An empty id marks a quiz that has not been saved; saveGame draws the id and writes it into
    // this same object.
    expect(quiz.CustomID).toBe('');
    await store.saveGame(quiz);

    expect(quiz.CustomID).toMatch(/^[0-9A-Z]{5}$/);
    // Checked before settle on purpose: the registry must list the quiz as soon as saveGame
    // resolves.
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual([quiz.CustomID]);
    await settle();
    const [saved] = storedList(kv, MAPS);
    // The stored copy holds the player's picks in TextIDs and also fields of the base exercise,
    // such as file and questions. Its exerciseId is still the base id '3001'; the listed exercise
    // carries the custom id there instead.
    expect(saved).toMatchObject({
      CustomID: quiz.CustomID,
      GameID: '3001',
      exerciseId: '3001',
      Title: 'My quiz',
      Description: 'Two places',
      TextIDs: ['AREA_SPAIN', 'AREA_FRANCE'],
      isCustom: true,
      isTest: false,
      file: 'Europe_png',
      questions: ['AREA_FRANCE', 'AREA_SPAIN', 'AREA_AUSTRIA'],
      Hosname: 'localhost',
    });
    expect(kv.data.has(FLAGS)).toBe(false);
    expect(registry.getExercise(quiz.CustomID!)?.exerciseId).toBe(quiz.CustomID);
  });

  test('saving again replaces the stored copy, keeps the id and moves it to the end', async () => {
    const { kv, store } = await setUp({ [MAPS]: JSON.stringify([record('AAAAA', '3001'), record('BBBBB', '3003')]) });
    // Giving the new object an existing id turns the save into a replacement: 'AAAAA' is taken out
    // of its place and appended, so the order becomes 'BBBBB', 'AAAAA'.
    const quiz = store.makeCustomGame('3001', 'Renamed', '', ['AREA_AUSTRIA']).extend({ CustomID: 'AAAAA' });
    await store.saveGame(quiz);
    await settle();
    expect(ids(storedList(kv, MAPS))).toEqual(['BBBBB', 'AAAAA']);
    expect(storedList(kv, MAPS)[1]).toMatchObject({ Title: 'Renamed', TextIDs: ['AREA_AUSTRIA'] });
  });

  test.each([
    ['writes that land at once', false],
    ['slow writes', true],
  ])('two saves and a delete started in the same tick all take effect, with %s', async (_, slow) => {
    const { kv, store, registry } = await setUp({ [FLAGS]: JSON.stringify([record('OLD01', '2001')]) }, seededRandom(7), slow);
    const first = store.makeCustomGame('2001', 'First', '', ['AREA_BELGIUM']);
    const second = store.makeCustomGame('2001', 'Second', '', ['AREA_FRANCE']);
    const old = registry.getExercise('OLD01')!;
    // Each operation rewrites the whole list, so they have to run one after another. From OLD01,
    // the saves add First and Second and the delete removes OLD01. If two had started from the
    // same list, the later write would undo the earlier one.
    await Promise.all([store.saveGame(first), store.saveGame(second), store.deleteGame(old)]);
    await settle();
    expect(ids(storedList(kv, FLAGS))).toEqual([first.CustomID, second.CustomID]);
    expect(registry.getFlagExerciseIds(C.CUSTOM, 'en')).toEqual([first.CustomID, second.CustomID]);
  });

  test('a saved quiz keeps the catalogue fields of the time it was saved', async () => {
    const { kv, store } = await setUp();
    await store.saveGame(store.makeCustomGame('3001', 'Mine', '', ['AREA_SPAIN']));
    await settle();
    const later = fixtureCatalogue();
    const { localizer } = fixtureLocalizer();
    const updated = { ...later, exercises: { ...later.exercises, '3001': { ...later.exercises['3001'], file: 'New_png' } } };
    // A second store and registry over the same data act as a later start of the app with a
    // changed catalogue.
    const reader = new CustomGameStore({ store: kv, log: new MemoryLog(), random: seededRandom(), localizer });
    const registry = new ExerciseRegistry({ catalogue: updated, localizer, customGames: reader });
    await registry.whenCustomGamesRead();
    const [id] = registry.getMapExerciseIds(C.CUSTOM, 'en');
    // The copy made at saving wins over the catalogue: the file stays 'Europe_png' although
    // exercise 3001 now says 'New_png'.
    expect(registry.getExercise(id)?.file).toBe('Europe_png');
  });

  test('when ten drawn ids all clash the quiz is not stored', async () => {
    // Random 0 always draws "00000".
    const { kv, store, registry } = await setUp({ [MAPS]: JSON.stringify([record('00000', '3001')]) }, () => 0);
    const quiz = store.makeCustomGame('3001', 'Unlucky', '', ['AREA_SPAIN']);
    await store.saveGame(quiz);
    await settle();
    // The save resolves instead of rejecting when no free id is found. The undefined id is the
    // sign of it, distinct from the empty string of a quiz not yet saved.
    expect(quiz.CustomID).toBeUndefined();
    expect(kv.writes).toEqual([]);
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual(['00000']);
  });

  test('a failing read fails the save and writes nothing; a failing read of a delete is only logged', async () => {
    const { kv, store, log } = await setUp();
    kv.failReads = true;
    const quiz = store.makeCustomGame('3001', 'Mine', '', ['AREA_SPAIN']);
    // The two operations differ for their callers: a save passes the read error on, while a delete
    // resolves and leaves only an error line in the log.
    await expect(store.saveGame(quiz)).rejects.toThrow();
    await expect(store.deleteGame(quiz)).resolves.toBeUndefined();
    expect(kv.writes).toEqual([]);
    expect(log.lines.some((line) => line.level === 'error')).toBe(true);
  });

  test('a quiz whose write fails is not listed, keeps no id, and the next save drops no listed quiz', async () => {
    const { kv, registry, log } = await setUp();
    const failures: string[] = [];
    const reporting = new CustomGameStore({ store: kv, log, random: seededRandom(3), localizer: fixtureLocalizer().localizer, failures: { report: (what) => failures.push(what) } });
    // The registry was built around the store from setUp, so this second store has to be attached
    // before its saves show up in the listing.
    reporting.attachRegistry(registry);
    const first = reporting.makeCustomGame('3001', 'First', '', ['AREA_SPAIN']);
    await reporting.saveGame(first);

    kv.failWrites = true;
    const lost = reporting.makeCustomGame('3001', 'Lost', '', ['AREA_SPAIN']);
    await expect(reporting.saveGame(lost)).rejects.toThrow('write of @CUSTOM_MAP_GAMES failed');
    // This covers replacing a listed quiz, where a failed write must leave the old title in place,
    // while the save above covers a new one.
    const edited = registry.getExercise(first.CustomID!)!.extend({ Title: 'Renamed' });
    await expect(reporting.saveGame(edited)).rejects.toThrow();
    // The id is taken back after the failed write, so the quiz counts as unsaved again.
    expect(lost.CustomID).toBe('');
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual([first.CustomID]);
    expect(registry.getExercise(first.CustomID!)?.Title).toBe('First');
    expect(failures).toEqual(['quizzes', 'quizzes']);
    expect(log.texts().join()).toContain('write of @CUSTOM_MAP_GAMES failed');

    kv.failWrites = false;
    const next = reporting.makeCustomGame('3001', 'Next', '', ['AREA_SPAIN']);
    await reporting.saveGame(next);
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual([first.CustomID, next.CustomID]);
    expect(ids(storedList(kv, MAPS))).toEqual([first.CustomID, next.CustomID]);
  });

  test('a quiz saved in another tab is listed here, and a save here keeps it', async () => {
    const { kv, store, registry } = await setUp();
    const { localizer } = fixtureLocalizer();
    // The other seed keeps the two tabs from drawing the same quiz id.
    const otherTab = new CustomGameStore({ store: kv.otherTab(), log: new MemoryLog(), random: seededRandom(99), localizer });
    new ExerciseRegistry({ catalogue: fixtureCatalogue(), localizer, customGames: otherTab });
    const theirs = otherTab.makeCustomGame('3001', 'Theirs', '', ['AREA_SPAIN']);
    await otherTab.saveGame(theirs);
    await settle();
    // Nothing was called on this tab's store, so the listing can only have followed the change in
    // the shared storage.
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual([theirs.CustomID]);

    const mine = store.makeCustomGame('3001', 'Mine', '', ['AREA_FRANCE']);
    await store.saveGame(mine);
    // The save here has to build on the list as the other tab left it; starting from this tab's
    // earlier, empty list would drop their quiz.
    expect(ids(storedList(kv, MAPS))).toEqual([theirs.CustomID, mine.CustomID]);
  });

  test.each([
    [MAPS, '3001', 'text that is not JSON', '{"CustomID": "AB'],
    [MAPS, '3001', 'JSON that is not a list', '{"CustomID": "ABCDE"}'],
    [FLAGS, '2001', 'text that is not JSON', '[{"CustomID": "AB'],
    [FLAGS, '2001', 'JSON that is not a list', 'null'],
  ])('%s holding %s: delete and clean-up leave it, a save keeps it under ".corrupt" and starts a new list', async (key, gameId, _, text) => {
    const { kv, store, registry, log } = await setUp({ [key]: text });
    const listed = () => (key === MAPS ? registry.getMapExerciseIds(C.CUSTOM, 'en') : registry.getFlagExerciseIds(C.CUSTOM, 'en'));
    expect(listed()).toEqual([]);
    const quiz = store.makeCustomGame(gameId, 'Mine', '', ['AREA_FRANCE']);
    // Neither operation has anything to add to the list, so neither may touch text it cannot read.
    // Only a save, which needs a list to append to, sets the text aside.
    await store.deleteGame(quiz);
    await store.clearInvalidCustomExercises();
    await settle();
    expect(kv.data.get(key)).toBe(text);

    await store.saveGame(quiz);
    await settle();
    expect(kv.data.get(`${key}.corrupt`)).toBe(text);
    expect(ids(storedList(kv, key))).toEqual([quiz.CustomID]);
    expect(listed()).toEqual([quiz.CustomID]);
    expect(log.texts().join()).toContain('a new value is started');

    const second = store.makeCustomGame(gameId, 'Second', '', ['AREA_FRANCE']);
    await store.saveGame(second);
    await settle();
    expect(ids(storedList(kv, key))).toEqual([quiz.CustomID, second.CustomID]);
    // The second save finds a readable list, so the kept text must not be overwritten by it.
    expect(kv.data.get(`${key}.corrupt`)).toBe(text);
  });

  test('while the unreadable text cannot be kept, a save fails and leaves it; once it can, the save goes through', async () => {
    class NoCorruptCopy extends MemoryKeyValueStore {
      blocked = true;
      override async setItem(key: string, value: string): Promise<void> {
        // Only the copy is refused while the list's own key stays writable. A save that replaced
        // the list without waiting for the copy would therefore succeed here and lose the text.
        if (this.blocked && key.endsWith('.corrupt')) throw new Error('storage is full');
        return super.setItem(key, value);
      }
    }
    const text = '[{"CustomID": "AB';
    const kv = new NoCorruptCopy({ [MAPS]: text });
    const { localizer } = fixtureLocalizer();
    const store = new CustomGameStore({ store: kv, log: new MemoryLog(), random: seededRandom(7), localizer });
    const registry = new ExerciseRegistry({ catalogue: fixtureCatalogue(), localizer, customGames: store });
    await registry.whenCustomGamesRead();

    const quiz = store.makeCustomGame('3001', 'Mine', '', ['AREA_SPAIN']);
    await expect(store.saveGame(quiz)).rejects.toThrow('storage is full');
    expect(kv.data.get(MAPS)).toBe(text);
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual([]);

    kv.blocked = false;
    // The same quiz object can be saved again after the failure, without being rebuilt.
    await store.saveGame(quiz);
    await settle();
    expect(kv.data.get(`${MAPS}.corrupt`)).toBe(text);
    expect(ids(storedList(kv, MAPS))).toEqual([quiz.CustomID]);
  });

  test('a 3 MB unreadable list in a nearly full storage is kept and blocks no save', async () => {
    const text = `[{"CustomID": "${'X'.repeat(3_000_000)}`;
    const { kv, store, registry } = await setUp({ [MAPS]: text });
    // Holding the text twice would take about 6 million characters, more than this quota, so the
    // save must not keep both the old value and its copy at the same time.
    kv.quota = 5_000_000;
    for (const title of ['One', 'Two']) await store.saveGame(store.makeCustomGame('3001', title, '', ['AREA_SPAIN']));
    expect(kv.data.get(`${MAPS}.corrupt`)).toBe(text);
    expect(storedList(kv, MAPS).map((quiz) => quiz.Title)).toEqual(['One', 'Two']);
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toHaveLength(2);
  });
});

describe('one-off runs and custom locations', () => {
  const places = [
    { Id: 'CUSTOM_1', Description: 'Home', X: 10, Y: 20, DotType: '2', InfoText: 'x' },
    { Id: 'CUSTOM_2', Description: 'Work', X: 30, Y: 40, DotType: '1L' },
  ];

  type Make = (store: CustomGameStore, registry: ExerciseRegistry) => Exercise;
  const quiz = (store: CustomGameStore) => store.addLocations(store.makeCustomGame('3001', 'Mine', '', ['AREA_SPAIN']), places);
  // A custom quiz asks its picks and then its own places. A try-out swaps the picks for the given
  // ids but keeps both places, whereas a review asks exactly the given ids in their order and
  // hands over just the places among them.
  test.each<{ run: string; make: Make; questions: string[]; locations: string[] }>([
    {
      run: 'a built-in exercise',
      make: (_, registry) => registry.getExercise('3001')!,
      questions: ['AREA_FRANCE', 'AREA_SPAIN', 'AREA_AUSTRIA'],
      locations: [],
    },
    {
      run: 'a custom quiz with own places',
      make: (store) => quiz(store),
      questions: ['AREA_SPAIN', 'CUSTOM_1', 'CUSTOM_2'],
      locations: ['CUSTOM_1', 'CUSTOM_2'],
    },
    {
      run: 'a try-out',
      make: (store) => store.buildTestExercise(quiz(store), ['AREA_AUSTRIA']),
      questions: ['AREA_AUSTRIA', 'CUSTOM_1', 'CUSTOM_2'],
      locations: ['CUSTOM_1', 'CUSTOM_2'],
    },
    {
      run: 'a review',
      make: (store) => store.buildReviewExercise(quiz(store), ['CUSTOM_2', 'AREA_SPAIN']),
      questions: ['CUSTOM_2', 'AREA_SPAIN'],
      locations: ['CUSTOM_2'],
    },
  ])('$run asks its questions and hands the map its places', async ({ make, questions, locations }) => {
    const { store, registry } = await setUp();
    const exercise = make(store, registry);
    expect(exercise.getQuestionIds()).toEqual(questions);
    expect(exercise.getCustomLocations().map((l) => l.Id)).toEqual(locations);
    // The map receives positions and dot types only; Description and InfoText stay with the quiz.
    // Comparing the key list also fixes the order of the fields.
    for (const location of exercise.getCustomLocations()) expect(Object.keys(location)).toEqual(['Id', 'X', 'Y', 'DotType']);
  });

  test('try-out and review runs carry their run ids', async () => {
    const { store } = await setUp();
    const test = store.buildTestExercise(store.makeCustomGame('3001', 'Mine', '', []), ['AREA_SPAIN']);
    const review = store.buildReviewExercise(store.makeCustomGame('3001', 'Mine', '', []), ['AREA_SPAIN']);
    // Both runs use a fixed id in place of a drawn one, which tells them apart from stored
    // quizzes.
    expect(test).toMatchObject({ exerciseId: '_TEST_', CustomID: '_TEST_', isTest: true, isCustom: true });
    expect(review).toMatchObject({ exerciseId: '_REVIEW_', CustomID: '_REVIEW_', isReview: true, isCustom: true });
  });

  test('building a quiz copies the picks and leaves the catalogue lists untouched', async () => {
    const { store, registry } = await setUp();
    const picks = ['AREA_SPAIN'];
    const quiz = store.makeCustomGame('3001', 'Mine', 'About', picks);
    // Changing the caller's array after the quiz is built shows that makeCustomGame took a copy;
    // otherwise AREA_FRANCE would appear in TextIDs.
    picks.push('AREA_FRANCE');
    expect(quiz).toMatchObject({ isCustom: true, Title: 'Mine', Description: 'About', CustomID: '', TextIDs: ['AREA_SPAIN'] });
    store.buildReviewExercise(store.addLocations(quiz, places), ['CUSTOM_1']);
    expect(registry.getExercise('3001')?.TextIDs).toEqual(['AREA_FRANCE', 'AREA_SPAIN', 'AREA_AUSTRIA']);
    expect(() => store.makeCustomGame('3002x', 'No', '', [])).toThrow();
  });

  // Missing and falsy fields get defaults, so false becomes '' and a DotType of 0 becomes 1. Other
  // values pass unconverted: X stays the string '12.5'. Even null gives a complete location, with
  // an empty Id.
  test.each([
    [{ Id: 'CUSTOM_A' }, { Id: 'CUSTOM_A', Description: '', X: 0, Y: 0, DotType: 1, InfoText: '' }],
    [
      { Id: 'CUSTOM_B', Description: 'Bay', X: '12.5', Y: -3, DotType: '1L', InfoText: 'i' },
      { Id: 'CUSTOM_B', Description: 'Bay', X: '12.5', Y: -3, DotType: '1L', InfoText: 'i' },
    ],
    [
      { Id: 'CUSTOM_C', Description: false, X: 0, Y: '', DotType: 0 },
      { Id: 'CUSTOM_C', Description: '', X: 0, Y: 0, DotType: 1, InfoText: '' },
    ],
    [null, { Id: '', Description: '', X: 0, Y: 0, DotType: 1, InfoText: '' }],
  ])('the raw location %j becomes %j', async (raw, location) => {
    const { store } = await setUp();
    expect(store.makeCustomLocation(raw)).toEqual(location);
  });

  test('no raw locations give none', async () => {
    const { store } = await setUp();
    // Null is accepted and gives an empty list, so code that walks CustomLocations needs no check
    // of its own.
    expect(store.addLocations(store.makeCustomGame('3001', 'M', '', []), null).CustomLocations).toEqual([]);
  });

  test('the empty information', async () => {
    const { store } = await setUp();
    expect(store.fetchNullInformation()).toEqual({
      exerciseText: '',
      img: 'trans',
      hasVoice: false,
      exerciseCount: '',
      title: '',
      GameID: '',
      description: '',
      isImported: false,
    });
  });
});

describe('the start-up clean-up', () => {
  test('drops records without an id or a four-character base, maps first, registry untouched', async () => {
    // Three records break a rule: one has an empty id, one has no id at all, and LONG1 has the
    // five-character base '30011'.
    const { kv, store, registry } = await setUp({
      [MAPS]: JSON.stringify([record('', '3001'), record('GOOD1', '3001'), record('LONG1', '30011')]),
      [FLAGS]: JSON.stringify([record('GOOD2', '2001'), { GameID: '2001' }]),
    });
    const before = registry.getMapExerciseIds(C.CUSTOM, 'en');
    await store.clearInvalidCustomExercises();
    await settle();
    expect(ids(storedList(kv, MAPS))).toEqual(['GOOD1']);
    expect(ids(storedList(kv, FLAGS))).toEqual(['GOOD2']);
    // Each list is written once, and the order of the two writes is part of what is checked.
    expect(kv.writes.map((w) => w.key)).toEqual([MAPS, FLAGS]);
    // The clean-up changes storage only; the registry goes on listing what it read at the start.
    expect(registry.getMapExerciseIds(C.CUSTOM, 'en')).toEqual(before);
  });

  test('entries that cannot be read are left out, and the original text is kept before it is replaced', async () => {
    // The 7 is no record at all and is dropped. BAD01 has a text where a list belongs, yet it
    // keeps its place in the stored list.
    const text = JSON.stringify([record('GOOD1', '3001'), 7, record('BAD01', '3001', { TextIDs: 'AREA_FRANCE' as never })]);
    const { kv, store, registry, log } = await setUp({ [MAPS]: text });
    // With TextIDs unusable, the quiz falls back to the three questions of its base exercise 3001.
    expect(registry.getExercise('BAD01')?.getQuestionIds()).toEqual(['AREA_FRANCE', 'AREA_SPAIN', 'AREA_AUSTRIA']);
    await store.clearInvalidCustomExercises();
    await settle();
    expect(kv.data.get(`${MAPS}.corrupt`)).toBe(text);
    expect(ids(storedList(kv, MAPS))).toEqual(['GOOD1', 'BAD01']);
    expect(log.texts().join()).toContain('.corrupt');
  });
});

describe('quiz ids', () => {
  // Each random value picks the character at floor(value * 36) from the digits followed by the
  // letters: 0.5 gives 18, which is 'I', and 0.999999 gives 35, which is 'Z'. A length of 0 falls
  // back to five characters.
  test.each([
    [[0, 0.999999, 0.5, 1 / 36, 35 / 36], 5, '0ZI1Z'],
    [[0.1], 0, '33333'],
    [[0.99], 3, 'ZZZ'],
  ])('random values %j with length %i give %s', (values, length, id) => {
    expect(new CustomIdGenerator(sequenceRandom(values)).generateCustomId(length)).toBe(id);
  });

  test('every character is drawn from the 36 and all of them occur', () => {
    const generator = new CustomIdGenerator(seededRandom(3));
    // The 200 ids hold 1000 characters, and the fixed seed means the result cannot vary between
    // runs.
    const seen = new Set(Array.from({ length: 200 }, () => generator.generateCustomId()).join(''));
    expect([...seen].sort().join('')).toBe(CUSTOM_ID_CHARACTERS);
  });

  test('a unique id skips clashes and gives up after the tries', () => {
    // Ten zeros make '00000' twice, and the five values of 0.5 then make 'IIIII'. A limit of three
    // tries reaches the free id; a limit of two ends with undefined.
    const twoClashes = () => new CustomIdGenerator(sequenceRandom([...Array(10).fill(0), ...Array(5).fill(0.5)]));
    expect(twoClashes().makeUniqueId(['00000'], 5, 3)).toBe('IIIII');
    expect(twoClashes().makeUniqueId(['00000'], 5, 2)).toBeUndefined();
    // Only an identical id counts as a clash, so '00001' does not stand in the way of '00000'.
    expect(new CustomIdGenerator(() => 0).makeUniqueId(['00001'])).toBe('00000');
  });
});
