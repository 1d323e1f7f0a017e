/*
 * Checks how `SettingsStore` loads, applies and saves the player's settings, using in-memory
 * storage with a real registry and language state over fixture data. `setUp` builds these parts
 * around one stored record and a device language; the tests then look at the getters, the language
 * state, the registry's favourites and the raw stored record together, because one change has to
 * reach all of them. Most tests await `load` before changing anything, and those that do not are
 * about changes made while it runs. Language tables with a gate and a second tab over the same
 * storage cover the timing cases.
 */
import { ExerciseRegistry } from '../catalogue/ExerciseRegistry';
import { fixtureCatalogue, fixtureLocalizer } from '../catalogue/fixtures';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { MemoryLog } from '../platform/log';
import { DOUBLE_TAP, SETTINGS_KEY, SINGLE_TAP, SettingsStore, type Settings, type SettingsLanguageTables } from './SettingsStore';

function setUp(initial?: Settings | string, deviceTag = 'en-GB', languageTables?: SettingsLanguageTables) {
  // A string is stored as it stands, so a test can supply damaged JSON; a record is serialised
  // first.
  const text = typeof initial === 'string' ? initial : JSON.stringify(initial);
  // With no initial value the key is absent, which differs from a stored text "null".
  const kv = new MemoryKeyValueStore(initial === undefined ? {} : { [SETTINGS_KEY]: text });
  const log = new MemoryLog();
  const { languageState, localizer } = fixtureLocalizer(deviceTag);
  // The registry has the fixture's built-in exercises and no custom quizzes, so an id such as
  // ABCDE is unknown to it.
  const registry = new ExerciseRegistry({
    catalogue: fixtureCatalogue(),
    localizer,
    customGames: { loadMaps: async () => [], loadFlags: async () => [] },
  });
  const failures: string[] = [];
  const settings = new SettingsStore({ store: kv, log, languageState, localizer, registry, languageTables, failures: { report: (what) => failures.push(what) } });
  // Parses what is really in storage, or gives null if nothing was ever written.
  const stored = () => JSON.parse(kv.data.get(SETTINGS_KEY) ?? 'null');
  return { kv, log, languageState, registry, settings, stored, failures };
}

