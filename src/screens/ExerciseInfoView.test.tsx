/*
 * Tests the information screen of a built-in exercise in its two settings: a phone screen with the
 * exercise id in the route, and a tablet pane that gets the id as a prop. Stores are filled
 * through the fixtures, buttons are found by their labels, and the outcome is read from the page
 * and from the recorded routes and sounds. Several tests change a store or the id after the
 * render, to check that the mounted screen follows.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Navigation, RouteOf, ScreenProps } from '../scene/navigation';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { browsingServices, play, renderScreen } from '../testing/browsingFixtures';
import { ExerciseInfoView } from './ExerciseInfoView';

/**
 * The const assertion keeps the view name a literal type, so that the object fits the route type.
 */
const info = (exerciseId: string) => ({ view: 'ExerciseInfo', exerciseId }) as const;
/**
 * The route a tablet pane is shown under; it names a category and no exercise, so the id has to
 * come in as a prop.
 */
const tabletList: RouteOf<'MapsExerciseList'> = { view: 'MapsExerciseList', continentId: '27' };
const lastRoute = (navigation: Navigation) => navigation.getCurrentRoutes().at(-1) as RouteOf<'Exercise' | 'Practise'> | undefined;
const topTenRows = () => within(screen.getByTestId('top-ten')).getAllByRole('listitem');

