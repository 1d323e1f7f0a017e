/*
 * Exercises the scene stack through its public operations and compares the views or routes left on
 * it. The first group covers the operations themselves, the keys of scenes and the listeners. The
 * second covers the route recorded for an exercise or score view, which depends on phone or tablet
 * and on the order in which scenes were built, and what happens when that route has left the stack
 * before it is used.
 */
import { MemoryLog } from '../platform/log';
import type { Route } from '../scene/navigation';
import { SceneStack } from './SceneStack';

const views = (stack: SceneStack) => stack.getCurrentRoutes().map((route) => route.view);
const route = (view: string, fields: object = {}): Route => ({ view, ...fields }) as Route;

/**
 * Builds the stack the way the app grows it: the first route through the constructor, the rest by
 * push, so return routes are recorded in list order. The route objects are handed back too,
 * because the stack finds routes by identity and an equal copy would not match.
 */
function stackOf(list: string[], isTablet = false) {
  const routes = list.map((view) => route(view));
  const stack = new SceneStack(routes[0], isTablet, new MemoryLog());
  for (const r of routes.slice(1)) stack.push(r);
  return { stack, routes };
}

describe('scene stack operations', () => {
  test.each<[string, (s: SceneStack, r: Route[]) => void, string[]]>([
    ['push adds a scene on top', (s) => s.push(route('About')), ['StartPage', 'Settings', 'ChooseTap', 'About']],
    ['pop removes the top scene', (s) => s.pop(), ['StartPage', 'Settings']],
    ['pop to top keeps only the first scene', (s) => s.popToTop(), ['StartPage']],
    ['pop to route removes the scenes above it', (s, r) => s.popToRoute(r[1]), ['StartPage', 'Settings']],
    ['replace puts a scene in place of the top', (s) => s.replace(route('About')), ['StartPage', 'Settings', 'About']],
    ['replace at index counts from the bottom', (s) => s.replaceAtIndex(route('About'), 1), ['StartPage', 'About', 'ChooseTap']],
    ['replace at a negative index counts from the top', (s) => s.replaceAtIndex(route('About'), -2), ['StartPage', 'About', 'ChooseTap']],
    ['replace previous and pop', (s) => s.replacePreviousAndPop(route('About')), ['StartPage', 'About']],
  ])('%s', (_name, operate, expected) => {
    // Three scenes make both index forms meet: -2 becomes 3 - 2 = 1, the same scene as index 1.
    // Replace previous and pop drops the top two scenes and adds one, which leaves two.
    const { stack, routes } = stackOf(['StartPage', 'Settings', 'ChooseTap']);
    operate(stack, routes);
    expect(views(stack)).toEqual(expected);
  });

  // With one scene the pops return early. For the unknown route the search below the top finds
  // nothing and falls back to index 0, which is already the top, so nothing is cut. Index 3 is
  // refused because the length is 1.
  test.each<[string, (s: SceneStack) => void]>([
    ['pop', (s) => s.pop()],
    ['pop to top', (s) => s.popToTop()],
    ['pop to a route not in the stack', (s) => s.popToRoute(route('ExerciseInfo'))],
    ['replace previous and pop', (s) => s.replacePreviousAndPop(route('About'))],
    ['replace at an index outside the stack', (s) => s.replaceAtIndex(route('About'), 3)],
  ])('%s never empties a stack of one scene', (_name, operate) => {
    const { stack } = stackOf(['StartPage']);
    operate(stack);
    expect(views(stack)).toEqual(['StartPage']);
  });

  test('pop to route compares routes by identity, not by equal content', () => {
    const { stack, routes } = stackOf(['StartPage', 'Settings', 'ChooseTap', 'About']);
    // An equal copy of the Settings route is not found, and no phone return view lies below the
    // top, so only About is popped. The original object in the next call is found at index 1.
    stack.popToRoute(route('Settings'));
    expect(views(stack)).toEqual(['StartPage', 'Settings', 'ChooseTap']);
    stack.popToRoute(routes[1]);
    expect(stack.getCurrentRoutes()[1]).toBe(routes[1]);
    expect(views(stack)).toEqual(['StartPage', 'Settings']);
  });

  test('replace at index runs its step after the replacement, and not when nothing was replaced', () => {
    const { stack } = stackOf(['StartPage', 'Settings']);
    const seen: string[][] = [];
    // The step reads the stack when it runs, so seeing About in the list proves that the
    // replacement was already in place.
    stack.replaceAtIndex(route('About'), 0, () => seen.push(views(stack)));
    stack.replaceAtIndex(route('About'), 5, () => seen.push(['ran']));
    expect(seen).toEqual([['About', 'Settings']]);
  });

  test('scenes keep their key while others change, and a replaced scene gets a new one', () => {
    const { stack } = stackOf(['StartPage', 'Settings']);
    const [start, settings] = stack.getScenes();
    // The pushed scene uses up a key, but the two scenes below keep their objects, so the list
    // equals the earlier one after the pop. Replacing Settings with the same view still builds a
    // new scene.
    stack.push(route('About'));
    stack.pop();
    expect(stack.getScenes()).toEqual([start, settings]);
    stack.replace(route('Settings'));
    expect(stack.getScenes()[1].key).not.toBe(settings.key);
  });

  test('listeners hear every change with a new list of scenes', () => {
    const { stack } = stackOf(['StartPage']);
    const snapshots: unknown[] = [];
    // The push and the pop each give one snapshot; the push after the listener was removed adds
    // none. The lists must be different arrays, since a reader comparing snapshots by identity
    // would otherwise miss a change.
    const stop = stack.subscribe(() => snapshots.push(stack.getScenes()));
    stack.push(route('About'));
    stack.pop();
    stop();
    stack.push(route('About'));
    expect(snapshots).toHaveLength(2);
    expect(snapshots[0]).not.toBe(snapshots[1]);
  });
});

