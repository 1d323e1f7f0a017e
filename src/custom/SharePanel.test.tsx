/*
 * Drives the quiz information view with fake services and checks the share panel from the outside,
 * by roles, texts and recorded requests. Each test stores quizzes, sets the answers of the fake
 * quiz service, opens the view through openInfo and clicks as a player would. The fakes are shared
 * between test and view, so routes have to be set before the click that sends the request. The
 * last group covers quizzes whose places are partly or wholly gone from the base exercise.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HttpResponse } from '../platform/http';
import type { Route, RouteOf } from '../scene/navigation';
import { renderScreen } from '../testing/browsingFixtures';
import { customServices, settle, storedQuiz } from '../testing/customFixtures';
import type { TestServices } from '../testing/testServices';
import { CustomExerciseInfoView, type CustomExerciseInfoViewProps } from './CustomExerciseInfoView';

const SERVICE = 'https://karvelo.test';
/**
 * Fake routes are keyed by method, a space and the full address, so this key must match the
 * request exactly.
 */
const POST = `POST ${SERVICE}/json/c`;
/**
 * Kept as one object because the back test compares the current route with it by identity.
 */
const listRoute: Route = { view: 'MapsExerciseList', continentId: '42', bg: 'bg_world' };
const mine = storedQuiz('MINE1', '3001', { Title: 'My quiz', TextIDs: ['AREA_ITALY', 'AREA_FRANCE', 'AREA_ANDORRA'] });
const imported = storedQuiz('IMP01', '3001', { Title: 'From a friend', isImported: true });
/**
 * The token is derived from the id, so a later request can be checked for carrying the right one:
 * published('K7Q2X') gives token-K7Q2X.
 */
const published = (id: string): HttpResponse => ({ status: 201, body: { id, token: `token-${id}`, record: {}, dropped: [] } });

/**
 * Opens the information of one quiz in either layout. Given services win over isTablet when the
 * services are made, so a caller that passes its own for a tablet must create them with tablet set
 * as well.
 */
async function openInfo(id: string, { services, isTablet = false }: { services?: TestServices; isTablet?: boolean } = {}) {
  const chosen = services ?? (await customServices({ maps: [mine, imported], tablet: isTablet }));
  const below: Route[] = [{ view: 'StartPage' }, { view: 'MapsContinentList' }];
  if (isTablet) {
    // On a tablet the information is a pane beside the list, so the current route stays the list
    // route and the quiz id has to come in as a prop instead of from the route.
    const Pane = (props: CustomExerciseInfoViewProps) => <CustomExerciseInfoView {...props} exerciseId={id} />;
    return renderScreen(Pane, listRoute, { services: chosen, isTablet, routesBelow: below });
  }
  // On a phone the information is a route of its own with the list directly below it, which is
  // where back must lead.
  return renderScreen(CustomExerciseInfoView, { view: 'CustomExerciseInfo', exerciseId: id }, { services: chosen, routesBelow: [...below, listRoute] });
}

/**
 * getByRole throws on no match and on several, so a search has to be narrowed to the dialog or the
 * card when both could hold a button of that name.
 */
const button = (name: string | RegExp, within_: HTMLElement = document.body) => within(within_).getByRole('button', { name });
const panel = () => screen.getByRole('dialog', { name: 'Share quiz' });
const posts = (services: TestServices) => services.fakes.http.received.filter((request) => request.method === 'POST');

