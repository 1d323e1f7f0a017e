import { exerciseCatalogue, type ExerciseCatalogue } from '../catalogue/ExerciseCatalogue';
import { ExerciseRegistry } from '../catalogue/ExerciseRegistry';
import { SpokenItems } from '../catalogue/spokenItems';
import { CustomGameStore } from '../stores/CustomGameStore';
import { LanguageState } from '../i18n/LanguageState';
import { Localizer } from '../i18n/Localizer';
import { LanguageTables, type TableSource } from '../i18n/LanguageTables';
import { PlaceNameFiles } from '../i18n/PlaceNames';
import type { StringTable } from '../i18n/stringTable';
import { UiStringFiles } from '../i18n/UiStrings';
import type { AlertQueue } from '../platform/alerts';
import type { Clipboard } from '../platform/clipboard';
import type { Device } from '../platform/device';
import type { DocumentRoot } from '../platform/documentRoot';
import type { HardwareBack } from '../platform/hardwareBack';
import type { HttpClient } from '../platform/http';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { LaunchLink } from '../platform/launchLink';
import type { Links } from '../platform/links';
import type { DebugLog } from '../platform/log';
import type { OfflineFiles } from '../platform/offlineFiles';
import type { RandomSource } from '../platform/random';
import { KeyValueRatingPrompt, type StoreRatingPrompt } from '../platform/ratingPrompt';
import type { ShareSheet } from '../platform/shareSheet';
import type { SoundSystem } from '../platform/sound';
import type { SpeechSynthesizer } from '../platform/speech';
import type { Timers } from '../platform/timers';
import { OfflineMaps } from '../scores/OfflineMaps';
import { ScoreStore } from '../stores/ScoreStore';
import { SaveFailures } from '../stores/saveFailures';
import { SettingsStore } from '../stores/SettingsStore';
import { SharedQuizStore } from '../stores/SharedQuizStore';
import { WeakPlaceStore } from '../stores/WeakPlaceStore';
import { QuizSharing } from '../custom/quizSharing';
import { BackButtonDispatcher } from './BackButtonDispatcher';
import { resolveAppLink, type AppConfig } from './config';
import type { AppUpdates } from './updates';

/** What the platform gives the app: one implementation each for the browser, fakes in tests. */
export interface Ports {
  store: KeyValueStore;
  device: Device;
  hardwareBack: HardwareBack;
  links: Links;
  alerts: AlertQueue;
  http: HttpClient;
  clipboard: Clipboard;
  /** The system share sheet, where the browser has one. */
  shareSheet: ShareSheet;
  /** What the link that opened the app asks for (a quiz to import). */
  launchLink: LaunchLink;
  timers: Timers;
  random: RandomSource;
  log: DebugLog;
  sound: SoundSystem;
  /** The caches the service worker plays from offline. */
  offlineFiles: OfflineFiles;
  /** The device's speech synthesis, for spoken names without a recording. */
  speech: SpeechSynthesizer;
  /** The page root's language and reading direction. */
  documentRoot: DocumentRoot;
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
  /** The changes that could not be stored, for the notice that tells the player. */
  saveFailures: SaveFailures;
  /** "Download all maps for offline use". */
  offlineMaps: OfflineMaps;
  /** Which quizzes are shared through the quiz service, with their publish tokens. */
  sharedQuizStore: SharedQuizStore;
  /** Publishes and unpublishes the player's quizzes. */
  quizSharing: QuizSharing;
  backButtonDispatcher: BackButtonDispatcher;
  /** Which voice items are recorded, and what the device's voice says for the others. */
  spokenItems: SpokenItems;
  /** The store-rating prompt, with its count of positive events. */
  ratingPrompt: StoreRatingPrompt;
  /** A link text of the string table made absolute (relative links point into the app). */
  resolveLink(link: string): string;
}

/** The composition root: builds the service graph over the given ports. */
export function createServices(ports: Ports, data: Partial<ContentData> = {}): Services {
  const { store, log, random, device, hardwareBack, config, alerts, links } = ports;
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
  const failures = new SaveFailures();
  const customGameStore = new CustomGameStore({ store, log, random, localizer, failures });
  // The registry attaches itself to the custom game store and starts reading the stored quizzes.
  const catalogue = data.catalogue ?? exerciseCatalogue;
  const registry = new ExerciseRegistry({ catalogue, localizer, customGames: customGameStore, log, speech: ports.speech });
  const settingsStore = new SettingsStore({ store, log, languageState, localizer, registry, languageTables, failures });
  const scoreStore = new ScoreStore({ store, log, registry, failures });
  const weakPlaceStore = new WeakPlaceStore({ store, log, registry });
  const sharedQuizStore = new SharedQuizStore({ store, log });
  const quizSharing = new QuizSharing({
    http: ports.http,
    log,
    shares: sharedQuizStore,
    quizServiceUrl: config.quizServiceUrl,
    appUrl: config.appUrl,
    findBase: (gameId) => registry.getExercise(gameId),
  });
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
    saveFailures: failures,
    offlineMaps: new OfflineMaps({ files: ports.offlineFiles, log }),
    sharedQuizStore,
    quizSharing,
    backButtonDispatcher,
    spokenItems: new SpokenItems({ catalogue, localizer, language: () => languageState.getLanguage() }),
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
  background('shared quizzes load', () => services.sharedQuizStore.load());
  background('custom quiz clean-up', () => services.customGameStore.clearInvalidCustomExercises());
}