describe('where an exercise returns to', () => {
  // Pushes a game and returns its scene, whose back route was fixed at that moment from the last
  // return view built.
  const buildExerciseFrom = (stack: SceneStack) => {
    stack.push(route('Exercise', { exerciseId: '3007' }));
    return stack.getScenes().at(-1)!;
  };

  test('on a phone a game returns to the exercise info, on a tablet to the exercise list', () => {
    const phone = stackOf(['StartPage', 'MapsContinentList', 'MapsExerciseList', 'ExerciseInfo']);
    expect(buildExerciseFrom(phone.stack).backRoute).toBe(phone.routes[3]);
    const tablet = stackOf(['StartPage', 'MapsContinentList', 'MapsExerciseList'], true);
    expect(buildExerciseFrom(tablet.stack).backRoute).toBe(tablet.routes[2]);
  });

  test.each([
    [false, 'CustomExerciseInfo'],
    [false, 'EditCustom'],
    [false, 'CreateCustom'],
    [true, 'FlagsExerciseList'],
  ])('tablet %s: a %s scene is a return route', (isTablet, view) => {
    const { stack, routes } = stackOf(['StartPage', view], isTablet);
    expect(stack.lastExerciseInfoRoute).toBe(routes[1]);
  });

  // Each layout ignores the other's return views: the info screen does not overwrite the tablet's
  // list route, and the phone has nothing recorded at all.
  test('a tablet does not return to info screens, and a phone not to exercise lists', () => {
    const tablet = stackOf(['StartPage', 'MapsExerciseList', 'ExerciseInfo'], true);
    expect(tablet.stack.lastExerciseInfoRoute).toBe(tablet.routes[1]);
    const phone = stackOf(['StartPage', 'MapsExerciseList'], false);
    expect(phone.stack.lastExerciseInfoRoute).toBeUndefined();
  });

  test('a try-out run from the editor on a phone returns to the editor', () => {
    const { stack, routes } = stackOf(['StartPage', 'MapsExerciseList', 'ExerciseInfo', 'CreateCustom']);
    // CreateCustom was built after ExerciseInfo, so it is the recorded route, and popping to it
    // removes just the game.
    const game = buildExerciseFrom(stack);
    stack.popToRoute(game.backRoute!);
    expect(stack.getCurrentRoutes().at(-1)).toBe(routes[3]);
  });

  test('the score view gets the route current when it is built', () => {
    const { stack, routes } = stackOf(['StartPage', 'MapsExerciseList', 'ExerciseInfo']);
    // The game is not a return view, so building it leaves the recorded route alone and the score
    // view gets the same one.
    buildExerciseFrom(stack);
    stack.push(route('ScoreView', { score: '80%', time: '01:02' }));
    expect(stack.getScenes().at(-1)!.backRoute).toBe(routes[2]);
  });

  test('leaving a game whose return route was popped since lands on the info screen below (phone)', () => {
    // Info, Create custom quiz, back, Play, quit.
    const { stack, routes } = stackOf(['StartPage', 'MapsContinentList', 'MapsExerciseList', 'ExerciseInfo']);
    stack.push(route('CreateCustom', { exerciseId: '3007' }));
    // Popping does not undo the recording: CreateCustom stays the last return route although its
    // scene is gone, and the game built next picks it up.
    stack.pop();
    const game = buildExerciseFrom(stack);
    expect(game.backRoute?.view).toBe('CreateCustom');
    // The missing route starts a search from just below the game, which finds ExerciseInfo at
    // index 3 and keeps the first four scenes.
    stack.popToRoute(game.backRoute!);
    expect(stack.getCurrentRoutes()).toEqual(routes);
    expect(stack.getCurrentRoutes().at(-1)).toBe(routes[3]);
  });

  test('the same on a tablet lands on the exercise list below', () => {
    const { stack, routes } = stackOf(['StartPage', 'FlagsContinentList', 'FlagsExerciseList'], true);
    const stale = route('MapsExerciseList');
    stack.push(stale);
    stack.pop();
    stack.push(route('Exercise'));
    stack.push(route('ScoreView'));
    // The search passes over the Exercise scene at index 3 and stops at FlagsExerciseList at index
    // 2. Any return view of the layout will do, not just the one that was asked for.
    stack.popToRoute(stale);
    expect(stack.getCurrentRoutes()).toEqual(routes);
  });

  test('with no return view below, only the top scene is popped', () => {
    const { stack } = stackOf(['StartPage', 'AllScores', 'Exercise']);
    // Neither AllScores nor StartPage is a return view, so the fallback is the scene just below
    // the top, index 3 - 2 = 1.
    stack.popToRoute(route('ExerciseInfo'));
    expect(views(stack)).toEqual(['StartPage', 'AllScores']);
  });
});
