/** The named colours of every screen. The score colours carry meaning: see the exercise engine and the score bars. */
export const AppColors = {
  mainAppColor: '#11234f',
  appLogoColor: '#dab351',
  titleBarColor: '#11234f',
  black: '#000000',
  white: '#ffffff',
  marine: '#3677a1',
  lightGray: '#dfdfdf',
  mediumGray: '#8a8a8a',
  darkGray: '#606060',
  lightBackground: '#f1f3f5',
  lightBorder: '#d9d9d9',
  mediumBorder: '#a0a0a0',
  underlay: '#f6f7f9',
  blackAlhpaZero: 'rgba(0,0,0,0)',
  modalDarkenTint: 'rgba(0,0,0,0.75)',
  modalRed: '#c04646',
  modalGreen: '#42a048',
  scoreGreen: '#3da142',
  scoreWhite: '#ffffff',
  scoreYellow: '#ffd970',
  scoreOrange: '#e2b22d',
  scoreRed: '#bf4140',
} as const;

/** The colour of a score bar for a percentage. */
export function getScoreBarColor(percentage: number): string {
  if (percentage === 100) return AppColors.scoreGreen;
  if (percentage >= 75) return AppColors.scoreYellow;
  if (percentage >= 50) return AppColors.scoreOrange;
  return AppColors.scoreRed;
}

export type AppColorName = keyof typeof AppColors;

/** The CSS custom property that carries a colour in stylesheets: `var(--mainAppColor)`. */
export function colorVar(name: AppColorName): string {
  return `var(--${name})`;
}
