/*
 * Checks how the texts of a language get into the string tables and what a Localizer reads from
 * them before, during and after a load. The fake source holds each load back until `finish` is
 * called, so a test can look at the state in between. `setUp` lets a real Localizer read the very
 * table that the first source fills. The last test uses the shipped sources instead, whose tables
 * are module-level objects and keep whatever has been loaded into them.
 */
import { MemoryLog } from '../platform/log';
import { LanguageState } from './LanguageState';
import { LanguageTables, type TableSource } from './LanguageTables';
import { Localizer } from './Localizer';
import { PlaceNameFiles } from './PlaceNames';
import { LANGUAGE_CODES, buildStringTable } from './stringTable';
import { UiStringFiles } from './UiStrings';

const FILES: Record<string, Record<string, string>> = {
  af: { LANG_XCANCEL: 'Kanselleer' },
  en: { LANG_XCANCEL: 'Cancel', EXER_2001: 'Western Europe: flags' },
  sv: { LANG_XCANCEL: 'Avbryt', EXER_2001: 'Västeuropas flaggor' },
};

/** A source over FILES whose loads finish when the test says so; `failing` codes reject. */
function fakeSource(failing: string[] = []) {
  // Only defaults are passed in, so the three listed languages start with empty maps and a text
  // from FILES can reach a lookup only through a load.
  const table = buildStringTable({ 'defaults.json': { LANG_XCANCEL: 'Cancel (default)', EXER_2001: 'Flags (default)' } }, ['af', 'en', 'sv']);
  const pending: (() => void)[] = [];
  // A code missing from FILES gives plain undefined instead of a promise, which is how a source
  // says that a language has no file. The spy also records the codes asked for.
  const load = vi.fn((code: string) => {
    if (!(code in FILES)) return undefined;
    return new Promise<unknown>((resolve, reject) => {
      pending.push(() => (failing.includes(code) ? reject(new Error(`no ${code}`)) : resolve(FILES[code])));
    });
  });
  // `splice(0)` empties the list while handing it over, so a later call settles only loads begun
  // since. The zero timeout runs after the queued promise callbacks, so the table is filled and
  // failures are handled by the time this resolves.
  const finish = async () => {
    for (const settle of pending.splice(0)) settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const source: TableSource = { table, load };
  return { source, table, load, finish };
}

/**
 * `language` should be one of the table's codes, since the Localizer switches the state to "en" on
 * set-up otherwise. Both table slots hold the first source's table, so "LANG_X" and "EXER_" keys
 * are read from the same maps.
 */
function setUp(sources: TableSource[], language = 'sv') {
  const log = new MemoryLog();
  const state = new LanguageState({ languageTag: () => language });
  const localizer = new Localizer(state, { uiStrings: sources[0].table, placeNames: sources[0].table });
  return { log, state, localizer, tables: new LanguageTables({ sources, localizer, log }) };
}

describe('loading a language', () => {
  test('fills its map once, however many callers ask at the same time, and lookups see it only then', async () => {
    const { source, load, finish } = fakeSource();
    const { tables, localizer } = setUp([source]);
    let ready = 0;
    const first = tables.ensure('sv').then(() => ready++);
    const second = tables.ensure('sv').then(() => ready++);
    expect(localizer.localize('LANG_XCANCEL')).toBe('Cancel (default)');
    expect(localizer.localize('EXER_2001', true)).toBeUndefined();
    // Gives queued promise callbacks a turn; the count must still be 0 because the source has not
    // settled.
    await Promise.resolve();
    expect(ready).toBe(0);

    await finish();
    await Promise.all([first, second]);
    expect(ready).toBe(2);
    expect(localizer.localize('LANG_XCANCEL')).toBe('Avbryt');
    expect(localizer.localize('EXER_2001', true)).toBe('Västeuropas flaggor');
    await tables.ensure('sv');
    // Three calls, one load: the second shares the running promise and the third finds the
    // finished one still stored.
    expect(load.mock.calls).toEqual([['sv']]);
  });

  // "EN" belongs here because codes are compared exactly, without folding case.
  test.each([['xx'], ['EN'], [undefined], [null]])('a code that is not offered (%s) loads the English texts that strict lookups read', async (code) => {
    const { source, load, finish } = fakeSource();
    const { tables, localizer, state } = setUp([source]);
    const ready = tables.ensure(code);
    await finish();
    await ready;
    expect(load.mock.calls).toEqual([['en']]);
    // Set after the Localizer's start-up check, so "xx" stays current. The strict lookup then
    // turns to the "en" map, while the plain one skips the translations and takes the default.
    state.setLanguage('xx');
    expect(localizer.localize('EXER_2001', true)).toBe('Western Europe: flags');
    expect(localizer.localize('EXER_2001')).toBe('Flags (default)');
  });

  test('a language without a file is left as it is', async () => {
    const { source, table, load } = fakeSource();
    // The stub treats every code as offered, so "de" reaches the source instead of being swapped
    // for "en".
    const tables = new LanguageTables({ sources: [source], localizer: { isUnknownLanguage: () => false }, log: new MemoryLog() });
    await tables.ensure('de');
    expect(load.mock.calls).toEqual([['de']]);
    expect(Object.keys(table.translations)).toEqual(['af', 'en', 'sv']);
  });
});

describe('a load that fails', () => {
  test('is logged, leaves the defaults in use, and is tried again by the next call', async () => {
    const flaky = fakeSource(['sv']);
    const { tables, localizer, log } = setUp([flaky.source]);
    const ready = tables.ensure('sv');
    await flaky.finish();
    await expect(ready).resolves.toBeUndefined();
    expect(log.lines).toEqual([expect.objectContaining({ level: 'error', text: expect.stringMatching(/"sv".*no sv/) })]);
    expect(localizer.localize('LANG_XCANCEL')).toBe('Cancel (default)');
    expect(localizer.localize('EXER_2001', true)).toBeUndefined();

    // Replaces the next call only. It is reached because the failed load was removed from the
    // stored ones; had it stayed, this `ensure` would return the old promise and load nothing.
    flaky.load.mockImplementationOnce(() => Promise.resolve(FILES.sv));
    await tables.ensure('sv');
    expect(localizer.localize('LANG_XCANCEL')).toBe('Avbryt');
  });

  test('in one table does not keep the other from loading; a loader that throws counts as failing', async () => {
    const good = fakeSource();
    // Throws before any promise exists. The async `load` in LanguageTables turns that into a
    // rejection, so it takes the same logged path as a failed file.
    const broken: TableSource = {
      table: buildStringTable({}, ['sv']),
      load: () => {
        throw new Error('no chunk');
      },
    };
    const { tables, localizer, log } = setUp([good.source, broken]);
    const ready = tables.ensure('sv');
    await good.finish();
    await ready;
    expect(localizer.localize('LANG_XCANCEL')).toBe('Avbryt');
    expect(log.texts()).toEqual([expect.stringContaining('no chunk')]);
  });
});

describe('the shipped tables', () => {
  test('have a file for every language, and hold a language only once it is loaded', async () => {
    const sources = [UiStringFiles, PlaceNameFiles];
    const tables = new LanguageTables({ sources, localizer: { isUnknownLanguage: () => false }, log: new MemoryLog() });
    // These two checks must come before `ensure`, because the shipped tables are shared and stay
    // filled.
    expect(PlaceNameFiles.table.translations.sv).toEqual({});
    expect(UiStringFiles.table.translations.sv).toEqual({});
    expect(Object.keys(PlaceNameFiles.table.defaults).length).toBeGreaterThan(1000);
    // Calling `load` directly fetches the files without storing them: "de" is fetched here, yet
    // its map is still empty at the end.
    const files = await Promise.all(LANGUAGE_CODES.flatMap((code) => sources.map(({ load }) => load(code))));
    expect(files.filter((file) => typeof file !== 'object' || file === null)).toEqual([]);
    await tables.ensure('sv');
    expect(UiStringFiles.table.translations.sv.LANG_XMAPS).toBe('Kartor');
    expect(Object.keys(PlaceNameFiles.table.translations.sv).some((key) => key.startsWith('EXER_'))).toBe(true);
    expect(PlaceNameFiles.table.translations.de).toEqual({});
  });
});
