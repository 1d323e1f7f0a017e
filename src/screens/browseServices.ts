import type { ExerciseRegistry } from '../catalogue/ExerciseRegistry';
import type { LanguageState } from '../i18n/LanguageState';
import type { Localizer } from '../i18n/Localizer';
import type { Device } from '../platform/device';
import type { Links } from '../platform/links';
import type { DebugLog } from '../platform/log';
import type { BackSlot } from '../scene/screenHooks';
import { serviceContext } from '../scene/serviceContext';
import type { CustomGameStore } from '../stores/CustomGameStore';
import type { ScoreStore } from '../stores/ScoreStore';
import type { SettingsStore } from '../stores/SettingsStore';
import type { WeakPlaceStore } from '../stores/WeakPlaceStore';

/** What the browsing screens (start page, lists, exercise information) use of the app's services. */
export interface BrowseServices {
  registry: ExerciseRegistry;
  scoreStore: ScoreStore;
  settingsStore: SettingsStore;
  weakPlaceStore: WeakPlaceStore;
  /** Builds the practise run of the weak places. */
  customGameStore: Pick<CustomGameStore, 'buildReviewExercise'>;
  localizer: Localizer;
  languageState: LanguageState;
  device: Device;
  links: Links;
  backButtonDispatcher: BackSlot;
  log: DebugLog;
  /** A link text of the string table made absolute. */
  resolveLink(link: string): string;
}

const context = serviceContext<BrowseServices>('browsing');
export const BrowseServicesProvider = context.Provider;
export const useBrowseServices = context.use;