describe('exercise information', () => {
  test.each([
    { id: '3001', name: 'Western Europe', places: 'France, Spain ( 2 )', voiceNote: true },
    { id: '3002', name: 'Iberia', places: 'Spain ( 1 )', voiceNote: false },
  ])('$name: name, places with their count, and the voice note only without English voice', ({ id, name, places, voiceNote }) => {
    renderScreen(ExerciseInfoView, info(id));
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    expect(screen.getByText(places)).toBeInTheDocument();
    // queryByText gives null instead of throwing, so one assertion covers both the present and the
    // absent note.
    expect(screen.queryByText('Voice is not available in this exercise') !== null).toBe(voiceNote);
  });

  test('the top ten shows its title and ten numbered places, filled as far as there are results', async () => {
    const services = browsingServices();
    // The lower score is stored first, so the expected order shows ranking by score: Bo's 95
    // stands above Ann's 90 despite the slower time.
    await play(services, '3001', [90, '01:10', 'Ann'], [95, '01:30', 'Bo']);
    renderScreen(ExerciseInfoView, info('3001'), { services });
    expect(screen.getByText('HIGHSCORE')).toBeInTheDocument();
    const rows = topTenRows();
    // textContent joins the cells of a row without spaces: place, name, score, time. A place
    // without a result has just its number.
    expect(rows.map((row) => row.textContent)).toEqual([
      '1.Bo95%01:30',
      '2.Ann90%01:10',
      ...['3.', '4.', '5.', '6.', '7.', '8.', '9.', '10.'],
    ]);
  });

  test('Learn and Play hand the same exercise object on, with its id set', async () => {
    const { navigation, sounds } = renderScreen(ExerciseInfoView, info('3001'));
    // The button labelled Learn opens the view named Practise, and Play opens the one named
    // Exercise.
    await userEvent.click(screen.getByRole('button', { name: 'Learn' }));
    const learn = lastRoute(navigation);
    navigation.pop();
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    const game = lastRoute(navigation);
    expect(learn).toMatchObject({ view: 'Practise', exerciseId: '3001' });
    expect(game).toMatchObject({ view: 'Exercise', exerciseId: '3001' });
    // toBe compares identity: both routes must carry the one object fetched for the information,
    // not two equal copies.
    expect(game?.exerciseData).toBe(learn?.exerciseData);
    expect(game?.exerciseData?.exerciseId).toBe('3001');
    expect(game?.exerciseData?.getQuestionIds()).toEqual(['AREA_FRANCE', 'AREA_SPAIN']);
    expect(sounds).toEqual(['nclick', 'nclick']);
  });

  test('the favourite mark flips at once and survives a restart', async () => {
    const store = new MemoryKeyValueStore();
    const services = browsingServices({ store });
    const { sounds } = renderScreen(ExerciseInfoView, info('3002'), { services });
    // pressed: false matches elements that have aria-pressed set to false, so ordinary buttons are
    // passed over. The element is kept in order to check the same node after the click.
    const toggle = screen.getByRole('button', { pressed: false });
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(toggle.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'icon_favorite_selected');
    expect(sounds).toEqual(['nclick']);

    // A second set of services over the same key-value store plays the restarted app: what it
    // knows after load() must have been written by the first set.
    const restarted = browsingServices({ store });
    await restarted.settingsStore.load();
    expect(restarted.settingsStore.isFavourite('3002')).toBe(true);
    expect(restarted.registry.getFavMaps()).toEqual(['3002']);
  });

  test.each([
    { layout: 'phone', isTablet: false, pushed: { view: 'CreateCustom', exerciseId: '3001' }, opened: [] },
    { layout: 'tablet', isTablet: true, pushed: undefined, opened: ['3001'] },
  ])('on a $layout, Create custom quiz opens the editor', async ({ isTablet, pushed, opened }) => {
    const editing: string[] = [];
    // Pane passes the props that the tablet's list would pass. The phone case uses it too, so the
    // id comes from the prop in both.
    const Pane = (props: ScreenProps) => <ExerciseInfoView {...props} exerciseId="3001" openEdit={(id) => editing.push(id)} />;
    const { navigation } = renderScreen(Pane, tabletList, { isTablet });
    await userEvent.click(screen.getByRole('button', { name: 'Create custom quiz' }));
    expect(editing).toEqual(opened);
    // Indexes 0 and 1 hold the start page and the rendered route, so index 2 is what the button
    // pushed; on a tablet nothing may be there.
    expect(navigation.getCurrentRoutes()[2]).toEqual(pushed);
  });

  test('on a phone back pops with a click; in the tablet pane it registers nothing', async () => {
    const phone = renderScreen(ExerciseInfoView, info('3001'));
    expect(phone.services.backButtonDispatcher.handleBackPress()).toBe(true);
    expect(phone.navigation.getCurrentRoutes().map((r) => r.view)).toEqual(['StartPage']);
    expect(phone.sounds).toEqual(['nclick']);
    // Queries on screen search the whole document, so the phone's Back button would be found by
    // the last assertion if this rendering stayed.
    phone.unmount();

    const tablet = renderScreen(ExerciseInfoView, info('3001'), { isTablet: true });
    expect(tablet.services.backButtonDispatcher.handleBackPress()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('in the tablet pane another id moves every part to the new exercise, the favourite mark included', async () => {
    const services = browsingServices();
    await services.settingsStore.save({ favourites: ['3002'] });
    await play(services, '3002', [77, '00:30', 'Cy']);
    const { rerender } = renderScreen(ExerciseInfoView, tabletList, { services, isTablet: true });
    // The id goes first to an exercise that is not a favourite and then to one that is, so the
    // mark has to turn on in a mounted pane instead of just being right at mount.
    rerender({ exerciseId: '3001' } as Partial<ScreenProps<'MapsExerciseList'>>);
    expect(screen.getByRole('button', { pressed: false })).toBeInTheDocument();
    rerender({ exerciseId: '3002' } as Partial<ScreenProps<'MapsExerciseList'>>);
    expect(screen.getByRole('heading', { name: 'Iberia' })).toBeInTheDocument();
    expect(screen.getByText('Spain ( 1 )')).toBeInTheDocument();
    expect(screen.queryByText('Voice is not available in this exercise')).toBeNull();
    expect(screen.getByRole('button', { pressed: true })).toBeInTheDocument();
    expect(topTenRows()[0]).toHaveTextContent('1.Cy77%00:30');
  });

  test('weak places are offered as a practise run of the same screen and rules as Review; Play still asks every place', async () => {
    const services = browsingServices();
    const { navigation, sounds } = renderScreen(ExerciseInfoView, info('3001'), { services });
    expect(screen.queryByRole('button', { name: /Practise weak places/ })).toBeNull();

    // A game finished meanwhile (in this tab or another) shows the button at once.
    await act(() => services.weakPlaceStore.recordGame('3001', ['AREA_FRANCE', 'AREA_SPAIN'], ['AREA_SPAIN']));
    // Spain was missed and France was not, so one place is weak and the label counts 1.
    await userEvent.click(screen.getByRole('button', { name: 'Practise weak places (1)' }));
    const practise = navigation.getCurrentRoutes().at(-1) as RouteOf<'Exercise'> | undefined;
    expect(practise).toMatchObject({ view: 'Exercise', exerciseId: '3001' });
    // The exercise object carries the review's own id, while the route still names 3001.
    expect(practise?.exerciseData).toMatchObject({ isReview: true, exerciseId: '_REVIEW_' });
    expect(practise?.exerciseData?.getQuestionIds()).toEqual(['AREA_SPAIN']);
    navigation.pop();

    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The practise run asked for Spain alone; the exercise that Play hands on must still hold both
    // places afterwards.
    expect((navigation.getCurrentRoutes().at(-1) as RouteOf<'Exercise'> | undefined)?.exerciseData?.getQuestionIds()).toEqual(['AREA_FRANCE', 'AREA_SPAIN']);
    expect(sounds).toEqual(['nclick', 'nclick']);
  });

  test('places found at the first tap three times in a row drop out, and the button goes with the last', async () => {
    const services = browsingServices();
    // The last argument lists the missed places. After these two games both places are still weak:
    // Spain has one clean game since its miss, France has none.
    await services.weakPlaceStore.recordGame('3001', ['AREA_FRANCE', 'AREA_SPAIN'], ['AREA_SPAIN', 'AREA_FRANCE']);
    await services.weakPlaceStore.recordGame('3001', ['AREA_FRANCE', 'AREA_SPAIN'], ['AREA_FRANCE']);
    renderScreen(ExerciseInfoView, info('3001'), { services });
    expect(screen.getByRole('button', { name: 'Practise weak places (2)' })).toBeInTheDocument();
    await act(async () => {
      // Two more clean games bring Spain to three in a row, so it drops out, and France to two, so
      // it stays.
      await services.weakPlaceStore.recordGame('3001', ['AREA_FRANCE', 'AREA_SPAIN'], []);
      await services.weakPlaceStore.recordGame('3001', ['AREA_FRANCE', 'AREA_SPAIN'], []);
    });
    expect(screen.getByRole('button', { name: 'Practise weak places (1)' })).toBeInTheDocument();
    // This is France's third clean game. Spain is not asked here and must not come back.
    await act(() => services.weakPlaceStore.recordGame('3001', ['AREA_FRANCE'], []));
    expect(screen.queryByRole('button', { name: /Practise weak places/ })).toBeNull();
  });
});
