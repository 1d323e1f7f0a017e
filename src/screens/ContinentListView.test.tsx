/*
 * Tests the category list for maps and flags by rendering it through the shared browsing fixtures
 * and reading the DOM back. Results and favourites go into the stores before the render, except
 * where a test changes scores under a mounted list. The sounds and routes recorded by the fixture
 * show what a press did, and a fake device supplies the window size for the tablet layouts.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeDevice } from '../platform/device';
import { AppColors } from '../ui/AppColors';
import { browsingServices, play, renderScreen } from '../testing/browsingFixtures';
import { FlagsContinentListView, MapsContinentListView } from './ContinentListView';

/**
 * Reads the name out of the button's second span, the body: its first child span is the name, the
 * next one the line with bar and percentage. The selector depends on glyph and body keeping that
 * order in ContinentListItem.
 */
const rowNames = () => within(screen.getByRole('list')).getAllByRole('button').map((b) => b.querySelector('span:nth-child(2) > span')?.textContent);
const rowOf = (name: string) => screen.getByText(name).closest('li') as HTMLElement;
/**
 * The coloured part of the bar; null when the bar draws no fill, which is how an empty bar is
 * recognised below.
 */
const fillOf = (row: HTMLElement) => row.querySelector<HTMLElement>('[role=presentation] > div');

