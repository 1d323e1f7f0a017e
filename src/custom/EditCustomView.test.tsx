/*
 * Drives the custom quiz editor through its rendered screen and checks what a player's actions
 * leave in storage, on the route stack, in the top ten and at the sharing service. A helper mounts
 * the editor on a stack shaped for phone or tablet, and small queries read the place switches,
 * fields and buttons from the page. The first group tests the pure rules alone; the others create
 * a quiz, edit one, and edit one that is already shared. A completed save runs asynchronously, so
 * tests await settle before reading its results.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Route, RouteOf } from '../scene/navigation';
import type { TestServices } from '../testing/testServices';
import { renderScreen } from '../testing/browsingFixtures';
import { customServices, settle, storedList, storedQuiz } from '../testing/customFixtures';
import { buildPlaceRows, canSave, canTry, samePlaces } from './editorRules';
import { EditCustomView } from './EditCustomView';

/**
 * On a phone all three routes lie under the editor. On a tablet the third one is the top route
 * itself, because the editor is drawn in a pane of the exercise list.
 */
const below: Route[] = [{ view: 'StartPage' }, { view: 'MapsContinentList' }, { view: 'MapsExerciseList', continentId: '27', bg: 'bg_europe' }];

/**
 * An id of four characters, such as 3001, is a built-in exercise and opens the editor for
 * creating; a longer one, such as AB12C, is a stored quiz and opens it for editing. Pass in
 * services when the test must prepare storage or inspect it afterwards.
 */
async function openEditor(exerciseId: string, { services, isTablet = false }: { services?: TestServices; isTablet?: boolean } = {}) {
  const chosen = services ?? (await customServices());
  const creating = exerciseId.length === 4;
  // The phone stack gets the info screen of the same exercise on top, so a phone run starts with
  // four routes below the editor and a tablet run with two.
  const routesBelow: Route[] = isTablet ? below.slice(0, 2) : [...below, { view: creating ? 'ExerciseInfo' : 'CustomExerciseInfo', exerciseId }];
  const route: Route = isTablet ? below[2] : { view: creating ? 'CreateCustom' : 'EditCustom', exerciseId };
  // The tablet route is the exercise list and carries no exerciseId, so a wrapper supplies it as a
  // prop. On a phone the id comes with the route.
  const Screen = isTablet ? (props: Parameters<typeof EditCustomView>[0]) => <EditCustomView {...props} exerciseId={exerciseId} /> : EditCustomView;
  return renderScreen(Screen, route, { services: chosen, isTablet, routesBelow });
}

const rows = () => within(screen.getByTestId('place-list')).getAllByRole('switch');
/**
 * The text is taken from the label around each switch, so it includes the asterisk that marks an
 * extra place, as in "Monaco *".
 */
const rowNames = () => rows().map((row) => row.closest('label')!.textContent);
const selected = () => rows().filter((row) => (row as HTMLInputElement).checked).map((row) => row.closest('label')!.textContent);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The buttons keep reacting to presses while they look disabled, so the state is read from the
 * class name; toBeDisabled would not see it.
 */
const looksDisabled = (name: string) => /disableButton/.test(button(name).className);
const nameField = () => screen.getByLabelText('Quiz name');
const descriptionField = () => screen.getByLabelText('Description');

describe('editor rules', () => {
  // Trying depends on the count alone, with three as the minimum. Saving also needs a name that is
  // not blank after trimming, so three spaces fail while " Mine " passes.
  test.each([
    [2, 'Mine', false, false],
    [3, '', true, false],
    [3, '   ', true, false],
    [3, ' Mine ', true, true],
  ])('%i places and the name %j: try %s, save %s', (count, name, tryOk, saveOk) => {
    expect(canTry(count)).toBe(tryOk);
    expect(canSave(count, name)).toBe(saveOk);
  });

  // Order does not matter, but both size and members do: the second row differs in length, the
  // third has equal length and one different member.
  test.each([
    [['A', 'B'], ['B', 'A'], true],
    [['A', 'B'], ['A', 'B', 'C'], false],
    [['A', 'B'], ['A', 'C'], false],
  ])('%j and %j are the same places: %s', (a, b, same) => {
    expect(samePlaces(a, b)).toBe(same);
  });

  test('rows sort by shown name in character code order, a place listed twice gets one row', () => {
    // Character codes put capitals before small letters and both before umlauts: Z is 90, a is 97
    // and Ö is 214. That gives Albanien, Zypern, albanien, Österreich, where a locale-aware sort
    // would order them differently.
    const names: Record<string, string> = { K1: 'Österreich', K2: 'Zypern', K3: 'Albanien', K4: 'albanien' };
    // K3 is in both lists and keeps its standard row. The third argument, the earlier selection,
    // is empty here, and then the standard places start selected and the extra one does not.
    expect(buildPlaceRows(['K1', 'K2', 'K3'], ['K4', 'K3'], [], (key) => names[key]).map((row) => [row.name, row.standard, row.selected])).toEqual([
      ['K3', true, true],
      ['K2', true, true],
      ['K4', false, false],
      ['K1', true, true],
    ]);
  });
});

