// The label face, carried inside the engine so that every page has it, offline and from files too.
import cyrillic from '@fontsource/nunito/files/nunito-cyrillic-800-normal.woff2?inline';
import latinExt from '@fontsource/nunito/files/nunito-latin-ext-800-normal.woff2?inline';
import latin from '@fontsource/nunito/files/nunito-latin-800-normal.woff2?inline';

export const LABEL_FAMILY = 'Nunito';
export const LABEL_WEIGHT = 800;

const face = (src: string, range: string) =>
  `@font-face{font-family:'${LABEL_FAMILY}';font-style:normal;font-weight:${LABEL_WEIGHT};font-display:swap;src:url(${src}) format('woff2');unicode-range:${range}}`;

/** Latin, Latin extended and Cyrillic; other scripts fall back to the system's faces. */
export const FONT_FACES = [
  face(latin, 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'),
  face(latinExt, 'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF'),
  face(cyrillic, 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116'),
].join('');
