/*
 * Renders the high score screen over services filled with played results, then reads the selector
 * and the top ten back as plain text. The checks cover the empty screen, the grouping and order of
 * exercises per language, opening and closing the selector, leaving by the back button, and the
 * column's size. The recorded sounds double as a count of the presses that had an effect.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeDevice } from '../platform/device';
import { browsingServices, customQuiz, play, renderScreen, storedCustomQuizzes } from '../testing/browsingFixtures';
import { AllScoresView } from './AllScoresView';

const ROUTE = { view: 'AllScores' } as const;
/**
 * Category headers and exercises are both direct children of the selector, so they come back as
 * one list in screen order.
 */
const selectorRows = () => Array.from(screen.getByTestId('score-selector').children, (row) => row.textContent);
/**
 * The text of a row is its cells run together without spaces, such as "1.Bo90%00:40"; an empty
 * place leaves only "4.".
 */
const topTen = () => within(screen.getByTestId('top-ten')).getAllByRole('listitem').map((row) => row.textContent);

/**
 * Plays five exercises, one of them a stored custom quiz. The wait lets the registry finish
 * reading that quiz before results are added to it. Only 3002 gets several results, so it is the
 * one that can show an order.
 */
async function withResults(language = 'en') {
  const services = browsingServices({ language, stored: storedCustomQuizzes([customQuiz('AB12C', '3001', 'My quiz')]) });
  await services.registry.whenCustomGamesRead();
  await play(services, '3001', [80]);
  await play(services, '3002', [70, '00:50', 'Ann'], [90, '00:40', 'Bo'], [90, '00:45', 'Cy']);
  await play(services, '2001', [60]);
  await play(services, '3100', [50]);
  await play(services, 'AB12C', [40]);
  return services;
}

describe('all scores', () => {
  test('without any result only the no-highscores text is shown', () => {
    renderScreen(AllScoresView, ROUTE);
    expect(screen.getByText('There are no highscores yet.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Select exercise/ })).toBeNull();
    expect(screen.queryByTestId('top-ten')).toBeNull();
  });

  test.each([
    { language: 'en', rows: ['#42', 'My quiz', '#28', 'Canada', '#27', 'Flags of Western Europe', 'Iberia', 'Western Europe'] },
    // Swedish lists Europe before the Americas and has names of its own; sort keys come before titles.
    { language: 'sv', rows: ['#42', 'My quiz', '#27', 'Iberiska halvön', 'Västeuropas flaggor', 'Västeuropa', '#28', 'Kanada'] },
  ])('the selector groups exercises with results under their categories ($language)', async ({ language, rows }) => {
    const services = await withResults(language);
    renderScreen(AllScoresView, ROUTE, { services });
    // Turns a "#" entry of the table into the header shown on screen: "#27" becomes the category's
    // localised name in capitals, which is "EUROPE" in English.
    const header = (id: string) => services.localizer.localize(`LANG_XCONTINENT_${id}`).toUpperCase();
    expect(selectorRows()).toEqual(rows.map((row) => (row.startsWith('#') ? header(row.slice(1)) : row)));
  });

  test('first shown with the selector open; closed without a choice it shows ten blank places', async () => {
    const services = await withResults();
    const { sounds } = renderScreen(AllScoresView, ROUTE, { services });
    const button = screen.getByRole('button', { name: 'Select exercise' });
    expect(button.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'backarrow');
    await userEvent.click(button);
    expect(screen.queryByTestId('score-selector')).toBeNull();
    expect(button).toHaveTextContent('Select exercise');
    expect(button.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'downarrow');
    // Nothing has been selected, so the list gets no scores and still draws its ten numbered
    // places.
    expect(topTen()).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.', '9.', '10.']);
    expect(sounds).toEqual(['nclick']);
  });

  test('choosing an exercise closes the selector and shows its top ten; headers do nothing', async () => {
    const services = await withResults();
    const { sounds } = renderScreen(AllScoresView, ROUTE, { services });
    // This press makes no sound: the single "nclick" expected at the end belongs to the press on
    // Iberia.
    await userEvent.click(within(screen.getByTestId('score-selector')).getByText('EUROPE'));
    expect(screen.getByTestId('score-selector')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Iberia' }));
    expect(screen.queryByTestId('score-selector')).toBeNull();
    // The button is found by its collapsed state, because its name has changed from the prompt to
    // the chosen exercise.
    expect(screen.getByRole('button', { expanded: false })).toHaveTextContent('Iberia');
    // Bo and Cy both have 90%, so the shorter time, 00:40 against 00:45, puts Bo first. Ann was
    // played first but comes last with 70%.
    expect(topTen()).toEqual(['1.Bo90%00:40', '2.Cy90%00:45', '3.Ann70%00:50', '4.', '5.', '6.', '7.', '8.', '9.', '10.']);
    expect(sounds).toEqual(['nclick']);
  });

  test('back returns to the start page with a click', async () => {
    const { navigation, sounds, services } = renderScreen(AllScoresView, ROUTE, {
      services: await withResults(),
      routesBelow: [{ view: 'StartPage' }],
    });
    // Goes through the dispatcher, as the device's back button does, so it also proves that the
    // screen filled the slot; `true` means the press was handled.
    expect(services.backButtonDispatcher.handleBackPress()).toBe(true);
    expect(navigation.getCurrentRoutes()).toEqual([{ view: 'StartPage' }]);
    expect(sounds).toEqual(['nclick']);
  });

  test.each([
    { name: 'landscape 960x600', size: { width: 960, height: 600 }, width: '480px', margin: '20px' },
    { name: 'portrait 360x640', size: { width: 360, height: 640 }, width: '360px', margin: '0px' },
  ])('the column in $name', async ({ size, width, margin }) => {
    const services = await withResults();
    const device = new FakeDevice(size);
    // The device is replaced in both places, so the services and their `fakes` refer to the same
    // object.
    renderScreen(AllScoresView, ROUTE, { services: { ...services, device, fakes: { ...services.fakes, device } } });
    // The button's parent carries the margins and the parent of that carries the width. The wide
    // window gives a 480 column with margins of 20, the narrow one its full 360 and none.
    const block = screen.getByRole('button', { name: 'Select exercise' }).parentElement as HTMLElement;
    expect(block.parentElement).toHaveStyle({ width });
    expect(block).toHaveStyle({ marginTop: margin, marginBottom: margin });
  });
});
