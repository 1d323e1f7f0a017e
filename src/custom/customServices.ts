/*
 * Defines the bundle of services the custom quiz screens work with and the context that delivers
 * it. A provider above the screens supplies one object, and components such as ShareRow read what
 * they need from it through the hook.
 */
import type { ExerciseRegistry } from '../catalogue/ExerciseRegistry';
import type { LanguageState } from '../i18n/LanguageState';
import type { Localizer } from '../i18n/Localizer';
import type { Alerts } from '../platform/alerts';
import type { Clipboard } from '../platform/clipboard';
import type { HttpClient } from '../platform/http';
import type { LaunchLink } from '../platform/launchLink';
import type { Links } from '../platform/links';
import type { DebugLog } from '../platform/log';
import type { ShareSheet } from '../platform/shareSheet';
import type { Timers } from '../platform/timers';
import type { BackSlot } from '../scene/screenHooks';
import { serviceContext } from '../scene/serviceContext';
import type { CustomGameStore } from '../stores/CustomGameStore';
import type { ScoreStore } from '../stores/ScoreStore';
import type { WeakPlaceStore } from '../stores/WeakPlaceStore';
import type { QuizSharing } from './quizSharing';

/** What the custom quiz screens (editor, information, import) use of the app's services. */
export interface CustomServices {
  registry: ExerciseRegistry;
  customGameStore: CustomGameStore;
  scoreStore: ScoreStore;
  /**
   * Narrowed to one method: these screens can make the store forget, but cannot read from it, and
   * a test needs to supply no more than that.
   */
  weakPlaceStore: Pick<WeakPlaceStore, 'forget'>;
  localizer: Localizer;
  languageState: LanguageState;
  backButtonDispatcher: BackSlot;
  links: Links;
  alerts: Alerts;
  http: HttpClient;
  clipboard: Clipboard;
  shareSheet: ShareSheet;
  quizSharing: QuizSharing;
  launchLink: LaunchLink;
  timers: Timers;
  log: DebugLog;
  config: { quizServiceUrl: string };
  /** A link text of the string table made absolute. */
  resolveLink(link: string): string;
}

/**
 * The provider and the hook must come from this same context object; a value given through another
 * context would not reach the hook.
 */
const context = serviceContext<CustomServices>('custom quiz');
export const CustomServicesProvider = context.Provider;
export const useCustomServices = context.use;
