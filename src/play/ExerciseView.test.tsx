import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RouteOf } from '../scene/navigation';
import { ExerciseView } from './ExerciseView';
import { gameStack, renderScreen, testServices, type GameSetup } from '../testing/playScreenFixtures';
import type { TestServices } from '../testing/testServices';

// Faked before rendering, so that timers the screen starts are held until a test advances them.
// Scores are therefore stored with the time 00:00 when no time is advanced during play.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const exerciseRoute = (services: TestServices): RouteOf<'Exercise'> => ({ view: 'Exercise', exerciseId: '3001', exerciseData: services.registry.getExercise('3001') });

/**
 * The route comes from a function because its exercise must be read from the same services the
 * screen gets. Anything the run should find at its start, such as saved settings or a full score
 * list, has to be put into those services before this call.
 */
function startGame(route = exerciseRoute, services = testServices()) {
  const setup = gameStack(services, route);
  const shown = renderScreen(ExerciseView, setup, setup.route);
  return { ...setup, ...shown, page: shown.page! };
}

/**
 * The braces around nothing but a void call keep the handler's result from act, which would treat
 * a returned promise as asynchronous work.
 */
const back = (setup: GameSetup) => act(() => void setup.services.backButtonDispatcher.handleBackPress());

/** Answers every question in order; before each position in `missAt` it taps the last place, which is asked later. */
function playThrough(game: ReturnType<typeof startGame>, missAt: number[] = []) {
  const order = game.page.questions();
  order.forEach((id, i) => {
    // The last place still lies ahead in the order, so the engine counts the tap as wrong. The
    // last index itself must not be in missAt: there this tap would be the right answer and would
    // end the run.
    if (missAt.includes(i)) game.page.click(order[order.length - 1]);
    game.page.click(id);
  });
  return order;
}

describe('exercise screen: leaving', () => {
  test('back while the map is loading leaves at once with a click and no question', () => {
    // The page is never told to be ready here, so no question has been asked and there is no run
    // to confirm leaving.
    const game = startGame();
    back(game);
    expect(game.sounds).toEqual(['nclick']);
    expect(game.views()).toEqual(['StartPage', 'ExerciseInfo']);
    expect(screen.queryByText('Do you want to quit the game?')).toBeNull();
  });

  test('back during play asks; back again closes the question and play goes on; Yes leaves', () => {
    const game = startGame();
    game.page.ready();
    // The order is shuffled, so the expected name is looked up from whichever id the page received
    // first.
    expect(screen.getByTestId('question').textContent).toBe(`Click on ${{ AREA_FRANCE: 'France', AREA_SPAIN: 'Spain', AREA_ITALY: 'Italy' }[game.page.questions()[0]]}`);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Do you want to quit the game?')).toBeTruthy();
    back(game);
    expect(screen.queryByText('Do you want to quit the game?')).toBeNull();
    // Three scenes mean the exercise is still on the stack: this back only closed the question.
    expect(game.views()).toHaveLength(3);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('counter-time').textContent).toBe('00:03');

    back(game);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(game.views()).toEqual(['StartPage', 'ExerciseInfo']);
  });
});

