/*
 * Checks how asset paths become URLs, how the key-value store passes on failures and other tabs'
 * changes, and how queued alerts take turns. Each test builds its own objects, so none depends on
 * another having run. Storage and the window are replaced by plain objects handed to the store's
 * constructor.
 */
import { assetUrl } from './sound';
import { BrowserKeyValueStore } from './keyValueStore';
import { AlertQueue } from './alerts';

describe('platform adapters', () => {
  // In the last row the base has no closing slash; assetUrl adds one, giving
  // "/app/sounds/cclick.mp3" and not "/appsounds/cclick.mp3".
  test.each([
    ['asset:/sounds/nclick.ogg', '/', '/sounds/nclick.ogg'],
    ['asset:/sounds/en/AREA_FRANCE.mp3', '/app/', '/app/sounds/en/AREA_FRANCE.mp3'],
    ['asset:/sounds/cclick.mp3', '/app', '/app/sounds/cclick.mp3'],
  ])('%s below base %s is %s', (path, base, url) => {
    expect(assetUrl(path, base)).toBe(url);
  });

  test('a storage that throws gives rejected promises, never a synchronous throw', async () => {
    const broken = new BrowserKeyValueStore(() => {
      throw new Error('storage disabled');
    });
    let get: Promise<unknown> | undefined;
    let set: Promise<unknown> | undefined;
    // The promises are kept outside the callback, so a synchronous throw and a later rejection are
    // checked separately.
    expect(() => {
      get = broken.getItem('KARVELOSCORES');
      set = broken.setItem('KARVELOSCORES', '{}');
    }).not.toThrow();
    await expect(get).rejects.toThrow('storage disabled');
    await expect(set).rejects.toThrow('storage disabled');
  });

  test("another tab's changes of localStorage reach the subscribers; sessionStorage's do not", () => {
    const local = {} as Storage;
    const events = new EventTarget();
    const store = new BrowserKeyValueStore(() => local, events as unknown as Window);
    const heard: (string | null)[] = [];
    const stop = store.subscribe((key) => heard.push(key));
    const storageEvent = (key: string | null, storageArea: object) => Object.assign(new Event('storage'), { key, storageArea });
    events.dispatchEvent(storageEvent('KARVELOSCORES', local));
    // A different object as storageArea stands for sessionStorage, so this event must not be
    // heard.
    events.dispatchEvent(storageEvent('KARVELOSCORES', {}));
    // Browsers send a null key when the whole storage is cleared, and subscribers receive that
    // null.
    events.dispatchEvent(storageEvent(null, local));
    stop();
    events.dispatchEvent(storageEvent('KARVELOSETTINGS', local));
    expect(heard).toEqual(['KARVELOSCORES', null]);
  });

  test('alerts are shown one at a time and answered in order', async () => {
    const alerts = new AlertQueue();
    const shown: (string | undefined)[] = [];
    alerts.subscribe((request) => shown.push(request?.title));
    const first = alerts.alert('Import', 'failed', 'OK');
    alerts.alert('Second', 'later', 'OK');
    expect(alerts.current()?.title).toBe('Import');
    alerts.press(0);
    await first;
    expect(alerts.current()?.title).toBe('Second');
    alerts.press(0);
    // The closing undefined tells subscribers that no alert is left to show.
    expect(shown).toEqual(['Import', 'Second', undefined]);
  });
});
