/*
 * Runs the same two failure scenarios against the game screen and the Learn screen, both mounted
 * by one helper on a test navigation stack. The iframe plays the map page: its message handler,
 * its load event and its ready posts are driven by hand, while fake timers decide when the
 * overlay's wait runs out. The checks look at what the player sees (spinner, message or neither)
 * and at the views left after going back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { RouteOf, ScreenProps } from '../scene/navigation';
import type { TestServices } from '../testing/testServices';
import { ExerciseView } from './ExerciseView';
import { MAP_LOAD_TIMEOUT_MS } from './LoadingOverlay';
import { PractiseView } from './PractiseView';
import { gameStack, renderScreen, testServices } from '../testing/playScreenFixtures';

// Installed before a screen mounts, because the overlay starts its timeout in a mount effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type GameView = 'Exercise' | 'Practise';
type GameScreen = ComponentType<ScreenProps<GameView>>;
/**
 * The screens take differently typed props, so both are cast to one component type to share the
 * table. The view name must match its screen, as it becomes the route's view.
 */
const screens: [string, GameScreen, GameView][] = [
  ['game', ExerciseView as unknown as GameScreen, 'Exercise'],
  ['Learn mode', PractiseView as unknown as GameScreen, 'Practise'],
];

function open(Screen: GameScreen, view: GameView) {
  const setup = gameStack(testServices(), (s: TestServices): RouteOf<GameView> => ({ view, exerciseId: '3001', exerciseData: s.registry.getExercise('3001') }));
  const shown = renderScreen(Screen, setup, setup.route);
  const frame = shown.container.querySelector('iframe')!;
  return { ...setup, page: shown.page!, frame };
}

const unavailable = () => screen.queryByTestId('map-unavailable');

describe.each(screens)('a map that cannot be opened, in the %s', (_, Screen, view) => {
  test('a page that loads without the map engine (offline, never kept) says so at once, with the way back', () => {
    const game = open(Screen, view);
    // Removed before the load event fires: the message is expected right after that event, with no
    // timer advanced.
    delete (game.frame.contentWindow as Window & { handleMessage?: unknown }).handleMessage;
    fireEvent.load(game.frame);
    const message = within(unavailable()!);
    expect(message.getByRole('heading')).toHaveTextContent('This map is not available offline');
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.click(message.getByRole('button', { name: 'Back' }));
    expect(game.views()).toEqual(['StartPage', 'ExerciseInfo']);
    expect(game.sounds).toEqual(['nclick']);
  });

  test('a page that never gets ready gives way to the message after a while; one that gets ready late still plays', () => {
    const game = open(Screen, view);
    fireEvent.load(game.frame);
    // At 19,999 ms the spinner still shows; the next millisecond reaches the limit of 20,000.
    act(() => vi.advanceTimersByTime(MAP_LOAD_TIMEOUT_MS - 1));
    expect(unavailable()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(unavailable()).not.toBeNull();
    // The timeout only changes what the overlay draws. The page stays mounted beneath it, so a
    // late ready message can still close the loader.
    game.page.ready();
    expect(unavailable()).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
