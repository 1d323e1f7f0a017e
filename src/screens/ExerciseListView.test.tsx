/*
 * Tests the exercise list as a user meets it, first as a plain phone screen and then as the
 * tablet's list with a pane beside it. Each test prepares the services first (favourites, results,
 * stored quizzes), renders the view, and then checks the drawn rows, the route stack and the
 * recorded sounds. A fake device supplies the screen size and the rotations, and the custom quiz
 * pieces are replaced by small slots that print what they receive.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteOf, ScreenProps } from '../scene/navigation';
import { FakeDevice } from '../platform/device';
import { AppColors } from '../ui/AppColors';
import { browsingServices, customQuiz, play, renderScreen, storedCustomQuizzes } from '../testing/browsingFixtures';
import type { ExerciseListSlots, InfoPaneProps } from './exerciseListSlots';
import { FlagsExerciseListView, MapsExerciseListView } from './ExerciseListView';

// The exercise list comes first; an information pane holds a list of its own (the top ten).
const exerciseList = () => screen.getAllByRole('list')[0];
/**
 * The first span directly inside another span is the row's name, since the name opens the row's
 * body. The scorer, percent and time come later in the document and are not picked up.
 */
const names = () => within(exerciseList()).getAllByRole('button').map((b) => b.querySelector('span > span')?.textContent);
/**
 * `getByText` throws unless exactly one element in the list has this text. The step up to the `li`
 * matters because the width and the `selected` and `justSaved` classes sit there, not on the name.
 */
const rowOf = (name: string) => within(exerciseList()).getByText(name).closest('li') as HTMLElement;
const route = (continentId: string, extra: { savedCustomId?: string } = {}): RouteOf<'MapsExerciseList'> => ({ view: 'MapsExerciseList', continentId, bg: 'bg_europe', ...extra });

/** Stand-ins for the custom quiz pieces, showing what they were given. */
const slots: ExerciseListSlots = {
  // The delete button here only calls `closeEdit`; no quiz is removed from any store. The deletion
  // test therefore covers how the pane reacts, not the removal itself.
  CustomInfoPane: ({ exerciseId, closeEdit }: InfoPaneProps) => (
    <div>
      custom info {exerciseId}
      <button onClick={() => closeEdit()}>delete</button>
    </div>
  ),
  EditorPane: ({ exerciseId }: InfoPaneProps) => <div>editor for {exerciseId}</div>,
  ImportDialog: ({ closeImportModal }) => <button onClick={closeImportModal}>cancel import</button>,
};

/**
 * Both wrappers are made once at module level. A component created inside a test's render would be
 * a new type each time, and React would mount the list afresh and lose its state.
 */
const MapsWithSlots = (props: ScreenProps<'MapsExerciseList' | 'FlagsExerciseList'>) => <MapsExerciseListView {...props} slots={slots} />;
const FlagsWithSlots = (props: ScreenProps<'MapsExerciseList' | 'FlagsExerciseList'>) => <FlagsExerciseListView {...props} slots={slots} />;

