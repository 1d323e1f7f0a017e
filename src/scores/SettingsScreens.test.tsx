/*
 * Covers the settings screen, its language and tap choosers and the about screen, each rendered
 * alone with fake services. A test taps a control and then compares what is shown with the
 * settings store, the route stack and the clicks played. Setting `failWrites` on the fake store
 * makes saving fail, which shows that a choice is undone when it cannot be kept.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { Route } from '../scene/navigation';
import userEvent from '@testing-library/user-event';
import { FakeDevice } from '../platform/device';
import { browsingServices, renderScreen } from '../testing/browsingFixtures';
import { AboutView, paragraphs } from './AboutView';
import { ChooseLanguageView } from './ChooseLanguageView';
import { ChooseTapView } from './ChooseTapView';
import { SettingsView } from './SettingsView';

/**
 * The routes below a chooser; with the chooser on top the stack has four entries, the length
 * expected wherever a choice has not gone through.
 */
const STACK: Route[] = [{ view: 'StartPage' }, { view: 'MapsContinentList' }, { view: 'Settings' }];

describe('settings screen', () => {
  // The click follows the sound setting as it is after the change: switching sound off silences
  // its own click, switching it on makes it heard, and voice has no influence on it.
  test.each([
    { name: 'switching sound off plays no click', stored: 'on', label: 'Sound effects', member: 'sound', now: 'off', clicks: [] },
    { name: 'switching sound on plays one', stored: 'off', label: 'Sound effects', member: 'sound', now: 'on', clicks: ['nclick'] },
    { name: 'switching voice off still clicks', stored: 'on', label: 'Voice', member: 'voice', now: 'off', clicks: ['nclick'] },
  ])('$name', async ({ stored, label, member, now, clicks }) => {
    const services = browsingServices();
    // Voice starts as on in every case; only the sound setting differs.
    await services.settingsStore.save({ sound: stored, voice: stored === 'off' ? 'on' : stored });
    const { sounds } = renderScreen(SettingsView, { view: 'Settings' }, { services });
    // The pattern is anchored only at the start, because a note inside the label becomes part of
    // the switch's name.
    const toggle = screen.getByRole('switch', { name: new RegExp(`^${label}`) });
    await userEvent.click(toggle);
    expect(toggle).toHaveProperty('checked', now === 'on');
    expect(services.settingsStore.allSettings[member as 'sound' | 'voice']).toBe(now);
    expect(sounds).toEqual(clicks);
    // Reads the stored text as well as the store's memory; with no entry the member is undefined
    // and the comparison fails.
    expect(JSON.parse(services.fakes.store.data.get('KARVELOSETTINGS') ?? '{}')[member]).toBe(now);
  });

  test('a switch whose change cannot be stored flips back', async () => {
    const services = browsingServices();
    renderScreen(SettingsView, { view: 'Settings' }, { services });
    // Set after rendering, so that only the write caused by the tap fails.
    services.fakes.store.failWrites = true;
    const toggle = screen.getByRole('switch', { name: /^Sound effects/ });
    await userEvent.click(toggle);
    // The switch moves at once and flips back only after the write has failed, so pending promises
    // must settle first.
    await act(async () => {});
    expect(toggle).toHaveProperty('checked', true);
    expect(services.settingsStore.hasSound()).toBe(true);
    expect(services.saveFailures.failureCount()).toBe(1);
  });

  test.each([
    { language: 'en', shown: 'English' },
    { language: 'sv', shown: 'Svenska (Swedish)' },
  ])('the language row names $language', ({ language, shown }) => {
    renderScreen(SettingsView, { view: 'Settings' }, { services: browsingServices({ language }) });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // `languageName` finds no text for the code `xx` and falls back to the name of English.
  test('a current language without a name reads as English', async () => {
    const services = browsingServices();
    services.languageState.setLanguage('xx');
    renderScreen(SettingsView, { view: 'Settings' }, { services });
    expect(screen.getByText('English')).toBeInTheDocument();
  });

  test('the rows open the choosers and the feedback mail, each with a click; back returns to the start page', async () => {
    const { navigation, sounds, services } = renderScreen(SettingsView, { view: 'Settings' });
    await userEvent.click(screen.getByRole('button', { name: /^Language/ }));
    expect(navigation.getCurrentRoutes().at(-1)).toEqual({ view: 'ChooseLanguage' });
    // Takes the chooser off the stack again, so that the next row starts from the settings route.
    act(() => navigation.pop());
    // The button's name joins the label and the current value, so this also checks that the tap
    // mode is shown.
    await userEvent.click(screen.getByRole('button', { name: /^Select with.*Single tap/ }));
    expect(navigation.getCurrentRoutes().at(-1)).toEqual({ view: 'ChooseTap' });
    act(() => navigation.pop());
    await userEvent.click(screen.getByRole('button', { name: /Give us feedback/ }));
    expect(services.fakes.links.opened).toEqual([`mailto:${services.localizer.localize('LANG_XSETTING_MAILADRESS')}`]);
    // The text key itself has no @, so this fails if the address was not found in the string
    // table.
    expect(services.fakes.links.opened[0]).toMatch(/^mailto:[^@\s]+@[^@\s]+$/);
    expect(services.backButtonDispatcher.handleBackPress()).toBe(true);
    expect(navigation.getCurrentRoutes()).toEqual([{ view: 'StartPage' }]);
    // Language, tap mode, feedback and back give one click each.
    expect(sounds).toEqual(['nclick', 'nclick', 'nclick', 'nclick']);
  });
});

describe('choosers', () => {
  test('languages are in the alphabetical order of their shown names, not of their codes', () => {
    renderScreen(ChooseLanguageView, { view: 'ChooseLanguage' });
    const names = within(screen.getByRole('list')).getAllByRole('button').map((b) => b.textContent);
    expect(names).toHaveLength(39);
    // Bahasa Indonesia comes second although its code is `id`, and Čeština is filed under C.
    expect(names.slice(0, 8)).toEqual([
      'Afrikaans',
      'Bahasa Indonesia (Indonesian)',
      'Čeština (Czech)',
      'Dansk (Danish)',
      'Deutsch (German)',
      'Eesti (Estonian)',
      'English',
      'Español (Spanish)',
    ]);
    // Í sorts as a form of I, so Ís comes just before It; comparing character codes would put it
    // after every name with a plain Latin initial.
    expect(names.indexOf('Íslenska (Icelandic)')).toBe(names.indexOf('Italiano (Italian)') - 1);
    expect(names.indexOf('Ελληνικά (Greek)')).toBeGreaterThan(names.indexOf('Türkçe (Turkish)'));
  });

  test('choosing a language saves it and leaves only a new start page in the stack', async () => {
    const { navigation, sounds, services } = renderScreen(ChooseLanguageView, { view: 'ChooseLanguage' }, { routesBelow: STACK });
    // Kept to compare by identity later: the old and the new start page route have equal contents,
    // so `toEqual` cannot tell them apart.
    const before = navigation.getCurrentRoutes()[0];
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-current', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Svenska (Swedish)' }));
    expect(services.languageState.getLanguage()).toBe('sv');
    expect(services.settingsStore.allSettings.language).toBe('sv');
    const routes = navigation.getCurrentRoutes();
    expect(routes).toEqual([{ view: 'StartPage' }]);
    expect(routes[0]).not.toBe(before);
    expect(sounds).toEqual(['nclick']);
  });

  test('a chosen language is saved once its texts are in, and a second tap meanwhile does nothing', async () => {
    const services = browsingServices();
    // Does nothing until `ensure` is called; from then on it holds the function that resolves that
    // promise, so the test decides when the texts arrive.
    let textsIn = () => {};
    const ensure = vi.spyOn(services.languageTables, 'ensure').mockImplementation(() => new Promise<void>((resolve) => (textsIn = resolve)));
    const { navigation } = renderScreen(ChooseLanguageView, { view: 'ChooseLanguage' }, { services, routesBelow: STACK });
    await userEvent.click(screen.getByRole('button', { name: 'Svenska (Swedish)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Deutsch (German)' }));
    // The second tap asked for no texts, so German was ignored and not queued.
    expect(ensure.mock.calls).toEqual([['sv']]);
    // The tapped language is marked at once, while the language in force and the four routes stay
    // as they were until the texts are in.
    expect(screen.getByRole('button', { name: 'Svenska (Swedish)' })).toHaveAttribute('aria-current', 'true');
    expect([services.languageState.getLanguage(), navigation.getCurrentRoutes().length]).toEqual(['en', 4]);
    await act(async () => textsIn());
    expect(services.settingsStore.allSettings.language).toBe('sv');
    expect(navigation.getCurrentRoutes()).toEqual([{ view: 'StartPage' }]);
  });

  test('choosing a tap mode saves it and resets the stack; back pops only the chooser', async () => {
    const first = renderScreen(ChooseTapView, { view: 'ChooseTap' }, { routesBelow: STACK });
    expect(first.services.backButtonDispatcher.handleBackPress()).toBe(true);
    expect(first.navigation.getCurrentRoutes().map((r) => r.view)).toEqual(['StartPage', 'MapsContinentList', 'Settings']);
    // Removes the first chooser, so that the queries below find only the second one's list and
    // buttons.
    first.unmount();

    const { navigation, services } = renderScreen(ChooseTapView, { view: 'ChooseTap' }, { routesBelow: STACK });
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Single tap', 'Tap + confirmation button']);
    await userEvent.click(rows[1]);
    expect(rows[1]).toHaveAttribute('aria-current', 'true');
    // The tap mode is stored as a text key, which the settings row localizes directly.
    expect(services.settingsStore.currentTap()).toBe('LANG_XDOUBLETAP');
    expect(navigation.getCurrentRoutes()).toEqual([{ view: 'StartPage' }]);
  });

  // The last column is the choice in force before the tap, which must be marked again afterwards.
  // `as const` keeps the view names as literal types, so the comparison below narrows `view` to
  // the route each screen needs.
  test.each([
    ['tap mode', 'ChooseTap', 'Tap + confirmation button', 'Single tap'],
    ['language', 'ChooseLanguage', 'Svenska (Swedish)', 'English'],
  ] as const)('a %s that cannot be stored stays unchosen and the chooser stays open', async (_, view, choice, kept) => {
    const services = browsingServices();
    const { navigation } =
      view === 'ChooseTap'
        ? renderScreen(ChooseTapView, { view }, { services, routesBelow: STACK })
        : renderScreen(ChooseLanguageView, { view }, { services, routesBelow: STACK });
    services.fakes.store.failWrites = true;
    await userEvent.click(screen.getByRole('button', { name: choice }));
    // Saving ends asynchronously, so the test waits until the former choice carries the mark.
    await waitFor(() => expect(screen.getByRole('button', { name: kept })).toHaveAttribute('aria-current', 'true'));
    expect(services.saveFailures.failureCount()).toBe(1);
    expect(navigation.getCurrentRoutes()).toHaveLength(4);
    // Both settings are compared in both cases, so a failed change of one must leave the other
    // alone too.
    expect([services.languageState.getLanguage(), services.settingsStore.currentTap()]).toEqual(['en', 'LANG_XSINGLETAP']);
  });

  test('the chooser column follows the threshold of 500', () => {
    const device = new FakeDevice({ width: 844, height: 390 });
    renderScreen(ChooseTapView, { view: 'ChooseTap' }, { services: browsingServices({ device }) });
    // The list's parent is the column that carries the layout. On this 844 by 390 device it is
    // expected to be as wide as the device is high.
    expect(screen.getByRole('list').parentElement).toHaveStyle({ width: '390px', paddingTop: '20px' });
  });
});

describe('about screen', () => {
  test('shows the texts, the addresses as plain text and the version of the build', () => {
    const { services } = renderScreen(AboutView, { view: 'About' });
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(services.localizer.localize('LANG_XABOUTHEADER'));
    // The body's paragraphs are separated by blank lines in the string table.
    const body = paragraphs(services.localizer.localize('LANG_XABOUTBODY'));
    // Makes sure the text was really split; the loop below would prove little with a single
    // paragraph and nothing with none.
    expect(body.length).toBeGreaterThan(1);
    for (const text of body) expect(screen.getByText(text).tagName).toBe('P');
    // The address stands inside a longer text, so a partial match is enough.
    expect(screen.getByText(services.localizer.localize('LANG_XSETTING_MAILADRESS'), { exact: false })).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByTestId('version')).toHaveTextContent(services.device.version());
  });
});
