/*
 * Renders the whole app through `Main` with test services and checks what the navigator keeps
 * mounted, where the focus goes, how start-up runs and how layout and language reach the page.
 * Some views in the shared route table are swapped for a probe before each test and put back
 * afterwards. The probe on top hands its navigation object to the tests, which then push and pop
 * scenes directly and read the result from the `data-` attributes in the document.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ComponentType } from 'react';
import { FakeDevice } from '../platform/device';
import { BrowserDocumentRoot } from '../platform/documentRoot';
import { Main } from './Main';
import { routeExerciseId, type Navigation, type Route, type ScreenProps } from '../scene/navigation';
import { routes } from './routes';
import { createTestServices, type TestServices } from '../testing/testServices';

// A screen with state of its own, to see what the navigator keeps and hands over.
let probeNavigation: Navigation;
/**
 * The button's text is view, exercise id and click count, so `ExerciseInfo 3007 1` is that scene
 * after one click. A scene that was mounted anew would be back at 0, which is how lost state
 * shows.
 */
function Probe({ route, navigation, isTop, backRoute }: ScreenProps) {
  const [count, setCount] = useState(0);
  // Without a dependency list this runs after every render, so a probe that comes to the top later
  // also hands its navigation over. A test has to open a probed view before it uses
  // `probeNavigation`.
  useEffect(() => {
    if (isTop) probeNavigation = navigation;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)} data-top={isTop} data-back={backRoute?.view ?? ''}>
      {`${route.view} ${routeExerciseId(route) ?? ''} ${count}`.trim()}
    </button>
  );
}

// The real screens of these views are replaced by the probe for these tests.
const PROBED = ['MapsContinentList', 'FlagsContinentList', 'ExerciseInfo', 'Exercise'];
const table = routes as Record<string, ComponentType<ScreenProps>>;
/**
 * Copied before any swap, because the hooks below change the route table itself and not a copy of
 * it.
 */
const saved = { ...table };
beforeEach(() => {
  for (const view of PROBED) table[view] = Probe;
});
afterEach(() => {
  for (const view of PROBED) {
    // A view that had no entry of its own is deleted rather than set to undefined, so the table
    // ends with the same keys it began with.
    if (view in saved) table[view] = saved[view];
    else delete table[view];
  }
});

/**
 * Pass services in when a test has to prepare or replace some of them first: start-up runs during
 * this render. They are returned so that the test can reach the fakes behind the app.
 */
function renderApp(services: TestServices = createTestServices()) {
  render(<Main services={services} />);
  return { services, user: userEvent.setup() };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so settled loads have had
 * their effect by then. `act` makes React apply the updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the app navigator', () => {
  test('scenes below the top stay mounted with their state, hidden and inert', async () => {
    const { user } = renderApp();
    await user.click(screen.getAllByRole('button', { name: 'Maps' })[0]);
    act(() => probeNavigation.push({ view: 'ExerciseInfo', exerciseId: '3007' }));
    await user.click(screen.getByRole('button', { name: 'ExerciseInfo 3007 0' }));
    act(() => probeNavigation.push({ view: 'Exercise', exerciseId: '3007' }));
    // Found by text because a covered scene is `aria-hidden`, and role queries leave such elements
    // out.
    const info = screen.getByText('ExerciseInfo 3007 1', { ignore: false });
    expect(info).toHaveAttribute('data-top', 'false');
    expect(info.closest('[data-view]')).toHaveAttribute('inert');
    expect(screen.getByText('Exercise 3007 0')).toHaveAttribute('data-back', 'ExerciseInfo');
    act(() => probeNavigation.pop());
    expect(screen.getByRole('button', { name: 'ExerciseInfo 3007 1' })).toHaveAttribute('data-top', 'true');
    // `queryByText` finds hidden elements too, so null means the popped scene has left the
    // document and is not merely covered.
    expect(screen.queryByText(/^Exercise 3007/)).toBeNull();
  });

  test('the focus goes to the title of a screen that opens, and back to where it was in the screen below when it closes', async () => {
    const { user } = renderApp();
    await user.click(screen.getAllByRole('button', { name: 'Maps' })[0]);
    // The probe has no title: the scene itself takes the focus.
    const list = screen.getByRole('button', { name: 'MapsContinentList 0' });
    expect(document.activeElement).toBe(list.closest('[data-view]'));
    // Gives the list scene a focused element of its own, so that the return after the pop can be
    // told from focus on the scene's frame.
    list.focus();
    act(() => probeNavigation.push({ view: 'Settings' }));
    // Settings is not among the probed views, so this is the real screen with a real title.
    const settings = document.querySelector('[data-view="Settings"]')!;
    expect(document.activeElement).toBe(settings.querySelector('h1'));
    // `probeNavigation` still comes from the list below; it belongs to the whole stack, so it pops
    // whichever scene is on top.
    act(() => probeNavigation.pop());
    await flush();
    expect(document.activeElement).toBe(list);
  });

  test('a view the route table does not know shows the start page', async () => {
    const { user } = renderApp();
    await user.click(screen.getAllByRole('button', { name: 'Flags' })[0]);
    // A name from outside the route table, as a stored or mistyped one would be.
    act(() => probeNavigation.push({ view: 'NoSuchView' } as unknown as Route));
    const scenes = document.querySelectorAll('[data-view]');
    // The scene keeps the name it was pushed with, listed from the bottom of the stack to the top;
    // only its content falls back to the start page.
    expect([...scenes].map((s) => s.getAttribute('data-view'))).toEqual(['StartPage', 'FlagsContinentList', 'NoSuchView']);
    expect(scenes[2].querySelector('img[data-testid="start-background"]')).not.toBeNull();
  });

  test('start-up runs settings, scores, custom clean-up and back listening in order, waiting for none', () => {
    const services = createTestServices();
    const calls: string[] = [];
    // A promise that never settles: if start-up waited for any of these calls, the names after it
    // would be missing from `calls`.
    const never = () => new Promise<void>(() => {});
    // The comma expression records the call first and then returns the pending promise as the
    // result.
    services.settingsStore.load = vi.fn(() => (calls.push('settings'), never()));
    services.scoreStore.loadScores = vi.fn(() => (calls.push('scores'), never()));
    services.customGameStore.clearInvalidCustomExercises = vi.fn(() => (calls.push('custom'), never()));
    // The original is bound before it is replaced on the same object; the replacement can then
    // call it with the right `this` and pass on what it returns.
    const listen = services.backButtonDispatcher.listen.bind(services.backButtonDispatcher);
    services.backButtonDispatcher.listen = () => (calls.push('back'), listen());
    renderApp(services);
    expect(calls).toEqual(['settings', 'scores', 'custom', 'back']);
    expect(screen.getAllByRole('button', { name: 'Maps' })[0]).toBeInTheDocument();
  });

  test('a start-up load that fails is logged and the start page stays', async () => {
    const services = createTestServices();
    // The rejection has to end in the log instead of surfacing as an unhandled error or taking the
    // screen down.
    services.scoreStore.loadScores = () => Promise.reject(new Error('disk on fire'));
    renderApp(services);
    await flush();
    expect(services.fakes.log.texts().join('\n')).toContain('disk on fire');
    expect(screen.getAllByRole('button', { name: 'Maps' })[0]).toBeInTheDocument();
  });

  test('the hardware back button reaches the screen on top once the app has started', async () => {
    const { services, user } = renderApp();
    const back = services.fakes.hardwareBack;
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    // The press changes the menu's state outside any React event, so `act` is needed for the new
    // `aria-expanded` to be in the document when it is read.
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(screen.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-expanded', 'false');
    // With the menu closed nothing on the start page takes the press, so it is left to the
    // platform.
    expect(back.press()).toBe(false);
  });

  test('clicks follow the sound setting as soon as it is saved', async () => {
    const { services, user } = renderApp();
    await flush();
    const sound = services.fakes.sound;
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(sound.played()).toEqual(['asset:/sounds/nclick.ogg']);
    await act(() => services.settingsStore.save({ sound: 'off' }));
    await user.click(screen.getByRole('button', { name: 'Close menu' }));
    // Still the one entry from opening the menu: the click that closed it added none, without a
    // restart or a new mount.
    expect(sound.played()).toEqual(['asset:/sounds/nclick.ogg']);
  });
});

