/*
 * Table tests that pin the score bar thresholds, the contrast formula and the label colour picked
 * from it.
 */
import { AppColors, contrastRatio, getScoreBarColor, labelColourOn } from './AppColors';

// Rows sit on both sides of each limit: 75 is yellow, 74 orange.
test.each([
  [100, AppColors.scoreGreen],
  [99, AppColors.scoreYellow],
  [75, AppColors.scoreYellow],
  [74, AppColors.scoreOrange],
  [50, AppColors.scoreOrange],
  [49, AppColors.scoreRed],
  [0, AppColors.scoreRed],
])('a score bar of %i %% is %s', (percentage, colour) => {
  expect(getScoreBarColor(percentage)).toBe(colour);
});

// White on black gives (1 + 0.05) / (0 + 0.05) = 21; one-digit precision accepts differences under
// 0.05.
test.each([
  ['#ffffff', '#000000', 21],
  ['#dab351', '#ffffff', 1.99],
  ['#11234f', '#ffffff', 15.25],
  ['#42a048', '#ffffff', 3.3],
])('the contrast of %s and %s is %f:1', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
});

// Green reaches about 3.3:1 and keeps white; gold, near 2:1, turns dark blue.
test.each([
  ['the green', AppColors.modalGreen, AppColors.white],
  ['the red', AppColors.modalRed, AppColors.white],
  ['the logo gold', AppColors.appLogoColor, AppColors.mainAppColor],
  ['a light grey', AppColors.lightGray, AppColors.mainAppColor],
  ['no colour it can read', 'rgba(0,0,0,0)', AppColors.white],
])('a label on %s is %s', (_, ground, label) => {
  expect(labelColourOn(ground)).toBe(label);
});
