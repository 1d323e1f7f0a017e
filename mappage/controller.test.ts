import { frameMessage } from '../src/play/protocol';
import { PageController, type LabelData, type Surface } from './controller';
import { ELLIPSIS } from './labels';
import type { CustomLocation } from './locations';

/** A drawing that records what it is told. */
class FakeSurface implements Surface {
  /**
   * What has() answers from. AREA_GREY is on the page but not among setUp's default questions, so
   * it plays the place that is known yet not asked.
   */
  places = new Set(['AREA_A', 'AREA_B', 'CITY_C', 'AREA_GREY']);
  customs: CustomLocation[] = [];
  asked: string[] = [];
  colours = new Map<string, string>();
  labels: LabelData[] = [];
  blinking = new Set<string>();
  selected: string | null = null;
  /**
   * The answer hasRoomForLabel gives; a test flips it to change the last field of the next click.
   */
  room = true;
  roomAsked: (number | null)[] = [];
  finished = false;
  relayouts = 0;
  has = (id: string) => this.places.has(id);
  addCustom = (l: CustomLocation) => {
    // Plays a page that cannot place a location: the refusal comes before anything is recorded, so
    // neither customs nor places changes.
    if (l.lon > 170) return false;
    this.customs.push(l);
    // From here has() knows the id, so the questions can name it and a second location with the
    // same id counts as a duplicate.
    this.places.add(l.id);
    return true;
  };
  /**
   * Copied into an array in the set's insertion order, so a test can compare the order of the
   * questions too.
   */
  setAsked = (ids: ReadonlySet<string>) => void (this.asked = [...ids]);
  setColour = (id: string, c: string) => void this.colours.set(id, c);
  shownColour = (id: string) => this.colours.get(id) ?? '#cfe2b6';
  showLabel = (l: LabelData) => void this.labels.push(l);
  blink = (id: string) => void this.blinking.add(id);
  stopBlink = (id: string) => void this.blinking.delete(id);
  select = (id: string | null) => void (this.selected = id);
  hasRoomForLabel = (_id: string, abbrev: number | null) => {
    this.roomAsked.push(abbrev);
    return this.room;
  };
  finish = () => void (this.finished = true);
  relayout = () => void this.relayouts++;
}

/**
 * Starts the page but leaves the questions to the test, which may first send messages such as
 * "abbrev" or "locations" and then call ready().
 */
function setUp(questions = ['AREA_A', 'AREA_B', 'CITY_C']) {
  const surface = new FakeSurface();
  const posts: string[] = [];
  const page = new PageController(surface, (t) => posts.push(t));
  page.start();
  const send = (action: string, args: string[] = []) => page.handleMessage(frameMessage(action, args));
  const ready = () => send('questions', questions);
  const warnings = () => posts.filter((p) => p.startsWith('warn||'));
  return { surface, posts, page, send, ready, warnings };
}

describe('the opening exchange', () => {
  test('readyOne at start, readyTwo once, after the questions and not before', () => {
    const { posts, send, ready } = setUp();
    expect(posts).toEqual(['readyOne']);
    send('abbrev', ['']);
    send('locations', ["{'Id':'CUSTOM_1','X':2,'Y':3,'DotType':'2'}"]);
    expect(posts).toEqual(['readyOne']);
    ready();
    // A repeated "questions" replaces the asked set again, but the controller remembers that
    // "readyTwo" went out and does not post it twice.
    ready();
    expect(posts).toEqual(['readyOne', 'readyTwo']);
  });

  test('the questions make those places the asked ones; unknown ids are reported', () => {
    const { surface, send, warnings } = setUp();
    send('questions', ['AREA_A', 'AREA_NOWHERE', 'CITY_C']);
    expect(surface.asked).toEqual(['AREA_A', 'CITY_C']);
    expect(warnings()).toEqual(['warn||questions not on this page: AREA_NOWHERE']);
  });

  test('custom locations: good ones drawn and askable, bad ones skipped with a warning', () => {
    const { surface, send, page, warnings } = setUp();
    // Only the first is drawn. The others fail one by one: an X that is no number, text that does
    // not parse, a longitude of 175 that the surface refuses, and an id already on the page. Each
    // costs one warning and the loop goes on, hence four.
    send('locations', [
      "{'Id':'CUSTOM_1','X':2,'Y':3,'DotType':'1L'}",
      "{'Id':'CUSTOM_2','X':'x','Y':3,'DotType':'1'}",
      '{broken',
      "{'Id':'CUSTOM_3','X':175,'Y':3,'DotType':'1'}",
      "{'Id':'AREA_A','X':1,'Y':1,'DotType':'1'}",
    ]);
    // Must come after the locations: ids are checked against the page at the moment the questions
    // arrive, and CUSTOM_1 would otherwise be reported as missing.
    send('questions', ['AREA_A', 'CUSTOM_1']);
    expect(surface.customs.map((c) => c.id)).toEqual(['CUSTOM_1']);
    expect(warnings()).toHaveLength(4);
    expect(page.isAsked('CUSTOM_1')).toBe(true);
  });
});