describe('exercise list rows', () => {
  // The favourites case stores 3001 (Western Europe) before 3002 (Iberia), yet expects Iberia
  // first, so it proves that rows are sorted and do not follow the stored order.
  test.each([
    { name: 'a continent goes by sort key, then title', language: 'en', continentId: '27', favourites: [], rows: ['France regions', 'Iberia', 'Western Europe'] },
    { name: 'Most popular groups by continent first (English: Americas before Europe)', language: 'en', continentId: '40', favourites: [], rows: ['Canada', 'Iberia', 'Western Europe', 'Egypt'] },
    { name: 'Favorites in Swedish put Europe first', language: 'sv', continentId: '41', favourites: ['3200', '3100', '3001', '3002'], rows: ['Iberiska halvön', 'Västeuropa', 'Kanada', 'Egypten'] },
    { name: 'an exercise without a name in the language gets no row', language: 'sv', continentId: '27', favourites: [], rows: ['Iberiska halvön', 'Västeuropa'] },
  ])('$name', async ({ language, continentId, favourites, rows }) => {
    const services = browsingServices({ language });
    // Saved before rendering, so the very first drawing of the list already has the favourites to
    // work with.
    await services.settingsStore.save({ favourites });
    renderScreen(MapsExerciseListView, route(continentId), { services });
    // Comparing the whole array checks the order and also that no further row is present, which is
    // what the case of the missing Swedish name relies on.
    expect(names()).toEqual(rows);
  });

  test.each([
    { continentId: '41', help: 'You have not added any favorite quizzes yet.', importButton: false },
    { continentId: '42', help: 'You have not created any custom quizzes yet.', importButton: true },
  ])('empty category $continentId shows its help text', ({ continentId, help, importButton }) => {
    renderScreen(MapsExerciseListView, route(continentId));
    expect(screen.getByText(help)).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    // The comparison with null turns "found or not" into a boolean, so one expectation serves both
    // the category with the button and the one without.
    expect(screen.queryByRole('button', { name: 'Import quiz...' }) !== null).toBe(importButton);
  });

  test('a best result shows bar, percent and time; a never-played row shows an empty bar only', async () => {
    const services = browsingServices();
    // The tuple holds score, time and scorer's name, in that order.
    await play(services, '3002', [100, '00:42', 'Ann']);
    await play(services, '3001', [60, '02:10', 'Bo']);
    renderScreen(MapsExerciseListView, route('27'), { services });

    const perfect = rowOf('Iberia');
    expect(within(perfect).getByText('100%')).toHaveStyle({ color: AppColors.scoreGreen });
    expect(within(perfect).getByText('00:42')).toBeInTheDocument();
    expect(perfect.querySelector('[role=presentation] > div')).toHaveStyle({ backgroundColor: AppColors.scoreGreen });

    const orange = rowOf('Western Europe');
    expect(within(orange).getByText('60%')).toHaveStyle({ color: AppColors.mainAppColor });
    // Two sources of colour meet here: the bar gets its colour from the list view, the percent
    // text picks its own in the row. At 60 they differ, orange for the bar and the main colour for
    // the text; at 100 both are green.
    expect(orange.querySelector('[role=presentation] > div')).toHaveStyle({ backgroundColor: AppColors.scoreOrange, width: '60%' });

    const never = rowOf('France regions');
    // The pattern looks for a percent sign, a divider or the colon of a time, so one query rules
    // out all three.
    expect(within(never).queryByText(/%|\||:/)).toBeNull();
    // At a share of 0 the bar leaves its inner element out altogether instead of drawing it with
    // no width.
    expect(never.querySelector('[role=presentation] > div')).toBeNull();
  });

  test("turning to landscape shows the top scorers' names with a divider; turning back hides them", async () => {
    // Taller than wide, so the list starts in portrait and the first rotation brings landscape.
    const device = new FakeDevice({ width: 390, height: 844 });
    const services = browsingServices({ device });
    await play(services, '3002', [90, '00:42', 'Ann']);
    await play(services, '3001', [80, '01:00', '']);
    renderScreen(MapsExerciseListView, route('27'), { services });
    expect(screen.queryByText('Ann')).toBeNull();

    act(() => device.rotate());
    expect(within(rowOf('Iberia')).getByText('Ann')).toBeInTheDocument();
    // One divider follows the name, the other precedes the time.
    expect(within(rowOf('Iberia')).getAllByText('|')).toHaveLength(2);
    // An empty name gets no divider of its own.
    expect(within(rowOf('Western Europe')).getAllByText('|')).toHaveLength(1);

    act(() => device.rotate());
    expect(screen.queryByText('Ann')).toBeNull();
  });

  test('a new best result shows when the list is on top again', async () => {
    const services = browsingServices();
    const { rerender } = renderScreen(MapsExerciseListView, route('27'), { services });
    // The result is added while the list is covered, as happens after playing an exercise opened
    // from it. The row has to show it once `isTop` turns true again.
    rerender({ isTop: false });
    await act(() => services.scoreStore.addScore('3003', 'Cy', 70, '03:00'));
    rerender({ isTop: true });
    expect(within(rowOf('France regions')).getByText('70%')).toBeInTheDocument();
  });
});

