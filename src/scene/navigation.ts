import type { Exercise } from '../catalogue/Exercise';

/** The fields of each view's route: a route carries only what its screen uses. */
export interface RouteFields {
  StartPage: object;
  MapsContinentList: object;
  FlagsContinentList: object;
  MapsExerciseList: ExerciseListFields;
  FlagsExerciseList: ExerciseListFields;
  ExerciseInfo: { exerciseId: string };
  CustomExerciseInfo: { exerciseId: string };
  EditCustom: { exerciseId: string };
  CreateCustom: { exerciseId: string };
  Exercise: GameFields;
  Practise: GameFields;
  ScoreView: {
    exerciseId: string;
    /** Whole percent followed by "%". */
    score: string;
    /** "mm:ss". */
    time: string;
    /** Question ids answered wrongly at least once, without repeats. */
    reviewIds: string[];
  };
  AllScores: object;
  Settings: object;
  ChooseLanguage: object;
  ChooseTap: object;
  About: object;
}

interface ExerciseListFields {
  /** Category id, such as "42" for the custom quizzes. */
  continentId: string;
  /** The category's background picture, such as "bg_world". */
  bg?: string;
  /** A custom quiz the list opens at once after a save or an import. */
  savedCustomId?: string;
  /** A quiz id to import at once (the app was opened by a link to it). */
  importQuizId?: string;
}

interface GameFields {
  exerciseId: string;
  /** The exercise to play; a test or review run's own object. Looked up by id when absent. */
  exerciseData?: Exercise;
}

export type View = keyof RouteFields;

/** The route of one view, or of any of a union of views. */
export type RouteOf<V extends View> = V extends View ? { view: V } & RouteFields[V] : never;

/** Names one scene. Routes are compared by identity. */
export type Route = RouteOf<View>;

/** The exercise a route names, for the views that name one. */
export function routeExerciseId(route: Route): string | undefined {
  return 'exerciseId' in route ? route.exerciseId : undefined;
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

/** What the route table hands every screen; `route` is the route of the screen's own view. */
export interface ScreenProps<V extends View = View> {
  route: RouteOf<V>;
  navigation: Navigation;
  playSound: PlaySound;
  playVoice: PlayVoice;
  isTablet: boolean;
  /** Where a finished or abandoned exercise returns to; set for "Exercise" and "ScoreView". */
  backRoute?: Route;
  /** True while this scene is the top of the stack. */
  isTop: boolean;
}