describe('sharing from the quiz information', () => {
  test('Share publishes with a spinner meanwhile, then shows the id in large tiles, the link and copy buttons', async () => {
    const services = await customServices({ maps: [mine] });
    let answer: (response: HttpResponse) => void = () => {};
    // The answer is held back by keeping the promise's resolve function, which leaves the panel in
    // its publishing state until the test calls answer.
    services.fakes.http.routes[POST] = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
    const { sounds } = await openInfo('MINE1', { services });
    await userEvent.click(button('Share'));
    expect(within(panel()).getByRole('status')).toHaveTextContent('Sharing your quiz…');

    // The async act lets the promise chain behind the answer run and the state change render
    // before the next lookup.
    await act(async () => answer(published('K7Q2X')));
    const dialog = panel();
    expect(within(dialog).getByTestId('quiz-id')).toHaveAccessibleName('K7Q2X');
    // The text is compared as well as the accessible name: the tiles must add no spaces between
    // the characters, or a copied selection would not be one word.
    expect(within(dialog).getByTestId('quiz-id').textContent).toBe('K7Q2X');
    expect(within(dialog).getByTestId('share-link')).toHaveTextContent('https://karvelo.test/?import=K7Q2X');
    expect(posts(services)[0].body).toMatchObject({ GameID: '3001', Title: 'My quiz', TextIDs: ['AREA_ITALY', 'AREA_FRANCE', 'AREA_ANDORRA'] });

    await userEvent.click(button('Copy id', dialog));
    await userEvent.click(button('Copy link', dialog));
    expect(services.fakes.clipboard.copied).toEqual(['K7Q2X', 'https://karvelo.test/?import=K7Q2X']);
    // A single match also proves that the mark moved: after copying the id and then the link, only
    // the link button says Copied.
    expect(button('Copied', dialog)).toBeInTheDocument();
    // One click sound each for Share, Copy id and Copy link.
    expect(sounds).toEqual(['nclick', 'nclick', 'nclick']);

    // Closed, the information shows the id from then on, and sharing again publishes nothing new.
    await userEvent.click(button('Close', dialog));
    expect(screen.queryByRole('dialog')).toBeNull();
    const card = screen.getByRole('region', { name: 'Quiz id' });
    expect(within(card).getByTestId('quiz-id')).toHaveAccessibleName('K7Q2X');
    await userEvent.click(button('Share', card));
    // The lookup does not wait, so the id must be there in the first render of the reopened panel,
    // without a publishing step.
    expect(within(panel()).getByTestId('quiz-id')).toHaveAccessibleName('K7Q2X');
    expect(posts(services)).toHaveLength(1);
  });

  // Each case gives the answer of the service, either an error in place of a response or a status
  // with a body, and the sentence the player must read.
  test.each<[string, HttpResponse | Error, string]>([
    ['offline', new TypeError('Failed to fetch'), 'The quiz service could not be reached. Check your internet connection and try again.'],
    ['refused', { status: 422, body: { verdict: 'invalid', reason: 'the quiz asks no place' } }, 'The quiz service did not accept this quiz.'],
    ['rate limited', { status: 429, body: { error: 'too many requests' } }, 'Too many quizzes were shared from here in a short time. Wait a minute and try again.'],
  ])('%s: the reason is shown in words, and Try again publishes', async (_case, failure, message) => {
    const services = await customServices({ maps: [mine] });
    services.fakes.http.routes[POST] = failure;
    await openInfo('MINE1', { services });
    await userEvent.click(button('Share'));
    expect(await within(panel()).findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('region', { name: 'Quiz id' })).toBeNull();

    // Replacing the route before the retry makes the second request succeed; a failure must leave
    // no id behind, as the line above checks.
    services.fakes.http.routes[POST] = published('EU3CT');
    await userEvent.click(button('Try again', panel()));
    expect(await within(panel()).findByTestId('quiz-id')).toHaveAccessibleName('EU3CT');
  });

  test('Stop sharing asks, unpublishes with the token, and the information offers Share again', async () => {
    const services = await customServices({ maps: [mine] });
    services.fakes.http.routes[POST] = published('K7Q2X');
    services.fakes.http.routes[`DELETE ${SERVICE}/json/c/K7Q2X`] = { status: 204, body: undefined };
    await openInfo('MINE1', { services });
    await userEvent.click(button('Share'));
    await userEvent.click(await within(panel()).findByRole('button', { name: 'Stop sharing' }));
    // The question replaces the content of the same dialog, so no second dialog appears.
    expect(panel()).toHaveTextContent('Stop sharing this quiz? Quiz id K7Q2X will no longer import it.');
    await userEvent.click(button('Yes', panel()));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The DELETE must be the last request and carry the token that came with the publish answer.
    expect(services.fakes.http.received.at(-1)).toMatchObject({ method: 'DELETE', headers: { Authorization: 'Bearer token-K7Q2X' } });
    expect(screen.queryByRole('region', { name: 'Quiz id' })).toBeNull();
    expect(button('Share')).toBeEnabled();
  });

  test('an imported quiz is shared on by the id it came with: no publish, no Stop sharing', async () => {
    const services = await customServices({ maps: [imported] });
    // Links the local quiz IMP01 to the service id EU3CT before the view is rendered, as a
    // finished import would. No POST route is set, and the empty request list at the end proves
    // that none was needed.
    await services.quizSharing.rememberImport('IMP01', 'EU3CT', services.registry.getExercise('IMP01')!);
    await openInfo('IMP01', { services });
    await userEvent.click(button('Share', screen.getByRole('region', { name: 'Quiz id' })));
    expect(within(panel()).getByTestId('quiz-id')).toHaveAccessibleName('EU3CT');
    expect(within(panel()).queryByRole('button', { name: 'Stop sharing' })).toBeNull();
    expect(services.fakes.http.received).toEqual([]);
  });

  test('the system share sheet gets the link where the browser has one', async () => {
    const services = await customServices({ maps: [mine] });
    services.fakes.http.routes[POST] = published('K7Q2X');
    await openInfo('MINE1', { services });
    await userEvent.click(button('Share'));
    await userEvent.click(await within(panel()).findByRole('button', { name: 'Send…' }));
    expect(services.fakes.shareSheet.shared).toEqual([
      { title: 'My quiz', text: 'Play my Karvelo quiz “My quiz”: import quiz K7Q2X, or open this link.', url: 'https://karvelo.test/?import=K7Q2X' },
    ]);

    // Availability is asked while the panel renders, so the change shows once the panel is opened
    // again.
    services.fakes.shareSheet.isAvailable = false;
    await userEvent.click(button('Close', panel()));
    await userEvent.click(button('Share', screen.getByRole('region', { name: 'Quiz id' })));
    expect(within(panel()).queryByRole('button', { name: 'Send…' })).toBeNull();
  });

  test.each([
    ['phone', false],
    ['tablet', true],
  ])('on a %s, back closes the panel first and then works as before', async (_layout, isTablet) => {
    const services = await customServices({ maps: [mine], tablet: isTablet });
    services.fakes.http.routes[POST] = published('K7Q2X');
    const presses: string[] = [];
    // Stands in for the back handler of the tablet's list. It is set before the view is rendered,
    // so the panel's own handling has to come ahead of it and give way once the panel is closed.
    if (isTablet) services.backButtonDispatcher.setBackButtonFunction(() => presses.push('list'));
    const { navigation } = await openInfo('MINE1', { services, isTablet });
    await userEvent.click(button('Share'));
    await within(panel()).findByTestId('quiz-id');
    act(() => void services.backButtonDispatcher.handleBackPress());
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void services.backButtonDispatcher.handleBackPress());
    // Exactly one entry after two presses shows that the first was used up by the panel. On a
    // phone the second press removes the information route and uncovers the list.
    if (isTablet) expect(presses).toEqual(['list']);
    else expect(navigation.getCurrentRoutes().at(-1)).toBe(listRoute);
  });

  test('deleting a shared quiz unpublishes it', async () => {
    const services = await customServices({ maps: [mine] });
    services.fakes.http.routes[POST] = published('K7Q2X');
    services.fakes.http.routes[`DELETE ${SERVICE}/json/c/K7Q2X`] = { status: 204, body: undefined };
    // Shares through the service directly, before rendering, so the view opens on a quiz that
    // already has an id and a token.
    await services.quizSharing.share('MINE1', services.registry.getExercise('MINE1')!);
    await openInfo('MINE1', { services });
    await userEvent.click(button('Delete'));
    await userEvent.click(button('Yes', screen.getByRole('dialog')));
    await settle();
    expect(services.fakes.http.received.at(-1)).toMatchObject({ method: 'DELETE', url: `${SERVICE}/json/c/K7Q2X` });
    // The local record of the share must go too, not just the copy at the service.
    expect(services.sharedQuizStore.get('MINE1')).toBeUndefined();
  });
});

