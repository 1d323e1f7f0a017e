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

function luminance(hex: string): number {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!value) return NaN;
  const channel = (i: number) => {
    const c = parseInt(value.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** The contrast ratio of two colours ("#rrggbb"), from 1 to 21; NaN for anything else. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour of a button's label on its ground: white where it reaches 3:1 (the labels are large
 * bold text), else the app's dark blue. A ground that is not "#rrggbb" keeps white.
 */
export function labelColourOn(ground: string): string {
  const white = contrastRatio(AppColors.white, ground);
  return Number.isNaN(white) || white >= 3 ? AppColors.white : AppColors.mainAppColor;
}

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
