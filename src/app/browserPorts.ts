import { AlertQueue } from '../platform/alerts';
import { BrowserClipboard } from '../platform/clipboard';
import { BrowserDevice } from '../platform/device';
import { BrowserDocumentRoot } from '../platform/documentRoot';
import { BrowserHardwareBack } from '../platform/hardwareBack';
import { FetchHttpClient } from '../platform/http';
import { BrowserKeyValueStore } from '../platform/keyValueStore';
import { BrowserLaunchLink } from '../platform/launchLink';
import { browserLinks } from '../platform/links';
import { consoleLog } from '../platform/log';
import { BrowserOfflineFiles } from '../platform/offlineFiles';
import { browserRandom } from '../platform/random';
import { BrowserShareSheet } from '../platform/shareSheet';
import { BrowserSoundSystem } from '../platform/sound';
import { BrowserSpeech } from '../platform/speech';
import { browserTimers } from '../platform/timers';
import { createConfig } from './config';
import type { Ports } from './services';
import { AppUpdates } from './updates';

/** The list of offline files that the build writes beside the app. */
const OFFLINE_MANIFEST = 'offline.json';

/** The app's own address: the page's origin and the build's base path. */
export function appAddress(): string {
  return new URL(import.meta.env.BASE_URL, window.location.origin).href;
}

/** The browser implementation of every port. VITE_QUIZ_SERVICE_URL points the import at another quiz service. */
export function createBrowserPorts(): Ports {
  const appUrl = appAddress();
  const quizServiceUrl = import.meta.env.VITE_QUIZ_SERVICE_URL as string | undefined;
  return {
    store: new BrowserKeyValueStore(),
    device: new BrowserDevice(),
    hardwareBack: new BrowserHardwareBack(),
    links: browserLinks,
    alerts: new AlertQueue(),
    http: new FetchHttpClient(),
    clipboard: new BrowserClipboard(),
    shareSheet: new BrowserShareSheet(),
    // Created before the back button's history guard copies the address.
    launchLink: new BrowserLaunchLink(),
    timers: browserTimers,
    random: browserRandom,
    log: consoleLog,
    sound: new BrowserSoundSystem(appUrl),
    // Kept files are served offline only by a service worker that controls the page.
    offlineFiles: new BrowserOfflineFiles(appUrl, OFFLINE_MANIFEST, () => typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller),
    documentRoot: new BrowserDocumentRoot(),
    speech: new BrowserSpeech(),
    updates: new AppUpdates(),
    config: createConfig(appUrl, quizServiceUrl ? { quizServiceUrl: quizServiceUrl.replace(/\/+$/, '') } : {}),
  };
}
