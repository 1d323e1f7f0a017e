/*
 * Sets up the app's services without a browser or real storage. The texts of every language are
 * loaded before the services are created, and the registry's reading of custom games is awaited
 * before anything is returned. The string tables handed back are the shared UiStrings and
 * PlaceNames themselves, so two domains do not have separate texts. The store class stands alone:
 * createDomain gets its ports from createMemoryPorts instead.
 */
import { createMemoryPorts } from '../src/app/memoryPorts';
import { createServices } from '../src/app/services';
import { exerciseCatalogue } from '../src/catalogue/ExerciseCatalogue';
import type { ExerciseRegistry } from '../src/catalogue/ExerciseRegistry';
import type { LanguageState } from '../src/i18n/LanguageState';
import type { Localizer } from '../src/i18n/Localizer';
import { LanguageTables } from '../src/i18n/LanguageTables';
import { PlaceNameFiles, PlaceNames } from '../src/i18n/PlaceNames';
import { LANGUAGE_CODES, type StringTable } from '../src/i18n/stringTable';
import { UiStringFiles, UiStrings } from '../src/i18n/UiStrings';
import type { KeyValueStore } from '../src/platform/keyValueStore';
import { consoleLog } from '../src/platform/log';

/** A key-value store in memory that keeps only the latest value of each key. */
export class PlainMemoryStore implements KeyValueStore {
  private readonly data = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
  subscribe(): () => void {
    // No listener is kept, so writes notify nobody and unsubscribing has nothing to undo.
    return () => undefined;
  }
}

export interface Domain {
  languageState: LanguageState;
  localizer: Localizer;
  registry: ExerciseRegistry;
  uiStrings: StringTable;
  placeNames: StringTable;
}

/** The app's service graph over in-memory ports, with the shipped catalogue and string tables. */
export async function createDomain(language = 'en'): Promise<Domain> {
  // The benchmarks go through every language, so every language's texts are loaded first.
  const tables = new LanguageTables({ sources: [UiStringFiles, PlaceNameFiles], localizer: { isUnknownLanguage: () => false }, log: consoleLog });
  await Promise.all(LANGUAGE_CODES.map((code) => tables.ensure(code)));
  const services = createServices(createMemoryPorts(language).ports, { catalogue: exerciseCatalogue, uiStrings: UiStrings, placeNames: PlaceNames });
  // Without this wait a caller could get the registry while custom games are still being read.
  await services.registry.whenCustomGamesRead();
  const { languageState, localizer, registry } = services;
  return { languageState, localizer, registry, uiStrings: UiStrings, placeNames: PlaceNames };
}
