/*
 * Tests the start page together with its side menu: which routes the buttons push, how many clicks
 * sound, and how the page reacts to back presses and orientation reports. `renderStartPage` builds
 * the page on test services and returns probes that read the current stack, sounds and menu state.
 * The menu stays in the document while closed, so its state is read from attributes and not from
 * its presence.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServicesProvider } from '../app/ServicesContext';
import { createTestScreenProps, createTestServices, type TestServices } from '../testing/testServices';
import { FakeDevice } from '../platform/device';
import { StartPageView } from './StartPageView';

function renderStartPage(services: TestServices = createTestServices()) {
  const { props, navigation, sounds } = createTestScreenProps({ view: 'StartPage' });
  // One entry is dropped so that the stack holds a single `StartPage`, which every expected list
  // of views below starts with.
  navigation.stack.pop();
  render(
    <ServicesProvider services={services}>
      <StartPageView {...props} />
    </ServicesProvider>,
  );
  const views = () => navigation.getCurrentRoutes().map((r) => r.view);
  // A closed menu is `aria-hidden`, and role queries skip it unless `hidden` is set. The state
  // attributes sit on the parent of the `nav`, so that wrapper is what the tests get.
  const menu = () => screen.getByRole('navigation', { hidden: true }).parentElement as HTMLElement;
  return { services, navigation, sounds, views, menu, user: userEvent.setup() };
}

describe('the start page', () => {
  test.each([
    ['Maps', 'MapsContinentList'],
    ['Flags', 'FlagsContinentList'],
  ])('%s opens its continent list with one click, the menu staying closed', async (label, view) => {
    const { user, sounds, views, menu } = renderStartPage();
    // The round button and the text button share one accessible name, and the round one comes
    // first. The menu's item of the same name is not matched while the menu is hidden.
    const [, textButton] = screen.getAllByRole('button', { name: label });
    await user.click(textButton);
    expect(views()).toEqual(['StartPage', view]);
    expect(sounds).toEqual(['nclick']);
    expect(menu()).toHaveAttribute('aria-hidden', 'true');
  });

  test('the round buttons open the same lists', async () => {
    const { user, views } = renderStartPage();
    // The round buttons are out of the tab order, which sets them apart from the text buttons with
    // the same names.
    const [mapsRound, flagsRound] = document.querySelectorAll('button[tabindex="-1"]');
    expect(mapsRound).toHaveAccessibleName('Maps');
    expect(flagsRound).toHaveAccessibleName('Flags');
    await user.click(mapsRound);
    // Only the start page is rendered, whatever the stack holds, so the second button can still be
    // pressed and adds a third route.
    await user.click(flagsRound);
    expect(views()).toEqual(['StartPage', 'MapsContinentList', 'FlagsContinentList']);
  });

  test('the menu opens and closes with a click each time; back closes it only while it is open', async () => {
    const { user, sounds, menu, services } = renderStartPage();
    const slot = services.backButtonDispatcher;
    // False means that nobody took the press. The page must claim it only while the menu is open,
    // so this is checked before opening and after each way of closing.
    expect(slot.handleBackPress()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(menu()).not.toHaveAttribute('aria-hidden');
    expect(menu()).toHaveAttribute('data-open', 'true');
    expect(sounds).toEqual(['nclick']);
    act(() => {
      expect(slot.handleBackPress()).toBe(true);
    });
    expect(menu()).toHaveAttribute('aria-hidden', 'true');
    expect(menu()).toHaveAttribute('data-open', 'false');
    expect(sounds).toEqual(['nclick', 'nclick']);
    expect(slot.handleBackPress()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(menu()).toHaveAttribute('aria-hidden', 'true');
    expect(slot.handleBackPress()).toBe(false);
  });

  test('a press on Maps with the menu open still plays one click for closing it', async () => {
    const { user, sounds, views, menu } = renderStartPage();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    // Emptied in place, because the page writes to this very array; the click for opening the menu
    // is thereby left out of the count.
    sounds.length = 0;
    await user.click(screen.getAllByRole('button', { name: 'Maps' })[0]);
    expect(sounds).toEqual(['nclick']);
    expect(views()).toEqual(['StartPage', 'MapsContinentList']);
    expect(menu()).toHaveAttribute('aria-hidden', 'true');
  });

  test.each([
    ['Highscore', 'AllScores'],
    ['Settings', 'Settings'],
    ['About', 'About'],
    ['Flags', 'FlagsContinentList'],
  ])('the menu item %s closes the menu with one click and opens %s', async (label, view) => {
    const { user, sounds, views, menu } = renderStartPage();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    sounds.length = 0;
    // With the menu open, a label such as Flags also matches buttons of the page itself, so the
    // one inside the menu is picked out.
    const item = screen.getAllByRole('button', { name: label }).find((b) => menu().contains(b))!;
    await user.click(item);
    expect(sounds).toEqual(['nclick']);
    expect(views()).toEqual(['StartPage', view]);
    expect(menu()).toHaveAttribute('aria-hidden', 'true');
  });

  test('FAQ opens the help page that ships with the app, whatever the language, and pushes nothing', async () => {
    // A language other than English shows that the link does not vary with it; the menu button
    // must then be looked up by its German label.
    const services = createTestServices({ language: 'de' });
    const { user, views } = renderStartPage(services);
    await user.click(screen.getByRole('button', { name: 'Menü' }));
    await user.click(screen.getByRole('button', { name: services.localizer.localize('LANG_XFAQ') }));
    expect(services.fakes.links.opened).toEqual(['https://karvelo.test/help/faq.html']);
    expect(views()).toEqual(['StartPage']);
  });

  test('the background square follows the orientation; an unknown report moves nothing', () => {
    const device = new FakeDevice({ width: 400, height: 700 });
    renderStartPage(createTestServices({ device }));
    const picture = screen.getByTestId('start-background');
    const box = () => [picture.style.left, picture.style.top, picture.style.width];
    // The square's side is the longer screen edge, 700, and it is centred: left is (400 - 700) / 2
    // = -150 and top is (700 - 700) / 2 = 0. After the rotation the two offsets change places.
    expect(box()).toEqual(['-150px', '0px', '700px']);
    act(() => device.rotate());
    expect(box()).toEqual(['0px', '-150px', '700px']);
    act(() => device.rotate('UNKNOWN'));
    expect(box()).toEqual(['0px', '-150px', '700px']);
  });

  test('every orientation report brings the menu list back to its top', () => {
    const device = new FakeDevice();
    renderStartPage(createTestServices({ device }));
    const list = screen.getByRole('list', { hidden: true });
    // Set after rendering, since the menu also asks for the orientation when it mounts and resets
    // the list then.
    list.scrollTop = 120;
    // Unlike the background, which ignores an unknown report, the menu list must react to it.
    act(() => device.rotate('UNKNOWN'));
    expect(list.scrollTop).toBe(0);
  });
});
