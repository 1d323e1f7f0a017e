/*
 * Checks parseCustomLocation from both ends: locations written by customLocationText must come
 * back with their values, and hand-written bad texts must be refused with a reason. The limits 180
 * and -90 themselves pass, while 181 and 95 fail.
 */
import { customLocationText } from '../src/play/protocol';
import { parseCustomLocation } from './locations';

describe('parseCustomLocation', () => {
  test.each([
    [{ Id: 'CUSTOM_A', X: 2.35, Y: 48.85, DotType: '1' }, { id: 'CUSTOM_A', lon: 2.35, lat: 48.85, radius: 6, keepLabel: false }],
    [{ Id: 'CUSTOM_B', X: '-70.5', Y: '-33.4', DotType: '1L' }, { id: 'CUSTOM_B', lon: -70.5, lat: -33.4, radius: 6, keepLabel: true }],
    [{ Id: 'CUSTOM_C', X: 180, Y: -90, DotType: '3' }, { id: 'CUSTOM_C', lon: 180, lat: -90, radius: 2, keepLabel: false }],
    [{ Id: 'CUSTOM_D', X: 0, Y: 0, DotType: '9' }, { id: 'CUSTOM_D', lon: 0, lat: 0, radius: 0, keepLabel: false }],
  ])('reads the text the app sends for %j', (location, expected) => {
    const result = parseCustomLocation(customLocationText(location));
    // objectContaining leaves dotType unchecked, though the parsed location carries it too.
    expect(result).toEqual({ ok: true, location: expect.objectContaining(expected) });
  });

  test('an apostrophe in a value does not lose the location', () => {
    // The fallback pattern ends a quoted value only at an apostrophe followed by ,' or }, so the
    // one before Î stays in the Id.
    const result = parseCustomLocation(customLocationText({ Id: "CUSTOM_l'Île", X: 1, Y: 2, DotType: '2' }));
    expect(result).toEqual({ ok: true, location: expect.objectContaining({ id: "CUSTOM_l'Île", lon: 1, lat: 2, radius: 4 }) });
  });

  // An empty Y must be refused explicitly, because Number('') is 0, a valid latitude.
  test.each([
    ['not json', 'not an object'],
    ["['CUSTOM_A',1,2]", 'not an object'],
    ["{'X':1,'Y':2,'DotType':'1'}", 'no Id'],
    ["{'Id':'','X':1,'Y':2,'DotType':'1'}", 'no Id'],
    ["{'Id':'CUSTOM_A','X':181,'Y':2,'DotType':'1'}", 'no longitude'],
    ["{'Id':'CUSTOM_A','X':'east','Y':2,'DotType':'1'}", 'no longitude'],
    ["{'Id':'CUSTOM_A','X':1,'Y':'','DotType':'1'}", 'no latitude'],
    ["{'Id':'CUSTOM_A','X':1,'Y':95,'DotType':'1'}", 'no latitude'],
  ])('skips %s', (text, reason) => {
    const result = parseCustomLocation(text);
    expect(result.ok).toBe(false);
    // The check narrows the union, as reason exists only on a failed result.
    if (!result.ok) expect(result.reason).toContain(reason);
  });
});