describe('exercise list on a phone', () => {
  test('a row opens its information screen with one click: built-in or custom', async () => {
    const services = browsingServices({ stored: storedCustomQuizzes([customQuiz('AB12C', '3001', 'My quiz')]) });
    // Stored quizzes are read asynchronously, and `getByText` does not retry. Without this wait
    // the row might not exist yet when the test looks for it.
    await services.registry.whenCustomGamesRead();
    const { navigation, sounds } = renderScreen(MapsExerciseListView, route('42'), { services });
    await userEvent.click(screen.getByText('My quiz'));
    expect(navigation.getCurrentRoutes().at(-1)).toEqual({ view: 'CustomExerciseInfo', exerciseId: 'AB12C' });
    expect(sounds).toEqual(['nclick']);
  });

  test('a just-saved quiz is bold until a row is pressed; back pops to the continent list', async () => {
    const services = browsingServices({
      stored: storedCustomQuizzes([customQuiz('AB12C', '3001', 'My quiz'), customQuiz('ZZ999', '3002', 'Other')]),
    });
    await services.registry.whenCustomGamesRead();
    // The routes below the list are spelled out so that the back press has a continent list to
    // land on.
    const { navigation, sounds } = renderScreen(MapsExerciseListView, route('42', { savedCustomId: 'ZZ999' }), {
      services,
      routesBelow: [{ view: 'StartPage' }, { view: 'MapsContinentList' }],
    });
    expect(rowOf('Other').className).toMatch(/justSaved/);
    expect(rowOf('My quiz').className).not.toMatch(/justSaved/);
    await userEvent.click(screen.getByText('My quiz'));
    // Popping the information screen directly plays no sound, which matters for the count at the
    // end of the test.
    act(() => navigation.pop());
    expect(rowOf('Other').className).not.toMatch(/justSaved/);

    expect(services.backButtonDispatcher.handleBackPress()).toBe(true);
    expect(navigation.getCurrentRoutes().map((r) => r.view)).toEqual(['StartPage', 'MapsContinentList']);
    // One click comes from the row press and one from the back press.
    expect(sounds).toEqual(['nclick', 'nclick']);
  });

  test('the import button opens the dialog with a click; back closes the dialog, not the list', async () => {
    const { sounds, services, navigation } = renderScreen(FlagsWithSlots, route('42'));
    await userEvent.click(screen.getByRole('button', { name: 'Import quiz...' }));
    expect(screen.getByText('cancel import')).toBeInTheDocument();
    // The back press changes React state from outside any user event, so `act` is needed for the
    // dialog to be gone by the next query. The result `true` means that the press was consumed.
    act(() => {
      expect(services.backButtonDispatcher.handleBackPress()).toBe(true);
    });
    expect(screen.queryByText('cancel import')).toBeNull();
    // The flags view was given the Maps route by the `route` helper, hence this name; what counts
    // is that the list is still on top of the stack.
    expect(navigation.getCurrentRoutes().at(-1)?.view).toBe('MapsExerciseList');
    expect(sounds).toEqual(['nclick', 'nclick']);
  });
});

