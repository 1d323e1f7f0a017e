import { exerciseCatalogue, type ExerciseCatalogue } from '../catalogue/ExerciseCatalogue';
import { ExerciseRegistry } from '../catalogue/ExerciseRegistry';
import { CustomGameStore } from '../stores/CustomGameStore';
import { LanguageState } from '../i18n/LanguageState';
import { Localizer } from '../i18n/Localizer';
import { LanguageTables, type TableSource } from '../i18n/LanguageTables';
import { PlaceNameFiles } from '../i18n/PlaceNames';
import type { StringTable } from '../i18n/stringTable';
import { UiStringFiles } from '../i18n/UiStrings';
import type { AlertQueue } from '../platform/alerts';
import type { Device } from '../platform/device';
import type { HardwareBack } from '../platform/hardwareBack';
import type { HttpClient } from '../platform/http';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { Links } from '../platform/links';
import type { DebugLog } from '../platform/log';
import type { RandomSource } from '../platform/random';
import { KeyValueRatingPrompt, type StoreRatingPrompt } from '../platform/ratingPrompt';
import type { SoundSystem } from '../platform/sound';
import type { StorageChanges } from '../platform/storageChanges';
import type { Timers } from '../platform/timers';
import { ScoreStore } from '../stores/ScoreStore';
import { SettingsStore } from '../stores/SettingsStore';
import { WeakPlaceStore } from '../stores/WeakPlaceStore';
import { BackButtonDispatcher } from './BackButtonDispatcher';
import { resolveAppLink, type AppConfig } from './config';
import type { AppUpdates } from './updates';

/** What the platform gives the app: one implementation each for the browser, fakes in tests. */
export interface Ports {
  store: KeyValueStore;
  /** Keys of the store that another tab changed. */
  storageChanges: StorageChanges;
  device: Device;
  hardwareBack: HardwareBack;
  links: Links;
  alerts: AlertQueue;
  http: HttpClient;
  timers: Timers;
  random: RandomSource;
  log: DebugLog;
  sound: SoundSystem;
  /** New versions of the app, downloaded in the background. */
  updates: AppUpdates;
  config: AppConfig;
}

/** The data the services read; the shipped tables unless a test gives its own. */
export interface ContentData {
  catalogue: ExerciseCatalogue;
  uiStrings: StringTable;
  placeNames: StringTable;
}

/** Every service of the app, created once for the whole run, and the ports they stand on. */
export interface Services extends Ports {
  languageState: LanguageState;
  localizer: Localizer;
  /** Loads a language's texts; await it before a language is set. */
  languageTables: LanguageTables;
  registry: ExerciseRegistry;
  settingsStore: SettingsStore;
  scoreStore: ScoreStore;
  /** How often each place of each exercise was missed and found. */
  weakPlaceStore: WeakPlaceStore;
  customGameStore: CustomGameStore;
  backButtonDispatcher: BackButtonDispatcher;
  /** The store-rating prompt, with its count of positive events. */
  ratingPrompt: StoreRatingPrompt;
  /** A link text of the string table made absolute (relative links point into the app). */
  resolveLink(link: string): string;
}

/** The composition root: builds the service graph over the given ports. */
export function createServices(ports: Ports, data: Partial<ContentData> = {}): Services {
  const { store, storageChanges, log, random, device, hardwareBack, config, alerts, links } = ports;
  const languageState = new LanguageState(device);
  // Given tables are complete; the shipped ones are loaded one language at a time.
  const lazy: TableSource[] = [];
  if (!data.uiStrings) lazy.push(UiStringFiles);
  if (!data.placeNames) lazy.push(PlaceNameFiles);
  const localizer = new Localizer(languageState, {
    uiStrings: data.uiStrings ?? UiStringFiles.table,
    placeNames: data.placeNames ?? PlaceNameFiles.table,
  });
  const languageTables = new LanguageTables({ sources: lazy, localizer, log });
  const customGameStore = new CustomGameStore({ store, log, random, localizer });
  // The registry attaches itself to the custom game store and starts reading the stored quizzes.
  const registry = new ExerciseRegistry({ catalogue: data.catalogue ?? exerciseCatalogue, localizer, customGames: customGameStore, log });
  const settingsStore = new SettingsStore({ store, log, languageState, localizer, registry, languageTables });
  const scoreStore = new ScoreStore({ store, log, registry });
  const weakPlaceStore = new WeakPlaceStore({ store, log, registry, changes: storageChanges });
  const backButtonDispatcher = new BackButtonDispatcher(hardwareBack, log, alerts);
  return {
    ...ports,
    languageState,
    localizer,
    languageTables,
    registry,
    settingsStore,
    scoreStore,
    weakPlaceStore,
    customGameStore,
    backButtonDispatcher,
    ratingPrompt: new KeyValueRatingPrompt(store, alerts, links, log),
    resolveLink: (link) => resolveAppLink(link, config.appUrl),
  };
}

/**
 * The start-up calls, in order and none awaited: settings (language and favourites), scores
 * (whose clean-up waits for the registry's read of the custom quizzes), the clean-up of invalid
 * custom quizzes, then the hardware back button. The loads run once; returns the function
 * that stops listening.
 */
export function startUp(services: Services): () => void {
  if (!started.has(services)) {
    started.add(services);
    runStartLoads(services);
  }
  return services.backButtonDispatcher.listen();
}

// The loads run once per set of services, however often the navigator is mounted.
const started = new WeakSet<Services>();

function runStartLoads(services: Services): void {
  const { log } = services;
  const background = (name: string, run: () => Promise<unknown>) => {
    try {
      run().catch((error: unknown) => log.error(`${name} failed`, error));
    } catch (error) {
      log.error(`${name} failed`, error);
    }
  };
  background('settings load', () => services.settingsStore.load());
  background('score load', () => services.scoreStore.loadScores());
  background('weak places load', () => services.weakPlaceStore.load());
  background('custom quiz clean-up', () => services.customGameStore.clearInvalidCustomExercises());
}
