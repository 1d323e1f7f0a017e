import { ChangeListeners } from '../platform/changeListeners';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { DebugLog } from '../platform/log';
import { StoredJson, UnreadableTextError, errorMessage, type Decoded } from '../platform/storedJson';
import { unreportedFailures, type SaveFailureReporter } from './saveFailures';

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
  /** Where a change that could not be stored is reported. */
  failures?: SaveFailureReporter;
}

const textMembers = ['sound', 'voice', 'language', 'tap', 'lastHandle'] as const;

/** One save: members put over the stored ones, and favourites added and taken out. */
export interface SettingsChange {
  members: Omit<Settings, 'favourites'>;
  added: readonly string[];
  removed: readonly string[];
}

/** A change in its stored form: the last write of a member wins; favourites merge as a set. */
export function mergeSettings(stored: Settings, change: SettingsChange): Settings {
  const merged: Settings = { ...stored, ...change.members };
  if (change.added.length > 0 || change.removed.length > 0) {
    const kept = (stored.favourites ?? []).filter((id) => !change.removed.includes(id));
    merged.favourites = [...kept, ...change.added.filter((id) => !kept.includes(id))];
  }
  return merged;
}

/** The change that turns the favourites `before` into `after`, or members alone. */
function changeOf(changes: Settings, before: readonly string[] | undefined): SettingsChange {
  const { favourites, ...members } = changes;
  if (favourites === undefined) return { members, added: [], removed: [] };
  const old = before ?? [];
  return { members, added: favourites.filter((id) => !old.includes(id)), removed: old.filter((id) => !favourites.includes(id)) };
}

const sameList = (a: readonly string[] | undefined, b: readonly string[] | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((id, i) => id === b[i]));

/**
 * The player's settings, stored whole as JSON under "KARVELOSETTINGS". It hands the
 * language to the language state and the favourites to the registry. A save takes effect at
 * once, is merged into the record as stored at that moment (another tab may have changed
 * other members), and is undone when it cannot be stored. Changes another tab stores are
 * read as they arrive; the interface language of a running tab changes only through its own
 * saves.
 */
export class SettingsStore {
  private readonly log: DebugLog;
  private readonly languageState: SettingsLanguageState;
  private readonly localizer: SettingsLocalizer;
  private readonly registry: SettingsRegistry;
  private readonly languageTables: SettingsLanguageTables | undefined;
  private readonly failures: SaveFailureReporter;
  private readonly store: KeyValueStore;
  private readonly slot: StoredJson<Settings>;
  /** The stored record as last read or written; the defaults until the load. */
  private stored: Settings = { ...defaultSettings };
  /** Saves not yet stored; they show at once. */
  private readonly pending: SettingsChange[] = [];
  /** What the load corrected (a language not offered, favourites not in the catalogue), stored with the next write. */
  private corrections: SettingsChange | undefined;
  /** The language this tab settled on or chose. */
  private language: string | undefined;
  private record: Settings = { ...defaultSettings };
  private handedFavourites: readonly string[] | undefined;
  private readonly listeners: ChangeListeners;

  constructor(options: SettingsStoreOptions) {
    this.log = options.log;
    this.listeners = new ChangeListeners('settings', options.log);
    this.languageState = options.languageState;
    this.localizer = options.localizer;
    this.registry = options.registry;
    this.languageTables = options.languageTables;
    this.failures = options.failures ?? unreportedFailures;
    this.store = options.store;
    this.slot = new StoredJson(options.store, SETTINGS_KEY, options.log, { decode: (value) => this.decodeRecord(value), empty: () => ({}) });
    this.slot.subscribe(() => void this.readChanges());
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

  /** Adds the id to the favourites or takes it out, and writes the settings; resolves with whether it was stored. */
  toggleFavourite(id: string): Promise<boolean> {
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
      const read = (await this.slot.read()) ?? {};
      this.stored = read;
      await this.ensureTexts(this.settledLanguage(this.language || read.language));
      // A save made while the texts loaded is in the stored record by now, or still pending.
      const language = this.settledLanguage(this.language || this.stored.language);
      this.language = language;
      const favourites = this.stored.favourites;
      const kept = favourites === undefined ? undefined : this.registry.setFavourites(favourites);
      this.corrections = {
        members: this.stored.language === language ? {} : { language },
        added: [],
        removed: (favourites ?? []).filter((id) => !(kept ?? []).includes(id)),
      };
      this.handedFavourites = undefined;
      this.show();
    } catch (error) {
      this.log.error('settings could not be read:', errorMessage(error));
    }
    this.notify();
  }

  /**
   * Puts the changed members over the record and applies language and favourites at once,
   * then stores the change. Resolves with whether it was stored; a change that could not be
   * stored is logged, reported and undone.
   */
  async save(changes: Settings): Promise<boolean> {
    const change = changeOf(changes, this.record.favourites);
    const languageBefore = { chosen: this.language, shown: this.languageState.getLanguage() };
    if (changes.language) this.language = changes.language;
    this.pending.push(change);
    this.show();
    this.notify();
    const corrections = this.corrections;
    try {
      this.stored = await this.slot.update((stored) => mergeSettings(corrections ? this.corrected(stored, corrections) : stored, change));
      if (this.corrections === corrections) this.corrections = undefined;
      return true;
    } catch (error) {
      this.log.error('settings could not be written:', errorMessage(error));
      this.failures.report('settings');
      if (changes.language && this.language === changes.language) {
        this.language = languageBefore.chosen;
        this.languageState.setLanguage(languageBefore.shown);
      }
      return false;
    } finally {
      this.pending.splice(this.pending.indexOf(change), 1);
      this.show();
      this.notify();
    }
  }

  /** The load's corrections over a stored record; a language another tab stored meanwhile stays. */
  private corrected(stored: Settings, corrections: SettingsChange): Settings {
    const { language } = corrections.members;
    const keepStored = !!stored.language && !this.localizer.isUnknownLanguage(stored.language);
    return mergeSettings(stored, { ...corrections, members: language && !keepStored ? { language } : {} });
  }

  /** The shown record: the stored one, corrected, with the pending saves over it, in this tab's language. */
  private show(): void {
    let record = this.corrections ? mergeSettings(this.stored, { ...this.corrections, members: {} }) : { ...this.stored };
    for (const change of this.pending) record = mergeSettings(record, change);
    if (this.language) record.language = this.language;
    this.record = record;
    if (this.language) this.languageState.setLanguage(this.language);
    if (record.favourites !== undefined && !sameList(record.favourites, this.handedFavourites)) {
      this.handedFavourites = record.favourites;
      this.registry.setFavourites(record.favourites);
    }
  }

  /** Another tab stored its settings: show them (the interface language stays). */
  private async readChanges(): Promise<void> {
    try {
      this.stored = (await this.slot.read()) ?? {};
      this.show();
      this.notify();
    } catch (error) {
      this.log.error('settings changed elsewhere could not be read:', errorMessage(error));
    }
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

  /** A stored record in its checked form; members of a wrong type are left out. */
  private decodeRecord(stored: unknown): Decoded<Settings> {
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      throw new UnreadableTextError(`${SETTINGS_KEY} does not hold a record`);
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
    if (lossy) this.log.warn(`${SETTINGS_KEY} held members that could not be read; they are left out`);
    return { value: record as Settings, lossy };
  }

  private notify(): void {
    this.listeners.notify();
  }
}
