import type { ExerciseRegistry } from '../catalogue/ExerciseRegistry';
import type { LanguageState } from '../i18n/LanguageState';
import type { LanguageTables } from '../i18n/LanguageTables';
import type { Localizer } from '../i18n/Localizer';
import type { Device } from '../platform/device';
import type { Links } from '../platform/links';
import type { BackSlot } from '../scene/screenHooks';
import { serviceContext } from '../scene/serviceContext';
import type { ScoreStore } from '../stores/ScoreStore';
import type { OfflineMaps } from './OfflineMaps';
import type { SettingsStore } from '../stores/SettingsStore';

/** What the all-scores, settings, language, tap and about screens use of the app's services. */
export interface ScoresServices {
  registry: ExerciseRegistry;
  scoreStore: ScoreStore;
  settingsStore: SettingsStore;
  localizer: Localizer;
  languageState: LanguageState;
  /** Loads a language's texts; awaited before a language is set. */
  languageTables: LanguageTables;
  device: Device;
  links: Links;
  backButtonDispatcher: BackSlot;
  offlineMaps: OfflineMaps;
  /** A link text of the string table made absolute. */
  resolveLink(link: string): string;
}

const context = serviceContext<ScoresServices>('scores and settings');
export const ScoresServicesProvider = context.Provider;
export const useScoresServices = context.use;