describe('exercise screen: the end of a run', () => {
  test('after a two-second pause a result that enters the top ten asks a name; Continue stores it and opens the score view', async () => {
    const game = startGame();
    game.page.ready();
    // One miss among three questions makes four taps with three correct, hence the 75 checked
    // below. The miss is booked to the place that was asked, order[1], not to the place tapped.
    const order = playThrough(game, [1]);
    expect(screen.queryByTestId('question')).toBeNull();
    expect(screen.queryByTestId('question-bar')).toBeNull();
    // Stops one millisecond short of the two seconds, so the next step pins the exact end of the
    // pause.
    act(() => vi.advanceTimersByTime(1999));
    expect(game.page.received.at(-1)).not.toBe('finished||');
    act(() => vi.advanceTimersByTime(1));
    expect(game.page.received.at(-1)).toBe('finished||');

    const field = screen.getByPlaceholderText('Enter your name here…') as HTMLInputElement;
    expect(field.value).toBe('');
    expect(field.maxLength).toBe(36);
    expect(document.activeElement).not.toBe(field);
    fireEvent.change(field, { target: { value: 'Ada ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Storing the score is asynchronous; an empty async act lets its promises settle before the
    // stores are read.
    await act(async () => {});

    // The trailing space shows that the name is kept as typed. The store holds the score as a
    // number, while the route below carries it as text with a percent sign.
    expect(game.services.scoreStore.getScores('3001')).toMatchObject([{ handle: 'Ada ', score: 75, time: '00:00' }]);
    expect(game.services.settingsStore.lastHandle()).toBe('Ada ');
    expect(game.views()).toEqual(['StartPage', 'ExerciseInfo', 'Exercise', 'ScoreView']);
    expect(game.navigation.stack.getScenes()[3].route).toMatchObject({ exerciseId: '3001', score: '75%', time: '00:00', reviewIds: [order[1]] });
  });

  test.each([
    ['Cancel', (_game: GameSetup) => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back button', (game: GameSetup) => back(game)],
  ])('%s in the name dialog opens the score view without storing', (_name, dismiss) => {
    const game = startGame();
    game.page.ready();
    playThrough(game);
    act(() => vi.advanceTimersByTime(2000));
    dismiss(game);
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(game.services.scoreStore.getScores('3001')).toEqual([]);
    expect(game.navigation.stack.getScenes()[3].route).toMatchObject({ view: 'ScoreView', score: '100%', reviewIds: [] });
  });

  test('the name field starts with the last name given, and an empty name is stored as empty', async () => {
    const services = testServices();
    // Must be saved before the game starts, as the name field is filled from these settings.
    await services.settingsStore.save({ lastHandle: 'Grace' });
    const game = startGame(exerciseRoute, services);
    game.page.ready();
    playThrough(game);
    act(() => vi.advanceTimersByTime(2000));
    const field = screen.getByPlaceholderText('Enter your name here…') as HTMLInputElement;
    expect(field.value).toBe('Grace');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => {});
    // Although a last name exists, the cleared field is stored as it is and does not fall back to
    // that name.
    expect(services.scoreStore.getScores('3001').map((e) => e.handle)).toEqual(['']);
  });

  test('a full top ten that the result does not beat goes straight to the score view', async () => {
    const services = testServices();
    // Ten results of 100 fill the list. The run below misses once and ends at 75, so it cannot
    // enter.
    for (let i = 0; i < 10; i++) await services.scoreStore.addScore('3001', `p${i}`, 100, '00:00');
    const game = startGame(exerciseRoute, services);
    game.page.ready();
    playThrough(game, [0]);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(game.views().at(-1)).toBe('ScoreView');
  });

  // Each builder takes the running test's services, so the derived exercise comes from the same
  // registry and stores as the screen. One place is passed in, which gives a run of a single
  // question.
  test.each([
    ['a test run', (s: TestServices) => s.customGameStore.buildTestExercise(s.registry.getExercise('3001')!, ['AREA_FRANCE'])],
    ['a review run', (s: TestServices) => s.customGameStore.buildReviewExercise(s.registry.getExercise('3001')!, ['AREA_ITALY'])],
  ])('%s pops back one scene after the pause, with no name and no score', (_name, build) => {
    const game = startGame((s) => ({ view: 'Exercise', exerciseId: '3001', exerciseData: build(s) }));
    game.page.ready();
    expect(game.page.questions()).toHaveLength(1);
    playThrough(game);
    act(() => vi.advanceTimersByTime(2000));
    expect(game.views()).toEqual(['StartPage', 'ExerciseInfo']);
    expect(game.services.scoreStore.getScores('3001')).toEqual([]);
    // The scores are looked up under the route's id and under this separate key, so a result filed
    // under either would be noticed.
    expect(game.services.scoreStore.getScores('_TEST_')).toEqual([]);
  });

  // The last column holds the streaks expected after the run. Both places start at 0; a game
  // raises both to 1, a review run only the one place it asks, and a test run neither.
  test.each([
    ['a game', (s: TestServices) => s.registry.getExercise('3001')!, { AREA_FRANCE: 1, AREA_ITALY: 1 }],
    ['a review run', (s: TestServices) => s.customGameStore.buildReviewExercise(s.registry.getExercise('3001')!, ['AREA_ITALY']), { AREA_FRANCE: 0, AREA_ITALY: 1 }],
    ['a test run', (s: TestServices) => s.customGameStore.buildTestExercise(s.registry.getExercise('3001')!, ['AREA_ITALY']), { AREA_FRANCE: 0, AREA_ITALY: 0 }],
  ])('%s found at the first tap counts toward its weak places', async (_name, build, streaks) => {
    const services = testServices();
    await services.weakPlaceStore.recordGame('3001', ['AREA_FRANCE', 'AREA_ITALY'], ['AREA_FRANCE', 'AREA_ITALY']);
    const game = startGame((s) => ({ view: 'Exercise', exerciseId: '3001', exerciseData: build(s) }), services);
    game.page.ready();
    playThrough(game);
    // Read without advancing the clock, so the places have to be recorded as soon as the last
    // answer is given, not after the pause.
    const places = services.weakPlaceStore.getRecord('3001')?.places ?? {};
    // A place missing from the record would give undefined and fail, so an expected 0 also proves
    // that the place is still recorded.
    expect({ AREA_FRANCE: places.AREA_FRANCE?.streak, AREA_ITALY: places.AREA_ITALY?.streak }).toEqual(streaks);
  });

  test('review ids keep the order in which questions were first missed, without repeats', () => {
    const game = startGame();
    game.page.ready();
    const [first, second, third] = game.page.questions();
    // Two taps on the third place miss the first question, then the first is found; one more
    // misses the second, then the second and third are found. Six taps with three correct give
    // 50%, and the first place is listed once despite its two misses.
    for (const id of [third, third, first, third, second, third]) game.page.click(id);
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(game.navigation.stack.getScenes()[3].route).toMatchObject({ score: '50%', reviewIds: [first, second] });
    // Both sides are sorted because only the set of places matters here, not their order.
    expect(game.services.weakPlaceStore.practisePlaces('3001', [first, second, third]).sort()).toEqual([first, second].sort());
  });

  test('back on the finished map, once the score view above it has closed, asks again', () => {
    const game = startGame();
    game.page.ready();
    playThrough(game);
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    game.update({ isTop: false });
    // Takes the place of the handler a covering screen would set. Unless the exercise screen sets
    // its own again on becoming the top scene, the back press below would reach this empty
    // function and no question would appear.
    game.services.backButtonDispatcher.setBackButtonFunction(() => {});
    game.navigation.pop();
    game.update({ isTop: true });
    back(game);
    expect(screen.getByText('Do you want to quit the game?')).toBeTruthy();
  });

  test.each([
    ['a game', (s: TestServices) => s.registry.getExercise('3001')!],
    ['a test run', (s: TestServices) => s.customGameStore.buildTestExercise(s.registry.getExercise('3001')!, ['AREA_FRANCE', 'AREA_SPAIN', 'AREA_ITALY'])],
    ['a review run', (s: TestServices) => s.customGameStore.buildReviewExercise(s.registry.getExercise('3001')!, ['AREA_ITALY'])],
  ])('quitting %s in the last moments of the pause, while it slides out, leaves the screens below alone', (_name, build) => {
    const game = startGame((s) => ({ view: 'Exercise', exerciseId: '3001', exerciseData: build(s) }));
    game.page.ready();
    playThrough(game);
    // Leaves 250 ms of the pause, so its end falls after the player has quit but before the screen
    // is unmounted.
    act(() => vi.advanceTimersByTime(1750));
    back(game);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Still mounted: the navigator keeps a popped scene until its slide-out ends.
    game.update({ isTop: false });
    // Passes the end of the pause by far. If it still acted, a test or review run would pop a
    // second scene and a game would open its dialog or score view over the wrong screen.
    act(() => vi.advanceTimersByTime(5000));
    expect(game.views()).toEqual(['StartPage', 'ExerciseInfo']);
    expect(game.page.received).not.toContain('finished||');
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  test('a game popped by another screen during the pause does nothing at its end', () => {
    const game = startGame();
    game.page.ready();
    playThrough(game);
    // The scene goes without the screen's own question to leave, and the test neither unmounts nor
    // updates the screen, so a pending end has to be stopped by the change of the stack.
    act(() => game.navigation.popToRoute(game.info));
    act(() => vi.advanceTimersByTime(2000));
    expect(game.views()).toEqual(['StartPage', 'ExerciseInfo']);
    expect(game.page.received).not.toContain('finished||');
  });

  // With no stored results the run enters the list and asks a name; with ten at 100 its 75 does
  // not, and the score view opens.
  test.each([
    ['asks the name', 0, 'Congratulations!'],
    ['shows the score view', 10, null],
  ])('the question to leave, open when the pause runs out, closes as the run %s', async (_name, stored, dialog) => {
    const services = testServices();
    for (let i = 0; i < stored; i++) await services.scoreStore.addScore('3001', `p${i}`, 100, '00:00');
    const game = startGame(exerciseRoute, services);
    game.page.ready();
    playThrough(game, [0]);
    back(game);
    expect(screen.getByText('Do you want to quit the game?')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('Do you want to quit the game?')).toBeNull();
    // An absent dialog yields undefined through the optional chain, which is turned into null to
    // match the table.
    expect(screen.queryByText('Congratulations!')?.textContent ?? null).toBe(dialog);
    expect(game.views().at(-1)).toBe(stored ? 'ScoreView' : 'Exercise');
  });

  test('leaving during the pause drops the rest of the end', () => {
    const game = startGame();
    game.page.ready();
    playThrough(game);
    back(game);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Here the screen is gone before the pause ends, unlike the quitting case above, where it
    // stays mounted.
    game.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(game.views()).toEqual(['StartPage', 'ExerciseInfo']);
    expect(game.page.received).not.toContain('finished||');
  });
});

describe('exercise screen: double-tap mode', () => {
  test('a tap shows the confirm buttons; confirm answers, cancel withdraws', async () => {
    const services = testServices();
    await services.settingsStore.save({ tap: 'LANG_XDOUBLETAP' });
    const game = startGame(exerciseRoute, services);
    game.page.ready();
    expect(game.page.received).toContain('tapType||LANG_XDOUBLETAP');
    const [first] = game.page.questions();
    game.page.click(first);
    // Remembers how many messages the page has had, so the later slice holds only what Cancel
    // sent.
    const sent = game.page.received.length;
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The page is told too, so that it drops its choice.
    expect(game.page.received.slice(sent)).toEqual(['tapType||LANG_XDOUBLETAP']);
    game.page.click(first);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // White is the colour for a first tap: the withdrawn choice was never judged, so it raised
    // neither the tap count nor the percentage's total.
    expect(game.page.received.filter((m) => m.startsWith('color||'))).toEqual([`color||${first}|#ffffff|false`]);
    expect(screen.getByTestId('counter-percent').textContent).toBe('100%');
  });

  test('Enter in the map that the map leaves alone confirms the chosen place; one the map took does not', async () => {
    const services = testServices();
    await services.settingsStore.save({ tap: 'LANG_XDOUBLETAP' });
    const game = startGame(exerciseRoute, services);
    const frame = document.querySelector('iframe')!;
    frame.dispatchEvent(new Event('load'));
    game.page.ready();
    const [first] = game.page.questions();
    // Sends a key press inside the frame and tells whether its default was prevented. When
    // takenByMap is set the result is true in any case, so it says something about the screen only
    // when the flag is false.
    const press = (key: string, takenByMap: boolean) => {
      const page = frame.contentWindow as Window & typeof globalThis;
      // Built with the frame's own constructor, because a frame has its own set of globals. It
      // must be cancelable, or preventDefault would leave no mark.
      const event = new page.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      if (takenByMap) event.preventDefault();
      act(() => void page.document.dispatchEvent(event));
      return event.defaultPrevented;
    };
    const colours = () => game.page.received.filter((m) => m.startsWith('color||'));
    // Without a chosen place, Enter is the map's own.
    expect(press('Enter', false)).toBe(false);
    game.page.click(first);
    // Neither an Enter the map has already handled nor another key may confirm, so no colour is
    // sent although a place is chosen.
    press('Enter', true);
    press('a', false);
    expect(colours()).toEqual([]);
    // Now the screen takes the key itself: it prevents the default and the waiting place is judged
    // as a first tap.
    expect(press('Enter', false)).toBe(true);
    expect(colours()).toEqual([`color||${first}|#ffffff|false`]);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });
});
