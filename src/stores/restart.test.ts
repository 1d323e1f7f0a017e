/*
 * Builds the core services twice over one in-memory key-value store and checks that the second set
 * reads back what the first one wrote. Each start makes new service objects, so the store passed
 * in is all that carries settings, favourites, custom quizzes and scores across. The first run
 * writes, lets outstanding work finish, and only then does the second run start and get compared
 * with it.
 */
import { ContinentIds as C } from '../catalogue/ContinentIds';
import { ExerciseRegistry } from '../catalogue/ExerciseRegistry';
import { fixtureCatalogue, fixtureLocalizer } from '../catalogue/fixtures';
import { CustomGameStore } from './CustomGameStore';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { MemoryLog } from '../platform/log';
import { seededRandom } from '../platform/random';
import { ScoreStore } from './ScoreStore';
import { DOUBLE_TAP, SettingsStore } from './SettingsStore';

/** The core services as the app builds them, started in the app's order without waiting. */
async function start(kv: MemoryKeyValueStore, seed: number) {
  const log = new MemoryLog();
  const { languageState, localizer } = fixtureLocalizer('en-US');
  const customGames = new CustomGameStore({ store: kv, log, random: seededRandom(seed), localizer });
  const registry = new ExerciseRegistry({ catalogue: fixtureCatalogue(), localizer, customGames, log });
  const settings = new SettingsStore({ store: kv, log, languageState, localizer, registry });
  const scores = new ScoreStore({ store: kv, log, registry });
  // All three loads are under way before one of them is awaited, so they may overlap and must not
  // depend on finishing in this order.
  const loads = [settings.load(), scores.loadScores(), customGames.clearInvalidCustomExercises()];
  await Promise.all(loads);
  return { log, languageState, customGames, registry, settings, scores };
}

/**
 * Gives up the event loop twenty times, so that promise callbacks and short chains of zero-delay
 * timers can run before the storage is read again.
 */
const settle = async () => {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

test('a restart over the same storage reads back everything written', async () => {
  const kv = new MemoryKeyValueStore();
  const first = await start(kv, 1);
  await first.settings.save({ sound: 'off', tap: DOUBLE_TAP, language: 'sv', lastHandle: 'Ann' });
  await first.settings.toggleFavourite('2001');
  await first.settings.toggleFavourite('3001');

  const mapQuiz = first.customGames.makeCustomGame('3001', 'Mine', 'Two of three', ['AREA_SPAIN', 'AREA_FRANCE']);
  first.customGames.addLocations(mapQuiz, [{ Id: 'CUSTOM_1', Description: 'Home', X: 5, Y: 6, DotType: '2' }]);
  const flagQuiz = first.customGames.makeCustomGame('2001', 'Flags', '', ['AREA_BELGIUM']);
  // Both saves start without waiting for each other; the second run expects to find both quizzes,
  // so neither save may overwrite the other.
  await Promise.all([first.customGames.saveGame(mapQuiz), first.customGames.saveGame(flagQuiz)]);
  await first.scores.addScore('3001', 'Ann', 90, '01:10');
  await first.scores.addScore(mapQuiz.CustomID!, 'Bo', 75, '00:40');
  await settle();

  const second = await start(kv, 2);
  // Each start asks for 'en-US', so 'sv' can only come from the stored settings.
  expect(second.languageState.getLanguage()).toBe('sv');
  expect(second.settings.hasSound()).toBe(false);
  expect(second.settings.hasVoice()).toBe(true);
  expect(second.settings.currentTap()).toBe(DOUBLE_TAP);
  expect(second.settings.lastHandle()).toBe('Ann');
  expect(second.registry.getFavFlags()).toEqual(['2001']);
  expect(second.registry.getMapExerciseIds(C.FAVORITE, 'sv')).toEqual(['3001']);

  expect(second.registry.getMapExerciseIds(C.CUSTOM, 'sv')).toEqual([mapQuiz.CustomID]);
  expect(second.registry.getFlagExerciseIds(C.CUSTOM, 'sv')).toEqual([flagQuiz.CustomID]);
  const readBack = second.registry.getExercise(mapQuiz.CustomID!)!;
  expect(readBack).toMatchObject({ Title: 'Mine', Description: 'Two of three', isCustom: true });
  expect(readBack.getQuestionIds()).toEqual(['AREA_SPAIN', 'AREA_FRANCE', 'CUSTOM_1']);
  expect(readBack.getCustomLocations()).toEqual([{ Id: 'CUSTOM_1', X: 5, Y: 6, DotType: '2' }]);

  expect(second.scores.getScores('3001')).toEqual(first.scores.getScores('3001'));
  expect(second.scores.getTopScore(mapQuiz.CustomID!)).toMatchObject({ handle: 'Bo', score: 75, time: '00:40' });
  // Problems that a store only logs would not reject a load, so both logs must be empty too.
  expect([...first.log.lines, ...second.log.lines]).toEqual([]);
});
