import type { CSSProperties } from 'react';

/** The family of the text font (both faces), registered under its own name. */
export const FONT_FAMILY = 'Nunito';

/**
 * The text font first, then faces for the scripts it lacks. Each fallback face is split by
 * unicode-range, so a browser downloads it only when a text holds one of its characters.
 */
export const FONT_STACK = [
  `'${FONT_FAMILY}'`,
  "'M PLUS Rounded 1c'",
  "'Noto Sans Arabic'",
  "'Noto Sans Devanagari'",
  "'Noto Sans Thai'",
  "'Noto Sans KR'",
  "'Noto Sans SC'",
  'system-ui',
  'sans-serif',
].join(', ');

/** The stack as the global stylesheet holds it, which puts Han faces in the order of the page's language. */
const FONT_FAMILY_CSS = `var(--font-stack, ${FONT_STACK})`;

export const REGULAR_WEIGHT = 400;
export const BOLD_WEIGHT = 800;

export const BASE_SIZES = { fsz12: 12, fsz14: 14, fsz15: 15, fsz16: 16, fsz18: 18, fsz20: 20, fsz22: 22, fsz24: 24 } as const;

export type FontSizeName = keyof typeof BASE_SIZES;
export type FontSizes = Record<FontSizeName, number>;

/** A size that the platform multiplies by the font scale again, so the text keeps its design size. */
export function scaledSize(size: number, fscale: number): number {
  return fscale > 0 && Number.isFinite(fscale) ? size / fscale : size;
}

export function fontSizes(fscale: number): FontSizes {
  const sizes = {} as FontSizes;
  for (const [name, size] of Object.entries(BASE_SIZES) as [FontSizeName, number][]) {
    sizes[name] = scaledSize(size, fscale);
  }
  return sizes;
}

export interface AppFontTable extends FontSizes {
  /** The font family of both faces. */
  family: string;
  /** The whole font-family list, fallback scripts included. */
  stack: string;
  /** Style of the regular face. */
  regular: { fontFamily: string; fontWeight: number };
  /** Style of the bold face. */
  bold: { fontFamily: string; fontWeight: number };
  /** The font scale read at start. */
  fscale: number;
  /** Text boxes subtract this (often half of it) from their top inset. */
  androidFontFix: number;
  /** Added to the top offset of elements placed under the status bar. */
  statusBarExtra: number;
  /** A size of its own, divided by the font scale like the named ones. */
  size(px: number): number;
}

function buildTable(fscale: number): AppFontTable {
  return {
    family: FONT_FAMILY,
    stack: FONT_STACK,
    regular: { fontFamily: FONT_FAMILY_CSS, fontWeight: REGULAR_WEIGHT },
    bold: { fontFamily: FONT_FAMILY_CSS, fontWeight: BOLD_WEIGHT },
    fscale,
    androidFontFix: 4,
    statusBarExtra: 4,
    size: (px: number) => scaledSize(px, fscale),
    ...fontSizes(fscale),
  };
}

/** The font table. Its sizes follow the font scale given to `initAppFonts` once at start. */
export const AppFonts: AppFontTable = buildTable(1);

let cjkFaces: Promise<unknown> | undefined;

/** Declares the Japanese, Korean and Chinese faces; their sheet loads once, after start. */
export function loadCjkFaces(): Promise<unknown> {
  cjkFaces ??= import('./fontsCjk.css').catch(() => undefined);
  return cjkFaces;
}

/**
 * Reads the font scale once at start: every size becomes its design size divided by it.
 * With the page's root element, the stylesheet's --fscale follows too, so CSS sizes
 * (var(--fsz18)) agree, and the faces of the CJK scripts start loading.
 */
export function initAppFonts(fscale: number, root?: { style: { setProperty(name: string, value: string): void } }): AppFontTable {
  const scale = fscale > 0 && Number.isFinite(fscale) ? fscale : 1;
  Object.assign(AppFonts, buildTable(scale));
  if (root) {
    root.style.setProperty('--fscale', String(scale));
    void loadCjkFaces();
  }
  return AppFonts;
}

/** A text style in one face at one named size. */
export function textStyle(face: 'regular' | 'bold', size: FontSizeName, color?: string): CSSProperties {
  return { ...AppFonts[face], fontSize: AppFonts[size], ...(color ? { color } : {}) };
}
