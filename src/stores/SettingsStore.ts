import { ChangeListeners } from '../platform/changeListeners';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { DebugLog } from '../platform/log';
import { StoredJson, errorMessage } from '../platform/storedJson';

export const SETTINGS_KEY = 'KARVELOSETTINGS';
export const SINGLE_TAP = 'LANG_XSINGLETAP';
export const DOUBLE_TAP = 'LANG_XDOUBLETAP';
export const FALLBACK_LANGUAGE = 'en';

/** The settings record; an absent member means its default. */
export interface Settings {
  /** "on" or "off". */
  sound?: string;
  /** "on" or "off". */
  voice?: string;
  language?: string;
  /** "LANG_XSINGLETAP" or "LANG_XDOUBLETAP". */
  tap?: string;
  favourites?: string[];
  lastHandle?: string;
}

export const defaultSettings: Readonly<Settings> = Object.freeze({
  sound: 'on',
  voice: 'on',
  tap: SINGLE_TAP,
  favourites: [],
  lastHandle: '',
});

export interface SettingsLanguageState {
  getLanguage(): string;
  setLanguage(code?: string | null): void;
}

export interface SettingsLocalizer {
  isUnknownLanguage(code: string | null | undefined): boolean;
}

export interface SettingsRegistry {
  setFavourites(ids: readonly string[] | null | undefined): string[] | undefined;
}

/** Loads the texts of a language; resolves (never rejects) when lookups in it can run. */
export interface SettingsLanguageTables {
  ensure(code: string): Promise<void>;
}

export interface SettingsStoreOptions {
  store: KeyValueStore;
  log: DebugLog;
  languageState: SettingsLanguageState;
  localizer: SettingsLocalizer;
  registry: SettingsRegistry;
  /** Absent when every language's texts are at hand. */
  languageTables?: SettingsLanguageTables;
}

const textMembers = ['sound', 'voice', 'language', 'tap', 'lastHandle'] as const;

/**
 * The player's settings, stored whole as JSON under "KARVELOSETTINGS". It hands the
 * language to the language state and the favourites to the registry.
 */
export class SettingsStore {
  private readonly log: DebugLog;
  private readonly languageState: SettingsLanguageState;
  private readonly localizer: SettingsLocalizer;
  private readonly registry: SettingsRegistry;
  private readonly languageTables: SettingsLanguageTables | undefined;
  private readonly store: KeyValueStore;
  private readonly slot: StoredJson;
  private record: Settings = { ...defaultSettings };
  private loaded = false;
  /** Changes saved before the load finished; they win over the stored record. */
  private earlyChanges: Settings = {};
  private readonly listeners: ChangeListeners;

  constructor(options: SettingsStoreOptions) {
    this.log = options.log;
    this.listeners = new ChangeListeners('settings', options.log);
    this.languageState = options.languageState;
    this.localizer = options.localizer;
    this.registry = options.registry;
    this.languageTables = options.languageTables;
    this.store = options.store;
    this.slot = new StoredJson(options.store, SETTINGS_KEY, options.log);
  }

  /** The settings record as it is now. */
  get allSettings(): Readonly<Settings> {
    return this.record;
  }

  /** Calls `listener` after the load and after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  hasSound(): boolean {
    return this.record.sound !== 'off';
  }

  hasVoice(): boolean {
    return this.record.voice !== 'off';
  }

  lastHandle(): string {
    return this.record.lastHandle ?? '';
  }

  currentLanguage(): string {
    return this.record.language || this.languageState.getLanguage();
  }

  currentTap(): string {
    return this.record.tap === DOUBLE_TAP ? DOUBLE_TAP : SINGLE_TAP;
  }

  isFavourite(id: string): boolean {
    return (this.record.favourites ?? []).includes(id);
  }

  /** Adds the id to the favourites or takes it out, and writes the settings. */
  toggleFavourite(id: string): Promise<void> {
    const favourites = this.record.favourites ?? [];
    const next = favourites.includes(id) ? favourites.filter((favourite) => favourite !== id) : [...favourites, id];
    return this.save({ favourites: next });
  }