describe('exercise list on a tablet', () => {
  // Passing `undefined` for the size selects the landscape default while still allowing stored
  // quizzes as the second argument.
  const tablet = (size = { width: 1024, height: 768 }, stored: Record<string, string> = {}) =>
    browsingServices({ device: new FakeDevice(size), stored });
  const pane = () => screen.getByTestId('info-pane');

  // In both orientations the row and picture widths leave 40 pixels of the screen: 768 - 320 - 408
  // and 1024 - 448 - 536.
  test.each([
    { orientation: 'portrait', size: { width: 768, height: 1024 }, rowWidth: 320, picture: 408 },
    { orientation: 'landscape', size: { width: 1024, height: 768 }, rowWidth: 448, picture: 536 },
  ])('768x1024 in $orientation: rows $rowWidth wide, the empty pane shows the category picture $picture wide', ({ size, rowWidth, picture }) => {
    renderScreen(MapsWithSlots, route('27'), { services: tablet(size), isTablet: true });
    expect(rowOf('Iberia')).toHaveStyle({ width: `${rowWidth}px` });
    expect(pane().querySelector('img')).toHaveStyle({ width: `${picture}px` });
  });

  test('the pane shows the chosen exercise, the editor opened from it, and the info again on a second press', async () => {
    const { sounds, navigation } = renderScreen(MapsWithSlots, route('27'), { services: tablet(), isTablet: true });
    await userEvent.click(within(exerciseList()).getByText('Iberia'));
    expect(within(pane()).getByRole('heading', { name: 'Iberia' })).toBeInTheDocument();
    expect(rowOf('Iberia').className).toMatch(/selected/);

    await userEvent.click(within(pane()).getByRole('button', { name: 'Create custom quiz' }));
    expect(within(pane()).getByText('editor for 3002')).toBeInTheDocument();
    // Still only the start page and the list: on a tablet the editor opens inside the pane and no
    // route is pushed.
    expect(navigation.getCurrentRoutes()).toHaveLength(2);

    // The same row is pressed again, so the chosen id does not change; the press must still end
    // editing.
    await userEvent.click(within(exerciseList()).getByText('Iberia'));
    expect(within(pane()).getByRole('heading', { name: 'Iberia' })).toBeInTheDocument();
    expect(sounds).toEqual(['nclick', 'nclick', 'nclick']);
  });

  test('a custom row shows the custom quiz information; its deletion empties the pane', async () => {
    const services = tablet(undefined, storedCustomQuizzes([customQuiz('AB12C', '3001', 'My quiz')]));
    await services.registry.whenCustomGamesRead();
    renderScreen(MapsWithSlots, route('42'), { services, isTablet: true });
    await userEvent.click(screen.getByText('My quiz'));
    expect(within(pane()).getByText('custom info AB12C')).toBeInTheDocument();
    await userEvent.click(within(pane()).getByRole('button', { name: 'delete' }));
    expect(within(pane()).queryByText(/custom info/)).toBeNull();
    // The slot for custom information draws no image, so an `img` in the pane means that the
    // category picture is back.
    expect(pane().querySelector('img')).not.toBeNull();
  });

  test('a just-saved quiz is chosen at once with a click, and the hardware back still leaves the list', async () => {
    const services = tablet(undefined, storedCustomQuizzes([customQuiz('AB12C', '3001', 'My quiz')]));
    await services.registry.whenCustomGamesRead();
    const { sounds, navigation } = renderScreen(MapsWithSlots, route('42', { savedCustomId: 'AB12C' }), {
      services,
      isTablet: true,
    });
    expect(within(pane()).getByText('custom info AB12C')).toBeInTheDocument();
    // Nothing was pressed up to here, so this click comes from the automatic choice of the saved
    // quiz.
    expect(sounds).toEqual(['nclick']);
    // A chosen exercise must not swallow the back press: the first one already pops the list.
    expect(services.backButtonDispatcher.handleBackPress()).toBe(true);
    expect(navigation.getCurrentRoutes().map((r) => r.view)).toEqual(['StartPage']);
  });

  test('a favourite removed in the pane keeps its row until the next row press', async () => {
    const services = tablet();
    await services.settingsStore.save({ favourites: ['3001', '3002'] });
    renderScreen(MapsWithSlots, route('41'), { services, isTablet: true });
    await userEvent.click(within(exerciseList()).getByText('Iberia'));
    // The star is found by `aria-pressed`, so this line also fails if Iberia is not shown as a
    // favourite at that point.
    await userEvent.click(within(pane()).getByRole('button', { pressed: true }));
    expect(services.settingsStore.isFavourite('3002')).toBe(false);
    // The setting has changed already, but the rows are held. Only the press on the other row
    // below brings them up to date and drops Iberia.
    expect(names()).toEqual(['Iberia', 'Western Europe']);
    await userEvent.click(within(exerciseList()).getByText('Western Europe'));
    expect(names()).toEqual(['Western Europe']);
  });
});
