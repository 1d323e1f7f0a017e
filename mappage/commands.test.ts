/*
 * Checks that message texts of the map protocol turn into the right typed commands, and that
 * unusable ones come back as failures with a reason. Most cases are literal texts, which pins the
 * wire format itself; the last test builds its text with the app's own frameMessage, so that both
 * ends are checked against each other.
 */
import { PIPE_STAND_IN, frameMessage } from '../src/play/protocol';
import { parseCommand } from './commands';

describe('parseCommand', () => {
  // The rows also pin the colour rules: "#FFD970" comes out in lower case, the unknown "purple" on
  // a label becomes white, and an empty blink colour becomes #bf4140. A color message without its
  // last argument gives pcl false.
  test.each([
    ['abbrev||5', { type: 'abbrev', length: 5 }],
    ['abbrev||', { type: 'abbrev', length: null }],
    ["locations||{'Id':'CUSTOM_A','X':1,'Y':2,'DotType':'1'}|{'Id':'CUSTOM_B','X':3,'Y':4,'DotType':'3'}", { type: 'locations', texts: ["{'Id':'CUSTOM_A','X':1,'Y':2,'DotType':'1'}", "{'Id':'CUSTOM_B','X':3,'Y':4,'DotType':'3'}"] }],
    ['questions||AREA_A|CITY_B', { type: 'questions', ids: ['AREA_A', 'CITY_B'] }],
    ['questions||', { type: 'questions', ids: [] }],
    ['tapType||LANG_XDOUBLETAP', { type: 'tapType', double: true }],
    ['tapType||LANG_XSINGLETAP', { type: 'tapType', double: false }],
    ['label||AREA_A|France|false|#FFD970|Paris', { type: 'label', variant: 'label', id: 'AREA_A', title: 'France', passing: false, colour: { kind: 'hex', value: '#ffd970' }, second: 'Paris' }],
    ['truncatelabel||AREA_A|France|true|detect|', { type: 'label', variant: 'truncatelabel', id: 'AREA_A', title: 'France', passing: true, colour: { kind: 'detect' }, second: '' }],
    ['wronglabel||AREA_A|France|true|white', { type: 'label', variant: 'wronglabel', id: 'AREA_A', title: 'France', passing: true, colour: { kind: 'white' }, second: '' }],
    ['label||AREA_A|France|true|purple|', { type: 'label', variant: 'label', id: 'AREA_A', title: 'France', passing: true, colour: { kind: 'white' }, second: '' }],
    ['color||AREA_A|#e2b22d|true', { type: 'color', id: 'AREA_A', colour: { kind: 'hex', value: '#e2b22d' }, pcl: true }],
    ['color||AREA_A|#e2b22d', { type: 'color', id: 'AREA_A', colour: { kind: 'hex', value: '#e2b22d' }, pcl: false }],
    ['blinkstop||AREA_A', { type: 'blinkstop', id: 'AREA_A' }],
    ['blinkarea||AREA_A|#bf4140', { type: 'blink', id: 'AREA_A', colour: { kind: 'hex', value: '#bf4140' }, target: 'area' }],
    ['blinkcity||CITY_B|', { type: 'blink', id: 'CITY_B', colour: { kind: 'hex', value: '#bf4140' }, target: 'city' }],
    ['finished||', { type: 'finished' }],
    ['orientation||LANDSCAPE', { type: 'orientation', name: 'LANDSCAPE' }],
  ])('%s', (text, command) => {
    expect(parseCommand(text)).toEqual({ ok: true, command });
  });

  // Each reason is only a fragment of the full text, so the wording around it may change. Unlike a
  // label, a color message with the unusable "red" is refused.
  test.each([
    ['', 'empty message'],
    ['zoom||3', 'unknown action'],
    ['abbrev||-2', 'positive whole number'],
    ['abbrev||2.5', 'positive whole number'],
    ['tapType||LANG_XTRIPLE', 'unknown tap type'],
    ['label||', 'without a place id'],
    ['color||AREA_A|red|true', 'is not a colour'],
    ['blinkcity||', 'without a place id'],
  ])('rejects %j', (text, reason) => {
    const result = parseCommand(text);
    expect(result.ok).toBe(false);
    // The condition narrows the result type so that reason can be read; the line above has already
    // failed the test if parsing succeeded.
    if (!result.ok) expect(result.reason).toContain(reason);
  });

  // A value of another type must give a failure result, not an exception.
  test('rejects what is not a text', () => {
    expect(parseCommand(undefined).ok).toBe(false);
    expect(parseCommand(42).ok).toBe(false);
  });

  test('a name that held a "|" shows it again', () => {
    const text = frameMessage('label', ['CUSTOM_1', 'Left | Right', 'true', '#ffffff', 'a|b']);
    expect(text).toContain(PIPE_STAND_IN);
    const result = parseCommand(text);
    // If parsing failed, the expression is false and the match fails. Only the two texts that held
    // a bar are compared.
    expect(result.ok && result.command).toMatchObject({ title: 'Left | Right', second: 'a|b' });
  });
});
