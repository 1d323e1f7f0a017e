// Shared fixtures of the browsing and scores screen tests: a small catalogue, its names, and
// a render helper over the test services.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { Route, RouteOf, ScreenProps, View } from '../scene/navigation';
import { ServicesProvider } from '../app/ServicesContext';
import { createTestNavigation, createTestScreenProps, createTestServices, type TestServiceOptions, type TestServices } from './testServices';
import { readCatalogue } from '../catalogue/ExerciseCatalogue';
import type { StringTable } from '../i18n/stringTable';
import { MemoryKeyValueStore } from '../platform/keyValueStore';

const record = (sort: string, cse: number, csx: number, questions: string[], extra: object = {}) => ({
  file: 'page',
  listicon: 'flag_europe',
  voiceInLanguages: 'en, sv',
  sort,
  cse,
  csx,
  questions,
  sayAfter: questions.map(() => ''),
  ...extra,
});

/** Europe (cse 6, csx 0), North America (3), South America (5), Africa (7) and World (13) exercises of both kinds. */
export const catalogue = readCatalogue({
  mapsEurope: ['3001', '3002', '3003'],
  mapsNorthAmerica: ['3100', '1100'],
  mapsSouthAmerica: [],
  mapsAfrica: ['3200'],
  mapsAsia: [],
  mapsAustralasia: [],
  mapsWorld: ['3004'],
  flagsEurope: ['2001'],
  flagsNorthAmerica: [],
  flagsSouthAmerica: ['2004'],
  flagsAfrica: [],
  flagsAsia: [],
  flagsAustralasia: [],
  flagsWorld: [],
  popMaps: { en: ['3200', '3002', '3100', '3001'], sv: ['3001'] },
  popFlags: { en: [], sv: [] },
  exercises: {
    '3001': record('B01', 6, 0, ['AREA_FRANCE', 'AREA_SPAIN'], { voiceInLanguages: 'sv' }),
    '3002': record('A4', 6, 0, ['AREA_SPAIN']),
    '3003': record('A4', 6, 0, ['AREA_FRANCE']),
    '3004': record('A5', 13, 13, ['AREA_FRANCE'], { listicon: '' }),
    '3100': record('A4', 3, 3, ['AREA_CANADA'], { listicon: 'flag_canada' }),
    '3200': record('A4', 7, 7, ['AREA_EGYPT'], { listicon: 'flag_africa' }),
    '1100': record('ZZ', 3, 3, []),
    '2001': record('A4', 6, 0, ['AREA_FRANCE', 'AREA_SPAIN']),
    '2004': record('A5', 5, 5, ['AREA_BRAZIL']),
  },
});

/** Exercise and place names; Swedish names only some exercises. */
export const placeNames: StringTable = {
  translations: {
    en: {
      EXER_3001: 'Western Europe',
      EXER_3002: 'Iberia',
      EXER_3003: 'France regions',
      EXER_3004: 'Benelux',
      EXER_3100: 'Canada',
      EXER_3200: 'Egypt',
      EXER_1100: 'Alabama',
      EXER_2001: 'Flags of Western Europe',
      EXER_2004: 'Flags of South America',
      AREA_FRANCE: 'France',
      AREA_SPAIN: 'Spain',
      AREA_CANADA: 'Canada',
      AREA_EGYPT: 'Egypt',
      AREA_BRAZIL: 'Brazil',
    },
    sv: {
      EXER_3001: 'Västeuropa',
      EXER_3002: 'Iberiska halvön',
      EXER_3100: 'Kanada',
      EXER_3200: 'Egypten',
      EXER_2001: 'Västeuropas flaggor',
      AREA_FRANCE: 'Frankrike',
      AREA_SPAIN: 'Spanien',
    },
  },
  defaults: {},
};

export interface Setup extends TestServiceOptions {
  /** Stored texts by key, as a previous run left them. */
  stored?: Record<string, string>;
}

export function browsingServices({ stored = {}, ...options }: Setup = {}): TestServices {
  return createTestServices({ catalogue, placeNames, store: new MemoryKeyValueStore(stored), ...options });
}

/** Renders a screen as the top scene, with recorded clicks and a real scene stack under it. */
export function renderScreen<V extends View>(
  Screen: ComponentType<ScreenProps<V>>,
  route: RouteOf<V>,
  {
    services = browsingServices(),
    isTablet = false,
    routesBelow = [{ view: 'StartPage' }],
  }: { services?: TestServices; isTablet?: boolean; routesBelow?: Route[] } = {},
) {
  const navigation = createTestNavigation([...routesBelow, route], isTablet);
  const made = { ...createTestScreenProps(route, { isTablet, navigation }), navigation };
  const props: ScreenProps<V> = {
    ...made.props,
    // Clicks follow the sound setting, as the app's playSound does.
    playSound: (name) => {
      if (services.settingsStore.hasSound()) made.sounds.push(name);
    },
  };
  const view = render(
    <ServicesProvider services={services}>
      <Screen {...props} />
    </ServicesProvider>,
  );
  const rerender = (overrides: Partial<ScreenProps<V>>) =>
    view.rerender(
      <ServicesProvider services={services}>
        <Screen {...props} {...overrides} />
      </ServicesProvider>,
    );
  return { ...view, ...made, props, services, rerender };
}

/** Stored custom quizzes of both kinds, as the custom game store writes them. */
export function storedCustomQuizzes(maps: object[], flags: object[] = []): Record<string, string> {
  return { '@CUSTOM_MAP_GAMES': JSON.stringify(maps), '@CUSTOM_FLAG_GAMES': JSON.stringify(flags) };
}

export const customQuiz = (CustomID: string, GameID: string, Title: string) => ({
  CustomID,
  GameID,
  Title,
  TextIDs: ['AREA_FRANCE'],
  isCustom: true,
});

/** Adds results to a top ten as if they had been played; resolves once they are stored. */
export async function play(services: TestServices, id: string, ...results: [score: number, time?: string, handle?: string][]) {
  for (const [score, time = '01:00', handle = 'Ann'] of results) await services.scoreStore.addScore(id, handle, score, time);
}
