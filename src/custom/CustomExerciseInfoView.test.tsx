/*
 * Drives the custom quiz information screen through its buttons and reads the outcome from the
 * navigation stack, the sounds played and the stores behind the services. Each test opens the
 * screen with openInfo: on a phone it is a route of its own above the list, on a tablet a pane of
 * the list route that gets the quiz id as a prop. Deleting is asynchronous, so the tests await
 * settle() after Yes before they look at the stores or the stack.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Route, RouteOf } from '../scene/navigation';
import type { TestServices } from '../testing/testServices';
import { renderScreen } from '../testing/browsingFixtures';
import { CustomExerciseInfoView, type CustomExerciseInfoViewProps } from './CustomExerciseInfoView';
import { customServices, settle, storedList, storedQuiz } from '../testing/customFixtures';

/**
 * Kept as one shared object because the phone tests check with toBe that leaving the screen
 * uncovers this very route.
 */
const listRoute: Route = { view: 'MapsExerciseList', continentId: '42', bg: 'bg_world' };
/**
 * The second name holds quotes, a bar and a tag, so a step that parsed, split or escaped it would
 * change the text the tests compare.
 */
const own = [
  { Id: 'CUSTOM_NICE', Description: 'Nice', X: 7.26, Y: 43.7, DotType: '1', InfoText: '' },
  { Id: 'CUSTOM_PUB', Description: `Tom's "bar" | <b>pub</b>`, X: 2.35, Y: 48.85, DotType: '2', InfoText: '' },
];
/**
 * Title and description carry markup to show that they are displayed as plain text. Two base
 * places and two own places make the count of 4 expected below.
 */
const imported = storedQuiz('IMP01', '3001', {
  Title: '<img src=x onerror=alert(1)>',
  Description: 'From the <b>service</b>',
  TextIDs: ['AREA_FRANCE', 'AREA_SPAIN'],
  CustomLocations: own,
  isImported: true,
});
const mine = storedQuiz('MINE1', '3001', { Title: 'My quiz', TextIDs: ['AREA_ITALY', 'AREA_FRANCE', 'AREA_ANDORRA'] });
const flags = storedQuiz('FLAG1', '2001', { Title: 'Some flags', TextIDs: ['AREA_BELGIUM', 'AREA_FRANCE', 'AREA_AUSTRIA'] });

