/*
 * Mounts the score view on a four-scene stack (start page, exercise info, finished game, score)
 * and checks what its buttons do to that stack. The helper returns the route objects it put there
 * together with readers for the current ones, so a test can press something and then compare both
 * views and identities. The last two tests share one set of services between the screen and its
 * assertions, because the rating count lives in the fake store and the prompt in the alerts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { Route, RouteOf } from '../scene/navigation';
import { createTestNavigation } from '../testing/testServices';
import { RATING_KEY } from '../platform/ratingPrompt';
import { ScoreView } from './ScoreView';
import { renderScreen, testServices, type GameSetup } from '../testing/playScreenFixtures';

/**
 * Builds the stack the screen sits on in real play, with the finished game directly below the
 * score. Services may be passed in when a test has to seed scores or a rating count before the
 * first render, or keep them over several renders. The readers `views` and `routes` query the
 * stack when called, so they show the state after a press.
 */
function showScore(reviewIds: string[], services = testServices()) {
  const info: Route = { view: 'ExerciseInfo', exerciseId: '3001' };
  const game: RouteOf<'Exercise'> = { view: 'Exercise', exerciseId: '3001', exerciseData: services.registry.getExercise('3001') };
  const score: RouteOf<'ScoreView'> = { view: 'ScoreView', exerciseId: '3001', score: '67%', time: '01:05', reviewIds };
  const navigation = createTestNavigation([{ view: 'StartPage' }, info, game, score]);
  const setup: GameSetup = { services, navigation, info, sounds: [], views: () => navigation.stack.getScenes().map((s) => s.route.view) };
  const shown = renderScreen(ScoreView, setup, score);
  return { ...setup, ...shown, game, score, routes: () => navigation.stack.getScenes().map((s) => s.route) };
}

/**
 * Narrows a route for the type checker only; nothing is tested at run time, so a test checks the
 * view first.
 */
const asGame = (route: Route) => route as RouteOf<'Exercise'>;

describe('score view', () => {
  test('shows the result above the top ten, with Review and Play again', async () => {
    const services = testServices();
    // Stored before rendering, so the first render already lists it.
    await services.scoreStore.addScore('3001', 'Ada', 67, '01:05');
    showScore(['AREA_SPAIN'], services);
    expect(screen.getByTestId('your-score').textContent).toBe('67%01:05');
    const rows = within(screen.getByTestId('top-ten')).getAllByRole('listitem');
    // One stored score still gives ten rows, so the list fills the remaining places itself.
    expect(rows).toHaveLength(10);
    expect(rows[0].textContent).toBe('1.Ada67%01:05');
    expect(screen.getByRole('button', { name: 'Review' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play again' })).toBeTruthy();
  });

  test('a perfect game offers only Play again', () => {
    showScore([]);
    expect(screen.queryByRole('button', { name: 'Review' })).toBeNull();
  });

  // The stack goes from start, info, game, score to start, info, new game: the old game is
  // replaced and the score view removed in one step.
  test('Play again puts a fresh game in place of the finished one, leaving no second game', () => {
    const view = showScore(['AREA_SPAIN']);
    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    const routes = view.routes();
    expect(routes.map((r) => r.view)).toEqual(['StartPage', 'ExerciseInfo', 'Exercise']);
    // Identity is compared here, since a reused route or exercise would look equal by content and
    // still carry the finished game.
    expect(routes[2]).not.toBe(view.game);
    expect(asGame(routes[2]).exerciseData).not.toBe(view.game.exerciseData);
    expect(routes[2]).toMatchObject({ exerciseId: '3001', exerciseData: { exerciseId: '3001', isReview: false } });
    expect(view.sounds).toEqual(['nclick']);
  });

  test('Review asks exactly the missed places on top of this score view', () => {
    const view = showScore(['AREA_SPAIN', 'AREA_FRANCE']);
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    const routes = view.routes();
    // The four scenes below must stay as they were, because leaving the review has to lead back to
    // this score view.
    expect(routes.slice(0, 4)).toEqual([expect.anything(), view.info, view.game, view.score]);
    expect(routes[4].view).toBe('Exercise');
    expect(asGame(routes[4]).exerciseId).toBe('3001');
    // The ids keep the order in which the score route listed them.
    expect(asGame(routes[4]).exerciseData?.getQuestionIds()).toEqual(['AREA_SPAIN', 'AREA_FRANCE']);
    expect(asGame(routes[4]).exerciseData?.isReview).toBe(true);
  });

  // Both ways back skip the finished game and land on the exercise info, while close removes just
  // the score view and so uncovers the game below it.
  test.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' })), ['StartPage', 'ExerciseInfo']],
    ['the hardware back button', (v: GameSetup) => act(() => void v.services.backButtonDispatcher.handleBackPress()), ['StartPage', 'ExerciseInfo']],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' })), ['StartPage', 'ExerciseInfo', 'Exercise']],
  ])('%s leads to %j', (_name, press, views) => {
    const view = showScore([]);
    press(view);
    expect(view.views()).toEqual(views);
  });

  test('every tenth score view asks for a rating', async () => {
    const services = testServices();
    for (let i = 1; i <= 10; i++) {
      const view = showScore([], services);
      // The count is written asynchronously after mounting, so the test waits for it before it
      // looks at the alerts.
      await vi.waitFor(() => expect(services.fakes.store.data.get(RATING_KEY)).toBe(JSON.stringify({ count: i })));
      expect(services.alerts.current()?.title ?? 'none').toBe(i === 10 ? 'Rate Karvelo' : 'none');
      // The count rises once per mounted screen, so each round has to unmount before the next one
      // renders.
      view.unmount();
    }
    expect(services.alerts.current()?.buttons.map((b) => b.text)).toEqual(['No, thanks', 'Remind me later', 'Rate it now']);
  });

  // Starting from a stored count of 9, this mount makes it 10 and raises the prompt. The first
  // back press is used up by the prompt and leaves all four scenes; the second reaches the score
  // view's own handler.
  test('back while the rating prompt is up closes the prompt first, unanswered', async () => {
    const services = testServices();
    services.fakes.store.data.set(RATING_KEY, JSON.stringify({ count: 9 }));
    const view = showScore([], services);
    await vi.waitFor(() => expect(services.alerts.current()?.title).toBe('Rate Karvelo'));
    act(() => void services.backButtonDispatcher.handleBackPress());
    expect(services.alerts.current()).toBeUndefined();
    expect(view.views()).toEqual(['StartPage', 'ExerciseInfo', 'Exercise', 'ScoreView']);
    act(() => void services.backButtonDispatcher.handleBackPress());
    expect(view.views()).toEqual(['StartPage', 'ExerciseInfo']);
    // The stored record holds the count alone, so closing the prompt this way saves no answer.
    expect(JSON.parse(services.fakes.store.data.get(RATING_KEY)!)).toEqual({ count: 10 });
  });
});
