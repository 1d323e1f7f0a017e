import { readCatalogue } from '../catalogue/ExerciseCatalogue';
import { AlertQueue } from '../platform/alerts';
import { FakeDevice } from '../platform/device';
import { FakeDocumentRoot } from '../platform/documentRoot';
import { FakeHardwareBack } from '../platform/hardwareBack';
import { FakeHttpClient } from '../platform/http';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { FakeLinks } from '../platform/links';
import { MemoryLog } from '../platform/log';
import { seededRandom } from '../platform/random';
import { FakeSoundSystem } from '../platform/sound';
import { FakeSpeech } from '../platform/speech';
import { browserTimers } from '../platform/timers';
import { LANGUAGE_CODES, buildStringTable, type StringTable } from '../i18n/stringTable';
import { createConfig } from '../app/config';
import type { Navigation, Route, ScreenProps } from '../scene/navigation';
import { SceneStack, navigationOf } from '../app/SceneStack';
import { AppUpdates } from '../app/updates';
import { createServices, type ContentData, type Ports, type Services } from '../app/services';

/** The fakes behind the test services, typed as fakes so tests can steer them. */
export interface TestFakes {
  store: MemoryKeyValueStore;
  device: FakeDevice;
  hardwareBack: FakeHardwareBack;
  links: FakeLinks;
  http: FakeHttpClient;
  log: MemoryLog;
  sound: FakeSoundSystem;
  documentRoot: FakeDocumentRoot;
  speech: FakeSpeech;
}

export type TestServices = Services & { fakes: TestFakes };

export interface TestServiceOptions extends Partial<Ports>, Partial<ContentData> {
  /** The interface language to start in (as if the device had it); "en" by default. */
  language?: string;
}

export const TEST_APP_URL = 'https://karvelo.test/';

/** An empty catalogue and empty tables, so tests see only the fixtures they give. */
const emptyTable = (): StringTable => ({ translations: { en: {} }, defaults: {} });

/**
 * The shipped interface texts with every language read at once (the app loads one language at
 * a time). Read as text, so a bundle of these helpers leaves the app's own chunks alone.
 */
const uiStringFiles = import.meta.glob<string>('../i18n/data/uiStrings/*.json', { eager: true, query: '?raw', import: 'default' });
const shippedUiStrings = buildStringTable(
  Object.fromEntries(Object.entries(uiStringFiles).map(([path, text]) => [path, JSON.parse(text) as unknown])),
  LANGUAGE_CODES,
);

/**
 * The app's service graph over in-memory fakes: storage, device, back button, links, HTTP,
 * sound and log. Timers are the global ones, so vi.useFakeTimers() steers them. Any port or
 * data table can be replaced; the shipped string tables are used unless others are given,
 * the shipped catalogue never (pass a small fixture).
 */
export function createTestServices(options: TestServiceOptions = {}): TestServices {
  const { language = 'en', catalogue, uiStrings, placeNames, ...portOverrides } = options;
  const fakes: TestFakes = {
    store: new MemoryKeyValueStore(),
    device: new FakeDevice({ width: 390, height: 844 }, language),
    hardwareBack: new FakeHardwareBack(),
    links: new FakeLinks(),
    http: new FakeHttpClient(),
    log: new MemoryLog(),
    sound: new FakeSoundSystem(),
    documentRoot: new FakeDocumentRoot(),
    speech: new FakeSpeech(),
  };
  const ports: Ports = {
    ...fakes,
    alerts: new AlertQueue(),
    timers: browserTimers,
    random: seededRandom(7),
    updates: new AppUpdates(),
    config: createConfig(TEST_APP_URL),
    ...portOverrides,
  };
  const services = createServices(ports, {
    catalogue: catalogue ?? readCatalogue({}),
    uiStrings: uiStrings ?? shippedUiStrings,
    placeNames: placeNames ?? emptyTable(),
  });
  return { ...services, fakes: { ...fakes, ...(portOverrides as Partial<TestFakes>) } };
}

/** A navigation over a real scene stack: a test reads what a screen did in `stack`. */
export interface TestNavigation extends Navigation {
  stack: SceneStack;
}

export function createTestNavigation(routes: Route[] = [{ view: 'StartPage' }], isTablet = false): TestNavigation {
  const stack = new SceneStack(routes[0], isTablet);
  for (const route of routes.slice(1)) stack.push(route);
  return { ...navigationOf(stack), stack };
}

/** Props for a screen under test; `sounds` and `voices` record what it played. */
export function createTestScreenProps(route: Route, overrides: Partial<ScreenProps> = {}) {
  const sounds: string[] = [];
  const voices: (string | string[])[] = [];
  const navigation = createTestNavigation([{ view: 'StartPage' }, route], overrides.isTablet ?? false);
  const props: ScreenProps = {
    route,
    navigation,
    playSound: (name) => sounds.push(name),
    playVoice: (item) => voices.push(Array.isArray(item) ? [...item] : item),
    isTablet: false,
    isTop: true,
    ...overrides,
  };
  return { props, navigation, sounds, voices };
}