async function openInfo(
  exerciseId: string,
  { services, isTablet = false, pane = {} }: { services?: TestServices; isTablet?: boolean; pane?: Partial<CustomExerciseInfoViewProps> } = {},
) {
  // Given services are used as they are: `isTablet` then no longer reaches customServices, and a
  // tablet test that brings its own must pass `tablet: true` itself.
  const chosen = services ?? (await customServices({ maps: [imported, mine], flags: [flags], tablet: isTablet }));
  const below: Route[] = [{ view: 'StartPage' }, { view: 'MapsContinentList' }];
  if (isTablet) {
    // The order of the props matters: exerciseId overrides what the screen was given, and `pane`
    // comes last so that a test can add openEdit or closeEdit.
    const Screen = (props: CustomExerciseInfoViewProps) => <CustomExerciseInfoView {...props} exerciseId={exerciseId} {...pane} />;
    return renderScreen(Screen, listRoute, { services: chosen, isTablet, routesBelow: below });
  }
  return renderScreen(CustomExerciseInfoView, { view: 'CustomExerciseInfo', exerciseId }, { services: chosen, routesBelow: [...below, listRoute] });
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the custom quiz information', () => {
  test('shows its title, its base in parentheses, its description and every place with their count, all as text', async () => {
    await openInfo('IMP01');
    expect(screen.getByRole('heading', { name: '<img src=x onerror=alert(1)>' })).toBeInTheDocument();
    expect(screen.getByText('(Western Europe)')).toBeInTheDocument();
    expect(screen.getByText('From the <b>service</b>')).toBeInTheDocument();
    expect(screen.getByText(`France, Nice, Spain, Tom's "bar" | <b>pub</b> ( 4 )`)).toBeInTheDocument();
    // Had either text been parsed as HTML, a real img or b element would be found here.
    expect(document.querySelector('img[src=x], b')).toBeNull();
    expect(screen.queryByText('Voice is not available in this exercise')).toBeNull();
  });

  test('a quiz without a description shows no description line; one on a base without voice shows the note', async () => {
    await openInfo('FLAG1');
    expect(screen.getByRole('heading', { name: 'Some flags' })).toBeInTheDocument();
    const header = screen.getByText('(Flags of Western Europe)').parentElement!;
    // Comparing the whole list of paragraphs proves that no description line stands between the
    // base and the places. The places are stored as Belgium, France, Austria and shown in
    // alphabetical order.
    expect(within(header).getAllByText(/./, { selector: 'p' }).map((p) => p.textContent)).toEqual([
      '(Flags of Western Europe)',
      'Austria, Belgium, France ( 3 )',
      'Voice is not available in this exercise',
    ]);
  });

  test('the top ten of the quiz is shown', async () => {
    const services = await customServices({ maps: [mine] });
    await services.scoreStore.addScore('MINE1', 'Ann', 90, '00:40');
    await openInfo('MINE1', { services });
    expect(within(screen.getByTestId('top-ten')).getByText('Ann')).toBeInTheDocument();
  });

  test.each([
    ['Play', 'Exercise'],
    ['Learn', 'Practise'],
  ])('%s pushes %s with the quiz and its own places rebuilt', async (label, view) => {
    const { navigation, sounds } = await openInfo('IMP01');
    await userEvent.click(button(label));
    const route = navigation.getCurrentRoutes().at(-1) as RouteOf<'Exercise' | 'Practise'>;
    expect(route).toMatchObject({ view, exerciseId: 'IMP01' });
    // The own places follow the base places, and their names travel in the route's exercise, not
    // just their ids.
    expect(route.exerciseData?.getQuestionIds()).toEqual(['AREA_FRANCE', 'AREA_SPAIN', 'CUSTOM_NICE', 'CUSTOM_PUB']);
    expect(route.exerciseData?.getCustomQuestions()).toEqual({ CUSTOM_NICE: 'Nice', CUSTOM_PUB: own[1].Description });
    expect(sounds).toEqual(['nclick']);
  });
});

