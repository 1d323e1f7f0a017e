/*
 * Tests the map's keyboard rules on plain points and key names, without a page. Arrow moves run on
 * a small plan of six places, and on short lists made for ties, missing points and far-off places.
 * The panning cases pass points and boxes of chrome to clearShift, then check both the shift and
 * the spot it leads to.
 */
import { arrowDirection, clearShift, keyAction, nearestInDirection, nearestTo, type NavPlace } from './keyNav';
import { appChrome, APP_CONFIRM_BOTTOM_PX } from './viewFit';

//   A(0,0)   B(100,0)          E(300,10)
//            C(60,50)
//   D(0,200)            F(150,120)
const PLACES: NavPlace[] = [
  { id: 'A', at: [0, 0] },
  { id: 'B', at: [100, 0] },
  { id: 'C', at: [60, 50] },
  { id: 'D', at: [0, 200] },
  { id: 'E', at: [300, 10] },
  { id: 'F', at: [150, 120] },
];
const at = (id: string) => PLACES.find((p) => p.id === id)!.at;

describe('nearestInDirection', () => {
  // A place no further aside than ahead scores its straight distance. Right from A, C is 60 ahead
  // and 50 aside, so its 78 beats B's 100; down from A it is 50 ahead and 60 aside, and loses to D
  // at 200.
  test.each([
    ['right from A: C, within 45° and nearer than B straight ahead', 'A', 'right', 'C'],
    ['right from C: F lies within 45°, nearer than B or E', 'C', 'right', 'F'],
    ['right from B: E is almost straight ahead', 'B', 'right', 'E'],
    ['left from B: A, nearer than C', 'B', 'left', 'A'],
    ['left from E: F, within 45° and nearer than B', 'E', 'left', 'F'],
    ['down from A: D straight below; C lies more aside than below', 'A', 'down', 'D'],
    ['down from B: C is nearer than F', 'B', 'down', 'C'],
    ['up from D: C, within 45° and nearer than A straight above', 'D', 'up', 'C'],
    ['up from F: the nearest of those within 45°', 'F', 'up', 'B'],
    ['left from A: nothing lies that way', 'A', 'left', null],
    ['up from A: nothing lies that way', 'A', 'up', null],
    ['right from D: F lies more ahead than aside', 'D', 'right', 'F'],
  ] as const)('%s', (_, from, direction, to) => {
    expect(nearestInDirection(from, at(from), PLACES, direction)).toBe(to);
  });

  test('outside 45° only when nothing lies within it, and then the nearest', () => {
    // From O going right: P and Q both lie more aside than ahead.
    const places: NavPlace[] = [
      { id: 'O', at: [0, 0] },
      { id: 'P', at: [10, 60] },
      { id: 'Q', at: [40, 70] },
    ];
    // Outside the fan the distance aside counts once more: P scores about 61 + 60 = 121, Q about
    // 81 + 70 = 151.
    expect(nearestInDirection('O', [0, 0], places, 'right')).toBe('P');
    // R scores 250, more than P, yet wins: at 200 ahead and 150 aside it is within 45°, which
    // outranks any score.
    expect(nearestInDirection('O', [0, 0], [...places, { id: 'R', at: [200, 150] }], 'right')).toBe('R');
  });

  test('places at one point are all reached: in list order forwards, back again backwards', () => {
    const places: NavPlace[] = [
      { id: 'X', at: [5, 5] },
      { id: 'Y', at: [5, 5] },
      { id: 'Z', at: [5, 5] },
      { id: 'W', at: [50, 5] },
    ];
    // Places at the same point score their list offset less the list length, here 1 - 4 = -3 for Y
    // and 2 - 4 = -2 for Z, so both come before W at 45.
    expect(nearestInDirection('X', [5, 5], places, 'right')).toBe('Y');
    expect(nearestInDirection('Y', [5, 5], places, 'down')).toBe('Z');
    expect(nearestInDirection('Z', [5, 5], places, 'right')).toBe('W');
    expect(nearestInDirection('Z', [5, 5], places, 'left')).toBe('Y');
    // W is 45 aside but 0 ahead going up, and a place must be strictly ahead to count.
    expect(nearestInDirection('X', [5, 5], places, 'up')).toBeNull();
  });

  test('a place off the screen is reached like any other; one without a point is skipped', () => {
    const places: NavPlace[] = [
      { id: 'A', at: [0, 0] },
      { id: 'N', at: [NaN, 0] },
      { id: 'FAR', at: [-5000, 20] },
    ];
    expect(nearestInDirection('A', [0, 0], places, 'left')).toBe('FAR');
    expect(nearestInDirection('A', [0, 0], places, 'right')).toBeNull();
  });
});

test('the focus starts at the place nearest the middle', () => {
  expect(nearestTo([90, 20], PLACES)).toBe('B');
  expect(nearestTo([0, 0], [])).toBeNull();
});

test.each([
  ['ArrowLeft', 'left', null],
  ['ArrowDown', 'down', null],
  ['Enter', null, 'tap'],
  [' ', null, 'tap'],
  ['+', null, 'zoomIn'],
  ['=', null, 'zoomIn'],
  ['-', null, 'zoomOut'],
  ['\u2212', null, 'zoomOut'],
  ['0', null, 'reset'],
  ['Escape', null, null],
  ['Tab', null, null],
  ['a', null, null],
])('the key %j: arrow %s, action %s', (key, direction, action) => {
  expect(arrowDirection(key)).toBe(direction);
  expect(keyAction(key)).toBe(action);
});

describe('clearShift: the focus never lands under the chrome', () => {
  const size = { width: 390, height: 700 };
  // The app's back button and counter, and the page's zoom buttons at the bottom right.
  const chrome = [...appChrome(390), { x0: 330, y0: 536, x1: 390, y1: 700 }];
  const confirm = { x0: 0, y0: 700 - APP_CONFIRM_BOTTOM_PX, x1: 390, y1: 700 };

  test.each([
    ['in the clear middle: no move', [200, 300], chrome, [0, 0]],
    ['under the back button: out sideways, the shorter way', [30, 40], chrome, [30, 0]],
    ['under the counter: down below it', [300, 30], chrome, [0, 42]],
    ['under the zoom buttons: left of them', [360, 600], chrome, [-40, 0]],
    ['off the left of the screen: into view', [-300, 300], chrome, [310, 0]],
    ['below the screen: into view', [200, 900], chrome, [0, -210]],
    ['under the confirm buttons while a choice waits: up above them', [200, 650], [...chrome, confirm], [0, -90]],
  ] as const)('%s', (_, point, boxes, shift) => {
    // With the margin of 10 the zoom buttons' box starts at x 320 and y 526, so (360, 600) can
    // leave by 40 to the left or 74 upwards, and the shorter way wins.
    const [dx, dy] = clearShift([point[0], point[1]], size, boxes, 10);
    expect([Math.round(dx), Math.round(dy)]).toEqual(shift);
    const [x, y] = [point[0] + dx, point[1] + dy];
    // Each box is tested, since leaving one could end in another; a point on an edge counts as
    // out.
    for (const b of boxes) expect(x > b.x0 && x < b.x1 && y > b.y0 && y < b.y1).toBe(false);
  });
});
