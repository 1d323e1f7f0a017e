import type { DebugLog } from '../platform/log';
import type { Navigation, Route, View } from '../scene/navigation';

/** One scene of the stack: its route, and for a game or score view the route it returns to. */
export interface Scene {
  /** Unique for the life of the stack; a replaced scene gets a new key. */
  readonly key: number;
  readonly route: Route;
  readonly backRoute?: Route;
}

/** The views an exercise returns to: the exercise list on a tablet, the info screens on a phone. */
export function exerciseReturnViews(isTablet: boolean): readonly View[] {
  return isTablet ? ['MapsExerciseList', 'FlagsExerciseList'] : ['ExerciseInfo', 'CustomExerciseInfo', 'EditCustom', 'CreateCustom'];
}

const VIEWS_WITH_BACK_ROUTE: ReadonlySet<View> = new Set(['Exercise', 'ScoreView']);

/**
 * The scene stack. Routes are compared by identity. It is never empty: operations that would
 * remove the last scene leave it in place.
 */
export class SceneStack implements Navigation {
  private scenes: readonly Scene[];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly returnViews: ReadonlySet<View>;
  /** The route that an exercise returns to when it is left; recorded as scenes are built. */
  lastExerciseInfoRoute: Route | undefined;

  constructor(
    initialRoute: Route,
    readonly isTablet: boolean,
    private readonly log?: DebugLog,
  ) {
    this.returnViews = new Set(exerciseReturnViews(isTablet));
    this.scenes = [this.build(initialRoute)];
  }

  /** The scenes, bottom first; a new array after every change. */
  getScenes = (): readonly Scene[] => this.scenes;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getCurrentRoutes(): readonly Route[] {
    return this.scenes.map((scene) => scene.route);
  }

  push(route: Route): void {
    this.set([...this.scenes, this.build(route)]);
  }

  pop(): void {
    if (this.scenes.length < 2) return;
    this.set(this.scenes.slice(0, -1));
  }

  popToTop(): void {
    if (this.scenes.length < 2) return;
    this.set(this.scenes.slice(0, 1));
  }

  /**
   * Pops the scenes above the route. A route no longer in the stack (a return route recorded
   * for a scene that was popped since) lands on the nearest scene below the top whose view an
   * exercise returns to, or else pops only the top scene.
   */
  popToRoute(route: Route): void {
    let index = this.scenes.findIndex((scene) => scene.route === route);
    if (index < 0) {
      index = this.nearestReturnScene();
      this.log?.warn(`pop to a route that is not in the stack (${route?.view}); back to scene ${index}`);
    }
    if (index >= this.scenes.length - 1) return;
    this.set(this.scenes.slice(0, index + 1));
  }

  replace(route: Route): void {
    this.replaceAtIndex(route, -1);
  }

  /** Replaces the scene at a position (0 = bottom, negative counts from the top), then runs `then`. */
  replaceAtIndex(route: Route, index: number, then?: () => void): void {
    const at = index < 0 ? this.scenes.length + index : index;
    if (!Number.isInteger(at) || at < 0 || at >= this.scenes.length) {
      this.log?.warn(`replace at a position outside the stack (${index})`);
      return;
    }
    const scenes = [...this.scenes];
    scenes[at] = this.build(route);
    this.set(scenes);
    then?.();
  }

  replacePreviousAndPop(route: Route): void {
    if (this.scenes.length < 2) return;
    this.set([...this.scenes.slice(0, -2), this.build(route)]);
  }

  private nearestReturnScene(): number {
    for (let i = this.scenes.length - 2; i >= 0; i -= 1) {
      if (this.returnViews.has(this.scenes[i].route.view)) return i;
    }
    return Math.max(this.scenes.length - 2, 0);
  }

  private build(route: Route): Scene {
    if (this.returnViews.has(route.view)) this.lastExerciseInfoRoute = route;
    const backRoute = VIEWS_WITH_BACK_ROUTE.has(route.view) ? this.lastExerciseInfoRoute : undefined;
    return { key: this.nextKey++, route, backRoute };
  }

  private set(scenes: readonly Scene[]): void {
    this.scenes = scenes;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The stack's operations as plain functions, safe to pass around and destructure. */
export function navigationOf(stack: SceneStack): Navigation {
  return {
    push: (route) => stack.push(route),
    pop: () => stack.pop(),
    popToTop: () => stack.popToTop(),
    popToRoute: (route) => stack.popToRoute(route),
    replace: (route) => stack.replace(route),
    replaceAtIndex: (route, index, then) => stack.replaceAtIndex(route, index, then),
    replacePreviousAndPop: (route) => stack.replacePreviousAndPop(route),
    getCurrentRoutes: () => stack.getCurrentRoutes(),
  };
}