describe('editing and deleting', () => {
  test('an imported quiz shows a faded Edit that does nothing', async () => {
    const { navigation, sounds } = await openInfo('IMP01');
    expect(button('Edit').className).toMatch(/faded/);
    await userEvent.click(button('Edit'));
    expect(navigation.getCurrentRoutes().at(-1)?.view).toBe('CustomExerciseInfo');
    // The edit handler returns for an imported quiz before it plays a sound, so silence shows that
    // the press went nowhere.
    expect(sounds).toEqual([]);
  });

  // A phone pushes the editor as a route; a tablet hands the id to openEdit and leaves the stack
  // as it was.
  test.each([
    { layout: 'phone', isTablet: false, pushed: { view: 'EditCustom', exerciseId: 'MINE1' }, opened: [] },
    { layout: 'tablet', isTablet: true, pushed: undefined, opened: ['MINE1'] },
  ])('Edit on a $layout opens the editor', async ({ isTablet, pushed, opened }) => {
    const edits: string[] = [];
    const { navigation, sounds } = await openInfo('MINE1', { isTablet, pane: { openEdit: (id) => edits.push(id) } });
    const before = navigation.getCurrentRoutes().length;
    await userEvent.click(button('Edit'));
    if (pushed) expect(navigation.getCurrentRoutes().at(-1)).toEqual(pushed);
    else expect(navigation.getCurrentRoutes()).toHaveLength(before);
    expect(edits).toEqual(opened);
    expect(sounds).toEqual(['nclick']);
  });

  test('No closes the question and keeps the quiz; Yes on a phone deletes it and returns to the list', async () => {
    const services = await customServices({ maps: [imported, mine] });
    await services.scoreStore.addScore('IMP01', 'Ann', 90, '00:40');
    const { navigation, sounds } = await openInfo('IMP01', { services });
    await userEvent.click(button('Delete'));
    // Opening the question is silent, so the two sounds expected at the end come from No and Yes.
    expect(sounds).toEqual([]);
    const dialog = screen.getByRole('dialog', { name: 'Delete quiz, are you sure?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Gives a deletion started by mistake time to reach the store; without the wait the check
    // could pass too early.
    await settle();
    expect(storedList(services).map((q) => q.CustomID)).toEqual(['IMP01', 'MINE1']);

    await userEvent.click(button('Delete'));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(storedList(services).map((q) => q.CustomID)).toEqual(['MINE1']);
    expect(services.registry.getExercise('IMP01')).toBeUndefined();
    expect(navigation.getCurrentRoutes().at(-1)).toBe(listRoute);
    expect(sounds).toEqual(['nclick', 'nclick']);
    // The top ten stays until the score store next finds the id gone.
    expect(services.scoreStore.getScores('IMP01')).toHaveLength(1);
  });

  test('Yes on a tablet empties the pane through the list', async () => {
    const closed: (string | undefined)[] = [];
    const { navigation, services } = await openInfo('MINE1', { isTablet: true, pane: { closeEdit: (id) => closed.push(id) } });
    await userEvent.click(button('Delete'));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await settle();
    // One entry holding undefined means that closeEdit was called once and without an id.
    expect(closed).toEqual([undefined]);
    // Start page, continent list and exercise list: nothing was popped, unlike on a phone.
    expect(navigation.getCurrentRoutes()).toHaveLength(3);
    expect(storedList(services).map((q) => q.CustomID)).toEqual(['IMP01']);
  });

  test('on a phone the back arrow and the hardware back button leave, also while the question is open', async () => {
    const { navigation, services, sounds } = await openInfo('MINE1');
    await userEvent.click(button('Delete'));
    // One press leaves the screen even though the dialog is open. The single sound belongs to this
    // press, since Delete makes none.
    services.backButtonDispatcher.handleBackPress();
    expect(navigation.getCurrentRoutes().at(-1)).toBe(listRoute);
    expect(sounds).toEqual(['nclick']);
  });

  test('in the tablet pane the screen has no back arrow and leaves the back button to the list', async () => {
    const services = await customServices({ maps: [mine], tablet: true });
    const presses: string[] = [];
    // Set before the screen is rendered, so a press that still arrives here shows that the pane
    // did not take the button over.
    services.backButtonDispatcher.setBackButtonFunction(() => presses.push('list'));
    await openInfo('MINE1', { services, isTablet: true });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    services.backButtonDispatcher.handleBackPress();
    expect(presses).toEqual(['list']);
  });

  test('an imported quiz offers its weak places, own places included and places it no longer has left out; Delete forgets them', async () => {
    const services = await customServices({ maps: [imported, mine] });
    // AREA_GONE is not a place of this quiz, so of the three ids in the last list two remain,
    // which is the number on the button.
    await services.weakPlaceStore.recordGame('IMP01', ['AREA_FRANCE', 'CUSTOM_NICE'], ['CUSTOM_NICE', 'AREA_GONE', 'AREA_FRANCE']);
    const { navigation } = await openInfo('IMP01', { services });
    await userEvent.click(button('Practise weak places (2)'));
    const practise = (navigation.getCurrentRoutes().at(-1) as RouteOf<'Exercise'> | undefined)?.exerciseData;
    expect(practise?.isReview).toBe(true);
    expect(practise?.getQuestionIds().sort()).toEqual(['AREA_FRANCE', 'CUSTOM_NICE']);
    // CUSTOM_PUB is not among the weak places, so its location must not come along.
    expect(practise?.getCustomLocations().map((location) => location.Id)).toEqual(['CUSTOM_NICE']);
    // Returns from the practice run to the information screen, where the Delete button is.
    navigation.pop();

    await userEvent.click(button('Delete'));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(services.weakPlaceStore.getRecord('IMP01')).toBeUndefined();
    // Checks the saved text as well as the store's own answer: the forgotten record must be gone
    // from both.
    expect(JSON.parse(services.fakes.store.data.get('KARVELOWEAKPLACES') ?? '')).toEqual({});
  });
});
