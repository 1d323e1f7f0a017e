import { AppColors, getScoreBarColor } from './AppColors';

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
