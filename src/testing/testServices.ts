import { readCatalogue } from '../catalogue/ExerciseCatalogue';
import { LANGUAGE_CODES, buildStringTable, type StringTable } from '../i18n/stringTable';
import { createMemoryPorts, MEMORY_APP_URL, type MemoryFakes } from '../app/memoryPorts';
import type { Navigation, Route, RouteOf, ScreenProps, View } from '../scene/navigation';
import { SceneStack, navigationOf } from '../app/SceneStack';
import { createServices, type ContentData, type Ports, type Services } from '../app/services';

/** The fakes behind the test services, typed as fakes so tests can steer them. */
export type TestFakes = MemoryFakes;

export type TestServices = Services & { fakes: TestFakes };

export interface TestServiceOptions extends Partial<Ports>, Partial<ContentData> {
  /** The interface language to start in (as if the device had it); "en" by default. */
  language?: string;
}

export const TEST_APP_URL = MEMORY_APP_URL;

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
  const { ports: memory, fakes } = createMemoryPorts(language);
  const ports: Ports = { ...memory, ...portOverrides };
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
export function createTestScreenProps<V extends View>(route: RouteOf<V>, overrides: Partial<ScreenProps<V>> = {}) {
  const sounds: string[] = [];
  const voices: (string | string[])[] = [];
  const navigation = createTestNavigation([{ view: 'StartPage' }, route], overrides.isTablet ?? false);
  const props: ScreenProps<V> = {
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