  /**
   * Loads the texts of the language that `load` will settle on, so that the first screens can
   * be shown in it. Reads only the stored language; never fails (`load` reports what is wrong).
   */
  async prepareLanguage(): Promise<void> {
    let stored: unknown;
    try {
      stored = (JSON.parse((await this.store.getItem(SETTINGS_KEY)) ?? 'null') as Settings | null)?.language;
    } catch {
      // Unreadable settings: the current language stays.
    }
    await this.ensureTexts(this.settledLanguage(typeof stored === 'string' ? stored : undefined));
  }

  /**
   * Reads the stored settings, settles the interface language (the stored one, else the
   * current one, and "en" when the string tables do not offer it; its texts are loaded first)
   * and hands the favourites to the registry. A failure is logged and leaves the defaults in place.
   */
  async load(): Promise<void> {
    try {
      const record = this.readRecord(await this.slot.read());
      await this.ensureTexts(this.settledLanguage(this.earlyChanges.language || record.language));
      // Changes saved while the texts loaded are in the early changes too.
      Object.assign(record, this.earlyChanges);
      const language = this.settledLanguage(record.language);
      this.languageState.setLanguage(language);
      record.language = language;
      if (record.favourites !== undefined) record.favourites = this.registry.setFavourites(record.favourites);
      this.record = record;
      if (Object.keys(this.earlyChanges).length > 0) void this.write();
    } catch (error) {
      this.log.error('settings could not be read:', errorMessage(error));
    }
    this.loaded = true;
    this.earlyChanges = {};
    this.notify();
  }

  /**
   * Puts the changed members over the record and applies language and favourites at once;
   * resolves when the write has finished (a failing write is logged, the change kept).
   */
  save(changes: Settings): Promise<void> {
    this.record = { ...this.record, ...changes };
    if (!this.loaded) Object.assign(this.earlyChanges, changes);
    this.languageState.setLanguage(this.record.language);
    this.registry.setFavourites(this.record.favourites);
    this.notify();
    return this.write();
  }

  /** The given language, else the current one; "en" when the string tables do not offer it. */
  private settledLanguage(language: string | undefined): string {
    const code = language || this.languageState.getLanguage();
    return this.localizer.isUnknownLanguage(code) ? FALLBACK_LANGUAGE : code;
  }

  private async ensureTexts(language: string): Promise<void> {
    try {
      await this.languageTables?.ensure(language);
    } catch (error) {
      this.log.error('the texts of the language could not be loaded:', errorMessage(error));
    }
  }

  private async write(): Promise<void> {
    try {
      await this.slot.write(this.record);
    } catch (error) {
      this.log.error('settings could not be written:', errorMessage(error));
    }
  }

  /** A stored record in its checked form; members of a wrong type are left out. */
  private readRecord(stored: unknown): Settings {
    if (stored === undefined) return {};
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      this.slot.keepLastRead();
      throw new Error(`${SETTINGS_KEY} does not hold a record`);
    }
    const record: Record<string, unknown> = { ...stored };
    let lossy = false;
    for (const member of textMembers) {
      if (member in record && typeof record[member] !== 'string') {
        delete record[member];
        lossy = true;
      }
    }
    if ('favourites' in record) {
      const favourites = record.favourites;
      if (!Array.isArray(favourites) || favourites.some((id) => typeof id !== 'string')) {
        record.favourites = Array.isArray(favourites) ? favourites.filter((id) => typeof id === 'string') : undefined;
        if (record.favourites === undefined) delete record.favourites;
        lossy = true;
      }
    }
    if (lossy) {
      this.slot.keepLastRead();
      this.log.warn(`${SETTINGS_KEY} held members that could not be read; they are left out`);
    }
    return record as Settings;
  }

  private notify(): void {
    this.listeners.notify();
  }
}
