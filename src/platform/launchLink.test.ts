// @vitest-environment jsdom
import { BrowserLaunchLink } from './launchLink';

describe('the link that opened the app', () => {
  beforeEach(() => {
    // The pending import outlives an instance in session storage, so one left by an earlier test
    // would be picked up here.
    sessionStorage.clear();
  });

  test('its import parameter is taken out of the address at once, other parts and the history state kept', () => {
    window.history.replaceState({ kept: true }, '', '/app/?lang=sv&import=k7q2x#top');
    const link = new BrowserLaunchLink(window);
    expect(link.pendingImport()).toBe('k7q2x');
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe('/app/?lang=sv#top');
    expect(window.history.state).toEqual({ kept: true });
  });

  test('until it is settled a reload still has it; after that it is gone', () => {
    window.history.replaceState(null, '', '/?import=K7Q2X');
    const first = new BrowserLaunchLink(window);
    // The first instance already took the parameter out of the address, so this one can only get
    // the value from session storage.
    const reloaded = new BrowserLaunchLink(window);
    expect(reloaded.pendingImport()).toBe('K7Q2X');
    first.settleImport();
    expect(first.pendingImport()).toBeUndefined();
    // A new instance is needed here: `reloaded` keeps the copy it read when constructed, and
    // settling `first` clears only its own field and the stored value.
    expect(new BrowserLaunchLink(window).pendingImport()).toBeUndefined();
  });

  test('an address without the parameter asks for nothing', () => {
    window.history.replaceState(null, '', '/?lang=sv');
    expect(new BrowserLaunchLink(window).pendingImport()).toBeUndefined();
    expect(window.location.search).toBe('?lang=sv');
  });
});
