import { customLocationText, dotRadius, frameMessage, parseAppMessage, parsePageMessage, PIPE_STAND_IN } from './protocol';

describe('message framing', () => {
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
    const text = frameMessage('label', ['CUSTOM_1', 'Oslo | Akershus', 'true', '#bf4140', '']);
    expect(parseAppMessage(text).args).toEqual(['CUSTOM_1', `Oslo ${PIPE_STAND_IN} Akershus`, 'true', '#bf4140', '']);
  });

  test('page messages split on "||" and an empty message is one empty field', () => {
    expect(parsePageMessage('click||AREA_CHILE||true')).toEqual(['click', 'AREA_CHILE', 'true']);
    expect(parsePageMessage(undefined)).toEqual(['']);
  });
});

describe('custom locations', () => {
  test('are written as compact single-quoted JSON of Id, X, Y and DotType in that order', () => {
    const text = customLocationText({ DotType: '2', Y: 59.9, X: 10.75, Id: 'CUSTOM_OSLO' });
    expect(text).toBe("{'Id':'CUSTOM_OSLO','X':10.75,'Y':59.9,'DotType':'2'}");
  });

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