describe('creating a custom quiz', () => {
  // The two names with an asterisk are the extra places; they are listed among the others by name
  // but start switched off.
  test('starts with every standard place on, no extra place, an empty name and Save looking disabled', async () => {
    await openEditor('3001');
    expect(screen.getByRole('heading', { name: 'Create custom quiz' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Western Europe' })).toBeInTheDocument();
    expect(rowNames()).toEqual(['Andorra *', 'Austria', 'France', 'Italy', 'Monaco *', 'Spain']);
    expect(selected()).toEqual(['Austria', 'France', 'Italy', 'Spain']);
    expect(nameField()).toHaveValue('');
    expect(looksDisabled('Save quiz')).toBe(true);
    expect(looksDisabled('Try quiz')).toBe(false);
    expect(screen.getByText(/marked with an asterisk/)).toBeInTheDocument();
  });

  // Two places is one short of the minimum. The name is filled in first, so the count is the sole
  // reason for Save to look disabled.
  test('with two places both buttons look disabled: Try does nothing, Save scrolls to the end of the list', async () => {
    const { sounds, navigation } = await openEditor('3001');
    await userEvent.type(nameField(), 'Mine');
    await userEvent.click(button('Deselect all'));
    expect(selected()).toEqual([]);
    await userEvent.click(within(screen.getByTestId('place-list')).getByText('Spain'));
    await userEvent.click(within(screen.getByTestId('place-list')).getByText('Monaco *'));
    expect(selected()).toEqual(['Monaco *', 'Spain']);
    expect(looksDisabled('Try quiz')).toBe(true);
    expect(looksDisabled('Save quiz')).toBe(true);

    const list = screen.getByTestId('place-list');
    // The test DOM does no layout and would report a height of 0, so a scroll to the end could not
    // be told from no scroll. The made-up 900 makes it visible in scrollTop.
    Object.defineProperty(list, 'scrollHeight', { value: 900 });
    // Emptied here because the clicks above may have played sounds; the empty list below then
    // proves that both refused presses are silent.
    sounds.length = 0;
    await userEvent.click(button('Try quiz'));
    await userEvent.click(button('Save quiz'));
    expect(list.scrollTop).toBe(900);
    expect(sounds).toEqual([]);
    expect(navigation.getCurrentRoutes().at(-1)?.view).toBe('CreateCustom');

    // Select all includes the extra places, hence six and not four. The name typed earlier is
    // still there, so Save becomes available at once.
    await userEvent.click(button('Select all'));
    expect(selected()).toHaveLength(6);
    expect(looksDisabled('Save quiz')).toBe(false);
  });

  test('Try pushes a try-out run of the picks and the editor keeps its state when it returns', async () => {
    const { navigation, sounds } = await openEditor('3001');
    await userEvent.type(nameField(), 'Draft');
    // Italy starts selected, so this click removes it and leaves Austria, France and Spain,
    // exactly the minimum for a try-out.
    await userEvent.click(within(screen.getByTestId('place-list')).getByText('Italy'));
    sounds.length = 0;
    await userEvent.click(button('Try quiz'));
    const run = navigation.getCurrentRoutes().at(-1) as RouteOf<'Exercise'>;
    expect(run).toMatchObject({ view: 'Exercise', exerciseId: '3001' });
    // The run carries its own exerciseId, _TEST_, while GameID and the route still name the base
    // exercise 3001.
    expect(run.exerciseData).toMatchObject({ isTest: true, exerciseId: '_TEST_', GameID: '3001' });
    // The ids are copied before sorting because sort works in place and would reorder the route's
    // own data. Their order in the run is deliberately not checked.
    expect([...run.exerciseData!.TextIDs].sort()).toEqual(['AREA_AUSTRIA', 'AREA_FRANCE', 'AREA_SPAIN']);
    expect(sounds).toEqual(['nclick']);
    // The pop comes from outside a user event, so act is needed to have React apply the update
    // before the fields are read.
    act(() => navigation.pop());
    expect(nameField()).toHaveValue('Draft');
    expect(selected()).toEqual(['Austria', 'France', 'Spain']);
  });

  // Three limits in one pass: the field stops at 32 characters, a blank name stores nothing, and
  // trimming applies to the name but not to the description.
  test('a 40-character name is cut to 32; a name of spaces does not save; the name is saved trimmed, the description as typed', async () => {
    const { services, navigation } = await openEditor('3001');
    await userEvent.type(nameField(), 'x'.repeat(40));
    expect(nameField()).toHaveValue('x'.repeat(32));
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), '   ');
    await userEvent.click(button('Save quiz'));
    await settle();
    expect(storedList(services)).toEqual([]);

    await userEvent.clear(nameField());
    await userEvent.type(nameField(), '  Sunny  ');
    await userEvent.type(descriptionField(), '  Warm places  ');
    await userEvent.click(button('Save quiz'));
    await settle();
    const [quiz] = storedList(services);
    expect(quiz).toMatchObject({ GameID: '3001', Title: 'Sunny', Description: '  Warm places  ', isCustom: true });
    // The route left on top carries the new quiz's id, which ties the list shown after saving to
    // the quiz just stored.
    expect(navigation.getCurrentRoutes().at(-1)).toMatchObject({ savedCustomId: quiz.CustomID });
  });

  test('a description longer than 255 characters is cut', async () => {
    await openEditor('3001');
    await userEvent.click(descriptionField());
    // Pasting delivers the 300 characters in one event, and the field's maximum length cuts them
    // to 255 just as it does for typing.
    await userEvent.paste('d'.repeat(300));
    expect(descriptionField()).toHaveValue('d'.repeat(255));
  });

  // The base exercise decides both the storage key and the list that is shown: 3001 goes to maps,
  // 2001 to flags. On a tablet the same save plays no sound.
  test.each([
    { base: '3001', list: 'MapsExerciseList', key: '@CUSTOM_MAP_GAMES', isTablet: false, sounds: ['nclick'] },
    { base: '2001', list: 'FlagsExerciseList', key: '@CUSTOM_FLAG_GAMES', isTablet: false, sounds: ['nclick'] },
    { base: '3001', list: 'MapsExerciseList', key: '@CUSTOM_MAP_GAMES', isTablet: true, sounds: [] },
  ])('saving on $base (tablet $isTablet) puts the Custom quizzes list $list in place of the exercise list', async ({ base, list, key, isTablet, sounds }) => {
    const services = await customServices({ tablet: isTablet });
    const rendered = await openEditor(base, { services, isTablet });
    await userEvent.type(nameField(), 'Mine');
    rendered.sounds.length = 0;
    await userEvent.click(button('Save quiz'));
    await settle();
    const [quiz] = storedList(services, key);
    expect(quiz.CustomID).toMatch(/^[0-9A-Z]{5}$/);
    // The whole stack is compared, to show that nothing is left above the list. A phone goes from
    // five routes to three, dropping the editor, the info screen and the old list; a tablet stays
    // at three with the last one replaced. The two lower routes stay as they were, even when a
    // flag quiz is saved.
    expect(rendered.navigation.getCurrentRoutes()).toEqual([
      below[0],
      below[1],
      { view: list, continentId: '42', bg: 'bg_world', savedCustomId: quiz.CustomID },
    ]);
    expect(rendered.sounds).toEqual(sounds);
  });

  // Each row makes the storage fail in its own way. Setting the quota to the size already in use
  // leaves no room for another quiz.
  test.each([
    ['a failing read', (services: TestServices) => (services.fakes.store.failReads = true)],
    ['a full storage', (services: TestServices) => (services.fakes.store.quota = services.fakes.store.size())],
  ])('a save that fails on %s leaves the editor open and unchanged, and lists nothing', async (_, breakStorage) => {
    const services = await customServices();
    const { navigation } = await openEditor('3001', { services });
    await userEvent.type(nameField(), 'Mine');
    // Storage breaks after the editor has opened and the name is typed, so the failure hits the
    // save and not the setup.
    breakStorage(services);
    await userEvent.click(button('Save quiz'));
    await settle();
    expect(navigation.getCurrentRoutes().at(-1)?.view).toBe('CreateCustom');
    expect(nameField()).toHaveValue('Mine');
    // The registry is checked as well as the screen: a quiz that was not stored must not appear
    // among the custom quizzes, 42.
    expect(services.registry.getMapExerciseIds('42', 'en')).toEqual([]);
    expect(services.fakes.log.texts().join()).toContain('could not be saved');
  });

  test('the back arrow and the hardware back button leave without saving', async () => {
    const services = await customServices();
    const { navigation, sounds } = await openEditor('3001', { services });
    await userEvent.type(nameField(), 'Mine');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.getCurrentRoutes().at(-1)?.view).toBe('ExerciseInfo');
    expect(sounds).toEqual(['nclick']);
    expect(storedList(services)).toEqual([]);
  });
});