describe('continent list', () => {
  test.each([
    {
      kind: 'maps',
      View: MapsContinentListView,
      language: 'en',
      // English lists the Americas before Europe; South America holds no map exercise.
      rows: ['Most popular', 'My favorites', 'Custom quizzes', 'North and Central America', 'Europe', 'Africa', 'The World'],
    },
    {
      kind: 'flags',
      View: FlagsContinentListView,
      language: 'en',
      // No popular flags; Favorites and Custom quizzes are there although empty.
      rows: ['My favorites', 'Custom quizzes', 'South America', 'Europe'],
    },
  ])('$kind: which categories get a row, in order', ({ View, rows, language }) => {
    renderScreen(View, { view: 'MapsContinentList' }, { services: browsingServices({ language }) });
    expect(rowNames()).toEqual(rows);
  });

  test('a language without popular exercises of this kind has no Most popular row; names follow the language', () => {
    const services = browsingServices({ language: 'sv' });
    renderScreen(FlagsContinentListView, { view: 'FlagsContinentList' }, { services });
    // The expected names come from the same localizer as the screen, so no Swedish text is written
    // out here. Key 41 is the favourites row, which moves up to first place when the row of key 40
    // is absent.
    expect(rowNames()[0]).toBe(services.localizer.localize('LANG_XCONTINENT_41'));
    expect(rowNames()).not.toContain(services.localizer.localize('LANG_XCONTINENT_40'));
  });

  // The colour given here is the bar's. The average is rounded before it is used: (50 + 75 + 0) /
  // 3 = 41.67 becomes 42, both in the text and as the width of the fill.
  test.each([
    { name: '50, 75 and 0 give 42', scores: [50, 75, 0], text: '42%', color: AppColors.scoreRed },
    { name: 'all perfect gives a full green bar', scores: [100, 100, 100], text: '100%', color: AppColors.scoreGreen },
    { name: 'a 75 average is yellow', scores: [75, 75, 75], text: '75%', color: AppColors.scoreYellow },
    { name: 'a 50 average is orange', scores: [100, 50, 0], text: '50%', color: AppColors.scoreOrange },
  ])('Europe average: $name', async ({ scores, text, color }) => {
    const services = browsingServices();
    // Europe holds three map exercises; only the best result of each counts.
    for (const [i, id] of ['3001', '3002', '3003'].entries()) await play(services, id, [scores[i]], [0]);
    renderScreen(MapsContinentListView, { view: 'MapsContinentList' }, { services });
    const europe = rowOf('Europe');
    // The percentage keeps the main colour until the average is exactly 100, while the bar's
    // colour changes with the average.
    expect(within(europe).getByText(text)).toHaveStyle({
      color: text === '100%' ? AppColors.scoreGreen : AppColors.mainAppColor,
    });
    expect(fillOf(europe)).toHaveStyle({ backgroundColor: color, width: text });
  });

  test('best scores 1 and 0 give 1: a half rounds up (favourites, one never played)', async () => {
    const services = browsingServices();
    await services.settingsStore.save({ favourites: ['3100', '3200'] });
    // Exercise 3200 stays unplayed and counts as 0, so the average is (1 + 0) / 2 = 0.5. Rounding
    // it down would hide the percentage altogether, since a row at 0 shows none.
    await play(services, '3100', [1]);
    renderScreen(MapsContinentListView, { view: 'MapsContinentList' }, { services });
    expect(within(rowOf('My favorites')).getByText('1%')).toBeInTheDocument();
  });

  test('a category without results shows an empty bar and no percent', () => {
    renderScreen(MapsContinentListView, { view: 'MapsContinentList' });
    const favourites = rowOf('My favorites');
    expect(within(favourites).queryByText(/%$/)).toBeNull();
    expect(fillOf(favourites)).toBeNull();
  });

  test('a row opens the exercise list of its category with one click; back pops with one click', async () => {
    const { navigation, sounds, services } = renderScreen(MapsContinentListView, { view: 'MapsContinentList' });
    await userEvent.click(screen.getByText('Africa'));
    expect(sounds).toEqual(['nclick']);
    expect(navigation.getCurrentRoutes().at(-1)).toEqual({ view: 'MapsExerciseList', continentId: '31', bg: 'bg_africa' });

    // This pop takes the exercise list off without a sound; the second click below comes from this
    // screen's own back handler.
    act(() => navigation.pop());
    expect(services.backButtonDispatcher.handleBackPress()).toBe(true);
    expect(sounds).toEqual(['nclick', 'nclick']);
    expect(navigation.getCurrentRoutes().map((r) => r.view)).toEqual(['StartPage']);
  });

  test('coming back on top after a game shows the new average', async () => {
    const services = browsingServices();
    const { rerender } = renderScreen(MapsContinentListView, { view: 'MapsContinentList' }, { services });
    // The list stays mounted with its old rows while it is covered, so a new average can only come
    // from a rebuild, not from a fresh mount.
    rerender({ isTop: false });
    // Scores change while the list is covered, as during a game.
    await act(() => services.scoreStore.addScore('3200', 'Bo', 80, '00:40'));
    rerender({ isTop: true });
    expect(within(rowOf('Africa')).getByText('80%')).toBeInTheDocument();
  });

  // Both widths follow from the window width at mount: 320 + 408 and 448 + 536 each come to 40
  // less than the window's 768 and 1024.
  test.each([
    { orientation: 'portrait', size: { width: 768, height: 1024 }, left: 320, picture: 408 },
    { orientation: 'landscape', size: { width: 1024, height: 768 }, left: 448, picture: 536 },
  ])('tablet 768x1024 in $orientation: list $left wide, world picture $picture', ({ size, left, picture }) => {
    const services = browsingServices({ device: new FakeDevice(size) });
    renderScreen(MapsContinentListView, { view: 'MapsContinentList' }, { services, isTablet: true });
    expect(screen.getByRole('list').parentElement).toHaveStyle({ width: `${left}px` });
    // With hidden: true the query finds the picture even if it is kept out of the accessibility
    // tree.
    expect(within(screen.getByTestId('right-column')).getByRole('presentation', { hidden: true })).toHaveStyle({
      width: `${picture}px`,
    });
  });

  test('turning the tablet recomputes the columns; an UNKNOWN report changes nothing', () => {
    const device = new FakeDevice({ width: 768, height: 1024 });
    renderScreen(MapsContinentListView, { view: 'MapsContinentList' }, { services: browsingServices({ device }), isTablet: true });
    const column = () => screen.getByRole('list').parentElement;
    act(() => device.rotate());
    expect(column()).toHaveStyle({ width: '448px' });
    // A report without a usable orientation must leave the landscape widths alone; the next real
    // turn goes back to the portrait width of 320.
    act(() => device.rotate('UNKNOWN'));
    expect(column()).toHaveStyle({ width: '448px' });
    act(() => device.rotate());
    expect(column()).toHaveStyle({ width: '320px' });
  });
});
