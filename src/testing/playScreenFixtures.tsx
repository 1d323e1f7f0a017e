// Shared fixtures of the game screen tests: a small catalogue, a stack with an info screen
// under the game, and a fake map page in the iframe that records what it is sent.
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { Route, RouteOf, ScreenProps, View } from '../scene/navigation';
import { ServicesProvider } from '../app/ServicesContext';
import { createTestNavigation, createTestServices, type TestNavigation, type TestServices } from './testServices';
import { readCatalogue } from '../catalogue/ExerciseCatalogue';
import type { StringTable } from '../i18n/stringTable';

export const catalogue = readCatalogue({
  mapsEurope: ['3001'],
  flagsEurope: ['2001'],
  exercises: {
    '3001': { file: 'europe', listicon: 'flag_europe', sort: 'A', questions: ['AREA_FRANCE', 'AREA_SPAIN', 'AREA_ITALY'], sayAfter: ['', '', ''] },
    '2001': { file: 'flags_2001', listicon: 'flag_europe', sort: 'A', questions: ['AREA_FRANCE', 'AREA_SPAIN'], sayAfter: ['', ''] },
  },
});

export const placeNames: StringTable = {
  translations: {
    en: { EXER_3001: 'Europe', EXER_2001: 'Flags of Europe', AREA_FRANCE: 'France', AREA_SPAIN: 'Spain', AREA_ITALY: 'Italy' },
    de: { EXER_3001: 'Europa', EXER_2001: 'Flaggen Europas', AREA_FRANCE: 'Frankreich', AREA_SPAIN: 'Spanien', AREA_ITALY: 'Italien' },
  },
  defaults: {},
};

type PageWindow = Window & { handleMessage?: (text: string) => void };

/** The fake page inside the screen's iframe: posts like a map page and keeps what it receives. */
export class FakeMapPage {
  readonly received: string[] = [];
  constructor(private readonly frame: HTMLIFrameElement) {
    (frame.contentWindow as PageWindow).handleMessage = (text) => this.received.push(text);
  }

  post(text: string): void {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: text, source: this.frame.contentWindow, origin: window.location.origin }));
    });
  }

  /** The question ids in the order the app will ask them. */
  questions(): string[] {
    const message = this.received.find((m) => m.startsWith('questions||'));
    return message ? message.slice('questions||'.length).split('|') : [];
  }

  ready(): void {
    this.post('readyOne');
    this.post('readyTwo');
  }

  click(id: string): void {
    this.post(`click||${id}||false`);
  }
}

export interface GameSetup {
  services: TestServices;
  navigation: TestNavigation;
  info: Route;
  sounds: string[];
  /** The routes of the stack, bottom first. */
  views(): string[];
}

/** A stack of start page, info screen and the given route, as the player reaches a game. */
export function gameStack<R extends Route>(services: TestServices, route: (services: TestServices) => R): GameSetup & { route: R } {
  const info: Route = { view: 'ExerciseInfo', exerciseId: '3001' };
  const game = route(services);
  const navigation = createTestNavigation([{ view: 'StartPage' }, info, game]);
  const sounds: string[] = [];
  return {
    services,
    navigation,
    info,
    route: game,
    sounds,
    views: () => navigation.stack.getScenes().map((s) => s.route.view),
  };
}

export function testServices(language = 'en'): TestServices {
  return createTestServices({ catalogue, placeNames, language });
}

/** Renders one screen of the stack with the shell's props. */
export function renderScreen<V extends View>(Screen: ComponentType<ScreenProps<V>>, setup: GameSetup, route: RouteOf<V>, extra: Partial<ScreenProps<V>> = {}) {
  const props: ScreenProps<V> = {
    route,
    navigation: setup.navigation,
    playSound: (name) => setup.sounds.push(name),
    playVoice: () => {},
    isTablet: false,
    isTop: true,
    backRoute: setup.info,
    ...extra,
  };
  const result = render(
    <ServicesProvider services={setup.services}>
      <Screen {...props} />
    </ServicesProvider>,
  );
  const frame = result.container.querySelector('iframe');
  /** Shows the same screen again with changed props, as the navigator does when the stack changes. */
  const update = (changes: Partial<ScreenProps<V>>) =>
    result.rerender(
      <ServicesProvider services={setup.services}>
        <Screen {...props} {...changes} />
      </ServicesProvider>,
    );
  return { ...result, update, page: frame ? new FakeMapPage(frame) : undefined };
}