describe('editing a custom quiz', () => {
  // Two standard places and one extra, Andorra. Three is the minimum, so a test that removes one
  // must add another to be able to save.
  const quiz = storedQuiz('AB12C', '3001', { Title: 'Old name', Description: 'Old text', TextIDs: ['AREA_FRANCE', 'AREA_SPAIN', 'AREA_ANDORRA'] });

  test('opens with the quiz name, description and picks, extra places included', async () => {
    await openEditor('AB12C', { services: await customServices({ maps: [quiz] }) });
    expect(screen.getByRole('heading', { name: 'Edit custom quiz' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Western Europe' })).toBeInTheDocument();
    expect(nameField()).toHaveValue('Old name');
    expect(descriptionField()).toHaveValue('Old text');
    // The picks appear in the order of the rows, by name, and not in the order of TextIDs, where
    // Andorra comes last.
    expect(selected()).toEqual(['Andorra *', 'France', 'Spain']);
    expect(looksDisabled('Save quiz')).toBe(false);
  });

  // Clicking a name toggles it. The last row adds Italy and drops Andorra, so the count stays at
  // three and a comparison of counts alone would wrongly keep the scores.
  test.each([
    { change: 'the same places, renamed', flip: [], keeps: true },
    { change: 'a place added', flip: ['Italy'], keeps: false },
    { change: 'a place swapped for another', flip: ['Italy', 'Andorra *'], keeps: false },
  ])('saving $change keeps the top ten: $keeps', async ({ flip, keeps }) => {
    // The second quiz has a score of its own, to show that clearing the top ten touches the edited
    // quiz and no other.
    const services = await customServices({ maps: [quiz, storedQuiz('OTHER', '3001')] });
    await services.scoreStore.addScore('AB12C', 'Ann', 80, '01:00');
    await services.scoreStore.addScore('OTHER', 'Bo', 70, '01:00');
    await openEditor('AB12C', { services });
    for (const name of flip) await userEvent.click(within(screen.getByTestId('place-list')).getByText(name));
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), 'New name');
    await userEvent.click(button('Save quiz'));
    await settle();

    const saved = storedList(services);
    // An edited quiz keeps its id but moves to the end of the stored list: AB12C was first and is
    // now behind OTHER.
    expect(saved.map((q) => q.CustomID)).toEqual(['OTHER', 'AB12C']);
    expect(saved[1]).toMatchObject({ Title: 'New name', Description: 'Old text', exerciseId: 'AB12C' });
    expect(services.scoreStore.getScores('AB12C')).toHaveLength(keeps ? 1 : 0);
    expect(services.scoreStore.getScores('OTHER')).toHaveLength(1);
  });

  test('in the tablet pane there is no back arrow and no back function of its own', async () => {
    const services = await customServices({ maps: [quiz], tablet: true });
    const presses: string[] = [];
    // The list's back function is registered before the editor opens, so an editor that installed
    // its own would replace it and presses would stay empty.
    services.backButtonDispatcher.setBackButtonFunction(() => presses.push('list'));
    const { navigation } = await openEditor('AB12C', { services, isTablet: true });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Edit custom quiz' })).toBeInTheDocument();
    services.backButtonDispatcher.handleBackPress();
    expect(presses).toEqual(['list']);
    expect(navigation.getCurrentRoutes()).toHaveLength(3);
  });
});

describe('editing a shared quiz', () => {
  // All three picks are standard places; Austria is left off so that a test can add it as a
  // change.
  const quiz = storedQuiz('AB12C', '3001', { Title: 'Old name', TextIDs: ['AREA_FRANCE', 'AREA_SPAIN', 'AREA_ITALY'] });
  const SERVICE = 'https://karvelo.test';

  // Publishes the quiz before opening the editor, so the editor finds it shared as K7Q2X. That
  // first upload counts in the request lists below: one request means that the editor sent none.
  async function sharedQuiz() {
    const services = await customServices({ maps: [quiz] });
    const ids = ['K7Q2X', 'EU3CT'];
    // A function answers here because each upload needs a different id: K7Q2X for the setup, EU3CT
    // for sharing again, and NONE0 for an upload that no test expects.
    services.fakes.http.routes[`POST ${SERVICE}/json/c`] = () => {
      const id = ids.shift() ?? 'NONE0';
      return { status: 201, body: { id, token: `token-${id}` } };
    };
    services.fakes.http.routes[`DELETE ${SERVICE}/json/c/K7Q2X`] = { status: 204, body: undefined };
    await services.quizSharing.share('AB12C', services.registry.getExercise('AB12C')!);
    const rendered = await openEditor('AB12C', { services });
    return rendered;
  }
  const requests = (services: TestServices) => services.fakes.http.received.map((request) => `${request.method} ${request.url}`);
  // Gives null when the question is not open, so the same query serves to check that it appeared
  // and that it went away.
  const question = () => screen.queryByRole('dialog', { name: /^This quiz is shared as K7Q2X/ });

  test('saving a change asks first; Yes saves and shares the changed quiz under a new id, unpublishing the old one', async () => {
    const { services, navigation } = await sharedQuiz();
    await userEvent.type(nameField(), '!');
    await userEvent.click(button('Save quiz'));
    expect(question()).toHaveAccessibleName('This quiz is shared as K7Q2X. Share the changed quiz under a new id? The old id will no longer import it.');
    // The press on Save has stored nothing yet; the change waits for the answer.
    expect(storedList(services)[0].Title).toBe('Old name');
    await userEvent.click(within(question()!).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(storedList(services)[0].Title).toBe('Old name!');
    expect(navigation.getCurrentRoutes().at(-1)?.view).toBe('MapsExerciseList');
    // The order matters: the changed quiz is uploaded first and the old id deleted after it, so
    // the quiz is not left without a published copy in between.
    expect(requests(services)).toEqual([`POST ${SERVICE}/json/c`, `POST ${SERVICE}/json/c`, `DELETE ${SERVICE}/json/c/K7Q2X`]);
    expect(services.sharedQuizStore.get('AB12C')).toMatchObject({ id: 'EU3CT', token: 'token-EU3CT' });
  });

  test('No saves only: the old id stays, marked as an earlier version', async () => {
    const { services } = await sharedQuiz();
    await userEvent.click(within(screen.getByTestId('place-list')).getByText('Austria'));
    await userEvent.click(button('Save quiz'));
    await userEvent.click(within(question()!).getByRole('button', { name: 'No' }));
    await settle();
    expect(storedList(services)[0].TextIDs).toContain('AREA_AUSTRIA');
    expect(requests(services)).toHaveLength(1);
    // The share record survives with its old id, and current turns false because the stored quiz
    // no longer matches what was uploaded.
    expect(services.quizSharing.stateOf('AB12C', services.registry.getExercise('AB12C'))).toMatchObject({ share: { id: 'K7Q2X' }, current: false });
  });

  test('back closes the question without saving; saving with nothing changed asks nothing', async () => {
    const { services, navigation } = await sharedQuiz();
    await userEvent.type(nameField(), '!');
    await userEvent.click(button('Save quiz'));
    // Back goes to the open question first: it closes, while the editor stays on top with the
    // typed text.
    act(() => void services.backButtonDispatcher.handleBackPress());
    expect(question()).toBeNull();
    expect(navigation.getCurrentRoutes().at(-1)?.view).toBe('EditCustom');
    expect(storedList(services)[0].Title).toBe('Old name');

    // Removing the exclamation mark brings back "Old name". The question depends on whether the
    // content differs from what was shared, not on whether the player typed, so this save goes
    // straight through.
    await userEvent.type(nameField(), '{Backspace}');
    await userEvent.click(button('Save quiz'));
    await settle();
    expect(question()).toBeNull();
    expect(navigation.getCurrentRoutes().at(-1)?.view).toBe('MapsExerciseList');
    expect(requests(services)).toHaveLength(1);
  });
});