describe('taps', () => {
  test('single tap: every tap on an asked place is a click with its pcl; others are not reported', () => {
    const { surface, posts, page, ready } = setUp();
    ready();
    page.tap('AREA_A');
    // Room is asked for at each tap and not remembered, so the second click carries false.
    surface.room = false;
    page.tap('CITY_C');
    page.tap('AREA_GREY');
    page.tap(null);
    expect(posts.slice(2)).toEqual(['click||AREA_A||true', 'click||CITY_C||false']);
    expect(surface.selected).toBeNull();
  });

  test('pcl is judged for the abbreviation length the app sent', () => {
    const { surface, page, send, ready } = setUp();
    send('abbrev', ['6']);
    ready();
    page.tap('AREA_A');
    expect(surface.roomAsked).toEqual([6]);
  });

  // Each row holds the name, the taps, the posts expected after the two ready messages, and the
  // selection left at the end. A grey place gives the same result as the sea because tap() turns
  // an id that is not asked into null. Moving to another place replaces the choice with a second
  // click and no "unclick" between.
  test.each([
    ['the same place again', ['AREA_A', 'AREA_A'], ['click||AREA_A||true', 'unclick'], null],
    ['the empty sea', ['AREA_A', null], ['click||AREA_A||true', 'unclick'], null],
    ['a grey place', ['AREA_A', 'AREA_GREY'], ['click||AREA_A||true', 'unclick'], null],
    ['another place', ['AREA_A', 'AREA_B'], ['click||AREA_A||true', 'click||AREA_B||true'], 'AREA_B'],
    ['the sea with nothing pending', [null], [], null],
  ])('double tap: a choice followed by a tap on %s', (_, taps, clicks, selected) => {
    const { surface, posts, page, send, ready } = setUp();
    ready();
    send('tapType', ['LANG_XDOUBLETAP']);
    for (const id of taps) page.tap(id);
    expect(posts.slice(2)).toEqual(clicks);
    expect(surface.selected).toBe(selected);
  });

  test('double tap: the answer to the pending choice clears it without an unclick', () => {
    const { surface, posts, page, send, ready } = setUp();
    ready();
    send('tapType', ['LANG_XDOUBLETAP']);
    page.tap('AREA_A');
    // A label for the pending place settles it silently. Were it still pending, the next tap on
    // AREA_A would post "unclick" instead of a second click.
    send('wronglabel', ['AREA_A', 'A', 'true', '#bf4140', '']);
    expect(surface.selected).toBeNull();
    page.tap('AREA_A');
    expect(posts.slice(2)).toEqual(['click||AREA_A||true', 'click||AREA_A||true']);
  });

  test('double tap: the tap mode sent again (the app\'s Cancel) drops the choice, so the next tap on it chooses again', () => {
    const { surface, posts, page, send, ready } = setUp();
    ready();
    send('tapType', ['LANG_XDOUBLETAP']);
    page.tap('AREA_A');
    send('tapType', ['LANG_XDOUBLETAP']);
    expect(surface.selected).toBeNull();
    page.tap('AREA_A');
    expect(posts.slice(2)).toEqual(['click||AREA_A||true', 'click||AREA_A||true']);
    expect(surface.selected).toBe('AREA_A');
  });

  test.each([
    ['single tap: every press taps', 'LANG_XSINGLETAP', ['click||AREA_A||true', 'click||AREA_A||true'], [true, true]],
    ['double tap: the second press on the choice is left to the app to confirm', 'LANG_XDOUBLETAP', ['click||AREA_A||true'], [true, false]],
  ])('a key on the focused place, %s', (_, tap, clicks, taken) => {
    const { surface, posts, page, send, ready } = setUp();
    ready();
    send('tapType', [tap]);
    // The order matters: the first press makes the choice that the second one finds pending. In
    // double-tap mode the second returns false and posts nothing.
    expect([page.keyTap('AREA_A'), page.keyTap('AREA_A')]).toEqual(taken);
    expect(posts.slice(2)).toEqual(clicks);
    expect(surface.selected).toBe(tap === 'LANG_XDOUBLETAP' ? 'AREA_A' : null);
  });

  test('after "finished" taps are still reported but nothing is selected', () => {
    const { surface, posts, page, send, ready } = setUp();
    ready();
    send('tapType', ['LANG_XDOUBLETAP']);
    page.tap('AREA_A');
    send('finished');
    expect(surface.finished).toBe(true);
    expect(surface.selected).toBeNull();
    // Once finished, tap() takes the single-tap path even though double-tap mode is still set, so
    // two taps on AREA_B give two clicks and no "unclick".
    page.tap('AREA_B');
    page.tap('AREA_B');
    expect(posts.slice(2)).toEqual(['click||AREA_A||true', 'click||AREA_B||true', 'click||AREA_B||true']);
    expect(surface.selected).toBeNull();
  });
});