describe('loading', () => {
  // The region is ignored, so "sv-SE" gives "sv". Catalan is not among the offered languages and
  // falls back to "en".
  test.each([
    ['sv-SE', 'sv'],
    ['de', 'de'],
    ['ca-ES', 'en'],
  ])('with nothing stored on a %s device: defaults and the language %s', async (tag, language) => {
    const { settings, languageState, registry, log } = setUp(undefined, tag);
    await settings.load();
    // Only the language is filled in. The other defaults come from the getters and do not appear
    // in the record.
    expect(settings.allSettings).toEqual({ language });
    expect(languageState.getLanguage()).toBe(language);
    expect([settings.hasSound(), settings.hasVoice(), settings.currentTap(), settings.lastHandle()]).toEqual([
      true,
      true,
      SINGLE_TAP,
      '',
    ]);
    expect(settings.isFavourite('3001')).toBe(false);
    expect(registry.getFavMaps()).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  test('a language state holding a language that is not offered settles on "en"', async () => {
    const { settings, languageState } = setUp();
    // Nothing is stored here, so the load has to correct the language state itself and not a
    // stored value.
    languageState.setLanguage('xx');
    await settings.load();
    expect(languageState.getLanguage()).toBe('en');
  });

  test('the stored language wins, and one that is not offered becomes "en" and is stored so', async () => {
    const swedish = setUp({ language: 'sv' });
    await swedish.settings.load();
    expect(swedish.languageState.getLanguage()).toBe('sv');
    expect(swedish.settings.currentLanguage()).toBe('sv');

    const unknown = setUp({ language: 'EN', sound: 'off' });
    await unknown.settings.load();
    expect(unknown.languageState.getLanguage()).toBe('en');
    // An empty change still writes the record, which now carries the corrected language beside the
    // untouched sound setting.
    await unknown.settings.save({});
    expect(unknown.stored()).toEqual({ language: 'en', sound: 'off' });
  });

  test('stored favourites keep only built-in exercises and reach the registry split by kind', async () => {
    const { settings, registry } = setUp({ favourites: ['3002', 'ABCDE', '2001', '9999', '3001'] });
    await settings.load();
    // The custom quiz id and the unknown 9999 are left out, and the rest keep their stored order.
    expect(settings.allSettings.favourites).toEqual(['3002', '2001', '3001']);
    expect(registry.getFavMaps()).toEqual(['3002', '3001']);
    expect(registry.getFavFlags()).toEqual(['2001']);
  });

  // Only the exact text "off" switches something off. "loud", "OFF" and an absent member all leave
  // it on.
  test.each([
    [{ sound: 'off', voice: 'off' }, false, false],
    [{ sound: 'on', voice: 'loud' }, true, true],
    [{ sound: 'OFF' }, true, true],
    [{}, true, true],
  ])('%j gives sound %s and voice %s', async (stored, sound, voice) => {
    const { settings } = setUp(stored);
    await settings.load();
    expect([settings.hasSound(), settings.hasVoice()]).toEqual([sound, voice]);
  });

  // A tap mode that is neither of the two known values reads as the single tap.
  test.each([
    [DOUBLE_TAP, DOUBLE_TAP],
    [SINGLE_TAP, SINGLE_TAP],
    [undefined, SINGLE_TAP],
    ['LANG_XTRIPLETAP', SINGLE_TAP],
  ])('a stored tap mode %s is %s', async (tap, mode) => {
    const { settings } = setUp({ tap });
    await settings.load();
    expect(settings.currentTap()).toBe(mode);
  });

  // The first text breaks off before its closing brace. The second is valid JSON, but a bare
  // string and not a record.
  test.each([
    ['text that is not JSON', '{"sound": "off"'],
    ['JSON that is not a record', '"off"'],
  ])('%s is logged, keeps the defaults, and is kept under ".corrupt" at the next write', async (_, text) => {
    const { settings, languageState, registry, log, kv } = setUp(text, 'sv-SE');
    // The spy has to be in place before the load, since the test is about a call that must not
    // happen during it.
    const setFavourites = vi.spyOn(registry, 'setFavourites');
    await settings.load();
    expect(log.lines.length).toBeGreaterThan(0);
    // The broken text does mention sound "off", but nothing is salvaged from a record that cannot
    // be parsed.
    expect(settings.hasSound()).toBe(true);
    expect(languageState.getLanguage()).toBe('sv');
    expect(setFavourites).not.toHaveBeenCalled();
    await settings.save({ voice: 'off' });
    expect(kv.data.get(`${SETTINGS_KEY}.corrupt`)).toBe(text);
  });

  test('members of a wrong type read as absent, and the original text is kept', async () => {
    // The boolean `false` is not the text "off", so sound stays on. In the favourites only the
    // number is dropped, not the whole list.
    const text = JSON.stringify({ sound: false, voice: 'off', favourites: ['3001', 7], lastHandle: 12 });
    const { settings, kv } = setUp(text);
    await settings.load();
    expect(settings.hasSound()).toBe(true);
    expect(settings.hasVoice()).toBe(false);
    expect(settings.lastHandle()).toBe('');
    expect(settings.allSettings.favourites).toEqual(['3001']);
    await settings.save({});
    expect(kv.data.get(`${SETTINGS_KEY}.corrupt`)).toBe(text);
  });
});

describe('the texts of the language', () => {
  /** Language tables whose loads finish when the test opens them. */
  function gatedTables() {
    // Codes are noted at the moment of the request, before the wait, so a test can see what was
    // asked for while the gate is still closed.
    const ensured: string[] = [];
    let open = () => {};
    // The executor runs at once, so `open` is already the real resolver when it is returned below.
    // Once opened, the gate stays open for later requests.
    const opened = new Promise<void>((resolve) => (open = resolve));
    const tables: SettingsLanguageTables = {
      ensure: async (code) => {
        ensured.push(code);
        await opened;
      },
    };
    return { ensured, open, tables };
  }
  // One timer turn lets the load read the storage and get as far as asking for the language table.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // A stored language that is not offered gives "en" even on a Swedish device; the device decides
  // only when nothing is stored.
  test.each([
    [{ language: 'sv' }, 'en-GB', 'sv'],
    [{ language: 'EN' }, 'sv-SE', 'en'],
    [undefined, 'de', 'de'],
  ])('with %j stored on a %s device, %s is loaded before it becomes the language', async (stored, tag, language) => {
    const { ensured, open, tables } = gatedTables();
    const { settings, languageState } = setUp(stored, tag, tables);
    const before = languageState.getLanguage();
    const listener = vi.fn();
    settings.subscribe(listener);
    const loading = settings.load();
    await settle();
    // Just the language to be used is requested, not the device's language as well.
    expect(ensured).toEqual([language]);
    // With the gate closed nobody may see a change yet: the interface would otherwise switch to a
    // language whose texts are not there.
    expect([languageState.getLanguage(), listener.mock.calls.length]).toEqual([before, 0]);
    open();
    await loading;
    expect(languageState.getLanguage()).toBe(language);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a change saved while the texts load wins over the stored record', async () => {
    const { open, tables } = gatedTables();
    const { settings, languageState, stored } = setUp({ language: 'sv', voice: 'off' }, 'en-GB', tables);
    const loading = settings.load();
    await settle();
    // This save has to finish while the gate is closed, because `open` is called only afterwards.
    // If it waited for the texts, the test would hang.
    await settings.save({ language: 'de', sound: 'off' });
    open();
    await loading;
    expect(languageState.getLanguage()).toBe('de');
    // Sound comes from the change and voice from the stored record: the change wins member by
    // member and does not replace the record.
    expect([settings.hasSound(), settings.hasVoice()]).toEqual([false, false]);
    await settings.save({});
    expect(stored()).toEqual({ language: 'de', sound: 'off', voice: 'off' });
  });

  // A stored but unknown language prepares "en". A language of the wrong type, damaged text,
  // "null" and an absent record all leave the choice to the device, here "de".
  test.each([
    [{ language: 'sv' }, 'sv'],
    [{ language: 'xx' }, 'en'],
    [{ language: 5 }, 'de'],
    ['{"language": "sv"', 'de'],
    ['null', 'de'],
    [undefined, 'de'],
  ])('preparing with %j stored loads %s and changes nothing', async (initial, language) => {
    const { ensured, open, tables } = gatedTables();
    // Opened beforehand, because this test is about which table is requested and not about the
    // waiting.
    open();
    const { settings, languageState, kv, log } = setUp(initial as Settings | string | undefined, 'de-AT', tables);
    await settings.prepareLanguage();
    expect(ensured).toEqual([language]);
    // Preparing only fetches texts: the language state keeps the device's language, nothing is
    // written, and even damaged text goes unlogged.
    expect([languageState.getLanguage(), kv.writes.length, log.lines.length]).toEqual(['de', 0, 0]);
  });
});

describe('saving', () => {
  test('changes take effect before the write finishes, and only the changed members change', async () => {
    const { settings, languageState, registry, stored } = setUp({ sound: 'on', tap: DOUBLE_TAP, favourites: ['3001'] });
    await settings.load();
    const listener = vi.fn();
    settings.subscribe(listener);
    // Left unawaited so that the next lines see the state before the write has finished.
    const write = settings.save({ sound: 'off', language: 'sv' });
    expect(settings.hasSound()).toBe(false);
    expect(languageState.getLanguage()).toBe('sv');
    // Two members changed in one save cause a single notification.
    expect(listener).toHaveBeenCalledTimes(1);
    await write;
    await settings.save({ lastHandle: 'Ann' });
    // Members that neither save mentioned come through both writes unchanged.
    expect(stored()).toEqual({ sound: 'off', tap: DOUBLE_TAP, favourites: ['3001'], language: 'sv', lastHandle: 'Ann' });
    expect(registry.getFavMaps()).toEqual(['3001']);
  });

  test('toggling a favourite twice restores the list, and each toggle writes', async () => {
    const { settings, kv, registry, stored } = setUp({ favourites: ['3001'] });
    await settings.load();
    await settings.toggleFavourite('2001');
    expect(settings.isFavourite('2001')).toBe(true);
    expect(registry.getFavFlags()).toEqual(['2001']);
    // A new favourite goes to the end of the list, so taking it out again gives back the original
    // order.
    expect(stored().favourites).toEqual(['3001', '2001']);
    await settings.toggleFavourite('2001');
    expect(stored().favourites).toEqual(['3001']);
    expect(registry.getFavFlags()).toEqual([]);
    // Each toggle accounts for one write, which also shows that the load wrote nothing.
    expect(kv.writes).toHaveLength(2);
  });

  test('the first favourite creates the list', async () => {
    const { settings, stored } = setUp();
    await settings.load();
    await settings.toggleFavourite('3001');
    // The language the load settled on is written along with the favourite, although the player
    // never chose it.
    expect(stored()).toEqual({ language: 'en', favourites: ['3001'] });
  });

  // A quota one below the size in use refuses even a text of unchanged length, so every save in
  // this test fails.
  test.each([
    ['failing', (kv: MemoryKeyValueStore) => (kv.failWrites = true)],
    ['full', (kv: MemoryKeyValueStore) => (kv.quota = kv.size() - 1)],
  ])('with %s storage a change shows at once, then is undone, logged and reported', async (_, breakStorage) => {
    const { settings, kv, log, languageState, registry, failures, stored } = setUp({ language: 'sv', favourites: ['3001'] });
    await settings.load();
    // Broken only after the load, so that there is a good state to return to.
    breakStorage(kv);
    const listener = vi.fn();
    settings.subscribe(listener);
    const voice = settings.save({ voice: 'off' });
    expect(settings.hasVoice()).toBe(false);
    await expect(voice).resolves.toBe(false);
    expect(settings.hasVoice()).toBe(true);
    // Listeners hear the change and then its undoing; with only the first call they would go on
    // showing the refused value.
    expect(listener).toHaveBeenCalledTimes(2);

    await expect(settings.save({ language: 'de' })).resolves.toBe(false);
    expect(languageState.getLanguage()).toBe('sv');
    await expect(settings.toggleFavourite('3002')).resolves.toBe(false);
    // Undoing must also reach the registry, which holds its own split lists of favourites.
    expect([settings.isFavourite('3002'), registry.getFavMaps()]).toEqual([false, ['3001']]);
    // Each of the three refused changes is reported once.
    expect(failures).toEqual(['settings', 'settings', 'settings']);
    expect(log.lines.filter((line) => line.level === 'error')).toHaveLength(3);
    expect(stored()).toEqual({ language: 'sv', favourites: ['3001'] });
  });

  test('a change made while the load runs wins over the stored record', async () => {
    const { settings, stored } = setUp({ sound: 'on', voice: 'off' });
    const load = settings.load();
    // Called straight after `load` starts, before the stored record can have arrived.
    void settings.save({ sound: 'off' });
    await load;
    expect(settings.hasSound()).toBe(false);
    expect(settings.hasVoice()).toBe(false);
    // The save was not awaited, so its write gets a timer turn to finish before storage is
    // inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toMatchObject({ sound: 'off', voice: 'off' });
  });
});

describe('two tabs', () => {
  /** A second tab of the app over the same storage, loaded. */
  async function otherTab(kv: MemoryKeyValueStore) {
    const { languageState, localizer } = fixtureLocalizer('en-GB');
    const registry = new ExerciseRegistry({ catalogue: fixtureCatalogue(), localizer, customGames: { loadMaps: async () => [], loadFlags: async () => [] } });
    const settings = new SettingsStore({ store: kv.otherTab(), log: new MemoryLog(), languageState, localizer, registry });
    await settings.load();
    return { settings, languageState };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test("each tab's change of other members survives, and each tab shows the other's", async () => {
    const { settings, kv, stored } = setUp({ language: 'en', favourites: ['3001'] });
    await settings.load();
    const other = await otherTab(kv);
    await settings.save({ tap: DOUBLE_TAP });
    await other.settings.save({ sound: 'off' });
    await other.settings.toggleFavourite('2001');
    // The list then holds 3001, 2001 and 3002, so the toggle is applied to the stored list,
    // including what the other tab has just added.
    await settings.toggleFavourite('3002');
    // Checked before `settle`: the writes themselves keep the other tab's members, without needing
    // its change notice first.
    expect(stored()).toEqual({ language: 'en', tap: DOUBLE_TAP, sound: 'off', favourites: ['3001', '2001', '3002'] });
    await settle();
    expect([settings.hasSound(), settings.isFavourite('2001')]).toEqual([false, true]);
    expect([other.settings.currentTap(), other.settings.isFavourite('3002')]).toEqual([DOUBLE_TAP, true]);
  });

  test('a favourite taken out in one tab is not put back by the other', async () => {
    const { settings, kv, stored, registry } = setUp({ favourites: ['3001', '3002'] });
    await settings.load();
    const other = await otherTab(kv);
    await settings.toggleFavourite('3001');
    // This tab loaded 3001 as a favourite. Writing its loaded list with 2001 added would bring
    // 3001 back.
    await other.settings.toggleFavourite('2001');
    expect(stored().favourites).toEqual(['3002', '2001']);
    await settle();
    expect(registry.getFavMaps()).toEqual(['3002']);
    // The first tab never toggled 2001; its registry receives it through the stored change.
    expect(registry.getFavFlags()).toEqual(['2001']);
  });

  test("a language chosen in another tab is stored there, and this tab's interface keeps its own", async () => {
    const { settings, kv, languageState, stored } = setUp({ language: 'en' });
    await settings.load();
    const other = await otherTab(kv);
    await other.settings.save({ language: 'sv' });
    await settle();
    // Unlike sound or favourites, a language from another tab is not taken over while this one is
    // running.
    expect(languageState.getLanguage()).toBe('en');
    expect(settings.currentLanguage()).toBe('en');
    await settings.save({ voice: 'off' });
    // Saving another member leaves the stored "sv" in place, although this tab itself is still
    // showing "en".
    expect(stored()).toEqual({ language: 'sv', voice: 'off' });
  });
});
