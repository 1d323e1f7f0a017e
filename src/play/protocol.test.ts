/*
 * Pins down the text protocol between the app and the map page in both directions. The first tests
 * take the low-level pieces alone: framing, splitting, the single-quoted location text and the dot
 * radius. The later ones run whole messages through the encode and decode functions, comparing
 * with literal wire text, so a change made alike on both sides still fails here. The last two
 * tables feed decoders hand-written text with fields left out or invalid. No state is shared
 * between tests.
 */
import {
  customLocationText,
  decodeAppMessage,
  decodePageMessage,
  dotRadius,
  DOUBLE_TAP,
  encodeAppMessage,
  encodePageMessage,
  frameMessage,
  parseAppMessage,
  parsePageMessage,
  PIPE_STAND_IN,
  type AppMessage,
  type PageMessage,
} from './protocol';

describe('message framing', () => {
  // The "||" is written even with no arguments. An undefined argument becomes an empty field, so
  // [undefined] and [] both end right after the separator.
  test.each([
    ['finished', [], 'finished||'],
    ['blinkstop', ['AREA_FRANCE'], 'blinkstop||AREA_FRANCE'],
    ['color', ['AREA_FRANCE', '#ffffff', 'true'], 'color||AREA_FRANCE|#ffffff|true'],
    ['abbrev', [undefined], 'abbrev||'],
    ['abbrev', [7], 'abbrev||7'],
  ])('%s %j is framed as %s', (action, args, text) => {
    expect(frameMessage(action, args as (string | number | undefined)[])).toBe(text);
  });

  test('a "|" inside an argument keeps the field count', () => {
    // The trailing empty argument matters too: it must come back as a fifth field, not vanish.
    // parseAppMessage leaves the look-alike in place; the real "|" returns only in
    // decodeAppMessage, for a label's title and second text.
    const text = frameMessage('label', ['CUSTOM_1', 'Oslo | Akershus', 'true', '#bf4140', '']);
    expect(parseAppMessage(text).args).toEqual(['CUSTOM_1', `Oslo ${PIPE_STAND_IN} Akershus`, 'true', '#bf4140', '']);
  });

  test('page messages split on "||" and an empty message is one empty field', () => {
    expect(parsePageMessage('click||AREA_CHILE||true')).toEqual(['click', 'AREA_CHILE', 'true']);
    // The single empty field then reads as an action of '', which decodePageMessage refuses as
    // unknown.
    expect(parsePageMessage(undefined)).toEqual(['']);
  });
});

describe('custom locations', () => {
  test('are written as compact single-quoted JSON of Id, X, Y and DotType in that order', () => {
    // The properties are given in reverse on purpose: the output order comes from the object
    // customLocationText rebuilds, not from its input.
    const text = customLocationText({ DotType: '2', Y: 59.9, X: 10.75, Id: 'CUSTOM_OSLO' });
    expect(text).toBe("{'Id':'CUSTOM_OSLO','X':10.75,'Y':59.9,'DotType':'2'}");
  });

  // '1L' shares the radius of '1', and a type outside the listed ones, the empty text included,
  // falls through to 0.
  test.each([
    ['1', 6],
    ['1L', 6],
    ['2', 4],
    ['3', 2],
    ['4', 0],
    ['', 0],
  ])('DotType %j has radius %d', (type, radius) => {
    expect(dotRadius(type)).toBe(radius);
  });
});

