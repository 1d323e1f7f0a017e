/*
 * Times the app's own code outside the browser: category lists, text lookups, a whole simulated
 * game, reading a map page, and the score and weak place stores. Each bench prepares its input
 * first, hands closures to measure, and returns the timings together with figures that describe
 * the work done. Counters filled inside the closures feed those figures, and several are checked
 * afterwards so that a run that did nothing throws instead of looking fast. Two benches switch the
 * language of the shared domain and set it back to English, so benches using one domain must run
 * one after another.
 */
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { Exercise } from '../src/catalogue/Exercise';
import { exerciseCatalogue } from '../src/catalogue/ExerciseCatalogue';
import { ExerciseEngine } from '../src/play/ExerciseEngine';
import { CLICK, encodeAppMessage, framePageMessage, READY_ONE, READY_TWO, SINGLE_TAP } from '../src/play/protocol';
import { ScoreCounter } from '../src/play/ScoreCounter';
import { MemoryLog } from '../src/platform/log';
import { seededRandom } from '../src/platform/random';
import type { Timers } from '../src/platform/timers';
import { SCORES_KEY, ScoreStore, TOP_TEN_SIZE, type ScoreTable } from '../src/stores/ScoreStore';
import { WEAK_PLACES_KEY, WeakPlaceStore } from '../src/stores/WeakPlaceStore';
import { MAX_EXERCISES, MAX_PLACES, type WeakPlaceTable } from '../src/stores/weakPlaces';
import { hitShapeOf } from '../mappage/mapModel';
import { readMapData } from '../mappage/readMapData';
import { PlainMemoryStore, type Domain } from './domain';
import { measure } from './measure';
import type { Figure } from './report';

// This module is bundled before it runs (see bundle.ts); the runner gets everything from here.
export { createDomain, type Domain } from './domain';

/** The category lists of the maps and flags screens, for every language, as the list screens ask for them. */
export async function registryListBench(domain: Domain): Promise<Figure[]> {
  const { registry, languageState, localizer } = domain;
  const languages = localizer.getAvailableLanguages();
  let rows = 0;
  const listAll = () => {
    // Reset on each pass, so the reported number is that of one pass however many repetitions ran.
    rows = 0;
    for (const code of languages) {
      languageState.setLanguage(code);
      for (const { id } of registry.getContinents(code, true)) {
        rows += registry.getMapExerciseIds(id, code).length + registry.getFlagExerciseIds(id, code).length;
      }
    }
  };
  try {
    const timing = await measure(listAll, { warmup: 2, minReps: 8, maxReps: 30, budgetMs: 5000 });
    if (rows === 0) throw new Error('no category listed any exercise');
    return [
      { kind: 'time', name: `every category list, maps and flags, ${languages.length} languages`, timing, rate: { ops: languages.length, unit: 'languages' } },
      { kind: 'value', name: 'rows listed per pass (all languages)', value: rows },
    ];
  } finally {
    // Runs even when a measurement throws, because the domain is shared: engineBench, for one,
    // localizes through it and tells its engine the language is English.
    languageState.setLanguage('en');
  }
}

/** Keys as the screens look them up: every place name and interface text, and some missing in the language. */
function lookupKeys(domain: Domain, language: string): { keys: string[]; fallbacks: number } {
  // If the language has a and b and the defaults have b and c, the keys are a, b and c, and one of
  // them, c, counts as a fallback. A language without any table gets empty objects here, so all
  // its keys are fallbacks.
  const own = new Set([...Object.keys(domain.placeNames.translations[language] ?? {}), ...Object.keys(domain.uiStrings.translations[language] ?? {})]);
  const all = new Set([...own, ...Object.keys(domain.placeNames.defaults), ...Object.keys(domain.uiStrings.defaults)]);
  const keys = [...all];
  return { keys, fallbacks: keys.filter((k) => !own.has(k)).length };
}

