/*
 * Checks that flagRatio reads width over height from different forms of the root tag, and that
 * flagSource looks codes up in the installed flag packages.
 */
import { flagRatio, flagSource } from './flags';

describe('flagRatio', () => {
  test.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="900" height="600">', 1.5],
    ['<svg viewBox="0 0 1000 500" xmlns="http://www.w3.org/2000/svg">', 2],
    ['<svg width="100%" height="100%" viewBox="-17.582 -4.664 71.571 87.246">', 0.82],
    ["<svg height='20' width='28'>", 1.4],
  ])('%s', (svg, ratio) => {
    expect(flagRatio(svg)).toBeCloseTo(ratio, 2);
  });

  test('a flag without any size is an error', () => {
    expect(() => flagRatio('<svg xmlns="http://www.w3.org/2000/svg">')).toThrow();
  });
});

test('country flags and US state flags are found by code', () => {
  expect(flagSource('NP')?.file).toBe('np.svg');
  // The lookup upper-cases the region code for the package's file, while the shipped name is lower
  // case.
  expect(flagSource('US-AL')?.file).toBe('us-al.svg');
  expect(flagSource('QQ')).toBeUndefined();
});