describe('every message survives the wire both ways, in the exact text the other side reads', () => {
  // One message of each app action; a Record, so a new action without a case fails to compile.
  const appMessages: Record<AppMessage['action'], [AppMessage, string]> = {
    abbrev: [{ action: 'abbrev', length: 7 }, 'abbrev||7'],
    locations: [{ action: 'locations', locations: ["{'Id':'CUSTOM_A','X':1,'Y':2,'DotType':1}", "{'Id':'CUSTOM_B','X':3,'Y':4,'DotType':'2'}"] }, "locations||{'Id':'CUSTOM_A','X':1,'Y':2,'DotType':1}|{'Id':'CUSTOM_B','X':3,'Y':4,'DotType':'2'}"],
    questions: [{ action: 'questions', ids: ['AREA_FRANCE', 'AREA_SPAIN'] }, 'questions||AREA_FRANCE|AREA_SPAIN'],
    tapType: [{ action: 'tapType', tap: DOUBLE_TAP }, 'tapType||LANG_XDOUBLETAP'],
    label: [{ action: 'label', id: 'AREA_FRANCE', title: 'France', passing: true, colour: 'detect', second: '' }, 'label||AREA_FRANCE|France|true|detect|'],
    truncatelabel: [{ action: 'truncatelabel', id: 'AREA_FRANCE', title: 'France', passing: false, colour: '#3da142', second: 'Paris' }, 'truncatelabel||AREA_FRANCE|France|false|#3da142|Paris'],
    wronglabel: [{ action: 'wronglabel', id: 'CUSTOM_1', title: 'Oslo | Akershus', passing: true, colour: 'white', second: 'a|b' }, `wronglabel||CUSTOM_1|Oslo ${PIPE_STAND_IN} Akershus|true|white|a${PIPE_STAND_IN}b`],
    color: [{ action: 'color', id: 'AREA_FRANCE', colour: '#ffffff', pcl: true }, 'color||AREA_FRANCE|#ffffff|true'],
    blinkstop: [{ action: 'blinkstop', id: 'AREA_FRANCE' }, 'blinkstop||AREA_FRANCE'],
    blinkarea: [{ action: 'blinkarea', id: 'AREA_SPAIN', colour: '#bf4140' }, 'blinkarea||AREA_SPAIN|#bf4140'],
    blinkcity: [{ action: 'blinkcity', id: 'CITY_OSLO', colour: '#bf4140' }, 'blinkcity||CITY_OSLO|#bf4140'],
    finished: [{ action: 'finished' }, 'finished||'],
    orientation: [{ action: 'orientation', orientation: 'LANDSCAPE' }, 'orientation||LANDSCAPE'],
  };
  // Keyed by action like the table above, so a new page action also needs a case here before this
  // compiles.
  const pageMessages: Record<PageMessage['action'], [PageMessage, string]> = {
    readyOne: [{ action: 'readyOne' }, 'readyOne'],
    readyTwo: [{ action: 'readyTwo' }, 'readyTwo'],
    click: [{ action: 'click', id: 'AREA_CHILE', pcl: true }, 'click||AREA_CHILE||true'],
    unclick: [{ action: 'unclick' }, 'unclick'],
    log: [{ action: 'log', text: 'drawn in 12 ms' }, 'log||drawn in 12 ms'],
    warn: [{ action: 'warn', text: 'no shape for AREA_X' }, 'warn||no shape for AREA_X'],
  };

  // Object.values drops the keys, and each [message, text] pair is spread into the two parameters.
  // The wronglabel case shows the full round trip of a "|": a look-alike in the text, the real
  // character again in the decoded message.
  test.each(Object.values(appMessages))('app to page: %j is %s', (message, text) => {
    expect(encodeAppMessage(message)).toBe(text);
    expect(decodeAppMessage(text)).toEqual({ ok: true, message });
  });

  test.each(Object.values(pageMessages))('page to app: %j is %s', (message, text) => {
    expect(encodePageMessage(message)).toBe(text);
    expect(decodePageMessage(text)).toEqual({ ok: true, message });
  });

  // The two flags have opposite defaults. A label passes unless its field is exactly 'false',
  // while pcl is true only when its field is exactly 'true'.
  test.each([
    ['an empty abbreviation length means none', 'abbrev||', { action: 'abbrev', length: null }],
    ['a label without its passing flag passes', 'label||AREA_FRANCE|France', { action: 'label', id: 'AREA_FRANCE', title: 'France', passing: true, colour: '', second: '' }],
    ['a click without pcl counts as false', 'click||AREA_CHILE', { action: 'click', id: 'AREA_CHILE', pcl: false }],
  ])('%s', (_name, text, message) => {
    // The decoder is picked by the text's prefix, so a row for another page action would go to
    // decodeAppMessage and be refused as unknown.
    const decode = text.startsWith('click') ? decodePageMessage : decodeAppMessage;
    expect(decode(text)).toEqual({ ok: true, message });
  });

  // 'label||' parses to no arguments, which leaves the id empty; '2.5' is a number but fails the
  // whole-number check. Only the refusal is asserted, so the wording of a reason can change
  // freely.
  test.each([
    ['an unknown app action', decodeAppMessage, 'spin||AREA_FRANCE'],
    ['a label without a place', decodeAppMessage, 'label||'],
    ['a length that is no whole number', decodeAppMessage, 'abbrev||2.5'],
    ['an unknown tap type', decodeAppMessage, 'tapType||LANG_XTRIPLETAP'],
    ['an empty app message', decodeAppMessage, ''],
    ['an unknown page action', decodePageMessage, 'hello||there'],
  ] as const)('%s is refused', (_name, decode, text) => {
    expect(decode(text).ok).toBe(false);
  });
});
