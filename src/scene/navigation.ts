import type { Exercise } from '../catalogue/Exercise';

/** Names one scene. Routes are compared by identity. */
export interface Route {
  view: string;
  exerciseId?: string;
  exerciseData?: Exercise;
  continentId?: string;
  bg?: string;
  savedCustomId?: string;
  score?: string;
  time?: string;
  reviewIds?: string[];
}

/** The scene stack operations that screens use. */
export interface Navigation {
  push(route: Route): void;
  pop(): void;
  popToTop(): void;
  popToRoute(route: Route): void;
  replace(route: Route): void;
  replaceAtIndex(route: Route, index: number, then?: () => void): void;
  replacePreviousAndPop(route: Route): void;
  /** The routes of the stack, bottom first. */
  getCurrentRoutes(): readonly Route[];
}

export type PlaySound = (name: string) => void;
export type PlayVoice = (item: string | string[]) => void;

/** What the route table hands every screen. */
export interface ScreenProps {
  route: Route;
  navigation: Navigation;
  playSound: PlaySound;
  playVoice: PlayVoice;
  isTablet: boolean;
  /** Where a finished or abandoned exercise returns to; set for "Exercise" and "ScoreView". */
  backRoute?: Route;
  /** True while this scene is the top of the stack. */
  isTop: boolean;
}