/** Every key once per pass, in English (its own texts) and in German (mostly the defaults). */
export async function localizeBench(domain: Domain): Promise<Figure[]> {
  const { localizer, languageState } = domain;
  const figures: Figure[] = [];
  // Keeps the lookup results in use and shows that some succeeded. It mixes text lengths with hit
  // counts over both languages, so only "above zero" means anything.
  let found = 0;
  try {
    for (const language of ['en', 'de']) {
      languageState.setLanguage(language);
      // Built outside the timed closures, so collecting the keys does not count towards the
      // lookups.
      const { keys, fallbacks } = lookupKeys(domain, language);
      const normal = await measure(
        () => {
          for (const key of keys) found += localizer.localize(key).length;
        },
        { warmup: 5, minReps: 15, budgetMs: 1500 },
      );
      const strict = await measure(
        () => {
          // With true as second argument a lookup may give undefined; such misses are timed and
          // included in the rate, but not counted as found.
          for (const key of keys) if (localizer.localize(key, true) !== undefined) found += 1;
        },
        { warmup: 5, minReps: 15, budgetMs: 1500 },
      );
      figures.push(
        { kind: 'value', name: `keys per pass in "${language}"`, value: `${keys.length} (${fallbacks} from the defaults)` },
        { kind: 'time', name: `localize(key) in "${language}"`, timing: normal, rate: { ops: keys.length, unit: 'lookups' } },
        { kind: 'time', name: `localize(key, true) in "${language}"`, timing: strict, rate: { ops: keys.length, unit: 'lookups' } },
      );
    }
  } finally {
    languageState.setLanguage('en');
  }
  if (found === 0) throw new Error('no lookup found a text');
  return figures;
}

/** The built-in exercise with the most questions that English names. */
function largestExercise(domain: Domain): Exercise {
  let best: Exercise | undefined;
  for (const id of Object.keys(exerciseCatalogue.exercises)) {
    const exercise = domain.registry.getExercise(id);
    // The comparison is strict, so the first of equally large exercises in catalogue order wins,
    // and one without questions can never be chosen.
    if (exercise && exercise.getQuestionIds().length > (best?.getQuestionIds().length ?? 0)) best = exercise;
  }
  if (!best) throw new Error('the catalogue has no exercise with questions');
  return best;
}

/**
 * Callbacks handed to these timers never run. That lets a game play through in one synchronous go
 * and leaves no timer behind to disturb the next repetition.
 */
const idleTimers: Timers = {
  setTimeout: () => 0,
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
};

/**
 * One whole game: the page's ready messages, then every question answered, with a miss
 * before every fourth answer, three misses (and the blink) before every ninth, and a tap
 * on an answered place before every seventh.
 */