describe('a quiz whose base exercise lost places', () => {
  test('with none left it says so, cannot be started or shared, and can still be deleted', async () => {
    // Neither place is in the base exercise of the fixtures, so no question remains.
    const gone = storedQuiz('GONE1', '3001', { Title: 'Lost places', TextIDs: ['AREA_JAPAN', 'AREA_NARNIA'] });
    const services = await customServices({ maps: [gone] });
    const { navigation, sounds } = await openInfo('GONE1', { services });
    expect(screen.getByRole('note')).toHaveTextContent('This quiz can no longer be played: the map it is made from no longer has its places.');
    for (const name of ['Play', 'Learn', 'Share']) expect(button(name)).toBeDisabled();
    expect(navigation.getCurrentRoutes().at(-1)?.view).toBe('CustomExerciseInfo');
    expect(sounds).toEqual([]);
    await userEvent.click(button('Delete'));
    await userEvent.click(button('Yes', screen.getByRole('dialog')));
    await settle();
    expect(services.registry.getExercise('GONE1')).toBeUndefined();
  });

  test('with some left it plays the rest and says that places were left out', async () => {
    // Of the three stored ids AREA_JAPAN is dropped, which gives the (1) in the note, and two
    // remain. The lower-case area_spain still finds its place and comes out as AREA_SPAIN.
    const some = storedQuiz('SOME1', '3001', { Title: 'Some places', TextIDs: ['AREA_FRANCE', 'AREA_JAPAN', 'area_spain'] });
    const { navigation } = await openInfo('SOME1', { services: await customServices({ maps: [some] }) });
    expect(screen.getByRole('note')).toHaveTextContent('Places no longer on the map are left out (1).');
    expect(screen.getByText('France, Spain ( 2 )')).toBeInTheDocument();
    await userEvent.click(button('Play'));
    // If Play led to another route, run would be undefined and the comparison below would fail.
    const run = (navigation.getCurrentRoutes().at(-1) as RouteOf<'Exercise'>).exerciseData;
    expect(run?.getQuestionIds()).toEqual(['AREA_FRANCE', 'AREA_SPAIN']);
  });
});