describe('drawing messages', () => {
  test('colour and labels, "detect" taking the colour the place shows', () => {
    const { surface, send, ready } = setUp();
    ready();
    send('color', ['AREA_A', '#ffd970', 'true']);
    send('label', ['AREA_A', 'Aland', 'false', '#ffd970', 'Capital']);
    // Relies on the "color" message above: "detect" resolves to what shownColour returns, here
    // #ffd970 and not the fake's default.
    send('label', ['AREA_A', 'Aland', 'true', 'detect', '']);
    send('wronglabel', ['AREA_B', 'Bland', 'true', 'white', '']);
    expect(surface.colours.get('AREA_A')).toBe('#ffd970');
    expect(surface.labels.map(({ id, text, second, colour, passing }) => [id, text, second, colour, passing])).toEqual([
      ['AREA_A', 'Aland', 'Capital', '#ffd970', false],
      ['AREA_A', 'Aland', '', '#ffd970', true],
      ['AREA_B', 'Bland', '', '#ffffff', true],
    ]);
  });

  // With length 4 the title keeps "Germ"; with an empty length it is still cut, here after the 11
  // characters of "Germany and".
  test.each([
    ['4', `Germ${ELLIPSIS}`],
    ['', `Germany and${ELLIPSIS}`],
  ])('truncatelabel shortens to the abbreviation length %j', (abbrev, text) => {
    const { surface, send, ready } = setUp();
    send('abbrev', [abbrev]);
    ready();
    send('truncatelabel', ['AREA_A', 'Germany and more', 'false', '#ffffff', '']);
    expect(surface.labels[0].text).toBe(text);
  });

  test('a "1L" custom location keeps its label even when the app sends a passing one', () => {
    const { surface, send } = setUp();
    send('locations', ["{'Id':'CUSTOM_1','X':2,'Y':3,'DotType':'1L'}", "{'Id':'CUSTOM_2','X':2,'Y':3,'DotType':'1'}"]);
    send('questions', ['CUSTOM_1', 'CUSTOM_2']);
    send('label', ['CUSTOM_1', 'One', 'true', 'white', '']);
    send('label', ['CUSTOM_2', 'Two', 'true', 'white', '']);
    expect(surface.labels.map((l) => l.passing)).toEqual([false, true]);
  });

  test('blinking until blinkstop; orientation lays the page out again', () => {
    const { surface, send, ready } = setUp();
    ready();
    send('blinkcity', ['CITY_C', '#bf4140']);
    expect(surface.blinking.has('CITY_C')).toBe(true);
    send('blinkstop', ['CITY_C']);
    // AREA_B never blinked: stopping it is allowed and changes nothing.
    send('blinkstop', ['AREA_B']);
    expect(surface.blinking.size).toBe(0);
    send('orientation', ['LANDSCAPE']);
    expect(surface.relayouts).toBe(1);
  });

  test('bad messages are reported with "warn" and change nothing', () => {
    const { surface, page, send, ready, warnings } = setUp();
    ready();
    send('color', ['AREA_NOWHERE', '#ffffff', 'true']);
    send('label', ['AREA_NOWHERE', 'X', 'true', '#ffffff', '']);
    send('color', ['AREA_A', 'pink', 'true']);
    send('spin', ['AREA_A']);
    page.handleMessage(undefined);
    // Makes the drawing itself fail. handleMessage catches the error and posts it as the sixth
    // warning, after two unknown places, a bad colour, an unknown action and a message that is not
    // text.
    surface.showLabel = () => {
      throw new Error('boom');
    };
    expect(() => send('label', ['AREA_A', 'A', 'true', '#ffffff', ''])).not.toThrow();
    expect(warnings()).toHaveLength(6);
    expect(surface.colours.size).toBe(0);
  });
});