export async function engineBench(domain: Domain): Promise<Figure[]> {
  const exercise = largestExercise(domain);
  const log = new MemoryLog();
  const localize = (key: string) => domain.localizer.localize(key);
  let messages = 0;
  let sentBytes = 0;
  let taps = 0;
  let finished = 0;
  let percent = 0;
  // The per-game counters start at zero each time, so the figures describe the last game. The
  // finished counter is not reset; it only has to show that some game reached gameOver.
  const play = () => {
    messages = 0;
    sentBytes = 0;
    taps = 0;
    const counter = new ScoreCounter(idleTimers, () => {});
    // Engine, counter and random generator are new for each game, and the seed is fixed, so each
    // repetition draws the same random sequence and the timings stay comparable.
    const engine = new ExerciseEngine<Exercise, ScoreCounter>({
      exerciseData: exercise,
      playSound: () => {},
      playVoice: () => {},
      localize,
      language: 'en',
      currentTap: () => SINGLE_TAP,
      random: seededRandom(11),
      log,
      // Framed as the web view would deliver them, so the framing is part of the cost.
      sendMessageToWV: (message) => {
        messages += 1;
        sentBytes += encodeAppMessage(message).length;
      },
      closeLoader: () => {},
      setReadyState: () => {},
      setCurrentQuestion: () => {},
      showConfirm: () => {},
      hideConfirm: () => {},
      addBadAnswer: () => {},
      gameOver: (_exercise, counter) => {
        finished += 1;
        // Shows as NaN in the report if the engine hands over no counter.
        percent = counter?.getPercent() ?? NaN;
      },
    });
    engine.setTimerRef(counter);
    const tap = (id: string) => {
      taps += 1;
      engine.onMessageFromWV(framePageMessage(CLICK, [id, 'false']));
    };
    engine.onMessageFromWV(READY_ONE);
    engine.onMessageFromWV(READY_TWO);
    // Read only after both ready messages, because the loop takes this list as the order in which
    // the places are asked.
    const ids = engine.questionIds;
    for (let i = 0; i < ids.length; i++) {
      // Up to three places that are still to be asked, so a tap on one of them is a wrong answer.
      // The list is empty at the last question, which therefore gets no miss.
      const later = ids.slice(i + 1, i + 4);
      // At i = 8 the places 9, 10 and 11 are tapped before 8; at i = 1 place 2 is tapped before 1.
      // Where both rules fit, as at i = 17, the three misses win, unless fewer than three places
      // are left and the single miss applies.
      if (i % 9 === 8 && later.length === 3) later.forEach(tap);
      else if (i % 4 === 1 && later.length > 0) tap(later[0]);
      // At i = 6 this taps place 5, which the previous round answered.
      if (i % 7 === 6) tap(ids[i - 1]);
      tap(ids[i]);
    }
    // Thrown inside the timed function, so a game that stalls stops the benchmark rather than
    // giving a short time.
    if (!engine.isOver) throw new Error('the game did not end');
  };
  const timing = await measure(play, { warmup: 3, minReps: 15, budgetMs: 3000 });
  if (finished === 0) throw new Error('gameOver was never called');
  return [
    { kind: 'value', name: 'exercise', value: `${exercise.GameID} "${exercise.Title}" (${exercise.getQuestionIds().length} questions, ${taps} taps, ${messages} page messages of ${(sentBytes / 1024).toFixed(0)} KiB, ends at ${percent}%)` },
    { kind: 'time', name: 'whole game of the largest exercise', timing, rate: { ops: taps, unit: 'taps' } },
  ];
}

/**
 * Matches the tag only with exactly these attributes in this order. The lazy group stops at the
 * first closing script tag, and without the g flag the pattern keeps no position between calls, so
 * the repeated timed searches all start at the beginning of the page.
 */
const MAP_DATA = /<script id="map-data" type="application\/json">([\s\S]*?)<\/script>/;

function extractMapData(html: string): string {
  const match = MAP_DATA.exec(html);
  if (!match) throw new Error('no #map-data script in the page');
  return match[1];
}

/** Reading the largest map page's data: finding it in the page, parsing, checking, and the hit shapes. */
export async function mapDataBench(largestPage: string): Promise<Figure[]> {
  // The page is read once, before any timing, so disk access is in none of the figures.
  const html = readFileSync(largestPage, 'utf8');
  const text = extractMapData(html);
  const { data, problems } = readMapData(text);
  // Checked first, because timing hit shapes over an empty list would say nothing; the message
  // carries the problems the reader reported.
  if (data.places.length === 0) throw new Error(`${basename(largestPage)} has no places (${problems.join('; ')})`);
  let shapes = 0;
  const options = { warmup: 3, minReps: 15, budgetMs: 2500 };
  const find = await measure(() => extractMapData(html).length, options);
  const parse = await measure(() => JSON.parse(text) as unknown, options);
  // Works on the same text as the JSON.parse row, so the two overlap: their difference is roughly
  // the cost of the checks, and they must not be added.
  const read = await measure(() => readMapData(text), options);
  const hit = await measure(() => {
    // Counts the shapes of one pass. Places without a hit shape are missing from this count but
    // not from the rate.
    shapes = 0;
    for (const place of data.places) if (hitShapeOf(place)) shapes += 1;
  }, options);
  return [
    {
      kind: 'value',
      name: 'page',
      value: `${basename(largestPage)}: ${(text.length / 1024).toFixed(0)} KiB of data, ${data.places.length} places, ${data.context?.length ?? 0} context shapes, ${shapes} hit shapes`,
    },
    { kind: 'time', name: 'find the data in the page', timing: find },
    { kind: 'time', name: 'JSON.parse of the data', timing: parse },
    { kind: 'time', name: 'readMapData (parse and checks)', timing: read },
    { kind: 'time', name: 'hit shapes of every place (path parsing)', timing: hit, rate: { ops: data.places.length, unit: 'places' } },
  ];
}

