/*
 * Checks that custom quiz route names resolve to their screens, then plays one long session on a
 * tablet. The session renders the list over two lower routes and works through import dialog, quiz
 * information and editor without leaving it. Its steps depend on each other: the quiz must be
 * selected before Edit appears in the pane, and saved before the stored list, scores and routes
 * are read.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenFor } from '../app/routes';
import { renderScreen } from '../testing/browsingFixtures';
import { CustomExerciseInfoView } from './CustomExerciseInfoView';
import { customServices, settle, storedList, storedQuiz } from '../testing/customFixtures';
import { EditCustomView } from './EditCustomView';

test.each([
  ['CustomExerciseInfo', CustomExerciseInfoView],
  ['EditCustom', EditCustomView],
  ['CreateCustom', EditCustomView],
])('the route %s shows its screen', (view, Screen) => {
  expect(screenFor(view)).toBe(Screen);
});

test('on a tablet the Custom quizzes list hosts the quiz information, the editor and the import', async () => {
  const services = await customServices({ maps: [storedQuiz('MINE1', '3001', { Title: 'My quiz' })], tablet: true });
  await services.scoreStore.addScore('MINE1', 'Ann', 90, '00:40');
  const List = screenFor('MapsExerciseList');
  const route = { view: 'MapsExerciseList', continentId: '42', bg: 'bg_world' } as const;
  const { navigation } = renderScreen(List, route, { services, isTablet: true, routesBelow: [{ view: 'StartPage' }, { view: 'MapsContinentList' }] });
  // A function, so every step looks the pane up again after its content has changed.
  const pane = () => screen.getByTestId('info-pane');

  await userEvent.click(screen.getByRole('button', { name: 'Import quiz...' }));
  expect(screen.getByRole('dialog', { name: 'Import quiz' })).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByRole('dialog')).toBeNull();

  await userEvent.click(screen.getByText('My quiz'));
  expect(within(pane()).getByRole('heading', { name: 'My quiz' })).toBeInTheDocument();
  expect(within(pane()).getByText('Ann')).toBeInTheDocument();

  await userEvent.click(within(pane()).getByRole('button', { name: 'Edit' }));
  expect(within(pane()).getByRole('heading', { name: 'Edit custom quiz' })).toBeInTheDocument();
  await userEvent.click(within(pane()).getByText('Austria'));
  await userEvent.click(within(pane()).getByRole('button', { name: 'Save quiz' }));
  await settle();

  expect(storedList(services)[0].TextIDs).toEqual(['AREA_AUSTRIA', 'AREA_FRANCE', 'AREA_ITALY', 'AREA_SPAIN']);
  // The score added at the start is gone, because the save changed which places the quiz asks.
  expect(services.scoreStore.getScores('MINE1')).toEqual([]);
  const routes = navigation.getCurrentRoutes();
  expect(routes).toHaveLength(3);
  // The save puts a new route object in the list's position: the stack stays at three entries, and
  // the new one carries the id to mark.
  expect(routes[2]).not.toBe(route);
  expect(routes[2]).toMatchObject({ view: 'MapsExerciseList', continentId: '42', savedCustomId: 'MINE1' });
});
