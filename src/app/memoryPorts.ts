import { AlertQueue } from '../platform/alerts';
import { FakeClipboard } from '../platform/clipboard';
import { FakeDevice } from '../platform/device';
import { FakeDocumentRoot } from '../platform/documentRoot';
import { FakeHardwareBack } from '../platform/hardwareBack';
import { FakeHttpClient } from '../platform/http';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { FakeLaunchLink } from '../platform/launchLink';
import { FakeLinks } from '../platform/links';
import { MemoryLog } from '../platform/log';
import { seededRandom } from '../platform/random';
import { FakeOfflineFiles } from '../platform/offlineFiles';
import { FakeShareSheet } from '../platform/shareSheet';
import { FakeSoundSystem } from '../platform/sound';
import { FakeSpeech } from '../platform/speech';
import { browserTimers } from '../platform/timers';
import { createConfig } from './config';
import type { Ports } from './services';
import { AppUpdates } from './updates';

/** The in-memory ports, typed as such so their user can steer and read them. */
export interface MemoryFakes {
  store: MemoryKeyValueStore;
  device: FakeDevice;
  hardwareBack: FakeHardwareBack;
  links: FakeLinks;
  http: FakeHttpClient;
  clipboard: FakeClipboard;
  shareSheet: FakeShareSheet;
  launchLink: FakeLaunchLink;
  log: MemoryLog;
  sound: FakeSoundSystem;
  offlineFiles: FakeOfflineFiles;
  documentRoot: FakeDocumentRoot;
  speech: FakeSpeech;
}

export const MEMORY_APP_URL = 'https://karvelo.test/';

/**
 * Every port in memory, for running the app's services without a browser: storage, device,
 * back button, links, HTTP, clipboard, share sheet, launch link, sound and log are fakes; timers are the global ones.
 */
export function createMemoryPorts(language = 'en'): { ports: Ports; fakes: MemoryFakes } {
  const fakes: MemoryFakes = {
    store: new MemoryKeyValueStore(),
    device: new FakeDevice({ width: 390, height: 844 }, language),
    hardwareBack: new FakeHardwareBack(),
    links: new FakeLinks(),
    http: new FakeHttpClient(),
    clipboard: new FakeClipboard(),
    shareSheet: new FakeShareSheet(),
    launchLink: new FakeLaunchLink(),
    log: new MemoryLog(),
    sound: new FakeSoundSystem(),
    offlineFiles: new FakeOfflineFiles(),
    documentRoot: new FakeDocumentRoot(),
    speech: new FakeSpeech(),
  };
  const ports: Ports = {
    ...fakes,
    alerts: new AlertQueue(),
    timers: browserTimers,
    random: seededRandom(7),
    updates: new AppUpdates(),
    config: createConfig(MEMORY_APP_URL),
  };
  return { ports, fakes };
}