/**
 * loadedStore compares the loaded total with this number, so a table passed to it must hold
 * exactly this many exercises.
 */
const EXERCISES = 500;

/** A stored table of 500 exercises with full top tens: scores 50..95, times "01:00".."01:09". */
function fullTable(ids: readonly string[]): string {
  const table: ScoreTable = {};
  for (const id of ids) {
    // Entries run from best to worst: k = 0 gives 95 in "01:00", k = 9 gives 50 in "01:09". The
    // time has room for one digit of k, so a top list longer than ten would need another format.
    table[id] = Array.from({ length: TOP_TEN_SIZE }, (_, k) => ({ handle: `Player ${k}`, score: 95 - 5 * k, time: `01:0${k}`, timestamp: 1_700_000_000_000 + k }));
  }
  return JSON.stringify(table);
}

/**
 * Each call builds its own memory store and ScoreStore, so results added to one never show up in
 * another. The table must be in the store before loadScores runs. The registry stub accepts every
 * id, because the ids are made up.
 */
async function loadedStore(stored: string): Promise<ScoreStore> {
  const store = new PlainMemoryStore();
  await store.setItem(SCORES_KEY, stored);
  // Starts later than the timestamps in fullTable and grows by one per call, so new results are
  // newer than the stored ones and no two share a time.
  let clock = 1_800_000_000_000;
  const scores = new ScoreStore({
    store,
    log: new MemoryLog(),
    registry: { whenCustomGamesRead: async () => {}, existsInAnyLanguage: () => true },
    now: () => clock++,
  });
  await scores.loadScores();
  if (scores.getTotalNumberOfScores() !== EXERCISES) throw new Error('the score table did not load');
  return scores;
}

/**
 * An immediate runs after the promise callbacks already queued, so awaiting it lets writes to the
 * in-memory store finish.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The end of a game over 500 exercises whose top tens are full: the check whether a result
 * enters, and the check plus the add (with the rewrite of the stored table) for those that do.
 */