describe('Main', () => {
  // Width alone does not decide: 1280 by 720 is a phone while 1024 by 768 is a tablet, and 768 by
  // 1024 gives the same layout in either orientation. The first two rows sit close on both sides
  // of the limit for a window 1024 high.
  test.each([
    [{ width: 749, height: 1024 }, 'phone'],
    [{ width: 768, height: 1024 }, 'tablet'],
    [{ width: 1024, height: 768 }, 'tablet'],
    [{ width: 1280, height: 720 }, 'phone'],
  ])('lays a window of %o out as a %s', (size, layout) => {
    renderApp(createTestServices({ device: new FakeDevice(size) }));
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
  });

  test.each([
    ['ar-EG', 'ar', 'rtl'],
    ['en-GB', 'en', 'ltr'],
    ['de-DE', 'de', 'ltr'],
    ['zh-Hans-CN', 'zh', 'ltr'],
  ])('a device in %s starts with the page root in %s, %s', (tag, lang, dir) => {
    // This root writes to the real document element, which is where the attributes are read below.
    const root = new BrowserDocumentRoot();
    renderApp(createTestServices({ device: new FakeDevice(undefined, tag), documentRoot: root }));
    expect(document.documentElement).toHaveAttribute('lang', lang);
    expect(document.documentElement).toHaveAttribute('dir', dir);
  });

  test('choosing a language in the settings turns the layout direction at once, and back again', async () => {
    const { services, user } = renderApp(createTestServices({ language: 'ar', documentRoot: new BrowserDocumentRoot() }));
    await flush();
    // Labels are looked up at each call, because the first choice changes the language in which
    // the second has to find its buttons.
    const chooseLanguage = async (name: string) => {
      const text = (key: string) => services.localizer.localize(key);
      // The menu button is found by its collapsed state, as its name depends on the language. The
      // query throws unless exactly one such button is in reach.
      await user.click(screen.getByRole('button', { expanded: false }));
      await user.click(screen.getByRole('button', { name: text('LANG_XSETTINGS') }));
      // Matched from the start only, so the button's name may go on after the label.
      await user.click(screen.getByRole('button', { name: new RegExp(`^${text('LANG_XLANGUAGE')}`) }));
      await user.click(screen.getByRole('button', { name }));
      await flush();
    };
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    await chooseLanguage('English');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    await chooseLanguage('العربية (Arabic)');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
  });

  test('fixes the layout at start, whatever the device turns to, and closes the splash', () => {
    const device = new FakeDevice({ width: 749, height: 1024 });
    renderApp(createTestServices({ device }));
    act(() => device.rotate());
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'phone');
    expect(device.splashHidden).toBe(true);
  });
});