export async function scoreStoreBench(): Promise<Figure[]> {
  const ids = Array.from({ length: EXERCISES }, (_, i) => String(1000 + i));
  const stored = fullTable(ids);
  // Half the results beat the tenth place (50%), half do not.
  const result = (i: number) => ({ score: i % 2 === 0 ? 60 + (i % 40) : 40, time: `00:${String(i % 60).padStart(2, '0')}` });
  // Of the 500 results, the 250 with an even index score 60 to 98, above the stored tenth place of
  // 50; the odd ones score 40, below it.
  let entered = 0;

  // One store serves all repetitions here, since this pass asks but adds nothing.
  const checks = await loadedStore(stored);
  const check = await measure(
    () => {
      entered = 0;
      ids.forEach((id, i) => {
        const { score, time } = result(i);
        if (checks.shouldAddScore(id, score, time)) entered += 1;
      });
    },
    { warmup: 5, minReps: 20, budgetMs: 2000 },
  );

  let store = checks;
  const add = await measure(
    async () => {
      ids.forEach((id, i) => {
        const { score, time } = result(i);
        if (store.shouldAddScore(id, score, time)) store.addScore(id, 'Bench', score, time);
      });
      // Inside the timed function on purpose, so the writes started by addScore belong to the
      // measured time.
      await settle();
    },
    { warmup: 2, minReps: 8, maxReps: 20, budgetMs: 6000 },
    async () => {
      // Replaces the store with a freshly loaded one, because adding changes the tables: on a used
      // store, later passes would meet top tens that already hold the results of earlier ones.
      store = await loadedStore(stored);
    },
  );
  return [
    { kind: 'value', name: 'table', value: `${EXERCISES} exercises x ${TOP_TEN_SIZE} results (${(stored.length / 1024).toFixed(0)} KiB stored), ${entered} results enter` },
    { kind: 'time', name: `shouldAddScore x ${EXERCISES}`, timing: check, rate: { ops: EXERCISES, unit: 'checks' } },
    { kind: 'time', name: `shouldAddScore + addScore x ${EXERCISES} (writes awaited)`, timing: add, rate: { ops: EXERCISES, unit: 'results' } },
  ];
}

/**
 * The weak places at their cap (40 exercises x 100 places, ids as long as the catalogue's): the
 * stored size, and the end of a game of 100 places with 10 missed, which reads the stored table
 * again, adds the game and writes the table back.
 */
export async function weakPlaceStoreBench(): Promise<Figure[]> {
  const places = Array.from({ length: MAX_PLACES }, (_, i) => `AREA_PLACE_NAME_${String(i).padStart(3, '0')}`);
  const table: WeakPlaceTable = {};
  for (let e = 0; e < MAX_EXERCISES; e++) {
    // The remainders vary the numbers from place to place: i = 7 gives missed 3, found 0, streak 1
    // and game 27. With 100 places the last game number is 119, still below the 120 games of the
    // exercise.
    const record = Object.fromEntries(places.map((id, i) => [id, { missed: 1 + (i % 5), found: i % 7, streak: i % 3, game: 20 + i }]));
    table[String(3000 + e)] = { played: 1_700_000_000_000 + e, games: 120, places: record };
  }
  const stored = JSON.stringify(table);
  const kv = new PlainMemoryStore();
  await kv.setItem(WEAK_PLACES_KEY, stored);
  const registry = { whenCustomGamesRead: async () => {}, existsInAnyLanguage: () => true };
  const weak = new WeakPlaceStore({ store: kv, log: new MemoryLog(), registry });
  await weak.load();
  if (!weak.getRecord('3000')) throw new Error('the weak places did not load');
  let game = 0;
  const record = await measure(
    async () => {
      // Moves both the missed places and the exercise with each repetition. Game 1 misses places
      // 9, 19 and so on up to 99 in exercise 3001; game 40 wraps round to 3000. The id stays among
      // those already stored, so the table never gains an exercise.
      game += 1;
      const missed = places.filter((_, i) => (i + game) % 10 === 0);
      if (!(await weak.recordGame(String(3000 + (game % MAX_EXERCISES)), places, missed))) throw new Error('the game was not stored');
    },
    { warmup: 3, minReps: 20, budgetMs: 3000 },
  );
  // Runs after the recording on the same store, so it picks from a table that already includes
  // those games.
  const pick = await measure(() => void weak.practisePlaces('3001', places), { warmup: 5, minReps: 50, budgetMs: 1000 });
  // The size is that of the table as first stored, before any game was added. All its text is
  // ASCII, so the string length equals the number of bytes.
  return [
    { kind: 'size', name: `record at its cap (${MAX_EXERCISES} x ${MAX_PLACES} places)`, raw: stored.length },
    { kind: 'time', name: 'recordGame: read, add a game of 100 places, write', timing: record },
    { kind: 'time', name: 'practisePlaces of 100 places', timing: pick },
  ];
}
